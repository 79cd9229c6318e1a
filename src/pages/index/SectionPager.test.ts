/*
 * Checks which swipe pages of the section pager hold their items while it rests, turns and is
 * dragged. Each case mounts four tabs through pager() and reads one boolean per page with drawn(),
 * so [false, true, false, false] means that only the second page is filled.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import SectionPager from './SectionPager.vue'

const tabs = [1, 2, 3, 4].map((n) => ({ subjectId: n, subjectName: `第${n}类`, items: [] }))

/**
 * page counts from 0 while the subject ids count from 1, hence page + 1: page 1 goes with subject
 * 2.
 */
function pager(page = 1) {
  return mount(SectionPager, {
    props: { name: '优课堂', prefix: 'course', tabs, selectedId: page + 1, page },
    slots: { default: () => h('p', { class: 'item' }, '一项') },
  })
}

/** Which pages hold the section's items. */
const drawn = (w: ReturnType<typeof pager>) =>
  w.findAll('.van-swipe-item').map((p) => p.find('.item').exists())

describe('section pager drawing', () => {
  it('draws the items in the page shown only', () => {
    expect(drawn(pager(1))).toEqual([false, true, false, false])
  })

  it('keeps the page a turn leaves drawn until the turn has settled', async () => {
    // Fake timers go in before mounting, so the settling delay is under the test's control from
    // the start.
    vi.useFakeTimers()
    const w = pager(1)
    await w.setProps({ page: 3, selectedId: 4 })
    expect(drawn(w)).toEqual([false, true, false, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(drawn(w)).toEqual([false, false, false, true])
    vi.useRealTimers()
  })

  it('draws the neighbours from a drag until its page has settled', async () => {
    vi.useFakeTimers()
    const w = pager(1)
    const swipe = w.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('dragStart', { index: 1 })
    await w.vm.$nextTick()
    expect(drawn(w)).toEqual([true, true, true, false])
    swipe.vm.$emit('dragEnd', { index: 1 })
    await w.vm.$nextTick()
    // Letting go is not settling: the neighbours have to stay drawn while the page still slides
    // into place, and are dropped only after the delay.
    expect(drawn(w)).toEqual([true, true, true, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(drawn(w)).toEqual([false, true, false, false])
    vi.useRealTimers()
  })
})
