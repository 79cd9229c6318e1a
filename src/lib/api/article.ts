/** `/mgr/article/*`: the published articles, as a paged list and one by one. */
import { pageOf, recordOf, shape, type Cleaners } from './clean'
import type { Id, Paged } from './types'

/** One row of the article list. */
export interface ArticleSummary {
  id: Id
  /** Used as sent, without a scheme put in front. */
  coverImg: string
  title: string
  /** Already formatted by the server. */
  createdAtStr: string
  views: number | string
  rankScore: number | string
}

export interface Article {
  title: string
  /** The body as HTML. */
  content: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/article/articles': { req: { pageIndex: number; pageSize: number }; res: Paged<ArticleSummary> }
    '/mgr/article/detail': { req: { id: Id }; res: Article }
  }
}

export const clean = {
  '/mgr/article/articles': pageOf(
    shape<ArticleSummary>({ id: '', coverImg: '', title: '', createdAtStr: '', views: '', rankScore: '' }),
  ),
  '/mgr/article/detail': recordOf(shape<Article>({ title: '', content: '' })),
} satisfies Cleaners
