// The exam service of textbook practice: its records, their cleaners and its thirteen operations.
import { request } from '@/until/request'

/** Ids go back to the server exactly as it sent them. */
export type ExamId = string | number

export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const
export type OptionLetter = (typeof OPTION_LETTERS)[number]
export type OptionTexts = { [L in OptionLetter as `option${L}`]?: string }

export interface TextbookChoice {
  versionId: ExamId
  versionName: string
  moduleId: ExamId
  moduleName: string
  subjectName: string
}

export interface TextbookModule {
  moduleId: ExamId
  moduleName: string
}

export interface TextbookEdition {
  versionId: ExamId
  versionName: string
  modules: TextbookModule[]
}

export interface ChapterNode {
  nodeId: ExamId
  nodeName: string
  /** A list (even an empty one) makes the node a unit; null a chapter. */
  children: ChapterNode[] | null
}

export interface PracticeDifficulty {
  difficultyId: ExamId
  difficultyName: string
}

export interface SubQuestion extends OptionTexts {
  content: string
}

export interface PracticeQuestion extends OptionTexts {
  id: ExamId
  /** 0 answered on paper, 2 single choice, anything else multiple choice. */
  isSelected: number
  typeDetailName: string
  content: string
  childQues: SubQuestion[]
  /** The chosen letters, added by the answering screen. */
  myAnswer: OptionLetter[]
}

export interface PracticePaper {
  title: string
  subjectId: ExamId
  questionCount: number
  questions: PracticeQuestion[]
}

export interface PracticeAnswer {
  questionId: ExamId
  answers: string[]
  totalSeconds: number
  questionNo: string
}

export interface ReportSubQuestion extends OptionTexts {
  content: string
  answer: string
  answerExplanation: string
}

export interface ReportQuestion extends OptionTexts {
  id: ExamId
  content: string
  /** Empty when the question was not answered in the app; the self-mark once marked there. */
  myAnswer: string
  answer: string
  answerExplanation: string
  subQuestAnswerInfo: ReportSubQuestion[]
  score: number
}

export interface PracticeReport {
  title: string
  subjectId: ExamId | ''
  rightRate: number
  totalSeconds: number | ''
  questions: ReportQuestion[]
}

export interface PracticeRecord {
  catalogName: string
  versionName: string
  moduleName: string
  isSubmited: boolean
  rightRate: number
  createTime: string
}

export interface PracticeHistoryPage {
  totalPages: number
  data: PracticeRecord[]
}

export interface ChoiceBody {
  hardLevel: ExamId
  subjectId: number
  versionId: ExamId
  moduleId: ExamId
  nodeId: ExamId
}

// ---- cleaners: a thin or odd reply becomes the empty shape, never a crash

type Raw = Record<string, unknown>

const isRecord = (x: unknown): x is Raw => typeof x === 'object' && x !== null && !Array.isArray(x)
const rows = (x: unknown): Raw[] => (Array.isArray(x) ? x.filter(isRecord) : [])
const text = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')
const id = (x: unknown): ExamId => (typeof x === 'number' || typeof x === 'string' ? x : '')
const num = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0)

function options(r: Raw): OptionTexts {
  const out: OptionTexts = {}
  for (const l of OPTION_LETTERS) out[`option${l}`] = text(r[`option${l}`])
  return out
}

export function cleanChoice(x: unknown): TextbookChoice | null {
  if (!isRecord(x)) return null
  return {
    versionId: id(x.versionId),
    versionName: text(x.versionName),
    moduleId: id(x.moduleId),
    moduleName: text(x.moduleName),
    subjectName: text(x.subjectName),
  }
}

export function cleanEditions(x: unknown): TextbookEdition[] {
  return rows(x).map((e) => ({
    versionId: id(e.versionId),
    versionName: text(e.versionName),
    modules: rows(e.modules).map((m) => ({ moduleId: id(m.moduleId), moduleName: text(m.moduleName) })),
  }))
}

/** null when the service sent no tree at all; deeper levels than units and chapters are dropped. */
export function cleanChapters(x: unknown): ChapterNode[] | null {
  if (x === null || x === undefined) return null
  const node = (r: Raw, deep: boolean): ChapterNode => ({
    nodeId: id(r.nodeId),
    nodeName: text(r.nodeName),
    children: deep && Array.isArray(r.children) ? rows(r.children).map((c) => node(c, false)) : null,
  })
  return rows(x).map((r) => node(r, true))
}

export function cleanDegrees(x: unknown): PracticeDifficulty[] {
  return rows(x).map((d) => ({ difficultyId: id(d.difficultyId), difficultyName: text(d.difficultyName) }))
}

export function cleanPaper(x: unknown): PracticePaper {
  const r = isRecord(x) ? x : {}
  const questions = rows(r.questions).map((q): PracticeQuestion => ({
    ...options(q),
    id: id(q.id),
    isSelected: typeof q.isSelected === 'number' ? q.isSelected : 0,
    typeDetailName: text(q.typeDetailName),
    content: text(q.content),
    childQues: rows(q.childQues).map((c) => ({ ...options(c), content: text(c.content) })),
    myAnswer: [],
  }))
  // the count drives the card and the hand-in: never more cells than questions
  const count = r.questionCount
  const questionCount =
    typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= questions.length
      ? count
      : questions.length
  return { title: text(r.title), subjectId: id(r.subjectId), questionCount, questions }
}

export function cleanReport(x: unknown): PracticeReport {
  const r = isRecord(x) ? x : {}
  return {
    title: text(r.title),
    subjectId: id(r.subjectId),
    rightRate: Math.min(1, Math.max(0, num(r.rightRate))),
    totalSeconds: typeof r.totalSeconds === 'number' && Number.isFinite(r.totalSeconds) ? r.totalSeconds : '',
    questions: rows(r.questions).map((q) => ({
      ...options(q),
      id: id(q.id),
      content: text(q.content),
      myAnswer: text(q.myAnswer),
      answer: text(q.answer),
      answerExplanation: text(q.answerExplanation),
      subQuestAnswerInfo: rows(q.subQuestAnswerInfo).map((s) => ({
        ...options(s),
        content: text(s.content),
        answer: text(s.answer),
        answerExplanation: text(s.answerExplanation),
      })),
      score: num(q.score),
    })),
  }
}

export function cleanHistory(x: unknown): PracticeHistoryPage {
  const r = isRecord(x) ? x : {}
  return {
    totalPages: num(r.totalPages),
    data: rows(r.data).map((h) => ({
      catalogName: text(h.catalogName),
      versionName: text(h.versionName),
      moduleName: text(h.moduleName),
      isSubmited: h.isSubmited === true,
      rightRate: num(h.rightRate),
      createTime: text(h.createTime),
    })),
  }
}

// ---- the operations: one POST each over the exam client, its promise handed back unchanged

const post = (url: string, data?: unknown) =>
  request({ url, method: 'POST', ...(data === undefined ? {} : { data }) })

// An id is the server's text: encoded, it cannot add keys to the query or end the path.
const enc = (v: ExamId) => encodeURIComponent(String(v))

/** The query text of the operations that take one: "k=v&k=v" in the given order, each value encoded. */
export function examQuery(pairs: Record<string, ExamId>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${k}=${enc(v)}`)
    .join('&')
}

export const examApi = {
  practiceSummary: (body?: unknown) => post('/exam/paperSummary', body),
  getUserSelectedVersionModule: (subjectId: ExamId) =>
    post(`/exam/getUserSelectedVersionModule?subjectId=${enc(subjectId)}`),
  getSubjectVersionModule: (subjectId: ExamId) =>
    post(`/exam/getEditionAndBook/tree?subjectId=${enc(subjectId)}`),
  postUserSelectedVersionModule: (query: string) => post(`/exam/submitUserSelectedVersionModule?${query}`),
  getChapterTree: (query: string) => post(`/exam/knowledge/tree?${query}`),
  gtePracticeDegree: (body?: unknown) => post('/exam/paper/degree', body),
  createPracticePaper: (body: ChoiceBody) => post('/exam/paper/create', body),
  getPracticePaper: (paperId: ExamId) => post(`/exam/paper/get?paperId=${enc(paperId)}`),
  submitAnswer: (body: { paperId: string; platform: '0'; answers: PracticeAnswer[] }) =>
    post('/exam/submitanswer', body),
  submitLastLast: (body: { paperId: string; totalSeconds: number }) => post('/exam/submitPaperAnswer', body),
  getExamWebReport: (paperId: ExamId) => post(`/exam/getExamWebReport?paperId=${enc(paperId)}`),
  getPracticeHistory: (body: { subjectId: ExamId; pageIndex: number; pageSize: number }) =>
    post('/exam/history/list', body),
  getAnswer: (_ignored?: unknown) => post('/exam/getAnswer'),
}

export type ExamApi = typeof examApi
