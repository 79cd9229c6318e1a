import type { EmptyBody } from '@/lib/api-paths'

type Id = string | number

export interface VideoSubject {
  subjectId: Id
  subjectName: string
}

/** An album as a weekly pick card. */
export interface PickAlbum {
  albumId: Id
  coverImg: string
  name: string
}

export interface WeeklyPickGroup {
  subjectId: Id
  subjectName: string
  videoList: PickAlbum[]
}

/** An album as a row of the latest albums. */
export interface LatestAlbum extends PickAlbum {
  videoCount: number
  teacherName: string
  /** May be empty. */
  tag: string
}

/** A node of a subject's catalogue: category, model, chapter or section. */
export interface CatalogueNode {
  id: Id
  title: string
  children: CatalogueNode[]
}

/** An album as a catalogue row. */
export interface CatalogueAlbum extends PickAlbum {
  teacherName: string
  playTimes: number
  score: number
  grades: string[]
}

export interface AlbumPage<T> {
  totalPages: number
  data: T[]
}

export interface VideoLesson {
  videoId: Id
  videoNo: Id
  videoName: string
}

export interface AlbumDetail {
  albumName: string
  albumDescription: string
  teacherName: string
  teacherDescription: string
  /** Keywords separated by ",". */
  albumTags: string
  videos: VideoLesson[]
}

export interface LessonSourceBody {
  videoId: Id
  albumId: Id
  videoNo: Id
  clientTerminal: 1
  /** The homework item the watching counts for, else empty text. */
  hwItemId: string
}

export interface LessonSource {
  /** Address the video view plays. */
  video: string
  /** Watch log the heartbeat reports on. */
  logId: Id
}

export interface WatchRecord {
  albumId: Id
  albumName: string
  coverImg: string
  /** Progress as text. */
  step: string
  /** Time as text, shown as it comes. */
  updatedAt: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/app/weeklySubjectVideo': { req: EmptyBody; res: WeeklyPickGroup[] }
    '/mgr/app/newRecommendSubjectVideo': { req: EmptyBody; res: LatestAlbum[] }
    '/mgr/video/study/subjects': { req: EmptyBody; res: VideoSubject[] }
    '/mgr/video/study/category': { req: { subjectId: Id }; res: CatalogueNode[] }
    '/mgr/video/study/chapter': { req: { categoryId: Id }; res: CatalogueNode[] }
    '/mgr/video/study/album': {
      req: { categoryId: Id; pageIndex: number; pageSize: number }
      res: AlbumPage<CatalogueAlbum>
    }
    '/mgr/video/albumDetail': { req: { albumId: Id }; res: AlbumDetail }
    '/mgr/video/getSourceVideo': { req: LessonSourceBody; res: LessonSource }
    '/mgr/video/log': { req: { logId: Id }; res: unknown }
    '/mgr/video/logs': { req: { pageIndex: number; pageSize: number }; res: AlbumPage<WatchRecord> | null }
  }
}
