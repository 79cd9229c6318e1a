import type { EmptyBody } from '@/lib/api-paths'

/** A folder of collected questions. */
export interface QuestionTag {
  id: string | number
  tagName: string
  /** Provided by the system: neither renamed nor deleted. */
  isSys: boolean
}

/** A folder of collected exam papers. */
export interface PaperFolder {
  categoryId: string | number
  categoryName: string
  isSys: boolean
}

/** A college found by name within one admission-data selection. */
export interface CollegeHit {
  universityName: string
  universityId: string | number
}

/** Ids of an admission query, sent back as received. */
export type AdmissionId = string | number

export interface CollegeSearchBody {
  year: AdmissionId
  levelId: AdmissionId
  provinceId: AdmissionId
  phaseId: AdmissionId
  liberalScienceId: AdmissionId
  search: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/questionBank/tags': { req: { type: 'one' }; res: QuestionTag[] }
    '/mgr/questionBank/createTag': { req: { tagName: string }; res: unknown }
    '/mgr/questionBank/updateTag': { req: { id: QuestionTag['id']; tagName: string }; res: unknown }
    '/mgr/questionBank/deleteTag': { req: { id: QuestionTag['id'] }; res: unknown }
    '/mgr/paper/favCategory': { req: EmptyBody; res: PaperFolder[] }
    '/mgr/paper/createFavCategory': { req: { name: string }; res: unknown }
    '/mgr/paper/updateFavCategory': {
      req: { name: string; categoryId: PaperFolder['categoryId'] }
      res: unknown
    }
    '/mgr/paper/delFavCategory': { req: { categoryId: PaperFolder['categoryId'] }; res: unknown }
    '/mgr/gaokao/queryCollegeGetCollege': { req: CollegeSearchBody; res: CollegeHit[] }
    '/mgr/gaokao/queryMajorGetCollege': { req: Omit<CollegeSearchBody, 'provinceId'>; res: CollegeHit[] }
  }
}
