/*
 * Mounts the major catalogue screen against a fake backend and checks what it renders and where
 * its taps lead. Most cases go through `open`, which registers the catalogue reply before mounting
 * and returns readers for the level tabs, the class menu and the right column. The screen fetches
 * the tree once, so level and class taps are checked as changes of selection over data already
 * loaded. The remaining cases cover failed, empty, delayed and partly broken replies.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import type { ResponseEnvelope } from '@/lib/api-paths'
import type { CatalogueClass, CatalogueLevel } from '@/lib/api/major'
import ProfessionalIntro from './professionalIntro.vue'

const CATEGORY = '/mgr/major/category'

/**
 * Builds a class from compact tuples of code, name and majors. A major's id is its category code
 * plus its index, so the second major of 0809 gets `0809-1`, the id the navigation test expects.
 */
const cls = (code: string, name: string, categories: Array<[string, string, string[]]>): CatalogueClass => ({
  classCode: code,
  className: name,
  majorCategory: categories.map(([c, n, majors]) => ({
    code: c,
    name: n,
    majors: majors.map((m, k) => ({ id: `${c}-${k}`, majorName: m })),
  })),
})

/**
 * The tree includes the edge shapes on purpose: class 13 has no categories and level 3 has no
 * classes. 计算机类 occurs under both 本科 and 专科, with different codes and majors.
 */
const LEVELS: CatalogueLevel[] = [
  {
    levelId: 1,
    levelName: '本科',
    majorClass: [
      cls('08', '工学', [
        ['0809', '计算机类', ['计算机科学与技术', '软件工程']],
        ['0810', '土木类', ['土木工程']],
      ]),
      cls('10', '医学', [['1002', '临床医学类', ['临床医学']]]),
      cls('13', '艺术学', []),
    ],
  },
  {
    levelId: 2,
    levelName: '专科',
    majorClass: [cls('51', '电子与信息大类', [['5102', '计算机类', ['软件技术']]])],
  },
  { levelId: 3, levelName: '其他', majorClass: [] },
]

/**
 * The parameter type is taken from `replyRaw` itself, so a test can pass whatever that method
 * accepts. The readers are functions that query again at each call, which keeps them valid after a
 * tap has re-rendered the screen.
 */
async function open(reply: Parameters<ReturnType<typeof fakeShell>['replyRaw']>[1] = ok(LEVELS)) {
  const fake = fakeShell().replyRaw(CATEGORY, reply)
  const w = await mountScreen(ProfessionalIntro)
  const tabs = () => w.findAll('.van-tab')
  const menu = () => w.findAll('[data-test="class"]')
  // Reading the text of a missing element throws, so call this just where a class is selected; the
  // level without classes is checked through `menu` instead.
  const active = () => w.find('.van-sidebar-item--select').text()
  const right = () =>
    w
      .findAll('.category')
      .map((c) => [c.find('.category-name').text(), c.findAll('.chip').map((m) => m.text())])
  return { fake, w, tabs, menu, active, right }
}

describe('major catalogue', () => {
  it("asks once for the catalogue and shows the first level, its first class and that class's majors", async () => {
    const { fake, tabs, menu, active, right } = await open()
    // Comparing the whole list proves two things at once: exactly one request went out, and its
    // body was empty.
    expect(fake.sent(CATEGORY).map((r) => r.body)).toEqual([{}])
    expect(tabs().map((t) => t.text())).toEqual(['本科', '专科', '其他'])
    expect(tabs()[0].classes()).toContain('van-tab--active')
    expect(menu().map((m) => m.text())).toEqual(['工学', '医学', '艺术学'])
    expect(active()).toBe('工学')
    expect(right()).toEqual([
      ['计算机类', ['计算机科学与技术', '软件工程']],
      ['土木类', ['土木工程']],
    ])
  })

  it('a class tap shows its categories; a class without categories leaves the right column empty', async () => {
    const { fake, menu, active, right } = await open()
    await menu()[1].trigger('click')
    expect(active()).toBe('医学')
    expect(right()).toEqual([['临床医学类', ['临床医学']]])
    await menu()[2].trigger('click')
    expect(right()).toEqual([])
    // Still one request after two class taps: the menu works on the tree that is already loaded.
    expect(fake.sent(CATEGORY)).toHaveLength(1)
  })

  it('a level tap replaces the menu whole and chooses its first class; again on the same level goes back to it', async () => {
    const { tabs, menu, active, right } = await open()
    await tabs()[1].trigger('click')
    expect(tabs()[1].classes()).toContain('van-tab--active')
    expect(menu().map((m) => m.text())).toEqual(['电子与信息大类'])
    expect(right()).toEqual([['计算机类', ['软件技术']]])
    await tabs()[0].trigger('click')
    await menu()[1].trigger('click')
    // 医学 was picked just before, so tapping the level that is already active has to reset the
    // choice to 工学.
    await tabs()[0].trigger('click')
    expect(active()).toBe('工学')
    expect(right()[0][0]).toBe('计算机类')
    await tabs()[2].trigger('click')
    expect(menu()).toHaveLength(0)
    expect(right()).toEqual([])
  })

  it('a major opens its detail by id; the search bar opens the major search; back goes back', async () => {
    const { fake, w } = await open()
    // Index 1 counts majors across the right column in document order, giving 软件工程 with id
    // `0809-1`.
    await w.findAll('[data-test="major"]')[1].trigger('click')
    await w.find('[data-test="search"]').trigger('click')
    await w.find('[data-test="back"]').trigger('click')
    expect(fake.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/lifeDevelop/professionalIntro/professionDetail/professionDetail?id=0809-1',
      },
      { op: 'navigateTo', url: '/pages/lifeDevelop/professionalSearch/professionalSearch?type=profession' },
      { op: 'navigateBack', url: '1' },
    ])
  })

  it.each([
    ['a refusal', refused('系统繁忙')],
    ['no reply', NO_REPLY],
    ['an empty catalogue', ok([])],
    ['no list', ok(null)],
  ] as const)('%s leaves the header with the empty state under it', async (_, reply) => {
    const { w, tabs, menu } = await open(reply)
    expect(w.find('[data-test="search"]').exists()).toBe(true)
    expect(tabs()).toHaveLength(0)
    expect(menu()).toHaveLength(0)
    expect(w.findAll('.category')).toHaveLength(0)
    expect(w.find('.empty').text()).toBe('暂无数据')
  })

  it('shows no empty state while the catalogue is on its way, nor once it has come', async () => {
    // Starts as a no-op so that it is assigned from the start. The promise executor replaces it
    // with the real resolver as soon as the request is answered.
    let release = (_: ResponseEnvelope) => {}
    fakeShell().replyRaw(CATEGORY, () => new Promise<ResponseEnvelope>((resolve) => (release = resolve)))
    const w = await mountScreen(ProfessionalIntro)
    expect(w.find('.empty').exists()).toBe(false)
    release(ok(LEVELS))
    await flushPromises()
    expect(w.findAll('.van-tab')).toHaveLength(3)
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('drops broken rows at every step of the tree', async () => {
    // Nulls sit among the levels, the classes and the majors. The valid siblings must survive,
    // including a major whose id is a number rather than text.
    const { tabs, menu, right } = await open(
      ok([
        null,
        {
          levelId: 1,
          levelName: '本科',
          majorClass: [
            null,
            {
              classCode: '07',
              className: '理学',
              majorCategory: [
                { code: '0701', name: '数学类', majors: [null, { id: 5, majorName: '统计学' }] },
              ],
            },
          ],
        },
      ]),
    )
    expect(tabs().map((t) => t.text())).toEqual(['本科'])
    expect(menu().map((m) => m.text())).toEqual(['理学'])
    expect(right()).toEqual([['数学类', ['统计学']]])
  })
})
