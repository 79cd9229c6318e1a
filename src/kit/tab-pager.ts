/**
 * Tabs kept in step with a swipeable pager (`<van-swipe>`).
 *
 * Usage in an Options-API screen (one screen may hold several tab/pager pairs, each with its own refs):
 *
 *   mixins: [tabPagerMixin],
 *   data: () => ({ pagerRefs: { pager: 'pager', row: 'tabRow', tab: (i: number) => 'tab' + i } as TabPagerRefs, ... }),
 *   methods: { choose(i: number) { this.titleId = i; ...load page i } },  // runs once per newly shown tab
 *
 *   <div ref="tabRow">
 *     <span v-for="(t, i) in tabs" :id="'tab' + i" :key="i" @click="tapTab(pagerRefs, i, titleId, choose)">
 *   </div>
 *   <van-swipe ref="pager" :loop="false" :show-indicators="false"
 *     @change="(i: number) => swipeTab(pagerRefs, i, titleId, choose)">
 *
 * A tap on the tab already shown does nothing (with `again`: selects it once more,
 * without turning the pager); a tap turns the pager, and the
 * pager's change event for that turn finds the tab shown already. Either way
 * the tab is scrolled to the middle of its row.
 */
import { defineComponent, nextTick, type ComponentPublicInstance } from 'vue'

export interface TabPagerRefs {
  /** ref of the `<van-swipe>` */
  pager: string
  /** ref of the scrolling tab row: the element, or a component whose root element it is */
  row: string
  /** element id of tab i inside the row */
  tab: (index: number) => string
}

interface Pager {
  swipeTo?(index: number): void
}

/** scrollLeft that puts a tab in the middle of its row (never before the row's start). */
export function centredScrollLeft(rowWidth: number, tabLeft: number, tabWidth: number): number {
  return Math.max(0, tabLeft - (rowWidth - tabWidth) / 2)
}

export const tabPagerMixin = defineComponent({
  methods: {
    /**
     * A tab tap: selects tab i unless it is shown, turns the pager there and brings the tab into view.
     * With `again`, a tap on the tab shown selects it once more (a tab that reloads on every tap).
     */
    tapTab(
      refs: TabPagerRefs,
      index: number,
      shown: number,
      select: (index: number) => void,
      again = false,
    ): void {
      if (index === shown) {
        if (again) select(index)
        return
      }
      select(index)
      this.turnPager(refs.pager, index)
      this.revealTab(refs, index)
    },
    /** A settled swipe (or a turn made by a tap): selects page i unless it is shown, and brings its tab into view. */
    swipeTab(refs: TabPagerRefs, index: number, shown: number, select: (index: number) => void): void {
      if (index !== shown) select(index)
      this.revealTab(refs, index)
    },
    turnPager(pagerRef: string, index: number): void {
      const pager = this.$refs[pagerRef] as Pager | undefined
      pager?.swipeTo?.(index)
    },
    /** After the next render, scrolls the tab row so tab i sits in its middle. */
    revealTab(refs: TabPagerRefs, index: number): void {
      void nextTick(() => {
        const ref = this.$refs[refs.row] as HTMLElement | ComponentPublicInstance | undefined
        const row = ref instanceof Element ? ref : (ref?.$el as HTMLElement | undefined)
        const tab = row?.querySelector<HTMLElement>(`[id="${refs.tab(index)}"]`)
        if (!row || !tab) return
        // measured against the row itself, whatever the row's offset parent is
        const box = row.getBoundingClientRect()
        const at = tab.getBoundingClientRect()
        row.scrollLeft = centredScrollLeft(box.width, at.left - box.left + row.scrollLeft, at.width)
      })
    },
  },
})
