/*
 * Exercises the shell's small services through their public calls, with fetch, window.open and the
 * clock replaced where a test needs it. The feedback tests read one shared state object, so what a
 * test leaves shown is still there for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  feedbackState,
  hideLoading,
  hideToast,
  showLoading,
  showToast,
  showWaiting,
  showActionSheet,
  closeActionSheet,
} from './feedback'
import { request } from './network'
import { openURL } from './device'
import { compareVersions } from './runtime'
import { getStorageSync, setStorageSync } from './storage'
import { $emit, $off, $on } from './events'

// Runs after failed tests too, so a frozen clock never leaks into a test that awaits real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('toast and loading share one slot', () => {
  it('a toast replaces the loading indicator and survives hideLoading; it ends after its duration', () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中', mask: true })
    expect(feedbackState.toast).toMatchObject({ kind: 'loading', mask: true })
    showToast({ title: '账号或密码错误', position: 'top' })
    // The toast has already taken the slot, so this must find no loading indicator to hide.
    hideLoading()
    expect(feedbackState.toast).toMatchObject({
      title: '账号或密码错误',
      icon: 'none',
      position: 'top',
      duration: 1500,
    })
    // 1499 ms and then 1 ms pin the default duration at exactly 1500.
    vi.advanceTimersByTime(1499)
    expect(feedbackState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
  })

  it("an old toast's timer does not close a newer toast; hideToast leaves loading alone", () => {
    vi.useFakeTimers()
    showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: 'b', duration: 3000 })
    // The clock is now at 1100 ms, past the 1000 at which the first toast was due; the second,
    // shown at 900, runs until 3900.
    vi.advanceTimersByTime(200)
    expect(feedbackState.toast?.title).toBe('b')
    showLoading()
    hideToast()
    expect(feedbackState.toast?.kind).toBe('loading')
  })

  // The second indicator replaces the first, so closing the first through its stale handle must
  // leave the second up.
  it('a waiting indicator closes only itself', () => {
    const a = showWaiting('正在下载')
    const b = showWaiting('再等等')
    a.close()
    expect(feedbackState.waiting?.title).toBe('再等等')
    b.close()
    expect(feedbackState.waiting).toBeNull()
  })

  it('an action sheet resolves with the index or rejects on cancel', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '相册'] })
    // Settles the pending promise with the index, here the second item; null means cancelled and
    // rejects instead.
    closeActionSheet(1)
    await expect(picked).resolves.toBe(1)
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    closeActionSheet(null)
    await expect(cancelled).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') })
  })
})

describe('request', () => {
  it('resolves any reply with status, headers and parsed JSON (text when not JSON)', async () => {
    // The two replies are used up in order. A 500 still resolves, so callers have to look at
    // statusCode themselves.
    vi.spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('{"a":1}', { status: 500, headers: { 'x-k': 'v' } }))
      .mockResolvedValueOnce(new Response('<html>', { status: 200 }))
    await expect(request({ url: '/x', method: 'POST', data: {} })).resolves.toMatchObject({
      statusCode: 500,
      data: { a: 1 },
      header: { 'x-k': 'v' },
    })
    await expect(request({ url: '/x' })).resolves.toMatchObject({ data: '<html>' })
  })

  it('puts GET data into the query and fails after the time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, so the test can finish
    // only if request really aborts it.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_u, init) =>
          new Promise((_r, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))),
          ),
      )
    const p = request({ url: '/sys/appVersion', data: { version: '1.0.1', name: '澄川学苑' } })
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const failed = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(String(fetch.mock.calls[0][0])).toBe(
      '/sys/appVersion?version=1.0.1&name=%E6%BE%84%E5%B7%9D%E5%AD%A6%E8%8B%91',
    )
    // The async form lets promise callbacks run between timers, which the abort needs to travel
    // through request.
    await vi.advanceTimersByTimeAsync(60000)
    await failed
  })

  it('the time-out also covers a reply whose body never ends', async () => {
    vi.useFakeTimers()
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_u, init) => {
      // The headers arrive at once but the stream never closes, so a timer cancelled as soon as
      // fetch resolves would leave this request hanging.
      const body = new ReadableStream({
        start(ctrl) {
          init?.signal?.addEventListener('abort', () => ctrl.error(new DOMException('x', 'AbortError')))
        },
      })
      return new Response(body, { status: 200 })
    })
    const failed = expect(request({ url: '/x', method: 'POST', data: {} })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    await vi.advanceTimersByTimeAsync(60000)
    await failed
  })
})

describe('small services', () => {
  // Only the http and https rows may reach window.open. The mock returns null, so the true result
  // cannot depend on getting a window handle.
  it.each([
    ['https://example.com/a.xlsx', true],
    ['http://127.0.0.1/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
  ])('openURL(%s) opens: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  // Parts compare as numbers, so 10 beats 9 where text order would say the opposite, and a missing
  // part counts as 0, which makes 1.0 equal 1.0.0.
  it.each([
    ['1.0.2', '1.0.1', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
  ])('compareVersions(%s, %s) = %s', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r)
  })

  // The number comes back as a number, and a key that was never set reads as an empty string
  // rather than null.
  it('storage keeps JSON values; events reach listeners until removed', () => {
    setStorageSync('n', 5)
    expect(getStorageSync('n')).toBe(5)
    expect(getStorageSync('none')).toBe('')
    const seen: unknown[] = []
    const fn = (x: unknown) => seen.push(x)
    $on('volunUniverClose', fn)
    $emit('volunUniverClose', 1)
    // Removal goes by function identity, so it needs the same `fn` that was registered.
    $off('volunUniverClose', fn)
    $emit('volunUniverClose', 2)
    expect(seen).toEqual([1])
  })

  it('a failing listener does not keep the event from the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: unknown[] = []
    const bad = () => {
      throw new Error('gone')
    }
    const good = (x: unknown) => seen.push(x)
    // Registered ahead of the good listener, so its throw comes before the good one has had its
    // turn.
    $on('onlineFav', bad)
    $on('onlineFav', good)
    expect(() => $emit('onlineFav', 7)).not.toThrow()
    expect(seen).toEqual([7])
    $off('onlineFav')
  })
})
