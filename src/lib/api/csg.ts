/** `/mgr/csg/*`: the junior-to-senior guide. */
import type { EmptyBody } from '@/lib/api-paths'
import { rowsOf, shape, type Cleaners } from './clean'
import type { Id } from './types'

/** An entrance assessment; `link` is the career test kind id. */
export interface CsgAssessment {
  name: string
  link: Id
}

export interface CsgGuideVideo {
  videoId: string
  pic: string
  title: string
  createdTime: string
}

export interface CsgGuideCategory {
  categoryName: string
  /**
   * A category whose list is missing or null gets [], and null entries in it are dropped, so it
   * can be looped over directly.
   */
  children: CsgGuideVideo[]
}

export interface CsgPaper {
  id: Id
  name: string
  createdAt: string
  viewTimes: number
  downTimes: number
}

export interface CsgPaperSubject {
  id: Id
  subjectName: string
  children: CsgPaper[]
}

export interface CsgDayItem {
  albumId: string
  picture: string
  title: string
  durationStr: string
}

/** The day of the plan travels in the path's query. */
export type CsgDayPath = `/mgr/csg/items?day=${number}`

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/csg/cp': { req: EmptyBody; res: CsgAssessment[] }
    '/mgr/csg/videos': { req: EmptyBody; res: CsgGuideCategory[] }
    '/mgr/csg/papers': { req: EmptyBody; res: CsgPaperSubject[] }
    /**
     * A pattern key: `${number}` accepts `day=3` but not `day=x`, and matches what `csgDayPath`
     * returns.
     */
    [path: CsgDayPath]: { req: EmptyBody; res: CsgDayItem[] }
  }
}

export function csgDayPath(day: number): CsgDayPath {
  // No encoding is needed, as a number's text holds no character that would split the query: 3
  // gives `/mgr/csg/items?day=3`.
  return `/mgr/csg/items?day=${day}`
}

/**
 * The items entry is keyed without `?day=`, so one cleaner serves all days. The inner `rowsOf`
 * calls make every `children` a list.
 */
export const clean = {
  '/mgr/csg/cp': rowsOf(shape<CsgAssessment>({ name: '', link: '' })),
  '/mgr/csg/videos': rowsOf(
    shape<CsgGuideCategory>({
      categoryName: '',
      children: rowsOf(shape<CsgGuideVideo>({ videoId: '', pic: '', title: '', createdTime: '' })),
    }),
  ),
  '/mgr/csg/papers': rowsOf(
    shape<CsgPaperSubject>({
      id: '',
      subjectName: '',
      children: rowsOf(shape<CsgPaper>({ id: '', name: '', createdAt: '', viewTimes: 0, downTimes: 0 })),
    }),
  ),
  '/mgr/csg/items': rowsOf(shape<CsgDayItem>({ albumId: '', picture: '', title: '', durationStr: '' })),
} satisfies Cleaners
