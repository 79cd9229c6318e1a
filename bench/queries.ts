// Query timings: from the query tap to the drawn result of a 1000-row reply.
import type { Page } from 'playwright-core'
import { collegeReply, envelope, majorReply, placeReply, ROWS } from './replies'

const PLACE = 'pages/volunteerSearch/checkPoints/checkPoints'
const COLLEGE = 'pages/volunteerSearch/univerDataSearch/univerDataSearch'
const MAJOR = 'pages/volunteerSearch/univerDataSearch/professionSearch'

const REPLIES = {
  place: envelope(placeReply()),
  college: envelope(collegeReply()),
  major: envelope(majorReply()),
}

const pageOf = (route: string) => `.cc-page[data-route="${route}"]`

/** The home tab's banner made to link to `target`, then tapped (as the browser journeys open a screen). */
async function openViaBanner(page: Page, base: string, target: string) {
  const host = new URL(base).host
  await page.route('**/api/sys/banner', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: envelope([{ picUrl: `//${host}/content/app/banner.png`, jumpUrl: target }]),
    }),
  )
  await page.goto(base + '/')
  await page.waitForFunction(
    () => document.querySelectorAll('.cc-page[data-route="pages/index/index"] .banner-slide').length === 1,
    undefined,
    { timeout: 20_000 },
  )
  await page.locator('.cc-page[data-route="pages/index/index"] .banner-slide').first().click()
  await page.unroute('**/api/sys/banner')
  await page.locator(pageOf(target.slice(1).split('?')[0])).waitFor({ state: 'visible', timeout: 20_000 })
}

/**
 * Taps `button` inside the route's page and resolves with the time until `done` (a page-side
 * expression over `root`, the page element) holds, plus one frame so it is on screen.
 * A plain string: bundler helpers don't exist inside the page.
 */
const tapUntil = (route: string, button: string, done: string) => `new Promise(function (resolve, reject) {
  const root = document.querySelector(${JSON.stringify(pageOf(route))})
  const el = root && root.querySelector(${JSON.stringify(button)})
  if (!el) return reject(new Error('no ' + ${JSON.stringify(button)} + ' on ' + ${JSON.stringify(route)}))
  let finished = false
  const test = function () {
    if (finished || !(${done})) return
    finished = true
    watcher.disconnect()
    clearTimeout(timer)
    requestAnimationFrame(function () { resolve(performance.now() - t0) })
  }
  const tick = function () { test(); if (!finished) requestAnimationFrame(tick) }
  const watcher = new MutationObserver(test)
  watcher.observe(root, { childList: true, subtree: true, attributes: true })
  const timer = setTimeout(function () {
    finished = true
    watcher.disconnect()
    reject(new Error('no drawn result on ' + ${JSON.stringify(route)}))
  }, 30000)
  const t0 = performance.now()
  el.click()
  tick()
})`

const CHART_DRAWN = `(function () {
  const c = root.querySelector('.result canvas')
  return !!c && c.width > 0 && c.height > 0 && c.getBoundingClientRect().height > 0
})()`
const ROWS_DRAWN = `root.querySelectorAll('.score-list .card').length === ${ROWS} && !root.querySelector('.list-loading')`

/** Replies to `path` with `body` while the tap is timed; other requests go to the backend. */
async function timedWithReply(page: Page, path: string, body: string, tap: string): Promise<number> {
  const pattern = `**/api${path}`
  await page.route(pattern, (route) => route.fulfill({ contentType: 'application/json', body }))
  try {
    return (await page.evaluate(tap)) as number
  } finally {
    await page.unroute(pattern)
  }
}

/** Score positioning: a score typed in the filter, "确定" until the result and its chart are drawn. */
export async function scorePlacement(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, `/${PLACE}?id=1`)
  const root = page.locator(pageOf(PLACE))
  await root.locator('.refilter').click()
  await root.locator('.chips').first().locator('.chip').first().waitFor()
  const track = root.locator('.chips').nth(1).locator('.chip').first()
  await track.waitFor()
  await track.click()
  await root.locator('.value-input').fill('600')
  // The screen fetches the renderer as it opens; the student types far longer than that takes.
  await page.evaluate(`(function () {
    const hit = performance.getEntriesByType('resource').find(function (e) { return /\\/renderer-[^/]*\\.js$/.test(e.name) })
    return hit ? import(hit.name).then(function () { return true }) : false
  })()`)
  return timedWithReply(
    page,
    '/mgr/gaokao/placeByScore',
    REPLIES.place,
    tapUntil(PLACE, '.filter-foot .confirm', CHART_DRAWN),
  )
}

/** A rank-range search screen: its first page landed, then "筛选条件" → "确定" until all rows are drawn. */
async function rangeSearch(page: Page, base: string, route: string, path: string, body: string) {
  await openViaBanner(page, base, `/${route}?id=2`)
  const root = page.locator(pageOf(route))
  await root.locator('.score-list .card').first().waitFor({ timeout: 20_000 })
  await root.locator('.list-loading').waitFor({ state: 'detached' })
  await root.locator('.head-btn', { hasText: '筛选条件' }).click()
  await root.locator('.pop-bar .bar-main').waitFor({ state: 'visible' })
  await root.locator('.range-input').first().waitFor()
  return timedWithReply(page, path, body, tapUntil(route, '.pop-bar .bar-main', ROWS_DRAWN))
}

export const collegeSearch = (page: Page, base: string) =>
  rangeSearch(page, base, COLLEGE, '/mgr/gaokao/queryCollegeGetScoreData', REPLIES.college)

export const majorSearch = (page: Page, base: string) =>
  rangeSearch(page, base, MAJOR, '/mgr/gaokao/queryMajorGetList', REPLIES.major)
