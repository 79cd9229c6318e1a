/*
 * Checks how typed range bounds become numbers or a toast, first for pairs through checkRange and
 * then for single values through readBound.
 */
import { describe, expect, it } from 'vitest'
import { checkRange, readBound } from './query'

describe('typed range bounds', () => {
  // The empty test runs before parsing, so an empty string asks for input while three blanks read
  // as 0. A reversed pair such as 30000 and 8000 is accepted and keeps its order.
  it.each([
    ['', '600', 'rank', { toast: '请输入位次范围' }],
    ['600', '', 'score', { toast: '请输入分数范围' }],
    ['100', 'abc', 'rank', { toast: '位次范围格式错误' }],
    ['600-', '650', 'score', { toast: '分数范围格式错误' }],
    ['1e999', '650', 'score', { toast: '分数范围格式错误' }],
    ['Infinity', '650', 'rank', { toast: '位次范围格式错误' }],
    ['0x10', '650', 'rank', { toast: '位次范围格式错误' }],
    ['0b11', '0o7', 'rank', { toast: '位次范围格式错误' }],
    ['1,000', '2000', 'rank', { toast: '位次范围格式错误' }],
    ['   ', '2000', 'rank', { bounds: [0, 2000] }],
    [' 560 ', '+640.5', 'score', { bounds: [560, 640.5] }],
    ['30000', '8000', 'rank', { bounds: [30000, 8000] }],
    ['-5', '1e3', 'score', { bounds: [-5, 1000] }],
    [0, 0, 'rank', { bounds: [0, 0] }],
    [8000, '.5', 'rank', { bounds: [8000, 0.5] }],
  ] as const)('%j ~ %j (%s) → %j', (lower, upper, kind, expected) => {
    expect(checkRange(kind, lower, upper)).toEqual(expected)
  })

  it('refuses numbers that are not finite, even when they arrive as numbers', () => {
    // null marks a refused value, so a bound of 0 stays distinguishable from a failure.
    expect([readBound(Infinity), readBound(NaN), readBound(null), readBound(12)]).toEqual([
      null,
      null,
      null,
      12,
    ])
  })
})
