/*
 * Covers both directions of a document's address: decoding the Base64 text of a download reply,
 * and encoding a file address into a preview link. Decoding has to return either the exact address
 * or null, so malformed input must neither throw nor yield a partial string.
 */
import { describe, expect, it } from 'vitest'
import { decodeAddress, previewLink } from './document'

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64')

describe('download address from Base64', () => {
  it.each([
    'http://files.test/paper/200001/2023-2024学年武汉市第二中学高一上学期期中考试数学试卷（含答案）.pdf',
    'https://files.test/a.pdf',
    'https://files.test/数据/2024年湖北省本科批投档线（物理类）.pdf?v=2&sig=a+b/c',
    'http://f.test/x', // one "=" of padding
    'http://f.test/xy', // two
  ])('decodes %s as UTF-8', (address) => {
    expect(decodeAddress(b64(address))).toBe(address)
  })

  it('reads wrapped Base64 as one text', () => {
    const address = 'https://files.test/' + '试卷'.repeat(30) + '.pdf'
    // The address is 203 bytes, hence 272 Base64 characters, so a CRLF lands after each of three
    // full 76-character stretches; "$&" puts the matched stretch back.
    const wrapped = b64(address).replace(/.{76}/g, '$&\r\n')
    expect(wrapped).toContain('\r\n')
    expect(decodeAddress(wrapped)).toBe(address)
  })

  it.each([
    ['not Base64', '这不是Base64'],
    ['the URL-safe alphabet', b64('https://f.test/?a=>>>').replace(/\+/g, '-').replace(/\//g, '_')],
    ['a cut group', b64('https://f.test/a.pdf').slice(0, -1)],
    ['padding in the middle', 'aHR0=cDov'],
    ['bytes that are not UTF-8', Buffer.from([0x68, 0x74, 0xe8, 0x28]).toString('base64')],
    ['empty text', ''],
    ['no text', null],
    ['a number', 12],
  ])('gives null for %s', (_, text) => {
    // The failures come from different steps. The cut group has 27 characters and fails the
    // pattern, while the bytes 0xe8 0x28 are well-formed Base64 and only fail in the fatal UTF-8
    // decoder, whose exception becomes null.
    expect(decodeAddress(text)).toBeNull()
  })
})

describe('preview link', () => {
  it('encodes the whole file address, so "&furl=" carries it', () => {
    const fileUrl = 'http://files.test/a b/试卷?x=1&y=2#p'
    const link = previewLink('https://preview.test', 'acc', fileUrl)
    expect(link).toBe(
      'https://preview.test/?i=acc&furl=http%3A%2F%2Ffiles.test%2Fa%20b%2F%E8%AF%95%E5%8D%B7%3Fx%3D1%26y%3D2%23p',
    )
    // Parsing the link again shows that the address's own "&y=2" did not become a third key and
    // "#p" did not become the fragment.
    const query = new URL(link).searchParams
    expect([...query.keys()]).toEqual(['i', 'furl'])
    expect(query.get('furl')).toBe(fileUrl)
  })

  it.each([
    ['https://preview.test/', 'https://preview.test/?i='],
    ['/content/stub/preview', '/content/stub/preview/?i='],
  ])('joins the base %s without a double slash', (base, start) => {
    expect(previewLink(base, 'acc', 'x')).toBe(`${start}acc&furl=x`)
  })

  it("leaves the characters encodeURIComponent keeps: letters, digits and - _ . ! ~ * ' ( )", () => {
    expect(previewLink('https://p.test', 'a', "Az09-_.!~*'()")).toBe("https://p.test/?i=a&furl=Az09-_.!~*'()")
  })
})
