/** `/mgr/occupation/*`: the occupation library, hot occupations and their cases. */
import type { EmptyBody } from '@/lib/api-paths'
import { recordOf, rowsOf, shape, text, texts, type Cleaners } from './clean'
import type { Id } from './types'

/** One occupation of the library; `id` is the key of its detail. */
export interface Occupation {
  id: Id
  name: string
}

/**
 * Has no id of its own, unlike the category above it, so code that lists these has only the name
 * or the position to tell them apart.
 */
export interface OccupationSubCategory {
  categoryName: string
  occupations: Occupation[]
}

export interface OccupationCategory {
  categoryId: Id
  categoryName: string
  subCategory: OccupationSubCategory[]
}

/** A hot occupation: a family of its own, keyed by `jobId`. */
export interface HotJob {
  /**
   * Sent to `hotDetail`; the `caseList` of that reply then supplies the `caseId` that
   * `hotCaseDetail` asks for.
   */
  jobId: Id
  jobName: string
}

/**
 * This tree has two levels, class then job, where the library's has three: category, subcategory,
 * occupation.
 */
export interface HotOccupationClass {
  classId: Id
  className: string
  /** Picture address without a scheme. */
  imgUrl: string
  children: HotJob[]
}

/** The texts below are HTML. */
export interface OccupationIntro {
  name: string
  categoryName: string
  introduce: string
  jobContent: string
}

export interface OccupationProspect {
  prospect: string
  tip: string
}

export interface HotCase {
  caseId: Id
  title: string
}

/** Every text but `name` is HTML; `workList` holds picture addresses without a scheme. */
export interface HotOccupation {
  name: string
  caseList: HotCase[]
  introduction: string
  taskResponsibility: string
  academicRequire: string
  industryKnowledgeBackground: string
  professionalKnowledgeBackground: string
  universityCourses: string
  commonTool: string
  generalSkill: string
  professionalSkill: string
  industryDevelopProspects: string
  personalDevelopPath: string
  employmentTrends: string
  workList: string[]
}

/** One case of a hot occupation. Its general-skill key is `generalsKill`. */
export interface OccupationCase {
  /**
   * Close to `HotOccupation` but not interchangeable with it: here the keys are `tasDay`,
   * `importantCourses` and `generalsKill`, there `taskResponsibility`, `universityCourses` and
   * `generalSkill`. Code that shows both has to map these three separately.
   */
  jobName: string
  title: string
  /** Picture address without a scheme. */
  imgUrl: string
  introduction: string
  tasDay: string
  academicRequire: string
  industryKnowledgeBackground: string
  professionalKnowledgeBackground: string
  importantCourses: string
  commonTool: string
  generalsKill: string
  professionalSkill: string
  industryDevelopProspects: string
  personalDevelopPath: string
  employmentTrends: string
}

/**
 * Body of the four library requests: intro, qualification, jobCase and prospect. The hot paths
 * take `jobId` or `caseId` instead. All of these values share the type `Id`, so the compiler can't
 * notice a `jobId` value passed as `id`; the caller has to keep the two families apart.
 */
type ById = { id: Id }

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/occupation/category': { req: EmptyBody; res: OccupationCategory[] }
    '/mgr/occupation/hotCategory': { req: EmptyBody; res: HotOccupationClass[] }
    '/mgr/occupation/intro': { req: ById; res: OccupationIntro }
    '/mgr/occupation/qualification': { req: ById; res: { qualification: string } }
    /** The development case, one HTML text. */
    '/mgr/occupation/jobCase': { req: ById; res: string }
    '/mgr/occupation/prospect': { req: ById; res: OccupationProspect }
    '/mgr/occupation/hotDetail': { req: { jobId: Id }; res: HotOccupation }
    '/mgr/occupation/hotCaseDetail': { req: { caseId: Id }; res: OccupationCase }
  }
}

/**
 * The row cleaners are built from the innermost outwards, because `rowsOf(occupation)` runs while
 * the module loads and a `const` can't be read before its own line has run.
 */
const occupation = shape<Occupation>({ id: '', name: '' })
const subCategory = shape<OccupationSubCategory>({ categoryName: '', occupations: rowsOf(occupation) })
const hotJob = shape<HotJob>({ jobId: '', jobName: '' })

/**
 * Each path declared above has an entry, so screens get typed data for the whole family.
 * `satisfies` checks the table against `Cleaners` yet keeps each entry's own result type, which
 * `ApiData` reads through `ReturnType`; an annotation `: Cleaners` would lose it. A reply that is
 * a record goes through `recordOf` and a list through `rowsOf`, while `jobCase` is a single text
 * and uses `text` directly. The keys must match the declared paths exactly, since `cleanerOf`
 * looks them up by the same string.
 */
export const clean = {
  '/mgr/occupation/category': rowsOf(
    shape<OccupationCategory>({ categoryId: '', categoryName: '', subCategory: rowsOf(subCategory) }),
  ),
  '/mgr/occupation/hotCategory': rowsOf(
    shape<HotOccupationClass>({ classId: '', className: '', imgUrl: '', children: rowsOf(hotJob) }),
  ),
  '/mgr/occupation/intro': recordOf(
    shape<OccupationIntro>({ name: '', categoryName: '', introduce: text, jobContent: text }),
  ),
  '/mgr/occupation/qualification': recordOf(shape<{ qualification: string }>({ qualification: text })),
  '/mgr/occupation/jobCase': text,
  '/mgr/occupation/prospect': recordOf(shape<OccupationProspect>({ prospect: text, tip: text })),
  '/mgr/occupation/hotDetail': recordOf(
    shape<HotOccupation>({
      name: '',
      caseList: rowsOf(shape<HotCase>({ caseId: '', title: '' })),
      introduction: text,
      taskResponsibility: text,
      academicRequire: text,
      industryKnowledgeBackground: text,
      professionalKnowledgeBackground: text,
      universityCourses: text,
      commonTool: text,
      generalSkill: text,
      professionalSkill: text,
      industryDevelopProspects: text,
      personalDevelopPath: text,
      employmentTrends: text,
      workList: texts,
    }),
  ),
  '/mgr/occupation/hotCaseDetail': recordOf(
    shape<OccupationCase>({
      jobName: '',
      title: '',
      imgUrl: '',
      introduction: text,
      tasDay: text,
      academicRequire: text,
      industryKnowledgeBackground: text,
      professionalKnowledgeBackground: text,
      importantCourses: text,
      commonTool: text,
      generalsKill: text,
      professionalSkill: text,
      industryDevelopProspects: text,
      personalDevelopPath: text,
      employmentTrends: text,
    }),
  ),
} satisfies Cleaners
