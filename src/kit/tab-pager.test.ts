import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { centredScrollLeft, tabPagerMixin, type TabPagerRefs } from './tab-pager'

const REFS: TabPagerRefs = { pager: 'pager', row: 'row', tab: (i) => 'tab' + i }

/** A tab row of 5 tabs, 100px wide each, in a row 250px wide; the pager only records its turns. */
function screen(rowKind: 'element' | 'component' = 'element') {
  const turns: number[] = []
  const Row = defineComponent({ template: '<div><slot /></div>' })
  const Pager = defineComponent({
    methods: { swipeTo: (i: number) => void turns.push(i) },
    template: '<div />',
  })
  const Screen = defineComponent({
    components: { Pager, Row },
    mixins: [tabPagerMixin],
    data: () => ({ shown: 0, selected: [] as number[] }),
    methods: {
      // shown must change at once: the pager's change event then finds its index equal to shown
      // and selects nothing.
      choose(i: number) {
        this.shown = i
        this.selected.push(i)
      },
      tap(i: number) {
        this.tapTab(REFS, i, this.shown, this.choose)
      },
      swiped(i: number) {
        this.swipeTab(REFS, i, this.shown, this.choose)
      },
    },
    template:
      rowKind === 'element'
        ? `<div ref="row"><span v-for="i in 5" :id="'tab' + (i - 1)" :key="i" /></div><Pager ref="pager" />`
        : `<Row ref="row"><span v-for="i in 5" :id="'tab' + (i - 1)" :key="i" /></Row><Pager ref="pager" />`,
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  const row = wrapper.find('div').element as HTMLElement
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 250 } as DOMRect)
  // Tab i is placed at i * 100 minus the current scrollLeft, as in a scrolled row. revealTab adds
  // scrollLeft back, so it gets the same position wherever the row stands.
  row
    .querySelectorAll('span')
    .forEach((tab, i) =>
      vi
        .spyOn(tab, 'getBoundingClientRect')
        .mockImplementation(() => ({ left: i * 100 - row.scrollLeft, width: 100 }) as DOMRect),
    )
  return { vm: wrapper.vm, row, turns }
}

describe('tabs kept in step with a pager', () => {
  // The middle rule with numbers: 300 - (250 - 100) / 2 = 225. The first tab would give -75 and is
  // held at 0.
  it.each([
    [250, 0, 100, 0],
    [250, 300, 100, 225],
    [250, 400, 100, 325],
  ])('row %i wide, tab at %i (%i wide) scrolls to %i', (row, left, width, out) => {
    expect(centredScrollLeft(row, left, width)).toBe(out)
  })

  it.each(['element', 'component'] as const)(
    'a tap selects the tab once, turns the pager, and the turn it causes selects nothing more (row: %s)',
    async (kind) => {
      const { vm, row, turns } = screen(kind)
      vm.tap(3)
      expect(turns).toEqual([3])
      vm.swiped(3) // the pager's change event for that turn
      await flushPromises()
      expect(vm.selected).toEqual([3])
      expect(row.scrollLeft).toBe(225)
    },
  )

  it('with "again", a tap on the tab shown selects it once more without turning the pager', () => {
    const { vm, turns } = screen()
    vm.tapTab(REFS, 0, vm.shown, vm.choose, true)
    vm.tapTab(REFS, 2, vm.shown, vm.choose, true)
    vm.swiped(2)
    // Tab 2 is shown by now, so this tap adds a second 2 to selected while the pager keeps its
    // single turn.
    vm.tapTab(REFS, 2, vm.shown, vm.choose, true)
    expect(turns).toEqual([2])
    expect(vm.selected).toEqual([0, 2, 2])
  })

  it('a tap on the tab shown does nothing', () => {
    const { vm, turns } = screen()
    vm.tap(0)
    expect(turns).toEqual([])
    expect(vm.selected).toEqual([])
  })

  it('a swipe selects the new page and brings its tab into view without turning the pager', async () => {
    const { vm, row, turns } = screen()
    // With the row at 225, tab 1 measures 100 - 225 = -125 from its left edge; adding 225 gives
    // 100, and 100 - 75 = 25.
    row.scrollLeft = 225
    vm.swiped(1)
    await flushPromises()
    expect(vm.selected).toEqual([1])
    expect(turns).toEqual([])
    expect(row.scrollLeft).toBe(25)
  })

  it('a missing pager or tab is no error', async () => {
    const { vm } = screen()
    vm.turnPager('none', 1)
    // The id matches no element, so the nextTick callback returns before measuring; the flush
    // below lets it run inside the test.
    vm.revealTab({ ...REFS, tab: () => 'nope' }, 0)
    await flushPromises()
    expect(vm.selected).toEqual([])
  })
})
