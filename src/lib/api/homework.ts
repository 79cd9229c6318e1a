/** `/mgr/homework/stu/*`: homework set by teachers; `/mgr/feedbackUpload`: the picture upload. */
import type { EmptyBody } from '@/lib/api-paths'
import { pageOf, recordOf, rowsOf, shape, text, type Cleaners } from './clean'
import type { Id, Paged } from './types'

/** A homework as listed. */
export interface HomeworkSummary {
  hwId: Id
  typeName: string
  title: string
  subjectName: string
  startAt: string
  deadlineAt: string
  teacherName: string
  isCompleted: boolean
}

export interface HomeworkSubject {
  subjectId: Id
  subjectName: string
}

export interface HomeworkType {
  typeId: Id
  typeName: string
}

export interface HomeworkStatus {
  /** A code in text, such as "3" (not started) or "4" (past its deadline). */
  status: string
  text: string
}

export interface HomeworkListQuery {
  subjectId: Id
  typeId: Id
  status: string
}

export interface HomeworkBaseInfo {
  title: string
  /** Percent, 0 to 100. */
  completeRatio: number
  completedItemCount: number
}

/** Item kinds by `typeId`. */
export const ITEM_PAPER = 1
export const ITEM_VIDEO = 2
export const ITEM_ELECTIVE = 3

export interface HomeworkItem {
  itemId: Id
  typeId: number
  /** The paper's id for a paper, the video's for a video lesson. */
  resourceId: Id
  albumId: Id
  coverImg: string
  title: string
  durationStr: string
  completeRatio: number
}

export interface ElectiveGroup {
  bitCode: number
  groupName: string
}

export interface ElectiveSubject {
  bitCode: number
  subjectName: string
}

/** A subject-choice exercise: its model decides the rows and picks. */
export interface ElectiveHomework {
  modelName: string
  /** 1 free choice of three, 2 a group then a subject, 3 and 4 one group; null before the record. */
  modelId: number | null
  groups: ElectiveGroup[]
  subjectList: ElectiveSubject[]
}

export interface ElectiveHomeworkAnswer {
  isCompleted: boolean
  groupName: string
  /** How many more times the choice may change. */
  submitCount: number
  homeWorkTitle: string
  homeWorkId: Id
}

export interface SubQuestion {
  content: string
  optionA: string | null
  optionB: string | null
  optionC: string | null
  optionD: string | null
}

export interface HomeworkQuestion {
  questionId: Id
  hwId: Id
  /** True: answered with letters; false: with photos of the written answer. */
  isSelect: boolean
  typeName: string
  content: string
  optionA: string | null
  optionB: string | null
  optionC: string | null
  optionD: string | null
  subQuestions: SubQuestion[]
  answer: string | null
  answerExplanation: string | null
}

export interface HomeworkPaper {
  paperName: string
  itemId: Id
  questionCount: number
  subjectId: Id
  questionList: HomeworkQuestion[]
}

export interface ReportQuestion extends HomeworkQuestion {
  /** 1 right, 2 partly right, anything else wrong. */
  isCorrect: number
  userAnswer: string
}

export interface HomeworkReport {
  paperName: string
  questionCount: number
  rightRate: number
  questionList: ReportQuestion[]
}

/** One question's answer: letters, or the whole list of photo addresses. */
export interface AnswerRecord {
  subjectId: Id
  paperId: Id
  questionId: Id
  isSelect: boolean
  attachmentImages: string[]
  userAnswer: string
  homeWorkId: Id
}

/** A self-check mark: 1 right, 2 partly right, 3 wrong. */
export type SelfMark = 1 | 2 | 3

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/homework/stu/subject': { req: EmptyBody; res: HomeworkSubject[] }
    '/mgr/homework/stu/type': { req: EmptyBody; res: HomeworkType[] }
    '/mgr/homework/stu/status': { req: EmptyBody; res: HomeworkStatus[] }
    '/mgr/homework/stu/hwList': {
      req: HomeworkListQuery & { pageIndex: number; pageSize: number }
      res: Paged<HomeworkSummary> | null
    }
    '/mgr/homework/stu/hwBaseInfo': { req: { hwId: Id }; res: HomeworkBaseInfo }
    '/mgr/homework/stu/hwItems': { req: { hwId: Id }; res: HomeworkItem[] }
    /** The commit id of the handed-in paper; empty text or null when there is none. */
    '/mgr/homework/stu/getReportId': { req: { paperId: Id; homeWorkId: Id }; res: string | number | null }
    '/mgr/homework/stu/getSelectSubjectHomeworkInfo': {
      req: { itemId: Id; resourceId: Id }
      res: ElectiveHomework
    }
    '/mgr/homework/stu/submitSelectSubjectHomeWork': {
      req: { modelId: number; itemId: Id; bitCode: number }
      res: null
    }
    '/mgr/homework/stu/getSelectSubjectHomeWorkAnswer': { req: { itemId: Id }; res: ElectiveHomeworkAnswer }
    '/mgr/homework/stu/getQuestionPaper': { req: { itemId: Id; resourceId: Id }; res: HomeworkPaper }
    '/mgr/homework/stu/submitAnswer': { req: AnswerRecord; res: null }
    /** The paper's commit id. */
    '/mgr/homework/stu/submitPaper': { req: { paperId: Id; itemId: Id }; res: string | number }
    '/mgr/homework/stu/validateNoSelect': {
      req: { subjectId: Id; paperId: Id; questionId: Id; isCorrect: SelfMark; homeWorkId: Id }
      res: null
    }
    '/mgr/homework/stu/getReport': { req: { reportId: Id; itemId: Id }; res: HomeworkReport }
    /** Multipart (field `file`), sent by the picture upload only: the stored picture's address without scheme. */
    '/mgr/feedbackUpload': { req: never; res: string }
  }
}

const summary = shape<HomeworkSummary>({
  hwId: '',
  typeName: '',
  title: '',
  subjectName: '',
  startAt: '',
  deadlineAt: '',
  teacherName: '',
  isCompleted: false,
})

const subQuestion = shape<SubQuestion>({
  content: '',
  optionA: null,
  optionB: null,
  optionC: null,
  optionD: null,
})

const questionSpec = {
  questionId: '',
  hwId: '',
  isSelect: true,
  typeName: '',
  content: '',
  optionA: null,
  optionB: null,
  optionC: null,
  optionD: null,
  subQuestions: rowsOf(subQuestion),
  answer: null,
  answerExplanation: null,
} as const

const question = shape<HomeworkQuestion>(questionSpec)
const reportQuestion = shape<ReportQuestion>({ ...questionSpec, isCorrect: 0, userAnswer: '' })

export const clean = {
  '/mgr/homework/stu/subject': rowsOf(shape<HomeworkSubject>({ subjectId: '', subjectName: '' })),
  '/mgr/homework/stu/type': rowsOf(shape<HomeworkType>({ typeId: '', typeName: '' })),
  '/mgr/homework/stu/status': rowsOf(shape<HomeworkStatus>({ status: '', text: '' })),
  // a null payload is an empty page
  '/mgr/homework/stu/hwList': pageOf(summary),
  '/mgr/homework/stu/hwBaseInfo': recordOf(
    shape<HomeworkBaseInfo>({ title: '', completeRatio: 0, completedItemCount: 0 }),
  ),
  '/mgr/homework/stu/hwItems': rowsOf(
    shape<HomeworkItem>({
      itemId: '',
      typeId: 0,
      resourceId: '',
      albumId: '',
      coverImg: '',
      title: '',
      durationStr: '',
      completeRatio: 0,
    }),
  ),
  '/mgr/homework/stu/getReportId': text,
  '/mgr/homework/stu/getSelectSubjectHomeworkInfo': recordOf(
    shape<ElectiveHomework>({
      modelName: '',
      modelId: null,
      groups: rowsOf(shape<ElectiveGroup>({ bitCode: 0, groupName: '' })),
      subjectList: rowsOf(shape<ElectiveSubject>({ bitCode: 0, subjectName: '' })),
    }),
  ),
  '/mgr/homework/stu/getSelectSubjectHomeWorkAnswer': recordOf(
    shape<ElectiveHomeworkAnswer>({
      isCompleted: false,
      groupName: '',
      submitCount: 0,
      homeWorkTitle: '',
      homeWorkId: '',
    }),
  ),
  '/mgr/homework/stu/getQuestionPaper': recordOf(
    shape<HomeworkPaper>({
      paperName: '',
      itemId: '',
      questionCount: 0,
      subjectId: '',
      questionList: rowsOf(question),
    }),
  ),
  '/mgr/homework/stu/submitPaper': text,
  '/mgr/homework/stu/getReport': recordOf(
    shape<HomeworkReport>({
      paperName: '',
      questionCount: 0,
      rightRate: 0,
      questionList: rowsOf(reportQuestion),
    }),
  ),
  '/mgr/feedbackUpload': text,
} satisfies Cleaners
