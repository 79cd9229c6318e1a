/** `/mgr/soul/*`: the board articles and psychological tests of psychological growth. */
import type { EmptyBody } from '@/lib/api-paths'
import { pageOf, recordOf, rowsOf, shape, type Cleaners } from './clean'
import { listCategory } from './fm'
import type { Id, ListCategory, ListQuery, Paged } from './types'

/**
 * The `orderBy` text has the type that `ListQuery` expects in its own `orderBy`, so a record's
 * value fits the articleList and testList bodies without conversion.
 */
export interface OrderRecord {
  orderBy: string
}

export interface BoardRow {
  id: Id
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

/**
 * Close to `BoardRow` but not interchangeable with it: the heading is `name` instead of `title`,
 * and the count text is `testTimesStr` instead of `viewsStr`.
 */
export interface PsychTestRow {
  id: Id
  /** Without a scheme. */
  coverImg: string
  categoryName: string
  name: string
  description: string
  testTimesStr: string
}

/**
 * Carries neither the test's id nor its questions. The caller has to keep the id it asked with,
 * since testOptions needs it again.
 */
export interface PsychTestDetail {
  title: string
  testTimesStr: string
  itemCount: number
  createdAt: string
}

/**
 * Convert `score` before adding it up: with one score 3 and the next '5', a plain `+` gives the
 * text '35', not 8.
 */
export interface PsychOption {
  value: string
  /** A number, or a text holding one. */
  score: number | string
  optionContent: string
}

/**
 * `testId` may be a number here, while the testSubmit body takes it as text, so it has to be
 * converted on the way out. The same holds for the summed score.
 */
export interface PsychQuestion {
  itemTitle: string
  testId: Id
  optionsList: PsychOption[]
}

export interface PsychStatistic {
  resultTitle: string
  ratio: number
}

export interface PsychResult {
  title: string
  description: string
  statistics: PsychStatistic[]
}

/**
 * Interface merging adds these paths to the shared `ApiPaths`. It exists for the type checker
 * alone and does nothing at run time; the run-time counterpart is `clean` below, under the same
 * keys.
 */
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/soul/articleCategory': { req: EmptyBody; res: ListCategory[] }
    '/mgr/soul/orderByStr': { req: EmptyBody; res: OrderRecord[] }
    '/mgr/soul/articleList': { req: ListQuery; res: Paged<BoardRow> }
    '/mgr/soul/articleDetail': { req: { id: Id }; res: BoardDetail }
    '/mgr/soul/testCategory': { req: EmptyBody; res: ListCategory[] }
    '/mgr/soul/testList': { req: ListQuery; res: Paged<PsychTestRow> }
    '/mgr/soul/testDetail': { req: { id: Id }; res: PsychTestDetail }
    '/mgr/soul/testOptions': { req: { id: Id }; res: PsychQuestion[] }
    '/mgr/soul/testSubmit': { req: { sumScore: string; testId: string }; res: PsychResult }
  }
}

/**
 * Has to stand above `clean`, whose initializer reads it while the module loads; a `const` read
 * before its own line throws.
 */
const option = shape<PsychOption>({ value: '', score: '', optionContent: '' })
const statistic = shape<PsychStatistic>({ resultTitle: '', ratio: 0 })

/**
 * The wrapper follows the declared `res`: `rowsOf` for an array, `pageOf` for a `Paged`,
 * `recordOf` for a single record. Change both places together. `satisfies` checks the map against
 * `Cleaners` but keeps the precise type of each entry.
 */
export const clean = {
  '/mgr/soul/articleCategory': rowsOf(listCategory),
  '/mgr/soul/orderByStr': rowsOf(shape<OrderRecord>({ orderBy: '' })),
  '/mgr/soul/articleList': pageOf(
    shape<BoardRow>({ id: '', coverImg: '', categoryName: '', title: '', description: '', viewsStr: '' }),
  ),
  '/mgr/soul/articleDetail': recordOf(shape<BoardDetail>({ title: '', description: '', content: '' })),
  '/mgr/soul/testCategory': rowsOf(listCategory),
  '/mgr/soul/testList': pageOf(
    shape<PsychTestRow>({ id: '', coverImg: '', categoryName: '', name: '', description: '', testTimesStr: '' }),
  ),
  '/mgr/soul/testDetail': recordOf(
    shape<PsychTestDetail>({ title: '', testTimesStr: '', itemCount: 0, createdAt: '' }),
  ),
  '/mgr/soul/testOptions': rowsOf(
    shape<PsychQuestion>({ itemTitle: '', testId: '', optionsList: rowsOf(option) }),
  ),
  '/mgr/soul/testSubmit': recordOf(
    shape<PsychResult>({ title: '', description: '', statistics: rowsOf(statistic) }),
  ),
} satisfies Cleaners
