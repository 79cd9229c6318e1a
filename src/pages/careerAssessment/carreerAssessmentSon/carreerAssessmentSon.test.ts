/*
 * Exercises the intro screen of a test kind and its history popup. The helper open mounts the
 * screen for a query id, with replies registered first when a test needs them. The intro cases
 * check texts, notes, unknown ids and the start button; the popup cases load records, reload them
 * with failures and open a report. Navigations and requests are read back from the fake shell.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import Intro from './carreerAssessmentSon.vue'

/**
 * Builds a time in seconds from local calendar parts, so the expected texts hold in whatever time
 * zone the tests run. The month is passed from 1 and shifted for Date, which counts from 0.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000
/**
 * Ids count up from 3000 and start minutes from 5, so record 1 has id 3001 and starts at 9:06.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 3000 + i,
    start_at: local(2021, 3, 5, 9, 5 + i),
    result: `结果${i}`,
  }))

async function open(id: string, setup: (fake: FakeShell) => void = () => undefined) {
  const fake = fakeShell()
  setup(fake)
  const w = await mountScreen(Intro, { id })
  return { fake, w }
}

describe('test intro', () => {
  it.each([
    ['1', '专业倾向测评'],
    ['6', '多元智能测试'],
    ['5', '文理兴趣测试'],
  ])('kind %s shows its picture, name and text with the five-line note', async (id, name) => {
    const { w } = await open(id)
    expect(w.find('.frame-name').text()).toBe(name)
    // The picture is matched by its ending only, leaving the configured content address out of the
    // test.
    expect(w.find('.frame-img').attributes('src')).toMatch(new RegExp(`kind-${id}\\.png$`))
    expect(w.find('.content').text().length).toBeGreaterThan(80)
    const rules = w.find('.rules').text()
    expect(rules).toContain('*注意事项:')
    expect(rules).toContain('5.测试旨在探索考生的能力特征，请家长不要代为做答')
    expect(w.findAll('.rules div')).toHaveLength(5)
  })

  it('kind 4 shows the one-line note', async () => {
    const { w } = await open('4')
    expect(w.find('.rules b').text()).toBe('注意事项：')
    expect(w.findAll('.rules div').map((d) => d.text())).toEqual(['使用次数：建议每月进行一次'])
  })

  // The number range, plain text and an empty id all lead to the same state, without a start
  // button that could open a test of no kind.
  it.each([['0'], ['7'], ['abc'], ['']])(
    'an id %j outside 1–6 shows the empty state and nothing to start',
    async (id) => {
      const { w } = await open(id)
      expect(w.find('.empty').exists()).toBe(true)
      expect(w.find('[data-test="start"]').exists()).toBe(false)
    },
  )

  it('starts the test with the kind title, every time', async () => {
    const { fake, w } = await open('6')
    await w.find('[data-test="start"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="start"]').trigger('click')
    // The title travels percent-encoded in the query; the escapes here are the UTF-8 bytes of
    // 多元智能测试.
    const url =
      '/pages/careerAssessment/careerAssessmentSonTest/careerAssessmentSonTest?id=6&titleName=%E5%A4%9A%E5%85%83%E6%99%BA%E8%83%BD%E6%B5%8B%E8%AF%95'
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url },
      { op: 'navigateTo', url },
    ])
  })

  it('a double tap opens one taking screen', async () => {
    const { fake, w } = await open('4')
    let opened = () => {}
    vi.mocked(shell.navigateTo).mockImplementation(async (o) => {
      fake.navigations.push({ op: 'navigateTo', url: typeof o === 'string' ? o : o.url })
      await new Promise<void>((resolve) => (opened = resolve))
    })
    await w.find('[data-test="start"]').trigger('click')
    await w.find('[data-test="start"]').trigger('click')
    opened()
    await flushPromises()
    expect(fake.navigations).toHaveLength(1)
  })
})

describe('history popup', () => {
  const rows = (w: Awaited<ReturnType<typeof open>>['w']) =>
    w.findAll('[data-test="history-row"]').map((r) => r.findAll('td').map((c) => c.text()))

  it('asks for the kind as received and shows the first six records, start time in local time', async () => {
    // Eight records are sent: one with start 0 and seven dated ones. Six are shown, so the dated
    // rows end at 结果4. A start of 0 gives an empty cell, not a date in 1970, and the minutes are
    // not padded.
    const { fake, w } = await open('3', (f) =>
      f.reply('/mgr/assess/mine', ok([{ id: 1, start_at: 0, result: '胆汁质' }, ...records(7)])),
    )
    expect(w.find('.history').exists()).toBe(false)
    await w.find('[data-test="history"]').trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/assess/mine').map((r) => r.body)).toEqual([{ list_id: '3' }])
    expect(w.find('.history-title').text()).toBe('历史报告')
    expect(w.findAll('.table th').map((c) => c.text())).toEqual(['开始时间', '测评结果', '操作'])
    expect(rows(w)).toEqual([
      ['', '胆汁质', '查看详情'],
      ['2021-03-05-9:5', '结果0', '查看详情'],
      ['2021-03-05-9:6', '结果1', '查看详情'],
      ['2021-03-05-9:7', '结果2', '查看详情'],
      ['2021-03-05-9:8', '结果3', '查看详情'],
      ['2021-03-05-9:9', '结果4', '查看详情'],
    ])
  })

  it('toasts when there is no record, and the popup stays closed', async () => {
    // An accepted but empty list counts as no history: it gives a toast instead of an empty table.
    const { fake, w } = await open('2', (f) => f.reply('/mgr/assess/mine', ok([])))
    await w.find('[data-test="history"]').trigger('click')
    await flushPromises()
    expect(fake.lastToast()).toMatchObject({ title: '暂无历史报告', icon: 'none' })
    expect(w.find('.history').exists()).toBe(false)
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('a %s reload keeps the open popup and its rows', async (_, reply) => {
    const { fake, w } = await open('1', (f) => f.reply('/mgr/assess/mine', ok(records(2))))
    await w.find('[data-test="history"]').trigger('click')
    await flushPromises()
    // Swaps the reply after a good first load, so the second tap is a reload that fails. The two
    // rows must come from the first load, as the request count of 2 shows that the reload was
    // really sent.
    fake.reply('/mgr/assess/mine', reply)
    await w.find('[data-test="history"]').trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/assess/mine')).toHaveLength(2)
    expect(rows(w)).toHaveLength(2)
    expect(w.vm.historyShown).toBe(true)
  })

  it('opens a report from the history and stays open; the close icon closes it', async () => {
    const { fake, w } = await open('5', (f) => f.reply('/mgr/assess/mine', ok(records(2))))
    await w.find('[data-test="history"]').trigger('click')
    await flushPromises()
    // Index 1 is the second row, id 3001. The url carries from=from, which the taking screen
    // leaves out when it opens the same report.
    await w.findAll('.detail-btn')[1].trigger('click')
    expect(fake.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/careerAssessment/careerAssessmentReport/careerAssessmentReport?id=5&historyId=3001&from=from',
      },
    ])
    // Opening a report leaves the popup as it was; only the close icon clears the flag here.
    expect(w.vm.historyShown).toBe(true)
    await w.find('[data-test="close"]').trigger('click')
    expect(w.vm.historyShown).toBe(false)
  })
})
