// What bench cases share: opening a screen as a user would, and timing a tap in the page.
import type { Page } from 'playwright-core'
import type { Measures } from './case'
import { envelope } from './replies'

/** The page element of a route. */
export const pageOf = (route: string) => `.cc-page[data-route="${route}"]`

/** The home tab's banner made to link to `target`, then tapped (as the browser journeys open a screen). */
export async function openViaBanner(page: Page, base: string, target: string) {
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
 * Runs `act` (page-side statements over `root`, the route's page element) and resolves with
 * `[start, end]`: the time `act` ran and the time `done` (a page-side expression over `root`)
 * held, plus one frame so it is on screen. A plain string: bundler helpers don't exist inside the page.
 */
export const actUntil = (
  route: string,
  act: string,
  done: string,
) => `new Promise(function (resolve, reject) {
  const root = document.querySelector(${JSON.stringify(pageOf(route))})
  if (!root) return reject(new Error('no page ' + ${JSON.stringify(route)}))
  let finished = false
  const stop = function () {
    finished = true
    watcher.disconnect()
    clearTimeout(timer)
  }
  const test = function () {
    if (finished || !(${done})) return
    stop()
    requestAnimationFrame(function () { resolve([t0, performance.now()]) })
  }
  const tick = function () { test(); if (!finished) requestAnimationFrame(tick) }
  const watcher = new MutationObserver(test)
  watcher.observe(root, { childList: true, subtree: true, attributes: true, characterData: true })
  const timer = setTimeout(function () {
    stop()
    reject(new Error('no drawn result on ' + ${JSON.stringify(route)}))
  }, 30000)
  const t0 = performance.now()
  try {
    ${act}
  } catch (err) {
    stop()
    return reject(err)
  }
  tick()
})`

const clickIn = (route: string, button: string) => `const el = root.querySelector(${JSON.stringify(button)})
    if (!el) throw new Error('no ' + ${JSON.stringify(button)} + ' on ' + ${JSON.stringify(route)})
    el.click()`

/** Taps `button` inside the route's page and resolves with the milliseconds until `done` holds (see `actUntil`). */
export const tapUntil = (route: string, button: string, done: string) =>
  `${actUntil(route, clickIn(route, button), done)}.then(function (t) { return t[1] - t[0] })`

/** As tapUntil, resolving with [tap time, drawn time] on the page's clock. */
export const tapUntilAt = (route: string, button: string, done: string) => actUntil(route, clickIn(route, button), done)

/** Replies to `path` with `body` while the tap is timed; other requests go to the backend. */
export async function timedWithReply(page: Page, path: string, body: string, tap: string): Promise<number> {
  const pattern = `**/api${path}`
  await page.route(pattern, (route) => route.fulfill({ contentType: 'application/json', body }))
  try {
    return (await page.evaluate(tap)) as number
  } finally {
    await page.unroute(pattern)
  }
}

/**
 * Waits until the chart renderer's code, fetched by a chart screen as it opens, has loaded,
 * and its warm-up in idle time has run (a build without one waits up to 3 s).
 */
export async function rendererLoaded(page: Page): Promise<unknown> {
  const loaded = await page.evaluate(`(function () {
    const hit = performance.getEntriesByType('resource').find(function (e) { return /\\/renderer-[^/]*\\.js$/.test(e.name) })
    return hit ? import(hit.name).then(function () { return true }) : false
  })()`)
  await page
    .waitForFunction(() => performance.getEntriesByName('cc-chart-warm').length > 0, undefined, { timeout: 3000 })
    .catch(() => undefined)
  return loaded
}

/** Page-side: every long task is kept (the runner installs the observer before any script runs). */
export const LONG_TASKS = `(function () {
  window.__ccLongTasks = []
  try {
    new PerformanceObserver(function (list) {
      for (const e of list.getEntries()) window.__ccLongTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  } catch (e) {}
})()`

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

interface TimedReply {
  /** tap, drawn (one frame after `done` held) and the reply's arrival, on the page's clock */
  t0: number
  t1: number
  replyEnd: number
  /** the longest task that began after the drawn frame while the page settled (0 for none) */
  longestAfter: number
  /** the longest task running between the reply's arrival and the drawn frame (0 for none) */
  longestUntil: number
}

async function timedReply(
  page: Page,
  route: string,
  path: string,
  body: string,
  button: string,
  done: string,
): Promise<TimedReply> {
  const pattern = `**/api${path}`
  await page.route(pattern, (r) => r.fulfill({ contentType: 'application/json', body }))
  let t0: number, t1: number
  try {
    ;[t0, t1] = (await page.evaluate(tapUntilAt(route, button, done))) as [number, number]
  } finally {
    await page.unroute(pattern)
  }
  await sleep(1500)
  const seen = (await page.evaluate(
    `(function () {
      const hits = performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf(${JSON.stringify('/api' + path)}) >= 0 })
      const end = hits.length ? hits[hits.length - 1].responseEnd : 0
      let after = 0
      let until = 0
      for (const t of window.__ccLongTasks || []) {
        if (t[0] >= ${t1!} && t[1] > after) after = t[1]
        if (t[0] < ${t1!} && t[0] + t[1] > end && t[1] > until) until = t[1]
      }
      return [end, after, until]
    })()`,
  )) as [number, number, number]
  const [replyEnd, longestAfter, longestUntil] = seen
  if (!replyEnd || replyEnd < t0!) throw new Error(`no timed reply of ${path}`)
  return { t0: t0!, t1: t1!, replyEnd, longestAfter, longestUntil }
}

/**
 * Replies to `path` with `body`, taps `button` on the route's page and waits until `done` holds.
 * Resolves with tap → drawn (`ms`), the reply's arrival → drawn (`fromReply`) and the longest
 * task that began after the drawn frame while the page settled (`longestTaskAfter`, 0 for none).
 */
export async function timedFromReply(...args: Parameters<typeof timedReply>): Promise<Measures> {
  const t = await timedReply(...args)
  return { ms: t.t1 - t.t0, fromReply: t.t1 - t.replyEnd, longestTaskAfter: t.longestAfter }
}

/**
 * As timedFromReply, until every chart host of `hosts` is drawn (see `chartsDrawn`); also the
 * reply's arrival → the frame showing its first chart (`firstChart`) and the longest task from
 * the reply until all are drawn (`longestTask`).
 */
export async function chartsFromReply(
  page: Page,
  route: string,
  path: string,
  body: string,
  button: string,
  hosts: string[],
): Promise<Measures> {
  await page.evaluate('window.__ccChartShown = {}')
  const t = await timedReply(page, route, path, body, button, chartsDrawn(hosts))
  const shown = (await page.evaluate('window.__ccChartShown')) as Record<string, number>
  const first = Math.min(...hosts.map((id) => shown[id] ?? Infinity))
  if (!Number.isFinite(first)) throw new Error(`no chart of ${hosts.join(', ')} seen drawn`)
  return {
    ms: t.t1 - t.t0,
    fromReply: t.t1 - t.replyEnd,
    firstChart: first - t.replyEnd,
    longestTask: t.longestUntil,
    longestTaskAfter: t.longestAfter,
  }
}

/**
 * Holds (over `root`) once each chart host's canvas has ink in its title band: its record is drawn.
 * The frame after a host is first seen drawn goes into `window.__ccChartShown[id]` when that exists.
 */
export const chartsDrawn = (hosts: string[]) => `(function () {
  const shown = window.__ccChartShown
  let all = true
  for (const id of ${JSON.stringify(hosts)}) {
    if (shown && id in shown) continue
    const c = root.querySelector('#' + id + ' canvas')
    let ink = false
    if (c && c.width && c.getBoundingClientRect().height) {
      const d = c.getContext('2d').getImageData(0, 0, c.width, Math.min(c.height, 60)).data
      for (let i = 3; i < d.length; i += 16) if (d[i] > 0) { ink = true; break }
    }
    if (!ink) all = false
    else if (shown && !(id in shown)) {
      shown[id] = 0
      requestAnimationFrame(function () { shown[id] = performance.now() })
    }
  }
  return all
})()`
