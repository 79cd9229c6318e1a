import { describe, expect, it } from 'vitest'
import { pictureUrl } from './picture'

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
