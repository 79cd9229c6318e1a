/*
 * Mounts the ranking screen on a fake shell and checks tabs, table paging, info text and late or
 * failed replies. The replies are registered before mounting, because the screen asks for its
 * types as it mounts and for page 1 and the info once they arrive. Tests then drive the screen
 * through the helpers that open() returns and judge it by rendered text and by the ordered log of
 * requests. Swapping a path's reply after open() affects only later requests, so page 1 of the
 * first type is already in place when a test starts holding or refusing.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell, type ReplyFor } from '~tests/fake-shell'
import { flushPromises, mountScreen, scrollToEnd } from '~tests/mount'
import { reportingPager } from '~tests/pager'
import Ranking from './RankingInstitutions.vue'

const TYPES = '/mgr/uni/rankTypes' as const
const LIST = '/mgr/uni/rankList' as const
const INFO = '/mgr/uni/rankInfo' as const

const RANK_TYPES = [
  { index: 1, value: '综合排名' },
  { index: 2, value: '理工类' },
  { index: 3, value: '师范类' },
]

/** Rank types by their index: how many rows each has. */
const SIZES: Record<string, number> = { 1: 45, 2: 12, 3: 20 }

const entry = (rankType: string, n: number) => ({
  rankIdx: n,
  universityName: `${rankType}号榜 第${n}名`,
  provinceName: '北京',
  levelName: '本科',
  universityTypeName: '综合',
  rankYear: 2024,
  rankScore: 100 - n / 10,
})

function rows(body: Record<string, unknown>) {
  // SIZES is keyed by string, so the number sent as rankType is converted first. A type without an
  // entry counts as having no rows.
  const type = String(body.rankType)
  const total = SIZES[type] ?? 0
  // Pages count from 1. Page 3 of type 1 starts at row 40, and min(20, 45 - 40) leaves 5 rows.
  const from = (Number(body.pageIndex) - 1) * 20
  // The lower bound matters past the end: page 4 of type 1 gives 45 - 60 = -15, which becomes 0,
  // so the reply is a success with an empty list.
  const count = Math.max(0, Math.min(20, total - from))
  return ok({
    totalPages: Math.ceil(total / 20),
    totalRecords: total,
    data: Array.from({ length: count }, (_, i) => entry(type, from + i + 1)),
  })
}

/**
 * The markup in the description is deliberate input: the screen has to show the tags as literal
 * characters.
 */
const infoReply = (body: Record<string, unknown>) =>
  ok({ title: `榜单${String(body.rankType)}`, description: `说明<b>${String(body.rankType)}</b>` })

/** Replies of a path held until the test lets them go. */
function hold(fake: FakeShell, path: string, answer: (b: Record<string, unknown>) => unknown) {
  // Entries stand in the order the requests were sent, so waiting[0] is the oldest. Each answer is
  // built only when go() runs, from the body of its own request.
  const waiting: Array<{ body: Record<string, unknown>; go: () => void }> = []
  fake.replyRaw(
    path,
    (body) => new Promise((r) => waiting.push({ body, go: () => r(answer(body) as never) })),
  )
  // The array is still empty here and fills as the screen sends requests, so index it only after
  // the action that triggers one.
  return waiting
}

async function open(types: ReplyFor<typeof TYPES> = ok(RANK_TYPES)) {
  const fake = fakeShell().reply(TYPES, types)
  fake.replyRaw(LIST, rows)
  fake.replyRaw(INFO, infoReply)
  const w = await mountScreen(Ranking)
  // With a pager on screen, a tap has to wait for the pager to report its new position. Without
  // one there is only the promise queue to drain.
  const settle = w.vm.$refs.pager ? reportingPager(w as never) : flushPromises
  return {
    fake,
    w,
    names: () => w.findAll('[data-test="row"] .name').map((n) => n.text()),
    // Null means the footer is not rendered at all, which the tests tell apart from any footer
    // text.
    footer: () => (w.find('.load-more').exists() ? w.find('.load-more').text() : null),
    // Returning a list rather than one name makes a second highlighted tab, or none, fail the
    // comparison.
    active: () => w.findAll('[data-test="type"]').flatMap((t) => (t.classes('is-active') ? [t.text()] : [])),
    info: () => w.find('[data-test="info"]').text(),
    pages: () => fake.sent(LIST).map((r) => [r.body.rankType, r.body.pageIndex]),
    calls: () => fake.requests.map((r) => r.path),
    async bottom() {
      await scrollToEnd(w.find('[data-test="page"]'))
      await flushPromises()
    },
    async tap(i: number) {
      await w.findAll('[data-test="type"]')[i].trigger('click')
      await settle()
    },
    // Calls the page-change handler directly, so the pager component itself takes no part in a
    // swipe.
    async swipe(i: number) {
      ;(w.vm as unknown as { onChangeTab(i: number): void }).onChangeTab(i)
      await flushPromises()
    },
  }
}

describe('college rankings', () => {
  it('asks for the types, then page 1 of the first type and its info; the info is plain text', async () => {
    const { fake, w, calls, active, info, names } = await open()
    expect(calls()).toEqual([TYPES, LIST, INFO])
    expect(fake.sent(LIST)[0].body).toEqual({ rankType: 1, pageIndex: 1, pageSize: 20 })
    expect(fake.sent(INFO)[0].body).toEqual({ rankType: 1 })
    expect(w.findAll('[data-test="type"]').map((t) => t.text())).toEqual(['综合排名', '理工类', '师范类'])
    expect(active()).toEqual(['综合排名'])
    expect(info()).toBe('榜单1说明<b>1</b>')
    expect(w.find('.head').text()).toBe('排名院校综合得分')
    expect(names()).toHaveLength(20)
    const row = w.find('[data-test="row"]')
    expect(row.find('.col-rank').text()).toBe('1')
    expect(row.findAll('.tag').map((t) => t.text())).toEqual(['北京', '本科', '综合', '2024'])
    expect(row.find('.col-score').text()).toBe('99.9')
  })

  // The first number in the shown list is the count before any scrolling, so it has one entry more
  // than the footers. For type 1, two scrolls bring 40 and 45 rows, and the third fetches the
  // empty page 4, which alone turns the footer to its end text.
  it.each([
    // type position, rows shown after each end of the table, footer after each
    [0, [20, 40, 45, 45], ['上拉加载更多', '上拉加载更多', '没有更多了']],
    [1, [12, 12], ['没有更多了']],
  ])('type %i pages its table 20 rows at a time to its end', async (at, shown, footers) => {
    const { names, footer, bottom, swipe, pages } = await open()
    // Position 0 is already open after mounting, so swiping to it would not test a first load.
    if (at) await swipe(at)
    expect([names().length, footer()]).toEqual([shown[0], null])
    for (const [k, text] of footers.entries()) {
      await bottom()
      expect([names().length, footer()]).toEqual([shown[k + 1], text])
    }
    // One more scroll after the end must send nothing. The exact page list below would otherwise
    // hold an extra entry.
    await bottom()
    const type = at + 1
    expect(pages().filter(([t]) => t === type)).toEqual(
      Array.from({ length: footers.length + 1 }, (_, p) => [type, p + 1]),
    )
  })

  it('shows "加载中..." while a later page is on its way and asks for no page twice', async () => {
    const { fake, footer, bottom, pages } = await open()
    const waiting = hold(fake, LIST, rows)
    await bottom()
    // The second scroll arrives while page 2 is still held, and the log must still show that page
    // requested once.
    await bottom()
    expect(footer()).toBe('加载中...')
    expect(pages()).toEqual([
      [1, 1],
      [1, 2],
    ])
    waiting[0].go()
    await flushPromises()
    expect(footer()).toBe('上拉加载更多')
  })

  it('a page change keeps the rows until its page 1 comes, hides the footer at once, then asks for the info', async () => {
    const { fake, names, footer, bottom, swipe, active, calls, info } = await open()
    await bottom()
    // Only the list is held. The info still answers at once, so it already belongs to type 3 while
    // the 40 rows of type 1 are on screen.
    const waiting = hold(fake, LIST, rows)
    await swipe(2)
    expect(active()).toEqual(['师范类'])
    expect([names().length, footer()]).toEqual([40, null])
    expect(calls().slice(-2)).toEqual([LIST, INFO])
    expect(info()).toContain('榜单3')
    waiting[0].go()
    await flushPromises()
    expect(names()[0]).toBe('3号榜 第1名')
    expect(names()).toHaveLength(20)
  })

  it('a swipe and a tap back on the tab shown before turns the pager back and reloads from page 1', async () => {
    const { w, bottom, swipe, tap, pages, active, names } = await open()
    await bottom()
    await swipe(1)
    await tap(0)
    expect(active()).toEqual(['综合排名'])
    expect((w.vm as unknown as { shown: number }).shown).toBe(0)
    // The last entry is page 1 again: returning to a type starts its table over, so the 40 rows
    // loaded earlier shrink to 20.
    expect(pages()).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [1, 1],
    ])
    expect(names()).toHaveLength(20)
  })

  it('a tap on the tab shown leaves the rows, the pages and the footer as they are', async () => {
    const { fake, bottom, tap, names, footer } = await open()
    await bottom()
    const sent = fake.requests.length
    await tap(0)
    expect([names().length, footer(), fake.requests.length]).toEqual([40, '上拉加载更多', sent])
  })

  it('the latest page change wins over slower replies of the one before', async () => {
    const { fake, swipe, names, info } = await open()
    const lists = hold(fake, LIST, rows)
    const infos = hold(fake, INFO, infoReply)
    await swipe(1)
    await swipe(2)
    // Index 1 belongs to the second swipe, to type 3. Its replies land first, and the older ones
    // for type 2 must then change nothing.
    lists[1].go()
    infos[1].go()
    await flushPromises()
    lists[0].go()
    infos[0].go()
    await flushPromises()
    expect(names()[0]).toBe('3号榜 第1名')
    expect(info()).toContain('榜单3')
  })

  it.each([
    ['a refusal', refused('失败')],
    ['no reply', NO_REPLY],
  ] as const)(
    '%s of a later page puts the footer back and the page is asked for again',
    async (_n, reply) => {
      const { fake, bottom, names, pages } = await open()
      await bottom()
      fake.replyRaw(LIST, reply)
      await bottom()
      expect(names()).toHaveLength(40)
      fake.replyRaw(LIST, rows)
      await bottom()
      // Page 3 appears twice because a failed load does not advance the page number. Ending on 45
      // rows shows that none were skipped or added twice.
      expect(pages().map(([, p]) => p)).toEqual([1, 2, 3, 3])
      expect(names()).toHaveLength(45)
    },
  )

  it.each([
    ['a refusal', refused('失败')],
    ['no reply', NO_REPLY],
  ] as const)('%s of a new type keeps the rows and the info of the type before', async (_n, reply) => {
    const { fake, swipe, names, info, footer } = await open()
    fake.replyRaw(LIST, reply)
    fake.replyRaw(INFO, reply)
    await swipe(1)
    expect([names().length, names()[0], footer()]).toEqual([20, '1号榜 第1名', null])
    expect(info()).toContain('榜单1')
  })

  it.each([
    ['a refusal', refused('失败')],
    ['no reply', NO_REPLY],
    ['no types', ok([])],
  ] as const)(
    '%s of the types leaves the screen without tabs and asks for nothing more',
    async (_n, reply) => {
      const { w, calls } = await open(reply)
      // Without a first type there is no rankType to send, so neither the list nor the info may be
      // requested.
      expect(calls()).toEqual([TYPES])
      expect(w.findAll('[data-test="type"]')).toHaveLength(0)
      expect(w.find('.van-loading').exists()).toBe(false)
      expect(w.find('.empty').exists()).toBe(true)
    },
  )
})
