/*
 * Checks rpxToCalc on plain strings: signed and fractional numbers keep their spelling inside
 * calc(), while px values and longer words stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpx unit', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: -20rpx 0.5rpx .5rpx', 'margin: calc(-20 * var(--rpx)) calc(0.5 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['font-size: 14px', 'font-size: 14px'],
    ["'10rpxx'", "'10rpxx'"],
  ])('%s', (src, out) => {
    expect(rpxToCalc(src)).toBe(out)
  })
})
