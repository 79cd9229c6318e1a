/*
 * Runs carouselMixin on a page whose banner is a stub with a spied resize, and drives it through
 * the onShow and onHide hooks. Autoplay and the number of resize calls are compared together,
 * before and after a frame.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook } from '@/shell'
import { mountWithServices } from '../../tests/mount'
import { carouselMixin } from './carousel'

const resize = vi.fn()
/**
 * Asked for after the mixin's own request, so it resolves once that frame's callback has run.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
const Swipe = defineComponent({ methods: { resize }, render: () => h('div') })
const Page = defineComponent({
  mixins: [carouselMixin],
  render() {
    return h(Swipe, { ref: 'banner' })
  },
})

describe('banner carousel of a tab page', () => {
  it('stops while hidden and re-measures once, in the next frame, when shown again', async () => {
    resize.mockClear()
    const w = mountWithServices(Page)
    callHook(w.vm, 'onShow')
    expect([w.vm.autoplay, resize.mock.calls.length]).toEqual([true, 0])
    callHook(w.vm, 'onHide')
    expect(w.vm.autoplay).toBe(false)
    callHook(w.vm, 'onShow')
    // Both shows ask for a frame, but the first holds count 2 while the counter is at 3, so only
    // the second re-measures.
    callHook(w.vm, 'onShow')
    expect(resize).not.toHaveBeenCalled()
    await nextFrame()
    expect([w.vm.autoplay, resize.mock.calls.length]).toEqual([true, 1])
  })

  it('a show undone by a hide before its frame neither re-measures nor restarts', async () => {
    resize.mockClear()
    const w = mountWithServices(Page)
    callHook(w.vm, 'onHide')
    callHook(w.vm, 'onShow')
    // This hide moves the counter from 2 to 3, so the pending callback finds its number outdated
    // and returns.
    callHook(w.vm, 'onHide')
    await nextFrame()
    expect([w.vm.autoplay, resize.mock.calls.length]).toEqual([false, 0])
  })
})
