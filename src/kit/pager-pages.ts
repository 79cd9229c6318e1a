/**
 * Which pages of a swipeable pager to draw, for a pager whose every page would
 * show the same rows (the selected tab's): the page shown, its neighbours from a
 * drag's start until the drag has settled, and the page a turn leaves while it
 * slides out. Needs a `page` prop or field (the page shown).
 *
 *   mixins: [pagerPagesMixin],
 *   <van-swipe @drag-start="dragStart" @drag-end="dragEnd" …>
 *     <van-swipe-item v-for="(t, i) in tabs" :key="i"><template v-if="drawn(i)">…rows…</template></van-swipe-item>
 */
import { defineComponent } from 'vue'

type Timer = ReturnType<typeof setTimeout> | undefined

// longer than a pager's slide to its page
const SETTLE_MS = 700

export const pagerPagesMixin = defineComponent({
  data() {
    return {
      neighbours: false,
      leaving: null as number | null,
      pagerTimers: { drag: undefined as Timer, turn: undefined as Timer },
    }
  },
  watch: {
    page(_now: number, was: number) {
      this.leaving = was
      clearTimeout(this.pagerTimers.turn)
      this.pagerTimers.turn = setTimeout(() => (this.leaving = null), SETTLE_MS)
    },
  },
  beforeUnmount() {
    clearTimeout(this.pagerTimers.drag)
    clearTimeout(this.pagerTimers.turn)
  },
  methods: {
    drawn(i: number): boolean {
      const page = (this as unknown as { page: number }).page
      return i === page || i === this.leaving || (this.neighbours && Math.abs(i - page) === 1)
    },
    dragStart() {
      clearTimeout(this.pagerTimers.drag)
      this.neighbours = true
    },
    dragEnd() {
      clearTimeout(this.pagerTimers.drag)
      this.pagerTimers.drag = setTimeout(() => (this.neighbours = false), SETTLE_MS)
    },
  },
})
