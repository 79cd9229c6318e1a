/*
 * Serves radio programmes, articles and psychological tests from the fixtures. The three list
 * routes work alike: filter by category, sort the whole result, then cut one page and shape its
 * rows. The tab routes instead show a fixed choice of ids, and the detail routes find one entry by
 * id or fail with a message. The only stored state is the list of opened programmes per sign-in,
 * written by the programme detail and read by the programme list. Test submission turns a sum into
 * a result and stores nothing.
 */
import { fail } from '../envelope'
import { placeholder } from '../pictures'
import { pagedReply, slicePage, type RouteContext, type Router } from '../router'
import {
  BOARD_ARTICLES,
  BOARD_CATEGORIES,
  FM_CATEGORIES,
  FM_PROGRAMMES,
  ORDER_KEYS,
  PSYCH_TESTS,
  TAB_BOARD_IDS,
  TAB_FM_IDS,
  TAB_TEST_IDS,
  TEST_CATEGORIES,
  resultOf,
  shortCount,
  type BoardSeed,
  type Category,
  type FmSeed,
  type TestSeed,
} from '../fixtures/heart'

/**
 * Declaration merging adds this field to the router's own state type. It is optional because a
 * sign-in has no such list until the first programme is opened.
 */
declare module '../router' {
  interface TokenState {
    /** Programmes this user has opened. */
    heardProgrammes?: number[]
  }
}

const PAGE_SIZE = 20

/**
 * The fields are unknown because they come straight from the client; each is checked or converted
 * where it is used.
 */
interface ListBody {
  categoryId?: unknown
  orderBy?: unknown
  pageIndex?: unknown
  pageSize?: unknown
}

/**
 * Accepts 700 and '700' alike. The type check is needed because String([700]) is also '700', so an
 * array would otherwise match. Text must agree exactly: '0700' does not match 700.
 */
const sameId = (a: unknown, b: number) =>
  (typeof a === 'number' || typeof a === 'string') && String(a) === String(b)

/** No category (null, empty) lists every category. */
function inCategory(categoryId: unknown, row: { categoryId: number }): boolean {
  return (
    categoryId === null || categoryId === undefined || categoryId === '' || sameId(categoryId, row.categoryId)
  )
}

/** "hot" puts the most seen first; anything else lists the newest first. */
function ordered<T extends { publishedAt: string }>(
  rows: T[],
  orderBy: unknown,
  heat: (row: T) => number,
): T[] {
  // sort works in place, so the copy keeps the caller's array in its order.
  const copy = [...rows]
  // The sort is stable, so rows with equal counts stay in their fixture order.
  if (orderBy === 'hot') return copy.sort((a, b) => heat(b) - heat(a))
  // Dates are compared as text, so this gives the newest first only while their text order is also
  // their time order, as with fixed-width year-month-day.
  return copy.sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
}

/**
 * Expects rows already filtered and sorted; sorting after the cut would order each page only
 * within itself.
 */
function paged<T, R>(rows: T[], body: ListBody, shape: (row: T) => R) {
  return pagedReply(slicePage(rows, body.pageIndex, body.pageSize, PAGE_SIZE), shape)
}

const categoryName = (list: Category[], id: number) =>
  list.find((c) => c.categoryId === id)?.categoryName ?? ''

function findTest(id: unknown): TestSeed | undefined {
  return PSYCH_TESTS.find((t) => sameId(id, t.id))
}

const timesText = (n: number) => `${shortCount(n)}人已测`

export default function heart(r: Router): void {
  // covers at the size the screens show them, in units of 1/750 of the screen width
  const fmCover = (ctx: RouteContext<unknown>, p: FmSeed) =>
    ctx.contentUrl(placeholder(`app/cover/fm-${p.id}.png`, 200, 140, p.title))
  // The kind in the file name keeps an article's picture apart from a programme's or a test's with
  // the same id.
  const boardCover = (ctx: RouteContext<unknown>, a: BoardSeed) =>
    ctx.contentUrl(placeholder(`app/cover/board-${a.id}.png`, 200, 140, a.title))
  const testCover = (ctx: RouteContext<unknown>, t: TestSeed) =>
    ctx.contentUrl(placeholder(`app/cover/test-${t.id}.png`, 200, 140, t.name))

  // ------------------------------------------------------------ the tab
  r.post('/mgr/app/soulTest', (ctx) =>
    TAB_TEST_IDS.map((id) => findTest(id)!).map((t) => ({
      id: t.id,
      coverImg: testCover(ctx, t),
      name: t.name,
      testTimes: t.testTimes,
    })),
  )

  // Rows keep the order of TAB_FM_IDS. Each id there must exist in FM_PROGRAMMES: a missing one
  // passes the non-null assertion as undefined and throws when its id is read.
  r.post('/mgr/app/soulFM', (ctx) =>
    TAB_FM_IDS.map((id) => FM_PROGRAMMES.find((p) => p.id === id)!).map((p) => ({
      id: p.id,
      coverImg: fmCover(ctx, p),
      title: p.title,
      hits: p.hits,
    })),
  )

  // The same condition holds for TAB_BOARD_IDS. Here views is sent as a plain number, while the
  // article list sends it as short text.
  r.post('/mgr/app/soulArticle', (ctx) =>
    TAB_BOARD_IDS.map((id) => BOARD_ARTICLES.find((a) => a.id === id)!).map((a) => ({
      id: a.id,
      coverImg: boardCover(ctx, a),
      tag: a.tag,
      title: a.title,
      description: a.description,
      views: a.views,
    })),
  )

  // ------------------------------------------------------------ radio
  r.post('/mgr/fm/category', () => FM_CATEGORIES)

  r.post('/mgr/fm/list', (ctx: RouteContext<ListBody>) => {
    // Reading does not create the list; before any programme is opened every row gets isNew false.
    const heard = ctx.state.heardProgrammes ?? []
    const rows = ordered(
      FM_PROGRAMMES.filter((p) => inCategory(ctx.body.categoryId, p)),
      ctx.body.orderBy,
      (p) => p.hits,
    )
    return paged(rows, ctx.body, (p) => ({
      id: p.id,
      coverImg: fmCover(ctx, p),
      categoryName: categoryName(FM_CATEGORIES, p.categoryId),
      title: p.title,
      hits: p.hits,
      orderNum: p.orderNum,
      isNew: heard.includes(p.id),
    }))
  })

  r.post('/mgr/fm/detail', (ctx: RouteContext<{ id?: unknown }>) => {
    const p = FM_PROGRAMMES.find((x) => sameId(ctx.body.id, x.id))
    if (!p) return fail('节目不存在')
    // The assignment form stores the new array on the state. With a plain ?? [] the push below
    // would go to a temporary array and be lost.
    const heard = (ctx.state.heardProgrammes ??= [])
    // Opening a programme again adds nothing, so the list holds each id once.
    if (!heard.includes(p.id)) heard.push(p.id)
    return {
      id: p.id,
      coverImg: fmCover(ctx, p),
      categoryName: categoryName(FM_CATEGORIES, p.categoryId),
      title: p.title,
      hits: p.hits,
      audio: ctx.contentUrl(p.sound),
      appDetailImg: ctx.contentUrl(placeholder(`app/cover/fm-header-${p.id}.png`, 750, 420, p.title)),
    }
  })

  // ------------------------------------------------------------ board
  r.post('/mgr/soul/articleCategory', () => BOARD_CATEGORIES)

  r.post('/mgr/soul/orderByStr', () => ORDER_KEYS.map((orderBy) => ({ orderBy })))

  r.post('/mgr/soul/articleList', (ctx: RouteContext<ListBody>) => {
    const rows = ordered(
      BOARD_ARTICLES.filter((a) => inCategory(ctx.body.categoryId, a)),
      ctx.body.orderBy,
      (a) => a.views,
    )
    return paged(rows, ctx.body, (a) => ({
      id: a.id,
      coverImg: boardCover(ctx, a),
      categoryName: categoryName(BOARD_CATEGORIES, a.categoryId),
      title: a.title,
      description: a.description,
      viewsStr: shortCount(a.views),
    }))
  })

  r.post('/mgr/soul/articleDetail', (ctx: RouteContext<{ id?: unknown }>) => {
    const a = BOARD_ARTICLES.find((x) => sameId(ctx.body.id, x.id))
    if (!a) return fail('文章不存在')
    return { id: a.id, title: a.title, description: a.description, content: a.content }
  })

  // ------------------------------------------------------------ tests
  r.post('/mgr/soul/testCategory', () => TEST_CATEGORIES)

  r.post('/mgr/soul/testList', (ctx: RouteContext<ListBody>) => {
    // ordered sorts by publishedAt, but a test has createdAt, so the date is supplied under that
    // name on a copy and the fixture stays unchanged.
    const rows = ordered(
      PSYCH_TESTS.filter((t) => inCategory(ctx.body.categoryId, t)).map((t) => ({
        ...t,
        publishedAt: t.createdAt,
      })),
      ctx.body.orderBy,
      (t) => t.testTimes,
    )
    return paged(rows, ctx.body, (t) => ({
      id: t.id,
      coverImg: testCover(ctx, t),
      categoryName: categoryName(TEST_CATEGORIES, t.categoryId),
      name: t.name,
      description: t.description,
      testTimesStr: timesText(t.testTimes),
    }))
  })

  r.post('/mgr/soul/testDetail', (ctx: RouteContext<{ id?: unknown }>) => {
    const t = findTest(ctx.body.id)
    if (!t) return fail('测试不存在')
    return {
      id: t.id,
      title: t.name,
      testTimesStr: timesText(t.testTimes),
      itemCount: t.items.length,
      createdAt: t.createdAt,
    }
  })

  r.post('/mgr/soul/testOptions', (ctx: RouteContext<{ id?: unknown }>) => {
    const t = findTest(ctx.body.id)
    if (!t) return fail('测试不存在')
    // Code 65 is 'A', so option index 2 becomes 'C'. The letters follow from position: reordering
    // options changes their letters but not their scores.
    return t.items.map((item) => ({
      itemTitle: item.title,
      testId: t.id,
      optionsList: item.options.map(([optionContent, score], i) => ({
        value: String.fromCharCode(65 + i),
        score,
        optionContent,
      })),
    }))
  })

  r.post('/mgr/soul/testSubmit', (ctx: RouteContext<{ sumScore?: unknown; testId?: unknown }>) => {
    const t = findTest(ctx.body.testId)
    if (!t) return fail('测试不存在')
    const raw = ctx.body.sumScore
    // The type and blank checks come before Number because Number('') and Number(null) are both 0
    // and would pass as a real sum. '13' becomes 13; a blank string or any other type becomes NaN.
    const sum = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
    // Refuses NaN from text such as 'abc' as well as 'Infinity'.
    if (!Number.isFinite(sum)) return fail('测试分数无效')
    const result = resultOf(t, sum)
    // All results are listed with their fixed shares, not just the one reached.
    return {
      title: result.title,
      description: result.description,
      statistics: t.results.map((x) => ({ resultTitle: x.title, ratio: x.ratio })),
    }
  })
}
