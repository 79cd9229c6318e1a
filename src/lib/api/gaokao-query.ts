/*
 * Types the dependent filters and paged results of the college and major admission searches, and
 * maps them to their endpoint paths. A search is built step by step: a year gives the tracks and
 * levels, year plus level gives the batches, and the chosen ids then go into the paged query. The
 * college side can also ask for default ranges for a year and track, while the major side can ask
 * which exam model a year follows. Everything here is types, so replies are not checked at run
 * time.
 */
import type { EmptyBody } from '@/lib/api-paths'
import type { AdmissionYear, ExamTrack, Paged } from '@/lib/api/gaokao-place'
import type { AdmissionId } from '@/lib/api/collections'

/**
 * Passed on so that users of the query types can import these from the same place; being
 * type-only, it emits nothing at run time.
 */
export type { AdmissionYear, ExamTrack, AdmissionId }

export interface AdmissionLevel {
  levelId: AdmissionId
  levelName: string
}

export interface AdmissionBatch {
  phaseId: AdmissionId
  phaseName: string
}

export interface ProvinceOption {
  provinceId: AdmissionId
  provinceName: string
}

export interface UniversityTypeOption {
  universityTypeId: AdmissionId
  universityTypeName: string
}

/** Default ranges of a year and track: lower bound first. */
export interface LastScorePlace {
  /**
   * Typed as a plain list, so it cannot be assigned to `Bounds` until the caller has narrowed it
   * to none or exactly two numbers.
   */
  positionRanges: number[]
  scoreRanges: number[]
}

/** An empty list, or [lower, upper]. */
export type Bounds = [] | [number, number]

export interface CollegeScoreQuery {
  year: AdmissionId
  levelId: AdmissionId
  phaseId: AdmissionId
  liberalScienceId: AdmissionId
  search: string
  positionRanges: Bounds
  scoreRanges: Bounds
  provinceId: AdmissionId
  universityTypeId: AdmissionId
  pageIndex: number
  pageSize: number
}

/**
 * Has the college query's filters plus `majorName`, which is kept apart from the `search` text.
 * The two types share no base, so a filter added to one must be added to the other by hand.
 */
export interface MajorScoreQuery {
  year: AdmissionId
  levelId: AdmissionId
  phaseId: AdmissionId
  liberalScienceId: AdmissionId
  positionRanges: Bounds
  scoreRanges: Bounds
  search: string
  majorName: string
  provinceId: AdmissionId
  universityTypeId: AdmissionId
  pageIndex: number
  pageSize: number
}

export interface CollegeScoreRecord {
  universityName: string
  levelName: string
  universityFeature: string
  memo: string
  score: number | string
  scorePlace: number | string
}

export interface MajorScoreRecord {
  universityName: string
  levelName: string
  majorName: string
  memo: string
  firstSubjectRequire: string
  firstSubjectRequireCode: string
  secondSubjectRequire: string
  secondSubjectRequireCode: string
  enrollPlan: number | string
  admitNum: number | string
  lastScorePlace: number | string
  lastScore: number | string
}

/** Exam model of a year: 1 one subject requirement, 2 first and second choice, others none. */
export interface ExamModel {
  /**
   * The type admits both 1 and "1", so a strict comparison with the number alone would miss the
   * text form.
   */
  gkType: number | string
}

type YearBody = { year: AdmissionId }
type PhaseBody = { year: AdmissionId; levelId: AdmissionId }

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/gaokao/provinces': { req: EmptyBody; res: ProvinceOption[] }
    '/mgr/gaokao/tableProvince': { req: EmptyBody; res: ProvinceOption[] }
    '/mgr/gaokao/tableUniType': { req: EmptyBody; res: UniversityTypeOption[] }
    '/mgr/gaokao/queryCollegeGetYears': { req: EmptyBody; res: AdmissionYear[] }
    '/mgr/gaokao/queryCollegeGetLiberalScience': { req: YearBody; res: ExamTrack[] }
    '/mgr/gaokao/queryCollegeGetLevel': { req: YearBody; res: AdmissionLevel[] }
    '/mgr/gaokao/queryCollegeGetPhase': { req: PhaseBody; res: AdmissionBatch[] }
    '/mgr/gaokao/queryCollegeGetLastScorePlace': {
      req: { year: AdmissionId; liberalScienceId: AdmissionId }
      res: LastScorePlace
    }
    '/mgr/gaokao/queryCollegeGetScoreData': { req: CollegeScoreQuery; res: Paged<CollegeScoreRecord> }
    '/mgr/gaokao/queryMajorGetYears': { req: EmptyBody; res: AdmissionYear[] }
    '/mgr/gaokao/queryMajorIsNewGk': { req: YearBody; res: ExamModel }
    '/mgr/gaokao/queryMajorGetLiberalScience': { req: YearBody; res: ExamTrack[] }
    '/mgr/gaokao/queryMajorGetLevel': { req: YearBody; res: AdmissionLevel[] }
    '/mgr/gaokao/queryMajorGetPhase': { req: PhaseBody; res: AdmissionBatch[] }
    '/mgr/gaokao/queryMajorGetList': { req: MajorScoreQuery; res: Paged<MajorScoreRecord> }
  }
}
