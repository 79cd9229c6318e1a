/*
 * Checks when the page host calls a screen's onReachBottom as its scroll box moves and its content
 * grows. A stub screen counts the calls, and each case replays a list of scroll positions and
 * compares the total. Together the cases fix the rule: one call on entering the bottom zone, and
 * another after leaving and returning or after the content height has changed.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, markRaw } from 'vue'
import { describe, expect, it } from 'vitest'
import PageHost from './PageHost.vue'
import type { PageEntry } from './pages'

// [content height, scroll top] of each scroll event, in a 500 px high view
type Step = [number, number]

/**
 * The hook sits in the $options of a hand-made vm, so calls can be counted without a real screen.
 */
function hostWithScreen() {
  let calls = 0
  const screen = defineComponent({ render: () => null })
  const entry: PageEntry = {
    id: 1,
    route: 'pages/article/article',
    query: {},
    row: { path: 'pages/article/article', title: '文章资讯' },
    isTab: false,
    title: undefined,
    component: markRaw(screen),
    vm: markRaw({ $options: { onReachBottom: () => void calls++ } }) as never,
    scrollEl: null,
    shown: true,
  }
  const w = mount(PageHost, { props: { entry, visible: true } })
  const box = w.find('.cc-page-body').element as HTMLElement
  const scroll = ([height, top]: Step) => {
    // The test DOM does no layout, so the sizes are defined by hand; configurable lets the next
    // step define them again.
    Object.defineProperty(box, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(box, 'clientHeight', { value: 500, configurable: true })
    Object.defineProperty(box, 'scrollTop', { value: top, configurable: true })
    box.dispatchEvent(new Event('scroll'))
  }
  return { scroll, calls: () => calls, unmount: () => w.unmount() }
}

describe('reach-bottom', () => {
  // What counts is height minus top minus 500. In the first case that is 200, 40, 10 and 30: the
  // first is outside the zone, the second enters it and fires, and the others stay inside without
  // firing.
  it.each<[string, Step[], number]>([
    [
      'fires on entering the bottom zone, once while the view stays in it',
      [
        [1000, 300],
        [1000, 460],
        [1000, 490],
        [1000, 470],
      ],
      1,
    ],
    [
      'fires again when rows arrive while the view sits at the end and it jumps to the new end',
      [
        [1000, 460],
        [2000, 1500],
      ],
      2,
    ],
    [
      'fires again when a short row arrives and the view is still in the zone after a scroll',
      [
        [1000, 480],
        [1020, 482],
      ],
      2,
    ],
    [
      'fires once for one arrival, however many scrolls follow in the zone',
      [
        [1000, 460],
        [2000, 1460],
        [2000, 1480],
        [2000, 1500],
        [2000, 1470],
      ],
      2,
    ],
    [
      'fires when the view comes back into the zone after rows arrived away from it',
      [
        [1000, 460],
        [2000, 1000],
        [2000, 1460],
      ],
      2,
    ],
    [
      'fires on every return to the zone, grown or not',
      [
        [1000, 460],
        [1000, 100],
        [1000, 460],
      ],
      2,
    ],
    [
      'never fires away from the end',
      [
        [1000, 0],
        [2000, 900],
        [3000, 1500],
      ],
      0,
    ],
  ])('%s', (_name, steps, want) => {
    const h = hostWithScreen()
    for (const s of steps) h.scroll(s)
    expect(h.calls()).toBe(want)
    h.unmount()
  })
})
