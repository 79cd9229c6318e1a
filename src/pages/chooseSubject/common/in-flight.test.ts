/*
 * Drives `InFlight` with promises the tests settle by hand, so the held key can be looked at while
 * a request is open and again once it has succeeded or failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { InFlight } from './in-flight'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('InFlight', () => {
  it('sends once per key while the reply is under way, again after it', async () => {
    const f = new InFlight()
    const d = deferred<string>()
    const send = vi.fn(() => d.promise)
    const onReply = vi.fn()
    f.run('a', send, onReply)
    f.run('a', send, onReply)
    expect(send).toHaveBeenCalledTimes(1)
    d.resolve('ok')
    await d.promise
    await Promise.resolve()
    expect(onReply).toHaveBeenCalledWith('ok')
    f.run('a', () => Promise.resolve('again'), onReply)
    // This send returned a promise that is already settled, but its handlers run in a later
    // microtask, so the key is still held here.
    expect(f.has('a')).toBe(true)
  })

  it('keeps keys apart and frees a key on failure without calling back', async () => {
    const f = new InFlight()
    const d = deferred<string>()
    const onReply = vi.fn()
    f.run(1, () => d.promise, onReply)
    const other = vi.fn(() => Promise.resolve('b'))
    f.run(2, other, onReply)
    expect(other).toHaveBeenCalledTimes(1)
    d.reject(new Error('offline'))
    await d.promise.catch(() => undefined)
    await Promise.resolve()
    expect(f.has(1)).toBe(false)
    // Key 1 was freed by its rejection without a call, so the one recorded call is the reply for
    // key 2.
    expect(onReply.mock.calls).toEqual([['b']])
  })
})
