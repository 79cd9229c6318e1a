/*
 * Checks the two decisions a homework row needs: its tag colour and whether it may be opened. The
 * current time is passed in as a number, so no clock is faked. The row's own times decide first,
 * and the status tab counts only when neither time can be read.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { NOT_STARTED, PAST_DEADLINE, closedReason, tagColour } from './list'

describe('type tags', () => {
  // The key 'constructor' is inherited by plain objects, so a bare lookup would return a function;
  // the own-key check gives null.
  it.each([
    ['视频', '#f04a3e'],
    ['混合', '#ff9500'],
    ['试卷', '#0062cc'],
    ['模拟选科', '#8bc05d'],
    ['计划', '#ff705f'],
    ['心理测评', '#39cfc3'],
    ['多学科', '#985cf6'],
    ['拓展阅读', null],
    ['', null],
    ['constructor', null],
  ])('%s → %s', (name, colour) => {
    expect(tagColour(name)).toBe(colour)
  })
})

describe('whether a row opens, by its own times', () => {
  const now = dayjs('2025-03-10 12:00').valueOf()
  it.each([
    ['open now', '2025-03-09 08:00', '2025-03-12 22:00', '1', null],
    ['starting later', '2025-03-10 12:01', '2025-03-12 22:00', '0', NOT_STARTED],
    ['past its deadline', '2025-03-01 08:00', '2025-03-10 11:59', '0', PAST_DEADLINE],
    [
      'past its deadline under the tab of open work',
      '2025-03-01 08:00',
      '2025-03-09 22:00',
      '1',
      PAST_DEADLINE,
    ],
    ['open now under the tab "4"', '2025-03-09 08:00', '2025-03-12 22:00', '4', null],
    ['with a start only', '2025-03-11 08:00', '', '0', NOT_STARTED],
    ['with unreadable times under the tab "3"', '待定', '', '3', NOT_STARTED],
    ['with unreadable times under the tab "4"', '', 'soon', '4', PAST_DEADLINE],
    ['with unreadable times under another tab', '', '', '1', null],
  ])('%s', (_, startAt, deadlineAt, tab, reason) => {
    expect(closedReason({ startAt, deadlineAt }, now, tab)).toBe(reason)
  })

  // Being finished lifts only the deadline. The start is checked before it, so a finished row that
  // starts on the 11th is still closed on the 10th.
  it('finished work opens past its deadline, its result to be read', () => {
    const past = { startAt: '2025-03-01 08:00', deadlineAt: '2025-03-09 22:00' }
    expect(closedReason({ ...past, isCompleted: true }, now, '4')).toBe(null)
    expect(closedReason({ ...past, isCompleted: false }, now, '4')).toBe(PAST_DEADLINE)
    expect(closedReason({ ...past, startAt: '2025-03-11 08:00', isCompleted: true }, now, '0')).toBe(NOT_STARTED)
  })
})
