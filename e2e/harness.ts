import { afterAll, beforeAll, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { startBackend, type TestBackend } from '../tests/backend'
import { CHROMIUM_ARGS, findChromium } from './chromium'

const DIST = fileURLToPath(new URL('../dist', import.meta.url))

export interface AppSession {
  page: Page
  context: BrowserContext
  backend: TestBackend
  url: string
  /** Console errors and page errors seen so far. */
  errors: string[]
  /** Stores a sample-account token as if signed in, then reloads at the entry page. */
  signIn(): Promise<void>
  /**
   * Opens a page the way a user can reach any page: the home tab's banner,
   * whose slide is made to link to `url`. Reloads at the entry page first.
   */
  openViaBanner(url: string): Promise<void>
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

let browser: Promise<Browser> | null = null

function launch(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  return (browser ??= chromium.launch({ executablePath, args: CHROMIUM_ARGS }))
}

/** Starts a sample backend serving the built app (or the build in `dist`) and opens it at phone size. */
export async function openApp(options: { latestVersion?: string; dist?: string } = {}): Promise<AppSession> {
  const backend = await startBackend({
    staticDir: options.dist ?? DIST,
    latestVersion: options.latestVersion,
  })
  const b = await launch()
  const context = await b.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: false,
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  const url = backend.url + '/'
  await page.goto(url)
  await page.locator('.cc-page').first().waitFor()
  return {
    page,
    context,
    backend,
    url,
    errors,
    async signIn() {
      const token = await backend.login()
      await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
      await page.goto(url)
      await page.locator('.cc-page').first().waitFor()
    },
    async openViaBanner(target: string) {
      const host = new URL(url).host
      await page.route('**/api/sys/banner', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            status: true,
            code: 200,
            msg: '成功',
            data: [{ picUrl: `//${host}/content/app/banner.png`, jumpUrl: target }],
          }),
        }),
      )
      await page.goto(url)
      // the three placeholder slides give way to the one served above
      await page.waitForFunction(
        () =>
          document.querySelectorAll('.cc-page[data-route="pages/index/index"] .banner-slide').length === 1,
      )
      await page.locator('.cc-page[data-route="pages/index/index"] .banner-slide').first().click()
      await page.unroute('**/api/sys/banner')
    },
    async screenshot(name: string) {
      await page.screenshot({ path: fileURLToPath(new URL(`./screenshots/${name}.png`, import.meta.url)) })
    },
    async close() {
      await context.close()
      await backend.close()
    },
  }
}

export interface Journey extends AppSession {
  /** Console and page errors since the set-up (or since `skipErrors`). */
  newErrors(): string[]
  /** The errors seen so far are not the journey's: `newErrors` starts again from here. */
  skipErrors(): void
}

/**
 * The app of a describe block: opened and signed in before its tests, then `setUp`
 * (errors until then belong to start-up), closed after them. Use it only in tests and hooks.
 */
export function signedInApp(setUp?: (app: AppSession) => Promise<void>): Journey {
  let session: AppSession | undefined
  let seen = 0
  beforeAll(async () => {
    session = await openApp()
    await session.signIn()
    await setUp?.(session)
    seen = session.errors.length
  })
  afterAll(async () => {
    await session?.close()
  })
  const current = (): AppSession => {
    if (!session) throw new Error('the app opens in beforeAll')
    return session
  }
  const own: Pick<Journey, 'newErrors' | 'skipErrors'> = {
    newErrors: () => current().errors.slice(seen),
    skipErrors: () => void (seen = current().errors.length),
  }
  return new Proxy(own as Journey, {
    get: (target, key) => (key in own ? Reflect.get(own, key) : Reflect.get(current(), key)),
  })
}

/** The page on show. */
export const top = (app: AppSession): Locator => app.page.locator('.cc-page:visible')

/** The toast's text. */
export const toast = (app: AppSession): Promise<string | null> => app.page.locator('.cc-toast').textContent()

/** The visible page's route. */
export function visibleRoute(page: Page): Promise<string | null> {
  return page.locator('.cc-page:visible').getAttribute('data-route')
}

/** Routes of the page stack as the shell holds it (bottom first). */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.cc-page[data-stack]')]
      .sort((a, b) => Number(a.dataset.stack) - Number(b.dataset.stack))
      .map((el) => el.dataset.route ?? ''),
  )
}

/** Pixels of a chart host's canvas that are not background: the chart is really drawn. */
export function chartInk(host: Locator): Promise<number> {
  return host.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 0; i < d.length; i += 4)
      if (d[i + 3] > 0 && (d[i] < 240 || d[i + 1] < 240 || d[i + 2] < 240)) n++
    return n
  })
}

/**
 * Opens the shown screen's filter drawer, checks that the back key closes it and leaves
 * `route` on show, and opens it again.
 */
export async function filterDrawer(app: AppSession, route: string): Promise<Locator> {
  const filter = top(app).locator('[data-test="filter"]')
  const drawer = top(app).locator('.drawer')
  await filter.click()
  await drawer.waitFor()
  await app.page.goBack()
  await drawer.waitFor({ state: 'hidden' })
  expect(await visibleRoute(app.page)).toBe(route)
  await filter.click()
  return drawer
}
