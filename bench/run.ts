// Start-up size, page timings and query timings in headless Chromium with 4× CPU throttling.
import { gzipSync } from 'node:zlib'
import { readdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { startBackend } from '../tests/backend'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import type { BenchCase } from './case'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const TARGETS = { startJsGzipKB: 120, tabSwitchMs: 50, pageOpenMs: 50 }

// A plain string: bundler helpers don't exist inside the page.
const tabSwitch = (index: number, route: string) => `new Promise((resolve) => {
  const t0 = performance.now()
  document.querySelectorAll('.cc-tab')[${index}].click()
  const check = function () {
    const el = document.querySelector('.cc-page[data-route="${route}"]')
    if (el && !el.classList.contains('cc-page-hidden')) requestAnimationFrame(function () { resolve(performance.now() - t0) })
    else requestAnimationFrame(check)
  }
  check()
})`

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

const spread = (xs: number[]) =>
  xs.length ? { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), samples: xs.length } : null

const CASES_DIR = new URL('./cases/', import.meta.url)

/** Every case of every file in bench/cases, in file order; BENCH_CASES=a,b keeps only those files. */
async function loadCases(): Promise<BenchCase[]> {
  const only = process.env.BENCH_CASES?.split(',').map((s) => s.trim())
  const files = readdirSync(CASES_DIR)
    .filter((f) => /\.ts$/.test(f) && !/\.d\.ts$/.test(f))
    .filter((f) => !only || only.includes(f.replace(/\.ts$/, '')))
    .sort()
  const all: BenchCase[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(fileURLToPath(new URL(f, CASES_DIR))).href)) as { cases?: BenchCase[] }
    if (!Array.isArray(mod.cases)) throw new Error(`bench/cases/${f} must export cases: BenchCase[]`)
    all.push(...mod.cases)
  }
  const keys = all.map((c) => c.key)
  const twice = keys.find((k, i) => keys.indexOf(k) !== i)
  if (twice) throw new Error(`bench case key used twice: ${twice}`)
  return all
}

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

function markTime(page: Page, name: string, timeout = 10_000): Promise<number> {
  return page
    .waitForFunction((n) => performance.getEntriesByName(n).at(-1)?.startTime, name, { timeout })
    .then((h) => h.jsonValue() as Promise<number>)
}

async function main() {
  const QUERIES = await loadCases()
  const exe = findChromium()
  if (!exe) throw new Error('No Chromium found (install Debian chromium or set CHROMIUM_PATH)')
  const backend = await startBackend({ staticDir: DIST })
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS })
  const token = await backend.login()
  const cold: number[] = []
  const tab: number[] = []
  const firstTab: number[] = []
  const open: number[] = []
  const coldOpen: number[] = []
  const queries: Record<string, number[]> = Object.fromEntries(QUERIES.map((q) => [q.key, []]))
  let jsBytes = 0
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
      })
      const page = await context.newPage()
      await throttled(page)
      await page.goto(backend.url + '/')
      await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
      const scripts: Promise<number>[] = []
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script')
          scripts.push(
            res.body().then(
              (b) => gzipSync(b).length,
              () => 0,
            ),
          )
      })
      await page.goto(backend.url + '/')
      cold.push(await markTime(page, 'cc-ready:pages/index/index'))
      if (run === 0) jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0)
      page.removeAllListeners('response')

      // Tab switch: tap to the new tab's first frame, once start-up work (requests, idle loading of screens) is over.
      await markTime(page, 'cc-prefetched', 60_000)
      await page.waitForLoadState('networkidle')
      firstTab.push((await page.evaluate(tabSwitch(1, 'pages/lifeDevelop/lifeDevelop'))) as number)
      tab.push((await page.evaluate(tabSwitch(0, 'pages/index/index'))) as number)

      // Page open: the sign-in screen's "注册" pushes a built screen; time to its onReady.
      await page.evaluate(() => localStorage.clear())
      await page.goto(backend.url + '/')
      const reached = await page
        .locator('.cc-page[data-route="pages/login/login"]')
        .waitFor({ timeout: 10_000 })
        .then(
          () => true,
          () => false,
        )
      if (reached) {
        const t0 = await page.evaluate(`(function () {
          const t = performance.now()
          for (const b of document.querySelectorAll('.cc-page button')) if (b.textContent.trim() === '注册') b.click()
          return t
        })()`)
        coldOpen.push((await markTime(page, 'cc-ready:pages/login/register/register')) - (t0 as number))
        // Once the shell has loaded every screen's code in idle time, as it does after start:
        await page.goBack()
        await markTime(page, 'cc-prefetched', 60_000)
        const t1 = await page.evaluate(`(function () {
          const t = performance.now()
          for (const s of document.querySelectorAll('.cc-page span')) if (s.textContent.trim() === '忘记账号密码？') s.click()
          return t
        })()`)
        open.push((await markTime(page, 'cc-ready:pages/login/findPassword/findPassword')) - (t1 as number))
      }
      await context.close()

      // The cases, signed in, on a fresh page.
      const qContext = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
      })
      const qPage = await qContext.newPage()
      const qErrors: string[] = []
      qPage.on('console', (m) => void (m.type() === 'error' && qErrors.push(m.text())))
      await qPage.goto(backend.url + '/')
      await qPage.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
      await throttled(qPage)
      for (const q of QUERIES) {
        qErrors.length = 0
        try {
          queries[q.key].push(await q.run(qPage, backend.url))
        } catch (err) {
          const why = err instanceof Error ? err.message.split('\n')[0] : String(err)
          console.warn(
            `run ${run + 1}, ${q.label}: ${why}${qErrors.length ? ` (page: ${qErrors.at(-1)})` : ''}`,
          )
        }
      }
      await qContext.close()
    }
  } finally {
    await browser.close()
    await backend.close()
  }
  const results = {
    runs: RUNS,
    cpuThrottle: 4,
    coldStartMs: median(cold),
    tabSwitchMs: median(tab),
    firstTabShowMs: median(firstTab),
    pageOpenMs: open.length ? median(open) : null,
    pageOpenFirstLoadMs: coldOpen.length ? median(coldOpen) : null,
    startJsGzipKB: Math.round((jsBytes / 1024) * 10) / 10,
    ...Object.fromEntries(QUERIES.map((q) => [q.key, spread(queries[q.key])])),
    targets: TARGETS,
  }
  const fixed = (n: number | undefined) => n?.toFixed(1) ?? 'n/a'
  const row = (
    measure: string,
    median: string | number,
    target = '',
    range?: { min: string; max: string },
  ) => ({
    measure,
    median,
    min: range?.min ?? '',
    max: range?.max ?? '',
    target,
  })
  console.table([
    row('cold start to entry page ready (ms)', results.coldStartMs.toFixed(0)),
    row('tab switch (ms)', results.tabSwitchMs.toFixed(1), `≤ ${TARGETS.tabSwitchMs}`),
    row('first show of a tab (ms)', results.firstTabShowMs.toFixed(1)),
    row('navigateTo → onReady, code prefetched (ms)', results.pageOpenMs?.toFixed(1) ?? 'n/a', `≤ ${TARGETS.pageOpenMs}`),
    row('navigateTo → onReady, code fetched on demand (ms)', results.pageOpenFirstLoadMs?.toFixed(1) ?? 'n/a', ''),
    row('start-up JavaScript (KB gzip)', results.startJsGzipKB, `≤ ${TARGETS.startJsGzipKB}`),
    ...QUERIES.map((q) => {
      const r = spread(queries[q.key])
      return row(q.label, fixed(r?.median), '', { min: fixed(r?.min), max: fixed(r?.max) })
    }),
  ])
  writeFileSync(new URL('./results.json', import.meta.url), JSON.stringify(results, null, 2) + '\n')
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
