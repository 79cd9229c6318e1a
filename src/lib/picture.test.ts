/*
 * Pins how server picture addresses come out of `pictureUrl`, and of `pictureCss`, which wraps
 * that result for CSS. The expected values spell out `http:`, so both tables hold only while the
 * configured picture scheme is exactly that.
 */
import { describe, expect, it } from 'vitest'
import { pictureCss, pictureUrl } from './picture'

describe('pictureUrl', () => {
  it.each([
    ['//cdn.example.cn/a.png', {}, 'http://cdn.example.cn/a.png'],
    ['https://cdn.example.cn/a.png', {}, 'https://cdn.example.cn/a.png'],
    ['/content/a.png', {}, '/content/a.png'],
    ['//cdn.example.cn/a.png', { addScheme: false }, '//cdn.example.cn/a.png'],
    ['', {}, ''],
    [null, {}, ''],
    [undefined, { addScheme: false }, ''],
  ])('%j with %j gives %j', (address, options, expected) => {
    expect(pictureUrl(address, options)).toBe(expected)
  })
})

describe('pictureCss', () => {
  // The last two rows carry a quote, a backslash and a newline. They must turn into %22, %5C and
  // %0A, or the address would close the quoted value early.
  it.each([
    ['//cdn.example.cn/a.png', 'url("http://cdn.example.cn/a.png")'],
    ['https://cdn.example.cn/a.png', 'url("https://cdn.example.cn/a.png")'],
    ['', 'none'],
    [null, 'none'],
    ['//x/a.png") , url("//evil/b.png', 'url("http://x/a.png%22) , url(%22//evil/b.png")'],
    ['//x/a\\".png\n', 'url("http://x/a%5C%22.png%0A")'],
  ])('%j is the CSS value %s', (address, css) => {
    expect(pictureCss(address)).toBe(css)
  })
})
