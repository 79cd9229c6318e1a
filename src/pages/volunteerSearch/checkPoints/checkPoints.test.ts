/*
 * Drives the score positioning screen against a fake service and a recording chart stub, then
 * tests the pure helpers of ./place directly. Tests that mount the screen go through `open`, which
 * registers replies, mounts, and returns a `query` function that types a value and runs the search
 * of the current tab. Tab 1 sends a score to placeByScore, tab 2 sends a rank to scoreByPlace, and
 * both write the same chart record, `optionZ`. The `charts` array lives as long as the module, so
 * a test that reads it has to empty it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { shell } from '@/shell'
import { pressBack } from '~tests/press-back'
import { rateText, typedNumber, placeChart } from './place'
import CheckPoints from './checkPoints.vue'

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted too; a
 * plain const would not be initialised yet.
 */
const charts = vi.hoisted(() => [] as Array<{ el: HTMLElement; options: unknown[] }>)
// Replaces the renderer with one that draws nothing but keeps the host element and the options it
// was given, in call order.
vi.mock('@/kit/chart/renderer', () => ({
  echarts: {
    // Reporting no existing instance makes the host call `init`, which adds a new entry to
    // `charts`.
    getInstanceByDom: () => undefined,
    init(el: HTMLElement) {
      const c = {
        el,
        options: [] as unknown[],
        setOption: (o: unknown) => c.options.push(o),
        dispose: () => undefined,
      }
      charts.push(c)
      return c
    },
  },
}))

const YEARS = [
  { year: 2024, text: '2024年' },
  { year: 2023, text: '2023年' },
]
const TRACKS = [
  { liberalScienceId: 241, liberalScienceName: '物理类' },
  { liberalScienceId: 242, liberalScienceName: '历史类' },
]
/**
 * Counts and ranks follow from the position: the third row gets num 902 and rank 21800, which is
 * where the expected coordinates below come from.
 */
const rows = (scores: number[]) => scores.map((s, i) => ({ score: s, num: 900 + i, rank: 20000 + i * 900 }))
/**
 * rankEnd is the rank of the row holding the score: 600 is at index 2, giving 20000 + 2 * 900 =
 * 21800. A score missing from the list has index -1 and gives 19100, a rank no row has.
 */
const byScore = (score: number, scores = [602, 601, 600, 599], rate = '6.3912%') =>
  ok({ rankBegin: 19101, rankEnd: 20000 + scores.indexOf(score) * 900, rate, score, dataList: rows(scores) })
// the tab-2 reply has no rankBegin
const byPlace = (score: number) => {
  const { rankBegin: _begin, ...rest } = byScore(score).data
  return ok(rest)
}

/**
 * Typed view of the component's internals; fields not named here stay reachable as unknown.
 */
type Vm = Record<string, unknown> & {
  optionZ: Record<string, unknown>
  firstSearch(): void
  secondSearch(): void
  showWindow(): void
  selectTab(id: 1 | 2): void
  selectYear(y: number): void
}

/**
 * Replies and the title spy must be in place before mounting, because the screen requests its
 * years while opening. `setup` runs after the default replies so that a test can put its own in
 * their place.
 */
async function open(query: Record<string, string> = {}, setup?: (f: FakeShell) => void) {
  const fake = fakeShell()
  fake.reply('/mgr/gaokao/placeYear', ok(YEARS)).reply('/mgr/gaokao/placeLiberalScience', ok(TRACKS))
  setup?.(fake)
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(CheckPoints, query)
  const vm = w.vm as unknown as Vm
  // Writes the bound value directly instead of typing into the field, then picks the search by the
  // open tab, as the two tabs have separate methods.
  const query1 = async (value: string) => {
    vm.rank = value
    if (vm.fId === 1) vm.firstSearch()
    else vm.secondSearch()
    await flushPromises()
  }
  return { fake, w, vm, title, query: query1 }
}

/**
 * The mark is an empty list when no row matched, so tests can compare the whole list in both
 * cases.
 */
const mark = (o: Record<string, unknown>) =>
  (o.series as Array<{ markPoint: { data: unknown[] } }>)[0].markPoint.data

describe('score positioning: opening', () => {
  it.each([
    [{}, 1, '请输入分数'],
    [{ id: '1' }, 1, '请输入分数'],
    [{ id: '2' }, 2, '请输入位次'],
  ])('query %j opens tab %i with the hint %s', async (query, fId, hint) => {
    const { vm } = await open(query)
    expect(vm.fId).toBe(fId)
    expect(vm.inputReminder).toBe(hint)
  })

  // The track request carries the year just chosen, so it can go out only after the year list has
  // arrived.
  it('loads the years, chooses the first, loads its tracks and chooses none', async () => {
    const { fake, vm } = await open()
    expect(fake.sent('/mgr/gaokao/placeYear').map((r) => r.body)).toEqual([{}])
    expect(fake.sent('/mgr/gaokao/placeLiberalScience').map((r) => r.body)).toEqual([{ year: 2024 }])
    expect(vm.year).toBe(2024)
    expect(vm.levelList).toEqual(TRACKS)
    expect(vm.levelId).toBe('')
  })

  // All three cases leave the year empty, and without a year there is nothing to ask tracks for.
  it.each([
    ['an empty year list', ok([])],
    ['a refusal', refused()],
    ['no reply', NO_REPLY],
  ] as const)('%s chooses no year and asks for no tracks', async (_n, reply) => {
    const { fake, vm, w } = await open({}, (f) => f.reply('/mgr/gaokao/placeYear', reply))
    expect(vm.year).toBe('')
    expect(fake.sent('/mgr/gaokao/placeLiberalScience')).toEqual([])
    expect(w.text()).toContain('还没有内容哦，请先')
  })

  it('picking another year does not reload the tracks', async () => {
    const { fake, vm } = await open()
    vm.selectYear(2023)
    await flushPromises()
    expect(vm.year).toBe(2023)
    expect(fake.sent('/mgr/gaokao/placeLiberalScience')).toHaveLength(1)
  })
})

describe('score positioning: queries', () => {
  // Nine inputs in two tabs make eighteen cases. Just '600' and ' 600 ' may reach the service;
  // exponent, hex, sign and words are refused even where Number() would accept them.
  const typed = ['', '   ', 'abc', '1e999', 'Infinity', '0x10', '-5', '600', ' 600 ']
  it.each(typed.flatMap((v) => [1, 2].map((tab) => [v, tab] as const)))(
    'typed %j in tab %i',
    async (value, tab) => {
      const sent = value.trim() === '600'
      const { fake, vm, query } = await open({ id: String(tab) }, (f) =>
        f.reply('/mgr/gaokao/placeByScore', byScore(600)).reply('/mgr/gaokao/scoreByPlace', byPlace(600)),
      )
      vm.showWindow()
      await query(value)
      const path = tab === 1 ? '/mgr/gaokao/placeByScore' : '/mgr/gaokao/scoreByPlace'
      expect(fake.sent(path)).toHaveLength(sent ? 1 : 0)
      // The pop-up opened above closes when the query is sent and stays open on refused input, so
      // the user can correct it.
      expect(vm.show).toBe(!sent)
      if (!sent)
        expect(fake.lastToast()).toMatchObject({
          title: tab === 1 ? '请输入分数' : '请输入分位次',
          icon: 'none',
        })
    },
  )

  // Bodies are compared as entry lists because toEqual on objects ignores key order. The value
  // travels as the typed string, not as a number.
  it('sends year, value and track in that order; the year and track may be empty', async () => {
    const { fake, vm, query } = await open({}, (f) =>
      f.reply('/mgr/gaokao/placeByScore', byScore(600)).reply('/mgr/gaokao/scoreByPlace', byPlace(600)),
    )
    vm.levelId = 242
    await query('600')
    // Switching tabs empties year and track, which is why the second body carries empty strings
    // for both.
    vm.selectTab(2)
    await query('20000')
    const [first] = fake.sent('/mgr/gaokao/placeByScore')
    const [second] = fake.sent('/mgr/gaokao/scoreByPlace')
    expect(Object.entries(first.body)).toEqual([
      ['year', 2024],
      ['score', '600'],
      ['liberalScienceId', 242],
    ])
    expect(Object.entries(second.body)).toEqual([
      ['year', ''],
      ['place', '20000'],
      ['liberalScienceId', ''],
    ])
  })

  it('tab 1 shows the range, the recommended rank and the rate, and marks the matching column', async () => {
    const { vm, w, title, query } = await open({}, (f) => f.reply('/mgr/gaokao/placeByScore', byScore(600)))
    vm.showWindow()
    expect(title).toHaveBeenLastCalledWith({ title: '筛选' })
    await query('600')
    expect(title).toHaveBeenLastCalledWith({ title: '分数定位查询' })
    // The shown range ends at rankEnd, which is also the recommended rank, and the rate 6.3912% is
    // cut to two decimals on this tab.
    expect(w.text()).toMatch(
      /❒您的分数对应位次区间为：19101 - 21800[\s\S]*❒推荐使用位次：21800[\s\S]*❒您的位置在全省考生中处于：前6\.39%/,
    )
    expect(vm.bottomDataScore).toEqual([20000, 20900, 21800, 22700])
    expect(mark(vm.optionZ)).toEqual([{ name: '最大值', value: 'YOU', coord: [2, 902] }])
    expect(vm.commitd).toBe('1')
    expect(w.find('#ranking').exists()).toBe(true)
  })

  // The reply is read from a variable at request time, so one mounted screen can be given three
  // different results in turn.
  it('a second query replaces the columns; one without a matching row shows no mark', async () => {
    let reply = byScore(600)
    const { vm, query } = await open({}, (f) => f.reply('/mgr/gaokao/placeByScore', () => reply))
    await query('600')
    reply = byScore(580, [581, 580, 579])
    await query('580')
    expect(vm.bottomDataScore).toEqual([20000, 20900, 21800])
    expect((vm.optionZ.xAxis as { data: unknown[] }).data).toEqual([20000, 20900, 21800])
    expect(mark(vm.optionZ)).toEqual([{ name: '最大值', value: 'YOU', coord: [1, 901] }])
    // Neither 200 nor 201 equals 150, so the mark of the previous query has to disappear rather
    // than stay on its old column.
    reply = ok({ ...byScore(150, [200, 201]).data, score: 150 })
    await query('150')
    expect(mark(vm.optionZ)).toEqual([])
  })

  it('tab 2 matches the rank as text and shows the rate as received', async () => {
    // rankEnd arrives as a string while the rows hold numeric ranks; '20900' must still find the
    // second row, hence coord [1, 901].
    const reply = ok({ rankEnd: '20900', score: 601, rate: '6.6891%', dataList: rows([602, 601, 600]) })
    const { vm, w, query } = await open({ id: '2' }, (f) => f.reply('/mgr/gaokao/scoreByPlace', reply))
    await query('20500')
    expect(w.text()).toMatch(/❒您的位次对应的分数为：601[\s\S]*❒您的位置在全省考生中处于：6\.6891%/)
    expect(vm.bottomDataScoreS).toEqual([602, 601, 600])
    expect(mark(vm.optionZ)).toEqual([{ name: '最大值', value: 'YOU', coord: [1, 901] }])
    expect(w.find('#scoreNum').exists()).toBe(true)
  })

  // One row is too few for the result block, yet it also removes the empty hint; the hint comes
  // back when the list has no rows.
  it.each([
    ['one row', ok({ rankBegin: 1, rankEnd: 1, rate: '0.01%', score: 700, dataList: rows([700]) }), false],
    ['no rows', ok({ rankBegin: 1, rankEnd: 1, rate: '0.01%', score: 700, dataList: [] }), true],
  ])('a reply with %s: no result block; empty hint %s', async (_n, reply, hint) => {
    const { w, query } = await open({}, (f) => f.reply('/mgr/gaokao/placeByScore', reply))
    await query('700')
    expect(w.text()).not.toContain('您的分数对应位次区间为')
    expect(w.text().includes('还没有内容哦，请先')).toBe(hint)
  })

  it('null score rows are left out of the chart', async () => {
    // Bad entries sit at both ends. Score 600 is at index 2 of this list but at 1 once null is
    // dropped, so the mark must be counted after filtering. It is found by score, since rankEnd
    // 21800 matches neither remaining row.
    const reply = { ...byScore(600).data, dataList: [null, ...rows([601, 600]), 5] }
    const { vm, query } = await open({}, (f) => f.replyRaw('/mgr/gaokao/placeByScore', ok(reply)))
    await query('600')
    expect(vm.bottomDataScore).toEqual([20000, 20900])
    expect(mark(vm.optionZ)).toEqual([{ name: '最大值', value: 'YOU', coord: [1, 901] }])
  })

  it.each([
    ['a refusal', refused('查询失败')],
    ['no reply', NO_REPLY],
  ] as const)('%s keeps the previous result, chart and mark', async (_n, failure) => {
    let reply: unknown = byScore(600)
    const { vm, query } = await open({}, (f) => f.reply('/mgr/gaokao/placeByScore', () => reply as never))
    await query('600')
    const before = vm.optionZ
    // The service function is already registered, so a lost reply is expressed as a rejected
    // promise it returns.
    reply = failure === NO_REPLY ? Promise.reject({ errMsg: 'request:fail' }) : failure
    await query('580')
    // Identity, not equality: a failed query must not even rebuild the chart record.
    expect(vm.optionZ).toBe(before)
    expect(vm.rankEnd).toBe(21800)
  })

  // Collects the resolvers so that the test can answer the two requests in reverse order; the late
  // answer to 600 must not overwrite the result for 580.
  it('drops the reply of a superseded query', async () => {
    const pending: Array<(v: unknown) => void> = []
    const { vm, fake } = await open({}, (f) =>
      f.reply('/mgr/gaokao/placeByScore', () => new Promise((res) => pending.push(res as never)) as never),
    )
    vm.rank = '600'
    vm.firstSearch()
    vm.rank = '580'
    vm.firstSearch()
    await flushPromises()
    expect(fake.sent('/mgr/gaokao/placeByScore')).toHaveLength(2)
    pending[1](byScore(580, [581, 580, 579]))
    await flushPromises()
    pending[0](byScore(600))
    await flushPromises()
    expect(vm.scoreNums).toBe(580)
  })

  it('switching tabs clears value, year and track, keeps both results, and both hosts draw the last record', async () => {
    // Earlier tests have left their charts in the shared array.
    charts.length = 0
    const { vm, w, query } = await open({}, (f) =>
      f
        .reply('/mgr/gaokao/placeByScore', byScore(600))
        .reply(
          '/mgr/gaokao/scoreByPlace',
          ok({ rankEnd: 20900, score: 601, rate: '6%', dataList: rows([602, 601, 600]) }),
        ),
    )
    await query('600')
    vm.selectTab(2)
    await flushPromises()
    expect([vm.rank, vm.year, vm.levelId]).toEqual(['', '', ''])
    await query('20900')
    const last = vm.optionZ
    vm.selectTab(1)
    await flushPromises()
    await flushPromises()
    expect(vm.bottomDataScore).toHaveLength(4)
    expect(w.find('#ranking').exists()).toBe(true)
    // A host may have been initialised more than once, so the newest chart on that element is the
    // one to inspect.
    const ranking = charts.filter((c) => c.el.id === 'ranking').at(-1)!
    // `last` was read through the component and is a reactive proxy, while the renderer received
    // the plain object; toRaw makes the identity check possible. The tab 1 host thus shows the
    // chart of the later tab 2 query.
    expect(ranking.options.at(-1)).toBe(toRaw(last))
  })

  // A true result means the press was used up by closing the pop-up; the second press finds
  // nothing open and is passed on.
  it('the back key closes an open pop-up and restores the title; otherwise it leaves', async () => {
    const { vm, title } = await open()
    vm.showWindow()
    expect(await pressBack(vm as never)).toBe(true)
    expect(vm.show).toBe(false)
    expect(title).toHaveBeenLastCalledWith({ title: '分数定位查询' })
    expect(await pressBack(vm as never)).toBeFalsy()
  })

  it('"重置" clears the typed value, the track and the year', async () => {
    const { vm, w } = await open()
    vm.showWindow()
    vm.rank = '600'
    vm.levelId = 241
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '重置')!
      .trigger('click')
    // The year becomes empty as well; it does not return to the 2024 chosen at opening.
    expect([vm.rank, vm.levelId, vm.year]).toEqual(['', '', ''])
  })
})

describe('score positioning: texts and chart record', () => {
  // '7.5%前' is cut at the percent sign and padded to 7.50%, and '12.3456' gains a sign after
  // rounding. '约5%' does not begin with a number, so it passes through unchanged.
  it.each([
    ['6.3912%', '6.39%'],
    ['12%', '12.00%'],
    ['0.005%', '0.01%'],
    ['12.3456', '12.35%'],
    ['7.5%前', '7.50%'],
    ['约5%', '约5%'],
    ['', ''],
    [null, ''],
  ])('rate %j is shown as %j', (rate, shown) => {
    expect(rateText(rate)).toBe(shown)
  })

  // Accepted input comes back trimmed but still as text. A decimal point is allowed; exponents,
  // hex and a trailing sign give null.
  it.each([
    ['600', '600'],
    [' 42 ', '42'],
    ['600.5', '600.5'],
    ['', null],
    ['abc', null],
    ['600-', null],
    ['1e999', null],
    ['Infinity', null],
    ['0x10', null],
  ])('typed %j reads as %j', (text, value) => {
    expect(typedNumber(text)).toBe(value)
  })

  // The formatter returns HTML, so markup in server values has to show as text. It is called with
  // an array, the form an axis-triggered tooltip passes, and reads the first entry.
  it('escapes server values in the tooltip and keeps its formatter a function', () => {
    const o = placeChart(['1'], [{ value: 3, scoret: '<img src=x onerror=1>', rank: '1&2' }], null)
    const fmt = (o.tooltip as { formatter: (p: unknown) => string }).formatter
    const html = fmt([{ data: { value: 3, scoret: '<img src=x onerror=1>', rank: '1&2' } }])
    expect(html).toContain('分数：&lt;img src=x onerror=1&gt;')
    expect(html).toContain('分位次：1&amp;2')
    expect(html).toContain('同分人数：3')
    expect(o).toMatchObject({
      grid: { left: '.1%', right: 0, bottom: 0, containLabel: true },
      yAxis: { type: 'value', axisLabel: { formatter: '{value}人' } },
      tooltip: { trigger: 'axis', backgroundColor: '#ffffff', textStyle: { color: '#000000' } },
    })
  })
})
