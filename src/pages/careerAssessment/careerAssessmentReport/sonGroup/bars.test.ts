/*
 * Pins how a result or a subject value becomes a side and a percentage, including the inputs that
 * give no fill.
 */
import { describe, expect, it } from 'vitest'
import { subjectFill, tendencyFill } from './bars'

describe('two-sided bars', () => {
  it.each([
    ['文科', 40, { side: 'left', percent: 40 }],
    ['理科', 40, { side: 'right', percent: 40 }],
    ['其他', 40, { side: 'right', percent: 40 }],
    [undefined, 40, { side: 'right', percent: 40 }],
    ['文科', 130, { side: 'left', percent: 100 }],
    ['文科', undefined, null],
    ['理科', NaN, null],
  ])('overall tendency %j with %j fills %j', (result, score, fill) => {
    expect(tendencyFill(result, score)).toEqual(fill)
  })

  // Values are scaled by ten and then capped: 0.5 gives 5, while 12 and -12.5 would give 120 and
  // 125 and stop at 100.
  it.each([
    [-3, { side: 'left', percent: 30 }],
    [0, null],
    [7, { side: 'right', percent: 70 }],
    [-10, { side: 'left', percent: 100 }],
    [12, { side: 'right', percent: 100 }],
    [-12.5, { side: 'left', percent: 100 }],
    [0.5, { side: 'right', percent: 5 }],
    [NaN, null],
  ])('subject value %d fills %j', (value, fill) => {
    expect(subjectFill(value)).toEqual(fill)
  })
})
