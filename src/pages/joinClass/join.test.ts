/*
 * Checks the class page's rules as plain functions, without a screen or a fake shell. Small
 * builders make checks and grades from the few values that matter, and fill the rest with fixed
 * ones. markJoin changes its grades in place, so those cases build new data and read the marks
 * back afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { GradeClasses, JoinCheck } from '@/lib/api/stu'
import { classesOf, isName, leaveTitle, markJoin, schoolEntries, schoolText, stepAfterCheck } from './join'

describe('name rule', () => {
  // Length is counted in code points, so '𠀀𠀀' has two characters and fails on the range alone. One
  // character and 21 fail on length; spaces, Latin letters, digits, the middle dot and the
  // full-width mark fail on the range.
  it.each([
    ['李明', true],
    ['欧阳娜娜', true],
    ['王'.repeat(20), true],
    ['⺀⻳', true], // CJK radicals, the first block allowed
    ['鿿鿿', true], // the last code point allowed
    ['王', false],
    ['王'.repeat(21), false],
    ['王 明', false],
    [' 王明', false],
    ['Tom', false],
    ['王明A', false],
    ['阿卜杜·热合曼', false],
    ['王明1', false],
    ['', false],
    ['𠀀𠀀', false], // an ideograph outside the range (extension B)
    ['王明！', false],
  ])('%j is a name: %s', (text, ok) => {
    expect(isName(text)).toBe(ok)
  })
})

describe('school entries', () => {
  it('carry the school as keyword and id with its place, in reply order; the picked one reads as one line', () => {
    // One id is text and one a number; both come through unchanged.
    const entries = schoolEntries([
      { schoolId: '33010602', schoolName: '杭州市西湖高级中学', provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' },
      { schoolId: 7, schoolName: '南京市宁海路中学', provinceName: '江苏省', cityName: '南京市', areaName: '鼓楼区' },
    ])
    expect(entries).toEqual([
      { kw: '杭州市西湖高级中学', id: '33010602', provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' },
      { kw: '南京市宁海路中学', id: 7, provinceName: '江苏省', cityName: '南京市', areaName: '鼓楼区' },
    ])
    expect(schoolText(entries[0])).toBe('浙江省/杭州市/西湖区 杭州市西湖高级中学')
  })
})

/**
 * The two flags alone decide the step; the other values are filler.
 */
const check = (needJoinConfirm: boolean, hasHeadTeacher: boolean): JoinCheck => ({
  needJoinConfirm,
  hasHeadTeacher,
  graduateYear: 2026,
  newClassId: 'n',
  oldClassId: 'o',
  oldClassName: '高二(3)班',
})

describe('join steps', () => {
  // Leaving comes first even when a head teacher's name is also needed; that question follows the
  // leave dialog.
  it.each([
    [true, true, 'leave'],
    [true, false, 'leave'],
    [false, true, 'teacher'],
    [false, false, 'join'],
  ] as const)('leave %s, head teacher %s: %s', (leave, teacher, step) => {
    expect(stepAfterCheck(check(leave, teacher))).toBe(step)
  })

  it('asks to leave by the old class name', () => {
    expect(leaveTitle('高二(3)班')).toBe('是否退出高二(3)班班级？')
  })
})

/**
 * Each pair is a class id and its joined mark; the id doubles as the name.
 */
const grade = (year: number, admin: Array<[string, boolean]>, teaching: Array<[string, boolean]>): GradeClasses => ({
  gradeYear: year,
  gradeName: `${year}`,
  adminClass: admin.map(([classId, hasJoin]) => ({ classId, className: classId, graduateYearStr: '', hasJoin })),
  teacherClass: teaching.map(([classId, hasJoin]) => ({ classId, className: classId, graduateYearStr: '', hasJoin })),
})

describe('classes shown', () => {
  it('by type; none without a grade', () => {
    const g = grade(2026, [['a1', false]], [['t1', false]])
    expect(classesOf(g, 1).map((c) => c.classId)).toEqual(['a1'])
    expect(classesOf(g, 2).map((c) => c.classId)).toEqual(['t1'])
    expect(classesOf(null, 1)).toEqual([])
  })
})

describe('rows after a join', () => {
  // Lists the joined ids grade by grade, administrative before teaching, which sets the order
  // expected in the table.
  const marks = (grades: GradeClasses[]) =>
    grades.flatMap((g) => [...g.adminClass, ...g.teacherClass].filter((c) => c.hasJoin).map((c) => c.classId))

  // With an empty old id no mark is removed: a3 and t1 stay and t2 is added.
  it.each([
    ['a class joined beside the others', 't2', '', ['a3', 't1', 't2']],
    ['the own class left for another', 'a5', 'a3', ['a5', 't1']],
    ['a class of another grade, leaving the own', 'b1', 'a3', ['t1', 'b1']],
    ['a teaching class for another of its subject', 't3', 't1', ['a3', 't3']],
  ] as const)('%s', (_n, newId, oldId, joined) => {
    const grades = [
      grade(2026, [['a3', true], ['a5', false]], [['t1', true], ['t2', false], ['t3', false]]),
      grade(2025, [['b1', false]], []),
    ]
    markJoin(grades, newId, oldId)
    expect(marks(grades)).toEqual(joined)
  })

  it('matches ids sent as numbers and as text alike', () => {
    const g = grade(2026, [['3', true], ['5', false]], [])
    // The builder makes text ids only, so the number is set by hand.
    g.adminClass[1].classId = 5
    markJoin([g], '5', 3)
    expect(g.adminClass.map((c) => c.hasJoin)).toEqual([false, true])
  })
})
