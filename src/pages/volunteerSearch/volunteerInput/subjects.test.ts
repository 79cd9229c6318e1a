/*
 * Checks the subject pickers and the number parsing that the information form depends on. Tap
 * sequences are replayed against a fresh button set, and the picks, the marks and the last outcome
 * are compared, since the tap functions change both buttons and picks in place. The remaining
 * tables cover the conversion of names to bit codes, the splitting of group names and the limits
 * for typed numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  onePlusTwoSet,
  parseRangeBound,
  parseRank,
  sixSet,
  splitGroupName,
  tapOnePlusTwo,
  tapSix,
  toChosen,
  type TapOutcome,
} from './subjects'

/**
 * Replays the taps on one button set and one picks array, as the screen would. Only the last
 * outcome is returned, so each table row judges its final tap.
 */
function run(scheme: 'six' | 'one', taps: string[]) {
  const buttons = scheme === 'six' ? sixSet() : onePlusTwoSet()
  const picked: string[] = []
  const outcomes: TapOutcome[] = []
  for (const t of taps) outcomes.push((scheme === 'six' ? tapSix : tapOnePlusTwo)(buttons, picked, t))
  const marked = buttons.filter((b) => b.checked).map((b) => b.name)
  return { picked, marked, last: outcomes[outcomes.length - 1] }
}

describe('subject buttons', () => {
  // In the one scheme, tapping 物理 or 历史 when it is unmarked clears everything else: 化学, 生物, 历史
  // leaves just 历史. Tapping the marked one again never unmarks it; it reports full2s1 with three
  // picks and none with fewer.
  it.each([
    ['six', ['物理', '化学', '生物'], ['物理', '化学', '生物'], 'changed'],
    ['six', ['物理', '化学', '生物', '地理'], ['物理', '化学', '生物'], 'full6'],
    ['six', ['物理', '化学', '生物', '化学', '政治'], ['物理', '生物', '政治'], 'changed'],
    ['six', ['历史', '政治', '地理'], ['历史', '政治', '地理'], 'changed'],
    ['one', ['物理', '化学', '生物'], ['物理', '化学', '生物'], 'changed'],
    ['one', ['物理', '化学', '生物', '历史'], ['历史'], 'changed'],
    ['one', ['物理', '化学', '生物', '物理'], ['物理', '化学', '生物'], 'full2s1'],
    ['one', ['物理', '化学', '生物', '地理'], ['物理', '化学', '生物'], 'full4s2'],
    ['one', ['化学', '生物'], ['化学', '生物'], 'changed'],
    ['one', ['化学', '生物', '地理'], ['化学', '生物'], 'full4s2'],
    ['one', ['化学', '生物', '历史'], ['历史'], 'changed'],
    ['one', ['物理', '化学', '物理'], ['物理', '化学'], 'none'],
    ['one', ['物理', '化学', '生物', '生物', '政治'], ['物理', '化学', '政治'], 'changed'],
  ] as const)('%s scheme, taps %j → picks %j (%s)', (scheme, taps, expected, outcome) => {
    const r = run(scheme, [...taps])
    expect(r.picked).toEqual(expected)
    // Sorted because marks come in button order and picks in tap order.
    expect([...r.marked].sort()).toEqual([...expected].sort())
    expect(r.last).toBe(outcome)
  })

  it('bit codes follow the pick order', () => {
    expect(toChosen(['历史', '政治', '地理'])).toEqual([
      { bitCode: 8, subjectName: '历史' },
      { bitCode: 32, subjectName: '政治' },
      { bitCode: 16, subjectName: '地理' },
    ])
    expect(toChosen(['物理', '化学', '生物']).map((s) => s.bitCode)).toEqual([1, 2, 4])
  })

  it.each([
    ['物理+化学+生物', ['物理', '化学', '生物']],
    ['', []],
    [null, []],
    ['历史+', ['历史']],
  ])('group name %j splits into %j', (name, names) => {
    expect(splitGroupName(name)).toEqual(names)
  })
})

describe('typed numbers', () => {
  // A rank must be whole and at least 1, while a bound may be 0 or fractional, so 12.5 and 0 split
  // the two. Empty text is no rank but counts as bound 0. Exponents pass when the result is
  // finite; hexadecimal text doesn't.
  it.each([
    ['12000', 12000, 12000],
    [' 8500 ', 8500, 8500],
    ['1e3', 1000, 1000],
    ['1e999', null, null],
    ['Infinity', null, null],
    ['-Infinity', null, null],
    ['0x10', null, null],
    ['12a', null, null],
    ['abc', null, null],
    ['NaN', null, null],
    ['12.5', null, 12.5],
    ['0', null, 0],
    ['-3', null, null],
    ['', null, 0],
  ])('%j: rank %s, range bound %s', (text, rank, bound) => {
    expect(parseRank(text)).toBe(rank)
    expect(parseRangeBound(text)).toBe(bound)
  })
})
