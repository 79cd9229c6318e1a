/** `/mgr/selectSubjectSys/*`: the subject-choice wizard, stars, comparisons and subject ratios. */
import type { EmptyBody } from '@/lib/api-paths'
import { list, pageOf, recordOf, rowsOf, shape, type Cleaners } from './clean'
import { SUBJECT_CODES, isSubjectName, type ChosenSubject, type Id } from './types'

/** A subject group as offered in `groupList`. */
export interface OfferedGroup {
  groupId: Id
  groupName: string
}

/** A group the student chose: with its star and its share of majors. */
export interface ChosenGroup extends OfferedGroup {
  isFave: boolean
  majorPercent: number | string
}

/** A group fitting the wanted college-majors; `typeId` goes back with its star requests. */
export interface FittingGroup extends OfferedGroup {
  typeId: Id
  hasFav: boolean
}

/** A starred group; `favId` keys the comparison marks. */
export interface StarredGroup extends OfferedGroup {
  favId: Id
  majorPercent: number | string
  isCompare: boolean
}

/** A group in the comparison table. */
export interface ComparedGroup {
  favId: Id
  groupName: string
  subjectRequire: string
  wldevelation: string
  majorPercent: number | string
  /** Per discipline, in the fixed order 哲学 … 艺术学; null where the entry is broken. */
  bTypePercent: ({ percent: number | string } | null)[]
}

export interface LevelRecord {
  levelId: Id
  name: string
}

export interface UniversityTypeRecord {
  typeId: Id
  name: string
}

export interface ProvinceRecord {
  provinceId: Id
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

/** A college-major row of the wizard lists. */
export interface CollegeMajorItem {
  itemId: Id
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
  collectVolunteerId?: Id
}

export interface CollegeMajorPage {
  totalRecords: number
  totalPages: number
  data: CollegeMajorItem[]
}

export interface CollegeMajorQuery {
  groupId: Id
  levelIds: Id[]
  majorName: string
  pageIndex: number
  pageSize: number
  provinceIds: string[]
  universityTypes: string[]
}

export interface GroupStarBody {
  typeId: Id
  groupId: Id
}

/** One level's share of majors open to a subject; the first entry is undergraduate, the second junior college. */
export interface SubjectRatioEntry {
  ratio: number
}

export interface SubjectRatioRow {
  subjectName: string
  /** Undergraduate first, junior college second; null where the entry is broken. */
  data: (SubjectRatioEntry | null)[]
}

/** A subject combination with its share of majors (per cent, 0 to 100). */
export interface GroupRatioRow {
  groupName: string
  ratio: number
}

export interface VolunteerStarBody {
  itemId: Id
  typeId: Id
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
    '/mgr/selectSubjectSys/userVolunteerDel': { req: { collectVolunteerId: Id }; res: unknown }
    '/mgr/selectSubjectSys/volunteerAvailable': { req: EmptyBody; res: FittingGroup[] }
    '/mgr/selectSubjectSys/userGroupList': { req: EmptyBody; res: { userFavGroups: StarredGroup[] } }
    '/mgr/selectSubjectSys/getCompareGroupResult': { req: EmptyBody; res: ComparedGroup[] }
    '/mgr/selectSubjectSys/operateCompareGroups': { req: { typeId: 1 | 2; favId: Id }; res: unknown }
    '/mgr/selectSubjectSys/select': { req: { groupId: Id; typeId: Id }; res: unknown }
    '/mgr/selectSubjectSys/delete': { req: { groupId: Id }; res: unknown }
    '/mgr/selectSubjectSys/subjectRatio': { req: EmptyBody; res: SubjectRatioRow[] }
    '/mgr/selectSubjectSys/groupRatio': { req: EmptyBody; res: GroupRatioRow[] }
  }
}

/** Every form in which the backend sends a subject group. */
export type SubjectGroup = OfferedGroup | ChosenGroup | FittingGroup | StarredGroup | ComparedGroup

/** The subjects of a group name such as "物理+化学+生物" (blanks also separate), unknown names dropped. */
export function subjectsOfGroup(groupName: string): ChosenSubject[] {
  return groupName
    .split(/[+\s]+/)
    .filter(isSubjectName)
    .map((name) => ({ bitCode: SUBJECT_CODES[name], subjectName: name }))
}

/** The group name of a combination, in the order the subjects were picked. */
export function groupNameOf(subjects: readonly ChosenSubject[]): string {
  return subjects.map((s) => s.subjectName).join('+')
}

/** A list whose positions carry meaning: an entry that is not a record stays in its place as null. */
const positional =
  <T>(row: (raw: unknown) => T | null) =>
  (raw: unknown): (T | null)[] =>
    list<unknown>(raw).map(row)

const group = { groupId: '', groupName: '' } as const
const offered = shape<OfferedGroup>(group)
const chosen = shape<ChosenGroup>({ ...group, isFave: false, majorPercent: '' })
const collegeMajors = pageOf(
  shape<CollegeMajorItem>({
    itemId: '',
    universityName: '',
    feature: '',
    majorName: '',
    subMajorName: '',
    levelName: '',
    firstRequire: '',
    firstRequireCode: '',
    secondRequire: '',
    secondRequireCode: '',
  }),
)

export const clean = {
  '/mgr/selectSubjectSys/info': recordOf(
    shape<SubjectChoiceInfo>({
      typeId: 0,
      title: '',
      universityLevel: rowsOf(shape<LevelRecord>({ levelId: '', name: '' })),
      universityType: rowsOf(shape<UniversityTypeRecord>({ typeId: '', name: '' })),
      province: rowsOf(shape<ProvinceRecord>({ provinceId: '', provinceName: '' })),
      groupList: rowsOf(offered),
      userGroupList: rowsOf(chosen),
    }),
  ),
  '/mgr/selectSubjectSys/list': collegeMajors,
  '/mgr/selectSubjectSys/userVolunteerList': collegeMajors,
  '/mgr/selectSubjectSys/volunteerAvailable': rowsOf(
    shape<FittingGroup>({ ...group, typeId: '', hasFav: false }),
  ),
  '/mgr/selectSubjectSys/userGroupList': recordOf(
    shape<{ userFavGroups: StarredGroup[] }>({
      userFavGroups: rowsOf(shape<StarredGroup>({ ...group, favId: '', majorPercent: '', isCompare: false })),
    }),
  ),
  '/mgr/selectSubjectSys/getCompareGroupResult': rowsOf(
    shape<ComparedGroup>({
      favId: '',
      groupName: '',
      subjectRequire: '',
      wldevelation: '',
      majorPercent: '',
      bTypePercent: positional(shape<{ percent: number | string }>({ percent: '' })),
    }),
  ),
  '/mgr/selectSubjectSys/subjectRatio': rowsOf(
    shape<SubjectRatioRow>({ subjectName: '', data: positional(shape<SubjectRatioEntry>({ ratio: 0 })) }),
  ),
  '/mgr/selectSubjectSys/groupRatio': rowsOf(shape<GroupRatioRow>({ groupName: '', ratio: 0 })),
} satisfies Cleaners
