/*
 * Mounts the homework list against a fake shell and checks it from outside: the requests sent, the
 * rows and footer drawn, the toasts and the navigations. A mount asks for subjects, types and
 * statuses in turn, and the first entry of each makes up the first list request. From there a
 * scroll to the end, a status tab or the drawer's confirm button leads to the next request.
 * Replies can be swapped in the middle of a test, so each has to be set before the action that
 * asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { closeTopPopup } from '@/shell/popups'
import MyHomework from './myHomework.vue'

const SUBJECTS = '/mgr/homework/stu/subject'
const TYPES = '/mgr/homework/stu/type'
const STATUSES = '/mgr/homework/stu/status'
const LIST = '/mgr/homework/stu/hwList'

/**
 * Noon on the 10th lies between the default row's start on the 9th and its deadline on the 12th,
 * so that row is open unless a test overrides its times.
 */
const NOW = dayjs('2025-03-10 12:00').valueOf()

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  hwId: 1000 + n,
  typeName: '试卷',
  title: `作业${n}`,
  subjectName: '数学',
  startAt: '2025-03-09 08:00',
  deadlineAt: '2025-03-12 22:00',
  teacherName: '王建华',
  isCompleted: false,
  ...extra,
})

/** A backend holding `total` rows for any filter, 20 a page. */
function rows(total: number) {
  // With 45 rows the page count is 3, page 3 holds rows 41 to 45, and page 4 is an empty list
  // instead of an error. The paging tests need that empty page to reach the end.
  return (body: Record<string, unknown>) => {
    const page = Number(body.pageIndex)
    const all = Array.from({ length: total }, (_, i) => row(i + 1))
    return ok({ totalPages: Math.ceil(total / 20), data: all.slice((page - 1) * 20, page * 20) })
  }
}

/**
 * The first entry of each list is the one selected on mount, so their order matters. A test that
 * needs another answer sets it again for the same path, and the new one takes over.
 */
function backend(total = 3): FakeShell {
  return fakeShell()
    .reply(
      SUBJECTS,
      ok([
        { subjectId: 0, subjectName: '全部' },
        { subjectId: 2, subjectName: '数学' },
      ]),
    )
    .reply(
      TYPES,
      ok([
        { typeId: 0, typeName: '全部' },
        { typeId: 1, typeName: '试卷' },
      ]),
    )
    .reply(
      STATUSES,
      ok([
        { status: '0', text: '全部' },
        { status: '3', text: '未开始' },
        { status: '4', text: '已截止' },
      ]),
    )
    .reply(LIST, rows(total))
}

type W = Awaited<ReturnType<typeof mountScreen<typeof MyHomework>>>

/** The box of rows, sized as a phone lays it out and scrolled to `top`. */
function laidOut(w: W, top: number, content = 2000) {
  const box = w.find('[data-test="list"]').element as HTMLElement
  // Sizes are defined by hand so that the distance to the end is known. They stay configurable
  // because one test gives the same box a second height, and redefining a fixed property with
  // another value throws.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 560 })
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: content })
  box.scrollTop = top
  return box
}
/**
 * The top is set to 1440, and 1440 plus the visible 560 equals the content height of 2000, so the
 * scroll event is read as being exactly at the end.
 */
const bottom = async (w: W) => {
  laidOut(w, 2000 - 560)
  await w.find('[data-test="list"]').trigger('scroll')
  await flushPromises()
}
/**
 * Null means the footer is not drawn at all, which is different from a footer with empty text.
 */
const footer = (w: W) => (w.find('.load-more').exists() ? w.find('.load-more').text() : null)
const titles = (w: W) => w.findAll('.row-title').map((t) => t.text())
const tab = (w: W, text: string) => w.findAll('[data-test="status"]').find((t) => t.text() === text)!
const chip = (w: W, group: 'subjects' | 'types', text: string) =>
  w.findAll(`[data-test="${group}"] .chip`).find((c) => c.text() === text)!

beforeEach(() => {
  // Only Date is faked. The clock stands still for the start and deadline checks, while timers
  // keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
// Puts the real clock back so that the fixed date does not carry over into later tests.
afterEach(() => vi.useRealTimers())

describe('homework list', () => {
  it('asks for subjects, types and statuses one after another, then page 1 of the first of each', async () => {
    const fake = backend()
    const w = await mountScreen(MyHomework)
    // The order of the whole array is compared, so requests sent in parallel in another order, or
    // a list request sent early, would fail.
    expect(fake.requests.map((r) => r.path)).toEqual([SUBJECTS, TYPES, STATUSES, LIST])
    expect(fake.sent(LIST)[0].body).toEqual({
      pageIndex: 1,
      pageSize: 20,
      subjectId: 0,
      typeId: 0,
      status: '0',
    })
    expect(w.findAll('[data-test="status"]').map((t) => t.text())).toEqual(['全部', '未开始', '已截止'])
    expect(w.find('[data-test="status"].is-active').text()).toBe('全部')
    expect(w.find('.loading').exists()).toBe(false)
    expect(footer(w)).toBeNull()
  })

  it('shows a row’s tag, title, subject, times, teacher and state; an unknown type shows no tag', async () => {
    backend().reply(
      LIST,
      ok({
        totalPages: 1,
        data: [row(1, { isCompleted: true }), row(2, { typeName: '拓展阅读', title: '课外阅读' })],
      }),
    )
    const w = await mountScreen(MyHomework)
    const [first, second] = w.findAll('[data-test="row"]')
    expect(first.find('.type-tag').text()).toBe('试卷')
    expect(first.find('.type-tag').attributes('style')).toContain('background: #0062cc')
    expect(first.find('.subject-tag').text()).toBe('数学')
    expect(first.find('.row-time').text()).toBe('起止时间:2025-03-09 08:00 至 2025-03-12 22:00')
    expect(first.find('.teacher').text()).toBe('布置人:王建华')
    expect(first.find('.state.is-done').text()).toBe('已完成')
    expect(second.find('.type-tag').exists()).toBe(false)
    expect(second.find('.row-title').text()).toBe('课外阅读')
    expect(second.find('.state.is-open').text()).toBe('未完成')
  })

  // Each case breaks one link of the chain, and the expected paths stop at that link. Statuses
  // come last, so no tab is drawn in any of the three cases, and the spinner has to go even though
  // no list request ever ends it.
  it.each([
    ['the subjects refused', (f: FakeShell) => f.reply(SUBJECTS, refused()), [SUBJECTS], 0],
    ['no reply for the types', (f: FakeShell) => f.reply(TYPES, NO_REPLY), [SUBJECTS, TYPES], 0],
    ['an empty status list', (f: FakeShell) => f.reply(STATUSES, ok([])), [SUBJECTS, TYPES, STATUSES], 0],
  ])('%s ends the chain without a list request or a spinner', async (_, fault, paths, tabs) => {
    const fake = backend()
    fault(fake)
    const w = await mountScreen(MyHomework)
    expect(fake.requests.map((r) => r.path)).toEqual(paths)
    expect(w.find('.loading').exists()).toBe(false)
    expect(w.findAll('[data-test="status"]')).toHaveLength(tabs)
    expect(w.find('.empty').exists()).toBe(true)
  })

  // The end is found by an empty page, not by the page count. With 3 rows the first reach asks for
  // page 2 and gets nothing; the page number does not advance, so the second reach asks for page 2
  // again. With 45 rows, pages 2 and 3 add 20 and 5, and page 4 comes back empty.
  it.each([
    ['fewer than 21 rows', 3, 2, [1, 2, 2], 3],
    ['two pages and a bit', 45, 3, [1, 2, 3, 4], 45],
  ])(
    '%s: pages of 20 appended; at the end each further reach asks again',
    async (_, total, reaches, pages, shown) => {
      const fake = backend(total)
      const w = await mountScreen(MyHomework)
      for (let i = 0; i < reaches; i++) await bottom(w)
      expect(fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual(pages)
      expect(w.findAll('[data-test="row"]')).toHaveLength(shown)
      expect(footer(w)).toBe('没有更多了')
    },
  )

  it('a page that does not arrive leaves the footer ready, and the next reach asks for it again', async () => {
    const fake = backend(45)
    const w = await mountScreen(MyHomework)
    fake.reply(LIST, NO_REPLY)
    await bottom(w)
    expect(w.vm.list.loadmore).toBe('上拉加载更多')
    fake.reply(LIST, rows(45))
    await bottom(w)
    // Page 2 appears twice because the failed request did not move the page on. Had it done so,
    // rows 21 to 40 would be skipped.
    expect(fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2, 2])
    expect(w.findAll('[data-test="row"]')).toHaveLength(40)
  })

  it('a filter matching nothing shows the empty state without text; a null payload too', async () => {
    backend().reply(LIST, ok({ totalPages: 0, data: [] }))
    const w = await mountScreen(MyHomework)
    expect(w.find('.empty').exists()).toBe(true)
    expect(w.find('.empty-text').text()).toBe('')
    // A new fake is set up for the second mount, this time with no data object at all in the
    // reply, so reading its rows must not throw.
    backend().replyRaw(LIST, ok(null))
    const thin = await mountScreen(MyHomework)
    expect(thin.find('.empty').exists()).toBe(true)
    expect(thin.find('.loading').exists()).toBe(false)
  })

  it('a new status from a scrolled list starts at the top, and its rows giving way ask for no further page', async () => {
    const fake = backend(45)
    const w = await mountScreen(MyHomework)
    const box = laidOut(w, 900)
    fake.reply(LIST, ok({ totalPages: 0, data: [] }))
    await tab(w, '未开始').trigger('click')
    await flushPromises()
    expect(box.scrollTop).toBe(0)
    // the browser reports a scroll when the box shrinks under its rows
    laidOut(w, 0, 560)
    await w.find('[data-test="list"]').trigger('scroll')
    await flushPromises()
    expect(fake.sent(LIST).map((r) => [r.body.status, r.body.pageIndex])).toEqual([
      ['0', 1],
      ['3', 1],
    ])
    expect(w.find('.empty').exists()).toBe(true)
    expect(footer(w)).toBeNull()
  })

  // Cancel closes the drawer but keeps the picked chips. They take effect with the next request,
  // whatever causes it: here the status tab sends subject 2 and type 1 along with its own status.
  it('a chip picked and cancelled loads nothing; the next status tab loads with it', async () => {
    const fake = backend()
    const w = await mountScreen(MyHomework)
    await w.find('[data-test="filter"]').trigger('click')
    await chip(w, 'subjects', '数学').trigger('click')
    await chip(w, 'types', '试卷').trigger('click')
    expect(w.find('[data-test="subjects"] .chip.is-active').text()).toBe('数学')
    await w.find('[data-test="cancel"]').trigger('click')
    await flushPromises()
    expect(w.vm.show).toBe(false)
    expect(fake.sent(LIST)).toHaveLength(1)
    await tab(w, '已截止').trigger('click')
    await flushPromises()
    expect(fake.sent(LIST)[1].body).toEqual({
      pageIndex: 1,
      pageSize: 20,
      subjectId: 2,
      typeId: 1,
      status: '4',
    })
    expect(w.find('[data-test="status"].is-active').text()).toBe('已截止')
  })

  it('"确定" closes the drawer and starts again at page 1 with the picks', async () => {
    const fake = backend(45)
    const w = await mountScreen(MyHomework)
    // Loads page 2 first, so that the restart shows: the next request is for page 1 again, and 20
    // rows remain instead of 40 or 60.
    await bottom(w)
    await w.find('[data-test="filter"]').trigger('click')
    await chip(w, 'subjects', '数学').trigger('click')
    await w.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(w.vm.show).toBe(false)
    expect(fake.sent(LIST).map((r) => [r.body.pageIndex, r.body.subjectId])).toEqual([
      [1, 0],
      [2, 0],
      [1, 2],
    ])
    expect(w.findAll('[data-test="row"]')).toHaveLength(20)
    expect(footer(w)).toBeNull()
  })

  it('the back key closes the drawer first', async () => {
    backend()
    const w = await mountScreen(MyHomework)
    await w.find('[data-test="filter"]').trigger('click')
    // The call returns true when it closed something. The second call returns false, which shows
    // that the drawer also left the stack of popups and does not swallow a later back key.
    expect(closeTopPopup(undefined)).toBe(true)
    await flushPromises()
    expect(w.vm.show).toBe(false)
    expect(closeTopPopup(undefined)).toBe(false)
  })

  it('a reply for a status left before is dropped', async () => {
    const fake = backend()
    const w = await mountScreen(MyHomework)
    // Holds the resolver of the first reply, so the test decides when it arrives. The older reply
    // is let go only after the newer one is drawn, and it must not replace those rows.
    let release!: () => void
    fake.reply(
      LIST,
      () => new Promise((r) => (release = () => r(ok({ totalPages: 1, data: [row(9, { title: '旧的' })] })))),
    )
    await tab(w, '未开始').trigger('click')
    expect(w.find('.loading').exists()).toBe(true)
    fake.reply(LIST, ok({ totalPages: 1, data: [row(8, { title: '新的' })] }))
    await tab(w, '已截止').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(titles(w)).toEqual(['新的'])
  })

  // The last two cases separate the row's times from its tab: a row with good times opens even
  // under the tab of closed work, while one without times takes its reason from the tab.
  it.each([
    ['open now', row(1), '全部', null],
    ['starting later', row(1, { startAt: '2025-03-11 08:00' }), '全部', '暂未开始'],
    ['past its deadline', row(1, { deadlineAt: '2025-03-10 08:00' }), '全部', '已截止'],
    ['open now, listed under "已截止"', row(1), '已截止', null],
    ['without readable times, under "未开始"', row(1, { startAt: '', deadlineAt: '' }), '未开始', '暂未开始'],
  ])('a tap on a row %s', async (_, data, tabText, toast) => {
    const fake = backend().reply(LIST, ok({ totalPages: 1, data: [data] }))
    const w = await mountScreen(MyHomework)
    // The list reply is the same for each status, so the row under test is still there after the
    // tab changes.
    if (tabText !== '全部') await tab(w, tabText).trigger('click')
    await flushPromises()
    await w.find('[data-test="row"]').trigger('click')
    await flushPromises()
    if (toast) {
      expect(fake.lastToast()).toMatchObject({ title: toast, icon: 'none' })
      expect(fake.navigations).toEqual([])
    } else
      expect(fake.navigations).toEqual([
        { op: 'navigateTo', url: '/pages/myHomework/homeworkDetail/homeworkDetail?id=1001' },
      ])
  })

  it('two quick taps on a row open one detail screen', async () => {
    const fake = backend()
    const w = await mountScreen(MyHomework)
    const el = w.find('[data-test="row"]').element as HTMLElement
    // Native clicks run one after the other with no await between them, so the second arrives
    // before the first has settled. Awaiting each click would give the screen time to finish and
    // would not test this.
    el.click()
    el.click()
    await flushPromises()
    expect(fake.navigations).toHaveLength(1)
  })
})
