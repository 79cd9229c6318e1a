import type { EmptyBody } from '@/lib/api-paths'

/** Ids arrive as numbers or text and go back as received. */
export type MajorId = string | number

export interface CatalogueMajor {
  id: MajorId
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
  levelId: MajorId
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
  /** A ratio block written as JSON text. */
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

type ById = { id: MajorId }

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
