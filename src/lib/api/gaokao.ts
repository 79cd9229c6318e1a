/** `/mgr/gaokao/*`: admission data, score tables, batch lines, yearly summaries. */
import type { EmptyBody } from '@/lib/api-paths'
import { pageOf, recordOf, rowsOf, shape, text, type Cleaners } from './clean'
import type { Id, Paged } from './types'

/** Ids of an admission query, sent back as received. */
export type AdmissionId = Id

/** A year of the admission data: `year` is sent back, `text` is shown. */
export interface AdmissionYear {
  /**
   * Goes into the `year` field of the calls that depend on it, so pass it on unchanged; `text`
   * need not equal it.
   */
  year: Id
  text: string
}

/**
 * Tracks are requested per year, so a list fetched for one year should not be reused after the
 * year changes.
 */
export interface ExamTrack {
  liberalScienceId: Id
  liberalScienceName: string
}

/** One score of the province's score table. */
export interface ScoreRow {
  /**
   * Convert to a number before sorting or comparing: as text, "99" sorts after "650".
   */
  score: number | string
  num: number
  rank: number | string
}

/**
 * A score is answered with a span of ranks, `rankBegin` to `rankEnd`, while the reverse lookup
 * below has only `rankEnd`. `rate` is text in both, so it is for display unless parsed first.
 */
export interface PlaceByScoreResult {
  rankBegin: number | string
  rankEnd: number | string
  rate: string
  score: number | string
  dataList: ScoreRow[]
}

export interface ScoreByPlaceResult {
  rankEnd: number | string
  score: number | string
  rate: string
  dataList: ScoreRow[]
}

/**
 * One row stands for one year and one `phaseName`, with two score lines side by side. Either line
 * may be text, and the cleaner's template uses empty text, so don't do arithmetic on them
 * unchecked.
 */
export interface BatchLineRow {
  year: Id
  phaseName: string
  wenScoreLine: string | number
  liScoreLine: string | number
}

export interface BatchLines {
  title: string
  scores: BatchLineRow[]
}

export interface DataCategory {
  categoryId: Id
  categoryName: string
}

export interface YearlyDocument {
  id: Id
  title: string
  dataSource: string
  views: number
  coverImg: string
}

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
   * The type does not promise two entries, and the cleaner's template for both lists is empty.
   * Check the length before reading a lower and upper bound or copying them into a query's
   * `Bounds`.
   */
  positionRanges: number[]
  scoreRanges: number[]
}

/** An empty list, or [lower, upper]. */
export type Bounds = [] | [number, number]

/**
 * No field is optional, so an unset range is sent as [] and not left out. A score range of 500 to
 * 600 is [500, 600]; a lone [500] does not compile, which keeps half-filled ranges out of the
 * request.
 */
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
 * Repeats the college query's filters instead of extending it, so a change to a shared filter has
 * to be made in both types.
 */
export interface MajorScoreQuery {
  year: AdmissionId
  levelId: AdmissionId
  phaseId: AdmissionId
  liberalScienceId: AdmissionId
  positionRanges: Bounds
  scoreRanges: Bounds
  search: string
  /**
   * Distinct from `majorName` below: both are required, so a caller filtering by only one must
   * still supply the other.
   */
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
   * Compare with both forms in mind: the type allows 1 as well as "1", and the cleaner's template
   * is empty text, which belongs to the "others" case and not to model 1 or 2.
   */
  gkType: number | string
}

/** A college found by name within one admission-data selection. */
export interface CollegeHit {
  universityName: string
  universityId: AdmissionId
}

/**
 * Serves both college searches. The major one takes this type without `provinceId`, by way of
 * `Omit`, so a field added here becomes required in both requests, and renaming `provinceId` means
 * changing that `Omit` as well.
 */
export interface CollegeSearchBody {
  year: AdmissionId
  levelId: AdmissionId
  provinceId: AdmissionId
  phaseId: AdmissionId
  liberalScienceId: AdmissionId
  search: string
}

type YearBody = { year: AdmissionId }
/**
 * Batches depend on year and level together, so changing either one calls for a new batch list;
 * levels and tracks need only the year.
 */
type PhaseBody = { year: AdmissionId; levelId: AdmissionId }

/** A yearly admission-data document, shown by the document viewer. */
export interface YearlyFile {
  title: string
  categoryName: string
  fileUrl: string
}

/**
 * Because this file has imports it is a module, so this block extends the existing `ApiPaths` and
 * does not replace it. Each key links a path to the body it takes and the reply it gives.
 */
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/gaokao/placeYear': { req: EmptyBody; res: AdmissionYear[] }
    '/mgr/gaokao/placeLiberalScience': { req: { year: Id }; res: ExamTrack[] }
    '/mgr/gaokao/placeByScore': {
      /**
       * `score` is sent as text although replies may carry it as a number; the reverse lookup
       * treats `place` the same way.
       */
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
    '/mgr/gaokao/dataDetail': { req: { id: Id }; res: YearlyFile }
    '/mgr/gaokao/dataDownLoad': { req: { id: Id }; res: string }
    '/mgr/gaokao/dataList': {
      /**
       * Both ids must be present along with the page fields, so a category and a year have to be
       * settled before the first page is requested.
       */
      req: { categoryId: Id; year: Id; pageIndex: number; pageSize: number }
      res: Paged<YearlyDocument>
    }
    '/mgr/gaokao/provinces': { req: EmptyBody; res: ProvinceOption[] }
    '/mgr/gaokao/tableProvince': { req: EmptyBody; res: ProvinceOption[] }
    '/mgr/gaokao/tableUniType': { req: EmptyBody; res: UniversityTypeOption[] }
    '/mgr/gaokao/queryCollegeGetYears': { req: EmptyBody; res: AdmissionYear[] }
    '/mgr/gaokao/queryCollegeGetLiberalScience': { req: YearBody; res: ExamTrack[] }
    '/mgr/gaokao/queryCollegeGetLevel': { req: YearBody; res: AdmissionLevel[] }
    '/mgr/gaokao/queryCollegeGetPhase': { req: PhaseBody; res: AdmissionBatch[] }
    '/mgr/gaokao/queryCollegeGetLastScorePlace': {
      /**
       * The default ranges depend on year and track only; level and batch play no part, so
       * changing those gives no reason to ask again.
       */
      req: { year: AdmissionId; liberalScienceId: AdmissionId }
      res: LastScorePlace
    }
    '/mgr/gaokao/queryCollegeGetScoreData': { req: CollegeScoreQuery; res: Paged<CollegeScoreRecord> }
    '/mgr/gaokao/queryCollegeGetCollege': { req: CollegeSearchBody; res: CollegeHit[] }
    '/mgr/gaokao/queryMajorGetYears': { req: EmptyBody; res: AdmissionYear[] }
    '/mgr/gaokao/queryMajorIsNewGk': { req: YearBody; res: ExamModel }
    '/mgr/gaokao/queryMajorGetLiberalScience': { req: YearBody; res: ExamTrack[] }
    '/mgr/gaokao/queryMajorGetLevel': { req: YearBody; res: AdmissionLevel[] }
    '/mgr/gaokao/queryMajorGetPhase': { req: PhaseBody; res: AdmissionBatch[] }
    '/mgr/gaokao/queryMajorGetList': { req: MajorScoreQuery; res: Paged<MajorScoreRecord> }
    '/mgr/gaokao/queryMajorGetCollege': { req: Omit<CollegeSearchBody, 'provinceId'>; res: CollegeHit[] }
  }
}

/**
 * Shared by the four year lists below. This and the following constants must stay above `clean`,
 * which reads them while the module loads; moved below it, they would throw on access before
 * initialization.
 */
const years = rowsOf(shape<AdmissionYear>({ year: '', text: '' }))
const tracks = rowsOf(shape<ExamTrack>({ liberalScienceId: '', liberalScienceName: '' }))
const levels = rowsOf(shape<AdmissionLevel>({ levelId: '', levelName: '' }))
/**
 * One cleaner for the college and the major batch lists, so a field added to `AdmissionBatch` is
 * added to the template once and reaches both.
 */
const batches = rowsOf(shape<AdmissionBatch>({ phaseId: '', phaseName: '' }))
const provinces = rowsOf(shape<ProvinceOption>({ provinceId: '', provinceName: '' }))
/**
 * `score` and `rank` may be text, so their template is empty text, while `num` is declared as a
 * plain number and takes 0. Both lookups nest this cleaner under `dataList`, which keeps their
 * rows alike.
 */
const scoreRows = rowsOf(shape<ScoreRow>({ score: '', num: 0, rank: '' }))
/**
 * Used by both college name searches, whose request bodies differ but whose hits have the same two
 * fields.
 */
const colleges = rowsOf(shape<CollegeHit>({ universityName: '', universityId: '' }))

/**
 * Maps each path declared above to the function that tidies its reply, so a new path should get an
 * entry in both places. The wrapper follows the declared reply: `rowsOf` for a list, `pageOf` for
 * a `Paged` one, `recordOf` for a single object, and bare `text` for the download call, whose
 * reply is just a string. `satisfies` checks the table against `Cleaners` while keeping the exact
 * type of each entry.
 */
export const clean = {
  '/mgr/gaokao/placeYear': years,
  '/mgr/gaokao/placeLiberalScience': tracks,
  '/mgr/gaokao/placeByScore': recordOf(
    shape<PlaceByScoreResult>({ rankBegin: '', rankEnd: '', rate: '', score: '', dataList: scoreRows }),
  ),
  '/mgr/gaokao/scoreByPlace': recordOf(
    shape<ScoreByPlaceResult>({ rankEnd: '', score: '', rate: '', dataList: scoreRows }),
  ),
  '/mgr/gaokao/score': recordOf(
    shape<BatchLines>({
      title: '',
      scores: rowsOf(shape<BatchLineRow>({ year: '', phaseName: '', wenScoreLine: '', liScoreLine: '' })),
    }),
  ),
  '/mgr/gaokao/dataYear': years,
  '/mgr/gaokao/dataCategory': rowsOf(shape<DataCategory>({ categoryId: '', categoryName: '' })),
  '/mgr/gaokao/dataDetail': recordOf(shape<YearlyFile>({ title: '', categoryName: '', fileUrl: '' })),
  '/mgr/gaokao/dataDownLoad': text,
  '/mgr/gaokao/dataList': pageOf(
    shape<YearlyDocument>({ id: '', title: '', dataSource: '', views: 0, coverImg: '' }),
  ),
  '/mgr/gaokao/provinces': provinces,
  '/mgr/gaokao/tableProvince': provinces,
  '/mgr/gaokao/tableUniType': rowsOf(
    shape<UniversityTypeOption>({ universityTypeId: '', universityTypeName: '' }),
  ),
  '/mgr/gaokao/queryCollegeGetYears': years,
  '/mgr/gaokao/queryCollegeGetLiberalScience': tracks,
  '/mgr/gaokao/queryCollegeGetLevel': levels,
  '/mgr/gaokao/queryCollegeGetPhase': batches,
  '/mgr/gaokao/queryCollegeGetLastScorePlace': recordOf(
    shape<LastScorePlace>({ positionRanges: [], scoreRanges: [] }),
  ),
  '/mgr/gaokao/queryCollegeGetScoreData': pageOf(
    shape<CollegeScoreRecord>({
      universityName: '',
      levelName: '',
      universityFeature: '',
      memo: '',
      score: '',
      scorePlace: '',
    }),
  ),
  '/mgr/gaokao/queryCollegeGetCollege': colleges,
  '/mgr/gaokao/queryMajorGetYears': years,
  '/mgr/gaokao/queryMajorIsNewGk': recordOf(shape<ExamModel>({ gkType: '' })),
  '/mgr/gaokao/queryMajorGetLiberalScience': tracks,
  '/mgr/gaokao/queryMajorGetLevel': levels,
  '/mgr/gaokao/queryMajorGetPhase': batches,
  '/mgr/gaokao/queryMajorGetList': pageOf(
    shape<MajorScoreRecord>({
      universityName: '',
      levelName: '',
      majorName: '',
      memo: '',
      firstSubjectRequire: '',
      firstSubjectRequireCode: '',
      secondSubjectRequire: '',
      secondSubjectRequireCode: '',
      enrollPlan: '',
      admitNum: '',
      lastScorePlace: '',
      lastScore: '',
    }),
  ),
  '/mgr/gaokao/queryMajorGetCollege': colleges,
} satisfies Cleaners
