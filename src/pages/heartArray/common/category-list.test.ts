/*
 * Runs one set of cases over three screens that share CategoryListView: radio programmes, board
 * articles and psychological tests. A case table holds what differs between them, such as request
 * paths, end text and detail route. Replies name each row after the category, order and page that
 * were asked for, so the rows on show reveal which request they came from. The open helper mounts
 * a screen with faked animation frames and returns actions that wait until the page has settled.
 * Later groups cover order keys and details of single lists.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen, scrollToEnd } from '~tests/mount'
import { reportingPager } from '~tests/pager'
import HeartSection from '../heartSection/heartSection.vue'
import HeartBackground from '../heartBackground/heartBackground.vue'
import HeartTestList from '../heartTest/heartTestList/heartTestList.vue'
import CategoryListView from './CategoryListView.vue'

/**
 * What may differ between the lists. Where orders is absent, the screen is expected not to request
 * order keys at all.
 */
interface ListCase {
  name: string
  screen: Component
  categories: string
  list: string
  /** The order keys, when the list asks for them, and whether before the categories. */
  orders?: 'before' | 'after'
  end: string
  detail: string
}

/**
 * The order of entries matters: later cases pick the radio list as entry 0 and the board list as
 * entry 1.
 */
const LISTS: ListCase[] = [
  {
    name: 'radio programmes',
    screen: HeartSection,
    categories: '/mgr/fm/category',
    list: '/mgr/fm/list',
    end: '没有更多',
    detail: '/pages/heartArray/heartList/heartList',
  },
  {
    name: 'board articles',
    screen: HeartBackground,
    categories: '/mgr/soul/articleCategory',
    list: '/mgr/soul/articleList',
    orders: 'after',
    end: '没有更多了',
    detail: '/pages/heartArray/heartBackground/heartBDetail/heartBDetail',
  },
  {
    name: 'psychological tests',
    screen: HeartTestList,
    categories: '/mgr/soul/testCategory',
    list: '/mgr/soul/testList',
    orders: 'before',
    end: '没有更多了',
    detail: '/pages/heartArray/heartTest/heartTest',
  },
]

const ORDERS = '/mgr/soul/orderByStr'
/**
 * The last id is text on purpose. Requests must send it back as '13', unchanged, while the other
 * two stay numbers.
 */
const CATEGORIES = [
  { categoryId: 11, categoryName: '情绪调节' },
  { categoryId: 12, categoryName: '学习减压' },
  { categoryId: '13', categoryName: '人际沟通' },
]

/** A row with the fields of all three lists, named after its category, order and place. */
const row = (tag: string, n: number) => ({
  id: `${tag}-${n}`,
  coverImg: '//cdn.example.cn/c.png',
  categoryName: tag,
  title: `${tag} ${n}`,
  name: `${tag} ${n}`,
  description: '',
  viewsStr: '1',
  testTimesStr: '1',
  hits: 1,
  orderNum: 1,
  isNew: false,
})

/** Replies to a list request with rows named by its body: 20 a page, `pages` pages. */
const pages = (pages: number) => (body: Record<string, unknown>) => {
  const tag = `${String(body.categoryId)}/${String(body.orderBy)}/p${String(body.pageIndex)}`
  const rows = Number(body.pageIndex) > pages ? [] : Array.from({ length: 20 }, (_, i) => row(tag, i))
  return ok({ totalPages: pages, totalRecords: pages * 20, data: rows })
}

/**
 * The order of steps matters: frames are faked before the mount so that drawing can be stepped by
 * hand, and the case's own replies come after the defaults in order to replace them.
 */
async function open(c: ListCase, setup: (fake: FakeShell) => void = () => undefined) {
  // a long page is drawn over several frames; the tests run them
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  // Restores the real timers even when a case fails, so faked frames don't leak into the next one.
  onTestFinished(() => void vi.useRealTimers())
  const fake = fakeShell()
  fake.replyRaw(c.categories, ok(CATEGORIES))
  fake.replyRaw(ORDERS, ok([{ orderBy: 'newest' }, { orderBy: 'hot' }]))
  fake.replyRaw(c.list, pages(2))
  setup(fake)
  const w = await mountScreen(c.screen as never)
  // Its pager reference exists only if categories came, and that is checked once, right after
  // mounting. A tab tap therefore settles through the pager when there is one and by flushing
  // promises otherwise.
  const view = w.findComponent(CategoryListView)
  // without categories there is no pager to turn
  const settle = view.vm.$refs.pager ? reportingPager(view as never) : flushPromises
  /** Runs the frames that draw a long page. */
  const drawn = async () => {
    // Ten frames are more than enough here: the longest page has 250 rows and is complete after
    // four.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersToNextFrame()
      await flushPromises()
    }
  }
  const shownRows = () => w.findAll('[data-test="row"]').map((r) => r.find('.title').text())
  const ui = {
    shownRows,
    rows: shownRows,
    // Null means that no footer is drawn, which the cases keep apart from a footer with text.
    footer: () => (w.find('.load-more').exists() ? w.find('.load-more').text() : null),
    spinner: () => w.find('.van-loading').exists(),
    empty: () => w.find('.empty').exists(),
    activeTab: () => w.findAll('[data-test="tab"]').map((t) => t.classes('is-active')),
    activeOrder: () => w.findAll('.order.is-active').map((o) => o.text()),
    bodies: () => fake.sent(c.list).map((r) => r.body),
    // Scrolling can both request a page and start drawing it, so the frames are run afterwards.
    async bottom() {
      await scrollToEnd(w.find('[data-test="page"]'))
      await drawn()
    },
    async tab(i: number) {
      await w.findAll('[data-test="tab"]')[i].trigger('click')
      await settle()
      await drawn()
    },
    // Calls the view's tab change handler directly, in place of a touch gesture.
    async swipe(i: number) {
      ;(view.vm as unknown as { onChangeTab(i: number): void }).onChangeTab(i)
      await drawn()
    },
    async order(key: 'newest' | 'hot') {
      await w.find(`[data-test="order-${key}"]`).trigger('click')
      await drawn()
    },
    drawn,
  }
  return { fake, w, ...ui }
}

/**
 * The body expected for a request; with only a category it stands for page 1 in the newest order.
 */
const first = (categoryId: string | number, orderBy = 'newest', pageIndex = 1) => ({
  categoryId,
  orderBy,
  pageIndex,
  pageSize: 20,
})

describe.each(LISTS)('the $name list', (c) => {
  it('asks for its categories (and order keys) in turn, then page 1 of the first category', async () => {
    const { fake, rows, footer, spinner, activeTab, activeOrder } = await open(c)
    // List requests are filtered out, leaving the start-up requests in the order they were sent.
    const order = fake.requests.map((r) => r.path).filter((p) => p !== c.list)
    const expected = { before: [ORDERS, c.categories], after: [c.categories, ORDERS] }
    expect(order).toEqual(c.orders ? expected[c.orders] : [c.categories])
    // The radio list sends 'newest' as well, although it never asked for order keys.
    expect(fake.sent(c.list).map((r) => r.body)).toEqual([first(11)])
    expect(rows()).toHaveLength(20)
    expect(rows()[0]).toBe('11/newest/p1 0')
    expect([footer(), spinner()]).toEqual([null, false])
    expect(activeTab()).toEqual([true, false, false])
    expect(activeOrder()).toEqual(['最新'])
  })

  it('appends later pages until one past the last, then ends with its own text and asks no more', async () => {
    const { bodies, rows, footer, bottom } = await open(c)
    await bottom()
    expect(rows()).toHaveLength(40)
    expect(rows()[20]).toBe('11/newest/p2 0')
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    // The second page is the last with rows, but the end is known only once page 3 comes back
    // empty.
    expect(footer()).toBe(c.end)
    expect(rows()).toHaveLength(40)
    await bottom()
    // Three scrolls yield just two further requests, since the last one finds the list already
    // ended.
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3])
  })

  it('an order change keeps the chosen category and starts at page 1', async () => {
    const { bodies, rows, footer, tab, order, bottom, activeTab, activeOrder } = await open(c)
    await tab(2)
    await bottom()
    await order('hot')
    // The second page was loaded before the change, so the request shows that the page number went
    // back to 1 while category '13' stayed.
    expect(bodies().at(-1)).toEqual(first('13', 'hot'))
    expect(rows()).toEqual(expect.arrayContaining(['13/hot/p1 0']))
    expect(rows()).toHaveLength(20)
    expect(footer()).toBeNull()
    expect(activeTab()).toEqual([false, false, true])
    expect(activeOrder()).toEqual(['最热'])
  })

  it('a tap on another tab asks once; a tap on the tab on show reloads its page 1; a swipe asks for its category', async () => {
    const { bodies, rows, tab, swipe, bottom, activeTab } = await open(c)
    await tab(1)
    expect(bodies().slice(1)).toEqual([first(12)])
    await bottom()
    await tab(1)
    // Two pages of category 12 were loaded before the repeated tap. It asks for page 1 again and
    // leaves 20 rows, so the list is replaced and not appended to.
    expect(bodies().slice(1)).toEqual([first(12), first(12, 'newest', 2), first(12)])
    expect(rows()).toHaveLength(20)
    await swipe(2)
    expect(bodies().at(-1)).toEqual(first('13'))
    expect(activeTab()).toEqual([false, false, true])
  })

  it('drops the reply of a superseded category, whenever it arrives', async () => {
    let release: () => void = () => undefined
    const { fake, rows, tab } = await open(c)
    const answer = pages(1)
    // Only category 12 is held back; the others answer at once. Releasing it after category 13 is
    // on show tests that the late rows are thrown away.
    fake.replyRaw(c.list, (body) =>
      body.categoryId === 12
        ? new Promise((resolve) => (release = () => resolve(answer(body))))
        : answer(body),
    )
    await tab(1)
    await tab(2)
    expect(rows()[0]).toBe('13/newest/p1 0')
    release()
    await flushPromises()
    expect(rows()[0]).toBe('13/newest/p1 0')
  })

  it('a page that does not arrive puts the footer back and can be asked for again', async () => {
    const { fake, bodies, rows, footer, bottom } = await open(c, (f) => f.replyRaw(c.list, pages(3)))
    await bottom()
    // The third page gets no answer this time. The 40 rows must remain and the page number must
    // not move on.
    fake.replyRaw(c.list, NO_REPLY)
    await bottom()
    expect(footer()).toBe('上拉加载更多')
    expect(rows()).toHaveLength(40)
    fake.replyRaw(c.list, pages(3))
    await bottom()
    // Page 3 appears twice: the failed try and the repeat. Had the failure counted as a loaded
    // page, the last request would be for page 4.
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3, 3])
    expect(rows()).toHaveLength(60)
  })

  it.each([
    ['refused', refused('服务繁忙')],
    ['not answered', NO_REPLY],
  ] as const)('a first page %s closes the loading animation and shows the empty state', async (_, reply) => {
    const { spinner, empty, rows } = await open(c, (fake) => fake.replyRaw(c.list, reply))
    expect([spinner(), empty(), rows()]).toEqual([false, true, []])
  })

  it('an empty category shows the empty state and no footer', async () => {
    const { spinner, empty, footer } = await open(c, (fake) =>
      fake.replyRaw(c.list, ok({ totalPages: 0, totalRecords: 0, data: [] })),
    )
    expect([spinner(), empty(), footer()]).toEqual([false, true, null])
  })

  it('without categories nothing more is asked for and the empty state shows', async () => {
    const { fake, empty, spinner } = await open(c, (f) => f.replyRaw(c.categories, refused()))
    expect(fake.sent(c.list)).toEqual([])
    // The requests run in turn, so refused categories stop the order keys from being asked for
    // unless those come first.
    expect(fake.sent(ORDERS)).toHaveLength(c.orders === 'before' ? 1 : 0)
    expect([empty(), spinner()]).toEqual([true, false])
  })

  it('a long page shows a screenful at once and the rest over the next frames', async () => {
    const { fake, w, shownRows, rows, bottom, bodies } = await open(c, (f) =>
      f.replyRaw(c.list, ok({ totalPages: 2, data: Array.from({ length: 250 }, (_, i) => row('long', i)) })),
    )
    expect(shownRows()).toHaveLength(30)
    // the end of the rows drawn so far is not the end of the list
    await scrollToEnd(w.find('[data-test="page"]'))
    // Reaching the bottom while rows are still waiting to be drawn must not request page 2, so the
    // count stays at the opening request.
    expect(bodies()).toHaveLength(1)
    // Steps a single frame and reports the row count, unlike drawn, which runs ten at once.
    const frame = async () => {
      vi.advanceTimersToNextFrame()
      await flushPromises()
      return shownRows().length
    }
    // The first draw shows 30 rows and each frame adds up to 60: 90, 150, 210, then the remaining
    // 40 make 250. The fifth frame has nothing left to add.
    expect([await frame(), await frame(), await frame(), await frame(), await frame()]).toEqual([
      90, 150, 210, 250, 250,
    ])
    expect(rows()[249]).toBe('long 249')
    fake.replyRaw(c.list, ok({ totalPages: 2, data: [row('next', 0)] }))
    await bottom()
    expect(rows()).toHaveLength(251)
  })

  it('a row tap opens its detail by id', async () => {
    const { fake, w } = await open(c)
    await w.findAll('[data-test="row"]')[3].trigger('click')
    // The slashes of the id are encoded as %2F, so an id with special characters reaches the
    // detail page whole.
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: `${c.detail}?id=11%2Fnewest%2Fp1-3` }])
  })
})

describe.each(LISTS.filter((c) => c.orders))("the $name list and the server's order keys", (c) => {
  it('a first key of its own is sent as it is, with neither order part filled', async () => {
    const { bodies, activeOrder } = await open(c, (f) => f.replyRaw(ORDERS, ok([{ orderBy: 'recommend' }])))
    // The server's first key wins over 'newest'. As it matches neither of the two order parts,
    // none is marked active.
    expect(bodies()).toEqual([first(11, 'recommend')])
    expect(activeOrder()).toEqual([])
  })

  it.each([
    ['refused', refused()],
    ['empty', ok([])],
  ] as const)('order keys %s: no page is asked for', async (_, reply) => {
    const { fake, bodies, empty } = await open(c, (f) => f.replyRaw(ORDERS, reply))
    expect(bodies()).toEqual([])
    // Where order keys come first, their failure also stops the category request; otherwise the
    // categories have already been asked for.
    expect(fake.sent(c.categories)).toHaveLength(c.orders === 'before' ? 0 : 1)
    expect(empty()).toBe(true)
  })
})

describe('the board list without order keys', () => {
  it('shows its tabs; a tab tap asks with an empty order until an order part is tapped', async () => {
    const { bodies, tab, order, w } = await open(LISTS[1], (f) => f.replyRaw(ORDERS, refused()))
    // Only the board list can be in this state: its categories arrive before the order keys are
    // refused, so the tabs are there although no page was requested.
    expect(w.findAll('[data-test="tab"]')).toHaveLength(3)
    await tab(1)
    expect(bodies()).toEqual([first(12, '')])
    await order('hot')
    expect(bodies().at(-1)).toEqual(first(12, 'hot'))
  })
})

describe('the radio list', () => {
  it('shows a programme with its counts, issue and "已听" once heard', async () => {
    // The hit count may be a number or text, and both must be printed as they are.
    const programme = (n: number, hits: number | string, orderNum: number, isNew: boolean) => ({
      id: n,
      coverImg: '//cdn.example.cn/c.png',
      categoryName: '情绪调节',
      title: `节目${n}`,
      hits,
      orderNum,
      isNew,
    })
    const { w } = await open(LISTS[0], (f) =>
      f.reply(
        '/mgr/fm/list',
        ok({ totalPages: 1, data: [programme(1, 8184, 53, true), programme(2, '12', 7, false)] }),
      ),
    )
    const [heard, fresh] = w.findAll('[data-test="row"]')
    expect(heard.find('.count').text()).toBe('8184 | 情绪调节 53期')
    expect(heard.find('.mark').text()).toBe('已听')
    expect(heard.find('.tag').text()).toBe('情绪调节')
    expect(fresh.find('.count').text()).toBe('12 | 情绪调节 7期')
    const cover = heard.find('.cover-img').element as HTMLElement
    // The cover address has no scheme in the reply, so http: is added before it becomes a
    // background image.
    expect(cover.style.backgroundImage).toBe('url("http://cdn.example.cn/c.png")')
    expect(fresh.find('.mark').exists()).toBe(false)
  })
})
