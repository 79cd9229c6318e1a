/** `/mgr/uni/*`: the university list with its filter options, one university's detail, texts, regulations and employment. */
import type { EmptyBody } from '@/lib/api-paths'
import { pageOf, recordOf, rowsOf, shape, text, type Cleaners } from './clean'
import { employmentRows } from './major'
import type { Id, Paged } from './types'

/** A university as a list row. */
export interface College {
  id: Id
  name: string
  /** Picture address without a scheme. */
  logo: string
  /** The feature tags joined by ",". */
  feature: string
  cityName: string
}

export interface CollegeDetail extends College {
  levelName: string
  universityTypeName: string
  buildTypeName: string
  belongTo: string
  enWebsite: string
}

export interface UniLevel {
  levelId: Id
  name: string
}
export interface UniType {
  typeId: Id
  name: string
}
export interface UniFeature {
  index: Id
  value: string
}
export interface UniBuildType {
  buildType: Id
  name: string
}
export interface UniProvince {
  provinceId: Id
  name: string
}

/** The list's filters; empty text is unrestricted. */
export interface UniFilters {
  levelId: Id
  featureId: Id
  provinceId: Id
  buildTypeId: Id
  typeId: Id
}

export interface EnrollRuleRow {
  id: Id
  title?: string
}

/** One admission regulation; both texts are HTML. */
export interface AdmissionRegulation {
  title: string
  enrollRule: string
}

export interface UniversityJobData {
  salary: Array<{ monthlySalary: number; gradeYear: number | string }>
  workCity: Array<{ city: string; ratio: number }>
  trade: Array<{ industry: string; ratio: number }>
}

type ById = { id: Id }

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/uni/levels': { req: EmptyBody; res: UniLevel[] }
    '/mgr/uni/types': { req: EmptyBody; res: UniType[] }
    '/mgr/uni/features': { req: EmptyBody; res: UniFeature[] }
    '/mgr/uni/buildType': { req: EmptyBody; res: UniBuildType[] }
    '/mgr/uni/province': { req: EmptyBody; res: UniProvince[] }
    '/mgr/uni/list': { req: UniFilters & { pageIndex: number; pageSize: number }; res: Paged<College> }
    '/mgr/uni/detail': { req: ById; res: CollegeDetail }
    /** The three texts of the profile tab, each HTML. */
    '/mgr/uni/profile': { req: ById; res: string }
    '/mgr/uni/specialty': { req: ById; res: string }
    '/mgr/uni/department': { req: ById; res: string }
    '/mgr/uni/enrollRuleList': { req: ById; res: EnrollRuleRow[] }
    '/mgr/uni/enrollRuleDetail': { req: ById; res: AdmissionRegulation }
    '/mgr/uni/jobData': { req: ById; res: UniversityJobData }
  }
}

const college = shape<College>({ id: '', name: '', logo: '', feature: '', cityName: '' })

export const clean = {
  '/mgr/uni/levels': rowsOf(shape<UniLevel>({ levelId: '', name: '' })),
  '/mgr/uni/types': rowsOf(shape<UniType>({ typeId: '', name: '' })),
  '/mgr/uni/features': rowsOf(shape<UniFeature>({ index: '', value: '' })),
  '/mgr/uni/buildType': rowsOf(shape<UniBuildType>({ buildType: '', name: '' })),
  '/mgr/uni/province': rowsOf(shape<UniProvince>({ provinceId: '', name: '' })),
  '/mgr/uni/list': pageOf(college),
  /** A missing record stays null: the header shows only for a record that came. */
  '/mgr/uni/detail': shape<CollegeDetail>({
    id: '',
    name: '',
    logo: '',
    feature: '',
    cityName: '',
    levelName: '',
    universityTypeName: '',
    buildTypeName: '',
    belongTo: '',
    enWebsite: '',
  }),
  '/mgr/uni/profile': text,
  '/mgr/uni/specialty': text,
  '/mgr/uni/department': text,
  '/mgr/uni/enrollRuleList': rowsOf(shape<EnrollRuleRow>({ id: '' })),
  '/mgr/uni/enrollRuleDetail': recordOf(shape<AdmissionRegulation>({ title: text, enrollRule: text })),
  '/mgr/uni/jobData': employmentRows,
} satisfies Cleaners
