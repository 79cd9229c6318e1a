// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import RichText from './RichText.vue'

/**
 * The style mixes positioning with a colour, and the three links are an outside address, a script
 * address and a path of the app.
 */
const HTML =
  '<p style="position:fixed;inset:0;color:red">说明 <a href="https://example.com/a"><b>官网</b></a> ' +
  '<a href="javascript:alert(1)">脚本</a> <a href="/pages/index/index">本应用</a></p>'

describe('rich-text', () => {
  it.each([
    ['an outside link (its inner text tapped)', ['https://example.com/a'], 'b'],
    ['a link whose script address was dropped', [], 'a:nth-of-type(2)'],
    ['a link to a path of the app', [], 'a:nth-of-type(3)'],
    ['the text around the links', [], 'p'],
  ])('tapping %s opens %j and never replaces the app', (_name, opened, selector) => {
    const openURL = vi.spyOn(shell, 'openURL').mockReturnValue(true)
    const w = mount(RichText, { props: { nodes: HTML }, attachTo: document.body })
    // It must bubble, so a tap on the inner <b> can reach a handler further up, and be cancelable,
    // or defaultPrevented would stay false whatever the handler did.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find(selector).element.dispatchEvent(ev)
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened)
    // Each link's own navigation is stopped, even when nothing is opened; only the plain text
    // keeps its default.
    expect(ev.defaultPrevented).toBe(selector !== 'p')
    expect(w.find('p').attributes('style')).toBe('color: red')
    w.unmount()
  })
})
