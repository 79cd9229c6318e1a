/*
 * Checks the bookkeeping behind self-marking without a screen: which questions are listed, how a
 * repeated mark moves a question, and what the hand-in dialog says. The report passes through
 * `cleanReport` first, so the functions get questions in the shape the API layer produces.
 */
import { describe, expect, it } from 'vitest'
import { cleanReport } from '@/lib/api/exam'
import { emptyMarks, entriesToMark, handInText, markOf, recordMark } from './marking'

const report = cleanReport({
  questions: [
    { id: 1, myAnswer: 'A' },
    { id: 2, myAnswer: 'B,C' },
    { id: 3, myAnswer: '' },
    { id: 4, myAnswer: 'D' },
    { id: 5, myAnswer: null },
  ],
})

describe('self-marking', () => {
  it('lists only the questions without an answer, by their numbers in the paper', () => {
    expect(entriesToMark(report.questions).map((e) => e.quesNo)).toEqual([3, 5])
  })

  it('a new mark replaces the old one; the set follows the order of the latest markings', () => {
    const [three, five] = entriesToMark(report.questions)
    const s = emptyMarks()
    recordMark(s, three, '1')
    recordMark(s, five, '3')
    recordMark(s, three, '2')
    expect(s.quesSubmitReq).toEqual([
      { questionId: 5, answers: ['3'], totalSeconds: 0, questionNo: '5' },
      { questionId: 3, answers: ['2'], totalSeconds: 0, questionNo: '3' },
    ])
    // Question 3 has left `rights` for `halfRights`, and `checkRight` has the same 5, 3 order as
    // the set.
    expect([s.rights, s.halfRights, s.wrongs, s.checkRight]).toEqual([[], [3], [5], [5, 3]])
    expect([markOf(s, 3), markOf(s, 5), markOf(s, 1)]).toEqual(['2', '3', null])
  })

  // With nothing listed, 0 of 0 counts as finished, because only `marked < listed` asks about a
  // remainder.
  it.each([
    [2, 3, '还有1题未校对,确定要交卷吗?'],
    [0, 2, '还有2题未校对,确定要交卷吗?'],
    [3, 3, '校对完成立即交卷'],
    [0, 0, '校对完成立即交卷'],
  ])('%i of %i marked: "%s"', (marked, listed, text) => {
    expect(handInText(marked, listed)).toBe(text)
  })
})
