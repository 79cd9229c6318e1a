import type { EmptyBody } from '@/lib/api-paths'
import type { VideoAlbum } from '@/lib/api/gaokao-place'

export type { VideoAlbum }

/** One level's share of majors open to a subject; the first entry is undergraduate, the second junior college. */
export interface SubjectRatioEntry {
  ratio: number
}

export interface SubjectRatioRow {
  subjectName: string
  data: SubjectRatioEntry[]
}

/** A subject combination with its share of majors (per cent, 0 to 100). */
export interface GroupRatioRow {
  groupName: string
  ratio: number
}

/** Fixed album categories of the policy lessons. */
export const POLICY_CATEGORY = 'e8ed2681441e48b6d568a0e3085b53c8'
export const TIPS_CATEGORY = '57f07a6b485c23350ab16b2aebaf4e69'

export interface AlbumPageBody {
  categoryId: string
  pageIndex: number
  pageSize: number
}

export interface AlbumPage {
  totalPages: number
  data: VideoAlbum[]
}

/** An entrance assessment; `link` is the career test kind id. */
export interface CsgAssessment {
  name: string
  link: string | number
}

export interface CsgGuideVideo {
  videoId: string
  pic: string
  title: string
  createdTime: string
}

export interface CsgGuideCategory {
  categoryName: string
  children: CsgGuideVideo[]
}

export interface CsgPaper {
  id: string | number
  name: string
  createdAt: string
  viewTimes: number
  downTimes: number
}

export interface CsgPaperSubject {
  id: string | number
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
    '/mgr/selectSubjectSys/subjectRatio': { req: EmptyBody; res: SubjectRatioRow[] }
    '/mgr/selectSubjectSys/groupRatio': { req: EmptyBody; res: GroupRatioRow[] }
    '/mgr/video/selectsubject/list': { req: AlbumPageBody; res: AlbumPage }
    '/mgr/csg/cp': { req: EmptyBody; res: CsgAssessment[] }
    '/mgr/csg/videos': { req: EmptyBody; res: CsgGuideCategory[] }
    '/mgr/csg/papers': { req: EmptyBody; res: CsgPaperSubject[] }
    [path: CsgDayPath]: { req: EmptyBody; res: CsgDayItem[] }
  }
}

export function csgDayPath(day: number): CsgDayPath {
  return `/mgr/csg/items?day=${day}`
}
