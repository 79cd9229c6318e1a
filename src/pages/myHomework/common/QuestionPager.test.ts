/*
 * Mounts the pager alone and drives it with made-up scroll and touch events. The cases cover which
 * pages get content, what a finished swipe reports, and when a sideways move is held back. The
 * `index` prop belongs to the parent: the pager emits `change`, and the page turns for good only
 * if the parent passes the new index back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import QuestionPager from './QuestionPager.vue'

const WIDTH = 350

function pager(props: { count: number; index: number; locked?: boolean }) {
  const w = mount(QuestionPager, {
    props: { duration: 0, ...props },
    slots: { default: ({ index }: { index: number }) => h('p', { class: 'content' }, `第${index + 1}题`) },
    attachTo: document.body,
  })
  // The test DOM does no layout, so the sizes are set by hand. They are set after mounting, which
  // means that the first render does not see them.
  const track = w.element as HTMLElement
  Object.defineProperty(track, 'clientWidth', { value: WIDTH, configurable: true })
  Object.defineProperty(track, 'scrollWidth', { value: WIDTH * props.count, configurable: true })
  return { w, track }
}

/**
 * A plain event with `touches` added serves as a touch event. It must be cancelable, or
 * `defaultPrevented` would stay false whatever the pager does.
 */
function touch(el: HTMLElement, type: 'touchstart' | 'touchmove', x: number, y = 300) {
  const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
  return e
}

describe('question pager', () => {
  // All 60 page boxes exist, so the track keeps its full width, but content is drawn for the
  // current page and its neighbours: two at either end, three in between.
  it.each([
    [0, ['第1题', '第2题']],
    [5, ['第5题', '第6题', '第7题']],
    [59, ['第59题', '第60题']],
  ])('at page %s draws only it and its neighbours', async (index, drawn) => {
    const { w } = pager({ count: 60, index })
    expect(w.findAll('[data-test="pager-page"]')).toHaveLength(60)
    expect(w.findAll('.content').map((c) => c.text())).toEqual(drawn)
  })

  it('a swipe coming to rest on another page tells it; a turn the screen refuses goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, track } = pager({ count: 5, index: 1 })
    // The track rests 30 pixels off: 730 / 350 is about 2.09, so the nearest page is 2.
    track.scrollLeft = WIDTH * 2 + 30
    track.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(100)
    expect(w.emitted('change')).toEqual([[2]])
    await nextTick()
    // the screen kept page 1
    expect(track.scrollLeft).toBe(WIDTH)
    vi.useRealTimers()
  })

  it('a new page starts at its top', async () => {
    const { w } = pager({ count: 5, index: 0 })
    const second = w.findAll('[data-test="pager-page"]')[1].element as HTMLElement
    second.scrollTop = 240
    await w.setProps({ index: 1 })
    expect(second.scrollTop).toBe(0)
  })

  // The columns after the props are the page the track rests on, the sideways distance, whether
  // the last move is held back, and how many refusals are told.
  it.each([
    ['locked, in the middle', { count: 5, index: 2, locked: true }, 2, -40, true, 1],
    ['unlocked, in the middle', { count: 5, index: 2 }, 2, -40, false, 0],
    ['unlocked, past the first page', { count: 5, index: 0 }, 0, 40, true, 0],
    ['unlocked, past the last page', { count: 5, index: 4 }, 4, -40, true, 0],
    ['locked, but scrolling up and down', { count: 5, index: 2, locked: true }, 2, 0, false, 0],
  ])('a sideways move %s: held back %s, refusals %s', (_, props, at, dx, heldBack, refusals) => {
    const { w, track } = pager(props)
    track.scrollLeft = at * WIDTH
    touch(track, 'touchstart', 200)
    // The finger goes 30%, 60% and then all of the way: for -40 that is x = 188, 176 and 160.
    // Three moves may still give just one refusal. With no sideways distance, y goes to 340
    // instead, which makes the move vertical.
    const moves = [0.3, 0.6, 1].map((f) => touch(track, 'touchmove', 200 + dx * f, dx === 0 ? 340 : 300))
    expect(moves.at(-1)!.defaultPrevented).toBe(heldBack)
    expect(w.emitted('refused') ?? []).toHaveLength(refusals)
  })
})
