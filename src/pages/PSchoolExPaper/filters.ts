import type { PaperGrade, PaperListQuery, PaperOrder, PaperSubject, PaperType } from '@/lib/api/collections'

type Id = string | number

/** The filter the list is asked for; grade, type and year may be '' (no choice). */
export interface PaperFilter {
  subjectId: Id
  gradeId: Id | ''
  paperTypeId: Id | ''
  yearId: Id | ''
  provinceId: Id
  orderId: PaperOrder
  paperName: string
}

export const ORDER_TABS: ReadonlyArray<{ id: PaperOrder; text: string }> = [
  { id: 'orderTime', text: '最新' },
  { id: 'orderDownload', text: '最热' },
]

/** A grade chosen: its types, the first of them chosen. A grade without types chooses none. */
export function gradeChoice(grade: PaperGrade | undefined): {
  gradeId: Id | ''
  paperTypeList: PaperType[]
  paperTypeId: Id | ''
} {
  const types = grade?.types ?? []
  return { gradeId: grade?.gradeId ?? '', paperTypeList: types, paperTypeId: types[0]?.typeId ?? '' }
}

/** A subject chosen: its grades, the first grade and that grade's first type chosen. */
export function subjectChoice(subject: PaperSubject | undefined) {
  const grades = subject?.grades ?? []
  return { subjectId: subject?.subjectId ?? '', grades, ...gradeChoice(grades[0]) }
}

/** The list request's keys for a filter. */
export function listQuery(f: PaperFilter): PaperListQuery {
  return {
    subjectId: f.subjectId,
    grade: f.gradeId,
    typeId: f.paperTypeId,
    year: f.yearId,
    provinceId: f.provinceId,
    orderType: f.orderId,
    search: f.paperName,
  }
}
