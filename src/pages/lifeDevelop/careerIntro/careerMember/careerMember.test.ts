/*
 * Checks the hot occupation screen: its case cards on a two-page swiper, its text sections and its
 * work pictures. Every test starts with a reply of three cases and four pictures; those that need
 * other data replace it before mounting, because the screen loads on mount. Clicks are judged by
 * the navigations and previews that the fake shell records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { shell } from '@/shell'
import CareerMember from './careerMember.vue'
import { readSections as read } from '../sections-testing'

const HOT = '/mgr/occupation/hotDetail'

const SKILLS = { generalSkill: '<p>沟通表达</p>', professionalSkill: '<p>模型训练</p>' }
/**
 * The two counts set how many cards and pictures come back. Case ids start at 40001 while titles
 * count from 1, so the third case is 40003 with title 3.
 */
const hot = (cases: number, pictures: number, employmentTrends = '<p>趋势</p>') => ({
  name: '机器学习工程师',
  caseList: Array.from({ length: cases }, (_, i) => ({ caseId: 40001 + i, title: '案例标题' + (i + 1) })),
  introduction: '<p>介绍</p>',
  taskResponsibility: '<p>任务</p>',
  universityCourses: '<p>课程</p>',
  ...SKILLS,
  employmentTrends,
  workList: Array.from({ length: pictures }, (_, i) => `//img.test/work-${i + 1}.png`),
})

let fake: FakeShell
let title: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = fakeShell().reply(HOT, ok(hot(3, 4)))
  title = vi.spyOn(shell, 'setNavigationBarTitle')
})

describe('hot occupation', () => {
  it('asks by jobId, titles the bar and shows the cases over two pages', async () => {
    const w = await mountScreen(CareerMember, { id: '3001' })
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([[HOT, { jobId: '3001' }]])
    expect(title).toHaveBeenCalledWith({ title: '机器学习工程师' })
    const page = (p: number) =>
      w.findAll(`[data-test="case-page-${p}"] [data-test="case"]`).map((c) => c.text())
    expect([page(0), page(1)]).toEqual([['职业案例1案例标题1', '职业案例2案例标题2'], ['职业案例3案例标题3']])
    expect(w.findAll('[data-test="dot"]')).toHaveLength(2)
  })

  // The first page takes at most two cases and the second takes all the rest, so 5 cases split
  // into 2 and 3 rather than opening a third page.
  it.each([
    [0, [0, 0]],
    [1, [1, 0]],
    [2, [2, 0]],
    [5, [2, 3]],
  ])('%i case(s) sit on the pages as %j', async (n, counts) => {
    fake.reply(HOT, ok(hot(n, 0)))
    const w = await mountScreen(CareerMember, { id: '3001' })
    expect([0, 1].map((p) => w.findAll(`[data-test="case-page-${p}"] [data-test="case"]`).length)).toEqual(
      counts,
    )
  })

  it('a case card opens its case by caseId; the dot follows the page shown', async () => {
    const w = await mountScreen(CareerMember, { id: '3001' })
    await w.findAll('[data-test="case"]')[2].trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/lifeDevelop/careerIntro/careerDetail/careerDetail?id=40003' },
    ])
    const marked = () => w.findAll('[data-test="dot"]').map((d) => d.classes('is-active'))
    expect(marked()).toEqual([true, false])
    // The swiper's change event is emitted by hand, so the test needs no touch gesture or layout.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(marked()).toEqual([false, true])
  })

  it('lays out the sections with each skill heading over its own skills', async () => {
    const w = await mountScreen(CareerMember, { id: '3001' })
    const sections = read(w)
    expect(sections.map((s) => s[0])).toEqual([
      '任务职责',
      '知识背景',
      '大学课程',
      '常用工具',
      '职业技能',
      '发展前景',
      '工作环境',
    ])
    // The professional skills come first on screen although the reply lists the general ones
    // first, and each text must stay under its own heading.
    expect(sections[4]).toEqual(['职业技能', ['专业技能=模型训练', '通用技能=沟通表达']])
    expect(sections[5][1]).toContain('职业的就业趋势=趋势')
  })

  it('an empty trends text keeps its sub-heading alone', async () => {
    fake.reply(HOT, ok(hot(1, 0, '')))
    const w = await mountScreen(CareerMember, { id: '3001' })
    // The trends entry is last in its section and stays with nothing after the equals sign.
    expect(read(w)[5][1].at(-1)).toBe('职业的就业趋势=')
  })

  it('a work picture opens the viewer on all of them, in the "http:" form, at the one tapped', async () => {
    const w = await mountScreen(CareerMember, { id: '3001' })
    const pictures = w.findAll('[data-test="work-picture"]')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(
      [1, 2, 3, 4].map((i) => `http://img.test/work-${i}.png`),
    )
    // The viewer's index counts from 0, so tapping the third picture passes 2 along with the full
    // list.
    await pictures[2].trigger('click')
    expect(fake.previews).toEqual([
      { urls: [1, 2, 3, 4].map((i) => `http://img.test/work-${i}.png`), current: 2 },
    ])
  })

  it.each([
    ['refused', refused('职业不存在')],
    ['without a reply', NO_REPLY],
  ] as const)(
    'a reply %s leaves the headings with empty contents, no cards and no pictures',
    async (_, reply) => {
      fake.replyRaw(HOT, reply)
      const w = await mountScreen(CareerMember, { id: '3001' })
      // Without a reply there is no name to show, so the title bar must not be touched.
      expect(title).not.toHaveBeenCalled()
      expect(read(w).map((s) => s[0])).toHaveLength(7)
      expect(w.findAll('[data-test="case"]')).toHaveLength(0)
      // Both swiper pages are rendered even with no cases to put on them.
      expect(w.findAll('.case-page')).toHaveLength(2)
      expect(w.findAll('[data-test="work-picture"]')).toHaveLength(0)
    },
  )
})
