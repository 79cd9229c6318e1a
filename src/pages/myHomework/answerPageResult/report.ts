import type { ReportQuestion } from '@/lib/api/homework'

/** The paper numbers (from 1) of the right questions and of all others, and the others themselves. */
export function splitReport(questions: readonly ReportQuestion[]) {
  const rightList: number[] = []
  const errorList: number[] = []
  const errorQuestionList: ReportQuestion[] = []
  questions.forEach((q, i) => {
    if (q.isCorrect === 1) rightList.push(i + 1)
    else {
      errorList.push(i + 1)
      errorQuestionList.push(q)
    }
  })
  return { rightList, errorList, errorQuestionList }
}

/** How a question's own answer is shown: the letters of a choice question, the self-check mark of any other. */
export function verdictOf(q: ReportQuestion): {
  label: string
  text: string
  tone: 'is-right' | 'is-part' | 'is-wrong'
} {
  if (q.isSelect)
    return { label: '我的答案:', text: q.userAnswer, tone: q.isCorrect === 1 ? 'is-right' : 'is-wrong' }
  if (q.isCorrect === 1) return { label: '我的校验结果:', text: '正确', tone: 'is-right' }
  if (q.isCorrect === 2) return { label: '我的校验结果:', text: '部分正确', tone: 'is-part' }
  return { label: '我的校验结果:', text: '错误', tone: 'is-wrong' }
}
