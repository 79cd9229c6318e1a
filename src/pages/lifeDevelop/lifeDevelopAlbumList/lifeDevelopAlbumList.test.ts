/*
 * Mounts the album screen on a fake shell, drives it with taps, scrolls and a direct pager call,
 * and compares the requests sent with the rows, footer, spinner and empty state shown. The
 * category reply supplies the types, and the chosen type's id then goes out as the `categoryId` of
 * the album request. Album names begin with that id, so a row tells which request filled it.
 * `open` sets the first replies and mounts; a test can then swap the album reply between steps, or
 * use `held` to decide when and in which order replies arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell, type ReplyFor } from '~tests/fake-shell'
import { flushPromises, mountScreen, scrollToEnd } from '~tests/mount'
import { reportingPager } from '~tests/pager'
import type { LessonCategory } from '@/lib/api/video'
import AlbumList from './lifeDevelopAlbumList.vue'

/**
 * The literal type matters here: `ReplyFor<typeof CATEGORY>` in `open` picks the reply type by the
 * exact path.
 */
const CATEGORY = '/mgr/video/cp/category' as const
const ALBUM = '/mgr/video/cp/album' as const

/**
 * The four entries differ in their children: three types, one type, and two empty lists. The two
 * empty ones are not alike on screen: c3 stands in as its own single type, while c4 shows no
 * types.
 */
const CATEGORIES: LessonCategory[] = [
  {
    id: 'c1',
    title: '认识自我',
    children: [
      { id: 't11', title: '兴趣探索' },
      { id: 't12', title: '性格探索' },
      { id: 't13', title: '能力探索' },
    ],
  },
  { id: 'c2', title: '专业探索', children: [{ id: 't21', title: '工学' }] },
  { id: 'c3', title: '大学风采', children: [] },
  { id: 'c4', title: '职业体验', children: [] },
]

/**
 * The play count depends on the number, so album 1 shows 1201. The default cover has no scheme;
 * the cover cases pass their own.
 */
const album = (tag: string, n: number, coverImg = `//cdn.example.cn/cover/${n}.png`) => ({
  albumId: `${tag}-${n}`,
  coverImg,
  name: `${tag} 专辑${n}`,
  grades: ['高一', '高二'],
  videoCount: 6,
  playTimes: 1200 + n,
  score: 9.1,
})

/** A type of `total` albums, 20 a page, the rows named after the type and their number. */
const albums =
  (total: number) =>
  (body: Record<string, unknown>): ReturnType<typeof ok> => {
    // Pages count from 1. With 45 albums, page 3 starts after row 40 and holds min(20, 5) = 5
    // rows; page 4 starts after row 60, where 45 - 60 is negative, so the lower bound 0 makes it
    // an empty page instead of an invalid length.
    const page = Number(body.pageIndex)
    const from = (page - 1) * 20
    const count = Math.max(0, Math.min(20, total - from))
    return ok({
      totalPages: Math.ceil(total / 20),
      totalRecords: total,
      data: Array.from({ length: count }, (_, i) => album(String(body.categoryId), from + i + 1)),
    })
  }

/** Replies held until the test lets them go, in the order it chooses. */
function held(fake: FakeShell) {
  // Entries stand in request order, and each keeps its request body so that the reply is built for
  // the type and page actually asked for.
  const waiting: Array<{ body: Record<string, unknown>; go: () => void }> = []
  fake.replyRaw(
    ALBUM,
    (body) => new Promise((resolve) => waiting.push({ body, go: () => resolve(albums(30)(body)) })),
  )
  // The array is live: it is still empty here and grows as the screen asks. Calling `held` after
  // `open` makes index 0 the first request after opening.
  return waiting
}

async function open(options: { categories?: ReplyFor<typeof CATEGORY>; albums?: number } = {}) {
  const fake = fakeShell()
  // Both replies must be in place before mounting, because the screen asks for categories and the
  // first albums while it opens.
  fake.reply(CATEGORY, options.categories ?? ok(CATEGORIES))
  fake.replyRaw(ALBUM, albums(options.albums ?? 45))
  const w = await mountScreen(AlbumList)
  // The choice is made once, after mounting: without a pager ref there is nothing to report a
  // turn, so flushing promises is enough.
  const settle = w.vm.$refs.pager ? reportingPager(w as never) : flushPromises
  const ui = {
    names: () => w.findAll('[data-test="album"] .name').map((n) => n.text()),
    // Null means the footer is not rendered at all, which the tests keep apart from a footer with
    // text.
    footer: () => (w.find('.load-more').exists() ? w.find('.load-more').text() : null),
    spinner: () => w.find('.van-loading').exists(),
    empty: () => w.find('.empty').exists(),
    bodies: () => fake.sent(ALBUM).map((r) => r.body),
    // Returns a list rather than one label, so two active entries or none would both fail a
    // comparison with a single name.
    chosen: (hook: 'category' | 'type') =>
      w.findAll(`[data-test="${hook}"]`).flatMap((e) => (e.classes('is-active') ? [e.text()] : [])),
    types: () => w.findAll('[data-test="type"]').map((e) => e.text()),
    async bottom() {
      await scrollToEnd(w.find('[data-test="page"]'))
      await flushPromises()
    },
    async category(i: number) {
      await w.findAll('[data-test="category"]')[i].trigger('click')
      await flushPromises()
    },
    async type(i: number) {
      await w.findAll('[data-test="type"]')[i].trigger('click')
      await settle()
    },
    // Calls the handler for a page change directly, so no tap comes before the change.
    async swipe(i: number) {
      ;(w.vm as unknown as { onChangeTab(i: number): void }).onChangeTab(i)
      await flushPromises()
    },
  }
  return { fake, w, ...ui }
}

/**
 * The page size has to stay at the 20 that `albums` uses to cut its pages.
 */
const body = (categoryId: string, pageIndex = 1) => ({ categoryId, pageIndex, pageSize: 20 })

describe('career lesson albums', () => {
  it('asks for the categories once, then page 1 of the first type of the first category', async () => {
    const { fake, chosen, types, bodies, names } = await open()
    expect(fake.sent(CATEGORY).map((r) => r.body)).toEqual([{}])
    expect([chosen('category'), chosen('type')]).toEqual([['认识自我'], ['兴趣探索']])
    expect(types()).toEqual(['兴趣探索', '性格探索', '能力探索'])
    expect(bodies()).toEqual([body('t11')])
    expect(names()).toHaveLength(20)
  })

  // Four requests serve 45 albums: 20, 20, 5 and an empty page. The footer says there is no more
  // only after the empty page 4, not after the short page 3.
  it('loads a type of 45 albums 20 at a time, then ends without asking again', async () => {
    const { fake, names, footer, bottom, bodies } = await open()
    expect([names().length, footer()]).toEqual([20, null])
    // Filled in when the request for page 2 is made, so `answer` may only be called after the
    // scroll has triggered it.
    let answer: () => void = () => undefined
    fake.replyRaw(ALBUM, (b) => new Promise((r) => (answer = () => r(albums(45)(b)))))
    await bottom()
    expect([names().length, footer()]).toEqual([20, '加载中...'])
    // the footer is busy: reaching the end again sends nothing
    await bottom()
    answer()
    await flushPromises()
    expect([names().length, footer()]).toEqual([40, '上拉加载更多'])
    // Back to immediate replies; otherwise page 3 would also wait for a call to `answer`.
    fake.replyRaw(ALBUM, albums(45))
    await bottom()
    expect([names().length, footer()]).toEqual([45, '上拉加载更多'])
    await bottom()
    expect([names().length, footer()]).toEqual([45, '没有更多了'])
    // The list has ended, so this scroll must add no fifth entry to the page numbers below.
    await bottom()
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3, 4])
    expect(names()[44]).toBe('t11 专辑45')
  })

  it('a page 2 that does not arrive is asked for again at the next end', async () => {
    // A refusal and a missing reply must behave alike. Each round opens a new screen, so the page
    // numbers start again at 1.
    for (const reply of [refused('失败'), NO_REPLY] as const) {
      const { fake, names, footer, bottom, bodies } = await open()
      fake.replyRaw(ALBUM, reply)
      await bottom()
      // back on page 1, whose footer does not show
      expect([names().length, footer()]).toEqual([20, null])
      fake.replyRaw(ALBUM, albums(45))
      await bottom()
      // Page 2 appears twice because the failed request did not advance the page; skipping to 3
      // would lose rows 21 to 40.
      expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 2])
      expect(names()).toHaveLength(40)
    }
  })

  it('another category after three pages shows the loading animation, then only its first type page 1', async () => {
    const { fake, names, footer, bottom, bodies, category, spinner, chosen, types } = await open()
    await bottom()
    await bottom()
    expect(names()).toHaveLength(45)
    // Holding replies from here on keeps the screen in its loading state long enough to inspect
    // it.
    const waiting = held(fake)
    await category(1)
    expect([spinner(), names().length, footer()]).toEqual([true, 0, null])
    expect(chosen('category')).toEqual(['专业探索'])
    expect(types()).toEqual(['工学'])
    waiting[0].go()
    await flushPromises()
    expect([spinner(), names().length]).toEqual([false, 20])
    // `every` also holds for an empty list, so the count of 20 just above is what gives this check
    // its weight.
    expect(names().every((n) => n.startsWith('t21 '))).toBe(true)
    expect(bodies().at(-1)).toEqual(body('t21'))
  })

  it('a tap on the category shown, from a later type, turns the pager back to its first type', async () => {
    const { w, type, category, chosen, bodies } = await open()
    await type(2)
    // The spy is set after the type tap, so it records only the turn made by the category tap. It
    // still calls the real method.
    const turns = vi.spyOn((w.vm.$refs as { pager: { swipeTo(i: number): void } }).pager, 'swipeTo')
    await category(0)
    expect(turns.mock.calls).toEqual([[0]])
    expect(chosen('type')).toEqual(['兴趣探索'])
    expect(bodies().at(-1)).toEqual(body('t11'))
  })

  // With no children, c3 supplies both the label and the id of its only type, so the request
  // carries `c3` instead of a type id.
  it('大学风采 has one type of its own name and asks with the category id', async () => {
    const { category, types, chosen, bodies } = await open()
    await category(2)
    expect(types()).toEqual(['大学风采'])
    expect(chosen('type')).toEqual(['大学风采'])
    expect(bodies().at(-1)).toEqual(body('c3'))
  })

  it('another category without types shows no types, asks for nothing and says so', async () => {
    const { category, types, bodies, empty, spinner } = await open()
    await category(3)
    expect(types()).toEqual([])
    // The one request is the t11 page from opening; choosing c4 adds none.
    expect(bodies()).toHaveLength(1)
    expect([empty(), spinner()]).toEqual([true, false])
  })

  it('a type tap asks for its page 1 and keeps the albums shown until they come; a tap on it again reloads it', async () => {
    const { fake, names, bottom, bodies, type, chosen } = await open()
    await bottom()
    const waiting = held(fake)
    await type(2)
    expect(chosen('type')).toEqual(['能力探索'])
    // Two pages of t11 are still shown although t13 is already marked as chosen. A category
    // change, by contrast, empties the list at once.
    expect(names()).toHaveLength(40)
    waiting[0].go()
    await flushPromises()
    expect(names()[0]).toBe('t13 专辑1')
    await type(2)
    // The first two bodies are pages 1 and 2 of t11. Both taps on t13 ask for page 1, even though
    // it was already chosen at the second.
    expect(bodies().slice(2)).toEqual([body('t13'), body('t13')])
    // the tap turned the pager, whose report finds the type chosen already
    expect(bodies()).toHaveLength(4)
  })

  it('a swipe to the third page chooses the third type and loads its page 1', async () => {
    const { swipe, chosen, bodies, names } = await open()
    await swipe(2)
    expect(chosen('type')).toEqual(['能力探索'])
    expect(bodies().at(-1)).toEqual(body('t13'))
    expect(names()[0]).toBe('t13 专辑1')
  })

  it('the latest choice wins over a slower earlier reply', async () => {
    const { fake, names, type } = await open()
    const waiting = held(fake)
    await type(1)
    await type(2)
    // Index 1 is the t13 request and index 0 the earlier t12 one. Answering them in reverse shows
    // that the late t12 reply does not overwrite the rows of t13.
    waiting[1].go()
    await flushPromises()
    waiting[0].go()
    await flushPromises()
    expect(names()[0]).toBe('t13 专辑1')
  })

  it('shows each album with its grades and counts; a tap opens the player with its albumId', async () => {
    const { fake, w } = await open({ albums: 1 })
    const row = w.find('[data-test="album"]')
    expect(row.findAll('.grade').map((g) => g.text())).toEqual(['高一', '高二'])
    expect(row.find('.stats').text()).toMatch(/^讲堂数:6\s*播放:1201\s*评分:9.1$/)
    await row.trigger('click')
    // The `albumId` is the tag and number joined by `album`: t11 and 1 give t11-1.
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=t11-1' },
    ])
  })

  // Only the cover without a scheme changes, by gaining `http:`; a full address keeps its own
  // scheme.
  it.each([
    ['//cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['http://cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
  ])('the cover %s is shown from %s', async (coverImg, src) => {
    // Sets the replies by hand because `open` offers no way to choose the cover.
    const fake = fakeShell().reply(CATEGORY, ok(CATEGORIES))
    fake.reply(ALBUM, ok({ totalPages: 1, data: [album('t11', 1, coverImg)] }))
    const w = await mountScreen(AlbumList)
    expect(w.find('[data-test="album"] img').attributes('src')).toBe(src)
  })

  // A failed request and an empty list end in the same state: no categories, no types, no album
  // request and the empty notice instead of an endless spinner.
  it.each([
    ['a refusal', refused('失败')],
    ['no reply', NO_REPLY],
    ['no categories', ok([])],
  ] as const)('%s of the categories leaves both strips empty and asks for no albums', async (_n, reply) => {
    const { bodies, types, w, empty, spinner } = await open({ categories: reply })
    expect([bodies(), types(), w.findAll('[data-test="category"]').length]).toEqual([[], [], 0])
    expect([empty(), spinner()]).toEqual([true, false])
  })

  it('page 1 that does not arrive after a category change closes the loading animation', async () => {
    const { fake, category, spinner, empty } = await open()
    // Replaced only after opening, so t11 has loaded and the failure falls on the first page of
    // the new category.
    fake.replyRaw(ALBUM, NO_REPLY)
    await category(1)
    expect([spinner(), empty()]).toEqual([false, true])
  })
})
