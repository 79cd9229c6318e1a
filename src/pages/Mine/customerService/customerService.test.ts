/*
 * Covers the customer-service page in two steps: first the pure link builder, then the page that
 * puts the built link into a frame.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountWithServices } from '~tests/mount'
import { settings } from '@/settings'
import CustomerService from './customerService.vue'
import { chatLink } from './chat'

describe('chat link', () => {
  // The first row loses the base's trailing slash, and its query is form-encoded: a blank becomes
  // `+`, and `&` becomes %26 so it cannot start a new parameter. An empty base gives no link at
  // all.
  it.each([
    ['https://chat.test/', '800 01', 'a&b', 'https://chat.test/msgrd?v=3&uin=800+01&site=a%26b&menu=yes'],
    ['/content/stub/chat', '123', 's', '/content/stub/chat/msgrd?v=3&uin=123&site=s&menu=yes'],
    ['', '123', 's', ''],
  ])('%s with account %s and site %s', (base, account, site, link) => {
    expect(chatLink(base, account, site)).toBe(link)
  })
})

describe('customer-service page', () => {
  it('loads the chat in a sandboxed frame without referrer, with a progress bar until it has loaded', async () => {
    // the test page fires the frame's load at once: look before it does
    const w = mountWithServices(CustomerService)
    expect(w.find('[data-test="progress"]').exists()).toBe(true)
    const frame = w.find('iframe')
    // The configured chat address may be relative, so the expected value is resolved against the
    // current page first.
    expect(frame.attributes('src')).toBe(
      new URL(chatLink(settings.chatUrl, settings.chatAccount, settings.chatSite), location.href).href,
    )
    expect(frame.attributes('src')).toContain('/msgrd?v=3&uin=')
    // Without this permission the browser gives the framed page an opaque origin, which keeps it
    // from the app's storage and document.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    await frame.trigger('load')
    await flushPromises()
    expect(w.find('[data-test="progress"]').exists()).toBe(false)
  })
})
