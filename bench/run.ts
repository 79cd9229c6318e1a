// Start-up, tab switch, page open and the cases' timings in headless Chromium at 375×667 with 4× CPU
// throttling. Start-up is measured beside a bare page served the same way in the same run, as ratios.
// BENCH_BEFORE=<checkout with a built dist/> measures that build too, alternating with this one.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startBackend } from '../tests/backend'
import { serveStatic } from '../server/static'
import { sampleAccountFromEnv } from '../server/users'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import type { BenchCase, Measures } from './case'
import { LONG_TASKS } from './page'

/**
 * With BENCH_RUNS unset there are 5 runs, and each run visits each build once. A start-up key
 * therefore gets one sample per run and build, and an odd count makes the median a real sample.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const ENTRY = 'pages/index/index'

/**
 * Upper limits, met when the median is equal or below. The ratios are multiples of the bare page's
 * first paint, and the 60 KB limit serves both JavaScript rows, gzip and wire.
 */
const TARGETS = {
  firstPaintRatio: 1.3,
  homeDrawnRatio: 3,
  startJsGzipKB: 60,
  tabSwitchMs: 30,
  pageOpenMs: 30,
  pageOpenFirstLoadMs: 100,
}

// ---- the bare page: what a browser needs to paint a static page of the same kind -----------------

const BARE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>澄川学苑</title>
    <style>
      body { margin: 0; font-family: sans-serif; }
      header { height: 44px; line-height: 44px; text-align: center; border-bottom: 1px solid #eee; }
      nav { position: fixed; left: 0; right: 0; bottom: 0; height: 50px; display: flex; border-top: 1px solid #eee; }
      nav span { flex: 1; text-align: center; line-height: 50px; font-size: 12px; color: #b5b5b5; }
    </style>
  </head>
  <body>
    <header>搜索感兴趣的大学</header>
    <main>澄川学苑</main>
    <nav><span>首页</span><span>生涯规划</span><span>学习提升</span><span>心灵成长</span><span>我的</span></nav>
  </body>
</html>
`
/**
 * The `/__bench/` prefix is shared by two places that must change with it: the middleware in
 * `main` that serves the page, and the init script in `freshContext` that stores no token there.
 */
const BARE_PATH = '/__bench/bare.html'

/**
 * The file name has to equal what is left of `BARE_PATH` once `main` cuts off `/__bench`, since
 * that remainder is looked up in this directory.
 */
function bareDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'cc-bench-bare-'))
  writeFileSync(join(dir, 'bare.html'), BARE_HTML)
  return dir
}

// ---- the builds under test --------------------------------------------------------------------------

interface Build {
  /**
   * Heads the report column and keys both the samples and the JSON results, so two builds must not
   * share a name.
   */
  name: string
  url: string
  token: string
  close(): Promise<void>
}

/**
 * Listening on port 0 lets the system pick a free port. The number is read before closing, because
 * a closed server has no address, and handed out only after closing so that the child server can
 * bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => done(port))
    })
  })
}

async function login(url: string): Promise<string> {
  const { account, password } = sampleAccountFromEnv()
  const res = await fetch(url + '/api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ userName: account, passWord: password, platForm: 1 }),
  })
  const env = (await res.json()) as { data?: { token?: string } }
  // A refused sign-in stops the bench here; otherwise the start-up timings would wait for home
  // sections with no valid token.
  if (!env.data?.token) throw new Error(`no sign-in at ${url}`)
  return env.data.token
}

/** Another checkout's sample server, serving its own dist/. */
async function startCheckout(dir: string): Promise<Build> {
  const port = await freePort()
  // Runs the other checkout's `server/main.ts` (through `cwd`) but with this checkout's `tsx`, so
  // the other one needs no `tsx` of its own.
  const child: ChildProcess = spawn(join(DIST, '..', 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: dir,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  // The server counts as started once its output contains its own URL, so it has to print the
  // address in exactly this form, host and port included. Sign-in below relies on that.
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`${dir}: server did not start`)), 30_000)
    child.stdout!.on('data', (b: Buffer) => {
      if (b.toString().includes(url)) {
        clearTimeout(timer)
        done()
      }
    })
    // Makes an early crash fail at once instead of after the 30 seconds. Once the promise has
    // settled this call has no effect, so the exit caused later by `close` does no harm.
    child.once('exit', (code) => fail(new Error(`${dir}: server exited (${code})`)))
  })
  // The child's output must go on being read: a pipe that fills up could stall the server in the
  // middle of a measurement.
  child.stdout!.resume()
  return {
    name: 'before',
    url,
    token: await login(url),
    // Resolves as soon as the signal is sent; it does not wait for the process to be gone.
    close: async () => {
      child.kill('SIGTERM')
    },
  }
}

// ---- helpers --------------------------------------------------------------------------------------------

async function throttled(page: Page) {
  // The rate is set through a DevTools session for this one page, so each new page needs its own
  // call. Call it before `goto` when the load itself is to be measured slowed down.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/**
 * A new context shares no storage or cache with earlier ones, which is what makes each start a
 * cold one. Init scripts must be added before the first page navigates, as they run at the start
 * of each document.
 */
async function freshContext(browser: Browser, token?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  await context.addInitScript(LONG_TASKS)
  // The token is stringified twice: the inner call gives the stored value its JSON quotes, the
  // outer one turns that into a script literal. A token abc is thus stored as "abc" with the
  // quotes. A token already in storage is kept, and the `try` covers documents where
  // `localStorage` can't be read.
  if (token)
    await context.addInitScript(`try { if (location.pathname.indexOf('/__bench/') !== 0 && !localStorage.getItem('token')) localStorage.setItem('token', ${JSON.stringify(JSON.stringify(token))}) } catch (e) {}`)
  return context
}

/**
 * Polls until an entry of that name exists and gives the start time of the latest one, in
 * milliseconds on the page's own clock. A mark set before the call resolves at once; one that
 * never comes rejects at the timeout.
 */
function markTime(page: Page, name: string, timeout = 10_000): Promise<number> {
  return page
    .waitForFunction((n) => performance.getEntriesByName(n).at(-1)?.startTime, name, { timeout })
    .then((h) => h.jsonValue() as Promise<number>)
}

/**
 * The browser keeps the paint entry, so this may be called well after the paint happened and still
 * gives the true time since navigation began.
 */
function firstContentfulPaint(page: Page): Promise<number> {
  return page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: 20_000,
    })
    .then((h) => h.jsonValue() as Promise<number>)
}

// The three home sections show rows from the backend; resolves on the frame that shows them.
const HOME_DRAWN = `new Promise(function (resolve) {
  const sel = ['.section-course .course', '.section-heart .soul', '.section-life .career']
  const check = function () {
    const root = document.querySelector('.cc-page[data-route="${ENTRY}"]')
    if (root && sel.every(function (s) { return root.querySelector(s) })) resolve(performance.now())
    else requestAnimationFrame(check)
  }
  check()
})`

// A plain string: bundler helpers don't exist inside the page.
const tabSwitch = (index: number, route: string) => `new Promise((resolve) => {
  const t0 = performance.now()
  document.querySelectorAll('.cc-frame .cc-tab')[${index}].click()
  const check = function () {
    const el = document.querySelector('.cc-page[data-route="${route}"]')
    if (el && !el.classList.contains('cc-page-hidden')) requestAnimationFrame(function () { resolve(performance.now() - t0) })
    else requestAnimationFrame(check)
  }
  check()
})`

/**
 * The time is taken before the click so that the handler's own work counts. An element matches
 * only when its whole trimmed text is equal. With no match nothing is clicked, and the failure
 * shows up later as a `markTime` timeout.
 */
const tapText = (selector: string, text: string) => `(function () {
  const t = performance.now()
  for (const b of document.querySelectorAll(${JSON.stringify(selector)})) if (b.textContent.trim() === ${JSON.stringify(text)}) b.click()
  return t
})()`

/**
 * Sorts a copy, so the samples stay in run order for the JSON. [4, 1, 3] gives 3, [4, 1, 3, 2]
 * gives (2 + 3) / 2 = 2.5, and an empty list gives NaN, which the report prints as n/a.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

type Samples = Record<string, number[]>
/**
 * The list is created on its first value, so a measure that never succeeded has no key at all;
 * `report` has to allow for that.
 */
const add = (into: Samples, key: string, value: number) => void (into[key] ??= []).push(value)

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace
 * `cases` instead of going into it.
 */
const CASES_DIR = new URL('./cases/', import.meta.url)

/** Every case of every file in bench/cases, in file order; BENCH_CASES=a,b keeps only those files. */
async function loadCases(): Promise<BenchCase[]> {
  const only = process.env.BENCH_CASES?.split(',').map((s) => s.trim())
  // Declaration files are left out because they hold no cases to run. Sorting makes the order
  // independent of how the file system lists the directory.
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
  // Keys must be unique because samples are filed under them: two cases with one key would be
  // merged into a single median. For a, b, a the third entry is found at index 0 rather than 2, so
  // a is reported.
  const keys = all.map((c) => c.key)
  const twice = keys.find((k, i) => keys.indexOf(k) !== i)
  if (twice) throw new Error(`bench case key used twice: ${twice}`)
  return all
}

// ---- one measured start ------------------------------------------------------------------------------------

async function bareFirstPaint(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser)
  try {
    const page = await context.newPage()
    await throttled(page)
    await page.goto(url + BARE_PATH)
    return await firstContentfulPaint(page)
  } finally {
    await context.close()
  }
}

/** A cold start signed in: first paint, home drawn, the bytes of the scripts and styles it loaded; then tab switches. */
async function startUp(browser: Browser, build: Build, into: Samples, bare: number): Promise<void> {
  const context = await freshContext(browser, build.token)
  try {
    const page = await context.newPage()
    await throttled(page)
    // Holds promises because the response handler can't wait for bodies and sizes; they are
    // awaited together further down, while the page is still open.
    const loads: Array<
      Promise<{ url: string; type: string; wire: number; gzip: number; raw: number; encoded: boolean }>
    > = []
    // Has to be attached before `goto`, or the first scripts and styles would be missed.
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      // `wire` is the body size as transferred, while `gzip` compresses the decoded body here, so
      // it doesn't depend on how the server sent it. An unreadable body becomes an empty buffer,
      // whose gzip form is larger than its 0 raw bytes, so it isn't counted as an uncompressed
      // file.
      loads.push(
        Promise.all([res.body().catch(() => Buffer.alloc(0)), res.request().sizes(), res.headerValue('content-encoding')]).then(
          ([body, sizes, encoding]) => ({
            url: res.url(),
            type,
            wire: sizes.responseBodySize,
            gzip: gzipSync(body).length,
            raw: body.length,
            encoded: !!encoding,
          }),
        ),
      )
    })
    await page.goto(build.url + '/')
    // The drawn, paint and ready times all count from the same navigation start on the page's
    // clock, so they can be compared and divided by `bare` directly.
    const drawn = (await page.evaluate(HOME_DRAWN)) as number
    const fcp = await firstContentfulPaint(page)
    const ready = await markTime(page, `cc-ready:${ENTRY}`)
    add(into, 'firstPaintMs', fcp)
    // For example, 260 ms against 200 ms for the bare page gives 1.3, which just meets the target.
    add(into, 'firstPaintRatio', fcp / bare)
    add(into, 'homeDrawnMs', drawn)
    add(into, 'homeDrawnRatio', drawn / bare)
    add(into, 'entryReadyMs', ready)
    // Start-up code: what was asked for until the entry page was ready (not what idle time loads after).
    const asked = new Set(
      (await page.evaluate(
        (t) => performance.getEntriesByType('resource').filter((e) => e.startTime <= t).map((e) => e.name),
        ready,
      )) as string[],
    )
    // Matched by URL against the resource entries. The test is when a request started, so a file
    // asked for before the entry page was ready counts even if it arrived later.
    const got = (await Promise.all(loads)).filter((g) => asked.has(g.url))
    // Sums bytes and rounds to a tenth of a KB of 1024 bytes: 61,500 bytes is 60.06, reported as
    // 60.1.
    const kb = (xs: number[]) => Math.round((xs.reduce((a, b) => a + b, 0) / 1024) * 10) / 10
    const js = got.filter((g) => g.type === 'script')
    const css = got.filter((g) => g.type === 'stylesheet')
    add(into, 'startJsGzipKB', kb(js.map((g) => g.gzip)))
    add(into, 'startJsWireKB', kb(js.map((g) => g.wire)))
    add(into, 'startCssWireKB', kb(css.map((g) => g.wire)))
    // a file too small to shrink (a 60-byte chunk) is rightly sent as it is
    add(into, 'startFilesUncompressed', got.filter((g) => !g.encoded && g.gzip < g.raw).length)

    // Tab switch: tap to the new tab's first frame, once start-up work (requests, idle loading of screens) is over.
    await markTime(page, 'cc-prefetched', 60_000)
    await page.waitForLoadState('networkidle')
    // The order of these two taps matters. The first hides the home page, so the second times a
    // real switch back; with home still visible its check would hold immediately.
    add(into, 'firstTabShowMs', (await page.evaluate(tabSwitch(1, 'pages/lifeDevelop/lifeDevelop'))) as number)
    add(into, 'tabSwitchMs', (await page.evaluate(tabSwitch(0, ENTRY))) as number)
  } finally {
    await context.close()
  }
}

/** Signed out: the sign-in screen's "注册" (code fetched on demand), then "忘记账号密码？" once every screen's code is in. */
async function pageOpen(browser: Browser, build: Build, into: Samples): Promise<void> {
  const context = await freshContext(browser)
  try {
    const page = await context.newPage()
    await throttled(page)
    await page.goto(build.url + '/')
    await page.locator('.cc-page[data-route="pages/login/login"]').waitFor({ timeout: 20_000 })
    // Tapped without waiting for `cc-prefetched`, unlike the second tap below, so that this one
    // includes fetching the screen's code.
    const t0 = (await page.evaluate(tapText('.cc-page button', '注册'))) as number
    // Both times come from the page's clock, so the delay of passing calls between this process
    // and the browser is not part of the result.
    add(into, 'pageOpenFirstLoadMs', (await markTime(page, 'cc-ready:pages/login/register/register')) - t0)
    await page.goBack()
    await markTime(page, 'cc-prefetched', 60_000)
    const t1 = (await page.evaluate(tapText('.cc-page span', '忘记账号密码？'))) as number
    add(into, 'pageOpenMs', (await markTime(page, 'cc-ready:pages/login/findPassword/findPassword')) - t1)
  } finally {
    await context.close()
  }
}

/**
 * The cases of a run share one signed-in page, in order, so each starts from whatever the previous
 * one left behind. A failing case only loses its own sample for this run: it is logged and the
 * next one goes on.
 */
async function runCases(browser: Browser, build: Build, cases: BenchCase[], into: Samples, run: number) {
  const context = await freshContext(browser, build.token)
  try {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
    await page.goto(build.url + '/')
    // Set after the first load, so only the cases run slowed down, not the opening of the app.
    await throttled(page)
    for (const c of cases) {
      // Emptied for each case, so the page error quoted in a warning belongs to the case that
      // failed.
      errors.length = 0
      try {
        const got: number | Measures = await c.run(page, build.url)
        const m = typeof got === 'number' ? { ms: got } : got
        // A plain number and a measure called `ms` are both filed under the case's own key; others
        // get a suffix. { ms: 40, rows: 2 } from a case keyed x becomes x = 40 and x.rows = 2. The
        // rows built in `main` use the same scheme.
        for (const [k, v] of Object.entries(m)) add(into, k === 'ms' ? c.key : `${c.key}.${k}`, v)
      } catch (err) {
        // Only the first line is kept, since Playwright errors carry a long call log after it.
        const why = err instanceof Error ? err.message.split('\n')[0] : String(err)
        console.warn(`${build.name} run ${run + 1}, ${c.label}: ${why}${errors.length ? ` (page: ${errors.at(-1)})` : ''}`)
      }
    }
  } finally {
    await context.close()
  }
}

// ---- report ------------------------------------------------------------------------------------------------------

interface Row {
  key: string
  label: string
  /**
   * Without a target the row is shown for information only, with no verdict.
   */
  target?: number
  digits?: number
}

function report(rows: Row[], builds: Build[], samples: Record<string, Samples>) {
  const fmt = (n: number | undefined, digits = 1) => (n === undefined || Number.isNaN(n) ? 'n/a' : n.toFixed(digits))
  const table = rows.map((r) => {
    const line: Record<string, string> = { measure: r.label }
    for (const b of builds) {
      const xs = samples[b.name][r.key] ?? []
      line[b.name] = fmt(median(xs), r.digits)
      line[`${b.name} range`] = xs.length ? `${fmt(Math.min(...xs), r.digits)}–${fmt(Math.max(...xs), r.digits)}` : ''
    }
    line.target = r.target === undefined ? '' : `≤ ${r.target}`
    // The verdict looks at the first build alone; the one from BENCH_BEFORE is there for
    // comparison.
    const now = median(samples[builds[0].name][r.key] ?? [])
    // Compares the unrounded median, so 30.04 prints as 30.0 and still misses a target of 30. No
    // samples leaves the cell blank rather than saying no.
    line.met = r.target === undefined || Number.isNaN(now) ? '' : now <= r.target ? 'yes' : 'no'
    return line
  })
  console.table(table)
  const results = {
    runs: RUNS,
    cpuThrottle: 4,
    targets: Object.fromEntries(rows.filter((r) => r.target !== undefined).map((r) => [r.key, r.target])),
    ...Object.fromEntries(
      builds.map((b) => [
        b.name,
        Object.fromEntries(
          rows.map((r) => {
            const xs = samples[b.name][r.key] ?? []
            // null marks a measure without samples; the minimum and maximum of an empty list would
            // be infinities, which JSON can't hold.
            return [r.key, xs.length ? { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), samples: xs } : null]
          }),
        ),
      ]),
    ),
  }
  writeFileSync(new URL('./results.json', import.meta.url), JSON.stringify(results, null, 2) + '\n')
}

async function main() {
  // Loaded before any server or browser starts, so a bad case file fails early with nothing to
  // shut down.
  const cases = await loadCases()
  const exe = findChromium()
  if (!exe) throw new Error('No Chromium found (install Debian chromium or set CHROMIUM_PATH)')
  const bare = bareDir()
  const backend = await startBackend({
    staticDir: DIST,
    extraMiddleware: (req, res, next) => {
      const path = (req.url ?? '').split('?')[0]
      if (!path.startsWith('/__bench/')) return next()
      // Cuts `/__bench/bare.html` down to `/bare.html` before the lookup. When no file is served,
      // the request goes on to the backend's own handling.
      serveStatic(bare, req, res, path.slice('/__bench'.length)).then(
        (served) => (served ? undefined : next()),
        (err: unknown) => next(err),
      )
    },
  })
  // Must stay first in the list, as `report` takes its verdicts from index 0.
  const builds: Build[] = [{ name: 'this build', url: backend.url, token: await backend.login(), close: async () => undefined }]
  if (process.env.BENCH_BEFORE) builds.push(await startCheckout(resolve(process.env.BENCH_BEFORE)))
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS })
  const samples: Record<string, Samples> = Object.fromEntries(builds.map((b) => [b.name, {}]))
  // Only the value 0 skips the start-up and page-open parts; their rows then show n/a.
  const skipStart = process.env.BENCH_START === '0'
  try {
    for (let run = 0; run < RUNS; run++) {
      // alternate which build goes first, so a drift in the machine's load falls on both
      const order = run % 2 ? [...builds].reverse() : builds
      for (const b of order) {
        if (!skipStart) {
          // The bare page is timed right before each start, and from this build's server for both
          // builds, so the two ratios share one kind of reference. Unlike a failing case, an error
          // here or in `pageOpen` ends the whole bench.
          await startUp(browser, b, samples[b.name], await bareFirstPaint(browser, backend.url))
          await pageOpen(browser, b, samples[b.name])
        }
        await runCases(browser, b, cases, samples[b.name], run)
      }
    }
  } finally {
    // The browser goes first, so no page is still sending requests while the servers shut down.
    await browser.close()
    for (const b of builds) await b.close()
    await backend.close()
  }
  const rows: Row[] = [
    { key: 'firstPaintRatio', label: 'first paint ÷ bare page first paint', target: TARGETS.firstPaintRatio, digits: 2 },
    { key: 'homeDrawnRatio', label: 'home sections drawn ÷ bare page first paint', target: TARGETS.homeDrawnRatio, digits: 2 },
    { key: 'firstPaintMs', label: 'first paint (ms)' },
    { key: 'homeDrawnMs', label: 'home sections drawn (ms)' },
    { key: 'entryReadyMs', label: 'entry page ready (ms)' },
    { key: 'startJsGzipKB', label: 'start-up JavaScript (KB gzip)', target: TARGETS.startJsGzipKB },
    { key: 'startJsWireKB', label: 'start-up JavaScript on the wire (KB)', target: TARGETS.startJsGzipKB },
    { key: 'startCssWireKB', label: 'start-up CSS on the wire (KB)' },
    { key: 'startFilesUncompressed', label: 'start-up scripts and styles sent uncompressed that compression would shrink', target: 0, digits: 0 },
    { key: 'tabSwitchMs', label: 'tab switch back to home (ms)', target: TARGETS.tabSwitchMs },
    { key: 'firstTabShowMs', label: 'first show of a tab (ms)' },
    { key: 'pageOpenMs', label: 'navigateTo → onReady, code prefetched (ms)', target: TARGETS.pageOpenMs },
    { key: 'pageOpenFirstLoadMs', label: 'navigateTo → onReady, code fetched on demand (ms)', target: TARGETS.pageOpenFirstLoadMs },
    ...cases.flatMap((c): Row[] => [
      { key: c.key, label: c.label, target: c.targets?.ms },
      ...Object.entries(c.labels ?? {}).map(([k, label]) => ({ key: `${c.key}.${k}`, label, target: c.targets?.[k] })),
    ]),
  ]
  // Reached only when all runs finished; after an error the servers are closed but the previous
  // `results.json` stays as it was.
  report(rows, builds, samples)
}

main().catch((err) => {
  console.error(err)
  // Exits explicitly, so a failure gives a non-zero status and no open handle keeps the process
  // alive.
  process.exit(1)
})
