// Questions for the homework screen tests.
import type { HomeworkQuestion } from '@/lib/api/homework'

const OPTIONS = { optionA: '<p>甲</p>', optionB: '<p>乙</p>', optionC: '<p>丙</p>', optionD: '<p>丁</p>' }
const NO_OPTIONS = { optionA: null, optionB: null, optionC: null, optionD: null }

/** A choice question (letters), numbered `n`. */
export function choice(n: number, extra: Partial<HomeworkQuestion> = {}): HomeworkQuestion {
  return {
    questionId: 500200 + n,
    hwId: 1001,
    isSelect: true,
    typeName: '单选题',
    content: `<p>选择题${n}</p>`,
    ...OPTIONS,
    subQuestions: [],
    answer: 'B',
    answerExplanation: `<p>解析${n}</p>`,
    ...extra,
  }
}

/** A question answered with photos, numbered `n`. */
export function written(n: number, extra: Partial<HomeworkQuestion> = {}): HomeworkQuestion {
  return {
    ...choice(n),
    isSelect: false,
    typeName: '计算题',
    content: `<p>计算题${n}</p>`,
    ...NO_OPTIONS,
    answer: `<p>答案${n}</p>`,
    answerExplanation: `<p>解析${n}</p>`,
    ...extra,
  }
}

/** A reading question: no options of its own, one part with four. */
export function reading(n: number): HomeworkQuestion {
  return choice(n, {
    typeName: '阅读理解',
    content: '<p>短文</p>',
    ...NO_OPTIONS,
    subQuestions: [{ content: '<p>What is it about?</p>', ...OPTIONS }],
  })
}

export function paperOf(questions: HomeworkQuestion[]) {
  return {
    paperName: '牛顿运动定律 周测',
    itemId: 10011,
    questionCount: questions.length,
    subjectId: 4,
    questionList: questions,
  }
}
