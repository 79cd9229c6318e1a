/** `/mgr/questionBank/*` and `/mgr/paper/*`: folders of collected questions and papers. */
import type { EmptyBody } from '@/lib/api-paths'
import { pageOf, recordOf, rowsOf, shape, text, type Cleaners } from './clean'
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
  provinceName?: string
}

export type PaperOrder = 'orderTime' | 'orderDownload'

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

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/questionBank/tags': { req: { type: 'one' }; res: QuestionTag[] }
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

export const clean = {
  '/mgr/questionBank/tags': rowsOf(shape<QuestionTag>({ id: '', tagName: '', isSys: false })),
  '/mgr/paper/favCategory': rowsOf(shape<PaperFolder>({ categoryId: '', categoryName: '', isSys: false })),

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
