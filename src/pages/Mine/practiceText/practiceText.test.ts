/*
 * Checks the practice log: subjects are loaded first, and the selected subject and page number
 * then decide which log page is asked for. `open` scripts both replies, mounts the page and
 * returns readers for the bodies sent and the pager. Its default log reply names the row after the
 * subject and page in the request, so the row on screen tells which request it came from. The
 * tests change subject by tab, panel and swipe, and cover empty, refused and late replies.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { reportingPager } from '~tests/pager'
import Log from './practiceText.vue'

/**
 * Each id is one more than the subject's position. A test that picks position 1 must therefore see
 * id 2 in the request, which catches a mix-up of the two.
 */
const SUBJECTS = [
  { subjectId: 1, subjectName: '语文' },
  { subjectId: 2, subjectName: '数学' },
  { subjectId: 3, subjectName: '英语' },
]
const log = (paperId: string, accuracy = 60) => ({
  paperId,
  paperName: `试卷${paperId}`,
  createdAt: '2025-06-12 19:30',
  desc: '共10题，答对6题',
  accuracy,
})
/**
 * `totalRecords` follows the number of rows unless given, so a test can claim 21 records over two
 * pages while it delivers a single row.
 */
const page = (totalPages: number, ids: string[], totalRecords = ids.length) =>
  ok({ totalRecords, totalPages, data: ids.map((id) => log(id)) })

async function open(setup?: (f: FakeShell) => void) {
  const fake = fakeShell()
    .reply('/mgr/questionBank/favSubjects', ok(SUBJECTS))
    .reply('/mgr/questionBank/logs', (b) => page(2, [`${String(b.subjectId)}-${String(b.pageIndex)}`], 21))
  setup?.(fake)
  const w = await mountScreen(Log)
  const sent = () => fake.sent('/mgr/questionBank/logs').map((r) => r.body)
  const pager = () => w.findComponent({ name: 'van-pagination' })
  const tap = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  return { fake, w, sent, pager, tap }
}

describe('practice log', () => {
  it('asks for page 1 of 20 of the first subject and shows each paper with its ring', async () => {
    const { w, sent } = await open((f) =>
      f.reply('/mgr/questionBank/logs', ok({ totalRecords: 1, totalPages: 1, data: [log('p1', 60)] })),
    )
    expect(sent()).toEqual([{ subjectId: 1, pageIndex: 1, pageSize: 20 }])
    const row = w.find('[data-test="log-row"]')
    expect(row.findAll('.texts > div').map((d) => d.text())).toEqual([
      '试卷p1',
      '2025-06-12 19:30',
      '共10题，答对6题',
    ])
    const ring = row.findComponent({ name: 'van-circle' })
    expect(ring.props('rate')).toBe(60)
    expect(ring.props('color')).toBe('#26a969')
    expect(row.find('.ring-rate').text()).toBe('60')
    expect(row.find('.ring-label').text()).toBe('正确率')
  })

  it('with 21 rows on 2 pages the pager shows; its next page asks for page 2; a new subject starts at page 1', async () => {
    const { w, sent, pager } = await open()
    expect(pager().props('pageCount')).toBe(2)
    // Emits the event the page listens to, in place of a tap inside the pager.
    pager().vm.$emit('update:modelValue', 2)
    await flushPromises()
    const report = reportingPager(w)
    // Position 2 is the subject with id 3. The log stood on page 2 before this tap, so the request
    // [3, 1] shows that the page number was reset and not carried over.
    await w.findAll('.subject-tab')[2].trigger('click')
    await report()
    expect(sent().map((b) => [b.subjectId, b.pageIndex])).toEqual([
      [1, 1],
      [1, 2],
      [3, 1],
    ])
    expect(w.find('[data-test="log-row"] .paper-name').text()).toBe('试卷3-1')
  })

  // The number of pages decides, not the number of rows: both cases deliver the same single row.
  it.each([
    [1, false],
    [2, true],
  ])('with %d pages the pager shows: %s', async (pages, shown) => {
    const { pager } = await open((f) => f.reply('/mgr/questionBank/logs', page(pages, ['a'])))
    expect(pager().exists()).toBe(shown)
  })

  it('the subject panel opens from the menu, marks the selected subject and closes on a pick', async () => {
    const { w, tap, sent } = await open()
    await tap('menu')
    expect(w.findAll('.pill').map((p) => [p.text(), p.classes('is-active')])).toEqual([
      ['语文', true],
      ['数学', false],
      ['英语', false],
    ])
    await tap('pill-1')
    expect(w.find('.pill-panel').exists()).toBe(false)
    // The component keeps the position, 1, and scrolls to the tab of that position, while the
    // request below carries the subject's id, 2.
    expect([w.vm.titleId, w.vm.scrollInto]).toEqual([1, 'tab1'])
    expect(sent().at(-1)).toEqual({ subjectId: 2, pageIndex: 1, pageSize: 20 })
  })

  it('a swipe selects the page’s subject', async () => {
    const { w, sent } = await open()
    // Calls the handler with the new position directly, as no swipe gesture is played in this
    // test.
    w.vm.onChangeTab(1)
    await flushPromises()
    expect(w.find('.subject-tab.is-active').text()).toBe('数学')
    expect(sent().at(-1)).toMatchObject({ subjectId: 2, pageIndex: 1 })
  })

  // The texts and the ring are tapped separately, so neither part of the row may swallow the tap.
  // The key "1-1" comes from the default reply for subject 1, page 1.
  it.each(['texts', 'ring'])(
    'a tap on a row’s %s opens it to be answered again, with its key alone',
    async (part) => {
      const { fake, w } = await open()
      const row = w.find('[data-test="log-row"]')
      await (part === 'texts' ? row.find('.texts') : row.find('.accuracy-ring')).trigger('click')
      expect(fake.navigations).toEqual([
        { op: 'navigateTo', url: '/pages/onlineQuestion/onlineSolution/onlineSolution?paperId=1-1' },
      ])
    },
  )

  // The second case reports three records but delivers no rows: the empty state goes by the rows,
  // not by the total.
  it.each([
    ['an empty log', ok({ totalRecords: 0, totalPages: 0, data: [] })],
    ['a page past the last', ok({ totalRecords: 3, totalPages: 1, data: [] })],
  ])('%s shows the empty state', async (_, reply) => {
    const { w, pager } = await open((f) => f.reply('/mgr/questionBank/logs', reply))
    expect(w.findComponent({ name: 'empty' }).exists()).toBe(true)
    expect(w.findAll('[data-test="log-row"]')).toHaveLength(0)
    expect(pager().exists()).toBe(false)
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['empty', ok([])],
    ['no reply', NO_REPLY],
  ] as const)('subjects %s: no tabs and no pages, but a word that there is nothing', async (_, reply) => {
    const { w, sent } = await open((f) => f.replyRaw('/mgr/questionBank/favSubjects', reply))
    expect(w.findAll('.subject-tab')).toHaveLength(0)
    expect(w.find('.van-swipe').exists()).toBe(false)
    // The log is asked for by subject id, so without a subject there must be no request at all.
    expect(sent()).toEqual([])
    expect(w.findComponent({ name: 'empty' }).text()).toBe('暂无数据')
  })

  // `release` gets its real function only when the page asks for the subjects. Until it is called,
  // the page cannot know whether there are any, and saying that there is nothing would be wrong.
  it('shows no empty state while the subjects are on their way', async () => {
    let release = () => {}
    const { w } = await open((f) =>
      f.reply(
        '/mgr/questionBank/favSubjects',
        () => new Promise((done) => (release = () => done(ok(SUBJECTS)))),
      ),
    )
    expect(w.findComponent({ name: 'empty' }).exists()).toBe(false)
    release()
    await flushPromises()
    expect(w.findAll('.subject-tab')).toHaveLength(3)
    expect(w.findAll('[data-test="log-row"]')).toHaveLength(1)
  })

  it('a page that is refused leaves the rows as they were', async () => {
    const { fake, w, pager } = await open()
    // Replaced after the first page has loaded, so that there are rows to lose. The pager must
    // stay at 1 as well, or it would name a page whose rows are not shown.
    fake.reply('/mgr/questionBank/logs', refused('系统繁忙'))
    pager().vm.$emit('update:modelValue', 2)
    await flushPromises()
    expect(w.find('[data-test="log-row"] .paper-name').text()).toBe('试卷1-1')
    expect(pager().props('modelValue')).toBe(1)
  })
})
