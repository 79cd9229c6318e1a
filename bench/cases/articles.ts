// Articles: the eleventh page of the list drawn after ten pages are on screen, and an article opened from there.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { openViaBanner, pageOf, tapUntil, timedWithReply } from '../page'
import { envelope } from '../replies'

const LIST = 'pages/article/article'
const DETAIL = 'pages/article/articleDetail/articleDetail'
const PAGE_SIZE = 10
/**
 * Pages brought on screen before anything is timed: 10 pages of 10 rows are 100 rows, and the
 * eleventh page takes the count to 110.
 */
const SHOWN = 10

/**
 * `page` counts from 1, and the numbering runs on from page to page: page 1 gives rows 1 to 10,
 * page 11 gives (11 - 1) * 10 + 1 = 101 to 110. Ids therefore stay distinct however many pages are
 * appended.
 */
const rows = (page: number) =>
  Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i + 1
    return {
      id: 80_000 + n,
      coverImg: '',
      title: `第${n}篇：新高考选科与志愿填报的十个关键问题`,
      createdAtStr: '2024-06-18 09:30',
      views: 1000 + n,
      rankScore: 9.5,
    }
  })

/**
 * Answers every list request from the `pageIndex` in its posted body, so one handler serves the
 * ten untimed pages and the eleventh alike. The handler stays on the page until a caller removes
 * it by the same pattern.
 */
async function serveList(page: Page) {
  await page.route('**/api/mgr/article/articles', async (route) => {
    const body = route.request().postDataJSON() as { pageIndex: number }
    await route.fulfill({
      contentType: 'application/json',
      body: envelope({ totalPages: 20, totalRecords: 200, data: rows(body.pageIndex) }),
    })
  })
}

/** Page-side: scroll the list's page to its end (after a step back, so the end is reached anew). */
const toEnd = (route: string) => `(function () {
  const box = document.querySelector(${JSON.stringify(pageOf(route))} + ' .cc-page-body')
  box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 200)
  return new Promise(function (resolve) {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        box.scrollTop = box.scrollHeight
        resolve(true)
      })
    })
  })
})()`

/**
 * Gives the source of an expression, not a number: it is pasted into a page-side script and
 * evaluated there at each check.
 */
const count = (route: string) =>
  `document.querySelectorAll(${JSON.stringify(pageOf(route))} + ' [data-test="article"]').length`

/**
 * On return the list stub is still in place: `eleventhPage` needs it for one more page, and
 * `openArticle` takes it down itself.
 */
async function listWithTenPages(page: Page, base: string) {
  // Has to come before the screen opens, since the first page is already one of the counted
  // replies.
  await serveList(page)
  await openViaBanner(page, base, '/' + LIST)
  const selector = `${pageOf(LIST)} [data-test="article"]`
  // Each turn waits for the exact row count (10, then 20, up to 100) before it scrolls again, so a
  // page has landed before the next is asked for.
  for (let shown = 1; shown <= SHOWN; shown++) {
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length === n,
      [selector, shown * PAGE_SIZE] as const,
      { timeout: 20_000 },
    )
    // No scroll after the tenth page: it would fetch the eleventh before the timing starts.
    if (shown < SHOWN) await page.evaluate(toEnd(LIST))
  }
}

/** With ten pages on screen: from the eleventh page's reply at the end of the list until its rows are drawn. */
async function eleventhPage(page: Page, base: string): Promise<number> {
  await listWithTenPages(page, base)
  try {
    // The whole measurement runs inside the page, so no round trip to the test process gets into
    // the figure. Once the timings are cleared, the first list entry is the reply of page 11. The
    // observer starts only after the scroll, hence the direct `check()` for rows that are already
    // there. With a reply ending at 5000 and the frame after the 110th row at 5040, the result is
    // 40.
    return (await page.evaluate(`(function () {
      const replies = function () {
        return performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf('/api/mgr/article/articles') >= 0 })
      }
      // a full timing buffer would drop the entry of the reply timed here
      performance.clearResourceTimings()
      return ${toEnd(LIST)}.then(function () {
        return new Promise(function (resolve, reject) {
          const root = document.querySelector(${JSON.stringify(pageOf(LIST))})
          const timer = setTimeout(function () { watcher.disconnect(); reject(new Error('page 11 not drawn')) }, 30000)
          const check = function () {
            if (${count(LIST)} !== ${(SHOWN + 1) * PAGE_SIZE}) return
            watcher.disconnect()
            clearTimeout(timer)
            requestAnimationFrame(function () {
              const drawn = performance.now()
              const reply = replies()[0]
              if (!reply) return reject(new Error('no timing for the reply of page 11'))
              resolve(drawn - reply.responseEnd)
            })
          }
          const watcher = new MutationObserver(check)
          watcher.observe(root, { childList: true, subtree: true })
          check()
        })
      })
    })()`)) as number
  } finally {
    await page.unroute('**/api/mgr/article/articles')
  }
}

const detailReply = envelope({
  title: '新高考选科，先想清楚这三个问题',
  content: Array.from(
    { length: 12 },
    (_, i) => `<p>第${i + 1}段：选科要看兴趣、优势和目标专业的选科要求，三者兼顾才能走得稳。</p>`,
  ).join(''),
})

/**
 * A page element can exist while still hidden, so both are checked. The article's text is not
 * looked at: the figure ends when the screen shows, not when its content does.
 */
const DETAIL_SHOWN = `(function () {
  const page = document.querySelector(${JSON.stringify(pageOf(DETAIL))})
  return !!page && !page.classList.contains('cc-page-hidden')
})()`

/** A row of the ten-page list tapped until the article screen shows. */
async function openArticle(page: Page, base: string): Promise<number> {
  await listWithTenPages(page, base)
  // The hundred rows are in, so the list stub is no longer needed; it is removed before the timed
  // tap, not during it.
  await page.unroute('**/api/mgr/article/articles')
  return timedWithReply(
    page,
    '/mgr/article/detail',
    detailReply,
    tapUntil(LIST, '[data-test="article"]', DETAIL_SHOWN),
  )
}

export const cases: BenchCase[] = [
  {
    key: 'articlePage11Ms',
    label: 'articles: 10 pages shown, reply of page 11 → drawn (ms)',
    run: eleventhPage,
  },
  {
    key: 'articleOpenMs',
    label: 'articles: row tap (10 pages shown) → article screen shown (ms)',
    run: openArticle,
  },
]
