/**
 * `/mgr/questionBank/*` and `/mgr/paper/*`: folders of collected questions and papers;
 * the question bank with its papers, favourites, wrong-question book and practice log.
 */
import type { EmptyBody } from '@/lib/api-paths'
import { parseNumber } from '@/lib/number'
import { pageOf, recordOf, records, rowsOf, shape, text, type Cleaners } from './clean'
import type { Id, Paged } from './types'

/** A folder of collected questions. */
export interface QuestionTag {
  id: Id
  tagName: string
  /** Provided by the system: neither renamed nor deleted. */
  isSys: boolean
}

/** A folder of collected exam papers. */
export interface PaperFolder {
  categoryId: Id
  categoryName: string
  /**
   * Defaults to false when missing or null. Any other primitive is kept as sent, so a 1 stays 1:
   * test it for truth, not with `=== true`.
   */
  isSys: boolean
}

// Past papers: the list and its filters, a paper's detail, favourite and download, the download records.

export interface PaperType {
  typeId: Id
  typeName: string
}

export interface PaperGrade {
  gradeId: Id
  gradeName: string
  types: PaperType[]
}

/**
 * Three nested levels: subject, grade, type. The cleaner applies `rowsOf` at each of them, so a
 * subject whose `grades` is null comes out with [] and screens can loop without checks.
 */
export interface PaperSubject {
  subjectId: Id
  subjectName: string
  grades: PaperGrade[]
}

export interface PaperYear {
  year: Id
  yearName: string
}

export interface PaperProvince {
  provinceId: Id
  /**
   * Left out of the cleaner's spec, which optional members allow. A province without a name
   * therefore stays without one, and a null name is carried as null.
   */
  provinceName?: string
}

export type PaperOrder = 'orderTime' | 'orderDownload'

/**
 * Only the filters and the order; the request type of `/mgr/paper/list` adds `pageIndex` and
 * `pageSize` to it.
 */
export interface PaperListQuery {
  subjectId: Id
  grade: Id | ''
  typeId: Id | ''
  year: Id | ''
  provinceId: Id
  orderType: PaperOrder
  search: string
}

/** A past paper as listed. */
export interface PaperSummary {
  id: Id
  name: string
  viewTimes: number
  downTimes: number
  updatedAt: string
}

/** A paper the user downloaded. */
export interface PaperDownload {
  id: Id
  name: string
  typeName: string
  updatedAt: string
}

export interface PaperDetail {
  name: string
  paperTypeName: string
  fileUrl: string
}

export interface YearlyFile {
  title: string
  categoryName: string
  fileUrl: string
}

export interface DownloadScope {
  timeScope: Id
  timeScopeName: string
}

/**
 * Merges these paths into the shared `ApiPaths` interface, giving each its request and reply
 * types. It exists for the compiler only; what a reply really holds at run time is settled by the
 * `clean` table below.
 */
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/questionBank/tags': { req: { type: 'one' | 'list' }; res: QuestionTag[] }
    '/mgr/questionBank/createTag': { req: { tagName: string }; res: unknown }
    '/mgr/questionBank/updateTag': { req: { id: QuestionTag['id']; tagName: string }; res: unknown }
    '/mgr/questionBank/deleteTag': { req: { id: QuestionTag['id'] }; res: unknown }
    '/mgr/paper/favCategory': { req: EmptyBody; res: PaperFolder[] }
    '/mgr/paper/createFavCategory': { req: { name: string }; res: unknown }
    '/mgr/paper/updateFavCategory': {
      req: { name: string; categoryId: PaperFolder['categoryId'] }
      res: unknown
    }
    '/mgr/paper/delFavCategory': { req: { categoryId: PaperFolder['categoryId'] }; res: unknown }

    '/mgr/paper/subjectGradeType': { req: EmptyBody; res: PaperSubject[] }
    '/mgr/paper/yearScope': { req: EmptyBody; res: PaperYear[] }
    '/mgr/paper/province': { req: EmptyBody; res: PaperProvince[] }
    '/mgr/paper/list': {
      req: PaperListQuery & { pageIndex: number; pageSize: number }
      res: Paged<PaperSummary>
    }
    '/mgr/paper/detail': { req: { paperId: Id }; res: PaperDetail }
    '/mgr/paper/download': { req: { paperId: Id }; res: string }
    '/mgr/paper/fav': { req: { categoryId: Id; paperId: Id }; res: null }
    '/mgr/paper/downLoadTimeScope': { req: EmptyBody; res: DownloadScope[] }
    '/mgr/paper/downLoadLogList': {
      req: { timeScope: Id; pageIndex: number; pageSize: number }
      res: Paged<PaperDownload>
    }
  }
}

// The question bank.

/** The user's question-bank counters. */
export interface BankCounts {
  /**
   * All three counters go through `amount`, so they are numbers even when the reply has none.
   */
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
  /**
   * [] for a node without children, at every depth, because the cleaner calls itself on this
   * member.
   */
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

/**
 * Although it extends the paper, its cleaner must name the paper's members again: `Spec` asks for
 * every required member, inherited ones included.
 */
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

export interface BankPageBody {
  pageIndex: number
  pageSize: number
}

/**
 * A second merge into the same interface. Paths from both blocks end up side by side, so a path
 * declared in one must not be declared with another type in the other.
 */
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
      /**
       * The literal union makes any other level a compile error at the call.
       */
      req: { subjectId: Id; knowledgeId: Id; type: Id; hardLevel: 1 | 2 | 3 }
      res: { paperId: Id }
    }
    /**
     * A pattern key: any path starting with this text and ending in some paper id gets this
     * entry's types. `paperPath` returns exactly this pattern, which ties its result to
     * `BankPaper`.
     */
    [paper: `/mgr/questionBank/paper?paperId=${string}`]: { req: EmptyBody; res: BankPaper }
    '/mgr/questionBank/submitOne': {
      req: { questionId: Id; paperId: string; userAnswer: string }
      res: unknown
    }
    /**
     * The body is empty here as well; the paper to submit is named by the query alone, which
     * `submitPath` builds.
     */
    [submit: `/mgr/questionBank/submit?paperId=${string}`]: { req: EmptyBody; res: BankResult }
    '/mgr/questionBank/analysis': { req: { questionId: Id }; res: BankAnalysis }
    '/mgr/questionBank/favQuestion': {
      req: { subjectId: Id; tagId: QuestionTag['id']; questionId: Id }
      res: unknown
    }
    '/mgr/questionBank/cancelFavQuestion': { req: { questionId: Id }; res: unknown }
    '/mgr/questionBank/favSubjects': { req: EmptyBody; res: BankSubject[] }
    '/mgr/questionBank/favList': {
      req: BankPageBody & { tagId: QuestionTag['id']; subjectId: Id }
      res: BankPage<BankQuestion>
    }
    '/mgr/questionBank/wrongNote': { req: BankPageBody & { subjectId: Id }; res: BankPage<BankQuestion> }
    '/mgr/questionBank/delWrongNote': { req: { wrongNoteId: Id }; res: unknown }
    '/mgr/questionBank/logs': { req: BankPageBody & { subjectId: Id }; res: BankPage<BankLog> }
  }
}

/** The paper's key travels in the path's query. */
export function paperPath(paperId: string): `/mgr/questionBank/paper?paperId=${string}` {
  // Encoding keeps the id a single query value: 'a&b' gives `paperId=a%26b`, where the bare text
  // would start a second parameter. Pass the id unencoded, or its percent signs are encoded again.
  return `/mgr/questionBank/paper?paperId=${encodeURIComponent(paperId)}`
}

/**
 * The declared return type matters: as plain `string` the path would no longer match the pattern
 * key in `ApiPaths`, and the reply type would be lost.
 */
export function submitPath(paperId: string): `/mgr/questionBank/submit?paperId=${string}` {
  return `/mgr/questionBank/submit?paperId=${encodeURIComponent(paperId)}`
}

/**
 * Used where a real number is needed. A plain default of 0 would only replace missing, null or
 * object values and let a text through as text; this one parses the value and gives 0 when that
 * fails. A missing amount therefore looks the same as a true 0.
 */
const amount = (x: unknown) => parseNumber(x) ?? 0
/**
 * Shared by the subject list and the favourites' subject list, so a change here alters both.
 */
const bankSubject = rowsOf(shape<BankSubject>({ subjectId: '', subjectName: '' }))
/**
 * Serves the paper, the submitted result, the favourites and the wrong-question book. Only the
 * three members common to them are defaulted; `isCorrect`, `userAnswer`, `answer` and the other
 * optional ones pass through as sent, so they can be absent or null and need a check before use.
 */
const bankQuestion = shape<BankQuestion>({ questionId: '', bodyHtml: '', optionHtmlList: '' })
/**
 * The written-out type is needed because the initializer refers to the constant itself, and
 * TypeScript can't infer a type from such a circle.
 */
const chapterNode: (raw: unknown) => BankChapterNode | null = shape<BankChapterNode>({
  id: '',
  title: '',
  isLast: false,
  // The arrow function puts off reading `chapterNode` until a reply is cleaned. Writing
  // `rowsOf(chapterNode)` would read the constant while it is still being initialized and throw on
  // load. The recursion ends at nodes whose `children` is missing, empty or not a list, since
  // `records` then gives [].
  children: (raw) => records(raw, chapterNode),
})

/**
 * Keys are paths without their query, so the paper and submit entries serve every `paperId`.
 * `satisfies` rejects a key that is no known path but accepts gaps: paths such as `createTag` or
 * `favQuestion` have no entry. Lists use `rowsOf`, which drops broken rows; single replies use
 * `recordOf`, which falls back to a record of defaults; paged ones use `pageOf`. View and download
 * counts in the paper list have a plain 0 as default, so a count sent as text stays text there.
 */
export const clean = {
  '/mgr/questionBank/tags': rowsOf(shape<QuestionTag>({ id: '', tagName: '', isSys: false })),
  '/mgr/paper/favCategory': rowsOf(shape<PaperFolder>({ categoryId: '', categoryName: '', isSys: false })),

  '/mgr/questionBank/logCount': recordOf(
    shape<BankCounts>({ wrongNoteCount: amount, favCount: amount, quesCount: amount }),
  ),
  '/mgr/questionBank/subject': bankSubject,
  '/mgr/questionBank/favSubjects': bankSubject,
  '/mgr/questionBank/book': rowsOf(
    shape<BankTextbookType>({
      type: '',
      typeName: '',
      knowledges: rowsOf(shape<BankModule>({ knowledgeId: '', knowledgeTitle: '' })),
    }),
  ),
  '/mgr/questionBank/appChapters': recordOf(
    shape<{ knowledges: BankChapterNode[] }>({ knowledges: (raw) => records(raw, chapterNode) }),
  ),
  '/mgr/questionBank/createPaper': recordOf(shape<{ paperId: Id }>({ paperId: '' })),
  '/mgr/questionBank/paper': recordOf(
    shape<BankPaper>({ paperName: '', quesCount: amount, questions: rowsOf(bankQuestion) }),
  ),
  '/mgr/questionBank/submit': recordOf(
    shape<BankResult>({
      accuracy: amount,
      paperName: '',
      quesCount: amount,
      questions: rowsOf(bankQuestion),
    }),
  ),
  '/mgr/questionBank/analysis': recordOf(
    shape<BankAnalysis>({ bodyHtml: '', optionHtmlList: '', answer: '', anylysisHtml: '' }),
  ),
  '/mgr/questionBank/favList': pageOf(bankQuestion),
  '/mgr/questionBank/wrongNote': pageOf(bankQuestion),
  '/mgr/questionBank/logs': pageOf(
    shape<BankLog>({ paperId: '', paperName: '', createdAt: '', desc: '', accuracy: amount }),
  ),

  '/mgr/paper/subjectGradeType': rowsOf(
    shape<PaperSubject>({
      subjectId: '',
      subjectName: '',
      grades: rowsOf(
        shape<PaperGrade>({
          gradeId: '',
          gradeName: '',
          types: rowsOf(shape<PaperType>({ typeId: '', typeName: '' })),
        }),
      ),
    }),
  ),
  '/mgr/paper/yearScope': rowsOf(shape<PaperYear>({ year: '', yearName: '' })),
  '/mgr/paper/province': rowsOf(shape<PaperProvince>({ provinceId: '' })),
  '/mgr/paper/list': pageOf(
    shape<PaperSummary>({ id: '', name: '', viewTimes: 0, downTimes: 0, updatedAt: '' }),
  ),
  '/mgr/paper/detail': recordOf(shape<PaperDetail>({ name: '', paperTypeName: '', fileUrl: '' })),
  '/mgr/paper/download': text,
  '/mgr/paper/downLoadTimeScope': rowsOf(shape<DownloadScope>({ timeScope: '', timeScopeName: '' })),
  '/mgr/paper/downLoadLogList': pageOf(
    shape<PaperDownload>({ id: '', name: '', typeName: '', updatedAt: '' }),
  ),
} satisfies Cleaners
