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

const sections = <T>(item: (raw: unknown) => T | null): Cleaner<HomeSection<T>[]> =>
  rowsOf(shape<HomeSection<T>>({ subjectId: '', subjectName: '', items: rowsOf(item) }))

export const clean = {
  '/mgr/app/microCourseVideoList': sections(
    shape<CourseAlbumItem>({ albumId: '', coverImg: '', title: '', teacherName: '', tags: '' }),
  ),
  '/mgr/app/soulList': sections(shape<SoulItem>({ itemId: '', title: '', views: 0, coverImg: '' })),
  '/mgr/app/cpList': sections(
    shape<CareerAlbumItem>({ itemId: '', coverImg: '', title: '', views: 0, teacherName: '' }),
  ),
  '/sys/banner': rowsOf(shape<BannerRecord>({ picUrl: '', jumpUrl: '' })),
} satisfies Cleaners
