/** `/mgr/app/*` and `/sys/*`: the home tab's banners and content sections. */
import type { EmptyBody } from '@/lib/api-paths'
import { rowsOf, shape, type Cleaner, type Cleaners } from './clean'
import type { Id } from './types'

/** Ids arrive as numbers or text; an id that is not set comes as empty text. */
export type RecordId = Id

export interface BannerRecord {
  /** Picture address without a scheme. */
  picUrl: string
  /** A page path, possibly empty. */
  jumpUrl: string
}

export interface BannerBody {
  channelId: number
  isTeacher: boolean
  isApp: boolean
}

/** One tab of a home content section. */
export interface HomeSection<T> {
  subjectId: RecordId
  subjectName: string
  items: T[]
}

export interface CourseAlbumItem {
  albumId: RecordId
  coverImg: string
  title: string
  teacherName: string | null
  tags: string
}

export interface SoulItem {
  itemId: RecordId
  title: string
  views: number
  coverImg: string
}

export interface CareerAlbumItem {
  itemId: RecordId
  coverImg: string
  title: string
  views: number
  teacherName: string | null
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/app/microCourseVideoList': { req: EmptyBody; res: HomeSection<CourseAlbumItem>[] }
    '/mgr/app/soulList': { req: EmptyBody; res: HomeSection<SoulItem>[] }
    '/mgr/app/cpList': { req: EmptyBody; res: HomeSection<CareerAlbumItem>[] }
    '/sys/banner': { req: BannerBody; res: BannerRecord[] }
  }
}

// The career-planning tab.
/** A career lesson; `courseId` is its lesson album. */
export interface CareerLesson {
  courseId: RecordId
  coverImg: string
  title: string
  teacherName: string
  views: number
  score: number
}

export interface ArticleSummary {
  id: RecordId
  title: string
  views: number
  coverImg: string
}

// the psychological-growth tab's sections

/** A psychological test row of the tab. */
export interface SoulTestRow {
  id: RecordId
  coverImg: string
  name: string
  /** How many times it was taken, shown as received. */
  testTimes: number | string
}

export interface SoulFmRow {
  id: RecordId
  coverImg: string
  title: string
  hits: number | string
}

export interface SoulArticleRow {
  id: RecordId
  coverImg: string
  /** A short label on the cover's corner. */
  tag: string
  title: string
  description: string
  views: number | string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/app/cpVideo': { req: EmptyBody; res: CareerLesson[] }
    '/mgr/app/cpArticle': { req: EmptyBody; res: ArticleSummary[] }
    '/mgr/app/soulTest': { req: EmptyBody; res: SoulTestRow[] }
    '/mgr/app/soulFM': { req: EmptyBody; res: SoulFmRow[] }
    '/mgr/app/soulArticle': { req: EmptyBody; res: SoulArticleRow[] }
  }
}

const sections = <T>(item: (raw: unknown) => T | null): Cleaner<HomeSection<T>[]> =>
  rowsOf(shape<HomeSection<T>>({ subjectId: '', subjectName: '', items: rowsOf(item) }))

export const clean = {
  '/mgr/app/microCourseVideoList': sections(
    // a missing teacher stays null: the rows tell "no teacher" apart from a blank name
    shape<CourseAlbumItem>({ albumId: '', coverImg: '', title: '', teacherName: null, tags: '' }),
  ),
  '/mgr/app/soulList': sections(shape<SoulItem>({ itemId: '', title: '', views: 0, coverImg: '' })),
  '/mgr/app/cpList': sections(
    shape<CareerAlbumItem>({ itemId: '', coverImg: '', title: '', views: 0, teacherName: null }),
  ),
  '/sys/banner': rowsOf(shape<BannerRecord>({ picUrl: '', jumpUrl: '' })),
  '/mgr/app/cpVideo': rowsOf(
    shape<CareerLesson>({ courseId: '', coverImg: '', title: '', teacherName: '', views: 0, score: 0 }),
  ),
  '/mgr/app/cpArticle': rowsOf(shape<ArticleSummary>({ id: '', title: '', views: 0, coverImg: '' })),
  '/mgr/app/soulTest': rowsOf(shape<SoulTestRow>({ id: '', coverImg: '', name: '', testTimes: '' })),
  '/mgr/app/soulFM': rowsOf(shape<SoulFmRow>({ id: '', coverImg: '', title: '', hits: '' })),
  '/mgr/app/soulArticle': rowsOf(
    shape<SoulArticleRow>({ id: '', coverImg: '', tag: '', title: '', description: '', views: '' }),
  ),
} satisfies Cleaners
