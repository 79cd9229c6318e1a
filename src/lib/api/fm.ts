import type { EmptyBody } from '@/lib/api-paths'
import type { RecordId } from './home'

/** A category tab of the radio, board and test lists. */
export interface ListCategory {
  categoryId: RecordId
  categoryName: string
}

/** The body of a category-plus-order list request. */
export interface ListQuery {
  categoryId: RecordId | null
  orderBy: string
  pageIndex: number
  pageSize: number
}

export interface PagedReply<T> {
  data: T[]
  totalPages: number
  totalRecords: number
}

/** A radio programme as the list shows it. */
export interface FmRow {
  id: RecordId
  coverImg: string
  categoryName: string
  title: string
  hits: number | string
  orderNum: number | string
  /** True once the user has listened to it ("已听"). */
  isNew: boolean
}

export interface FmDetail {
  id: RecordId
  coverImg: string
  categoryName: string
  title: string
  hits: number | string
  audio: string
  appDetailImg: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/fm/category': { req: EmptyBody; res: ListCategory[] }
    '/mgr/fm/list': { req: ListQuery; res: PagedReply<FmRow> }
    '/mgr/fm/detail': { req: { id: RecordId }; res: FmDetail }
  }
}
