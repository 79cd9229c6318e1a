/*
 * Drives the practice record list against a fake service and checks its rows, its footer text and
 * the order of its page requests. `service` builds the paged replies; `open` mounts the screen,
 * waits for the first page and hands back helpers that read the DOM afresh at each call. A test
 * then switches tabs or fires the reach-bottom hook and compares what is shown with what was sent.
 * Replies held back on purpose show which answer wins when the subject changes in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { callHook, shell } from '@/shell'
import Records from './records.vue'
import { held, SUBJECT_NAMES } from './testing'

const PATH = '/exam/history/list'

/**
 * The name carries subject and position, so a row's text tells which reply it came from:
 * `record(10003, 30)` is named "10003-30".
 */
const record = (subjectId: number, n: number, done = true) => ({
  catalogName: `${subjectId}-${n}`,
  versionName: '人教A版',
  moduleName: '必修第一册',
  isSubmited: done,
  rightRate: 0.8,
  createTime: '2024-06-18 20:41',
})

/** A service holding `counts[subject]` records per subject, paged as asked. */
function service(counts: Record<number, number>) {
  return fakeShell().reply(PATH, (body) => {
    const subject = Number(body.subjectId)
    const all = Array.from({ length: counts[subject] ?? 0 }, (_, i) => record(subject, i + 1))
    const size = Number(body.pageSize)
    const page = Number(body.pageIndex)
    // Pages count from 1. With 30 records and a size of 12 there are 3 pages, and page 3 slices
    // from 24 to 36, which yields the remaining 6. A subject without a count gives 0 pages and no
    // rows.
    return ok({ totalPages: Math.ceil(all.length / size), data: all.slice((page - 1) * size, page * size) })
  })
}

async function open(fake: ReturnType<typeof fakeShell>) {
  const w = await mountScreen(Records)
  await flushPromises()
  const rows = () => w.findAll('[data-test="record"]')
  // Null means that no footer is rendered, which the empty list expects; it differs from a footer
  // without text.
  const footer = () => (w.find('.load-more').exists() ? w.find('.load-more').text() : null)
  const bottom = async () => {
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
  }
  const tab = async (name: string) => {
    await w
      .findAll('.van-tab')
      .find((t) => t.text() === name)!
      .trigger('click')
    await flushPromises()
  }
  // Lists the requests as "subject:page" in sending order, so a repeated or needless request shows
  // up as an extra entry.
  const pages = () => fake.sent(PATH).map((r) => `${r.body.subjectId}:${r.body.pageIndex}`)
  return { w, rows, footer, bottom, tab, pages }
}

describe('practice records', () => {
  it('opens on 语文 with the nine subjects as tabs and asks for its first twelve', async () => {
    const fake = service({})
    const { w, pages } = await open(fake)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(SUBJECT_NAMES)
    expect(fake.sent(PATH).map((r) => r.body)).toEqual([{ subjectId: 10002, pageIndex: 1, pageSize: 12 }])
    expect(pages()).toEqual(['10002:1'])
  })

  it('30 records: 12, then 24 with the footer still loading, then 30 and the end; further reaches ask nothing', async () => {
    const fake = service({ 10003: 30 })
    const { rows, footer, bottom, tab, pages } = await open(fake)
    await tab('数学')
    expect(rows()).toHaveLength(12)
    expect(footer()).toBe('加载中...')
    await bottom()
    expect(rows()).toHaveLength(24)
    expect(footer()).toBe('加载中...')
    await bottom()
    expect(rows()).toHaveLength(30)
    expect(rows()[29].text()).toContain('10003-30')
    expect(footer()).toBe('没有更多了')
    // The last page is already in, so this reach must leave no fourth 10003 entry in the list
    // below.
    await bottom()
    expect(pages()).toEqual(['10002:1', '10003:1', '10003:2', '10003:3'])
  })

  it.each([
    ['5 records: all of them and the end at once', 5, 5, '没有更多了'],
    ['no records: the empty state and no footer', 0, 0, null],
  ])('%s', async (_n, count, shown, end) => {
    const { w, rows, footer } = await open(service({ 10002: count }))
    expect(rows()).toHaveLength(shown)
    expect(footer()).toBe(end)
    expect(w.find('[data-test="empty"]').exists()).toBe(count === 0)
    if (count === 0) expect(w.find('[data-test="empty"]').text()).toBe('暂无练习记录，赶紧去练习吧~')
  })

  it('a handed-in record shows its share of right answers; one not handed in "未完成"', async () => {
    const fake = fakeShell().reply(
      PATH,
      ok({ totalPages: 1, data: [record(10002, 1), record(10002, 2, false)] }),
    )
    const { rows } = await open(fake)
    expect(rows()[0].text()).toBe('10002-1人教A版-必修第一册2024-06-18 20:4180%正确率')
    expect(rows()[1].find('.right').text()).toBe('未完成')
  })

  it('another subject after page 3 asks for its page 1; the old rows stay until its reply replaces them', async () => {
    const fake = service({ 10002: 30, 10005: 3 })
    const { rows, bottom, tab, pages } = await open(fake)
    await bottom()
    await bottom()
    const scroll = vi.spyOn(shell, 'pageScrollTo')
    const reply = held<ReturnType<typeof ok>>()
    // Swapped in after three pages of 语文 have loaded, so the 物理 request is the one that hangs
    // until `release`.
    fake.reply(PATH, () => reply.promise as never)
    await tab('物理')
    expect(rows()).toHaveLength(30)
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
    reply.release(ok({ totalPages: 1, data: [record(10005, 1), record(10005, 2), record(10005, 3)] }))
    await flushPromises()
    expect(rows().map((r) => r.find('.name').text())).toEqual(['10005-1', '10005-2', '10005-3'])
    expect(pages()).toEqual(['10002:1', '10002:2', '10002:3', '10005:1'])
  })

  it('a late reply of the subject left behind does not replace the new one', async () => {
    const slow = held<ReturnType<typeof ok>>()
    // Only the 数学 reply is held. 英语 answers at once, so its row is already on screen when the
    // older reply is released.
    const fake = fakeShell().reply(PATH, (body) =>
      body.subjectId === 10003
        ? (slow.promise as never)
        : ok({ totalPages: 1, data: [record(Number(body.subjectId), 1)] }),
    )
    const { rows, tab } = await open(fake)
    await tab('数学')
    await tab('英语')
    slow.release(ok({ totalPages: 1, data: [record(10003, 1)] }))
    await flushPromises()
    expect(rows().map((r) => r.find('.name').text())).toEqual(['10004-1'])
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)('a page %s changes nothing', async (_n, reply) => {
    const fake = service({ 10002: 30 })
    const { rows, bottom, footer } = await open(fake)
    // Page 1 has loaded by now, so the failure hits page 2.
    fake.replyRaw(PATH, reply)
    await bottom()
    expect(rows()).toHaveLength(12)
    // Page 1 announced 3 pages, so a failed page 2 must not turn the footer into the end text.
    expect(footer()).toBe('加载中...')
  })
})
