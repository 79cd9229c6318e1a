/*
 * Checks that repeated calls share one script and one promise, settled by the global `init`
 * callback.
 */
import { describe, expect, it } from 'vitest'
import { map } from './until'

describe('map script loader', () => {
  it('adds one script with v, ak and callback, and every caller waits for that same script', async () => {
    const first = map('key-1')
    const second = map('key-2')
    const scripts = [...document.body.querySelectorAll('script')]
    expect(scripts).toHaveLength(1)
    const url = new URL(scripts[0].src)
    expect([url.searchParams.get('v'), url.searchParams.get('ak'), url.searchParams.get('callback')]).toEqual(['2.0', 'key-1', 'init'])
    // The second key is ignored, because the promise is kept per document and not per key.
    expect(second).toBe(first)
    ;(window as unknown as { init: () => void }).init()
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
  })
})
