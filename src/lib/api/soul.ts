import type { EmptyBody } from '@/lib/api-paths'
import type { RecordId } from './home'
import type { ListCategory, ListQuery, PagedReply } from './fm'

export interface OrderRecord {
  orderBy: string
}

export interface BoardRow {
  id: RecordId
  coverImg: string
  categoryName: string
  title: string
  description: string
  viewsStr: string
}

export interface BoardDetail {
  title: string
  description: string
  /** HTML */
  content: string
}

export interface PsychTestRow {
  id: RecordId
  coverImg: string
  categoryName: string
  name: string
  description: string
  testTimesStr: string
}

export interface PsychTestDetail {
  title: string
  testTimesStr: string
  itemCount: number
  createdAt: string
}

export interface PsychOption {
  value: string
  /** A number, or a text holding one. */
  score: number | string
  optionContent: string
}

export interface PsychQuestion {
  itemTitle: string
  testId: RecordId
  optionsList: PsychOption[]
}

export interface PsychResult {
  title: string
  description: string
  statistics: Array<{ resultTitle: string; ratio: number }>
}

/** Short rows of the psychological-growth tab. */
export interface TabTestRow {
  id: RecordId
  coverImg: string
  name: string
  testTimes: number | string
}

export interface TabFmRow {
  id: RecordId
  coverImg: string
  title: string
  hits: number | string
}

export interface TabArticleRow {
  id: RecordId
  coverImg: string
  tag: string
  title: string
  description: string
  views: number | string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/app/soulTest': { req: EmptyBody; res: TabTestRow[] }
    '/mgr/app/soulFM': { req: EmptyBody; res: TabFmRow[] }
    '/mgr/app/soulArticle': { req: EmptyBody; res: TabArticleRow[] }
    '/mgr/soul/articleCategory': { req: EmptyBody; res: ListCategory[] }
    '/mgr/soul/orderByStr': { req: EmptyBody; res: OrderRecord[] }
    '/mgr/soul/articleList': { req: ListQuery; res: PagedReply<BoardRow> }
    '/mgr/soul/articleDetail': { req: { id: RecordId }; res: BoardDetail }
    '/mgr/soul/testCategory': { req: EmptyBody; res: ListCategory[] }
    '/mgr/soul/testList': { req: ListQuery; res: PagedReply<PsychTestRow> }
    '/mgr/soul/testDetail': { req: { id: RecordId }; res: PsychTestDetail }
    '/mgr/soul/testOptions': { req: { id: RecordId }; res: PsychQuestion[] }
    '/mgr/soul/testSubmit': { req: { sumScore: string; testId: string }; res: PsychResult }
  }
}
