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

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/app/cpVideo': { req: EmptyBody; res: CareerLesson[] }
    '/mgr/app/cpArticle': { req: EmptyBody; res: ArticleSummary[] }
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
} satisfies Cleaners
