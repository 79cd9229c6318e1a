import { defineComponent, h, type PropType, type SlotsType, type VNode } from 'vue'
import Block, { type DrawRow } from './DrawnRowsBlock'
import { afterNextPaint } from './after-paint'

// a frame's worth of script for one slice
const SLICE_BUDGET_MS = 12
const MIN_SLICE = 10
const MAX_SLICE = 200

/**
 * A long list drawn a screenful at once and the rest in slices, one per frame, each
 * sized to stay a short task: `<DrawnRows v-slot="{ row, index }" :rows="list.rows">`.
 * A new list (another first row) starts again from a screenful; rows added to a list
 * that is fully drawn (a next page) are drawn at once when they are few.
 */
export default defineComponent({
  name: 'DrawnRows',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    /** Rows drawn with the list itself: a screenful and more. */
    first: { type: Number, default: 20 },
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a row is of the screen's own type
  slots: Object as SlotsType<{ default: (scope: { row: any; index: number }) => VNode[] }>,
  data() {
    return {
      blocks: [] as Array<{ start: number; end: number }>,
      slice: 40,
      cancel: null as (() => void) | null,
    }
  },
  computed: {
    drawn(): number {
      return this.blocks.length ? this.blocks[this.blocks.length - 1].end : 0
    },
  },
  watch: {
    rows: {
      immediate: true,
      handler(now: unknown[], before: unknown[] | undefined) {
        const drawn = this.drawn
        const continued = !!before && now.length >= drawn && drawn > 0 && now[0] === before[0]
        if (!continued) {
          this.stop()
          this.blocks = now.length ? [{ start: 0, end: Math.min(now.length, this.first) }] : []
        } else if (drawn === before!.length && now.length - drawn <= this.first) {
          if (now.length > drawn) this.blocks.push({ start: drawn, end: now.length })
        }
        this.schedule()
      },
    },
  },
  beforeUnmount() {
    this.stop()
  },
  methods: {
    stop() {
      this.cancel?.()
      this.cancel = null
    },
    schedule() {
      if (this.cancel || this.drawn >= this.rows.length) return
      this.cancel = afterNextPaint(() => {
        this.cancel = null
        const start = this.drawn
        const end = Math.min(this.rows.length, start + this.slice)
        if (end <= start) return
        const t0 = performance.now()
        this.blocks.push({ start, end })
        void this.$nextTick(() => {
          const took = Math.max(1, performance.now() - t0)
          this.slice = Math.round(
            Math.min(MAX_SLICE, Math.max(MIN_SLICE, ((end - start) * SLICE_BUDGET_MS) / took)),
          )
          this.schedule()
        })
      })
    },
  },
  render() {
    const draw = this.$slots.default as DrawRow | undefined
    if (!draw) return null
    return this.blocks.map((b) =>
      h(Block, { key: b.start, rows: this.rows, start: b.start, end: b.end, draw }),
    )
  },
})
