/*
 * Mounts the occupation case screen with a caseId and checks the request, the title bar, the
 * picture and the text sections. Each test registers its reply before mounting, since the screen
 * loads on mount. The shared section reader returns each heading with its "sub-heading=text"
 * entries, and the tests address sections by position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import CareerDetail from './careerDetail.vue'
import { readSections as read } from '../sections-testing'

const CASE = '/mgr/occupation/hotCaseDetail'

let fake: FakeShell
let title: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = fakeShell()
  title = vi.spyOn(shell, 'setNavigationBarTitle')
})

describe('occupation case', () => {
  // Only the trends text varies between tests. The keys are spelled exactly as the screen reads
  // them, so tidying one here would empty its section.
  const oneCase = (employmentTrends: string) => ({
    jobName: '机器学习工程师',
    title: '林晓 · 某创业公司 · 从业3年',
    imgUrl: '//img.test/case.png',
    introduction: '<p>介绍</p>',
    tasDay: '<p>一天</p>',
    importantCourses: '<p>重要课程</p>',
    generalsKill: '<p>沟通表达</p>',
    professionalSkill: '<p>模型训练</p>',
    employmentTrends,
  })

  it('asks by caseId and shows the person, the day and the skills under their own headings', async () => {
    fake.reply(CASE, ok(oneCase('<p>趋势</p>')))
    const w = await mountScreen(CareerDetail, { id: '40001' })
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([[CASE, { caseId: '40001' }]])
    expect(title).toHaveBeenCalledWith({ title: '机器学习工程师' })
    // The reply gives the address without a scheme, and the screen has to add "http:" itself.
    expect(w.find('.photo').attributes('src')).toBe('http://img.test/case.png')
    expect(w.find('[data-test="person"]').text()).toBe('机器学习工程师林晓 · 某创业公司 · 从业3年')
    const sections = read(w)
    expect(sections[0]).toEqual(['TA的一天', ['=一天']])
    expect(sections[2]).toEqual(['大学课程', ['=重要课程']])
    expect(sections[4]).toEqual(['职业技能', ['专业技能=模型训练', '通用技能=沟通表达']])
    expect(sections[5][1]).toContain('职业的就业趋势=趋势')
  })

  it('an empty trends text shows neither its sub-heading nor a text', async () => {
    fake.reply(CASE, ok(oneCase('')))
    const w = await mountScreen(CareerDetail, { id: '40001' })
    // The other two sub-headings stay although their texts are empty; the trends one is dropped.
    expect(read(w)[5][1]).toEqual(['行业发展前景=', '个人发展路径='])
  })

  it('a refused case leaves the headings with empty contents and no picture', async () => {
    fake.replyRaw(CASE, refused('案例不存在'))
    const w = await mountScreen(CareerDetail, { id: '40001' })
    // The headings do not depend on the reply, so all six stand even without data.
    expect(read(w).map((s) => s[0])).toEqual([
      'TA的一天',
      '知识背景',
      '大学课程',
      '常用工具',
      '职业技能',
      '发展前景',
    ])
    expect(w.find('img.photo').exists()).toBe(false)
  })
})
