/*
 * Checks the rules of taking a test without any screen: turning scores into numbers, adding them,
 * working out the progress text, and stepping through items. The stepping tests change one state
 * object in place, with a tap and a move to the next item in turn; a tap's return value says
 * whether to go on, finish or ignore it.
 */
import { describe, expect, it } from 'vitest'
import { addScore, newTaking, nextItem, percentText, progressOf, scoreValue, tapOption } from './taking'

describe('scores', () => {
  // Texts are read as numbers, spaces around them included; what gives no finite number counts 0.
  // "1e999" looks like a number but overflows to Infinity, so it ends at 0 too.
  it.each([
    [2, 2],
    ['3', 3],
    [' 4 ', 4],
    ['', 0],
    ['2.5', 2.5],
    [-1, -1],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
    ['Infinity', 0],
    ['1e999', 0],
  ])('%j counts as %d', (score, value) => {
    expect(scoreValue(score)).toBe(value)
  })

  it('the number 2, the text 3 and an empty text add up to 5', () => {
    expect([2, '3', ''].reduce<number>(addScore, 0)).toBe(5)
  })

  it('adds fractions without binary noise', () => {
    // Plain adding gives 0.30000000000000004; rounding to six decimals gives exactly 0.3.
    expect(addScore(0.1, 0.2)).toBe(0.3)
    expect(String(addScore(addScore(0, '0.1'), '0.2'))).toBe('0.3')
  })
})

describe('progress', () => {
  // The ratio stays unrounded and only the text is cut to two decimals, with trailing zeros
  // dropped: 50 becomes "50.00", then "50%". No items gives 0, not a division by zero.
  it.each([
    [0, 3, 0, '0%'],
    [1, 3, (1 / 3) * 100, '33.33%'],
    [2, 3, (2 / 3) * 100, '66.67%'],
    [1, 2, 50, '50%'],
    [0, 0, 0, '0%'],
  ])('%d of %d is %d (%s)', (answered, total, ratio, text) => {
    expect(progressOf(answered, total)).toBe(ratio)
    expect(percentText(progressOf(answered, total))).toBe(text)
  })
})

describe('taking a test', () => {
  it('three items: next, next, finish; the sum and the marked option follow the taps', () => {
    const t = newTaking(3)
    expect(tapOption(t, 1, 2)).toBe('next')
    expect(t).toMatchObject({ chosen: 1, allScore: 2, pIndex: 0 })
    nextItem(t)
    expect(t).toMatchObject({ chosen: null, pIndex: 1 })
    expect(tapOption(t, 0, '3')).toBe('next')
    nextItem(t)
    // On the third item the index is 2, and 2 + 1 equals the count, so the tap finishes; the empty
    // text leaves the sum at 5.
    expect(tapOption(t, 2, '')).toBe('finish')
    expect(t).toMatchObject({ pIndex: 2, allScore: 5, chosen: 2 })
  })

  it('a second tap on an answered item counts for nothing, on the last item too', () => {
    const t = newTaking(2)
    tapOption(t, 0, 1)
    // The refused tap must leave both mark and sum alone: option 0 and score 1 stay, not option 1
    // and 6.
    expect(tapOption(t, 1, 5)).toBeNull()
    expect(t).toMatchObject({ chosen: 0, allScore: 1 })
    nextItem(t)
    expect(tapOption(t, 1, 2)).toBe('finish')
    expect(tapOption(t, 1, 2)).toBeNull()
    expect(tapOption(t, 0, 2)).toBeNull()
    expect(t).toMatchObject({ chosen: 1, allScore: 3, pIndex: 1 })
  })

  it('one item finishes at the first tap; no items take no taps', () => {
    const one = newTaking(1)
    expect(tapOption(one, 0, '7')).toBe('finish')
    expect(one.allScore).toBe(7)
    const none = newTaking(0)
    // With no items the index 0 is already at the count, so the tap is turned down before anything
    // is added.
    expect(tapOption(none, 0, 1)).toBeNull()
    expect(none.allScore).toBe(0)
  })

  it('the next item shows only after an answer, and never past the last', () => {
    const t = newTaking(2)
    nextItem(t)
    expect(t.pIndex).toBe(0)
    tapOption(t, 0, 1)
    nextItem(t)
    // The first move cleared the answered flag, so this second one does nothing.
    nextItem(t)
    expect(t.pIndex).toBe(1)
    tapOption(t, 0, 1)
    // Here the item is answered, but it is the last one: the index stays 1, so it keeps pointing
    // at an item.
    nextItem(t)
    expect(t.pIndex).toBe(1)
  })
})
