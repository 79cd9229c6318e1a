/** `/mgr/volunteer/*`: the application form, its plan list and the chosen entries. */
import type { EmptyBody } from '@/lib/api-paths'
import { list, pageOf, recordOf, rowsOf, shape, text, type Cleaners } from './clean'
import type { ChosenSubject, Id } from './types'

/**
 * The student's own details as the cleaner leaves them: a text member missing from the reply is
 * '', so screens need no null checks before showing it.
 */
export interface StudentExamInfo {
  /** −1 when the student has no subject group yet. */
  groupId: number
  provinceName: string
  groupName: string
  /**
   * Falls back to '' rather than 0 when missing, so check for a number before calculating with it.
   */
  myPosition: number | string
  selectiveType: string
}

export interface GroupCheckResult {
  isExist: boolean
  /**
   * Goes through the same `groupIdOf` as `StudentExamInfo.groupId`, so the two can be compared
   * directly; −1 means no group here too.
   */
  groupId: number
  groupName: string
  myPosition: number | string
}

export interface ConditionOption {
  id: string
  name: string
}

export interface MajorClassNode {
  id: string
  name: string
  childList: ConditionOption[]
}

export interface FilterConditions {
  positionRanges: number[]
  educationTypes: ConditionOption[]
  schoolLevels: ConditionOption[]
  provinces: ConditionOption[]
  majorLevels: ConditionOption[]
  /**
   * Nested twice: an outer list whose items are themselves lists of nodes, each node carrying its
   * own `childList`.
   */
  majorClasses: MajorClassNode[][]
}

export interface ClassChoice {
  classId: string
  childClassIds: string[]
}

export interface HistoryRecord {
  historyYear: number | string
  admittePosition: number | string
  admitteScore: number | string
  admitteNum: number | string
}

export interface PlanEntry {
  id: Id
  universityName: string
  feature: string
  majorName: string
  levelName: string
  memo: string
  historyDataList: HistoryRecord[]
  enrollPlan: number | string
  /**
   * True only when the reply holds a literal true; 1 or 'true' reads as false.
   */
  collected: boolean
}

export interface ApplicationChoice {
  id: Id
  dataId: Id
  /**
   * Not nullable: a choice sent with a null entry gets a `PlanEntry` of defaults, so an empty
   * `universityName` is what tells a missing plan apart.
   */
  itemData: PlanEntry
}

/**
 * Request side only: the cleaners below work on replies, so the caller has to supply every member
 * itself.
 */
export interface PlanListBody {
  pageIndex: number
  pageSize: number
  educationTypes: string[]
  scorePlace: number[]
  provinceCodes: string[]
  schoolLevels: string[]
  majorLevel: string
  majorClassList: ClassChoice[]
  majorName: string
  schoolId: string
  groupId: number
}

export interface PlanListPage {
  data: PlanEntry[]
  totalRecords: number
}

export interface MajorHit {
  majorName: string
}

export interface CollegeChoice {
  schoolId: Id
  schoolName: string
}

/**
 * Merges these paths into the shared `ApiPaths`, which types the body and data of `call`. This is
 * compile-time only; the runtime half is `clean` below, under the same keys. The paths answering
 * null (submit, add, cancel) have no cleaner, so their data is handed on as received.
 */
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/volunteer/common/examInfo': { req: EmptyBody; res: StudentExamInfo }
    '/mgr/volunteer/checkIsExist': {
      req: { myPosition: number; subject: ChosenSubject[] }
      res: GroupCheckResult
    }
    '/mgr/volunteer/common/submit': {
      req: { groupId: number; isReset: boolean; myPosition: number; subject: ChosenSubject[] }
      res: null
    }
    '/mgr/volunteer/common/condition': { req: EmptyBody; res: FilterConditions }
    '/mgr/volunteer/common/searchMajor': {
      req: { majorLevel: string; keyword: string }
      res: MajorHit[]
    }
    '/mgr/volunteer/common/searchCollege': {
      req: { majorLevel: string; keyword: string }
      res: CollegeChoice[]
    }
    '/mgr/volunteer/list': { req: PlanListBody; res: PlanListPage }
    '/mgr/volunteer/selectList': { req: { groupId: number }; res: ApplicationChoice[] }
    '/mgr/volunteer/common/add': { req: { id: Id; groupId: number }; res: null }
    '/mgr/volunteer/common/cancel': { req: { id: Id; groupId: number }; res: null }
    '/mgr/volunteer/downLoad': { req: { groupId: number }; res: string }
  }
}

const option = shape<ConditionOption>({ id: '', name: '' })

/** A subject group's id is a number from 0; anything else (missing, text, not finite) is no group, −1. */
function groupIdOf(raw: unknown): number {
  // Blank text must be kept away from `Number`, which turns '' into 0, a valid group id. So '12'
  // becomes 12 and 'g-7' becomes NaN, while '' stays text and fails the next check.
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  // `isFinite` stops NaN and Infinity, the type check stops null, undefined and objects; a −1 that
  // was sent passes through unchanged.
  return typeof n === 'number' && Number.isFinite(n) ? n : -1
}

/**
 * Shared by the plan list and by `itemData` of the chosen entries, so a default changed here
 * changes both.
 */
const planEntry = shape<PlanEntry>({
  id: '',
  universityName: '',
  feature: '',
  majorName: '',
  levelName: '',
  memo: '',
  historyDataList: rowsOf(
    shape<HistoryRecord>({ historyYear: '', admittePosition: '', admitteScore: '', admitteNum: '' }),
  ),
  enrollPlan: '',
  collected: (raw) => raw === true,
})

/**
 * `findCleaner` looks paths up here by exact key without the query, so a key must match its
 * `ApiPaths` spelling. `satisfies` checks the table while keeping each entry's own result type,
 * which the tests read.
 */
export const clean = {
  '/mgr/volunteer/common/examInfo': recordOf(
    shape<StudentExamInfo>({
      groupId: groupIdOf,
      provinceName: '',
      groupName: '',
      myPosition: '',
      selectiveType: '',
    }),
  ),
  '/mgr/volunteer/checkIsExist': recordOf(
    shape<GroupCheckResult>({
      isExist: (raw) => raw === true,
      groupId: groupIdOf,
      groupName: '',
      myPosition: '',
    }),
  ),
  '/mgr/volunteer/common/condition': recordOf(
    shape<FilterConditions>({
      positionRanges: [],
      educationTypes: rowsOf(option),
      schoolLevels: rowsOf(option),
      provinces: rowsOf(option),
      majorLevels: rowsOf(option),
      // `list` covers only the outer level; the inner `rowsOf` then cleans the nodes of one item,
      // so both levels need their own step.
      majorClasses: (raw) =>
        list<unknown>(raw).map(
          rowsOf(shape<MajorClassNode>({ id: '', name: '', childList: rowsOf(option) })),
        ),
    }),
  ),
  '/mgr/volunteer/common/searchMajor': rowsOf(shape<MajorHit>({ majorName: '' })),
  '/mgr/volunteer/common/searchCollege': rowsOf(shape<CollegeChoice>({ schoolId: '', schoolName: '' })),
  '/mgr/volunteer/list': pageOf(planEntry),
  '/mgr/volunteer/selectList': rowsOf(
    shape<ApplicationChoice>({ id: '', dataId: '', itemData: recordOf(planEntry) }),
  ),
  '/mgr/volunteer/downLoad': text,
} satisfies Cleaners
