/*
 * Checks the chart record on its own first, then the mounted screen that fills it from two
 * requests, one for subjects and one for subject groups. The screen cases register their replies
 * on a fake shell before mounting, because the requests go out on load. They compare the screen's
 * chartData with what buildChartData or emptyChart returns, so the exact numbers are pinned once,
 * in the first group of cases.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type ReplyFor } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import SubjectData from './subjectData.vue'
import { buildChartData, emptyChart } from './chart'

const SUBJECTS = ['物理', '化学', '生物', '历史', '地理', '政治']
/**
 * Shares fall by one per subject, from 90 and 95 down to 85 and 90, so a swapped or shifted value
 * shows up in the comparison.
 */
const six = SUBJECTS.map((subjectName, i) => ({ subjectName, data: [{ ratio: 90 - i }, { ratio: 95 - i }] }))

describe('subject chart record', () => {
  it('starts with no categories and one empty nameless series', () => {
    expect(emptyChart()).toEqual({ categories: [], series: [{ name: '', data: [] }] })
  })

  it('six rows give six categories and two series of six, "本科" first', () => {
    const c = buildChartData(six)
    expect(c.categories).toEqual(SUBJECTS)
    expect(c.series.map((s) => s.name)).toEqual(['本科', '专科'])
    expect(c.series[0].data).toEqual([90, 89, 88, 87, 86, 85])
    expect(c.series[1].data).toEqual([95, 94, 93, 92, 91, 90])
  })

  it.each([
    ['one share only', { subjectName: '历史', data: [{ ratio: 50 }] }],
    ['no shares', { subjectName: '历史', data: [] }],
    ['no data member', { subjectName: '历史' }],
    ['a share that is not a number', { subjectName: '历史', data: [{ ratio: 'n/a' }, { ratio: 3 }] }],
    ['null', null],
  ])('a row with %s is skipped, the rest stay aligned', (_n, bad) => {
    // The bad row sits between two good ones: had only one of its shares been pushed, the values
    // of the third row would no longer line up with its name.
    const c = buildChartData([six[0], bad, six[1]])
    expect(c.categories).toEqual(['物理', '化学'])
    expect(c.series[0].data).toEqual([90, 89])
    expect(c.series[1].data).toEqual([95, 94])
  })

  it('a payload that is not a list gives an empty chart', () => {
    expect(buildChartData(null).categories).toEqual([])
  })
})

/**
 * Both replies must be set before the mount. Groups default to an empty list for cases that only
 * care about the subjects.
 */
async function open(
  ratio: ReplyFor<'/mgr/selectSubjectSys/subjectRatio'>,
  groups: ReplyFor<'/mgr/selectSubjectSys/groupRatio'> = ok([]),
) {
  const fake = fakeShell()
  fake.reply('/mgr/selectSubjectSys/subjectRatio', ratio)
  fake.reply('/mgr/selectSubjectSys/groupRatio', groups)
  const w = await mountScreen(SubjectData)
  return { fake, w }
}

describe('subject data screen', () => {
  it('asks for both ratios on load and lists the groups in reply order with their share', async () => {
    const { fake, w } = await open(ok(six), ok([
      { groupName: '物理+化学+生物', ratio: 96.41 },
      { groupName: '历史+地理+政治', ratio: 54.2 },
    ]))
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      ['/mgr/selectSubjectSys/subjectRatio', {}],
      ['/mgr/selectSubjectSys/groupRatio', {}],
    ])
    expect(w.text()).toMatch(/各科目可报考全国专业的比例[\s\S]*各科目组合可报考全国专业的比例/)
    const rows = w.findAll('.group-row')
    expect(rows.map((r) => r.text())).toEqual(['1物理+化学+生物96.41%', '2历史+地理+政治54.2%'])
    // The bar's width is the share itself as a percentage, so 54.2 gives 54.2%.
    expect((rows[1].find('.bar-fill').element as HTMLElement).style.width).toBe('54.2%')
    expect(w.vm.chartData).toEqual(buildChartData(six))
  })

  it('a subject whose junior-college share is broken is left out, not given the share after it', async () => {
    const fake = fakeShell()
    // Three entries with a null in the middle: filtering out nulls before reading would pair 50
    // with 3, whereas reading by position drops the row.
    fake.replyRaw('/mgr/selectSubjectSys/subjectRatio', ok([six[0], { subjectName: '历史', data: [{ ratio: 50 }, null, { ratio: 3 }] }]))
    fake.reply('/mgr/selectSubjectSys/groupRatio', ok([]))
    const w = await mountScreen(SubjectData)
    expect(w.vm.chartData).toEqual(buildChartData([six[0]]))
  })

  it('an empty group reply shows the heading with no rows', async () => {
    const { w } = await open(ok(six), ok([]))
    expect(w.text()).toContain('各科目组合可报考全国专业的比例')
    expect(w.findAll('.group-row')).toHaveLength(0)
  })

  it('shows the loading animation while the ratios are under way', async () => {
    const fake = fakeShell()
    // The promise hands its resolver to this variable when the request is made, so the case
    // decides when the reply lands. Until then calling it does nothing.
    let answer: (v: unknown) => void = () => undefined
    fake.reply('/mgr/selectSubjectSys/subjectRatio', () => new Promise((r) => (answer = r)) as never)
    fake.reply('/mgr/selectSubjectSys/groupRatio', ok([]))
    const w = await mountScreen(SubjectData)
    expect(w.find('.chart-loading').exists()).toBe(true)
    answer(ok(six))
    await flushPromises()
    expect(w.find('.chart-loading').exists()).toBe(false)
  })

  it.each([
    ['a refusal', refused('失败')],
    ['no reply', NO_REPLY],
  ] as const)('%s closes the loading animation and keeps the empty chart', async (_n, reply) => {
    // Both requests fail in the same way here, so the animation has to close without a single
    // successful reply.
    const { w } = await open(reply, reply)
    expect(w.find('.chart-loading').exists()).toBe(false)
    expect(w.vm.chartData).toEqual(emptyChart())
    expect(w.findAll('.group-row')).toHaveLength(0)
  })
})
