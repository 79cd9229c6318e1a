/*
 * Mounts the university list screen against a fake shell that answers requests by path and records
 * what was sent and opened, then compares request bodies, rendered rows and navigations. A fresh
 * `fake` with working replies is built before each test. A test that needs another answer for the
 * first load must set it before open(), because mounting already sends requests. Tests about order
 * hold replies back as promises and release them by index, which makes loading states and late
 * answers repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { pressBack } from '~tests/press-back'
import type { ResponseEnvelope } from '@/lib/api-paths'
import StatusIntro from './statusIntro.vue'
import { featureTags } from './college'

const LIST = '/mgr/uni/list'
/**
 * Order matters: the opening test compares the recorded paths with this array followed by LIST, so
 * reordering the screen's option requests fails that test.
 */
const OPTIONS = [
  '/mgr/uni/levels',
  '/mgr/uni/types',
  '/mgr/uni/features',
  '/mgr/uni/buildType',
  '/mgr/uni/province',
]

/**
 * The id is part of the name, so the names on screen tell which page or reply they came from:
 * row(21) shows as 大学21.
 */
const row = (id: number, feature = '985,211') => ({
  id,
  name: '大学' + id,
  logo: `//img.test/${id}.png`,
  feature,
  cityName: '北京',
})
/** A page of the list: `n` rows numbered from `first`, of `total` rows in all. */
const page = (first: number, n = 20, total = 60) =>
  ok({
    totalPages: Math.ceil(total / 20),
    totalRecords: total,
    data: Array.from({ length: n }, (_, i) => row(first + i)),
  })

/**
 * Reassigned before each test. The helpers below read it when called, so they act on the current
 * test's shell.
 */
let fake: FakeShell
beforeEach(() => {
  // Ids such as 5, 3 and 32 differ from their positions in the lists, so sending a chip's index
  // instead of its id would fail. The default list reply looks at pageIndex alone: page 2 starts
  // at (2 - 1) * 20 + 1 = 21, whatever level or filter was asked for.
  fake = fakeShell()
    .reply(
      '/mgr/uni/levels',
      ok([
        { levelId: 1, name: '本科' },
        { levelId: 2, name: '专科' },
      ]),
    )
    .reply(
      '/mgr/uni/types',
      ok([
        { typeId: 1, name: '综合类' },
        { typeId: 5, name: '医药类' },
      ]),
    )
    .reply(
      '/mgr/uni/features',
      ok([
        { index: 1, value: '985' },
        { index: 2, value: '211' },
      ]),
    )
    .reply(
      '/mgr/uni/buildType',
      ok([
        { buildType: 1, name: '公办' },
        { buildType: 3, name: '中外合作办学' },
      ]),
    )
    .reply(
      '/mgr/uni/province',
      ok([
        { provinceId: 11, name: '北京' },
        { provinceId: 32, name: '江苏' },
      ]),
    )
    .reply(LIST, (b) => page(((b.pageIndex as number) - 1) * 20 + 1))
})

/** Replies of the list held until the test lets them go, in any order. */
function holdList() {
  // Filled in request order, counting from the call of holdList(): held[0] answers the first list
  // request after it, which is the opening request when called before open() and a later one when
  // called after.
  const held: Array<(e: ResponseEnvelope) => void> = []
  fake.replyRaw(LIST, () => new Promise<ResponseEnvelope>((r) => held.push(r)))
  return held
}

/**
 * When this resolves, replies that were not held have been rendered, so tests read rows straight
 * away. The helpers look elements up at each call because a tap can replace or remove them.
 */
async function open() {
  const w = await mountScreen(StatusIntro)
  const bodies = () => fake.sent(LIST).map((r) => r.body)
  const last = () => bodies().at(-1)
  const names = () => w.findAll('[data-test="university"] .name').map((n) => n.text())
  const drawer = async () => {
    await w.find('[data-test="filter"]').trigger('click')
    await flushPromises()
  }
  // Matches the whole chip text inside one group and throws when there is none, so a missing chip
  // is reported by name. There is no flush, as choosing a chip sends nothing.
  const chip = async (group: string, text: string) => {
    const c = w.findAll(`[data-test="group-${group}"] [data-test="chip"]`).find((x) => x.text() === text)
    if (!c) throw new Error(`no chip ${text} in ${group}`)
    await c.trigger('click')
  }
  const tap = async (hook: string) => {
    await w.find(`[data-test="${hook}"]`).trigger('click')
    await flushPromises()
  }
  // Takes the tab's position, not its levelId: level(1) taps the second tab, which sends levelId
  // 2.
  const level = async (i: number) => {
    await w.findAll('.van-tab')[i].trigger('click')
    await flushPromises()
  }
  // May find nothing, since the control is absent for a single page. Tests emit its `change` event
  // themselves, which stands for a tap on a page number without relying on the control's markup.
  const pager = () => w.findComponent({ name: 'van-pagination' })
  return { w, bodies, last, names, drawer, chip, tap, level, pager }
}

/**
 * An unset filter goes out as an empty string and is not left out of the body. Expected bodies
 * spread this first and put the chosen ids after it, so the later keys win.
 */
const ALL = { provinceId: '', featureId: '', buildTypeId: '', typeId: '' }

describe('university list: opening', () => {
  it('asks for the five option lists side by side, then page 1 of the first level with every filter empty', async () => {
    const { bodies, names } = await open()
    // The list comes last because its levelId is taken from the levels reply; the option requests
    // wait for nothing.
    expect(fake.requests.map((r) => r.path)).toEqual([...OPTIONS, LIST])
    expect(bodies()).toEqual([{ pageIndex: 1, pageSize: 20, levelId: 1, ...ALL }])
    expect(names()).toHaveLength(20)
  })

  it('shows the loading animation until the first list reply, then the rows; later requests keep the rows', async () => {
    const held = holdList()
    const { w, level, names } = await open()
    expect(w.find('[data-test="loading"]').exists()).toBe(true)
    held[0](page(1, 3))
    await flushPromises()
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    expect(names()).toEqual(['大学1', '大学2', '大学3'])
    // This request stays unanswered as held[1], so the assertion sees the screen mid-request: the
    // three old rows remain and the animation does not return.
    await level(1)
    expect([w.find('[data-test="loading"]').exists(), names().length]).toEqual([false, 3])
  })

  it('keeps the loading animation while a newer first list is on its way, not the empty state', async () => {
    const held = holdList()
    const { w, level, names } = await open()
    await level(1)
    // By now held[0] belongs to the level that was left. Its rows must be dropped without ending
    // the loading state, or the screen would show the empty state while held[1] is still pending.
    held[0](page(1, 3))
    await flushPromises()
    expect([w.find('[data-test="loading"]').exists(), w.find('.empty').exists()]).toEqual([true, false])
    held[1](page(41, 2))
    await flushPromises()
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    expect(names()).toEqual(['大学41', '大学42'])
  })

  it('levels failing while a list from the drawer is on its way keep the loading animation until that list', async () => {
    // The no-op is a placeholder until the levels request runs and stores its real resolver. While
    // levels are pending no opening list is sent, so held[0] below is the request made by the
    // drawer's confirm.
    let levels: (e: ResponseEnvelope) => void = () => undefined
    fake.replyRaw('/mgr/uni/levels', () => new Promise<ResponseEnvelope>((r) => (levels = r)))
    const held = holdList()
    const { w, drawer, tap, names } = await open()
    await drawer()
    await tap('confirm')
    // Failing levels normally close the loading animation, but here a list request is already
    // running, and closing early would flash the empty state before its rows.
    levels(refused('服务繁忙'))
    await flushPromises()
    expect([w.find('[data-test="loading"]').exists(), w.find('.empty').exists()]).toEqual([true, false])
    held[0](page(1, 2))
    await flushPromises()
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    expect(names()).toEqual(['大学1', '大学2'])
  })

  it.each([
    ['refused', refused('服务繁忙')],
    ['without a reply', NO_REPLY],
    ['empty', ok([])],
  ] as const)('levels %s: no list is asked for, the loading closes on the empty state', async (_, reply) => {
    fake.replyRaw('/mgr/uni/levels', reply)
    const { w, bodies, drawer, tap } = await open()
    expect(bodies()).toEqual([])
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(true)
    await drawer()
    await tap('confirm')
    // Confirming still works without levels: levelId goes out as an empty string, next to the
    // empty filters.
    expect(bodies()).toEqual([{ pageIndex: 1, pageSize: 20, levelId: '', ...ALL }])
  })

  it.each([
    ['refused', refused('服务繁忙')],
    ['without a reply', NO_REPLY],
  ] as const)('a first list %s closes the loading on the empty state', async (_, reply) => {
    fake.replyRaw(LIST, reply)
    const { w } = await open()
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(true)
  })
})

describe('university list: filters', () => {
  // The last column is the one key that differs from ALL. Choosing 江苏, for example, must send
  // provinceId 32 and leave the other three empty; toEqual also rejects a choice sent under a
  // second name.
  it.each([
    ['a feature', 'feature', '211', { featureId: 2 }],
    ['a province', 'province', '江苏', { provinceId: 32 }],
    ['a build type', 'build', '中外合作办学', { buildTypeId: 3 }],
    ['a university type', 'type', '医药类', { typeId: 5 }],
  ])('%s chosen and confirmed goes out under its wire name, page 1', async (_n, group, text, sent) => {
    const { drawer, chip, tap, last, w } = await open()
    await drawer()
    await chip(group, text)
    expect(fake.sent(LIST)).toHaveLength(1) // a chip only records the choice
    await tap('confirm')
    expect(last()).toEqual({ pageIndex: 1, pageSize: 20, levelId: 1, ...ALL, ...sent })
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('sends all four choices together and marks each chosen chip; "不限" unrestricts the feature again', async () => {
    const { drawer, chip, tap, last, w } = await open()
    await drawer()
    await chip('feature', '985')
    await chip('province', '北京')
    await chip('build', '公办')
    await chip('type', '综合类')
    // findAll returns chips in document order, so this also fixes the order of the drawer's
    // sections, and shows that "不限" loses its mark once a feature is chosen.
    expect(w.findAll('[data-test="chip"].is-checked').map((c) => c.text())).toEqual([
      '985',
      '北京',
      '公办',
      '综合类',
    ])
    await tap('confirm')
    expect(last()).toEqual({
      pageIndex: 1,
      pageSize: 20,
      levelId: 1,
      provinceId: 11,
      featureId: 1,
      buildTypeId: 1,
      typeId: 1,
    })
    // Confirm closed the drawer, so it is opened again. The earlier choices must survive that:
    // province 11 is still sent after the feature is cleared.
    await drawer()
    await chip('feature', '不限')
    await tap('confirm')
    expect(last()).toMatchObject({ featureId: '', provinceId: 11 })
  })

  it('puts "不限" before the features and adds nothing to the other lists', async () => {
    const { drawer, w } = await open()
    await drawer()
    const chips = (g: string) => w.findAll(`[data-test="group-${g}"] [data-test="chip"]`).map((c) => c.text())
    // The features reply holds two entries, so "不限" is put in by the screen. It also counts as the
    // checked chip while no feature is chosen.
    expect(chips('feature')).toEqual(['不限', '985', '211'])
    expect(chips('province')).toEqual(['北京', '江苏'])
    expect(w.find('[data-test="group-feature"] .is-checked').text()).toBe('不限')
  })

  it('a failed feature list leaves its section empty, without "不限"', async () => {
    fake.replyRaw('/mgr/uni/features', refused('失败'))
    const { drawer, w } = await open()
    await drawer()
    // "不限" depends on the features having loaded, while the type section, fed by its own request,
    // keeps its two chips.
    expect(w.findAll('[data-test="group-feature"] [data-test="chip"]')).toHaveLength(0)
    expect(w.findAll('[data-test="group-type"] [data-test="chip"]')).toHaveLength(2)
  })

  it('"重置" empties the choices and asks for page 1 without filters, the drawer staying open', async () => {
    const { drawer, chip, tap, last, pager, w } = await open()
    // Going to page 2 first gives the check on pageIndex 1 its meaning; from page 1 a reset that
    // kept the page would pass too.
    pager().vm.$emit('change', 2)
    await flushPromises()
    await drawer()
    await chip('province', '江苏')
    await tap('reset')
    expect(last()).toEqual({ pageIndex: 1, pageSize: 20, levelId: 1, ...ALL })
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(w.findAll('[data-test="chip"].is-checked').map((c) => c.text())).toEqual(['不限'])
  })

  it('a tap on the mask leaves the drawer open; the back key closes it and applies the choices', async () => {
    const { drawer, chip, last, w } = await open()
    await drawer()
    await chip('type', '医药类')
    const popup = w.findComponent({ name: 'van-popup' })
    // Checks the prop that makes the popup ignore taps on its mask, in place of tapping the mask.
    expect(popup.props('closeOnClickOverlay')).toBe(false)
    expect(await pressBack(w.vm)).toBe(true)
    expect(popup.props('show')).toBe(false)
    // Confirm was not tapped, so typeId 5 in the newest request comes from the back key alone.
    expect(last()).toMatchObject({ pageIndex: 1, typeId: 5 })
  })
})

describe('university list: levels, pages and replies', () => {
  it('on page 3, another level starts at page 1 of that level', async () => {
    const { pager, level, bodies } = await open()
    // Page 3 is the last one of the default reply: 60 rows at 20 a page.
    pager().vm.$emit('change', 3)
    await flushPromises()
    await level(1)
    expect(bodies().map((b) => [b.levelId, b.pageIndex])).toEqual([
      [1, 1],
      [1, 3],
      [2, 1],
    ])
  })

  it('a page change keeps the level and filters and replaces the rows', async () => {
    const { pager, names, drawer, chip, tap, last } = await open()
    await drawer()
    await chip('province', '江苏')
    await tap('confirm')
    pager().vm.$emit('change', 2)
    await flushPromises()
    expect(last()).toEqual({ pageIndex: 2, pageSize: 20, levelId: 1, ...ALL, provinceId: 32 })
    // Page 2 begins at row 21. The length of 20, not 40, shows that the new page replaces the old
    // rows and is not appended.
    expect(names()[0]).toBe('大学21')
    expect(names()).toHaveLength(20)
  })

  it('the pagination shows a page once its rows have arrived, and stays on the shown page when they do not', async () => {
    const { pager, names } = await open()
    expect(pager().props('modelValue')).toBe(1)
    // Held from here on, after the first page has loaded, so held[0] is the request for page 2 and
    // held[1] the one for page 3.
    const held = holdList()
    pager().vm.$emit('change', 2)
    await flushPromises()
    expect(pager().props('modelValue')).toBe(1)
    held[0](page(21))
    await flushPromises()
    expect([pager().props('modelValue'), names()[0]]).toEqual([2, '大学21'])
    pager().vm.$emit('change', 3)
    await flushPromises()
    // A refused page must move neither the control nor the rows, otherwise the number shown would
    // not match the list under it.
    held[1](refused('失败'))
    await flushPromises()
    expect([pager().props('modelValue'), names()[0]]).toEqual([2, '大学21'])
  })

  it.each([
    [1, false],
    [2, true],
  ])('with %i page(s) the pagination shows: %s', async (pages, shown) => {
    // The totals agree with 20 rows a page: 15 records make one page, 35 make two.
    fake.reply(LIST, ok({ totalPages: pages, totalRecords: pages * 20 - 5, data: [row(1)] }))
    const { pager } = await open()
    expect(pager().exists()).toBe(shown)
  })

  it('an empty page brings up the empty state in place of the list', async () => {
    fake.reply(LIST, ok({ totalPages: 0, totalRecords: 0, data: [] }))
    const { w } = await open()
    expect(w.find('[data-test="list"]').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(true)
  })

  it('drops the reply of a level left behind, whichever arrives last', async () => {
    const held = holdList()
    const { level, names } = await open()
    held[0](page(1, 2))
    await flushPromises()
    await level(1)
    await level(0)
    // held[1] belongs to the second level and held[2] to the return to the first. The newer one is
    // answered first, so a screen that kept whichever reply came last would end on 大学900.
    held[2](ok({ totalPages: 1, totalRecords: 1, data: [row(500)] }))
    await flushPromises()
    held[1](ok({ totalPages: 1, totalRecords: 1, data: [row(900)] }))
    await flushPromises()
    expect(names()).toEqual(['大学500'])
  })

  it('a row opens the detail with its id and name, encoded', async () => {
    fake.reply(
      LIST,
      ok({
        totalPages: 1,
        totalRecords: 1,
        data: [{ ...row(10001), name: '北京师范大学-香港浸会大学联合国际学院&x' }],
      }),
    )
    const { w } = await open()
    await w.find('[data-test="university"]').trigger('click')
    // The `&` has to arrive as %26; left raw it would end the name there and turn `x` into a
    // separate parameter. Comparing the whole array also proves that one tap opens one page.
    expect(fake.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/lifeDevelop/statusIntro/statusDetail/statusDetail?id=10001&name=%E5%8C%97%E4%BA%AC%E5%B8%88%E8%8C%83%E5%A4%A7%E5%AD%A6-%E9%A6%99%E6%B8%AF%E6%B5%B8%E4%BC%9A%E5%A4%A7%E5%AD%A6%E8%81%94%E5%90%88%E5%9B%BD%E9%99%85%E5%AD%A6%E9%99%A2%26x',
      },
    ])
  })

  it('the search bar opens the university search', async () => {
    const { w } = await open()
    await w.find('[data-test="search"]').trigger('click')
    expect(fake.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages/lifeDevelop/professionalSearch/professionalSearch?type=univer',
    })
  })
})

describe('feature tags', () => {
  // Empty pieces between, before or after commas are dropped: ",保研资格," splits into three parts and
  // keeps one. Values that are not strings give no tags, so the number 985 yields [] and not
  // ["985"].
  it.each([
    ['985,211,双一流', ['985', '211', '双一流']],
    ['211,,双一流', ['211', '双一流']],
    ['双一流', ['双一流']],
    [',保研资格,', ['保研资格']],
    ['', []],
    [null, []],
    [985, []],
  ])('%j gives %j', (feature, tags) => {
    expect(featureTags(feature)).toEqual(tags)
  })

  it('a row shows one tag per piece', async () => {
    fake.reply(LIST, ok({ totalPages: 1, totalRecords: 2, data: [row(1, '211,,双一流'), row(2, '')] }))
    const { w } = await open()
    const rows = w.findAll('[data-test="university"]')
    // The second row has an empty feature: it is still rendered, with no tag at all.
    expect(rows.map((r) => r.findAll('.tag').map((t) => t.text()))).toEqual([['211', '双一流'], []])
  })
})
