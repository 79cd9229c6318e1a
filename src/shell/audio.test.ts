/*
 * Runs the audio player over a fake media element and checks which events reach its listeners and
 * which calls reach the element. The fake reports its events later, so tests flush promises before
 * reading them, while stop is told by the player itself at once. That difference explains the
 * order of the events expected after stop and destroy.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeMedia } from '~tests/fake-audio'
import { createAudioPlayer, errorOf } from './audio'

/**
 * All listeners write to one array, so the order between different kinds of event is checked too.
 */
function player() {
  const el = new FakeMedia()
  const p = createAudioPlayer(() => el)
  const seen: string[] = []
  p.onPlay(() => seen.push('play'))
  p.onPause(() => seen.push('pause'))
  p.onStop(() => seen.push('stop'))
  p.onEnded(() => seen.push('ended'))
  p.onSeeked(() => seen.push('seeked'))
  p.onError((e) => seen.push(`error ${e.errCode} ${e.errMsg}`))
  return { el, p, seen }
}

describe('audio player', () => {
  it('tells play and pause as the element reports them', async () => {
    const { el, p, seen } = player()
    p.src = '//host/content/audio/a.wav'
    p.play()
    await flushPromises()
    expect(p.paused).toBe(false)
    p.pause()
    await flushPromises()
    expect(seen).toEqual(['play', 'pause'])
    expect(el.calls).toEqual(['src //host/content/audio/a.wav', 'play', 'pause'])
  })

  it('a refused start tells nothing and stays paused', async () => {
    const { el, p, seen } = player()
    p.src = 'http://host/a.wav'
    // The rejected play promise is swallowed by the player, so a refusal shows just as paused
    // staying true.
    el.refuseNextPlay = true
    p.play()
    await flushPromises()
    expect(p.paused).toBe(true)
    expect(seen).toEqual([])
  })

  it('plays nothing without a sound', async () => {
    const { el, p, seen } = player()
    p.play()
    await flushPromises()
    expect(el.calls).toEqual([])
    expect(seen).toEqual([])
  })

  it('a looping sound starts over at its end without pausing', async () => {
    const { el, p, seen } = player()
    p.src = 'http://host/a.wav'
    p.loop = true
    p.play()
    await flushPromises()
    el.finish()
    await flushPromises()
    // Starting over appears as a seek; neither pause nor ended is told.
    expect(seen).toEqual(['play', 'seeked'])
    expect(p.paused).toBe(false)
  })

  it('a sound without loop ends paused', async () => {
    const { el, p, seen } = player()
    p.src = 'http://host/a.wav'
    p.play()
    await flushPromises()
    el.finish()
    await flushPromises()
    expect(seen).toEqual(['play', 'pause', 'ended'])
  })

  it('stop pauses, rewinds and says so at once', async () => {
    const { el, p, seen } = player()
    p.src = 'http://host/a.wav'
    p.play()
    await flushPromises()
    // stop() rewinds just when the position is not 0, so a position is set first; its own seeked
    // event is flushed and cleared before the check.
    el.currentTime = 1.5
    await flushPromises()
    seen.length = 0
    p.stop()
    expect(seen).toEqual(['stop'])
    expect(el.currentTime).toBe(0)
    await flushPromises()
    expect(seen).toEqual(['stop', 'pause', 'seeked'])
  })

  it.each([
    [1, '音频加载已中止'],
    [2, '网络错误，音频加载失败'],
    [3, '音频解码失败'],
    [4, '音频地址无效或格式不支持'],
    [9, '音频播放失败'],
  ])('an element error of code %i is told as "%s"', async (code, text) => {
    const { el, p, seen } = player()
    p.src = 'http://host/missing.wav'
    el.fail(code)
    await flushPromises()
    // Code 9 has no message of its own and falls back to the general text, but keeps its number.
    expect(seen).toEqual([`error ${code} ${text}`])
    expect(errorOf(null)).toEqual({ errCode: 0, errMsg: '音频播放失败' })
  })

  it('after destroy it tells nothing more, lets the sound go and ignores calls', async () => {
    const { el, p, seen } = player()
    p.src = 'http://host/a.wav'
    p.play()
    await flushPromises()
    seen.length = 0
    p.destroy()
    // stop is told before the listeners are cleared; the element's pause event comes later and
    // finds nobody listening.
    expect(seen).toEqual(['stop'])
    expect(el.src).toBe('')
    await flushPromises()
    el.fail(4)
    p.src = 'http://host/b.wav'
    p.play()
    p.onPlay(() => seen.push('late'))
    await flushPromises()
    expect(seen).toEqual(['stop'])
    // The source and play requested after destroy would have been recorded behind load, so these
    // last two calls show that both were ignored.
    expect(el.calls.slice(-2)).toEqual(['pause', 'load'])
  })
})
