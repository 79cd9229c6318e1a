import { describe, expect, it } from 'vitest'
import { pictureCss, pictureUrl } from './picture'

describe('picture addresses', () => {
  it.each([
    ['//cdn.example.cn/a.png', 'http://cdn.example.cn/a.png', 'url("http://cdn.example.cn/a.png")'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png', 'url("https://cdn.example.cn/a.png")'],
    ['', '', 'none'],
    [null, '', 'none'],
    [
      '//x/a.png") , url("//evil/b.png',
      'http://x/a.png") , url("//evil/b.png',
      'url("http://x/a.png%22) , url(%22//evil/b.png")',
    ],
    ['//x/a\\".png\n', 'http://x/a\\".png\n', 'url("http://x/a%5C%22.png%0A")'],
  ])('%j → %j, in CSS %s', (address, url, css) => {
    expect(pictureUrl(address)).toBe(url)
    expect(pictureCss(address)).toBe(css)
  })
})
