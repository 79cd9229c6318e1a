/*
 * Checks the homework detail screen: its two opening requests, its refreshes, and where a tap on
 * an item leads. `backend` supplies a base record and four items, one for each kind the cases
 * need. A paper or a subject choice asks the backend a question first and opens a screen according
 * to the reply, while a video lesson opens straight away. Timers are faked throughout, so the
 * first automatic refresh happens only in a case that moves the clock on by `FIRST_REFRESH_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import HomeworkDetail, { FIRST_REFRESH_MS } from './homeworkDetail.vue'

const BASE = '/mgr/homework/stu/hwBaseInfo'
const ITEMS = '/mgr/homework/stu/hwItems'
const REPORT_ID = '/mgr/homework/stu/getReportId'
const ANSWER = '/mgr/homework/stu/getSelectSubjectHomeWorkAnswer'

/**
 * Defaults describe an item not yet started, with a cover address that has no scheme; `extra`
 * comes last and so overrides them.
 */
const item = (itemId: number, typeId: number, extra: Record<string, unknown> = {}) => ({
  itemId,
  typeId,
  resourceId: 5002,
  albumId: '',
  coverImg: '//pics.test/cover.png',
  title: `项目${itemId}`,
  durationStr: '20分钟',
  completeRatio: 0,
  ...extra,
})

/**
 * By `typeId`, 1 is a paper, 2 a video lesson, 3 a subject choice, and 4 a kind the screen does
 * not know. Later cases tap these by index from 0, so the order matters.
 */
const ITEMS_OF_1001 = [
  item(10011, 1, { completeRatio: 0 }),
  item(10012, 2, {
    resourceId: 2034201,
    albumId: 20342,
    completeRatio: 45,
    coverImg: 'https://cdn.test/v.png',
  }),
  item(10013, 3, { resourceId: 7001, completeRatio: 100 }),
  item(10014, 4, { resourceId: 0 }),
]

/**
 * Both replies are set before mounting because the screen sends both requests as it opens. The
 * base record says one item is finished, on purpose independent of the items' own percents.
 */
function backend(): FakeShell {
  return fakeShell()
    .reply(BASE, ok({ title: '牛顿运动定律 周测与微课', completeRatio: 70, completedItemCount: 1 }))
    .reply(ITEMS, ok(ITEMS_OF_1001))
}

type W = Awaited<ReturnType<typeof mountScreen<typeof HomeworkDetail>>>
const tapItem = async (w: W, i: number) => {
  await w.findAll('[data-test="item"]')[i].trigger('click')
  await flushPromises()
}

// Holds back the refresh that follows opening; otherwise it could add requests to cases that count
// them. Real timers return afterwards so that other tests are not affected.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('homework detail', () => {
  it('asks for the homework and its items at once and shows the header and rows', async () => {
    const fake = backend()
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      [BASE, { hwId: '1001' }],
      [ITEMS, { hwId: '1001' }],
    ])
    expect(w.find('[data-test="title"]').text()).toBe('牛顿运动定律 周测与微课')
    expect(w.find('[data-test="ratio"]').text()).toBe('作业总进度70%')
    // the count is the base record's, whatever the items' percents say
    expect(w.find('[data-test="count"]').text()).toBe('已完成1/4')
    // An address without a scheme gets `http:` put in front, and a full one is left as it is.
    const covers = w.findAll('.cover').map((c) => c.attributes('src'))
    expect(covers.slice(0, 2)).toEqual(['http://pics.test/cover.png', 'https://cdn.test/v.png'])
    // The tone follows the percent: 0 is none, 45 is part and 100 is full.
    expect(
      w.findAll('[data-test="percent"]').map((p) => [p.text(), p.classes().find((c) => c.startsWith('is-'))]),
    ).toEqual([
      ['0%', 'is-none'],
      ['45%', 'is-part'],
      ['100%', 'is-full'],
      ['0%', 'is-none'],
    ])
    expect(w.find('.item-foot').text()).toContain('建议时长:20分钟')
  })

  it('an item without a cover address shows the empty cover box, not a broken picture', async () => {
    // Null and empty text are both treated as no address, so no `img` is drawn for either.
    backend().reply(ITEMS, ok([item(10011, 1, { coverImg: null }), item(10012, 1, { coverImg: '' })]))
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    expect(w.findAll('[data-test="item"]')).toHaveLength(2)
    expect(w.findAll('img.cover')).toHaveLength(0)
    expect(w.findAll('[data-test="no-cover"]')).toHaveLength(2)
  })

  it('a refused base record leaves an empty title, 0% and 0 finished', async () => {
    // Only the base record fails. The total of 4 still shows because it comes from the items,
    // while the finished count falls back to 0.
    backend().reply(BASE, refused())
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    expect(w.find('[data-test="title"]').text()).toBe('')
    expect(w.find('[data-test="ratio"]').text()).toBe('作业总进度0%')
    expect(w.find('[data-test="count"]').text()).toBe('已完成0/4')
  })

  it('refreshes once a second after opening, as a pull would; a pull during a refresh sends nothing', async () => {
    const fake = backend()
    let release!: () => void
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    // Holds the items reply open until `release` is called, which keeps the refresh under way for
    // as long as the case needs. It is set after mounting so that the opening request gets its
    // normal reply.
    fake.reply(ITEMS, () => new Promise((r) => (release = () => r(ok(ITEMS_OF_1001)))))
    vi.advanceTimersByTime(FIRST_REFRESH_MS)
    await flushPromises()
    expect(w.vm.triggered).toBe(true)
    // Two of each: one from opening and one from the timed refresh.
    expect(fake.sent(BASE)).toHaveLength(2)
    expect(fake.sent(ITEMS)).toHaveLength(2)
    // The refresh is still waiting for its items, so this pull must add no request and the count
    // stays at 2.
    w.vm.pullDownRefresh()
    await flushPromises()
    expect(fake.sent(ITEMS)).toHaveLength(2)
    release()
    await flushPromises()
    expect(w.vm.triggered).toBe(false)
    // Once the reply is in, the next pull goes through, which shows that the block is lifted and
    // not left on.
    w.vm.pullDownRefresh()
    await flushPromises()
    expect(fake.sent(ITEMS)).toHaveLength(3)
  })

  it.each([
    ['refused', refused()],
    ['not received', NO_REPLY],
  ] as const)(
    'items %s: the list stays, the indicator goes off and a pull can try again',
    async (_, reply) => {
      const fake = backend()
      const w = await mountScreen(HomeworkDetail, { id: '1001' })
      fake.replyRaw(ITEMS, reply)
      // Sets the indicator by hand, as a real pull would have it on before the handler runs; the
      // check for false below would otherwise prove nothing.
      w.vm.triggered = true
      w.vm.pullDownRefresh()
      await flushPromises()
      expect(w.vm.triggered).toBe(false)
      expect(w.findAll('[data-test="item"]')).toHaveLength(4)
      w.vm.pullDownRefresh()
      await flushPromises()
      // Three requests: opening, the failed pull, and the pull that tries again.
      expect(fake.sent(ITEMS)).toHaveLength(3)
    },
  )

  it('leaving before the first refresh sends nothing more', async () => {
    const fake = backend()
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    // The refresh is still pending here, so leaving has to cancel it; without that, the clock
    // moving on would send a second items request.
    w.unmount()
    vi.advanceTimersByTime(FIRST_REFRESH_MS)
    await flushPromises()
    expect(fake.sent(ITEMS)).toHaveLength(1)
  })

  // Each row gives the item's index, the path asked, the reply, and the screen expected to open,
  // with null for none. Empty text and null both mean that a paper has no commit id yet, so the
  // answer page opens in place of the result. A failed reply opens nothing, because the screen
  // cannot tell which of the two applies.
  it.each([
    [
      'a handed-in paper',
      0,
      REPORT_ID,
      ok('880001'),
      '/pages/myHomework/answerPageResult/answerPageResult?itemId=10011&paperCommitId=880001',
    ],
    [
      'a paper not handed in (empty text)',
      0,
      REPORT_ID,
      ok(''),
      '/pages/myHomework/answerPage/answerPage?itemId=10011&resourceId=5002',
    ],
    [
      'a paper not handed in (null)',
      0,
      REPORT_ID,
      ok(null),
      '/pages/myHomework/answerPage/answerPage?itemId=10011&resourceId=5002',
    ],
    [
      'a subject choice not answered',
      2,
      ANSWER,
      ok({ isCompleted: false }),
      '/pages/myHomework/electiveAnswer/electiveAnswer?itemId=10013&resourceId=7001&typeId=3',
    ],
    [
      'an answered subject choice',
      2,
      ANSWER,
      ok({ isCompleted: true }),
      '/pages/myHomework/electiveAnswer/electiveAnswer?itemId=10013&resourceId=7001&typeId=3&complete=1',
    ],
    ['a paper whose commit id is refused', 0, REPORT_ID, refused(), null],
    ['a subject choice whose answer does not arrive', 2, ANSWER, NO_REPLY, null],
  ] as const)('%s', async (_, index, path, reply, url) => {
    const fake = backend().replyRaw(path, reply)
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    await tapItem(w, index)
    // A paper is asked about by its `resourceId` (5002, sent as `paperId`) together with the
    // homework id, which stays text as it came from the query. A subject choice is asked about by
    // its item id alone.
    const body = path === REPORT_ID ? { paperId: 5002, homeWorkId: '1001' } : { itemId: 10013 }
    expect(fake.sent(path).map((r) => r.body)).toEqual([body])
    expect(fake.navigations).toEqual(url ? [{ op: 'navigateTo', url }] : [])
  })

  it('a video lesson opens the player with its lesson and item, without a request', async () => {
    const fake = backend()
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    // Counts the requests made by opening, so that the check after the tap is about the tap alone.
    const before = fake.requests.length
    await tapItem(w, 1)
    expect(fake.requests).toHaveLength(before)
    expect(fake.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=20342&videoId=2034201&itemId=10012',
      },
    ])
  })

  it('an item of an unknown kind opens nothing and asks nothing, even when called completed', async () => {
    // The reply would call the item completed if it were asked for, so the empty lists below show
    // that the kind decides before any request is made.
    const fake = backend().reply(ANSWER, ok({ isCompleted: true }))
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    await tapItem(w, 3)
    expect(fake.sent(ANSWER)).toEqual([])
    expect(fake.navigations).toEqual([])
  })

  it('two quick taps on a paper open one screen', async () => {
    const fake = backend().reply(REPORT_ID, ok(''))
    const w = await mountScreen(HomeworkDetail, { id: '1001' })
    // Both clicks land before the commit id reply is handled, so the second must be dropped while
    // the first is pending, or two screens would be stacked.
    const el = w.findAll('[data-test="item"]')[0].element as HTMLElement
    el.click()
    el.click()
    await flushPromises()
    expect(fake.sent(REPORT_ID)).toHaveLength(1)
    expect(fake.navigations).toHaveLength(1)
  })
})
