// The class page's rules: names, school entries, what a join check leads to, rows after a join.
import type { KeywordRecord } from '@/components/ay-search/types'
import { TEACHING_CLASS, type ClassOption, type GradeClasses, type JoinCheck, type SchoolRow } from '@/lib/api/stu'
import type { Id } from '@/lib/api/types'

const NAME_MIN = 2
const NAME_MAX = 20
// CJK radicals through the unified ideographs
const FIRST = 0x2e80
const LAST = 0x9fff

/** A real name or a head teacher's name: 2 to 20 Chinese characters, nothing else. */
export function isName(text: string): boolean {
  const chars = [...text]
  if (chars.length < NAME_MIN || chars.length > NAME_MAX) return false
  return chars.every((c) => {
    const code = c.codePointAt(0)!
    return code >= FIRST && code <= LAST
  })
}

export interface SchoolEntry extends KeywordRecord {
  provinceName: string
  cityName: string
  areaName: string
}

/** The search list's entries for the schools found, in the reply's order. */
export function schoolEntries(rows: SchoolRow[]): SchoolEntry[] {
  return rows.map((s) => ({
    kw: s.schoolName,
    id: s.schoolId,
    provinceName: s.provinceName,
    cityName: s.cityName,
    areaName: s.areaName,
  }))
}

const part = (v: unknown) => (typeof v === 'string' ? v : '')

/** The picked school as one line: "浙江省/杭州市/西湖区 杭州市西湖高级中学". */
export function schoolText(entry: KeywordRecord): string {
  return `${part(entry.provinceName)}/${part(entry.cityName)}/${part(entry.areaName)} ${entry.kw}`
}

/** The classes of a grade shown under a class type (1 administrative, 2 teaching). */
export function classesOf(grade: GradeClasses | null, modelId: number): ClassOption[] {
  if (!grade) return []
  return modelId === TEACHING_CLASS ? grade.teacherClass : grade.adminClass
}

/** What follows a check: the leave dialog, the head teacher's name, or the join itself. */
export function stepAfterCheck(check: JoinCheck): 'leave' | 'teacher' | 'join' {
  if (check.needJoinConfirm) return 'leave'
  return stepAfterLeave(check)
}

export function stepAfterLeave(check: JoinCheck): 'teacher' | 'join' {
  return check.hasHeadTeacher ? 'teacher' : 'join'
}

export function leaveTitle(oldClassName: string): string {
  return `是否退出${oldClassName}班级？`
}

const same = (a: Id, b: Id) => a !== '' && String(a) === String(b)

/**
 * After a join, in every grade and type: the class joined reads joined, the class
 * left does not; other classes keep their mark (a student sits in several teaching classes).
 */
export function markJoin(grades: GradeClasses[], newClassId: Id, oldClassId: Id): void {
  for (const g of grades)
    for (const c of [...g.adminClass, ...g.teacherClass]) {
      if (same(c.classId, newClassId)) c.hasJoin = true
      else if (same(c.classId, oldClassId)) c.hasJoin = false
    }
}
