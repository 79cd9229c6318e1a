/*
 * Mounts the video view and checks its attributes, its frame size and the events it passes on.
 * Media events are dispatched by hand on the element, so no playback is needed. `view` stores the
 * mounted wrapper in a shared variable, from which the hook after each test unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { VideoView } from './video'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function view(props: { src?: string; width?: number } = {}) {
  wrapper = mount(VideoView, { props })
  return { wrapper, video: wrapper.find('video').element as HTMLVideoElement }
}

describe('video view', () => {
  it('is inline with the platform controls, starts nothing by itself and keeps a 16:9 frame', () => {
    const { video } = view({ src: 'http://x/a.webm', width: 375 })
    expect(video.controls).toBe(true)
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(video.autoplay).toBe(false)
    expect(video.getAttribute('src')).toBe('http://x/a.webm')
    // 375 * 9 / 16 is 210.94, which rounds to 211.
    expect([video.style.width, video.style.height]).toEqual(['375px', '211px'])
  })

  it('without a source loads nothing and tells no error', async () => {
    const { wrapper, video } = view()
    expect(video.hasAttribute('src')).toBe(false)
    // The view does receive this event, but its handler emits only while `src` is non-empty.
    video.dispatchEvent(new Event('error'))
    expect(wrapper.emitted('error')).toBeUndefined()
    await wrapper.setProps({ src: 'http://x/b.webm' })
    expect(video.getAttribute('src')).toBe('http://x/b.webm')
  })

  it.each([
    ['play', 'play'],
    ['pause', 'pause'],
    ['ended', 'ended'],
  ])('passes the %s event on', (event, emitted) => {
    const { wrapper, video } = view({ src: 'http://x/a.webm' })
    video.dispatchEvent(new Event(event))
    expect(wrapper.emitted(emitted)).toHaveLength(1)
  })

  it('tells each time update with the time and whether the video is paused', () => {
    const { wrapper, video } = view({ src: 'http://x/a.webm' })
    // Properties defined on the element itself hide the inherited getters, so the handler reads
    // these values. A NaN duration, as a media element reports before its metadata is known, must
    // reach the screen as 0.
    Object.defineProperty(video, 'currentTime', { value: 3.5, configurable: true })
    Object.defineProperty(video, 'duration', { value: Number.NaN, configurable: true })
    Object.defineProperty(video, 'paused', { value: true, configurable: true })
    video.dispatchEvent(new Event('timeupdate'))
    expect(wrapper.emitted('timeupdate')).toEqual([[{ currentTime: 3.5, duration: 0, paused: true }]])
  })
})
