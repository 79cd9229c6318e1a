/*
 * Checks the two pure helpers of the taking screen: the progress numbers, including a total of
 * zero, and the order of the handed-in answers.
 */
import { describe, expect, it } from 'vitest'
import { choicesOf, progress } from './taking'

describe('taking a test', () => {
  it.each([
    [0, 60, 0, '1/60'],
    [15, 60, 25, '16/60'],
    [59, 60, (59 / 60) * 100, '60/60'],
    [0, 0, 0, '1/0'],
  ])('after %i of %i answers the bar is at %d, the counter %s', (answered, total, ratio, counter) => {
    expect(progress(answered, total)).toEqual({ ratio, counter })
  })

  it('sends one member per question, by number ascending, whatever the answer order', () => {
    const answers = new Map([
      ['12', 3],
      ['2', 0],
      ['10', -1],
      ['1', 2],
    ])
    const choices = choicesOf(answers)
    // Compares the text because toEqual ignores member order; 10 must follow 2, numerically.
    expect(JSON.stringify(choices)).toBe('{"1":2,"2":0,"10":-1,"12":3}')
  })
})
