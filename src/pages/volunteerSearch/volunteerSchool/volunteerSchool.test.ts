/*
 * Mounts the lesson album screen against a fake shell and checks its requests, its cards and its
 * paging state. Each test goes through open(), which registers replies for the category and album
 * addresses before mounting, because the screen starts loading as it mounts. Tests then drive it
 * through taps or instance methods, flush promises so that replies land, and compare the recorded
 * requests with the rows and footer. Several tests hold a reply back as an unresolved promise to
 * look at the state while a request is under way.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { reportingPager } from '~tests/pager'
import { FOOTER } from '@/lib/paging'
import Albums from './volunteerSchool.vue'

const CATS = [
  { categoryId: 301, categoryName: '志愿填报指导' },
  { categoryId: 302, categoryName: '专业解读' },
]
/**
 * The default cover has no scheme, which the cover test relies on, and playTimes is 1200 plus the
 * id, so album 1 shows 1201.
 */
const album = (id: number, cover = '//cdn.example/a.png') => ({
  albumId: id,
  coverImg: cover,
  categoryName: '志愿填报指导',
  name: `专辑${id}`,
  grades: ['高二', '高三'],
  playTimes: 1200 + id,
})
/**
 * One album per id; totalPages is independent of the number of ids, so a reply can claim more
 * pages than the test ever serves.
 */
const page = (totalPages: number, ids: number[]) => ok({ totalPages, data: ids.map((i) => album(i)) })

type Vm = {
  titleId: number
  categoryId: number
  pIndex: number
  loadmoreLoading: string
  loading: boolean
  contentList: unknown[]
  loadmore(): void
  selectType(id: number, name: string, i: number): void
  onChangeTab(i: number): void
}

/**
 * The setup callback runs after the two default replies and before the mount, so a reply it
 * registers for the same address already applies to the first requests.
 */
async function open(albums: (body: Record<string, unknown>) => unknown, setup?: (f: FakeShell) => void) {
  const fake = fakeShell()
    .reply('/mgr/video/gk/category', ok(CATS))
    .reply('/mgr/video/gk/album', albums as never)
  setup?.(fake)
  const w = await mountScreen(Albums)
  return { fake, w, vm: w.vm as unknown as Vm }
}

describe('lesson albums', () => {
  it('loads the categories, selects the first and loads its page 1; a card shows its fields', async () => {
    const { fake, w, vm } = await open(() => page(1, [1]))
    expect(fake.sent('/mgr/video/gk/category').map((r) => r.body)).toEqual([{}])
    // Comparing entries instead of the body object makes the order of the keys part of the check,
    // since toEqual ignores key order in objects.
    expect(fake.sent('/mgr/video/gk/album').map((r) => Object.entries(r.body))).toEqual([
      [
        ['categoryId', 301],
        ['pageIndex', 1],
        ['pageSize', 20],
      ],
    ])
    expect(w.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['志愿填报指导', '专业解读'])
    expect(w.find('[data-test="tab"].is-active').text()).toBe('志愿填报指导')
    expect(vm.loading).toBe(false)
    const card = w.find('[data-test="card"]')
    expect(card.text()).toMatch(/志愿填报指导[\s\S]*专辑1[\s\S]*适合年级：高二、高三[\s\S]*1201/)
    expect(w.find('.load-more').exists()).toBe(false)
    await card.trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=1' },
    ])
  })

  it.each([
    ['//cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ])('cover %s is shown as %s', async (cover, src) => {
    const { w } = await open(() => ok({ totalPages: 1, data: [album(1, cover)] }))
    expect(w.find('.cover').attributes('src')).toBe(src)
  })

  it('an empty category list shows no tabs and asks for no albums', async () => {
    const { fake, w, vm } = await open(
      () => page(1, [1]),
      (f) => f.reply('/mgr/video/gk/category', ok([])),
    )
    expect(w.findAll('[data-test="tab"]')).toHaveLength(0)
    expect(fake.sent('/mgr/video/gk/album')).toEqual([])
    expect(vm.loading).toBe(false)
  })

  // pages of a list with `total` pages; `then` is what each scroll to the bottom does
  it.each([
    [
      'one page: the first scroll asks for page 2, ends with a toast, later scrolls ask nothing',
      1,
      3,
      [2],
      FOOTER.end,
      1,
      1,
    ],
    ['three pages: every scroll appends until the end', 3, 4, [2, 3, 4], FOOTER.end, 3, 1],
    ['two pages, one scroll', 2, 1, [2], FOOTER.ready, 2, 0],
  ])('%s', async (_n, total, scrolls, asked, footer, pages, endToasts) => {
    // Ids derive from the page number, so rows differ between pages: page 1 gives 101 and 102,
    // page 2 gives 201 and 202.
    const { fake, vm } = await open((b) =>
      page(total, [Number(b.pageIndex) * 100 + 1, Number(b.pageIndex) * 100 + 2]),
    )
    // Flushing after each scroll lets its request finish first; a scroll made during a pending
    // request would test something else.
    for (let i = 0; i < scrolls; i++) {
      vm.loadmore()
      await flushPromises()
    }
    // The first album request is page 1 from mounting, so it is cut off and what remains was
    // caused by scrolling.
    expect(
      fake
        .sent('/mgr/video/gk/album')
        .slice(1)
        .map((r) => r.body.pageIndex),
    ).toEqual(asked)
    expect(vm.loadmoreLoading).toBe(footer)
    // Two rows per page. With a total of 1, page 2 is requested and its reply carries rows too,
    // yet the list must stay at 2.
    expect(vm.contentList).toHaveLength(pages * 2)
    expect(fake.toasts.filter((t) => t.title === '没有更多了' && t.icon === 'none')).toHaveLength(endToasts)
  })

  it('a category without albums shows an empty list and no footer', async () => {
    const { w } = await open((b) => (b.categoryId === 302 ? ok({ totalPages: 0, data: [] }) : page(1, [1])))
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="card"]')).toHaveLength(0)
    expect(w.find('.load-more').exists()).toBe(false)
    expect(w.find('.empty').text()).toBe('暂无数据')
  })

  it('no empty state while page 1 is under way, none over albums', async () => {
    // The promise executor runs when the screen asks for albums, so answer is assigned by the time
    // open() returns, with page 1 still pending.
    let answer!: (v: unknown) => void
    const { w } = await open(() => new Promise((r) => (answer = r)))
    expect(w.find('.empty').exists()).toBe(false)
    answer(page(1, [1]))
    await flushPromises()
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('null rows and rows without grades do not break the list', async () => {
    const { w } = await open(() =>
      ok({ totalPages: 1, data: [null, 7, { albumId: 3, name: '专辑3', grades: null }] }),
    )
    // The null and the number 7 are dropped, leaving one card; null grades leave the label with
    // nothing after it.
    expect(w.findAll('[data-test="card"]').map((c) => c.find('.tl-meta').text())).toEqual(['适合年级：'])
  })

  it('a tab tap loads page 1 once, a tap on the selected tab again, a swipe once; the end resets', async () => {
    const { fake, vm, w } = await open(() => page(1, [1]))
    const pagerMoved = reportingPager(w)
    vm.loadmore()
    await flushPromises()
    expect(vm.loadmoreLoading).toBe(FOOTER.end)
    vm.selectType(302, '专业解读', 1)
    await pagerMoved()
    // The earlier scroll had put the footer at its end state, so this also shows that changing
    // category resets the footer and the page number.
    expect([vm.titleId, vm.categoryId, vm.pIndex, vm.loadmoreLoading]).toEqual([1, 302, 1, FOOTER.ready])
    vm.selectType(302, '专业解读', 1)
    await flushPromises()
    vm.onChangeTab(0) // a swipe back
    await flushPromises()
    // In order: mounting, the scroll, the first tap, the repeated tap and the swipe. A second load
    // caused by the pager reporting the tap's own move would add another 302 row.
    expect(fake.sent('/mgr/video/gk/album').map((r) => [r.body.categoryId, r.body.pageIndex])).toEqual([
      [301, 1],
      [301, 2],
      [302, 1],
      [302, 1],
      [301, 1],
    ])
  })

  it('asks for no further page while page 1 of a category is under way', async () => {
    const held: Array<(v: unknown) => void> = []
    const { fake, vm } = await open((b) =>
      b.categoryId === 302 ? new Promise((r) => held.push(r)) : page(3, [1]),
    )
    vm.selectType(302, '专业解读', 1)
    vm.loadmore() // the page left behind scrolls back to its top
    // Nothing is flushed since selectType, so the album request must go out synchronously for
    // held[0] to exist here.
    held[0](page(2, [7]))
    await flushPromises()
    expect(fake.sent('/mgr/video/gk/album').map((r) => [r.body.categoryId, r.body.pageIndex])).toEqual([
      [301, 1],
      [302, 1],
    ])
    expect([vm.contentList.length, vm.loading]).toEqual([1, false])
  })

  it('drops a reply for a category no longer selected', async () => {
    const held: Array<(v: unknown) => void> = []
    // Just the first request for 301 is held; the one for 302 is answered at once with a single
    // album.
    const { vm } = await open((b) =>
      b.categoryId === 301 && held.length === 0 ? new Promise((r) => held.push(r)) : page(1, [9]),
    )
    vm.selectType(302, '专业解读', 1)
    await flushPromises()
    // The late reply has three albums, so a length of 1 proves that it neither replaced nor
    // extended the list.
    held[0](page(1, [1, 2, 3]))
    await flushPromises()
    expect(vm.contentList).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused()],
    ['no reply', NO_REPLY],
  ] as const)(
    '%s of a further page leaves the footer ready and the page number at the last page',
    async (_n, fail) => {
      // The handler reads this variable at each request, so page 1 succeeds and a later
      // reassignment affects just the next page.
      let reply: unknown = page(3, [1])
      const { fake, vm } = await open(() => reply)
      // NO_REPLY is registered with the shell in place of the handler, whereas a refusal is
      // returned by the handler like an ordinary reply.
      if (fail === NO_REPLY) fake.reply('/mgr/video/gk/album', NO_REPLY)
      else reply = fail
      vm.loadmore()
      await flushPromises()
      // The page number stays at 1, not 2, so the next scroll can ask for the same page again
      // without skipping it.
      expect([vm.pIndex, vm.loadmoreLoading, vm.contentList.length]).toEqual([1, FOOTER.ready, 1])
    },
  )

  it('a failed page 1 closes the loading animation', async () => {
    const { vm } = await open(
      () => page(1, [1]),
      (f) => f.reply('/mgr/video/gk/album', NO_REPLY),
    )
    expect(vm.loading).toBe(false)
  })
})
