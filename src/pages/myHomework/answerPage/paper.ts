import type { Id } from '@/lib/api/types'
import type { AnswerRecord, HomeworkQuestion, SelfMark, SubQuestion } from '@/lib/api/homework'

/** A question's answer as sent: its letters joined ("AC"), or its whole list of photos. */
export function answerRecord(
  paper: { subjectId: Id; paperId: Id },
  q: Pick<HomeworkQuestion, 'questionId' | 'hwId' | 'isSelect'>,
  slot: readonly string[],
): AnswerRecord {
  return {
    subjectId: paper.subjectId,
    paperId: paper.paperId,
    questionId: q.questionId,
    isSelect: q.isSelect,
    attachmentImages: q.isSelect ? [] : [...slot],
    userAnswer: q.isSelect ? slot.join('') : '',
    homeWorkId: q.hwId,
  }
}

/** A self-check mark given during one opening: 0 none. */
export type GivenMark = 0 | SelfMark

export interface SelfCheckEntry {
  /** The question's number in the paper, from 1. */
  num: number
  questionId: Id
  hwId: Id
  content: string
  subQuestions: SubQuestion[]
  answer: string | null
  answerExplanation: string | null
  imgList: string[]
  /** The mark shown. */
  status: GivenMark
  /** The mark the backend last accepted during this opening. */
  accepted: GivenMark
}

/** One entry per photo question, in paper order, with its pictures as they are now and no mark. */
export function selfCheckEntries(
  questions: readonly HomeworkQuestion[],
  slots: readonly string[][],
): SelfCheckEntry[] {
  const entries: SelfCheckEntry[] = []
  questions.forEach((q, i) => {
    if (q.isSelect) return
    entries.push({
      num: i + 1,
      questionId: q.questionId,
      hwId: q.hwId,
      content: q.content,
      subQuestions: q.subQuestions,
      answer: q.answer,
      answerExplanation: q.answerExplanation,
      imgList: [...(slots[i] ?? [])],
      status: 0,
      accepted: 0,
    })
  })
  return entries
}

export const MARKS: ReadonlyArray<{ mark: SelfMark; text: string; tone: string }> = [
  { mark: 1, text: '正 确', tone: 'is-right' },
  { mark: 2, text: '部分正确', tone: 'is-part' },
  { mark: 3, text: '错 误', tone: 'is-wrong' },
]
