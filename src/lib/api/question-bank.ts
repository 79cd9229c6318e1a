/** `/mgr/questionBank/*`: the question bank, its papers, favourites, wrong-question book and practice log. */
import type { EmptyBody } from '@/lib/api-paths'
import type { QuestionTag } from './collections'

type Id = string | number

/** The user's question-bank counters. */
export interface BankCounts {
  wrongNoteCount: number
  favCount: number
  quesCount: number
}

export interface BankSubject {
  subjectId: Id
  subjectName: string
}

export interface BankModule {
  /** Passed on as `modelId`. */
  knowledgeId: Id
  knowledgeTitle: string
}

export interface BankTextbookType {
  /** Passed on as `typeId`. */
  type: Id
  typeName: string
  knowledges: BankModule[]
}

export interface BankChapterNode {
  id: Id
  title: string
  /** A chapter at the bottom of the tree: the only kind that can be practised. */
  isLast: boolean
  children: BankChapterNode[]
}

/** A question as the bank's replies carry it; each reply holds the members listed for it. */
export interface BankQuestion {
  questionId: Id
  bodyHtml: string
  /** The options' HTML joined by "|NTK|"; empty when there are none. */
  optionHtmlList: string
  /** More than 0: right. */
  isCorrect?: number
  userAnswer?: string
  answer?: string
  anylysisHtml?: string
  wrongNoteId?: Id
  /** 1: filed in one of the user's folders. */
  isFaved?: number
}

export interface BankPaper {
  paperName: string
  quesCount: number
  questions: BankQuestion[]
}

export interface BankResult extends BankPaper {
  /** Share of right answers in percent. */
  accuracy: number
}

export interface BankAnalysis {
  bodyHtml: string
  optionHtmlList: string
  answer: string
  anylysisHtml: string
}

export interface BankPage<T> {
  totalRecords: number
  totalPages?: number
  data: T[]
}

export interface BankLog {
  paperId: Id
  paperName: string
  createdAt: string
  desc: string
  accuracy: number
}

export interface PageBody {
  pageIndex: number
  pageSize: number
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/questionBank/logCount': { req: EmptyBody; res: BankCounts }
    '/mgr/questionBank/subject': { req: EmptyBody; res: BankSubject[] }
    '/mgr/questionBank/book': { req: { subjectId: Id }; res: BankTextbookType[] }
    '/mgr/questionBank/appChapters': {
      req: { knowledgeId: Id; type: Id; subjectId: Id }
      res: { knowledges: BankChapterNode[] }
    }
    '/mgr/questionBank/createPaper': {
      req: { subjectId: Id; knowledgeId: Id; type: Id; hardLevel: 1 | 2 | 3 }
      res: { paperId: Id }
    }
    [paper: `/mgr/questionBank/paper?paperId=${string}`]: { req: EmptyBody; res: BankPaper }
    '/mgr/questionBank/submitOne': {
      req: { questionId: Id; paperId: string; userAnswer: string }
      res: unknown
    }
    [submit: `/mgr/questionBank/submit?paperId=${string}`]: { req: EmptyBody; res: BankResult }
    '/mgr/questionBank/analysis': { req: { questionId: Id }; res: BankAnalysis }
    '/mgr/questionBank/favQuestion': {
      req: { subjectId: Id; tagId: QuestionTag['id']; questionId: Id }
      res: unknown
    }
    '/mgr/questionBank/cancelFavQuestion': { req: { questionId: Id }; res: unknown }
    '/mgr/questionBank/favSubjects': { req: EmptyBody; res: BankSubject[] }
    '/mgr/questionBank/favList': {
      req: PageBody & { tagId: QuestionTag['id']; subjectId: Id }
      res: BankPage<BankQuestion>
    }
    '/mgr/questionBank/wrongNote': { req: PageBody & { subjectId: Id }; res: BankPage<BankQuestion> }
    '/mgr/questionBank/delWrongNote': { req: { wrongNoteId: Id }; res: unknown }
    '/mgr/questionBank/logs': { req: PageBody & { subjectId: Id }; res: BankPage<BankLog> }
  }
}
