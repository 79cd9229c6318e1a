/*
 * Exercises the university detail screen from opening through its tabs: header, folding texts,
 * employment charts and admission regulations. `beforeEach` registers a good reply for every path
 * used here, and single tests override one of them to refuse, stay silent, come late or bring
 * nothing. Opening sends four requests, so tests about tabs skip the first four entries of the
 * request log. Charts go to a fake renderer that logs its draws in the shared `draws` array, and
 * `ours` narrows that log to the hosts of one screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { draws } from '~tests/fake-renderer'
import { shell } from '@/shell'
import type { ResponseEnvelope } from '@/lib/api-paths'

// Replaces the chart renderer with the fake, whose `draws` array the assertions read. The screen
// is imported dynamically afterwards, so it picks up the fake.
vi.mock('@/kit/chart/renderer', () => import('~tests/fake-renderer'))
const { default: StatusDetail } = await import('./statusDetail.vue')

const DETAIL = '/mgr/uni/detail'
/**
 * The order counts: the opening test expects the requests in this sequence, and later tests pick a
 * text by its index.
 */
const TEXTS = ['/mgr/uni/profile', '/mgr/uni/specialty', '/mgr/uni/department'] as const
const JOBS = '/mgr/uni/jobData'
const RULES = '/mgr/uni/enrollRuleList'
const RULE = '/mgr/uni/enrollRuleDetail'

/**
 * `feature` contains an empty piece between two commas and `logo` has no scheme, so the header has
 * to clean up both.
 */
const header = {
  id: 10001,
  name: '北京大学',
  logo: '//img.test/pku.png',
  feature: '985,,211,双一流',
  cityName: '北京',
  levelName: '本科',
  universityTypeName: '综合类',
  buildTypeName: '公办',
  belongTo: '教育部',
  enWebsite: 'www.pku.edu.cn',
}
/**
 * 999.99 tells flooring from rounding: floored and divided by 1000 it gives 0.999, while rounding
 * would give 1. The years run backwards to show that reply order is kept.
 */
const JOB_DATA = {
  salary: [
    { monthlySalary: 999.99, gradeYear: 2023 },
    { monthlySalary: 8000, gradeYear: 2021 },
  ],
  workCity: [{ city: '北京', ratio: 30.5 }],
  trade: [{ industry: '互联网', ratio: 40 }],
}

let fake: FakeShell
let title: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Emptied in place because the fake renderer appends to this same array; an imported binding
  // could not be reassigned anyway.
  draws.length = 0
  fake = fakeShell()
    .reply(DETAIL, ok(header))
    .reply(TEXTS[0], ok('<p>简介</p>'))
    .reply(TEXTS[1], ok('<table><tr><td>临床医学</td></tr></table>'))
    .reply(TEXTS[2], ok('<p>院系</p>'))
    .reply(JOBS, ok(JOB_DATA))
    .reply(RULES, ok([{ id: 100010 }, { id: 100011 }]))
    .reply(RULE, (b) => ok({ title: `<p>章程${String(b.id)}</p>`, enrollRule: '<p>第1条</p>' }))
  title = vi.spyOn(shell, 'setNavigationBarTitle')
})

async function open(query = { id: '10001', name: '北大' }) {
  const w = await mountScreen(StatusDetail, query)
  // Finds the tab by its label, so an unknown label fails at once. The flush lets the requests
  // started by the tap settle, including a second one that depends on the first.
  const tab = async (name: string) => {
    await w
      .findAll('[data-test="tab"]')
      .find((t) => t.text() === name)!
      .trigger('click')
    await flushPromises()
  }
  const active = () => w.findAll('[data-test="tab"].is-active').map((t) => t.text())
  const open = () => w.findAll('.pane.is-open').map((p) => p.attributes('data-test'))
  return { w, tab, active, open }
}

/** The draws into this screen's hosts (other screens of the file may still be drawing theirs). */
const ours = (w: VueWrapper) => draws.filter((d) => w.element.contains(d.el))

/** Makes a block's text render `height` px tall against a cut of 250 px, and lets it measure. */
function renderAs(w: VueWrapper, hook: string, height: number) {
  // The test DOM does no layout, so the heights are defined by hand on the two elements the block
  // measures. They must be in place before `measure` runs. Being configurable, they can be defined
  // again on the same element.
  const block = w.findAllComponents({ name: 'ExpandBlock' }).find((b) => b.attributes('data-test') === hook)!
  Object.defineProperty(block.find('.content').element, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(block.find('.limit').element, 'offsetHeight', { value: 250, configurable: true })
  ;(block.vm as unknown as { measure(): void }).measure()
  return block
}

describe('university detail: opening and header', () => {
  it('titles the bar with the name it was given and asks for the header and the three texts by the id as text', async () => {
    await open({ id: '10001', name: '北大' })
    expect(title).toHaveBeenCalledWith({ title: '北大' })
    // This is the whole request log: four calls and nothing for employment or regulations, which
    // wait for their tabs.
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      [DETAIL, { id: '10001' }],
      ...TEXTS.map((p) => [p, { id: '10001' }]),
    ])
  })

  it('shows the header: logo, name, one tag per non-empty piece, city and the five facts', async () => {
    const { w } = await open()
    const head = w.find('[data-test="head"]')
    expect(head.find('.logo').attributes('src')).toBe('http://img.test/pku.png')
    expect(head.find('.name').text()).toBe('北京大学')
    // `985,,211,双一流` splits into four pieces; the empty one is dropped and three tags remain.
    expect(head.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['985', '211', '双一流'])
    expect(head.find('.city').text()).toBe('北京')
    expect(head.findAll('.fact').map((f) => f.text())).toEqual([
      '办学类型：本科',
      '院校类型：综合类',
      '院校属性：公办',
      '隶属于：教育部',
      '校招办：www.pku.edu.cn',
    ])
  })

  it('hides the header while its reply is on the way', async () => {
    // A placeholder until the request is made; the promise executor then swaps in the resolver,
    // and calling it delivers the header.
    let answer: (e: ResponseEnvelope) => void = () => undefined
    fake.replyRaw(DETAIL, () => new Promise<ResponseEnvelope>((r) => (answer = r)))
    const { w } = await open()
    expect(w.find('[data-test="head"]').exists()).toBe(false)
    answer(ok(header))
    await flushPromises()
    expect(w.find('[data-test="head"]').exists()).toBe(true)
  })

  it.each([
    ['refused', refused('院校不存在')],
    ['without a reply', NO_REPLY],
    ['not a record', ok(null)],
  ] as const)('a header %s leaves the header hidden and the texts shown', async (_, reply) => {
    // Only the header's reply is replaced. The texts keep their good replies, which shows that
    // they do not depend on the header.
    fake.replyRaw(DETAIL, reply)
    const { w } = await open()
    expect(w.find('[data-test="head"]').exists()).toBe(false)
    expect(w.find('[data-test="profile"]').text()).toContain('简介')
  })

  it('a header without features shows no tags', async () => {
    fake.replyRaw(DETAIL, ok({ ...header, feature: null }))
    const { w } = await open()
    expect(w.findAll('[data-test="tag"]')).toHaveLength(0)
  })

  it('the panorama control opens the campus panorama with the university id', async () => {
    const { w } = await open({ id: '10001', name: '北大' })
    await w.find('[data-test="panorama"]').trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/lifeDevelop/statusIntro/panoramicMap/panoramicMap?id=10001' },
    ])
  })
})

describe('university detail: folding texts', () => {
  // The middle row pins the boundary: at exactly 250 px nothing is cut off, so the toggle appears
  // only above that height.
  it.each([
    ['taller than the cut', 800, true],
    ['as tall as the cut', 250, false],
    ['shorter than the cut', 120, false],
  ])('a text %s: toggle shown %s', async (_n, height, shown) => {
    const { w } = await open()
    const block = renderAs(w, 'profile', height)
    await flushPromises()
    expect(block.find('[data-test="toggle"]').exists()).toBe(shown)
  })

  it('decides by the rendered height, not by the length of the markup', async () => {
    // The markup is over 1400 characters long but renders as one short line, so a decision based
    // on text length would wrongly offer the toggle.
    fake.reply(TEXTS[0], ok(`<p style="margin:0">${'<b></b>'.repeat(200)}短</p>`))
    const { w } = await open()
    const block = renderAs(w, 'profile', 40)
    await flushPromises()
    expect(block.find('[data-test="toggle"]').exists()).toBe(false)
  })

  it('"展开全部" opens a block and "收起" cuts it again; each block keeps its own state across tabs', async () => {
    const { w, tab } = await open()
    const profile = renderAs(w, 'profile', 900)
    const departments = renderAs(w, 'departments', 900)
    await flushPromises()
    expect(profile.find('[data-test="toggle"]').text()).toBe('展开全部')
    expect(profile.find('.arrow').attributes('src')).toMatch(/app\/optionSubject\/downBlue\.png$/)
    await profile.find('[data-test="toggle"]').trigger('click')
    expect(profile.find('.frame').classes()).toContain('is-open')
    expect(profile.find('[data-test="toggle"]').text()).toBe('收起')
    expect(profile.find('.arrow').attributes('src')).toMatch(/app\/optionSubject\/superiorBlue\.png$/)
    expect(departments.find('.frame').classes()).not.toContain('is-open')
    // The screen holds one flag per block; opening the profile sets the first and leaves the other
    // two alone.
    expect([w.vm.show, w.vm.showTs, w.vm.showYx]).toEqual([true, false, false])

    // Leaving the tab and coming back must not fold the block again.
    await tab('招生简章')
    await tab('学校简介')
    expect(profile.find('.frame').classes()).toContain('is-open')
    await profile.find('[data-test="toggle"]').trigger('click')
    expect(profile.find('.frame').classes()).not.toContain('is-open')
  })

  it('an empty text shows an empty block without a toggle', async () => {
    // A null text counts as empty: the block is still rendered, just with nothing in it.
    fake.replyRaw(TEXTS[1], ok(null))
    const { w } = await open()
    const block = renderAs(w, 'specialty', 0)
    await flushPromises()
    expect(block.text()).toBe('')
    expect(block.find('[data-test="toggle"]').exists()).toBe(false)
  })
})

describe('university detail: tabs', () => {
  it('shows one pane at a time and keeps the others laid out', async () => {
    const { tab, active, open: panes, w } = await open()
    expect([active(), panes()]).toEqual([['学校简介'], ['pane-profile']])
    await tab('就业走向')
    expect([active(), panes()]).toEqual([['就业走向'], ['pane-employment']])
    expect(w.find('[data-test="pane-profile"]').isVisible()).toBe(true) // hidden by visibility only
  })

  it('the employment tab loads on every tap, the profile tab never', async () => {
    const { tab } = await open()
    await tab('就业走向')
    await tab('就业走向')
    await tab('学校简介')
    // Skips the four opening requests. Two employment taps give two calls, and the tap on the
    // profile tab adds none.
    const after = fake.requests.slice(4).map((r) => [r.path, r.body])
    expect(after).toEqual([
      [JOBS, { id: '10001' }],
      [JOBS, { id: '10001' }],
    ])
  })

  it('builds the three charts from the university fields, salary floored in thousands in reply order', async () => {
    const { tab, w } = await open()
    await tab('就业走向')
    expect(w.vm.commitd).toBe('1')
    // 999.99 becomes 0.999 and 8000 becomes 8, in the same order as the years beside them.
    expect([w.vm.salary, w.vm.hyDataList]).toEqual([
      ['2023年', '2021年'],
      [0.999, 8],
    ])
    expect([w.vm.cityNameList, w.vm.cityValue, w.vm.industry, w.vm.ratio]).toEqual([
      ['北京'],
      [30.5],
      ['互联网'],
      [{ name: '互联网', value: 40 }],
    ])
    expect(w.vm.optionLine).toMatchObject({
      title: { text: '毕业生平均薪酬' },
      xAxis: { data: ['2023年', '2021年'] },
    })
    expect(w.vm.optionB).toMatchObject({ title: { text: '行业分布' }, legend: { data: ['互联网'] } })
    expect(w.vm.optionZImg).toMatchObject({ yAxis: { data: ['北京'] }, series: [{ data: [30.5] }] })
    expect(w.findAll('.echart').map((e) => e.attributes('id'))).toEqual(['radiusImg', 'lineImg', 'zhuZImg'])
    const titled = (host: string) =>
      ours(w)
        .filter((d) => d.host === host)
        .map((d) => (d.option.title as { text?: string } | undefined)?.text)
    // Draws without a title, such as the initial empty ones, are filtered out. What remains must
    // be exactly one titled draw per host.
    expect([titled('radiusImg'), titled('lineImg'), titled('zhuZImg')].map((t) => t.filter(Boolean))).toEqual(
      [['行业分布'], ['毕业生平均薪酬'], ['城市分布']],
    )
  })

  it('draws the three hosts empty 500 ms after the screen opens, before any employment data', async () => {
    // This first screen gets the renderer's loading out of the way on real timers, so that the
    // second screen's draws depend on the 500 ms delay alone.
    await open() // the renderer is loaded by now
    // Only `setTimeout` is faked; promises keep running, so the screen can still mount and flush.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let w: VueWrapper
    try {
      w = (await open()).w
      vi.advanceTimersByTime(499)
      await flushPromises()
      // `ours` matters here: the first screen may draw into its own hosts meanwhile, and those
      // draws must not count.
      expect(ours(w)).toEqual([])
      vi.advanceTimersByTime(1)
      await flushPromises()
    } finally {
      // Runs even when an expectation above fails; otherwise the faked timer would carry over into
      // the tests that follow.
      vi.useRealTimers()
    }
    expect(ours(w).map((d) => [d.host, d.option])).toEqual([
      ['radiusImg', {}],
      ['lineImg', {}],
      ['zhuZImg', {}],
    ])
  })

  it('empty lists give three charts with their titles and no data', async () => {
    // Three ways of having no data: an empty list, a null and a missing `trade`. Each must lead to
    // an empty series, not an error.
    fake.replyRaw(JOBS, ok({ salary: [], workCity: null }))
    const { tab, w } = await open()
    await tab('就业走向')
    expect(w.vm.optionLine).toMatchObject({ title: { text: '毕业生平均薪酬' }, series: [{ data: [] }] })
    expect(w.vm.optionB).toMatchObject({ title: { text: '行业分布' }, series: [{ data: [] }] })
    expect(w.vm.optionZImg).toMatchObject({ title: { text: '城市分布' }, series: [{ data: [] }] })
  })

  it("after two quick taps the charts show the later tap's data, whichever reply comes last", async () => {
    const held: Array<(e: ResponseEnvelope) => void> = []
    fake.replyRaw(JOBS, () => new Promise<ResponseEnvelope>((r) => held.push(r)))
    const { tab, w } = await open()
    await tab('就业走向')
    await tab('就业走向')
    const data = (city: string) => ok({ ...JOB_DATA, workCity: [{ city, ratio: 10 }] })
    // The second tap's reply arrives first. The first tap's reply with 广州 follows and must change
    // neither the lists nor the chart.
    held[1](data('上海'))
    await flushPromises()
    held[0](data('广州'))
    await flushPromises()
    expect([w.vm.cityNameList, w.vm.optionZImg]).toMatchObject([['上海'], { yAxis: { data: ['上海'] } }])
    // The outdated reply must not take back the ready mark set by the later one either.
    expect(w.vm.commitd).toBe('1')
  })

  it.each([
    ['refused', refused('失败')],
    ['without a reply', NO_REPLY],
  ] as const)('a reply %s after a good one leaves the charts as they were, not ready', async (_, reply) => {
    const { tab, w } = await open()
    await tab('就业走向')
    const before = w.vm.optionLine
    fake.replyRaw(JOBS, reply)
    await tab('就业走向')
    // Compares identity, not content: after the failed reply the option object was not even
    // rebuilt. The ready mark, by contrast, is cleared.
    expect(w.vm.optionLine).toBe(before)
    expect(w.vm.commitd).toBe('')
  })
})

describe('university detail: admission regulations', () => {
  it('asks for the list and then the first regulation on every tap, and shows its title and body', async () => {
    const { tab, w } = await open()
    await tab('招生简章')
    await tab('招生简章')
    // The calls alternate because the second needs an id from the first. The university id goes
    // out as the text from the query, the regulation id as the number from the list.
    expect(fake.requests.slice(4).map((r) => [r.path, r.body])).toEqual([
      [RULES, { id: '10001' }],
      [RULE, { id: 100010 }],
      [RULES, { id: '10001' }],
      [RULE, { id: 100010 }],
    ])
    expect(w.find('.rule-title').text()).toBe('章程100010')
    expect(w.find('.rule-body').text()).toBe('第1条')
  })

  it('an empty list toasts "暂无招生简章" each time and keeps what the pane showed', async () => {
    const { tab, w } = await open()
    await tab('招生简章')
    // Swapped in after a successful tap, so the pane holds a regulation that the two empty answers
    // must leave in place.
    fake.reply(RULES, ok([]))
    await tab('招生简章')
    await tab('招生简章')
    expect(fake.toasts.filter((t) => t.title === '暂无招生简章')).toEqual([
      { title: '暂无招生简章', icon: 'none' },
      { title: '暂无招生简章', icon: 'none' },
    ])
    expect(w.find('.rule-title').text()).toBe('章程100010')
  })

  it.each([
    ['list refused', RULES, refused('失败')],
    ['list without a reply', RULES, NO_REPLY],
    ['regulation refused', RULE, refused('失败')],
  ] as const)('a %s leaves the pane empty, with no toast of its own', async (_, path, reply) => {
    // Overrides one step of the chain. A refused list stops before the regulation is requested; a
    // refused regulation fails after the list has succeeded.
    fake.replyRaw(path, reply)
    const { tab, w } = await open()
    await tab('招生简章')
    expect(w.find('.rule-title').exists()).toBe(false)
    // Filters by text because toasts raised elsewhere for the failure are not the point; just the
    // "no regulations" message must be absent.
    expect(fake.toasts.filter((t) => t.title === '暂无招生简章')).toEqual([])
  })

  it('after two quick taps the regulation of the later tap is shown, whichever reply comes last', async () => {
    const held: Array<(e: ResponseEnvelope) => void> = []
    fake.replyRaw(RULE, () => new Promise<ResponseEnvelope>((r) => held.push(r)))
    // The lists answer at once with ids 1 and 2 while the regulation replies are held, so both
    // taps are waiting on their second request.
    let n = 0
    fake.reply(RULES, () => ok([{ id: ++n }]))
    const { tab, w } = await open()
    await tab('招生简章')
    await tab('招生简章')
    // The later tap is answered first. The earlier reply, 第一次, then arrives last and must not
    // overwrite 第二次.
    held[1](ok({ title: '<p>第二次</p>', enrollRule: '' }))
    await flushPromises()
    held[0](ok({ title: '<p>第一次</p>', enrollRule: '' }))
    await flushPromises()
    expect(w.find('.rule-title').text()).toBe('第二次')
  })
})
