/*
 * Checks the two pure helpers: toggling sorts the letters and drops repeats and unknown ones (A,
 * A, x with B gives A, B), and a percent of nothing is 0.
 */
import { describe, expect, it } from 'vitest'
import { percentOf, toggleLetter } from './letters'

describe('letters of a question', () => {
  it.each([
    [[], 'C', ['C']],
    [['C'], 'A', ['A', 'C']],
    [['A', 'C'], 'C', ['A']],
    [['A'], 'A', []],
    [['D', 'B'], 'A', ['A', 'B', 'D']],
    [['A', 'A', 'x'], 'B', ['A', 'B']],
  ] as const)('%j with %s → %j', (chosen, letter, after) => {
    expect(toggleLetter(chosen, letter)).toEqual(after)
  })

  it.each([
    [3, 10, 30],
    [0, 0, 0],
    [2, 0, 0],
    [1, 4, 25],
  ])('%s of %s is %s percent', (part, whole, p) => {
    expect(percentOf(part, whole)).toBe(p)
  })
})
