/*
 * Drives the college search screen through a fake shell and checks its requests, their order and
 * the resulting display. The fake backend derives ids and row names from the request body, so an
 * expected value also shows which earlier choice led to it. Tests go through open(), which mounts
 * the screen after any overrides and waits for the load; later steps act on chips, buttons or the
 * view model and flush again. Where arrival order matters, held() keeps replies back until the
 * test releases them by index. The cases move from the load cascade through filters and paging to
 * the title-bar button, the search box and the back key, and end with taps made during the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, ok, refused, NO_REPLY, type FakeShell, type Reply } from '~tests/fake-shell'
import { flushPromises, mountScreen, scrollToEnd } from '~tests/mount'
import { callHook, shell } from '@/shell'
import type { ResponseEnvelope } from '@/lib/api-paths'
import { FOOTER } from '@/lib/paging'
import { pressBack } from '~tests/press-back'
import univerDataSearch from './univerDataSearch.vue'

/**
 * Two province lists are in play: provinces feeds the college picker of mode 1, while locations
 * feeds the filter chips of modes 2 and 3.
 */
const P = {
  years: '/mgr/gaokao/queryCollegeGetYears',
  tracks: '/mgr/gaokao/queryCollegeGetLiberalScience',
  levels: '/mgr/gaokao/queryCollegeGetLevel',
  batches: '/mgr/gaokao/queryCollegeGetPhase',
  ranges: '/mgr/gaokao/queryCollegeGetLastScorePlace',
  provinces: '/mgr/gaokao/provinces',
  colleges: '/mgr/gaokao/queryCollegeGetCollege',
  locations: '/mgr/gaokao/tableProvince',
  types: '/mgr/gaokao/tableUniType',
  scores: '/mgr/gaokao/queryCollegeGetScoreData',
} as const

/**
 * Score and place are fixed, so rows differ by name and memo alone.
 */
const row = (name: string, memo = '') => ({
  universityName: name,
  levelName: '本科',
  universityFeature: '综合类 985 211 双一流',
  memo,
  score: 640,
  scorePlace: 9876,
})

/** A small backend: two years, tracks and levels per year, batches per level. */
function backend(fake: FakeShell, pages = 3) {
  // Ids are built from the request: year 2024 gives level L2024, which gives batch B-L2024. A
  // batch id in a search therefore proves that year, level and batch were chosen in sequence.
  // Tracks and default ranges also differ by year, so values left over from 2024 show up after a
  // switch to 2023.
  fake
    .reply(
      P.years,
      ok([
        { year: 2024, text: '2024年' },
        { year: 2023, text: '2023年' },
      ]),
    )
    .reply(P.tracks, (b) =>
      ok([
        { liberalScienceId: b.year === 2024 ? 3 : 31, liberalScienceName: '综合' },
        { liberalScienceId: 9, liberalScienceName: '艺体' },
      ]),
    )
    .reply(P.levels, (b) =>
      ok([
        { levelId: `L${b.year}`, levelName: '本科' },
        { levelId: 'L2', levelName: '专科' },
      ]),
    )
    .reply(P.batches, (b) =>
      ok([
        { phaseId: `B-${b.levelId}`, phaseName: '本科普通批' },
        { phaseId: 'B2', phaseName: '本科提前批' },
      ]),
    )
    .reply(P.ranges, (b) =>
      ok(
        b.year === 2024
          ? { positionRanges: [8000, 30000], scoreRanges: [560, 640] }
          : { positionRanges: [9000, 31000], scoreRanges: [550, 630] },
      ),
    )
    .reply(
      P.provinces,
      ok([
        { provinceId: '110000', provinceName: '北京' },
        { provinceId: '420000', provinceName: '湖北' },
      ]),
    )
    .reply(P.colleges, (b) =>
      ok(
        b.provinceId === '420000'
          ? [{ universityName: '武汉大学', universityId: 10486 }]
          : [{ universityName: '北京大学', universityId: 10001 }],
      ),
    )
    .reply(
      P.locations,
      ok([
        { provinceId: '', provinceName: '全部' },
        { provinceId: '420000', provinceName: '湖北' },
      ]),
    )
    .reply(
      P.types,
      ok([
        { universityTypeId: '', universityTypeName: '全部' },
        { universityTypeId: 2, universityTypeName: '理工类' },
      ]),
    )
    .reply(P.scores, (b) =>
      ok({ totalPages: pages, data: [row(`院校${String(b.search)}-${String(b.pageIndex)}`)] }),
    )
  return fake
}

type Vm = InstanceType<typeof univerDataSearch>

/**
 * Without an id the route query is an empty object, not an id of undefined. setup runs before
 * mounting, so its replies override the defaults for the load as well. chip and button match the
 * exact trimmed text, and a text that is not on screen fails at the following trigger.
 */
async function open(id?: string, setup: (f: FakeShell) => void = () => undefined) {
  const fake = backend(fakeShell())
  setup(fake)
  const w = await mountScreen(univerDataSearch, id === undefined ? {} : { id })
  await flushPromises()
  const vm = w.vm as unknown as Vm
  const chip = (text: string) => w.findAll('.chip').find((c) => c.text() === text)!
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return { fake, w, vm, chip, button }
}

/** A reply that waits until released, for out-of-order arrivals. */
function held() {
  // A gate is added when a request reaches the fake, so the index follows sending order. Releasing
  // an index whose request was not sent yet throws, which also guards the test's own assumptions.
  const gates: Array<() => void> = []
  const reply =
    <T>(env: (b: Record<string, unknown>) => ResponseEnvelope<T>) =>
    (b: Record<string, unknown>) =>
      new Promise<ResponseEnvelope<T>>((resolve) => gates.push(() => resolve(env(b))))
  // The envelope is built on release from the body captured at sending, so a late reply still
  // describes its own request.
  return { reply, release: (i: number) => gates[i]() }
}

// Clears the handler the mounted screen put on the shared shell, so the next test starts without
// listeners for this event.
afterEach(() => shell.$off('volunUniverClose'))

describe('college score search: cascade and first search', () => {
  it('mode 1 chooses the first entry of each list as it arrives, then the picker colleges, then all colleges', async () => {
    const { fake, vm, w } = await open('1')
    const order = fake.requests.map((r) => r.path)
    // The picker's province request is filtered out because its place among the others is not part
    // of this check; the remaining steps must run strictly one after another.
    expect(order.filter((p) => p !== P.provinces)).toEqual([
      P.years,
      P.tracks,
      P.levels,
      P.batches,
      P.colleges,
      P.scores,
    ])
    expect(fake.sent(P.tracks)[0].body).toEqual({ year: 2024 })
    expect(fake.sent(P.levels)[0].body).toEqual({ year: 2024 })
    expect(fake.sent(P.batches)[0].body).toEqual({ year: 2024, levelId: 'L2024' })
    // The picker colleges depend on the whole selection plus the first picker province, 110000, so
    // they can only be asked once the batches and the provinces are in.
    expect(fake.sent(P.colleges)[0].body).toEqual({
      year: 2024,
      levelId: 'L2024',
      provinceId: '110000',
      phaseId: 'B-L2024',
      liberalScienceId: 3,
      search: '',
    })
    expect([vm.year, vm.subjectId, vm.levelId, vm.batchId]).toEqual([2024, 3, 'L2024', 'B-L2024'])
    // Mode 1 has no location chips, so their list is not requested.
    expect(fake.sent(P.locations)).toEqual([])
    expect(vm.univerList).toEqual([{ universityName: '北京大学', universityId: 10001 }])
    // 院校-1 is an empty search text followed by page 1, so the row belongs to the search over all
    // colleges.
    expect(w.text()).toMatch(
      /院校-1\s*本科[\s\S]*院校类型:综合类 985 211 双一流[\s\S]*投档分数:640[\s\S]*投档分位次:9876/,
    )
    // The row's memo is empty, and the label must disappear along with it.
    expect(w.text()).not.toContain('附加描述')
  })

  it.each([
    ['1', '按院校查询院校'],
    ['2', '按分位次查询院校'],
    ['3', '按分数查询院校'],
  ])('id %s sets the title %s', async (id, title) => {
    // Set up before mounting, because the title is set during the load.
    const spy = vi.spyOn(shell, 'setNavigationBarTitle')
    await open(id)
    expect(spy).toHaveBeenCalledWith({ title })
  })

  // The order differs from the major search: here the search text comes before the two ranges. An
  // array is needed because toEqual does not look at key order.
  const SEARCH_KEYS = [
    'year',
    'levelId',
    'phaseId',
    'liberalScienceId',
    'search',
    'positionRanges',
    'scoreRanges',
    'provinceId',
    'universityTypeId',
    'pageIndex',
    'pageSize',
  ]

  it.each([
    ['1', { search: '', positionRanges: [], scoreRanges: [], provinceId: '', universityTypeId: '' }],
    [
      '2',
      { search: '', positionRanges: [8000, 30000], scoreRanges: [], provinceId: '', universityTypeId: '' },
    ],
    ['3', { search: '', positionRanges: [], scoreRanges: [560, 640], provinceId: '', universityTypeId: '' }],
  ])('mode %s sends its search with the keys in order', async (id, part) => {
    const { fake } = await open(id)
    const sent = fake.sent(P.scores)
    expect(sent).toHaveLength(1)
    // Checked apart from the values below, which would pass in any order.
    expect(Object.keys(sent[0].body)).toEqual(SEARCH_KEYS)
    expect(sent[0].body).toEqual({
      year: 2024,
      levelId: 'L2024',
      phaseId: 'B-L2024',
      liberalScienceId: 3,
      ...part,
      pageIndex: 1,
      pageSize: 20,
    })
  })

  it('modes 2 and 3 filter by the chosen location and type once they are chosen', async () => {
    const { fake, vm, chip } = await open('2')
    // The defaults depend on year and track, so both must be chosen before this request goes out.
    expect(fake.sent(P.ranges)[0].body).toEqual({ year: 2024, liberalScienceId: 3 })
    vm.open('type')
    await flushPromises()
    await chip('湖北').trigger('click')
    await flushPromises()
    expect(vm.show).toBe(false)
    // Choosing a location closed the pop-up, so it has to be opened again for the type.
    vm.open('type')
    await flushPromises()
    await chip('理工类').trigger('click')
    await flushPromises()
    // Three searches: the load, the location tap and the type tap. The location is kept when the
    // type is added, and paging restarts at 1 both times.
    expect(
      fake.sent(P.scores).map((r) => [r.body.provinceId, r.body.universityTypeId, r.body.pageIndex]),
    ).toEqual([
      ['', '', 1],
      ['420000', '', 1],
      ['420000', 2, 1],
    ])
  })

  // A refusal, an empty list and a lost reply are tried at different steps. Mode 2 is used because
  // mode 1 does not wait for default ranges, so the last case could not stop it.
  it.each([
    ['years refused', P.years, refused('系统繁忙')],
    ['tracks empty', P.tracks, ok([])],
    ['batches with no reply', P.batches, NO_REPLY],
    ['default ranges refused', P.ranges, refused()],
  ])('%s ends the cascade: nothing more is asked and the empty state shows', async (_n, path, reply) => {
    const { fake, w, vm } = await open('2', (f) => f.replyRaw(path, reply as Reply | typeof NO_REPLY))
    expect(fake.sent(P.scores)).toEqual([])
    // Since no search was sent, no search can switch the animation off; the step that ended the
    // cascade has to do it.
    expect(vm.loading).toBe(false)
    expect(w.text()).toMatch(/未查出内容\s*筛选条件/)
  })
})

describe('college score search: filter conditions', () => {
  it('a year tap in mode 2 reloads tracks, levels, batches and the defaults, replacing the typed range, and searches at once', async () => {
    const { fake, vm, chip, w } = await open('2')
    vm.open('')
    await flushPromises()
    // The typed 123 is there to be overwritten; if it survived, the range check below would catch
    // it.
    await w.findAll('input')[0].setValue('123')
    await chip('2023年').trigger('click')
    await flushPromises()
    expect(fake.sent(P.tracks).at(-1)!.body).toEqual({ year: 2023 })
    // 31 is the track id that exists only for 2023, so the ranges were asked after the new tracks
    // arrived and not with the old 3.
    expect(fake.sent(P.ranges).at(-1)!.body).toEqual({ year: 2023, liberalScienceId: 31 })
    // Both pairs are replaced, including the score bounds that mode 2 does not send.
    expect([vm.rankScoreBegin, vm.rankScoreEnd, vm.fractionStart, vm.fractionEnd]).toEqual([
      9000, 31000, 550, 630,
    ])
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject({
      year: 2023,
      levelId: 'L2023',
      positionRanges: [9000, 31000],
      pageIndex: 1,
    })
    // Unlike a location or type tap, a year tap leaves the pop-up open for further choices.
    expect(vm.show).toBe(true)
  })

  it('a year tap in mode 1 only reloads the lists; track and batch taps ask nothing', async () => {
    const { fake, vm, chip } = await open('1')
    vm.open('')
    await flushPromises()
    // Requests from the load are counted first, so that what follows can be judged by the
    // difference alone.
    const before = fake.requests.length
    await chip('艺体').trigger('click')
    await chip('本科提前批').trigger('click')
    // Nothing in the cascade depends on track or batch in mode 1, so these taps just change the
    // selection until it is confirmed.
    expect(fake.requests.length).toBe(before)
    expect([vm.subjectId, vm.batchId]).toEqual([9, 'B2'])
    await chip('2023年').trigger('click')
    await flushPromises()
    // The picker colleges and the score search are absent: they follow the cascade on the load
    // only, not after a later tap.
    expect(fake.requests.slice(before).map((r) => r.path)).toEqual([P.tracks, P.levels, P.batches])
    expect(fake.sent(P.scores)).toHaveLength(1)
  })

  it('"重置" clears the choice and a following "确定" sends empty values from page 1', async () => {
    const { fake, vm, button, w } = await open('1')
    vm.open('')
    await flushPromises()
    await button('重置').trigger('click')
    expect(w.findAll('.chip.is-active')).toHaveLength(0)
    expect(vm.show).toBe(true)
    await button('确定').trigger('click')
    await flushPromises()
    expect(vm.show).toBe(false)
    // Confirming after a reset does not put the first entries back; the cleared ids go out as
    // empty strings.
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject({
      year: '',
      levelId: '',
      phaseId: '',
      liberalScienceId: '',
      search: '',
      pageIndex: 1,
    })
  })

  // The first and fifth rows have an empty bound and ask for input; the others have text that is
  // no finite number and report a format error. Wording follows the mode: 位次 for mode 2, 分数 for
  // mode 3.
  it.each([
    ['2', ['', '30000'], '请输入位次范围'],
    ['2', ['100', 'abc'], '位次范围格式错误'],
    ['2', ['1e999', '30000'], '位次范围格式错误'],
    ['3', ['600-', '640'], '分数范围格式错误'],
    ['3', ['560', ''], '请输入分数范围'],
    ['3', ['Infinity', '640'], '分数范围格式错误'],
  ])('mode %s, range %j: toast %s, nothing sent, rows stay', async (id, [lo, hi], toast) => {
    const { fake, vm, w, button } = await open(id)
    vm.open('')
    await flushPromises()
    const inputs = w.findAll('.range-input')
    await inputs[0].setValue(lo)
    await inputs[1].setValue(hi)
    await button('确定').trigger('click')
    await flushPromises()
    expect(fake.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    // The one search is that of the load, so the range test stopped the confirm before anything
    // was sent.
    expect(fake.sent(P.scores)).toHaveLength(1)
    // Confirming switches the animation on before the range is tested, so the refusal must switch
    // it off again or it would run on with no reply to end it.
    expect(vm.loading).toBe(false)
    expect(vm.firstTableData).toHaveLength(1)
  })

  // Accepted bounds are neither sorted nor rounded: 30000 and 8000 stay reversed, 600.5 keeps its
  // fraction, and blanks count as 0.
  it.each([
    ['2', ['30000', '8000'], { positionRanges: [30000, 8000] }],
    ['2', ['  ', '8000'], { positionRanges: [0, 8000] }],
    ['3', ['600.5', '640'], { scoreRanges: [600.5, 640] }],
  ])('mode %s sends %j as typed, as numbers', async (id, [lo, hi], part) => {
    const { fake, vm, w, button } = await open(id)
    vm.open('')
    await flushPromises()
    const inputs = w.findAll('.range-input')
    await inputs[0].setValue(lo)
    await inputs[1].setValue(hi)
    await button('确定').trigger('click')
    await flushPromises()
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject(part)
  })

  it('the picker: a province tap lists its colleges and searches all colleges; a college tap searches that college', async () => {
    const { fake, vm, w } = await open('1')
    vm.open('province')
    await flushPromises()
    await w
      .findAll('.picker-province')
      .find((p) => p.text() === '湖北')!
      .trigger('click')
    await flushPromises()
    // 420000 is 湖北, whose only college in the backend is 武汉大学; the college tap further down relies
    // on that.
    expect(fake.sent(P.colleges).at(-1)!.body).toMatchObject({ provinceId: '420000', search: '' })
    // A province tap searches with an empty name, so the results are not limited to a college, and
    // the pop-up stays open for choosing one.
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject({ search: '', pageIndex: 1 })
    expect(vm.show).toBe(true)
    await w.find('.picker-college').trigger('click')
    await flushPromises()
    expect(vm.show).toBe(false)
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject({ search: '武汉大学', pageIndex: 1 })
    // The backend puts the search text into the row name, so this text can only come from the
    // reply to the college tap.
    expect(w.text()).toContain('院校武汉大学-1')
  })
})

describe('college score search: paging', () => {
  // Scrolling to the end triggers the page request, and the flush lets a reply that is not held
  // back land before the test goes on.
  async function scrolled(w: Awaited<ReturnType<typeof open>>['w']) {
    await scrollToEnd(w.find('.score-list'))
    await flushPromises()
  }

  // With totalPages 1, page 2 is still asked, but its row is not added: the page stays 1, one row
  // remains and the footer reads the end text. A refusal or lost reply keeps the same page and row
  // but leaves the footer ready.
  it.each([
    // totalPages, reply of page 2, footer after, currentPage after, rows after
    ['within totalPages', 3, null, FOOTER.ready, 2, 2],
    ['past totalPages', 1, null, FOOTER.end, 1, 1],
    ['refused', 3, refused(), FOOTER.ready, 1, 1],
    ['no reply', 3, NO_REPLY, FOOTER.ready, 1, 1],
  ] as const)('page 2 %s', async (_n, pages, failure, footer, page, rows) => {
    const { fake, vm, w } = await open('1', (f) => backend(f, pages))
    // The footer does not exist until paging has begun.
    expect(w.find('.load-more').exists()).toBe(false)
    // Registered after the load, so page 1 has arrived normally and only page 2 fails.
    if (failure) fake.reply(P.scores, failure)
    await scrolled(w)
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject({ pageIndex: 2 })
    expect([vm.loadmoreLoading, vm.currentPage, vm.firstTableData.length]).toEqual([footer, page, rows])
  })

  it('at the end nothing more is asked, and the footer says so', async () => {
    const { fake, w } = await open('1', (f) => backend(f, 1))
    await scrolled(w)
    await scrolled(w)
    // The first scroll asks page 2 and learns that the list is over; the second sends nothing.
    expect(fake.sent(P.scores).map((r) => r.body.pageIndex)).toEqual([1, 2])
    expect(w.find('.load-more').text()).toBe('没有更多了')
  })

  it('one page request at a time', async () => {
    // The gate is deliberately not released, so page 2 is still out when the second scroll comes.
    const gate = held()
    const { fake, w } = await open('1')
    fake.reply(
      P.scores,
      gate.reply((b) => ok({ totalPages: 5, data: [row(`p${String(b.pageIndex)}`)] })),
    )
    await scrolled(w)
    await scrolled(w)
    // 1 is the load and 2 the first scroll; without the guard there would be a second request for
    // page 2.
    expect(fake.sent(P.scores).map((r) => r.body.pageIndex)).toEqual([1, 2])
    expect(w.find('.load-more').text()).toBe('加载中...')
  })

  it('later pages continue the search on screen, not a range typed since', async () => {
    const { fake, vm, w } = await open('2')
    vm.open('')
    await flushPromises()
    await w.findAll('.range-input')[0].setValue('1')
    // Closing without confirming leaves the typed 1 in the input but runs no search, so the list
    // on screen still belongs to the default range.
    vm.close()
    await scrolled(w)
    // Had page 2 read the inputs, the lower bound would be 1 and the list would mix two ranges.
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject({ positionRanges: [8000, 30000], pageIndex: 2 })
  })

  it('a filter change drops the replies of the older search and starts at page 1', async () => {
    const gate = held()
    const { fake, vm, w } = await open('1')
    // Brings the old list to page 2 before replies are held, so that the return to page 1 can be
    // observed.
    await scrolled(w)
    fake.reply(
      P.scores,
      gate.reply((b) => ok({ totalPages: 3, data: [row(`${String(b.search)}-p${String(b.pageIndex)}`)] })),
    )
    vm.open('province')
    await flushPromises()
    // This tap sends the search held at index 0; the confirm below sends a newer one at index 1
    // while the first is still waiting.
    await w.findAll('.picker-college')[0].trigger('click')
    vm.univerName = '清华大学'
    vm.confirm()
    // Newest first: the rows of 清华大学 land, and the older reply released afterwards must not
    // replace or extend them.
    gate.release(1)
    await flushPromises()
    gate.release(0)
    await flushPromises()
    expect(vm.firstTableData.map((r) => r.universityName)).toEqual(['清华大学-p1'])
    expect(vm.currentPage).toBe(1)
    // the old list had two pages; scrolling now asks page 2 of the new search
    await scrolled(w)
    // Page 2, not 3, shows that the count restarted with the new search.
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject({ search: '清华大学', pageIndex: 2 })
  })
})

describe('college score search: title-bar button, search box, back key', () => {
  // The box belongs to mode 1, so in modes 2 and 3 the flag must stay false and the toast is the
  // whole effect.
  it.each(['2', '3'])('mode %s: the button only toasts at the top', async (id) => {
    const { fake, vm } = await open(id)
    callHook(vm, 'onNavigationBarButtonTap', { index: 0, text: '' })
    expect(fake.lastToast()).toMatchObject({ title: '在院校查询中可使用', icon: 'none', position: 'top' })
    expect(vm.uSearch).toBe(false)
  })

  it('mode 1: the button shows the search box with the selection; a pick searches that college', async () => {
    const { fake, vm, w } = await open('1')
    callHook(vm, 'onNavigationBarButtonTap', { index: 0, text: '' })
    await flushPromises()
    expect(w.find('.uds-main').isVisible()).toBe(false)
    const box = w.findComponent({ name: 'professiontSearch' })
    expect(box.isVisible()).toBe(true)
    // The box receives the picker's province 110000, whereas the major search hands over an empty
    // one.
    expect(box.vm.$data).toMatchObject({
      type: 'voluntUniver',
      year: 2024,
      levelId: 'L2024',
      provinceId: '110000',
      phaseId: 'B-L2024',
      liberalScienceId: 3,
    })
    // Emitted on the box to stand for a pick; it must both hide the box and start a search from
    // page 1.
    box.vm.$emit('tapUniverSearch', { univerName: '南京大学' })
    await flushPromises()
    expect(vm.uSearch).toBe(false)
    expect(fake.sent(P.scores).at(-1)!.body).toMatchObject({ search: '南京大学', pageIndex: 1 })
    expect(w.find('.uds-main').isVisible()).toBe(true)
  })

  it('volunUniverClose hides the box; after unload the screen no longer listens', async () => {
    const { vm } = await open('1')
    // The flag is set directly, because the subject is the listener and not how the box was
    // opened.
    vm.uSearch = true
    shell.$emit('volunUniverClose')
    expect(vm.uSearch).toBe(false)
    callHook(vm, 'onUnload')
    vm.uSearch = true
    shell.$emit('volunUniverClose')
    // Still true after the event: unloading removed this screen's handler, so a screen that has
    // gone no longer reacts.
    expect(vm.uSearch).toBe(true)
  })

  it('the back key closes the side pop-up first, then leaves', async () => {
    const { vm } = await open('1')
    vm.open('')
    // True means the press was consumed by closing the pop-up; the second press finds nothing open
    // and is left to leave the screen.
    expect(await pressBack(vm)).toBe(true)
    expect(vm.show).toBe(false)
    expect(await pressBack(vm)).not.toBe(true)
  })

  it('null rows in the option lists and the results are left out', async () => {
    // The null comes first in the years on purpose: the cascade chooses the first entry, so it
    // must be dropped before that choice. The results also carry a plain string, which must not
    // become a card either.
    const { w, vm } = await open('1', (f) =>
      f
        .replyRaw(P.years, ok([null, { year: 2024, text: '2024年' }]))
        .replyRaw(P.scores, ok({ totalPages: 1, data: [null, row('院校A'), 'x'] })),
    )
    expect(vm.year).toBe(2024)
    expect(w.findAll('[data-test="card"]').map((c) => c.find('.card-name').text())).toEqual(['院校A'])
  })

  it('no rows: the empty state opens the filter conditions whatever section was last', async () => {
    const { vm, w, button } = await open('1', (f) => f.reply(P.scores, ok({ totalPages: 0, data: [] })))
    expect(w.find('.empty-state').text()).toBe('未查出内容筛选条件')
    // Opening and closing leaves the province section as the last one shown, which the button must
    // not reuse.
    vm.open('province')
    vm.close()
    await button('筛选条件').trigger('click')
    // An empty section name stands for the filter conditions, the same value the tests pass to
    // open() to reach the chips.
    expect([vm.show, vm.showPopup]).toEqual([true, ''])
  })
})

describe('college score search: a chip tap during the load', () => {
  // The number is the gate released first: 0 is the batches request of the load, 1 that of the
  // tap. Both orders must end the same way, because the older reply is stale once the tap has
  // started a new cascade.
  it.each([
    ['year', '2023年', 'replies in order', 0],
    ['level', '专科', 'replies in order', 0],
    ['year', '2023年', "the tap's reply first", 1],
  ])(
    'mode 1, %s tap (%s, %s): the first search runs once and the loading animation closes',
    async (_k, text, _order, first) => {
      const gate = held()
      // Holding only the batches stops the load at its last list, so year and level chips are
      // already there to be tapped.
      const { fake, w, vm, chip } = await open('1', (f) =>
        f.reply(
          P.batches,
          gate.reply((b) => ok([{ phaseId: `B-${String(b.levelId)}`, phaseName: '本科普通批' }])),
        ),
      )
      vm.open('')
      await flushPromises()
      // the tap supersedes the load's cascade, whose batches are still out
      await chip(text).trigger('click')
      await flushPromises()
      // With 0 first, the stale reply arrives while the tap's cascade is still waiting and must
      // not count as the first arrival. With 1 first, the tap's cascade completes the load and the
      // stale reply comes too late to repeat it.
      gate.release(first)
      await flushPromises()
      gate.release(1 - first)
      await flushPromises()
      // The tap's cascade takes over what the load still had to do: asking the picker colleges and
      // then searching, once each. An ordinary tap after the load would do neither.
      expect(fake.sent(P.colleges)).toHaveLength(1)
      expect(fake.sent(P.scores)).toHaveLength(1)
      expect(vm.loading).toBe(false)
      // A single card shows that the one search delivered its row and nothing was drawn twice.
      expect(w.findAll('.card').length).toBe(1)
    },
  )
})
