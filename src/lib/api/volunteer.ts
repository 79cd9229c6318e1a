import type { EmptyBody } from '@/lib/api-paths'

/** One elective subject as the application backend takes it. */
export interface ChosenSubject {
  bitCode: number
  subjectName: string
}

export interface StudentExamInfo {
  /** −1 when the student has no subject group yet. */
  groupId: number
  provinceName: string
  groupName: string
  myPosition: number | string
  selectiveType: string
}

export interface GroupCheckResult {
  isExist: boolean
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
  id: number
  universityName: string
  feature: string
  majorName: string
  levelName: string
  memo: string
  historyDataList: HistoryRecord[]
  enrollPlan: number | string
  collected: boolean
}

export interface ApplicationChoice {
  id: number
  dataId: number
  itemData: PlanEntry
}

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
      res: { majorName: string }[]
    }
    '/mgr/volunteer/common/searchCollege': {
      req: { majorLevel: string; keyword: string }
      res: { schoolId: string | number; schoolName: string }[]
    }
    '/mgr/volunteer/list': { req: PlanListBody; res: PlanListPage }
    '/mgr/volunteer/selectList': { req: { groupId: number }; res: ApplicationChoice[] }
    '/mgr/volunteer/common/add': { req: { id: number; groupId: number }; res: null }
    '/mgr/volunteer/common/cancel': { req: { id: number; groupId: number }; res: null }
    '/mgr/volunteer/downLoad': { req: { groupId: number }; res: string }
  }
}
