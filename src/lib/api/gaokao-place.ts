/*
 * Declares the bodies and replies for admission lookups by score or by rank, batch lines, yearly
 * documents and video albums, and ties them to their endpoint paths. It holds types only, so
 * nothing runs here and no reply is checked. Control flows through ids: a year is needed to ask
 * for tracks, and that year plus a track's `liberalScienceId` is needed by both lookups. The two
 * paged lists share one generic page type.
 */
import type { EmptyBody } from '@/lib/api-paths'

/** A year of the admission data: `year` is sent back, `text` is shown. */
export interface AdmissionYear {
  year: string | number
  text: string
}

export interface ExamTrack {
  liberalScienceId: string | number
  liberalScienceName: string
}

/** One score of the province's score table. */
export interface ScoreRow {
  score: number | string
  num: number
  rank: number | string
}

export interface PlaceByScoreResult {
  rankBegin: number | string
  rankEnd: number | string
  rate: string
  score: number | string
  dataList: ScoreRow[]
}

/**
 * Mirrors the lookup by score, but there is no `rankBegin`: a place is answered with `rankEnd`
 * alone.
 */
export interface ScoreByPlaceResult {
  rankEnd: number | string
  score: number | string
  rate: string
  dataList: ScoreRow[]
}

export interface BatchLineRow {
  year: string | number
  phaseName: string
  wenScoreLine: string | number
  liScoreLine: string | number
}

export interface BatchLines {
  title: string
  scores: BatchLineRow[]
}

export interface DataCategory {
  categoryId: string | number
  categoryName: string
}

export interface YearlyDocument {
  id: string | number
  title: string
  dataSource: string
  views: number
  coverImg: string
}

export interface AlbumCategory {
  categoryId: string | number
  categoryName: string
}

export interface VideoAlbum {
  albumId: string | number
  coverImg: string
  name: string
  grades: string[]
  playTimes: number
  categoryName?: string
  videoCount?: number
  score?: number
}

/**
 * `totalPages` counts pages, not rows, so the exact number of rows cannot be read from it.
 */
export interface Paged<T> {
  totalPages: number
  data: T[]
}

type Id = string | number

/**
 * Merged into the shared `ApiPaths`; a path declared again in another augmentation must keep an
 * identical type, or compilation fails.
 */
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/gaokao/placeYear': { req: EmptyBody; res: AdmissionYear[] }
    '/mgr/gaokao/placeLiberalScience': { req: { year: Id }; res: ExamTrack[] }
    '/mgr/gaokao/placeByScore': {
      req: { year: Id; score: string; liberalScienceId: Id }
      res: PlaceByScoreResult
    }
    '/mgr/gaokao/scoreByPlace': {
      req: { year: Id; place: string; liberalScienceId: Id }
      res: ScoreByPlaceResult
    }
    '/mgr/gaokao/score': { req: EmptyBody; res: BatchLines }
    '/mgr/gaokao/dataYear': { req: EmptyBody; res: AdmissionYear[] }
    '/mgr/gaokao/dataCategory': { req: EmptyBody; res: DataCategory[] }
    '/mgr/gaokao/dataList': {
      req: { categoryId: Id; year: Id; pageIndex: number; pageSize: number }
      res: Paged<YearlyDocument>
    }
    '/mgr/video/gk/category': { req: EmptyBody; res: AlbumCategory[] }
    '/mgr/video/gk/album': {
      req: { categoryId: Id; pageIndex: number; pageSize: number }
      res: Paged<VideoAlbum>
    }
  }
}
