/*
 * Checks which address the framed page gets and how its sandbox depends on the origin. An outside
 * page keeps its origin, while a page of the app's own origin or a refused address gets the
 * narrower sandbox.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { WebView, sandboxFor } from './webview'

describe('web view', () => {
  it('frames an outside page sandboxed, without referrer, keeping its own origin', () => {
    const w = mount(WebView, { props: { src: 'https://preview.test/?i=1&furl=x', height: 300 } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://preview.test/?i=1&furl=x')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(frame.attributes('style')).toContain('height: 300px')
  })

  it("gives a page of the app's own origin no origin of its own, so it cannot lift the sandbox", () => {
    const w = mount(WebView, { props: { src: '/content/stub/preview/?furl=a' } })
    // The relative address is resolved against the current page, which puts it on the app's own
    // origin.
    expect(w.find('iframe').attributes('src')).toBe(
      new URL('/content/stub/preview/?furl=a', location.href).href,
    )
    expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(sandboxFor(new URL(location.href))).not.toContain('allow-same-origin')
  })

  it.each(['javascript:alert(document.domain)', 'data:text/html,<script>1</script>', ''])(
    'loads nothing for %j',
    (src) => {
      const w = mount(WebView, { props: { src } })
      // The attribute must be absent, not empty. With no usable address, `sandboxFor` receives
      // null and leaves out allow-same-origin.
      expect(w.find('iframe').attributes('src')).toBeUndefined()
      expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    },
  )
})
