/** `/mgr/video/*`: lesson albums; the learning tab's `/mgr/app/*` video lists. */
import type { EmptyBody } from '@/lib/api-paths'
import { list, pageOf, recordOf, rowsOf, shape, text, type Cleaners } from './clean'
import type { Id, Paged } from './types'

export interface AlbumCategory {
  categoryId: Id
  categoryName: string
}

/**
 * The three optional fields are not named in the `albums` shape below, so code that shows them has
 * to cope with undefined.
 */
export interface VideoAlbum {
  albumId: Id
  coverImg: string
  name: string
  grades: string[]
  playTimes: number
  categoryName?: string
  videoCount?: number
  score?: number
}

/** Fixed album categories of the policy lessons. */
export const POLICY_CATEGORY = 'e8ed2681441e48b6d568a0e3085b53c8'
export const TIPS_CATEGORY = '57f07a6b485c23350ab16b2aebaf4e69'

/**
 * `categoryId` is text only, which fits the two constants above; the gk album list takes any `Id`.
 */
export interface AlbumPageBody {
  categoryId: string
  pageIndex: number
  pageSize: number
}

/**
 * Being a `Paged`, it may also carry `totalRecords`, which can be absent; `totalPages` is the
 * count to page by.
 */
export type AlbumPage = Paged<VideoAlbum>

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/video/gk/category': { req: EmptyBody; res: AlbumCategory[] }
    '/mgr/video/gk/album': {
      req: { categoryId: Id; pageIndex: number; pageSize: number }
      res: Paged<VideoAlbum>
    }
    '/mgr/video/selectsubject/list': { req: AlbumPageBody; res: AlbumPage }
  }
}

// ---- learning: tab lists, catalogue, player, watch history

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

/**
 * `videoId` and `videoNo` both go into the `LessonSourceBody`, so keep the pair together when
 * passing a lesson on.
 */
export interface VideoLesson {
  videoId: Id
  videoNo: Id
  videoName: string
}

/**
 * The album's own id is not part of the detail. Asking for a lesson's source needs it, so the
 * caller must hold on to the `albumId` it requested this with.
 */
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
  /**
   * A literal type: no other number compiles here.
   */
  clientTerminal: 1
  /** The homework item the watching counts for, else empty text. */
  hwItemId: string
}

/**
 * Comes from getSourceVideo and has to be fetched before any watching can be reported, because
 * `logId` is what the `/mgr/video/log` body consists of.
 */
export interface LessonSource {
  /** Address the video view plays. */
  video: string
  /** Watch log the heartbeat reports on. */
  logId: Id
}

/**
 * Names the album but no lesson, so an entry can lead back to the album, not to the lesson last
 * watched.
 */
export interface WatchRecord {
  albumId: Id
  albumName: string
  coverImg: string
  /** Progress as text. */
  step: string
  /** Time as text, shown as it comes. */
  updatedAt: string
}

/**
 * Merges with the block above into the same `ApiPaths`. `/mgr/video/log` answers `unknown` and has
 * no entry in `learningClean`, so narrow its answer before reading anything from it.
 * `/mgr/video/logs` may answer null, which callers must handle apart from an empty page.
 */
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/app/weeklySubjectVideo': { req: EmptyBody; res: WeeklyPickGroup[] }
    '/mgr/app/newRecommendSubjectVideo': { req: EmptyBody; res: LatestAlbum[] }
    '/mgr/video/study/subjects': { req: EmptyBody; res: VideoSubject[] }
    '/mgr/video/study/category': { req: { subjectId: Id }; res: CatalogueNode[] }
    '/mgr/video/study/chapter': { req: { categoryId: Id }; res: CatalogueNode[] }
    '/mgr/video/study/album': {
      req: { categoryId: Id; pageIndex: number; pageSize: number }
      res: Paged<CatalogueAlbum>
    }
    '/mgr/video/albumDetail': { req: { albumId: Id }; res: AlbumDetail }
    '/mgr/video/getSourceVideo': { req: LessonSourceBody; res: LessonSource }
    '/mgr/video/log': { req: { logId: Id }; res: unknown }
    '/mgr/video/logs': { req: { pageIndex: number; pageSize: number }; res: Paged<WatchRecord> | null }
  }
}

/**
 * Shared by the gk album list and the subject selection list, so a change to this shape reaches
 * both paths.
 */
const albums = pageOf(shape<VideoAlbum>({ albumId: '', coverImg: '', name: '', grades: [], playTimes: 0 }))

const pick = shape<PickAlbum>({ albumId: '', coverImg: '', name: '' })
/**
 * The arrow function puts off reading `catalogueNode` until a row is cleaned. Passing
 * `catalogueNode` straight into its own initializer would throw, as the constant has no value yet.
 * The written return type also lets the checker type `node` without inferring `catalogueNode`
 * first, which would be circular.
 */
const node = (raw: unknown): CatalogueNode | null => catalogueNode(raw)
/**
 * Recursive through `node`: each child goes back through this same shape. A category holding one
 * chapter that holds one section takes three passes, one per level. `rowsOf(node)` runs on this
 * line, so `node` must stay above it.
 */
const catalogueNode = shape<CatalogueNode>({ id: '', title: '', children: rowsOf(node) })

/**
 * Kept apart from the career entries and spread into `clean` at the end. Nested lists get their
 * own `rowsOf`, so the picks in a group and the lessons in an album are cleaned row by row, not
 * only the outer record.
 */
const learningClean = {
  '/mgr/app/weeklySubjectVideo': rowsOf(
    shape<WeeklyPickGroup>({ subjectId: '', subjectName: '', videoList: rowsOf(pick) }),
  ),
  '/mgr/app/newRecommendSubjectVideo': rowsOf(
    shape<LatestAlbum>({ albumId: '', coverImg: '', name: '', videoCount: 0, teacherName: '', tag: text }),
  ),
  '/mgr/video/study/subjects': rowsOf(shape<VideoSubject>({ subjectId: '', subjectName: '' })),
  '/mgr/video/study/category': rowsOf(catalogueNode),
  '/mgr/video/study/chapter': rowsOf(catalogueNode),
  '/mgr/video/study/album': pageOf(
    shape<CatalogueAlbum>({
      albumId: '',
      coverImg: '',
      name: '',
      teacherName: '',
      playTimes: 0,
      score: 0,
      grades: list,
    }),
  ),
  '/mgr/video/albumDetail': recordOf(
    shape<AlbumDetail>({
      albumName: text,
      albumDescription: text,
      teacherName: text,
      teacherDescription: text,
      albumTags: text,
      videos: rowsOf(shape<VideoLesson>({ videoId: '', videoNo: '', videoName: '' })),
    }),
  ),
  '/mgr/video/getSourceVideo': recordOf(shape<LessonSource>({ video: text, logId: '' })),
  // null (nothing watched yet) stays null
  '/mgr/video/logs': (raw: unknown) =>
    raw === null
      ? null
      : pageOf(shape<WatchRecord>({ albumId: '', albumName: '', coverImg: '', step: '', updatedAt: '' }))(
          raw,
        ),
} satisfies Cleaners

// ---- career lesson albums

/** A type of career lessons within a category. */
export interface LessonType {
  /**
   * This id, not that of the enclosing `LessonCategory`, is what the career album list takes as
   * `categoryId`.
   */
  id: Id
  title: string
}

/**
 * Exactly two levels, category and type, so the shape nests `lessonType` directly and needs no
 * recursion as `CatalogueNode` does.
 */
export interface LessonCategory {
  id: Id
  title: string
  children: LessonType[]
}

/** A career lesson album as a list row. */
export interface CareerAlbum {
  albumId: Id
  coverImg: string
  name: string
  grades: string[]
  /**
   * This and the two fields below may be text, unlike the plain numbers of `VideoAlbum`. Convert
   * before sorting or adding: '9' > '10' is true for text.
   */
  videoCount: number | string
  playTimes: number | string
  score: number | string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/video/cp/category': { req: EmptyBody; res: LessonCategory[] }
    /** `categoryId` carries the chosen type's id. */
    '/mgr/video/cp/album': {
      req: { categoryId: Id; pageIndex: number; pageSize: number }
      res: Paged<CareerAlbum>
    }
  }
}

/**
 * Stands before `careerClean`, which reads it while the module loads.
 */
const lessonType = shape<LessonType>({ id: '', title: text })

const careerClean = {
  '/mgr/video/cp/category': rowsOf(
    shape<LessonCategory>({ id: '', title: text, children: rowsOf(lessonType) }),
  ),
  '/mgr/video/cp/album': pageOf(
    shape<CareerAlbum>({
      albumId: '',
      coverImg: text,
      name: text,
      grades: list,
      videoCount: '',
      playTimes: '',
      score: '',
    }),
  ),
} satisfies Cleaners

/**
 * In a spread a later key replaces an equal earlier one. The keys of the two maps and the three
 * entries here do not overlap, so order has no effect now; a path added twice would silently keep
 * the last cleaner.
 */
export const clean = {
  ...learningClean,
  ...careerClean,
  '/mgr/video/gk/category': rowsOf(shape<AlbumCategory>({ categoryId: '', categoryName: '' })),
  '/mgr/video/gk/album': albums,
  '/mgr/video/selectsubject/list': albums,
} satisfies Cleaners
