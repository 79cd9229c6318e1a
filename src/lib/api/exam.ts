/** `/exam/*`: the exam service of textbook practice (over `src/until/request.ts`). */
import type { EmptyBody } from '@/lib/api-paths'
import { isRecord, pageOf, recordOf, records, rowsOf, shape, text, type Cleaners } from './clean'
import type { Id, Paged } from './types'

/** Ids go back to the server exactly as it sent them. */
export type ExamId = Id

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

export interface ChoiceBody {
  hardLevel: ExamId
  subjectId: number
  versionId: ExamId
  moduleId: ExamId
  nodeId: ExamId
}

// ---- as the service sends them

type Sent<T> = Omit<T, 'myAnswer' | 'childQues'> & { childQues?: SubQuestion[] }

/** A node as sent: a chapter may come without `children`. */
export interface SentChapterNode {
  nodeId: ExamId
  nodeName: string
  children?: SentChapterNode[] | null
}

declare module '@/lib/api-paths' {
  interface ExamPaths {
    '/exam/paperSummary': { req: EmptyBody; res: Record<string, unknown> }
    '/exam/getUserSelectedVersionModule': { req: EmptyBody; res: TextbookChoice | null }
    '/exam/getEditionAndBook/tree': { req: EmptyBody; res: TextbookEdition[] }
    '/exam/submitUserSelectedVersionModule': { req: EmptyBody; res: null }
    '/exam/knowledge/tree': { req: EmptyBody; res: SentChapterNode[] | null }
    '/exam/paper/degree': { req: EmptyBody; res: PracticeDifficulty[] }
    '/exam/paper/create': { req: ChoiceBody; res: { paperId: ExamId } }
    '/exam/paper/get': {
      req: EmptyBody
      res: Omit<PracticePaper, 'questions'> & { questions: Sent<PracticeQuestion>[] }
    }
    '/exam/submitanswer': { req: { paperId: string; platform: '0'; answers: PracticeAnswer[] }; res: null }
    '/exam/submitPaperAnswer': { req: { paperId: string; totalSeconds: number }; res: null }
    '/exam/getExamWebReport': { req: EmptyBody; res: PracticeReport }
    '/exam/history/list': {
      req: { subjectId: ExamId; pageIndex: number; pageSize: number }
      res: Paged<PracticeRecord>
    }
    '/exam/getAnswer': { req: EmptyBody; res: unknown }
  }
}

// An id is the server's text: encoded, it cannot add keys to the query or end the path.
const enc = (v: ExamId) => encodeURIComponent(String(v))

/** The query text of the calls that take one: "k=v&k=v" in the given order, each value encoded. */
export function examQuery(pairs: Record<string, ExamId>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${k}=${enc(v)}`)
    .join('&')
}

/** The addresses of the calls that carry their ids in the query. */
export const examUrl = {
  getUserSelectedVersionModule: (subjectId: ExamId) =>
    `/exam/getUserSelectedVersionModule?subjectId=${enc(subjectId)}` as const,
  getSubjectVersionModule: (subjectId: ExamId) =>
    `/exam/getEditionAndBook/tree?subjectId=${enc(subjectId)}` as const,
  /** `query`: `examQuery({ subjectId, versionId, moduleId })`, sent as it is. */
  postUserSelectedVersionModule: (query: string) => `/exam/submitUserSelectedVersionModule?${query}` as const,
  /** `query`: `examQuery({ subjectId, moduleId })`, sent as it is. */
  getChapterTree: (query: string) => `/exam/knowledge/tree?${query}` as const,
  getPracticePaper: (paperId: ExamId) => `/exam/paper/get?paperId=${enc(paperId)}` as const,
  getExamWebReport: (paperId: ExamId) => `/exam/getExamWebReport?paperId=${enc(paperId)}` as const,
}

// ---- what screens get: a thin or odd reply becomes the empty shape, never a crash

const NO_OPTIONS: Required<OptionTexts> = {
  optionA: '',
  optionB: '',
  optionC: '',
  optionD: '',
  optionE: '',
  optionF: '',
  optionG: '',
}

const number = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0)

export const cleanChoice = shape<TextbookChoice>({
  versionId: '',
  versionName: '',
  moduleId: '',
  moduleName: '',
  subjectName: '',
})

export const cleanEditions = rowsOf(
  shape<TextbookEdition>({
    versionId: '',
    versionName: '',
    modules: rowsOf(shape<TextbookModule>({ moduleId: '', moduleName: '' })),
  }),
)

/** null when the service sent no tree at all; levels below units and their chapters are dropped. */
export function cleanChapters(x: unknown): ChapterNode[] | null {
  if (x === null || x === undefined) return null
  const node = (deep: boolean): ((raw: unknown) => ChapterNode | null) =>
    shape<ChapterNode>({
      nodeId: '',
      nodeName: '',
      children: (c): ChapterNode[] | null => (deep && Array.isArray(c) ? records(c, node(false)) : null),
    })
  return records(x, node(true))
}

const subQuestion = shape<SubQuestion>({ ...NO_OPTIONS, content: '' })

const question = shape<PracticeQuestion>({
  ...NO_OPTIONS,
  id: '',
  isSelected: (x) => (typeof x === 'number' ? x : 0),
  typeDetailName: '',
  content: '',
  childQues: rowsOf(subQuestion),
  myAnswer: () => [],
})

export function cleanPaper(x: unknown): PracticePaper {
  const r = isRecord(x) ? x : {}
  const questions = records(r.questions, question)
  // the count drives the card and the hand-in: never more cells than questions
  const count = r.questionCount
  const questionCount =
    typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= questions.length
      ? count
      : questions.length
  return {
    title: text(r.title),
    subjectId: typeof r.subjectId === 'number' ? r.subjectId : text(r.subjectId),
    questionCount,
    questions,
  }
}

const reportQuestion = shape<ReportQuestion>({
  ...NO_OPTIONS,
  id: '',
  content: '',
  myAnswer: text,
  answer: '',
  answerExplanation: '',
  subQuestAnswerInfo: rowsOf(
    shape<ReportSubQuestion>({ ...NO_OPTIONS, content: '', answer: '', answerExplanation: '' }),
  ),
  score: number,
})

export function cleanReport(x: unknown): PracticeReport {
  const r = isRecord(x) ? x : {}
  return {
    title: text(r.title),
    subjectId: typeof r.subjectId === 'number' ? r.subjectId : text(r.subjectId),
    rightRate: Math.min(1, Math.max(0, number(r.rightRate))),
    totalSeconds: typeof r.totalSeconds === 'number' && Number.isFinite(r.totalSeconds) ? r.totalSeconds : '',
    questions: records(r.questions, reportQuestion),
  }
}

export const clean = {
  '/exam/getUserSelectedVersionModule': cleanChoice,
  '/exam/getEditionAndBook/tree': cleanEditions,
  '/exam/knowledge/tree': cleanChapters,
  '/exam/paper/degree': rowsOf(shape<PracticeDifficulty>({ difficultyId: '', difficultyName: '' })),
  '/exam/paper/create': recordOf(shape<{ paperId: ExamId }>({ paperId: '' })),
  '/exam/paper/get': cleanPaper,
  '/exam/getExamWebReport': cleanReport,
  '/exam/history/list': pageOf(
    shape<PracticeRecord>({
      catalogName: '',
      versionName: '',
      moduleName: '',
      isSubmited: (x) => x === true,
      rightRate: number,
      createTime: '',
    }),
  ),
} satisfies Cleaners
