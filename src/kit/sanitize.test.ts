// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { plainText, sanitizeHtml } from './sanitize'

describe('server HTML', () => {
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="//h/a.png" onerror="x()">', '<img src="//h/a.png">'],
    ['<iframe src="https://e.com"></iframe><b>ok</b>', '<b>ok</b>'],
    [null, ''],
  ])('%j is cleaned to %j', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it('plain text drops the tags', () => {
    expect(plainText('<p>物理<b>+</b>化学</p>')).toBe('物理+化学')
  })
})
