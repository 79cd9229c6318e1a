// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { callHook, shell } from '@/shell'
import Report from './careerAssessmentReport.vue'
import DyZnTest from './sonGroup/DyZnTest.vue'

/**
 * Only the name varies between majors. The tags in zyjj let the kind-1 test see whether the text
 * is shown as written or parsed as HTML.
 */
const major = (name: string) => ({
  name,
  code: '080901',
  zyjj: '<b>简介</b>',
  pymb: '目标',
  pyyq: '要求',
  kskc: '课程',
  dkzy: '前景',
})

/**
 * Replies keyed by kind, shaped to make ordering and limits visible. The describe keys of kinds 2
 * and 3 are out of display order, kind 5 has a zero, a value at the limit and one beyond it, and
 * kind 6 scores a code that its result letters lack.
 */
const REPORTS = {
  1: {
    result: 'ASI（艺术型、社会型、调研型）',
    data: {
      prefers: [
        { code: 'A', name: '艺术型', feature: '想象丰富', description: '喜欢创作' },
        { code: 'S', name: '社会型', feature: '乐于助人', description: '喜欢与人打交道' },
        { code: 'I', name: '调研型', feature: '<i>好奇</i>', description: '喜欢钻研' },
      ],
      profession: { boy: [major('计算机科学与技术')], girl: [major('汉语言文学'), major('教育学')] },
    },
  },
  2: {
    result: 'ENFJ',
    data: {
      prefers: [
        { code: 'E', name: '外向' },
        { code: 'N', name: '直觉' },
      ],
      match: {
        content: '<p>你的职业性格类型为ENFJ。</p>',
        describe: { 适合的工作环境: '<p>和谐</p>', 性格特点: '<p>热情</p>', 个人发展建议: '<p>多倾听</p>' },
      },
    },
  },
  3: {
    result: '多血质',
    data: {
      describe: {
        适合职业: '<p>销售</p>',
        缺点: '<p>粗心</p>',
        个性特点: '<p>活泼</p>',
        优点: '<p>灵活</p>',
      },
    },
  },
  4: { result: '学习压力适中', data: { icon: '//cdn.example.cn/stress-2.png', content: '保持良好的作息。' } },
  5: {
    result: '理科',
    data: {
      文科: { num: 35, scores: { 历史: -3, 语文: 0 } },
      理科: { num: 72, scores: { 物理: 7, 数学: -10, 化学: 12 } },
    },
  },
  6: {
    result: 'LOS',
    data: {
      scores: [
        { code: 'V', num: 60 },
        { code: 'L', num: 88.5 },
        { code: 'S', num: 59 },
      ],
      prefers: [{ name: '逻辑-数学智能(L)', describe: { 代表人物: '<p>华罗庚</p>' } }],
    },
  },
} as const

/**
 * Mounts the report with a stock reply for its kind. The setup callback runs after that reply is
 * registered and before mounting, so a test can put its own reply in its place.
 */
async function open(query: Record<string, string>, setup: (fake: FakeShell) => void = () => undefined) {
  const fake = fakeShell()
  const id = Number(query.id) as keyof typeof REPORTS
  // Number('9') finds no entry, so that kind gets the bare record with result 'x' and empty data.
  if (REPORTS[id]) fake.replyRaw('/mgr/assess/record', ok(REPORTS[id]))
  else fake.replyRaw('/mgr/assess/record', ok({ result: 'x', data: {} }))
  setup(fake)
  // Spied on before mounting, or a title set during loading would go unrecorded.
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  // The query is spread last, so a historyId given there would win over 3001.
  const w = await mountScreen(Report, { historyId: '3001', ...query })
  await flushPromises()
  return { fake, w, title }
}

type W = Awaited<ReturnType<typeof open>>['w']
const texts = (w: W, sel: string) => w.findAll(sel).map((e) => e.text())

describe('report screen', () => {
  it.each([
    ['1', '专业倾向测评报告'],
    ['2', '职业性格测试报告'],
    ['3', '气质类型测评报告'],
    ['4', '学习压力测试报告'],
    ['5', '文理兴趣测试报告'],
    ['6', '多元智能测试报告'],
    ['9', '报告'],
  ])('kind %s asks for the record as received and is titled %s once it has arrived', async (id, want) => {
    // Starts as a no-op and becomes the resolver once the screen sends its request, which lets the
    // test look at the state between asking and being answered.
    let answer = () => undefined as void
    const { fake, w, title } = await open({ id }, (f) =>
      f.replyRaw(
        '/mgr/assess/record',
        () => new Promise((resolve) => (answer = () => resolve(ok(REPORTS[1])))),
      ),
    )
    // The history id goes out as text under record_id, and the kind is not sent along.
    expect(fake.sent('/mgr/assess/record').map((r) => r.body)).toEqual([{ record_id: '3001' }])
    expect(title).not.toHaveBeenCalled()
    // Kind 1's record answers for every row, so the differing titles can only come from the id in
    // the query.
    answer()
    await flushPromises()
    expect(title).toHaveBeenCalledWith({ title: want })
    expect(w.find('.empty').exists()).toBe(id === '9')
  })

  it.each([
    ['refused', refused('报告不存在')],
    ['not answered', NO_REPLY],
  ] as const)('a %s record leaves the title empty and the fixed parts in place', async (_, reply) => {
    const { w, title } = await open({ id: '3' }, (f) => f.replyRaw('/mgr/assess/record', reply))
    expect(title).not.toHaveBeenCalled()
    // With no result, only the two spaces that pad the name remain between the brackets; a full
    // record reads 【 多血质 】.
    expect(w.find('[data-test="type"]').text()).toBe('【  】')
    expect(w.text()).toContain('测评解析')
    expect(w.findAll('[data-test="section"]')).toHaveLength(0)
  })

  it("dates the report with today's local date", async () => {
    const { w } = await open({ id: '5' })
    expect(w.find('[data-test="riqi"]').text()).toBe(dayjs().format('YYYY-MM-DD'))
  })
})

describe('report layouts by kind', () => {
  it('major tendency: circles, the types table in list order, both recommended lists labelled, text as written', async () => {
    const { w } = await open({ id: '1' })
    expect(texts(w, '[data-test="circle"]')).toEqual(['A艺术型', 'S社会型', 'I调研型'])
    expect(w.find('[data-test="tendency"]').text()).toBe(
      '根据你的测评结果显示，你的工作兴趣倾向为：ASI（艺术型、社会型、调研型）',
    )
    expect(w.find('[data-test="types-heading"]').text()).toBe('艺术型社会型调研型职业兴趣介绍：')
    // Row 2 holds the feature with tags; reading them back through text() shows they were rendered
    // as characters, not as an element.
    expect(w.findAll('[data-test="type-row"]').map((r) => r.findAll('td').map((c) => c.text()))[2]).toEqual([
      '调研型',
      '<i>好奇</i>',
      '喜欢钻研',
    ])
    const groups = w.findAll('[data-test="major-group"]')
    // The cast lets texts take a single element where its type asks for the mounted screen; only
    // findAll is used on it.
    expect(groups.map((g) => [g.find('.group-label').text(), texts(g as never, '.major-name')])).toEqual([
      ['男生适合的专业', ['计算机科学与技术']],
      ['女生适合的专业', ['汉语言文学', '教育学']],
    ])
    expect(groups[0].find('.major-lines').text()).toContain('专业简介：<b>简介</b>')
  })

  it('major tendency without its lists leaves their sections out', async () => {
    // An empty list and a missing one differ: girl is [] and keeps its label with no majors under
    // it, while boy is absent and loses its group.
    const { w } = await open({ id: '1' }, (f) =>
      f.replyRaw('/mgr/assess/record', ok({ result: '', data: { profession: { girl: [] } } })),
    )
    expect(w.findAll('[data-test="circle"]')).toHaveLength(0)
    expect(w.find('[data-test="types-heading"]').exists()).toBe(false)
    expect(w.find('[data-test="tendency"]').text()).toBe('根据你的测评结果显示，你的工作兴趣倾向为：')
    expect(texts(w, '[data-test="major-group"] .group-label')).toEqual(['女生适合的专业'])
    expect(w.findAll('[data-test="major"]')).toHaveLength(0)
    expect(w.text()).toContain('适合的专业：')
  })

  it('personality: badges, the analysis as HTML, sections in fixed order, absent ones left out', async () => {
    const { w } = await open({ id: '2' })
    expect(texts(w, '[data-test="circle"]')).toEqual(['E外向', 'N直觉'])
    expect(w.find('[data-test="analysis"]').html()).toContain('<p>你的职业性格类型为ENFJ。</p>')
    const sections = w.findAll('[data-test="section"]')
    // A section without a heading gives false, because the && stops at exists() before text() is
    // called on a missing element. The middle one, 性格特点, is such a section.
    expect(sections.map((s) => s.find('.block-title').exists() && s.find('.block-title').text())).toEqual([
      '个人发展建议',
      false,
      '适合的工作环境',
    ])
    expect(sections[1].text()).toBe('热情')
    expect(w.text()).not.toContain('潜在缺陷')
    expect(w.text()).not.toContain('ENFJ报告')
  })

  it('temperament: the type in brackets and the sections in fixed order whatever the keys', async () => {
    const { w } = await open({ id: '3' })
    expect(w.find('[data-test="type"]').text()).toBe('【 多血质 】')
    expect(w.find('[data-test="subtitle"]').text()).toBe('多血质')
    // The fixture lists 适合职业 first and 个性特点 third, so showing sections in key order would fail
    // here.
    expect(w.findAll('[data-test="section"]').map((s) => s.find('.block-title').text())).toEqual([
      '个性特点',
      '优点',
      '缺点',
      '适合职业',
    ])
  })

  it('study stress: the result picture named by its title, then the text', async () => {
    const { w } = await open({ id: '4' })
    const img = w.find('[data-test="stress-icon"]')
    // The icon arrives without a scheme and is shown with http: in front. toMatchObject leaves
    // room for other attributes on the image.
    expect(img.attributes()).toMatchObject({
      src: 'http://cdn.example.cn/stress-2.png',
      alt: '学习压力适中',
      title: '学习压力适中',
    })
    expect(w.find('.stress-content').text()).toBe('保持良好的作息。')
  })

  it("arts and science: the preferred side's tendency, subject rows in reply order, each fill on its side", async () => {
    const { w } = await open({ id: '5' })
    expect(w.find('[data-test="heading"]').text()).toBe('根据你的测评结果，你在文理科之间【更倾向于理科】')
    const overall = w.find('[data-test="overall"] [data-test="fill"]')
    // The result 理科 selects the science side, so its num of 72 is shown and not the 35 of 文科.
    expect([overall.attributes('data-side'), overall.attributes('data-percent')]).toEqual(['right', '72'])
    const rows = w.findAll('[data-test="subject"]').map((r) => {
      const fill = r.find('[data-test="fill"]')
      return [
        r.find('.subject-name').text(),
        fill.exists() ? `${fill.attributes('data-side')} ${fill.attributes('data-percent')}` : '',
      ]
    })
    // A fill is ten times the value, so -3 gives left 30 and 7 gives right 70. Zero has no fill
    // element at all, and 12 would give 120 but stops at 100.
    expect(rows).toEqual([
      ['历史：', 'left 30'],
      ['语文：', ''],
      ['物理：', 'right 70'],
      ['数学：', 'left 100'],
      ['化学：', 'right 100'],
    ])
  })

  it('multiple intelligences: the component is filled before the title is set', async () => {
    // The spy goes onto the component's methods before mounting, because Vue binds them when the
    // instance is created. It still runs the real method.
    const fill = vi.spyOn(
      (DyZnTest as unknown as { methods: { controllTxShow: () => void } }).methods,
      'controllTxShow',
    )
    const { w, title } = await open({ id: '6' })
    expect(fill).toHaveBeenCalledTimes(1)
    // invocationCallOrder counts calls across all mocks, so the two spies can be compared
    // directly.
    expect(fill.mock.invocationCallOrder[0]).toBeLessThan(title.mock.invocationCallOrder[0])
    // The letters come from the result LOS while the legend follows the scores, so O has a letter
    // without a legend entry and V the reverse.
    expect(texts(w, '[data-test="letter"]')).toEqual(['L', 'O', 'S'])
    expect(texts(w, '[data-test="legend"]')).toEqual([
      '言语-语言(V) 60%',
      '逻辑-数学(L) 88.5%',
      '空间智能(S) 59%',
    ])
    expect(texts(w, '[data-test="prefer"] .block-title')).toEqual(['逻辑-数学智能(L)'])
    expect(w.find('[data-test="prefer"]').html()).toContain('<p>华罗庚</p>')
  })
})

describe('leaving a report', () => {
  const stack = (...routes: string[]) =>
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route })) as never)
  const HUB = 'pages/careerAssessment/careerAssessment'
  const INTRO = 'pages/careerAssessment/carreerAssessmentSon/carreerAssessmentSon'
  const TAKING = 'pages/careerAssessment/careerAssessmentSonTest/careerAssessmentSonTest'
  const REPORT = 'pages/careerAssessment/careerAssessmentReport/careerAssessmentReport'

  // Going back 3 drops the report, the test and the intro, which lands on the page that was under
  // the intro. The third row asks for the same 3 with only two pages below. In the last two rows
  // no test page is in the stack, so the press is not consumed and the screen navigates nowhere
  // itself.
  it.each([
    ['a fresh report', {}, [HUB, INTRO, TAKING, REPORT], true, '3'],
    [
      'a fresh report over the test opened from elsewhere',
      {},
      ['pages/chushenggao/chushenggao', INTRO, TAKING, REPORT],
      true,
      '3',
    ],
    ['a fresh report with the intro at the bottom', {}, [INTRO, TAKING, REPORT], true, '3'],
    ['a history report', { from: 'from' }, [HUB, INTRO, REPORT], false, null],
    ['a fresh report with no test below', {}, [HUB, REPORT], false, null],
  ])('%s', async (_, query, routes, consumed, delta) => {
    const { fake, w } = await open({ id: '2', ...query })
    // The stack is mocked after mounting and just before the press, so the route lists bear only
    // on the back handling.
    stack(...routes)
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toBe(consumed)
    await flushPromises()
    // The fake records the delta of navigateBack as text in url, hence '3' and not 3.
    expect(fake.navigations.filter((n) => n.op === 'navigateBack').map((n) => n.url)).toEqual(
      delta ? [delta] : [],
    )
  })
})
