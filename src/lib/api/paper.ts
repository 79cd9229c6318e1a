/*
 * Types the requests and replies for past papers, the download log and the yearly files, and
 * merges them into `ApiPaths`. It holds types only, so it adds nothing at run time and exports no
 * cleaner table.
 */
import type { EmptyBody } from '@/lib/api-paths'

/**
 * An id may be a number or a text, and `12 === '12'` is false, so ids from different replies need
 * a common form before they are compared.
 */
type Id = string | number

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
 * Grades and paper types are nested under their subject, so a change of subject can change which
 * grades and types are on offer.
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
  /**
   * Can be absent, so a label built from it needs a fallback.
   */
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
    '/mgr/paper/subjectGradeType': { req: EmptyBody; res: PaperSubject[] }
    '/mgr/paper/yearScope': { req: EmptyBody; res: PaperYear[] }
    '/mgr/paper/province': { req: EmptyBody; res: PaperProvince[] }
    '/mgr/paper/list': {
      /**
       * Paging is added here and not in `PaperListQuery`, so one set of filters can serve page
       * after page.
       */
      req: PaperListQuery & { pageIndex: number; pageSize: number }
      res: { data: PaperSummary[]; totalPages: number; totalRecords: number }
    }
    '/mgr/paper/detail': { req: { paperId: Id }; res: PaperDetail }
    '/mgr/paper/download': { req: { paperId: Id }; res: string }
    '/mgr/paper/fav': { req: { categoryId: Id; paperId: Id }; res: null }
    '/mgr/paper/downLoadTimeScope': { req: EmptyBody; res: DownloadScope[] }
    '/mgr/paper/downLoadLogList': {
      req: { timeScope: Id; pageIndex: number; pageSize: number }
      /**
       * Unlike the paper list, this reply has no `totalRecords`; paging has to rely on
       * `totalPages`.
       */
      res: { data: PaperDownload[]; totalPages: number }
    }
    '/mgr/gaokao/dataDetail': { req: { id: Id }; res: YearlyFile }
    '/mgr/gaokao/dataDownLoad': { req: { id: Id }; res: string }
  }
}
