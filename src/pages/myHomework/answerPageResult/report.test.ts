/*
 * Checks `splitReport` and `verdictOf` on plain question objects, with no screen or backend. The
 * `q` helper builds a choice question with a given mark, and a case overrides the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import type { ReportQuestion } from '@/lib/api/homework'
import { splitReport, verdictOf } from './report'

/**
 * The mark doubles as `questionId`, so questions with the same mark share an id; a case that needs
 * distinct ids must pass them in `extra`.
 */
const q = (isCorrect: number, extra: Partial<ReportQuestion> = {}): ReportQuestion => ({
  questionId: isCorrect,
  hwId: 1,
  isSelect: true,
  typeName: '单选题',
  content: '',
  optionA: null,
  optionB: null,
  optionC: null,
  optionD: null,
  subQuestions: [],
  answer: 'A',
  answerExplanation: null,
  isCorrect,
  userAnswer: 'A',
  ...extra,
})

describe('right and wrong questions', () => {
  it('a partly right question counts among the wrong ones', () => {
    // Marks by paper number: 1, 3 and 5 are right, while 2 (mark 3) and 4 (mark 2) both go to the
    // wrong side.
    const questions = [1, 3, 1, 2, 1].map((m) => q(m))
    const { rightList, errorList, errorQuestionList } = splitReport(questions)
    expect(rightList).toEqual([1, 3, 5])
    expect(errorList).toEqual([2, 4])
    expect(errorQuestionList).toEqual([questions[1], questions[3]])
  })

  it('an empty paper has neither', () => {
    expect(splitReport([])).toEqual({ rightList: [], errorList: [], errorQuestionList: [] })
  })
})

describe('the question’s own answer', () => {
  // A choice question has no partly right tone, so mark 2 shows as wrong there but as `is-part`
  // for a photo answer. Mark 0 falls through to wrong.
  it.each([
    ['a right choice', q(1, { userAnswer: 'AC' }), '我的答案:', 'AC', 'is-right'],
    ['a partly right choice', q(2, { userAnswer: 'A' }), '我的答案:', 'A', 'is-wrong'],
    ['a wrong choice', q(3, { userAnswer: 'B' }), '我的答案:', 'B', 'is-wrong'],
    ['a photo answer marked right', q(1, { isSelect: false }), '我的校验结果:', '正确', 'is-right'],
    ['a photo answer marked partly right', q(2, { isSelect: false }), '我的校验结果:', '部分正确', 'is-part'],
    ['a photo answer marked wrong', q(3, { isSelect: false }), '我的校验结果:', '错误', 'is-wrong'],
    ['a photo answer never marked', q(0, { isSelect: false }), '我的校验结果:', '错误', 'is-wrong'],
  ])('%s', (_, question, label, text, tone) => {
    expect(verdictOf(question)).toEqual({ label, text, tone })
  })
})
