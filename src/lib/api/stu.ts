/** `/mgr/stu/*`: the student's school and school classes, and joining a class. */
import type { EmptyBody } from '@/lib/api-paths'
import { rowsOf, shape, recordOf, type Cleaners } from './clean'
import type { Id } from './types'

/** Class types: 1 an administrative class, any other value a teaching class. */
export const ADMIN_CLASS = 1
export const TEACHING_CLASS = 2

/** A class the student belongs to. */
export interface JoinedClass {
  className: string
  /** null when the class has no head teacher */
  teacherName: string | null
  classType: number
}

export interface SchoolInfo {
  schoolId: Id
  schoolName?: string
}

/** A school found by name. */
export interface SchoolRow {
  schoolId: Id
  schoolName: string
  provinceName: string
  cityName: string
  areaName: string
}

/** A class of a school's grade, as offered for joining. */
export interface ClassOption {
  classId: Id
  className: string
  graduateYearStr: string
  /** The student is in this class. */
  hasJoin: boolean
}

/** One grade of a school with its administrative and teaching classes. */
export interface GradeClasses {
  gradeYear: Id
  gradeName: string
  adminClass: ClassOption[]
  teacherClass: ClassOption[]
}

/** What joining a class involves. */
export interface JoinCheck {
  /** The join takes the student out of `oldClassName`. */
  needJoinConfirm: boolean
  graduateYear: Id
  newClassId: Id
  oldClassId: Id
  oldClassName: string
  /** The student must give the head teacher's name. */
  hasHeadTeacher: boolean
}

export interface JoinClassBody {
  schoolId: Id
  graduateYear: Id
  newClassId: Id
  oldClassId: Id
  headerMasterName: string
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/stu/checkRealName': { req: EmptyBody; res: boolean }
    '/mgr/stu/getSchoolInfo': { req: EmptyBody; res: SchoolInfo[] }
    '/mgr/stu/classList': { req: EmptyBody; res: JoinedClass[] }
    '/mgr/stu/getSchoolList': { req: { search: string }; res: SchoolRow[] }
    '/mgr/stu/getClassList': { req: { schoolId: Id }; res: GradeClasses[] }
    '/mgr/stu/checkAddSingleStudentToClass': { req: { classId: Id }; res: JoinCheck }
    '/mgr/stu/joinSchoolClass': { req: JoinClassBody; res: null }
  }
}

const classOption = shape<ClassOption>({ classId: '', className: '', graduateYearStr: '', hasJoin: false })

export const clean = {
  '/mgr/stu/checkRealName': (raw: unknown): boolean => raw === true,
  '/mgr/stu/getSchoolInfo': rowsOf(shape<SchoolInfo>({ schoolId: '' })),
  '/mgr/stu/classList': rowsOf(shape<JoinedClass>({ className: '', teacherName: null, classType: 0 })),
  '/mgr/stu/getSchoolList': rowsOf(
    shape<SchoolRow>({ schoolId: '', schoolName: '', provinceName: '', cityName: '', areaName: '' }),
  ),
  '/mgr/stu/getClassList': rowsOf(
    shape<GradeClasses>({
      gradeYear: '',
      gradeName: '',
      adminClass: rowsOf(classOption),
      teacherClass: rowsOf(classOption),
    }),
  ),
  '/mgr/stu/checkAddSingleStudentToClass': recordOf(
    shape<JoinCheck>({
      needJoinConfirm: false,
      graduateYear: '',
      newClassId: '',
      oldClassId: '',
      oldClassName: '',
      hasHeadTeacher: false,
    }),
  ),
} satisfies Cleaners
