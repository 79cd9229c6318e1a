// Keyword search: the last keystroke to 500 hits drawn in the live list. College rankings: with ten pages
// on the table, reaching its end to the eleventh page's rows drawn.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { actUntil, openViaBanner, pageOf } from '../page'
import { envelope } from '../replies'
import { UNIVERSITIES } from '../../server/fixtures/uni'
import { RANK_TYPES, rankRows } from '../../server/fixtures/uni-extra'

const SEARCH = 'pages/lifeDevelop/professionalSearch/professionalSearch'
const RANKING = 'pages/lifeDevelop/RankingInstitutions/RankingInstitutions'
const HITS = 500
const PAGE = 20
const PAGES_BEFORE = 10

/**
 * Names repeat in a cycle when there are fewer than 500 universities; the number in brackets and
 * the consecutive ids still keep every hit distinct.
 */
function hitsReply(): string {
  const names = UNIVERSITIES.map((u) => u.name)
  return envelope(
    Array.from({ length: HITS }, (_, i) => ({
      id: 50000 + i,
      name: `${names[i % names.length]}（${i + 1}）`,
    })),
  )
}

/** From the last keystroke, or from the arrival of its reply, to the hits drawn. */
async function keywordSearch(page: Page, base: string, from: 'keystroke' | 'reply'): Promise<number> {
  // Both variants play the same scene: a first search fills the list, then one more character
  // brings the 500 hits. Only the starting point of the returned time differs.
  await openViaBanner(page, base, `/${SEARCH}?type=univer`)
  const root = page.locator(pageOf(SEARCH))
  const input = root.locator('input')
  await input.fill('北京')
  await root.locator('.kw-item').first().waitFor({ timeout: 20_000 })
  const pattern = '**/api/mgr/uni/search?*'
  const body = hitsReply()
  // Registered after the first search has drawn its hits, so that search is not answered with the
  // 500-row body.
  await page.route(pattern, (route) => route.fulfill({ contentType: 'application/json', body }))
  try {
    // Setting `value` from a script fires no event, so the input event is dispatched by hand; it
    // bubbles as a typed one does.
    const type = `(function () {
      const el = root.querySelector('input')
      el.value = '北京大'
      el.dispatchEvent(new Event('input', { bubbles: true }))
    })()`
    // Asks for exactly 500 items, so a partly drawn list does not end the timing.
    const drawn = `root.querySelectorAll('.kw-item').length === ${HITS}`
    const [t0, t1] = (await page.evaluate(actUntil(SEARCH, type, drawn))) as [number, number]
    if (from === 'keystroke') return t1 - t0
    // The first search left an entry as well, so the last one is taken. With a keystroke at 1000,
    // a reply ending at 1210 and the hits drawn at 1260, this variant gives 50 and the keystroke
    // variant 260.
    const replied = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter(function (e) { return e.name.indexOf('/mgr/uni/search?') >= 0 }).at(-1).responseEnd`)) as number
    return t1 - replied
  } finally {
    await page.unroute(pattern)
  }
}

async function rankingsPage(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, '/' + RANKING)
  const root = page.locator(pageOf(RANKING))
  const rows = root.locator('[data-test="row"]')
  await rows.first().waitFor({ timeout: 20_000 })
  const shown = root.locator('[data-test="page"]').first()
  // Page 1 is already there, so nine scrolls follow: 40 rows are awaited for n = 2, 200 for n =
  // 10.
  for (let n = 2; n <= PAGES_BEFORE; n++) {
    await shown.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await page.waitForFunction(
      ([sel, count]) => document.querySelectorAll(sel as string).length === count,
      [`${pageOf(RANKING)} [data-test="row"]`, n * PAGE] as const,
      { timeout: 20_000 },
    )
    // the footer is back at "上拉加载更多" before the next reach
    await root.locator('.load-more', { hasText: '上拉加载更多' }).waitFor({ timeout: 20_000 })
  }
  // The eleventh page is rows 200 to 219 of the first ranking type. The fixture must hold at least
  // 220 rows: a shorter slice would never bring the table to the count awaited below.
  const all = rankRows(RANK_TYPES[0])
  const body = envelope({
    totalPages: Math.ceil(all.length / PAGE),
    totalRecords: all.length,
    data: all.slice(PAGES_BEFORE * PAGE, (PAGES_BEFORE + 1) * PAGE),
  })
  const pattern = '**/api/mgr/uni/rankList'
  // The stub sends this one body whatever page is asked for, so it may only go in once the first
  // ten pages are on the table.
  await page.route(pattern, (route) => route.fulfill({ contentType: 'application/json', body }))
  try {
    const reach = `(function () {
      const box = root.querySelector('[data-test="page"]')
      box.scrollTo(0, box.scrollHeight)
    })()`
    const drawn = `root.querySelectorAll('[data-test="row"]').length === ${(PAGES_BEFORE + 1) * PAGE}`
    // The time runs from the scroll itself, so it covers the request as well as the drawing.
    const [t0, t1] = (await page.evaluate(actUntil(RANKING, reach, drawn))) as [number, number]
    return t1 - t0
  } finally {
    await page.unroute(pattern)
  }
}

/**
 * The two keyword cases each play the whole search again; neither reuses the other's run.
 */
export const cases: BenchCase[] = [
  {
    key: 'keywordSearch500HitsMs',
    label: 'keyword search: last keystroke → 500 hits (ms)',
    run: (page, base) => keywordSearch(page, base, 'keystroke'),
  },
  {
    key: 'keywordSearch500HitsReplyMs',
    label: 'keyword search: its reply → 500 hits (ms)',
    run: (page, base) => keywordSearch(page, base, 'reply'),
  },
  {
    key: 'rankingsPage11Ms',
    label: 'college rankings, 10 pages shown: reach bottom → page 11 rows (ms)',
    run: rankingsPage,
  },
]
