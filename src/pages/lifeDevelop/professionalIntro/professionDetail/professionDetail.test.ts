// @vitest-environment jsdom
// (DOMPurify sanitises only under jsdom; the rich-text cases below need it)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { draws } from '~tests/fake-renderer'
import { reportingPager } from '~tests/pager'
import { shell } from '@/shell'
import type { ResponseEnvelope } from '@/lib/api-paths'
import showAway from '@/static/images/professionDetail/showAway.svg'
import putAway from '@/static/images/professionDetail/putAway.svg'

// The factory loads the same module that exports `draws`, so what the screen draws lands in the
// array the tests read.
vi.mock('@/kit/chart/renderer', () => import('~tests/fake-renderer'))
/**
 * Loaded dynamically after the mock is declared, so the screen's charts use the fake renderer.
 */
const { default: ProfessionDetail } = await import('./professionDetail.vue')

const DETAIL = '/mgr/major/detail'
const GUIDE = '/mgr/major/examGuide'
const TRAITS = '/mgr/major/analysis'
const NOTES = '/mgr/major/analysisDesc'
const JOBS = '/mgr/major/employment'

/**
 * The salary may be a number or a text because the header treats 0 and '0' differently.
 */
const detail = (monthlySalary: number | string = 8532) => ({
  majorName: '计算机科学与技术',
  categoryName: '计算机类',
  majorCode: '080901',
  className: '工学',
  levelName: '本科',
  monthlySalary,
  introduction: '<p>专业<b>简介</b></p>',
  occupationDetail: '<p>软件开发</p>',
  occupationalDirection: '<p>软件工程</p>',
})
/**
 * Both ratios are JSON text inside the reply, not objects, so a test can pass broken text.
 */
const guide = (sexRatio: string, wlRatio: string) => ({
  occupationalDirection: '<p>前景</p>',
  examAdvise: '<p>建议</p>',
  employment: '<p>就业</p>',
  graduates: 52000,
  sexRatio,
  wlRatio,
})
const SEX = '{"title":"男女比例","list":[{"name":"男","value":78},{"name":"女","value":22}]}'
const WL = '{"title":"文理科比例","list":[{"name":"理科","value":97}]}'
/**
 * Salaries are charted in thousands: 950.7 becomes 0.95 and 8000 becomes 8. The working ages
 * become the labels 1年 and 5年.
 */
const EMPLOYMENT = {
  salary: [
    { monthlySalary: 950.7, workingAge: 1 },
    { monthlySalary: 8000, workingAge: 5 },
  ],
  workCity: [{ cityName: '北京', proportion: 20 }],
  trade: [{ position: '互联网', proportion: 60 }],
}

let fake: FakeShell
let title: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Emptied in place, because the array belongs to the renderer module and has to stay the same
  // object.
  draws.length = 0
  // A new shell for each test gives a fresh request list and default replies; tests override
  // single paths afterwards.
  fake = fakeShell()
    .reply(DETAIL, ok(detail()))
    .reply(GUIDE, ok(guide(SEX, WL)))
    .reply(TRAITS, ok({ femaleCharacter: ['研究型', '常规型'], maleCharacter: ['现实型'] }))
    .reply(NOTES, ok([{ name: '研究型', enChar: 'I', description: '喜欢观察与分析' }]))
    .reply(JOBS, ok(EMPLOYMENT))
  // Set before mounting, since the title call follows the detail reply that arrives while the
  // screen opens.
  title = vi.spyOn(shell, 'setNavigationBarTitle')
})
afterEach(() => vi.useRealTimers())

async function open(id = '1080901') {
  const w = await mountScreen(ProfessionDetail, { id })
  const report = reportingPager(w)
  // Clicks the tab and then lets the pager report its turn, so a test also covers the page change
  // that follows a tap. Tabs count from 0.
  const tab = async (i: number) => {
    await w.findAll('[data-test="tab"]')[i].trigger('click')
    await report()
  }
  // Sections count from 1, unlike tabs, and the number runs on across tabs: section 5 is on tab 1,
  // section 8 on tab 2. The click toggles, so a second call closes the section.
  const header = async (n: number) => {
    await w.find(`[data-test="section-${n}"] .van-collapse-item__title`).trigger('click')
    await flushPromises()
  }
  const body = (n: number) => w.find(`[data-test="section-${n}"] .fold-body`)
  const active = () =>
    w
      .findAll('[data-test="tab"]')
      .filter((t) => t.classes('is-active'))
      .map((t) => t.text())
  // Keeps order and repeats, so a comparison shows both the sequence of loads and any surplus
  // request.
  const paths = () => fake.requests.map((r) => r.path)
  return { w, tab, header, body, active, paths, report }
}

describe('major detail: opening and header', () => {
  it('asks only for the detail, with the id as text, and titles the bar with class and level', async () => {
    const { w, active } = await open('1080901')
    // No tab content is loaded on opening, not even for the sections of the first tab; the detail
    // reply covers those.
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([[DETAIL, { id: '1080901' }]])
    expect(title).toHaveBeenCalledWith({ title: '工学(本科)' })
    expect(w.find('[data-test="salary"]').text()).toBe('毕业五年薪酬 : 8532')
    expect(w.find('.codes').text()).toBe('学科 : 计算机科学与技术门类 : 计算机类专业代码 : 080901')
    expect(active()).toEqual(['专业详情'])
  })

  it.each([
    [0, '毕业五年薪酬 : ————'],
    ['0', '毕业五年薪酬 : 0'],
  ])('salary %j shows as "%s"', async (salary, text) => {
    fake.reply(DETAIL, ok(detail(salary)))
    const { w } = await open()
    expect(w.find('[data-test="salary"]').text()).toBe(text)
  })

  // The title is set only from a detail that arrives. Without one, the labels stay in place with
  // nothing behind them.
  it.each([
    ['refused', refused('专业不存在')],
    ['no reply', NO_REPLY],
  ] as const)('a %s detail leaves the labels empty and the title as it was', async (_, reply) => {
    fake.replyRaw(DETAIL, reply)
    const { w } = await open()
    expect(title).not.toHaveBeenCalled()
    expect(w.find('[data-test="salary"]').text()).toBe('毕业五年薪酬 :')
    expect(w.find('.codes').text()).toBe('学科 : 门类 : 专业代码 :')
  })
})

describe('major detail: tabs and pager', () => {
  it('a tap selects the tab, turns the pager and loads once; the turn it causes loads nothing more', async () => {
    const { w, active, paths } = await open()
    const turns: number[] = []
    const pager = w.vm.$refs.pager as { swipeTo: (i: number) => void }
    // The replacement below still calls this original, so the tap is recorded and the pager turns
    // as usual.
    const record = pager.swipeTo
    pager.swipeTo = (i) => (turns.push(i), record(i))
    // Clicks directly instead of using `tab`, because the pager's report is given by hand below
    // and must not come twice.
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    expect(turns).toEqual([1])
    w.vm.onChangeTab(1)
    await flushPromises()
    expect(active()).toEqual(['报考指南'])
    expect(w.vm.titleId).toBe(1)
    // One guide request for the tap and the reported turn together: the report finds tab 1 already
    // selected.
    expect(paths()).toEqual([DETAIL, GUIDE])
  })

  it("a swipe selects the page's tab and loads it once", async () => {
    const { w, active, paths } = await open()
    // No tap comes first, so here the page change itself must select the tab and start the load.
    w.vm.onChangeTab(2)
    await flushPromises()
    expect(active()).toEqual(['专业特质'])
    // The traits tab needs two requests, the traits and then their notes.
    expect(paths()).toEqual([DETAIL, TRAITS, NOTES])
  })

  it('the exam guide is asked until one arrives, then kept', async () => {
    fake.reply(GUIDE, refused('系统繁忙'))
    const { tab, paths } = await open()
    await tab(1)
    await tab(0)
    fake.reply(GUIDE, ok(guide(SEX, WL)))
    await tab(1)
    await tab(1)
    await tab(0)
    await tab(1)
    // Tab 1 is tapped four times. The first request is refused, the second brings the guide, and
    // the last two taps reuse it.
    expect(paths().filter((p) => p === GUIDE)).toHaveLength(2)
  })

  it('traits are asked at every tap, also on the tab already chosen; employment too', async () => {
    const { tab, paths } = await open()
    await tab(2)
    await tab(2)
    await tab(3)
    await tab(3)
    // Unlike the guide, these replies are not kept: each tap on tab 2 adds a pair of requests and
    // each on tab 3 adds one.
    expect(paths()).toEqual([DETAIL, TRAITS, NOTES, TRAITS, NOTES, JOBS, JOBS])
  })
})

describe('major detail: sections', () => {
  it('sections start closed, open and close on their own and stay open across tabs', async () => {
    const { w, tab, header, body } = await open()
    // The arrow is the visible sign of the state: `putAway` while the section is closed,
    // `showAway` while it is open.
    const arrow = (n: number) => w.find(`[data-test="section-${n}"] .fold-arrow`).attributes('src')
    expect(arrow(1)).toBe(putAway)
    await header(1)
    expect(arrow(1)).toBe(showAway)
    expect(body(1).text()).toBe('专业简介')
    // Two clicks open section 2 and close it again, while section 1 stays open.
    await header(2)
    await header(2)
    await tab(1)
    await tab(2)
    await tab(0)
    // Entry 0 belongs to section 1. Only that one is open after visits to the other tabs, so
    // changing tabs resets nothing.
    expect(w.vm.firstList.map((s) => s.isShow)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ])
    expect(arrow(1)).toBe(showAway)
    expect(arrow(2)).toBe(putAway)
  })

  it('before the guide arrives the source block shows the graduates heading with 0 and no ratios', async () => {
    fake.reply(GUIDE, refused('系统繁忙'))
    const { header, body, tab } = await open()
    await tab(1)
    await header(5)
    // The refused guide leaves the graduates at 0, and the empty ratio blocks add neither title
    // nor items.
    expect(body(5).text()).toBe('全国普通高校毕业生规模0')
  })

  // A ratio that cannot be parsed loses its title as well as its items, while the other ratio and
  // the graduates stay. The "、" after 97% is there because a first item is followed by one even
  // when it is the only item.
  it.each([
    [SEX, WL, '全国普通高校毕业生规模52000男女比例男:78%、女:22%文理科比例理科:97%、'],
    ['{"title":"男女比例","list":[{"name":"男"', WL, '全国普通高校毕业生规模52000文理科比例理科:97%、'],
    ['', 'not json', '全国普通高校毕业生规模52000'],
  ])('source block of sexRatio %j and wlRatio %j', async (sex, wl, text) => {
    // Must be replaced before the first visit to tab 1, since a guide that has arrived is not
    // asked for again.
    fake.reply(GUIDE, ok(guide(sex, wl)))
    const { header, body, tab } = await open()
    await tab(1)
    await header(5)
    // Whitespace is removed so that the layout of the markup does not affect the comparison.
    expect(body(5).text().replace(/\s+/g, '')).toBe(text)
  })

  it('traits and trait notes show what the latest replies say', async () => {
    const { header, body, tab } = await open()
    await tab(2)
    await header(8)
    await header(9)
    expect(body(8).find('[data-test="female"]').text()).toBe('研究型、常规型、')
    expect(body(8).find('[data-test="male"]').text()).toBe('现实型、')
    expect(body(8).text()).toContain('适合此专业的女生特质')
    expect(body(9).text().replace(/\s+/g, '')).toBe('研究型(I)喜欢观察与分析')
    fake.reply(TRAITS, ok({ femaleCharacter: [], maleCharacter: ['企业型'] }))
    // Tapping the tab already shown asks again. Section 8 is still open, so its body can be read
    // without another click; the empty female list must clear the earlier traits.
    await tab(2)
    expect(body(8).find('[data-test="female"]').text()).toBe('')
    expect(body(8).find('[data-test="male"]').text()).toBe('企业型、')
  })

  // Each case names the HTML, the tag to look for afterwards and the attribute that must not keep
  // its value.
  it.each([
    ['<img src="x" onerror="alert(1)">简介', 'img', 'onerror'],
    ['<svg onload="alert(1)"><circle r="1"/></svg>简介', 'svg', 'onload'],
    ['<a href="javascript:alert(1)">点我</a>', 'a', 'href'],
    ['<iframe src="https://evil.example/"></iframe>简介', 'iframe', 'src'],
    ['<p style="position:fixed;top:0;color:red">简介</p>', 'p', 'style'],
  ])('server HTML %j is shown without its script', async (html, tag, attr) => {
    // The introduction fills section 1, and the reply has to be in place before opening because
    // the detail is loaded then.
    fake.reply(DETAIL, ok({ ...detail(), introduction: html }))
    const { header, body } = await open()
    await header(1)
    const box = body(1).find('.rich-text')
    expect(box.element.innerHTML).not.toMatch(/onerror|onload|javascript:|<iframe|<script|position/i)
    // The tag may have been removed altogether, in which case the loop has nothing to check. Where
    // it remains, the attribute must be gone or harmless, and a missing one reads as an empty
    // text.
    for (const el of box.findAll(tag)) {
      const value = el.attributes(attr) ?? ''
      expect(value).not.toMatch(/alert|javascript|evil|position/)
    }
  })
})

describe('major detail: employment charts', () => {
  it('builds the three records, sets the ready flag and draws each host with its record', async () => {
    const { w, tab } = await open()
    expect(w.find('[data-test="chart-box"]').classes()).not.toContain('is-open')
    await tab(3)
    await flushPromises()
    expect(w.find('[data-test="chart-box"]').classes()).toContain('is-open')
    // The ready flag is a text: '1' once the records are built, empty after a failed load.
    expect(w.vm.commitd).toBe('1')
    expect(w.vm.hyDataList).toEqual([0.95, 8])
    expect(w.vm.salary).toEqual(['1年', '5年'])
    expect(w.vm.cityNameList).toEqual(['北京'])
    expect(w.vm.ratio).toEqual([{ name: '互联网', value: 60 }])
    // A host may be drawn more than once, so only its latest option counts.
    const last = (host: string) => draws.filter((d) => d.host === host).at(-1)?.option
    expect(last('radiusImgJob')).toBe(w.vm.optionB)
    expect(last('lineImgJob')).toBe(w.vm.optionLine)
    // the bars' one-colour list is drawn as that colour
    expect(last('zhuZImgJob')).toMatchObject({
      yAxis: w.vm.optionZImg.yAxis,
      series: [{ type: 'bar', itemStyle: { normal: { color: '#F27A83' } } }],
    })
    expect((w.vm.optionLine.xAxis as { data: string[] }).data).toEqual(['1年', '5年'])
    // Leaving the tab closes the box.
    await tab(0)
    expect(w.find('[data-test="chart-box"]').classes()).not.toContain('is-open')
  })

  it('selecting the tab again asks again and redraws; a failure after that keeps the charts and leaves the flag empty', async () => {
    const { w, tab } = await open()
    await tab(3)
    await flushPromises()
    // Kept to compare identity: a reload builds a new option object even though the reply holds
    // the same figures.
    const first = w.vm.optionB
    const drawn = draws.length
    await tab(3)
    await flushPromises()
    expect(w.vm.optionB).not.toBe(first)
    expect(draws.length).toBeGreaterThan(drawn)
    const before = w.vm.optionB
    fake.reply(JOBS, refused('系统繁忙'))
    await tab(3)
    await flushPromises()
    // After the refusal the option is still the same object, so the old charts remain while only
    // the flag is cleared.
    expect(w.vm.optionB).toBe(before)
    expect(w.vm.commitd).toBe('')
  })

  it('a first load that fails shows the empty state in the chart box; a later one that arrives replaces it', async () => {
    fake.reply(JOBS, NO_REPLY)
    const { w, tab } = await open()
    await tab(3)
    await flushPromises()
    expect(w.find('[data-test="chart-box"] .empty').text()).toBe('暂无数据')
    fake.reply(JOBS, ok(EMPLOYMENT))
    await tab(3)
    // Checked before and after the flush, so the empty state must neither linger while the charts
    // are drawn nor come back afterwards.
    expect(w.find('[data-test="chart-box"] .empty').exists()).toBe(false)
    await flushPromises()
    expect(w.vm.commitd).toBe('1')
    expect(w.find('[data-test="chart-box"] .empty').exists()).toBe(false)
  })

  it('an empty city list draws the bars with their title and no bars; the others still draw', async () => {
    fake.reply(JOBS, ok({ ...EMPLOYMENT, workCity: [] }))
    const { w, tab } = await open()
    await tab(3)
    await flushPromises()
    expect(w.vm.optionZImg.yAxis).toEqual({ type: 'category', data: [] })
    expect(w.vm.optionZImg.title).toEqual({ text: '城市分布', left: 'center' })
    // Sets ignore order and repeated draws; the check is that all three hosts were drawn despite
    // the missing cities.
    expect(new Set(draws.map((d) => d.host))).toEqual(new Set(['radiusImgJob', 'lineImgJob', 'zhuZImgJob']))
  })

  it('of two loads under way the later one wins; leaving the tab drops its reply', async () => {
    // Collects the resolvers in request order, so each load can be answered at a chosen moment.
    const held: Array<(e: ResponseEnvelope) => void> = []
    fake.replyRaw(JOBS, () => new Promise<ResponseEnvelope>((resolve) => held.push(resolve)))
    const { w, tab } = await open()
    await tab(3)
    await tab(3)
    // The second load is answered first and gives 2年. The first load's reply, arriving later with
    // 1年 and 5年, must then be ignored.
    held[1](ok({ ...EMPLOYMENT, salary: [{ monthlySalary: 3000, workingAge: 2 }] }))
    held[0](ok(EMPLOYMENT))
    await flushPromises()
    expect(w.vm.salary).toEqual(['2年'])
    await tab(3)
    await tab(0)
    // This third load was started on tab 3 but is answered after the move to tab 0, so the salary
    // labels must stay as they were.
    held[2](ok(EMPLOYMENT))
    await flushPromises()
    expect(w.vm.salary).toEqual(['2年'])
  })
})
