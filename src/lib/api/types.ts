/** Shapes shared by several path families. */

/** Ids arrive as numbers or text and go back exactly as received. */
export type Id = string | number

/** A paged list as the backend sends it; cleaned with `pageOf` into a `Page`. */
export interface Paged<T> {
  totalPages: number
  totalRecords?: number
  data: T[]
}

export type { Page } from './clean'

/** The six elective subjects and their bit codes. */
export const SUBJECT_CODES: Readonly<Record<string, number>> = {
  物理: 1,
  化学: 2,
  生物: 4,
  历史: 8,
  地理: 16,
  政治: 32,
}

export function isSubjectName(name: string): boolean {
  return Object.hasOwn(SUBJECT_CODES, name)
}

/** One elective subject as the backend takes it. */
export interface ChosenSubject {
  bitCode: number
  subjectName: string
}

/** A category tab of a category-plus-order list (radio programmes, board articles, psychological tests). */
export interface ListCategory {
  categoryId: Id
  categoryName: string
}

/** The body of a category-plus-order list request. */
export interface ListQuery {
  categoryId: Id
  orderBy: string
  pageIndex: number
  pageSize: number
}
