/*
 * Asks `blankHtml` about each value twice, because text with markup or entities but no media tag
 * is remembered, and its second answer comes from that store.
 */
import { describe, expect, it } from 'vitest'
import { blankHtml } from './html'

describe('server HTML that shows nothing', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['<p></p>', true],
    ['<p>&nbsp;</p><br>', true],
    ['B', false],
    ['<p>a = 6 m/s<sup>2</sup></p>', false],
    ['<p><img src="//h/answer.png"></p>', false],
    ['&lt;', false],
  ])('%j → %s', (html, blank) => {
    expect(blankHtml(html)).toBe(blank)
    // asked again, the same
    expect(blankHtml(html)).toBe(blank)
  })
})
