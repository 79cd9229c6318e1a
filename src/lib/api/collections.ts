/** `/mgr/questionBank/*` and `/mgr/paper/*`: folders of collected questions and papers. */
import type { EmptyBody } from '@/lib/api-paths'
import { rowsOf, shape, type Cleaners } from './clean'
import type { Id } from './types'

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
  }
}

export const clean = {
  '/mgr/questionBank/tags': rowsOf(shape<QuestionTag>({ id: '', tagName: '', isSys: false })),
  '/mgr/paper/favCategory': rowsOf(shape<PaperFolder>({ categoryId: '', categoryName: '', isSys: false })),
} satisfies Cleaners
