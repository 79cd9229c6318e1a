import type { EmptyBody } from '@/lib/api-paths'

/** A subject group as offered in `groupList`. */
export interface OfferedGroup {
  groupId: number | string
  groupName: string
}

/** A group the student chose: with its star and its share of majors. */
export interface ChosenGroup extends OfferedGroup {
  isFave: boolean
  majorPercent: number | string
}

/** A group fitting the wanted college-majors; `typeId` goes back with its star requests. */
export interface FittingGroup extends OfferedGroup {
  typeId: number | string
  hasFav: boolean
}

/** A starred group; `favId` keys the comparison marks. */
export interface StarredGroup extends OfferedGroup {
  favId: number | string
  majorPercent: number | string
  isCompare: boolean
}

/** A group in the comparison table. */
export interface ComparedGroup {
  favId: number | string
  groupName: string
  subjectRequire: string
  wldevelation: string
  majorPercent: number | string
  /** Per discipline, in the fixed order 哲学 … 艺术学. */
  bTypePercent: { percent: number | string }[]
}

export interface LevelRecord {
  levelId: number | string
  name: string
}

export interface UniversityTypeRecord {
  typeId: number | string
  name: string
}

export interface ProvinceRecord {
  provinceId: number | string
  provinceName: string
}

/** The payload of /mgr/selectSubjectSys/info. */
export interface SubjectChoiceInfo {
  typeId: number
  title: string
  universityLevel: LevelRecord[]
  universityType: UniversityTypeRecord[]
  province: ProvinceRecord[]
  groupList: OfferedGroup[]
  userGroupList: ChosenGroup[]
}

/** One elective subject as the application backend takes it. */
export interface ChosenSubject {
  bitCode: number
  subjectName: string
}

export const SUBJECT_CODES: Readonly<Record<string, number>> = {
  物理: 1,
  化学: 2,
  生物: 4,
  历史: 8,
  地理: 16,
  政治: 32,
}

/** A college-major row of the wizard lists. */
export interface CollegeMajorItem {
  itemId: number | string
  universityName: string
  feature: string
  majorName: string
  subMajorName: string
  levelName: string
  firstRequire: string
  firstRequireCode: string
  secondRequire: string
  secondRequireCode: string
  hasFav?: boolean
  collectVolunteerId?: number | string
}

export interface CollegeMajorPage {
  totalRecords: number
  totalPages: number
  data: CollegeMajorItem[]
}

export interface CollegeMajorQuery {
  groupId: number | string
  levelIds: (number | string)[]
  majorName: string
  pageIndex: number
  pageSize: number
  provinceIds: string[]
  universityTypes: string[]
}

export interface GroupStarBody {
  typeId: number | string
  groupId: number | string
}

export interface VolunteerStarBody {
  itemId: number | string
  typeId: number | string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/selectSubjectSys/info': { req: EmptyBody; res: SubjectChoiceInfo }
    '/mgr/selectSubjectSys/favGroup': { req: GroupStarBody; res: unknown }
    '/mgr/selectSubjectSys/unFavGroup': { req: GroupStarBody; res: unknown }
    '/mgr/selectSubjectSys/list': { req: CollegeMajorQuery; res: CollegeMajorPage }
    '/mgr/selectSubjectSys/favVolunteer': { req: VolunteerStarBody; res: unknown }
    '/mgr/selectSubjectSys/unFavVolunteer': { req: VolunteerStarBody; res: unknown }
    '/mgr/selectSubjectSys/userVolunteerList': { req: { pageIndex: number; pageSize: number }; res: CollegeMajorPage }
    '/mgr/selectSubjectSys/userVolunteerDel': { req: { collectVolunteerId: number | string }; res: unknown }
    '/mgr/selectSubjectSys/volunteerAvailable': { req: EmptyBody; res: FittingGroup[] }
    '/mgr/selectSubjectSys/userGroupList': { req: EmptyBody; res: { userFavGroups: StarredGroup[] } }
    '/mgr/selectSubjectSys/getCompareGroupResult': { req: EmptyBody; res: ComparedGroup[] }
    '/mgr/selectSubjectSys/operateCompareGroups': { req: { typeId: 1 | 2; favId: number | string }; res: unknown }
    '/mgr/selectSubjectSys/select': { req: { groupId: number | string; typeId: number | string }; res: unknown }
    '/mgr/selectSubjectSys/delete': { req: { groupId: number | string }; res: unknown }
  }
}

/** Every form in which the backend sends a subject group. */
export type SubjectGroup = OfferedGroup | ChosenGroup | FittingGroup | StarredGroup | ComparedGroup

/** The subjects of a group name such as "物理+化学+生物" (blanks also separate), unknown names dropped. */
export function subjectsOfGroup(groupName: string): ChosenSubject[] {
  return groupName
    .split(/[+\s]+/)
    .filter((name) => Object.hasOwn(SUBJECT_CODES, name))
    .map((name) => ({ bitCode: SUBJECT_CODES[name], subjectName: name }))
}

/** The group name of a combination, in the order the subjects were picked. */
export function groupNameOf(subjects: readonly ChosenSubject[]): string {
  return subjects.map((s) => s.subjectName).join('+')
}
