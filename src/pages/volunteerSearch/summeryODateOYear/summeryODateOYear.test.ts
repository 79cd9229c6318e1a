/*
 * Tests the yearly summaries screen, which loads in a chain: years, then categories, then page 1
 * of the documents for the first of each. A fake service records the requests, and `listed`
 * reduces them to year, category and page, so a test can prove that a change of year or tab loads
 * page 1 exactly once. Further tests cover paging to the end, failures at start-up and on later
 * pages, and replies that arrive after the selection has moved on.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { reportingPager } from '~tests/pager'
import { FOOTER } from '@/lib/paging'
import Summaries from './summeryODateOYear.vue'

const YEARS = [
  { year: 2024, text: '2024年' },
  { year: 2023, text: '2023年' },
]
const CATS = [
  { categoryId: 11, categoryName: '招生计划' },
  { categoryId: 12, categoryName: '投档线' },
  { categoryId: 13, categoryName: '一分一段表' },
]
/**
 * The default cover address has no protocol, which lets the first test check that http: is put in
 * front of it.
 */
const doc = (id: number, cover = '//cdn.example/d.png') => ({
  id,
  title: `2024年本科批投档线${id}`,
  dataSource: '湖北省教育考试院',
  views: 321,
  coverImg: cover,
})
const page = (totalPages: number, ids: number[]) => ok({ totalPages, data: ids.map((i) => doc(i)) })

type Vm = {
  /**
   * Holds the selected year, not a category: after `selectCategory(2023, ...)` it is 2023, while
   * the category id is kept in `modelId`.
   */
  categoryId: number
  modelId: number
  titleId: number
  pIndex: number
  loadmoreLoading: string
  loading: boolean
  chapterList: unknown[]
  loadmore(): void
  selectCategory(year: number, text: string, i: number): void
  selectModel(id: number, name: string, i: number): void
  onChangeTab(i: number): void
}

/**
 * `docs` is called with the body of each document request, so replies can depend on year or page.
 * `setup` runs later and can replace the start-up replies before the screen is mounted.
 */
async function open(docs: (body: Record<string, unknown>) => unknown, setup?: (f: FakeShell) => void) {
  const fake = fakeShell()
    .reply('/mgr/gaokao/dataYear', ok(YEARS))
    .reply('/mgr/gaokao/dataCategory', ok(CATS))
    .reply('/mgr/gaokao/dataList', docs as never)
  setup?.(fake)
  const w = await mountScreen(Summaries)
  const listed = () =>
    fake.sent('/mgr/gaokao/dataList').map((r) => [r.body.year, r.body.categoryId, r.body.pageIndex])
  return { fake, w, vm: w.vm as unknown as Vm, listed }
}

describe('yearly summaries', () => {
  it('loads years, then categories, then page 1 of the first category in the first year', async () => {
    const { fake, w, vm } = await open(() => page(1, [1]))
    // The order matters: the document request needs the ids from both earlier replies.
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/mgr/gaokao/dataYear',
      '/mgr/gaokao/dataCategory',
      '/mgr/gaokao/dataList',
    ])
    expect(Object.entries(fake.sent('/mgr/gaokao/dataList')[0].body)).toEqual([
      ['categoryId', 11],
      ['year', 2024],
      ['pageIndex', 1],
      ['pageSize', 20],
    ])
    expect(w.find('[data-test="year"].is-active').text()).toBe('2024年')
    expect(w.find('[data-test="model"].is-active').text()).toBe('招生计划')
    expect(vm.loading).toBe(false)
    expect(w.find('[data-test="doc"]').text()).toMatch(
      /2024年本科批投档线1[\s\S]*来源：湖北省教育考试院[\s\S]*321次/,
    )
    expect(w.find('.doc-cover').attributes('src')).toBe('http://cdn.example/d.png')
    await w.find('[data-test="doc"]').trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/PSchoolExPaper/pSchoolPaperDetail/pSchoolPaperDetail?hId=1' },
    ])
  })

  // With either list empty there is no id to build a document request from, so the chain ends
  // there and the loading animation must still be closed.
  it.each([
    ['years', '/mgr/gaokao/dataYear'],
    ['categories', '/mgr/gaokao/dataCategory'],
  ])('an empty list of %s sends no document request and shows no list', async (_n, path) => {
    const { fake, w, vm } = await open(
      () => page(1, [1]),
      (f) => f.replyRaw(path, ok([])),
    )
    expect(fake.sent('/mgr/gaokao/dataList')).toEqual([])
    expect(w.findAll('[data-test="doc"]')).toHaveLength(0)
    expect(vm.loading).toBe(false)
  })

  it.each([
    ['a refusal', refused()],
    ['no reply', NO_REPLY],
  ] as const)(
    '%s of a start-up request stops the chain and closes the loading animation',
    async (_n, reply) => {
      // The years arrive normally and the categories fail, so the chain breaks in its middle.
      const { fake, vm } = await open(
        () => page(1, [1]),
        (f) => f.reply('/mgr/gaokao/dataCategory', reply),
      )
      expect(fake.sent('/mgr/gaokao/dataList')).toEqual([])
      expect(vm.loading).toBe(false)
    },
  )

  // Null stands first among the years and documents; choosing the first entry must therefore
  // happen after filtering.
  it('null rows in the lists are left out', async () => {
    const { w } = await open(
      () => ok({ totalPages: 1, data: [null, doc(4)] }),
      (f) =>
        f
          .replyRaw('/mgr/gaokao/dataYear', ok([null, ...YEARS]))
          .replyRaw('/mgr/gaokao/dataCategory', ok([...CATS, null])),
    )
    expect(w.findAll('[data-test="year"]')).toHaveLength(2)
    expect(w.findAll('[data-test="model"]')).toHaveLength(3)
    expect(w.findAll('[data-test="doc"]')).toHaveLength(1)
  })

  it('a category without documents shows the empty state "ques" and no footer', async () => {
    const { w } = await open(() => ok({ totalPages: 0, data: [] }))
    expect(w.find('.empty').exists()).toBe(true)
    expect(w.find('.empty-picture').attributes('src')).toContain('app/favEmpty.png')
    // On page 1 with no end reached there is no footer, so the empty state stands alone.
    expect(w.find('.load-more').exists()).toBe(false)
  })

  // Columns are total pages, scrolls, pages asked for after the first, final footer and pages
  // kept. The end is found by asking one page past the last: with three pages, page 4 is
  // requested. Once the footer says so, more scrolling sends nothing, as the one-page case shows
  // with three scrolls and one request.
  it.each([
    ['one page', 1, 3, [2], FOOTER.end, 1],
    ['three pages', 3, 4, [2, 3, 4], FOOTER.end, 3],
    ['two pages, one scroll', 2, 1, [2], FOOTER.ready, 2],
  ])('paging over %s', async (_n, total, scrolls, asked, footer, pages) => {
    const { fake, vm, w } = await open((b) =>
      page(total, [Number(b.pageIndex) * 10 + 1, Number(b.pageIndex) * 10 + 2]),
    )
    for (let i = 0; i < scrolls; i++) {
      vm.loadmore()
      await flushPromises()
    }
    expect(
      fake
        .sent('/mgr/gaokao/dataList')
        .slice(1)
        .map((r) => r.body.pageIndex),
    ).toEqual(asked)
    expect(vm.loadmoreLoading).toBe(footer)
    expect(vm.chapterList).toHaveLength(pages * 2)
    // The end is told by the footer alone, without a toast.
    expect(fake.toasts.filter((t) => t.title === '没有更多了')).toEqual([])
    expect(w.find('.load-more').text()).toBe(footer)
  })

  it('a category tap turns the pager and loads page 1 once; a tap on the selected one does nothing', async () => {
    const { vm, w, listed } = await open(() => page(3, [1]))
    const pagerMoved = reportingPager(w)
    vm.loadmore()
    await flushPromises()
    // Page 2 of the first category is loaded by now, so the page number must fall back to 1 along
    // with the tab change.
    vm.selectModel(13, '一分一段表', 2)
    await pagerMoved()
    expect([vm.titleId, vm.modelId, vm.pIndex]).toEqual([2, 13, 1])
    vm.selectModel(13, '一分一段表', 2)
    await pagerMoved()
    vm.onChangeTab(1) // a swipe
    await flushPromises()
    // Category 13 appears once although it was tapped twice and the pager moved too; a second
    // entry would mean that tap and pager each loaded it.
    expect(listed()).toEqual([
      [2024, 11, 1],
      [2024, 11, 2],
      [2024, 13, 1],
      [2024, 12, 1],
    ])
  })

  // Starts from the second category on page 2, so year, tab, page number and footer all have
  // something to reset. A single request for 2023 must follow, although the pager also moves back
  // to the first tab.
  it('changing the year returns to the first category and page 1, loaded once', async () => {
    const { vm, w, listed } = await open(() => page(3, [1]))
    const pagerMoved = reportingPager(w)
    vm.selectModel(12, '投档线', 1)
    await pagerMoved()
    vm.loadmore()
    await flushPromises()
    vm.selectCategory(2023, '2023年', 1)
    await pagerMoved()
    expect([vm.categoryId, vm.modelId, vm.titleId, vm.pIndex, vm.loadmoreLoading]).toEqual([
      2023,
      11,
      0,
      1,
      FOOTER.ready,
    ])
    expect(listed()).toEqual([
      [2024, 11, 1],
      [2024, 12, 1],
      [2024, 12, 2],
      [2023, 11, 1],
    ])
  })

  it('drops the reply for a year no longer selected', async () => {
    const held: Array<(v: unknown) => void> = []
    // The 2024 request stays open while 2023 is answered at once with one row; releasing it
    // afterwards with three rows must leave that one row in place.
    const { vm } = await open((b) => (b.year === 2024 ? new Promise((r) => held.push(r)) : page(1, [5])))
    vm.selectCategory(2023, '2023年', 1)
    await flushPromises()
    held[0](page(1, [1, 2, 3]))
    await flushPromises()
    expect(vm.chapterList).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused()],
    ['no reply', NO_REPLY],
  ] as const)(
    '%s of a further page leaves the footer ready at the last page that arrived',
    async (_n, fail) => {
      let reply: unknown = page(3, [1])
      const { fake, vm } = await open(() => reply)
      // No reply is registered in place of the function, whereas a refusal can simply be returned
      // by it.
      if (fail === NO_REPLY) fake.reply('/mgr/gaokao/dataList', NO_REPLY)
      else reply = fail
      vm.loadmore()
      await flushPromises()
      // The page number had moved to 2 for the request and is stepped back, so the next scroll
      // asks for page 2 again; the row of page 1 stays.
      expect([vm.pIndex, vm.loadmoreLoading, vm.chapterList.length]).toEqual([1, FOOTER.ready, 1])
    },
  )
})
