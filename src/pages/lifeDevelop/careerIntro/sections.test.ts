/*
 * Checks how the texts of a hot occupation and of a case are laid out as headed sections, and how
 * cases are split into two pages of cards. One set of shared texts feeds both record builders, so
 * the tests differ only where the two records do. Sections are flattened by `read` into headings
 * and "sub=html" strings, which makes order part of each comparison.
 */
import { describe, expect, it } from 'vitest'
import type { HotOccupation, OccupationCase } from '@/lib/api/occupation'
import { caseSections, casePages, memberSections, type Section } from './sections'

const texts = {
  academicRequire: '<p>本科</p>',
  industryKnowledgeBackground: '<p>行业</p>',
  professionalKnowledgeBackground: '<p>专业知识</p>',
  commonTool: '<p>Python</p>',
  generalSkill: '<p>沟通</p>',
  professionalSkill: '<p>建模</p>',
  industryDevelopProspects: '<p>前景</p>',
  personalDevelopPath: '<p>路径</p>',
}
const member = (employmentTrends: string): HotOccupation => ({
  ...texts,
  name: '机器学习工程师',
  caseList: [],
  introduction: '',
  taskResponsibility: '<p>任务</p>',
  universityCourses: '<p>课程</p>',
  employmentTrends,
  workList: [],
})
const oneCase = (employmentTrends: string): OccupationCase => {
  // The case record spells this key `generalsKill`, so the shared text is taken out and put back
  // under that name.
  const { generalSkill, ...rest } = texts
  return {
    ...rest,
    generalsKill: generalSkill,
    jobName: '机器学习工程师',
    title: '',
    imgUrl: '',
    introduction: '',
    tasDay: '<p>一天</p>',
    importantCourses: '<p>重要课程</p>',
    employmentTrends,
  }
}

/** Headings and sub-headings with their texts, as read top to bottom. */
const read = (sections: Section[]) =>
  sections.map((s) => [s.heading, s.parts.map((p) => `${p.sub}=${p.html}`)])

describe('hot occupation and case sections', () => {
  it('lays out the hot occupation, each skill heading over its own skills', () => {
    expect(read(memberSections(member('<p>趋势</p>')))).toEqual([
      ['任务职责', ['=<p>任务</p>']],
      ['知识背景', ['学历要求=<p>本科</p>', '行业知识背景=<p>行业</p>', '专业知识背景=<p>专业知识</p>']],
      ['大学课程', ['=<p>课程</p>']],
      ['常用工具', ['=<p>Python</p>']],
      ['职业技能', ['专业技能=<p>建模</p>', '通用技能=<p>沟通</p>']],
      ['发展前景', ['行业发展前景=<p>前景</p>', '个人发展路径=<p>路径</p>', '职业的就业趋势=<p>趋势</p>']],
    ])
  })

  it('lays out a case with its day, its own course and general-skill keys', () => {
    const s = read(caseSections(oneCase('<p>趋势</p>')))
    // Only the sections whose source fields differ from the hot occupation's are checked, by their
    // place in the list.
    expect(s[0]).toEqual(['TA的一天', ['=<p>一天</p>']])
    expect(s[2]).toEqual(['大学课程', ['=<p>重要课程</p>']])
    expect(s[4]).toEqual(['职业技能', ['专业技能=<p>建模</p>', '通用技能=<p>沟通</p>']])
    expect(s[5][1]).toContain('职业的就业趋势=<p>趋势</p>')
  })

  // Markup with nothing but spaces inside counts as blank, just like an empty text.
  it.each(['', '<p></p>', '<p> </p>'])(
    'a blank trends text %j: the hot occupation keeps its sub-heading alone, the case drops both',
    (trends) => {
      // The html is emptied too, so '<p> </p>' does not come through as a part's text.
      expect(memberSections(member(trends))[5].parts.at(-1)).toEqual({ sub: '职业的就业趋势', html: '' })
      expect(caseSections(oneCase(trends))[5].parts.map((p) => p.sub)).toEqual([
        '行业发展前景',
        '个人发展路径',
      ])
    },
  )
})

describe('case cards on two pages', () => {
  const cases = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ caseId: 40 + i, title: '案例' + (i + 1) }))
  const numbers = (n: number) => casePages(cases(n)).map((page) => page.map((c) => c.title))

  // The first page takes at most two cards and the second takes the rest, so 5 cases give 2 and 3.
  // Both pages exist even for 0 cases.
  it.each([
    [0, [[], []]],
    [1, [['职业案例1'], []]],
    [2, [['职业案例1', '职业案例2'], []]],
    [3, [['职业案例1', '职业案例2'], ['职业案例3']]],
    [
      5,
      [
        ['职业案例1', '职业案例2'],
        ['职业案例3', '职业案例4', '职业案例5'],
      ],
    ],
  ])('%i cases', (n, pages) => {
    expect(numbers(n)).toEqual(pages)
  })

  it('carries each case title and id on its card', () => {
    // The third case has index 2, hence id 40 + 2 = 42 and the number 3 in its title.
    expect(casePages(cases(3))[1]).toEqual([{ title: '职业案例3', desc: '案例3', id: 42 }])
  })
})
