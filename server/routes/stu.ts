/*
 * Answers the school and class pages: whether a real name is on record, which school and classes
 * the student has, and how to find and join others. Membership lives in ctx.state.schoolClass,
 * which classState seeds from the profile or user record and joinSchoolClass later updates.
 * Joining takes two calls: checkAddSingleStudentToClass reports which class would be left, and
 * joinSchoolClass works that out again and accepts only a body that agrees.
 */
import { fail, ok } from '../envelope'
import type { RouteContext, Router } from '../router'
import { gradeList } from '../fixtures/home'
import {
  ADMIN,
  classReplaced,
  findClass,
  schoolByName,
  schoolClasses,
  schoolName,
  searchSchools,
  type SchoolClass,
} from '../fixtures/stu'

/** The student's school and the classes they sit in. */
export interface ClassState {
  schoolId: string
  /**
   * Class ids in joining order, which is also the order classList answers in.
   */
  joined: string[]
}

declare module '../router' {
  interface TokenState {
    schoolClass?: ClassState
  }
}

/**
 * Ids may come as text or number, so 12 and ' 12 ' both give '12'; anything else becomes an empty
 * string.
 */
const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Seeded from what the student's record says: their school, their class and, later on, a physics class. */
function classState(ctx: RouteContext<unknown>): ClassState {
  // Seeding must happen only once, or it would undo a join made since.
  if (ctx.state.schoolClass) return ctx.state.schoolClass
  const user = ctx.user!
  const profile = ctx.state.profile
  // The profile takes precedence over the user record; without a school there are no classes to
  // search.
  const schoolId = profile?.schoolId ?? schoolByName(user.schoolName)
  const classes = schoolId ? schoolClasses(schoolId) : []
  const gradeYear =
    profile?.graduateYear ?? gradeList().find((g) => g.gradeName === user.gradeName)?.gradeYear
  // A profile names its class by id. Without one, the class type, grade year and class name must
  // all match.
  const own = classes.find((c) =>
    profile
      ? c.classId === profile.classId
      : c.classType === ADMIN && c.gradeYear === gradeYear && c.className === user.className,
  )
  const joined = own ? [own.classId] : []
  // Takes the first physics class of the same year, and none when the student's own class was not
  // found.
  const physics = own && classes.find((c) => c.gradeYear === own.gradeYear && c.subject === '物理')
  if (physics) joined.push(physics.classId)
  return (ctx.state.schoolClass = { schoolId, joined })
}

function joinedClasses(state: ClassState): SchoolClass[] {
  return state.joined.map((id) => findClass(id)).filter((c): c is SchoolClass => c !== undefined)
}

export default function stu(r: Router): void {
  // An empty profile name still counts as the answer, since ?? passes on to the user record only
  // for null or undefined.
  r.post('/mgr/stu/checkRealName', (ctx) => (ctx.state.profile?.realName ?? ctx.user!.realName) !== '')

  r.post('/mgr/stu/getSchoolInfo', (ctx) => {
    const { schoolId } = classState(ctx)
    return schoolId ? [{ schoolId, schoolName: schoolName(schoolId) }] : []
  })

  r.post('/mgr/stu/classList', (ctx) =>
    joinedClasses(classState(ctx)).map((c) => ({
      className: c.className,
      teacherName: c.teacherName,
      classType: c.classType,
    })),
  )

  r.post('/mgr/stu/getSchoolList', (ctx: RouteContext<{ search?: unknown }>) =>
    searchSchools(typeof ctx.body.search === 'string' ? ctx.body.search : ''),
  )

  r.post('/mgr/stu/getClassList', (ctx: RouteContext<{ schoolId?: unknown }>) => {
    const { joined } = classState(ctx)
    const option = (c: SchoolClass) => ({
      classId: c.classId,
      className: c.className,
      graduateYearStr: `${c.gradeYear}届`,
      hasJoin: joined.includes(c.classId),
    })
    const classes = schoolClasses(idText(ctx.body.schoolId))
    // Follows the grade list, so grades keep its order. One without administrative classes is
    // dropped, even if it has teaching classes.
    return gradeList()
      .map((g) => {
        const ofGrade = classes.filter((c) => c.gradeYear === g.gradeYear)
        return {
          gradeYear: g.gradeYear,
          gradeName: g.gradeName,
          adminClass: ofGrade.filter((c) => c.classType === ADMIN).map(option),
          teacherClass: ofGrade.filter((c) => c.classType !== ADMIN).map(option),
        }
      })
      .filter((g) => g.adminClass.length > 0)
  })

  r.post('/mgr/stu/checkAddSingleStudentToClass', (ctx: RouteContext<{ classId?: unknown }>) => {
    const target = findClass(idText(ctx.body.classId))
    if (!target) return fail('班级不存在')
    const state = classState(ctx)
    if (state.joined.includes(target.classId)) return fail('您已在该班级中')
    // Undefined when the target can be joined beside the present classes; otherwise the one class
    // that must be given up.
    const old = classReplaced(target, joinedClasses(state))
    return {
      needJoinConfirm: old !== undefined,
      graduateYear: target.gradeYear,
      newClassId: target.classId,
      oldClassId: old?.classId ?? '',
      oldClassName: old?.className ?? '',
      hasHeadTeacher: target.teacherName !== null,
    }
  })

  r.post(
    '/mgr/stu/joinSchoolClass',
    (
      ctx: RouteContext<{
        schoolId?: unknown
        graduateYear?: unknown
        newClassId?: unknown
        oldClassId?: unknown
        headerMasterName?: unknown
      }>,
    ) => {
      const b = ctx.body
      const target = findClass(idText(b.newClassId))
      if (!target || target.schoolId !== idText(b.schoolId)) return fail('班级不存在')
      if (idText(b.graduateYear) !== String(target.gradeYear)) return fail('年级信息有误')
      const state = classState(ctx)
      if (state.joined.includes(target.classId)) return fail('您已在该班级中')
      const old = classReplaced(target, joinedClasses(state))
      // Recomputed from the present state, so an answer from an earlier check is refused if the
      // membership has changed since. When nothing is replaced, the body must carry no old id
      // either.
      if ((old?.classId ?? '') !== idText(b.oldClassId)) return fail('原班级信息有误')
      const master = typeof b.headerMasterName === 'string' ? b.headerMasterName.trim() : ''
      // A class whose teacherName is null skips this test, whatever name was sent.
      if (target.teacherName !== null && master !== target.teacherName)
        return fail(master === '' ? '请输入班主任姓名' : '班主任姓名不正确')
      // With joined [A, P] and target B replacing A, the result is [P, B]; with nothing to
      // replace, the filter keeps all ids and B is simply added.
      state.joined = state.joined.filter((id) => id !== old?.classId).concat(target.classId)
      // The school on record follows the class just joined, which is how a student without a
      // school gets one.
      state.schoolId = target.schoolId
      return ok(null, '加入成功')
    },
  )
}
