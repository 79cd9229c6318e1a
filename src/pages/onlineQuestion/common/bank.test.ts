/*
 * Checks the question bank's pure helpers and its tick-driven stopwatch against tables of inputs
 * and expected results. Nothing is mounted or faked: the timer is advanced by calling tick
 * directly, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest'
import {
  Stopwatch,
  beginsWith,
  dropFirstBackslash,
  optionLetter,
  optionMark,
  spentText,
  splitOptions,
} from './bank'

describe('option letters', () => {
  // Position 6 is the last with a letter; 7, -1 and 1.5 try the upper bound, the lower bound and
  // the whole-number check.
  it.each([
    [0, 'A'],
    [1, 'B'],
    [3, 'D'],
    [4, 'E'],
    [6, 'G'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
  ])('position %d is %j', (position, letter) => {
    expect(optionLetter(position)).toBe(letter)
  })

  it('splits any number of options and none for an empty list', () => {
    const seven = Array.from({ length: 7 }, (_, i) => `<p>${optionLetter(i)}．${i}</p>`).join('|NTK|')
    expect(
      splitOptions(seven)
        .map((_, i) => optionLetter(i))
        .join(''),
    ).toBe('ABCDEFG')
    expect(splitOptions('')).toEqual([])
    expect(splitOptions(undefined)).toEqual([])
    expect(splitOptions('<p>A．1</p>|NTK|<p>B．2</p>|NTK|<p>C．3</p>')).toHaveLength(3)
  })
})

describe('marks on a marked question', () => {
  // The B sits inside a tag, so a match on the raw HTML would miss it.
  const options = ['<p>A．1</p>', '<p><b>B</b>．Because</p>', '<p>C．3</p>', '<p>D．4</p>', '<p>E．5</p>']
  // An isCorrect of 0 or -1 lets the pick turn red. An empty pick matches no option, which leaves
  // just the green mark.
  it.each([
    ['a wrong pick', { isCorrect: 0, userAnswer: 'B', answer: 'D' }, ['', 'wrong', '', 'right', '']],
    ['a right pick', { isCorrect: 1, userAnswer: 'D', answer: 'D' }, ['', '', '', 'right', '']],
    ['no pick', { isCorrect: 0, userAnswer: '', answer: 'E' }, ['', '', '', '', 'right']],
    ['a pick past D', { isCorrect: -1, userAnswer: 'E', answer: 'A' }, ['right', '', '', '', 'wrong']],
  ])('%s', (_, q, marks) => {
    expect(options.map((o) => optionMark(o, q))).toEqual(marks)
  })

  it('compares on the plain text, letters only at the start', () => {
    expect(beginsWith('<p>  <span>C</span>．x</p>', 'C')).toBe(true)
    // A Latin letter follows the C, so it starts a word and is no option letter.
    expect(beginsWith('<p>Cat</p>', 'C')).toBe(false)
    expect(beginsWith('<p>A．C</p>', 'C')).toBe(false)
    expect(beginsWith('<p>A．1</p>', '')).toBe(false)
  })

  it('drops only the first backslash', () => {
    expect(dropFirstBackslash('a\\b\\c')).toBe('ab\\c')
    expect(dropFirstBackslash('abc')).toBe('abc')
  })
})

describe('the running timer', () => {
  const after = (ticks: number) => {
    const w = new Stopwatch()
    for (let i = 0; i < ticks; i++) w.tick()
    return w
  }
  // Twenty ticks of 50 ms make a second: 19 ticks are 950 ms and still read 0 seconds, and 3600 *
  // 20 - 1 ticks stop one short of the hour.
  it.each([
    [0, ''],
    [1, '0时0分0秒'],
    [19, '0时0分0秒'],
    [20, '0时0分1秒'],
    [65 * 20, '0时1分5秒'],
    [3600 * 20 - 1, '0时59分59秒'],
    [3600 * 20, '1时0分0秒'],
    [(3600 + 2 * 60 + 3) * 20, '1时2分3秒'],
  ])('after %d ticks reads %j', (ticks, text) => {
    expect(after(ticks).text).toBe(text)
  })

  it.each([
    [0, 2, 0, '2分'],
    [1, 0, 5, '1时5秒'],
    [0, 0, 0, ''],
    [2, 3, 4, '2时3分4秒'],
  ])('time spent %d:%d:%d reads %j', (h, m, s, text) => {
    expect(spentText(h, m, s)).toBe(text)
  })
})
