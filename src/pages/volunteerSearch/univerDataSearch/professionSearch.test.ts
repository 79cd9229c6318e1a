/*
 * Mounts the major search screen against a fake shell whose replies are set per path, then checks
 * what is sent and what is drawn. A test starts in open(), which registers the default replies,
 * lets the test override them, mounts the screen with a mode id and waits for the load to settle.
 * From there a test taps, types or scrolls, flushes promises again and reads the recorded requests
 * through fake.sent(). The order matters: overrides given to open() shape the load itself, while
 * replies changed afterwards affect only later requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, ok, refused, NO_REPLY, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen, scrollToEnd } from '~tests/mount'
import { shell } from '@/shell'
import { pressBack } from '~tests/press-back'
import professionSearch from './professionSearch.vue'

const P = {
  years: '/mgr/gaokao/queryMajorGetYears',
  model: '/mgr/gaokao/queryMajorIsNewGk',
  tracks: '/mgr/gaokao/queryMajorGetLiberalScience',
  levels: '/mgr/gaokao/queryMajorGetLevel',
  batches: '/mgr/gaokao/queryMajorGetPhase',
  ranges: '/mgr/gaokao/queryCollegeGetLastScorePlace',
  locations: '/mgr/gaokao/tableProvince',
  types: '/mgr/gaokao/tableUniType',
  list: '/mgr/gaokao/queryMajorGetList',
} as const

/**
 * The requirement names and codes are what the card joins with a star, so 物理 and P are expected as
 * 物理*P.
 */
const major = (majorName: string) => ({
  universityName: '武汉大学',
  levelName: '本科',
  majorName,
  memo: '',
  firstSubjectRequire: '物理',
  firstSubjectRequireCode: 'P',
  secondSubjectRequire: '化学',
  secondSubjectRequireCode: 'C',
  enrollPlan: 30,
  admitNum: 29,
  lastScorePlace: 12000,
  lastScore: 620,
})

/**
 * Registers a full set of accepted replies. gk maps a year to its exam model, and a year absent
 * from the map answers 0. The list reply echoes the major name and page, so 计算机 on page 1 comes
 * back as 计算机-1 and a row reveals which request produced it.
 */
function backend(fake: FakeShell, gk: Record<number, number> = { 2024: 2, 2023: 1 }) {
  return fake
    .reply(
      P.years,
      ok([
        { year: 2024, text: '2024年' },
        { year: 2023, text: '2023年' },
      ]),
    )
    .reply(P.model, (b) => ok({ gkType: gk[Number(b.year)] ?? 0 }))
    .reply(
      P.tracks,
      ok([
        { liberalScienceId: 3, liberalScienceName: '综合' },
        { liberalScienceId: 1, liberalScienceName: '文科' },
      ]),
    )
    .reply(P.levels, ok([{ levelId: 1, levelName: '本科' }]))
    .reply(P.batches, ok([{ phaseId: 111, phaseName: '本科普通批' }]))
    .reply(P.ranges, ok({ positionRanges: [8000, 30000], scoreRanges: [560, 640] }))
    .reply(P.locations, ok([{ provinceId: '', provinceName: '全部' }]))
    .reply(P.types, ok([{ universityTypeId: '', universityTypeName: '全部' }]))
    .reply(P.list, (b) =>
      ok({ totalPages: 2, data: [major(`${String(b.majorName || '专业')}-${String(b.pageIndex)}`)] }),
    )
}

type Vm = InstanceType<typeof professionSearch>

/**
 * setup runs after the defaults and before mounting, so a reply it registers for the same path
 * takes over for the first requests too. The flush lets the cascade and the first search finish
 * unless a test holds a reply back.
 */
async function open(id: string, setup: (f: FakeShell) => void = () => undefined) {
  const fake = backend(fakeShell())
  setup(fake)
  const w = await mountScreen(professionSearch, { id })
  await flushPromises()
  const vm = w.vm as unknown as Vm
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return { fake, w, vm, button }
}

// Mounting puts a handler on the shared shell; $off without a handler clears the event so that it
// cannot reach into the next test.
afterEach(() => shell.$off('volunUniverClose'))

/**
 * Kept as an ordered array because toEqual on objects ignores key order; the order is compared
 * through Object.keys.
 */
const KEYS = [
  'year',
  'levelId',
  'phaseId',
  'liberalScienceId',
  'positionRanges',
  'scoreRanges',
  'search',
  'majorName',
  'provinceId',
  'universityTypeId',
  'pageIndex',
  'pageSize',
]

describe('major score search', () => {
  // The last column is the part of the body that depends on the mode. A range pair that does not
  // belong to the mode goes out as an empty array, not left out.
  it.each([
    ['1', '按院校查询专业', { positionRanges: [], scoreRanges: [], search: '', majorName: '' }],
    ['2', '按分位次查询专业', { positionRanges: [8000, 30000], scoreRanges: [], search: '', majorName: '' }],
    ['3', '按分数查询专业', { positionRanges: [], scoreRanges: [560, 640], search: '', majorName: '' }],
    ['4', '按专业查询专业', { positionRanges: [], scoreRanges: [], search: '', majorName: '计算机' }],
  ])('mode %s (%s) runs its first search after the cascade, keys in order', async (id, title, part) => {
    // The spy has to be in place before mounting, since the title is set during the load.
    const spy = vi.spyOn(shell, 'setNavigationBarTitle')
    const { fake } = await open(id)
    expect(spy).toHaveBeenCalledWith({ title })
    // Mode 1 skips the default ranges. Mode 4 does ask for them once, although both range arrays
    // in its search stay empty.
    expect(fake.sent(P.ranges)).toHaveLength(id === '1' ? 0 : 1)
    const sent = fake.sent(P.list)
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0].body)).toEqual(KEYS)
    expect(sent[0].body).toEqual({
      year: 2024,
      levelId: 1,
      phaseId: 111,
      liberalScienceId: 3,
      ...part,
      provinceId: '',
      universityTypeId: '',
      pageIndex: 1,
      pageSize: 20,
    })
    // The exam model is asked for the first year in the list, 2024, which the cascade chose.
    expect(fake.sent(P.model)[0].body).toEqual({ year: 2024 })
  })

  it('mode 4 shows the majors for 计算机 with the name in the pop-up input; "确定" with an empty name sends it empty', async () => {
    const { fake, w, vm, button } = await open('4')
    expect(w.text()).toContain('专业名称:计算机-1')
    await button('专业名称搜索').trigger('click')
    await flushPromises()
    const input = w.find('input[placeholder="输入专业名称"]')
    expect((input.element as HTMLInputElement).value).toBe('计算机')
    await input.setValue('')
    // The side pop-up has a confirm button with the same text, so the lookup is limited to the
    // name pop-up.
    await w
      .findAll('.name-pop button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(vm.nameShow).toBe(false)
    // An empty name is a valid search here: it is sent as an empty string and does not fall back
    // to 计算机.
    expect(fake.sent(P.list).at(-1)!.body).toMatchObject({ majorName: '', pageIndex: 1 })
  })

  // Requirement lines need both track 3 and a non-zero model: model 2 gives a first and a second
  // subject line, model 1 a single line, model 0 none. Track 1 shows none even under model 2.
  it.each([
    [3, 2, ['首选科目要求:物理*P', '次选科目要求:化学*C']],
    [3, 1, ['科目要求:物理*P']],
    [3, 0, []],
    [1, 2, []],
  ])('track %s under exam model %s: requirement lines %j', async (track, model, lines) => {
    // Calling backend again replaces the default replies, so the chosen year 2024 reports the
    // model under test.
    const { w, vm } = await open('1', (f) => backend(f, { 2024: model }))
    vm.subjectId = track
    await flushPromises()
    // Whitespace is stripped so that template layout does not matter, and the filter keeps just
    // the requirement lines of the card.
    const shown = w
      .findAll('.card-line')
      .map((l) => l.text().replace(/\s+/g, ''))
      .filter((t) => t.includes('科目要求'))
    expect(shown).toEqual(lines)
  })

  it('a year tap refreshes the exam model and reloads the lists, but leaves the range and the list until "确定"', async () => {
    const { fake, vm, w, button } = await open('2')
    vm.open('')
    await flushPromises()
    await w.findAll('.range-input')[0].setValue('5000')
    await w
      .findAll('.chip')
      .find((c) => c.text() === '2023年')!
      .trigger('click')
    await flushPromises()
    // 2023 maps to model 1 in the default backend, so the value proves the model was asked again
    // for the tapped year.
    expect(vm.selectionMode).toBe(1)
    // The single search and single range request both date from the load; the tap added neither,
    // which is why the typed 5000 survives.
    expect(fake.sent(P.list)).toHaveLength(1)
    expect(fake.sent(P.ranges)).toHaveLength(1)
    expect(vm.rankScoreBegin).toBe('5000')
    expect(w.text()).not.toContain('重置')
    await button('确定').trigger('click')
    await flushPromises()
    // The typed text 5000 goes out as a number, next to the upper default 30000 that was never
    // touched.
    expect(fake.sent(P.list).at(-1)!.body).toMatchObject({
      year: 2023,
      positionRanges: [5000, 30000],
      pageIndex: 1,
    })
  })

  it('"取消" closes the pop-up and keeps the chips tapped in it', async () => {
    const { vm, w, button } = await open('1')
    vm.open('')
    await flushPromises()
    await w
      .findAll('.chip')
      .find((c) => c.text() === '文科')!
      .trigger('click')
    await button('取消').trigger('click')
    // 1 is the id of 文科. Cancelling does not restore the earlier track, so the next search would
    // use the tapped one.
    expect([vm.show, vm.subjectId]).toEqual([false, 1])
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('a mode-1 search %s turns the loading off and keeps the list', async (_n, reply) => {
    const { fake, vm, button } = await open('1')
    // Swapped in after open(), so the first search has already delivered a row that the failing
    // one must leave alone.
    fake.replyRaw(P.list, reply)
    vm.open('')
    await flushPromises()
    await button('确定').trigger('click')
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(vm.firstTableData.map((r) => r.majorName)).toEqual(['专业-1'])
  })

  it('mode 1: "院校名称搜索" hands the box the selection without a province; a pick lists that college\'s majors', async () => {
    const { fake, w, button } = await open('1')
    await button('院校名称搜索').trigger('click')
    await flushPromises()
    // The name is matched as the component declares it, including its spelling.
    const box = w.findComponent({ name: 'professiontSearch' })
    expect(box.vm.$data).toMatchObject({
      type: 'voluntMajor',
      year: 2024,
      levelId: 1,
      provinceId: '',
      phaseId: 111,
      liberalScienceId: 3,
    })
    expect(w.find('.uds-main').isVisible()).toBe(false)
    // Emitting on the box stands for a tap on a college in it, so the box's own lookup is not
    // exercised here.
    box.vm.$emit('tapUniverSearch', { univerName: '武汉大学' })
    await flushPromises()
    expect(w.find('.uds-main').isVisible()).toBe(true)
    expect(box.isVisible()).toBe(false)
    expect(fake.sent(P.list).at(-1)!.body).toMatchObject({ search: '武汉大学', pageIndex: 1 })
  })

  it('paging continues the search on screen; a failed page leaves the footer ready at the last page', async () => {
    const { fake, vm, w } = await open('4')
    // The first page is already on screen, so this failure hits page 2 alone.
    fake.reply(P.list, NO_REPLY)
    await scrollToEnd(w.find('.score-list'))
    await flushPromises()
    expect(fake.sent(P.list).at(-1)!.body).toMatchObject({ majorName: '计算机', pageIndex: 2 })
    // The page number moves only on success: it stays 1 and the footer returns to its ready text.
    expect([vm.currentPage, vm.loadmoreLoading, vm.loading]).toEqual([1, '上拉加载更多', false])
  })

  it('the back key closes an open pop-up first, then leaves', async () => {
    const { vm } = await open('4')
    vm.nameShow = true
    // True means the screen consumed the key press; the last press below finds nothing open and is
    // not consumed.
    expect(await pressBack(vm)).toBe(true)
    expect(vm.nameShow).toBe(false)
    vm.open('')
    expect(await pressBack(vm)).toBe(true)
    expect(vm.show).toBe(false)
    expect(await pressBack(vm)).not.toBe(true)
  })
})

describe('major score search: a chip tap during the load', () => {
  it.each(['1', '2', '4'])(
    'mode %s: a year tap before the batches arrive still runs the first search once',
    async (id) => {
      // One release function per batches request, in the order sent: index 0 belongs to the load's
      // cascade, index 1 to the tap's.
      const gates: Array<() => void> = []
      const { fake, vm, w } = await open(id, (f) =>
        f.reply(
          P.batches,
          () =>
            new Promise((resolve) =>
              gates.push(() => resolve(ok([{ phaseId: 111, phaseName: '本科普通批' }]))),
            ),
        ),
      )
      vm.open('')
      await flushPromises()
      await w
        .findAll('.chip')
        .find((c) => c.text() === '2023年')!
        .trigger('click')
      await flushPromises()
      // The newer reply is released first and completes the load. The older one then arrives stale
      // and must neither search again nor disturb the loading flag.
      gates[1]()
      await flushPromises()
      gates[0]()
      await flushPromises()
      expect(fake.sent(P.list)).toHaveLength(1)
      expect(vm.loading).toBe(false)
    },
  )
})
