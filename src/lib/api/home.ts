import type { EmptyBody } from '@/lib/api-paths'

/** Ids arrive as numbers or text; an id that is not set comes as empty text. */
export type RecordId = string | number

/** Whether the signed-in user's profile still misses data, with what is already known. */
export interface ProfileCompletionRecord {
  /** 1: the profile must be completed. */
  needEdit: number
  realName: string
  mobile: string
  provinceId: RecordId
  provinceName: string
  cityId: RecordId
  cityName: string
  areaId: RecordId
  areaName: string
  schoolId: RecordId
  isTeacher: boolean
  /** Graduation year identifying the grade; 0 when not set. */
  graduateYear: number
  graduateYearStr: string
  classId: RecordId
  className: string
}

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

export interface GradeRecord {
  gradeName: string
  gradeYear: number
}

export interface AreaNode {
  areaId: RecordId
  areaName: string
  children?: AreaNode[]
}

export interface SchoolRecord {
  schoolId: RecordId
  schoolName: string
}

export interface SchoolClassRecord {
  classId: RecordId
  className: string
}

export interface SaveProfileBody {
  realName: string
  provinceId: RecordId
  mobile: string
  graduateYear: RecordId
  classId: RecordId
  schoolId: RecordId
}

/** A career lesson of the career-planning tab; `courseId` is its album. */
export interface CareerLesson {
  courseId: RecordId
  coverImg: string
  title: string
  teacherName: string
  views: number
  score: number
}

/** A career article row of the career-planning tab. */
export interface ArticleSummary {
  id: RecordId
  title: string
  views: number
  coverImg: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/app/microCourseVideoList': { req: EmptyBody; res: HomeSection<CourseAlbumItem>[] }
    '/mgr/app/soulList': { req: EmptyBody; res: HomeSection<SoulItem>[] }
    '/mgr/app/cpList': { req: EmptyBody; res: HomeSection<CareerAlbumItem>[] }
    '/sys/banner': { req: BannerBody; res: BannerRecord[] }
    '/mgr/sys/needUpdate': { req: EmptyBody; res: ProfileCompletionRecord }
    '/mgr/user/gradeList': { req: EmptyBody; res: GradeRecord[] }
    '/mgr/sys/areas': { req: EmptyBody; res: AreaNode[] }
    '/mgr/user/getSchoolList': { req: { areaId: RecordId }; res: SchoolRecord[] }
    '/mgr/user/classList': { req: { schoolId: RecordId; graduateYear: RecordId }; res: SchoolClassRecord[] }
    '/mgr/sys/saveUsrInfo': { req: SaveProfileBody; res: unknown }
  }
}

// The career-planning tab.
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/app/cpVideo': { req: EmptyBody; res: CareerLesson[] }
    '/mgr/app/cpArticle': { req: EmptyBody; res: ArticleSummary[] }
  }
}
