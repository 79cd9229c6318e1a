/*
 * Runs each typed text through parseNumber under four rule sets, so one row shows how the same
 * text fares with no rules, as a whole number from 1, with a default for blanks, and with digits
 * only. A second table feeds in values that are mostly not text, and a last case checks both ends
 * of a range.
 */
import { describe, expect, it } from 'vitest'
import { parseNumber, type NumberRules } from './number'

describe('typed numbers', () => {
  const any: NumberRules = {}
  const rank: NumberRules = { integer: true, min: 1 }
  // The blank value is returned before the range checks run, so blank text reads as 0 here and as
  // null under the other rule sets.
  const bound: NumberRules = { blank: 0, min: 0 }
  const digits: NumberRules = { digitsOnly: true }

  it.each([
    // text, any finite number, rank (whole, from 1), range bound (blank 0, from 0), digits only
    ['600', 600, 600, 600, 600],
    [' 42 ', 42, 42, 42, 42],
    ['600.5', 600.5, null, 600.5, 600.5],
    ['+640.5', 640.5, null, 640.5, null],
    ['.5', 0.5, null, 0.5, null],
    ['5.', 5, 5, 5, null],
    ['1e3', 1000, 1000, 1000, null],
    ['-5', -5, null, null, null],
    ['-0', -0, null, -0, null],
    ['0', 0, null, 0, 0],
    ['', null, null, 0, null],
    ['   ', null, null, 0, null],
    ['1e999', null, null, null, null],
    ['-1e999', null, null, null, null],
    ['Infinity', null, null, null, null],
    ['-Infinity', null, null, null, null],
    ['NaN', null, null, null, null],
    ['0x10', null, null, null, null],
    ['0b11', null, null, null, null],
    ['0o7', null, null, null, null],
    ['1,000', null, null, null, null],
    ['1 000', null, null, null, null],
    ['600-', null, null, null, null],
    ['12a', null, null, null, null],
    ['abc', null, null, null, null],
    ['１２', null, null, null, null],
  ])('%j: %s / rank %s / bound %s / digits %s', (text, n, r, b, d) => {
    expect(parseNumber(text, any)).toBe(n)
    expect(parseNumber(text, rank)).toBe(r)
    // toBe compares with Object.is, so the "-0" row demands negative zero: -0 < 0 is false, and
    // min 0 lets it through with its sign.
    expect(parseNumber(text, bound)).toBe(b)
    expect(parseNumber(text, digits)).toBe(d)
  })

  it.each([
    [12, 12],
    [0.5, 0.5],
    [Infinity, null],
    [-Infinity, null],
    [NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
    [['5'], null],
    [{ valueOf: () => 5 }, null],
  ])('the value %j reads as %j', (value, n) => {
    // Number() would turn both the array and the object into 5; they give null because parseNumber
    // goes by typeof and converts strings only.
    expect(parseNumber(value)).toBe(n)
  })

  it('keeps to a range on both ends', () => {
    expect([0, 1, 750, 751].map((n) => parseNumber(String(n), { min: 1, max: 750 }))).toEqual([null, 1, 750, null])
  })
})
