/*
 * Steps a `Countdown` through fake time, checking the number shown, the end of the run and that no
 * interval is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { Countdown } from './countdown'

// Fake timers must be in place before `start` creates its interval.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Countdown', () => {
  it('shows 60 at once, one less each second, and is idle again 60 s after the start', () => {
    // Reactive, as it is when held in component data.
    const c = reactive(new Countdown())
    c.start()
    expect(c).toMatchObject({ running: true, seconds: 60 })
    vi.advanceTimersByTime(1000)
    expect(c.seconds).toBe(59)
    // Second 59 in total: 60 − 59 leaves 1, and the next tick ends the run instead of showing 0.
    vi.advanceTimersByTime(58_000)
    expect(c).toMatchObject({ running: true, seconds: 1 })
    vi.advanceTimersByTime(1000)
    expect(c.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starting again replaces the running countdown', () => {
    const c = reactive(new Countdown())
    c.start()
    vi.advanceTimersByTime(30_000)
    c.start()
    // A forgotten first interval would make this 2 and count down twice as fast.
    expect(vi.getTimerCount()).toBe(1)
    expect(c.seconds).toBe(60)
    vi.advanceTimersByTime(59_000)
    expect(c).toMatchObject({ running: true, seconds: 1 })
  })

  it('stop clears the timer', () => {
    const c = reactive(new Countdown())
    c.start()
    vi.advanceTimersByTime(5000)
    c.stop()
    expect(c.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
