/** `/mgr/major/*`: the catalogue of majors and one major's detail, guide, traits and employment. */
import type { EmptyBody } from '@/lib/api-paths'
import { recordOf, rowsOf, shape, texts, type Cleaners } from './clean'
import type { Id } from './types'

export interface CatalogueMajor {
  id: Id
  majorName: string
}

export interface CatalogueCategory {
  code: string
  name: string
  majors: CatalogueMajor[]
}

export interface CatalogueClass {
  classCode: string
  className: string
  majorCategory: CatalogueCategory[]
}

export interface CatalogueLevel {
  levelId: Id
  levelName: string
  majorClass: CatalogueClass[]
}

/** One major in its detail form. */
export interface MajorDetail {
  majorName: string
  categoryName: string
  majorCode: string
  className: string
  levelName: string
  /** Yuan a month five years after graduation; the number 0 means no value. */
  monthlySalary: number | string
  introduction: string
  occupationDetail: string
  occupationalDirection: string
}

export interface ExamGuide {
  occupationalDirection: string
  examAdvise: string
  employment: string
  graduates: number
  /** A ratio block {title, list: [{name, value}]} written as JSON text. */
  sexRatio: string
  wlRatio: string
}

export interface MajorTraits {
  femaleCharacter: string[]
  maleCharacter: string[]
}

export interface TraitNote {
  name: string
  enChar: string
  description: string
}

export interface MajorEmployment {
  salary: Array<{ monthlySalary: number; workingAge: number | string }>
  workCity: Array<{ cityName: string; proportion: number }>
  trade: Array<{ position: string; proportion: number }>
}

/** Employment rows as screens get them: records, each read by the chart builder's keys. */
export interface EmploymentRows {
  salary: Record<string, unknown>[]
  workCity: Record<string, unknown>[]
  trade: Record<string, unknown>[]
}

type ById = { id: Id }

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/major/category': { req: EmptyBody; res: CatalogueLevel[] }
    '/mgr/major/detail': { req: ById; res: MajorDetail }
    '/mgr/major/examGuide': { req: ById; res: ExamGuide }
    '/mgr/major/analysis': { req: ById; res: MajorTraits }
    '/mgr/major/analysisDesc': { req: EmptyBody; res: TraitNote[] }
    '/mgr/major/employment': { req: ById; res: MajorEmployment }
  }
}

const major = shape<CatalogueMajor>({ id: '', majorName: '' })
const category = shape<CatalogueCategory>({ code: '', name: '', majors: rowsOf(major) })
const majorClass = shape<CatalogueClass>({ classCode: '', className: '', majorCategory: rowsOf(category) })

/** The employment record's three lists, of records only; missing ones are empty. */
export const employmentRows = recordOf(
  shape<EmploymentRows>({ salary: rowsOf(), workCity: rowsOf(), trade: rowsOf() }),
)

// ---- keyword search

/** A major found by its name. */
export interface MajorHit {
  id: Id
  majorName: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/major/search': { req: { search: string }; res: MajorHit[] }
  }
}

export const clean = {
  '/mgr/major/search': rowsOf(shape<MajorHit>({ id: '', majorName: '' })),
  '/mgr/major/category': rowsOf(
    shape<CatalogueLevel>({ levelId: '', levelName: '', majorClass: rowsOf(majorClass) }),
  ),
  '/mgr/major/detail': recordOf(
    shape<MajorDetail>({
      majorName: '',
      categoryName: '',
      majorCode: '',
      className: '',
      levelName: '',
      monthlySalary: '',
      introduction: '',
      occupationDetail: '',
      occupationalDirection: '',
    }),
  ),
  '/mgr/major/examGuide': recordOf(
    shape<ExamGuide>({
      occupationalDirection: '',
      examAdvise: '',
      employment: '',
      graduates: 0,
      sexRatio: '',
      wlRatio: '',
    }),
  ),
  '/mgr/major/analysis': recordOf(shape<MajorTraits>({ femaleCharacter: texts, maleCharacter: texts })),
  '/mgr/major/analysisDesc': rowsOf(shape<TraitNote>({ name: '', enChar: '', description: '' })),
  '/mgr/major/employment': employmentRows,
} satisfies Cleaners
