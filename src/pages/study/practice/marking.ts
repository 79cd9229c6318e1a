import type { ExamId, PracticeAnswer, ReportQuestion } from '@/lib/api/exam'
import duihaor from '@/static/icon/duihaor.svg'
import duihaorr from '@/static/icon/duihaorr.svg'
import bandui from '@/static/icon/bandui.svg'
import banduid from '@/static/icon/banduid.svg'
import cuohao from '@/static/icon/cuohao.svg'
import cuohaoh from '@/static/icon/cuohaoh.svg'

export type Mark = '1' | '2' | '3'

export const MARKS: ReadonlyArray<{
  mark: Mark
  text: string
  picture: string
  chosenPicture: string
  kind: string
}> = [
  { mark: '1', text: '正确', picture: duihaor, chosenPicture: duihaorr, kind: 'right' },
  { mark: '2', text: '部分答对', picture: bandui, chosenPicture: banduid, kind: 'half' },
  { mark: '3', text: '错误', picture: cuohao, chosenPicture: cuohaoh, kind: 'wrong' },
]

export const ALL_CHECKED = '校对完成立即交卷'

export interface MarkEntry {
  /** 1-based position in the paper. */
  quesNo: number
  ques: ReportQuestion
}

/** The questions without an answer in the app, with their numbers in the paper. */
export function entriesToMark(questions: ReportQuestion[]): MarkEntry[] {
  const out: MarkEntry[] = []
  questions.forEach((ques, n) => {
    if (!ques.myAnswer) out.push({ quesNo: n + 1, ques })
  })
  return out
}

export interface MarkState {
  checkRight: ExamId[]
  rights: ExamId[]
  halfRights: ExamId[]
  wrongs: ExamId[]
  /** At most one mark per question, in the order of each question's latest marking. */
  quesSubmitReq: PracticeAnswer[]
}

export function emptyMarks(): MarkState {
  return { checkRight: [], rights: [], halfRights: [], wrongs: [], quesSubmitReq: [] }
}

const without = (ids: ExamId[], id: ExamId) => ids.filter((x) => String(x) !== String(id))

/** Records a mark on the phone; nothing is sent. */
export function recordMark(s: MarkState, entry: MarkEntry, mark: Mark): void {
  const id = entry.ques.id
  s.checkRight = [...without(s.checkRight, id), id]
  s.rights = without(s.rights, id)
  s.halfRights = without(s.halfRights, id)
  s.wrongs = without(s.wrongs, id)
  const list = mark === '1' ? 'rights' : mark === '2' ? 'halfRights' : 'wrongs'
  s[list] = [...s[list], id]
  s.quesSubmitReq = [
    ...s.quesSubmitReq.filter((a) => String(a.questionId) !== String(id)),
    { questionId: id, answers: [mark], totalSeconds: 0, questionNo: String(entry.quesNo) },
  ]
}

/** The mark a question carries, for the colour of its chip. */
export function markOf(s: MarkState, id: ExamId): Mark | null {
  const has = (ids: ExamId[]) => ids.some((x) => String(x) === String(id))
  return has(s.rights) ? '1' : has(s.halfRights) ? '2' : has(s.wrongs) ? '3' : null
}

/** The hand-in dialog's text. */
export function handInText(marked: number, listed: number): string {
  return marked < listed ? `还有${listed - marked}题未校对,确定要交卷吗?` : ALL_CHECKED
}
