/*
 * Checks that `parseUrl` recovers what `buildUrl` wrote, and how both treat odd or absent values.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('page urls', () => {
  it.each([
    ['物理+化学+生物'],
    ['a&b=c'],
    ['100%'],
    ['#hash'],
    [' two  blanks '],
    ['%E7%89%A9'], // an already-encoded looking value stays as typed
    [''],
  ])('a query value %j survives the round trip exactly', (value) => {
    const url = buildUrl('/pages/a/a', { v: value, n: 1 })
    // The number 1 comes back as the text "1", as a query holds only text.
    expect(parseUrl(url)).toEqual({ route: 'pages/a/a', query: { v: value, n: '1' } })
  })

  it('decodes once and keeps a literal "+"', () => {
    // "%2520" decoded once is "%20"; a second pass would turn it into a blank.
    expect(parseUrl('/p/p?g=%E7%89%A9%E7%90%86+%E5%8C%96&x=%2520').query).toEqual({ g: '物理+化', x: '%20' })
  })

  it('tolerates malformed escapes and bare keys', () => {
    expect(parseUrl('pages/x/x?a=%E0%A4%A&b&=z').query).toEqual({ a: '%E0%A4%A', b: '', '': 'z' })
  })

  it('leaves out absent values', () => {
    expect(buildUrl('/p', { a: undefined, b: null, c: false })).toBe('/p?c=false')
  })
})
