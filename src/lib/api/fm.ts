/** `/mgr/fm/*`: the radio programmes of psychological growth. */
import type { EmptyBody } from '@/lib/api-paths'
import { pageOf, recordOf, rowsOf, shape, type Cleaners } from './clean'
import type { Id, ListCategory, ListQuery, Paged } from './types'

/** A radio programme as the list shows it. */
export interface FmRow {
  id: Id
  coverImg: string
  categoryName: string
  title: string
  hits: number | string
  /** Issue number, shown followed by "期". */
  orderNum: number | string
  /** True once the user has listened to it ("已听"). */
  isNew: boolean
}

export interface FmDetail {
  id: Id
  coverImg: string
  categoryName: string
  title: string
  hits: number | string
  /** Address of the sound. */
  audio: string
  /** Address of the player's header picture. */
  appDetailImg: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/fm/category': { req: EmptyBody; res: ListCategory[] }
    '/mgr/fm/list': { req: ListQuery; res: Paged<FmRow> }
    '/mgr/fm/detail': { req: { id: Id }; res: FmDetail }
  }
}

export const listCategory = shape<ListCategory>({ categoryId: '', categoryName: '' })

export const clean = {
  '/mgr/fm/category': rowsOf(listCategory),
  '/mgr/fm/list': pageOf(
    shape<FmRow>({ id: '', coverImg: '', categoryName: '', title: '', hits: '', orderNum: '', isNew: false }),
  ),
  '/mgr/fm/detail': recordOf(
    shape<FmDetail>({ id: '', coverImg: '', categoryName: '', title: '', hits: '', audio: '', appDetailImg: '' }),
  ),
} satisfies Cleaners
