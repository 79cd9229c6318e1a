/*
 * Tests the picture viewer at two levels. The first group calls previewImage and reads the shared
 * previewState; the second mounts Overlays and checks the drawn viewer, its counter and the back
 * key path through closeTopPopup. That state outlives a test, so closePreview runs after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import Overlays from './Overlays.vue'
import { closePreview, previewImage, previewState } from './image-preview'
import { closeTopPopup } from './popups'

const PICS = ['http://a.test/1.png', 'http://a.test/2.png', 'http://a.test/3.png', 'http://a.test/4.png']

afterEach(() => {
  closePreview()
  document.body.innerHTML = ''
})

describe('picture viewer state', () => {
  // Position 9 counts all four pictures and is capped at the last index, 3; -1 is raised to 0, and
  // an address that is not found also falls back to 0.
  it.each([
    ['a position', 2, 2],
    ['an address', PICS[1], 1],
    ['nothing', undefined, 0],
    ['a position past the end', 9, 3],
    ['an address not in the list', 'http://a.test/x.png', 0],
    ['a negative position', -1, 0],
  ])('opens at %s', (_n, current, start) => {
    previewImage({ urls: PICS, current })
    expect(previewState).toMatchObject({ show: true, urls: PICS, start })
  })

  // Position 3 points at the second picture in the given list. Of the three entries before it only
  // the first picture is kept, so the start becomes 1 in the filtered list.
  it('leaves out addresses that are not pictures of the web or the phone, counting the start among the rest', () => {
    previewImage({
      urls: ['javascript:alert(1)', PICS[0], 'data:image/png;base64,x', PICS[1], 'blob:http://a/1'],
      current: 3,
    })
    expect(previewState.urls).toEqual([PICS[0], PICS[1], 'blob:http://a/1'])
    expect(previewState.start).toBe(1)
  })

  it('opens nothing for a list without a picture', () => {
    previewImage({ urls: ['', 'ftp://x/1.png'] })
    expect(previewState.show).toBe(false)
  })
})

describe('picture viewer drawn by the shell', () => {
  const shown = () => document.querySelector('.cc-image-preview')
  const index = () =>
    document.querySelector('.cc-image-preview .van-image-preview__index')?.textContent?.trim()

  it('shows the start picture with its number of the total, wraps around, and closes on the back key', async () => {
    // Attached to the body because the checks query the document, not the wrapper.
    const w = mount(Overlays, { attachTo: document.body })
    previewImage({ urls: PICS, current: 2 })
    await flushPromises()
    expect(shown()).not.toBeNull()
    expect(index()).toBe('3 / 4')
    expect(document.querySelectorAll('.cc-image-preview .van-swipe-item')).toHaveLength(4)
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('loop')).toBe(true)
    // turning past the last picture lands on the first
    ;(swipe.vm as unknown as { swipeTo: (i: number) => void }).swipeTo(3)
    await flushPromises()
    // The swipe moves on browser timing, which flushing promises does not cover, so a short real
    // wait follows.
    await new Promise((r) => setTimeout(r, 50))
    expect(index()).toBe('4 / 4')
    ;(swipe.vm as unknown as { next: () => void }).next()
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(index()).toBe('1 / 4')

    // The result tells whether a popup was there to close: true for the open viewer, then false
    // once it is gone.
    expect(closeTopPopup(undefined)).toBe(true)
    await nextTick()
    expect(previewState.show).toBe(false)
    expect(closeTopPopup(undefined)).toBe(false)
    w.unmount()
  })
})
