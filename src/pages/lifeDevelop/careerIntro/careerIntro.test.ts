/*
 * Checks the occupation screen, which has a library tab of categories and a tab of hot classes
 * with a fold-out panel. Both lists are requested on mount and stay loaded, so switching tabs
 * costs no request. Each test starts from a fake shell that answers both paths; a test that needs
 * a failure or a delay replaces one reply before calling open(). The helpers from open() click by
 * tab name or by position and read back the visible names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/lib/api-paths'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import CareerIntro from './careerIntro.vue'

const CATEGORY = '/mgr/occupation/category'
const HOT = '/mgr/occupation/hotCategory'

const CATEGORIES = [
  {
    categoryId: 101,
    categoryName: '信息技术',
    subCategory: [
      {
        categoryName: '软件开发',
        occupations: [
          { id: 20001, name: '软件工程师' },
          { id: 20002, name: '前端开发工程师' },
        ],
      },
      { categoryName: '数据与智能', occupations: [{ id: 20006, name: '数据分析师' }] },
    ],
  },
  {
    categoryId: 102,
    categoryName: '医疗卫生',
    subCategory: [{ categoryName: '临床医疗', occupations: [{ id: 20020, name: '内科医生' }] }],
  },
  { categoryId: 103, categoryName: '空类', subCategory: [{ categoryName: '暂无', occupations: [] }] },
]
/**
 * Ids and names are derived from the numbers passed in, so an expected text such as 类11 points
 * straight back to its class.
 */
const hotClass = (classId: number, jobs: number[]) => ({
  classId,
  className: '类' + classId,
  imgUrl: `//img.test/class-${classId}.png`,
  children: jobs.map((jobId) => ({ jobId, jobName: '职业' + jobId })),
})
/**
 * Four classes fill one row of three and start a second, and class 13 has no jobs, which covers
 * the empty panel.
 */
const HOT_CLASSES = [
  hotClass(11, [3001, 3002]),
  hotClass(12, [3005]),
  hotClass(13, []),
  hotClass(14, [3009, 3010]),
]

/** Replies that leave a list with nothing to show. */
const NOTHING = [
  ['refused', refused('失败')],
  ['without a reply', NO_REPLY],
  ['empty', ok([])],
] as const

let fake: FakeShell
beforeEach(() => {
  fake = fakeShell().reply(CATEGORY, ok(CATEGORIES)).reply(HOT, ok(HOT_CLASSES))
})

async function open() {
  const w = await mountScreen(CareerIntro)
  // The tab is found by its exact text. A name that matches no tab makes the click throw rather
  // than pass silently.
  const kind = async (name: string) => {
    await w
      .findAll('.van-tab')
      .find((t) => t.text() === name)!
      .trigger('click')
    await flushPromises()
  }
  // The chips of all sub-categories shown come back as one flat list in page order, without their
  // group names.
  const chips = () => w.findAll('[data-test="occupation"]').map((c) => c.text())
  const menu = async (i: number) => {
    await w.findAll('[data-test="category"]')[i].trigger('click')
    await flushPromises()
  }
  const klass = async (i: number) => {
    await w.findAll('[data-test="hot-class"]')[i].trigger('click')
    await flushPromises()
  }
  const panel = () => w.findAll('[data-test="hot-job"]').map((c) => c.text())
  // A list, so that two classes open at once would be noticed.
  const marked = () => w.findAll('[data-test="hot-class"].is-open').map((c) => c.find('.hot-name').text())
  return { w, kind, chips, menu, klass, panel, marked }
}

describe('occupation screen: library', () => {
  it('asks for both lists at once, categories first, and opens on the library with the first category shown', async () => {
    // Only the categories are held. Seeing the hot request in the log before they are released
    // proves that it does not wait for them.
    const held: Array<(e: ResponseEnvelope) => void> = []
    fake.replyRaw(CATEGORY, () => new Promise<ResponseEnvelope>((r) => held.push(r)))
    const { w, chips } = await open()
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      [CATEGORY, {}],
      [HOT, {}],
    ])
    held[0](ok(CATEGORIES))
    await flushPromises()
    expect(w.find('.van-tab--active').text()).toBe('职业信息库')
    expect(w.find('.van-sidebar-item--select').text()).toBe('信息技术')
    expect(w.findAll('.category-name').map((s) => s.text())).toEqual(['软件开发', '数据与智能'])
    expect(chips()).toEqual(['软件工程师', '前端开发工程师', '数据分析师'])
  })

  it('a category tap shows its sub-categories; one without occupations shows no chips', async () => {
    const { menu, chips, w } = await open()
    await menu(1)
    expect([w.find('.van-sidebar-item--select').text(), chips()]).toEqual(['医疗卫生', ['内科医生']])
    // The third category has a sub-category with an empty list, so its name still shows while the
    // chips are gone.
    await menu(2)
    expect([w.findAll('.category-name').map((s) => s.text()), chips()]).toEqual([['暂无'], []])
  })

  it('an occupation opens its detail by id', async () => {
    const { w } = await open()
    // Positions run across sub-categories: the first holds two occupations, so position 2 is the
    // first of the second group, id 20006.
    await w.findAll('[data-test="occupation"]')[2].trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/lifeDevelop/careerIntro/jobDetail/jobDetail?id=20006' },
    ])
  })

  it.each(NOTHING)('categories %s: no menu, no chips; the hot tab still fills', async (_, reply) => {
    // Only the categories fail here. The hot list keeps its good reply, which shows that one
    // failure does not spill over to the other tab.
    fake.replyRaw(CATEGORY, reply)
    const { w, kind } = await open()
    expect(w.findAll('[data-test="category"]')).toHaveLength(0)
    expect(w.findAll('[data-test="occupation"]')).toHaveLength(0)
    expect(w.find('.empty').text()).toBe('暂无数据')
    await kind('热门职业')
    expect(w.findAll('[data-test="hot-class"]')).toHaveLength(4)
    expect(w.find('[data-test="hot"] .empty').exists()).toBe(false)
  })

  it('shows no empty state while the lists are on their way, nor once they have come', async () => {
    const held: Array<(e: ResponseEnvelope) => void> = []
    fake.replyRaw(CATEGORY, () => new Promise<ResponseEnvelope>((r) => held.push(r)))
    fake.replyRaw(HOT, () => new Promise<ResponseEnvelope>((r) => held.push(r)))
    const { w } = await open()
    // An unanswered list must not look like an empty one, so the empty state has to wait for a
    // reply.
    expect(w.find('.empty').exists()).toBe(false)
    held[0](ok(CATEGORIES))
    held[1](ok(HOT_CLASSES))
    await flushPromises()
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('the search bar opens the occupation search', async () => {
    const { w } = await open()
    await w.find('[data-test="search"]').trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/lifeDevelop/professionalSearch/professionalSearch?type=job' },
    ])
  })
})

describe('occupation screen: hot occupations', () => {
  it('lays the classes three to a row with their pictures', async () => {
    const { w, kind } = await open()
    await kind('热门职业')
    expect(w.findAll('.hot-row').map((r) => r.findAll('[data-test="hot-class"]').length)).toEqual([3, 1])
    expect(w.find('.hot-pic').attributes('src')).toBe('http://img.test/class-11.png')
  })

  it('a class opens its panel under its row; again closes it; another moves it; after closing a tap opens again', async () => {
    const { kind, klass, panel, marked, w } = await open()
    await kind('热门职业')
    await klass(0)
    expect([marked(), panel()]).toEqual([['类11'], ['职业3001', '职业3002']])
    await klass(0)
    expect([marked(), panel()]).toEqual([[], []])
    await klass(0)
    // Class 11 is still open at this point, so this tap has to close its panel and open the new
    // one in a single step.
    await klass(3)
    expect([marked(), panel()]).toEqual([['类14'], ['职业3009', '职业3010']])
    // Position 3 falls in the second row of three, so the panel has to move there from the first
    // row.
    expect(w.findAll('.hot-row')[1].find('[data-test="panel"]').exists()).toBe(true)
    expect(w.findAll('[data-test="panel"]')).toHaveLength(1)
    // Closing and tapping the same class again guards against a remembered choice that blocks
    // reopening.
    await klass(3)
    await klass(3)
    expect(marked()).toEqual(['类14'])
  })

  it('a class without occupations opens an empty panel', async () => {
    const { kind, klass, panel, w } = await open()
    await kind('热门职业')
    await klass(2)
    expect([w.findAll('[data-test="panel"]').length, panel()]).toEqual([1, []])
  })

  it('a hot occupation opens its detail and stays highlighted; opening another moves the highlight', async () => {
    const { kind, klass, w } = await open()
    await kind('热门职业')
    await klass(0)
    // Looks the chip up again on each call, so the second click uses the elements as they stand
    // after the first.
    const chip = (i: number) => w.findAll('[data-test="hot-job"]')[i]
    await chip(1).trigger('click')
    expect(fake.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages/lifeDevelop/careerIntro/careerMember/careerMember?id=3002',
    })
    // The highlight outlasts the navigation, and the list form checks that just one chip carries
    // it.
    expect(w.findAll('[data-test="hot-job"].is-active').map((c) => c.text())).toEqual(['职业3002'])
    await chip(0).trigger('click')
    expect(w.findAll('[data-test="hot-job"].is-active').map((c) => c.text())).toEqual(['职业3001'])
  })

  it('switching tabs keeps the chosen category and the open panel, and loads nothing', async () => {
    const { kind, klass, menu, marked, w } = await open()
    await menu(1)
    await kind('热门职业')
    await klass(1)
    await kind('职业信息库')
    expect(w.find('.van-sidebar-item--select').text()).toBe('医疗卫生')
    await kind('热门职业')
    expect(marked()).toEqual(['类12'])
    // The two requests are the ones sent on mount; all the tapping and switching above adds none.
    expect(fake.requests).toHaveLength(2)
  })

  it.each(NOTHING)('a hot list %s leaves the grid empty, with the empty state', async (_, reply) => {
    fake.replyRaw(HOT, reply)
    const { kind, w } = await open()
    await kind('热门职业')
    expect(w.findAll('[data-test="hot-class"]')).toHaveLength(0)
    expect(w.find('[data-test="hot"] .empty').text()).toBe('暂无数据')
  })
})
