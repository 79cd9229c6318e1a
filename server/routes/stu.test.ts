// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { gradeList } from '../fixtures/home'
import { schoolClasses, type SchoolClass } from '../fixtures/stu'

/**
 * Several tests move the sample student to other classes, and later ones still expect 高二(3)班 and
 * 高二物理选考1班, so joins must not carry over from one test to the next.
 */
const t = signedInBackend()
const { api } = t

const HOME = '33010601' // 澄川市第一中学, the sample student's school
/**
 * The 高二 entry of the grade list; its gradeYear ties the class names used below to the right year.
 */
const second = gradeList()[1]
/**
 * Searches by year and name together, and throws at once so that a misspelt name is not mistaken
 * for a failure of the route.
 */
const cls = (name: string, schoolId = HOME): SchoolClass => {
  const c = schoolClasses(schoolId).find((x) => x.gradeYear === second.gradeYear && x.className === name)
  if (!c) throw new Error(`no class ${name}`)
  return c
}

interface Check {
  needJoinConfirm: boolean
  graduateYear: number
  newClassId: string
  oldClassId: string
  oldClassName: string
  hasHeadTeacher: boolean
}
interface Grade {
  gradeYear: number
  gradeName: string
  adminClass: Array<{ classId: string; className: string; graduateYearStr: string; hasJoin: boolean }>
  teacherClass: Grade['adminClass']
}

/**
 * Only asks and changes nothing; join below sends parts of the answer back.
 */
const check = (c: SchoolClass, as = t.token) =>
  api<Check>('/mgr/stu/checkAddSingleStudentToClass', { classId: c.classId }, as)
/** The join as the class page sends it: what the check answered, and a name. */
async function join(c: SchoolClass, name = c.teacherName ?? '', as = t.token) {
  // The join route works out the year and the class to leave by itself and refuses a body that
  // disagrees, so both are taken from a fresh check.
  const k = (await check(c, as)).data
  return api(
    '/mgr/stu/joinSchoolClass',
    {
      schoolId: c.schoolId,
      graduateYear: k.graduateYear,
      newClassId: k.newClassId,
      oldClassId: k.oldClassId,
      headerMasterName: name,
    },
    as,
  )
}
/**
 * The order matters to the callers: a newly joined class comes last.
 */
const joinedNames = async (as = t.token) =>
  (await api<Array<{ className: string }>>('/mgr/stu/classList', {}, as)).data.map((c) => c.className)

/** A student just registered: no real name, no school. */
function newStudent(mobile: string): string {
  // Goes straight to the user store, so no SMS code is needed; the returned token is passed as the
  // last argument of the calls.
  const users = t.backend.state.users
  return users.issueToken(users.createUser({ mobile, password: 'abc12345' }))
}

describe('the sample student', () => {
  it('has a real name, a school, its class and a physics class', async () => {
    expect((await api('/mgr/stu/checkRealName')).data).toBe(true)
    expect((await api('/mgr/stu/getSchoolInfo')).data).toEqual([
      { schoolId: HOME, schoolName: '澄川市第一中学' },
    ])
    // Teacher names are read from the fixture, so these expectations hold whatever names it
    // contains.
    const head = cls('高二(3)班').teacherName
    expect((await api('/mgr/stu/classList')).data).toEqual([
      { className: '高二(3)班', teacherName: head, classType: 1 },
      { className: '高二物理选考1班', teacherName: cls('高二物理选考1班').teacherName, classType: 2 },
    ])
  })

  it('sees the school by grade, first grade without teaching classes, the joined ones marked', async () => {
    const grades = (await api<Grade[]>('/mgr/stu/getClassList', { schoolId: HOME })).data
    expect(grades.map((g) => g.gradeName)).toEqual(['高一', '高二', '高三'])
    expect(grades[0].teacherClass).toEqual([])
    const g2 = grades[1]
    // Expects 高二(1)班 to 高二(8)班, in that order and with none besides.
    expect(g2.adminClass.map((c) => c.className)).toEqual(
      Array.from({ length: 8 }, (_, i) => `高二(${i + 1})班`),
    )
    expect(g2.adminClass.filter((c) => c.hasJoin).map((c) => c.className)).toEqual(['高二(3)班'])
    expect(g2.teacherClass.filter((c) => c.hasJoin).map((c) => c.className)).toEqual(['高二物理选考1班'])
    expect(g2.adminClass[0].graduateYearStr).toBe(`${second.gradeYear}届`)
    // With an unknown school no grade has an administrative class, and grades without one are left
    // out, so nothing remains.
    expect((await api('/mgr/stu/getClassList', { schoolId: 'nope' })).data).toEqual([])
  })
})

describe('joining a class', () => {
  it('another administrative class means leaving the own one, with the head teacher named right', async () => {
    const target = cls('高二(5)班')
    // The student already sits in 高二(3)班, and a second administrative class would replace it,
    // hence the confirmation and the old class in the answer.
    expect((await check(target)).data).toEqual({
      needJoinConfirm: true,
      graduateYear: second.gradeYear,
      newClassId: target.classId,
      oldClassId: cls('高二(3)班').classId,
      oldClassName: '高二(3)班',
      hasHeadTeacher: true,
    })
    // The right name is withheld twice to reach both messages: an empty name is asked for, a
    // different one is called incorrect.
    expect(await join(target, '')).toMatchObject({ status: false, msg: '请输入班主任姓名' })
    expect(await join(target, '张三')).toMatchObject({ status: false, msg: '班主任姓名不正确' })
    // Neither refused attempt may have touched the membership.
    expect(await joinedNames()).toEqual(['高二(3)班', '高二物理选考1班'])
    expect(await join(target)).toMatchObject({ status: true, msg: '加入成功' })
    // 高二(3)班 is taken out and the new class appended, which leaves the physics class first.
    expect(await joinedNames()).toEqual(['高二物理选考1班', '高二(5)班'])
    expect(await check(target)).toMatchObject({ status: false, msg: '您已在该班级中' })
  })

  it('a class without head teacher is joined without a name', async () => {
    const target = cls('高二(4)班')
    // Confirms the fixture first: if this class had a head teacher, the join with an empty name
    // would be refused.
    expect(target.teacherName).toBeNull()
    expect((await check(target)).data.hasHeadTeacher).toBe(false)
    expect(await join(target, '')).toMatchObject({ status: true })
  })

  it('teaching classes: one per subject; another subject is joined beside it', async () => {
    const chem = cls('高二化学选考班')
    // The student has no chemistry class yet, so nothing is replaced and the old class fields are
    // empty strings.
    expect((await check(chem)).data).toMatchObject({
      needJoinConfirm: false,
      oldClassId: '',
      oldClassName: '',
    })
    expect(await join(chem)).toMatchObject({ status: true })
    const physics2 = cls('高二物理选考2班')
    expect((await check(physics2)).data).toMatchObject({
      needJoinConfirm: true,
      oldClassName: '高二物理选考1班',
    })
    expect(await join(physics2)).toMatchObject({ status: true })
    // Chemistry was appended first; then 高二物理选考1班 was removed and 高二物理选考2班 added at the end, with
    // the administrative class untouched.
    expect(await joinedNames()).toEqual(['高二(3)班', '高二化学选考班', '高二物理选考2班'])
  })

  // Each row spoils one field of an otherwise valid body, so the message shows which check
  // answered. A known class under the wrong school gets the same reply as an unknown class.
  it.each([
    ['another school', { schoolId: '33010602' }, '班级不存在'],
    ['another year', { graduateYear: 1999 }, '年级信息有误'],
    ['no old class named', { oldClassId: '' }, '原班级信息有误'],
    ['an unknown class', { newClassId: 'x-1' }, '班级不存在'],
  ])('a join body with %s is refused', async (_n, change, msg) => {
    const target = cls('高二(6)班')
    const k = (await check(target)).data
    const body = {
      schoolId: HOME,
      graduateYear: k.graduateYear,
      newClassId: k.newClassId,
      oldClassId: k.oldClassId,
      headerMasterName: target.teacherName,
      ...change,
    }
    expect(await api('/mgr/stu/joinSchoolClass', body)).toMatchObject({ status: false, msg })
    // A refusal has to leave both seeded classes in place and in order.
    expect(await joinedNames()).toEqual(['高二(3)班', '高二物理选考1班'])
  })
})

describe('a student without name and school', () => {
  it('puts a real name on record; bad names are refused', async () => {
    const me = newStudent('13900000001')
    expect((await api('/mgr/stu/checkRealName', {}, me)).data).toBe(false)
    // In turn: one character, 21 characters, an inner space, Latin letters, a middle dot, and a
    // number in place of text.
    for (const realName of ['王', '王'.repeat(21), '王 小明', 'Tom', '阿卜杜·热合曼', 12])
      expect(await api('/mgr/userCenter/bindRealName', { realName }, me)).toMatchObject({
        status: false,
        msg: '姓名格式错误',
      })
    // None of the refused names may have been stored on the way.
    expect((await api('/mgr/stu/checkRealName', {}, me)).data).toBe(false)
    expect(await api('/mgr/userCenter/bindRealName', { realName: '赵小雨' }, me)).toMatchObject({
      status: true,
    })
    expect((await api('/mgr/stu/checkRealName', {}, me)).data).toBe(true)
    // The name bound above has to show in the user's base info too, not only in the check.
    expect((await api<{ realName: string }>('/mgr/userCenter/userBaseInfo', {}, me)).data.realName).toBe(
      '赵小雨',
    )
  })

  it('finds a school by name and joins one of its classes, which becomes the school on record', async () => {
    const me = newStudent('13900000002')
    expect((await api('/mgr/stu/getSchoolInfo', {}, me)).data).toEqual([])
    expect((await api('/mgr/stu/classList', {}, me)).data).toEqual([])
    const found = (await api<Array<Record<string, string>>>('/mgr/stu/getSchoolList', { search: '西湖' }, me))
      .data
    expect(found).toEqual([
      {
        schoolId: '33010602',
        schoolName: '杭州市西湖高级中学',
        provinceName: '浙江省',
        cityName: '杭州市',
        areaName: '西湖区',
      },
    ])
    // An empty, a blank and an unmatched search find nothing; the number 5 is treated as an empty
    // search because it is not text.
    for (const search of ['', '   ', 'zzz', 5])
      expect((await api('/mgr/stu/getSchoolList', { search }, me)).data).toEqual([])
    const target = cls('高二(1)班', '33010602')
    // A student without classes has nothing to leave, so no confirmation is needed.
    expect((await check(target, me)).data.needJoinConfirm).toBe(false)
    // Passing undefined makes the default apply, so the class's own teacher name is sent while the
    // token can still be given third.
    expect(await join(target, undefined, me)).toMatchObject({ status: true })
    // This student had no school before; the join itself put it on record.
    expect((await api('/mgr/stu/getSchoolInfo', {}, me)).data).toEqual([
      { schoolId: '33010602', schoolName: '杭州市西湖高级中学' },
    ])
    expect(await joinedNames(me)).toEqual(['高二(1)班'])
  })
})
