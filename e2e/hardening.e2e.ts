/*
 * Checks how the built app behaves at its limits: under its content policy, with packages or kept
 * installs it must reject, and on an origin where the browser withholds caches and service
 * workers. Most of the tests open the app through the harness, some on a build in a scratch
 * directory that they may alter. The last group launches its own browser, because it needs a host
 * name mapped at launch. Update tests share one path: accept the offered version, wait for the
 * toast or dialog that ends the installation, then inspect what is left in caches and service
 * workers.
 */
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startBackend } from '../tests/backend'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { openApp, visibleRoute, type AppSession } from './harness'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
/**
 * Written with a leading slash as a link target, unlike the routes read from the page, which have
 * none.
 */
const HUB = '/pages/volunteerSearch/volunteerSearch'

let app: AppSession | undefined
// Clearing the variable keeps this hook from closing the same session twice if the next test fails
// before opening its own.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Directories are noted as they are made and removed together at the end, when no session is
 * serving from them any longer.
 */
const scratch: string[] = []
async function scratchDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'cc-e2e-'))
  scratch.push(dir)
  return dir
}
afterAll(async () => {
  await Promise.all(scratch.map((d) => rm(d, { recursive: true, force: true })))
})

/** Records every content-policy violation of the page from its next load on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each load, so early violations are caught
  // too. Each load also starts a new list, so a list has to be read before the next navigation.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  // The fallback covers a document that was loaded before the init script was added and so has no
  // list.
  return () => page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? [])
}

/**
 * Returns as soon as the update is accepted. Callers wait for the outcome themselves, since some
 * expect success and others a refusal.
 */
async function acceptUpdate(page: Page): Promise<void> {
  const dialog = page.locator('.cc-modal')
  await expect.poll(() => dialog.textContent()).toContain('存在更新新版本1.0.2')
  await dialog.getByRole('button', { name: '去升级' }).click()
}

/**
 * Looks at the caches of installed updates by their name prefix and ignores other caches.
 */
const updateCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('cc-update-')))

describe('content policy of the built app', () => {
  it('the page carries the policy, and starting and drawing a chart break none of it', async () => {
    const html = await readFile(join(DIST, 'index.html'), 'utf8')
    // The capture ends at the next double quote, so the single quotes around 'self' and 'none'
    // stay inside it. A page without the tag fails at the next expectation.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("object-src 'none'")
    // A policy given in a meta tag does not govern content that comes before it, so it has to
    // stand ahead of the first script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))

    app = await openApp()
    // Must come before signIn, whose page load is the first one the recorder sees.
    const violations = await watchPolicy(app.page)
    await app.signIn()
    const { page } = app
    await page.locator('.cc-page[data-route="pages/index/index"] .banner-slide').first().waitFor()
    // Read now because openViaBanner loads the page again, which would discard this list.
    expect(await violations()).toEqual([])

    // the score placing of the application hub draws a chart
    await app.openViaBanner(HUB)
    // A locator is resolved at each use, so this one follows whichever page is visible as the hub
    // leads on to other screens.
    const top = page.locator('.cc-page:visible')
    await top.locator('.entry', { hasText: '根据分数查分位次' }).click()
    await top.locator('.refilter').click()
    await top.locator('.chip', { hasText: '物理类' }).click()
    await top.locator('.value-input').fill('600')
    await top.locator('.confirm').click()
    await top.locator('#ranking canvas').waitFor()
    expect(await violations()).toEqual([])
    // The harness has collected console errors since before the first load, so this also covers
    // the start that preceded the recorder.
    expect(app.errors.filter((e) => e.includes('Content Security Policy'))).toEqual([])
  })
})

describe('update packages', () => {
  it('a production build has no key: a package signed with the sample key is refused', async () => {
    // The build goes to its own directory, leaving the shared dist that other tests serve
    // untouched.
    const outDir = await scratchDir()
    // Vite also takes VITE_ variables from the process environment, so a key set there would end
    // up in the build. It is removed for the build and put back afterwards.
    const saved = process.env.VITE_UPDATE_PUBLIC_KEY
    delete process.env.VITE_UPDATE_PUBLIC_KEY
    try {
      await build({
        root: ROOT,
        configFile: join(ROOT, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      })
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is left deleted.
      if (saved !== undefined) process.env.VITE_UPDATE_PUBLIC_KEY = saved
    }
    app = await openApp({ latestVersion: '1.0.2', dist: outDir })
    const { page } = app
    await acceptUpdate(page)
    await expect
      .poll(() => page.locator('.cc-toast').textContent(), { timeout: 15_000 })
      .toContain('安装失败!')
    expect(await page.locator('.cc-waiting').count()).toBe(0)
    // The refusal must come before anything is kept: no cache and no service worker registration
    // may exist.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(
      0,
    )
  })

  it('a kept install with a broken manifest: the app still starts, from the network, and the install is gone', async () => {
    app = await openApp()
    const { page } = app
    // Builds the kept install by hand, with a manifest cut off after "version": so that parsing it
    // fails. Waiting for ready means a worker is active before the reload, which can then be
    // controlled by it.
    await page.evaluate(async () => {
      const cache = await caches.open('cc-update-1.0.2')
      await cache.put('/update-note.txt', new Response('stale note'))
      await cache.put('/__update-manifest.json', new Response('{"name":"澄川学苑","version":'))
      await navigator.serviceWorker.register('/sw.js')
      await navigator.serviceWorker.ready
    })
    await page.reload()
    await page.locator('.cc-page').first().waitFor()
    expect(app.errors).toEqual([])
    // Without a controlling worker the next check would prove little, since the request would go
    // to the network anyway.
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
    expect(await page.evaluate(() => fetch('/update-note.txt').then((r) => r.text()))).not.toContain(
      'stale note',
    )
    expect(await updateCaches(page)).toEqual([])
  })

  it('a newer build deployed over an installed update: the install is no longer served, and is deleted', async () => {
    // The test rewrites files of the build, so it works on a copy.
    const dist = await scratchDir()
    await cp(DIST, dist, { recursive: true })
    app = await openApp({ latestVersion: '1.0.2', dist })
    const { page } = app
    await acceptUpdate(page)
    const dialog = page.locator('.cc-modal')
    await expect.poll(() => dialog.textContent(), { timeout: 15_000 }).toContain('版本更新完成,请重启!')
    const restarted = page.waitForEvent('load')
    await dialog.getByRole('button', { name: '确定' }).click()
    await restarted
    await page.locator('.cc-page').first().waitFor()
    // Establishes the starting point: the installed 1.0.2 is being served, so its absence later
    // means something.
    expect(await page.evaluate(() => fetch('/update-note.txt').then((r) => r.text()))).toContain('1.0.2')

    // deploy 1.0.3: the same build, naming the newer version in its page and its code
    await replaceIn(
      join(dist, 'index.html'),
      'name="app-version" content="1.0.1"',
      'name="app-version" content="1.0.3"',
    )
    const assets = join(dist, 'assets')
    const code = []
    for (const f of await readdir(assets))
      if ((await readFile(join(assets, f), 'utf8')).includes('versionName:`1.0.1`')) code.push(f)
    // Exactly one asset may carry the version. With none or several, the test stops here instead
    // of deploying a build that disagrees with itself.
    expect(code).toHaveLength(1)
    await replaceIn(join(assets, code[0]), 'versionName:`1.0.1`', 'versionName:`1.0.3`')

    // a real deploy renames its chunks; here the browser forgets the old ones
    await (await app.context.newCDPSession(page)).send('Network.clearBrowserCache')
    const check = page.waitForRequest(/\/api\/sys\/appVersion/)
    await page.reload()
    await page.locator('.cc-page').first().waitFor()
    // Had the installed files still been served, the app would have asked with 1.0.2.
    expect(new URL((await check).url()).searchParams.get('version')).toBe('1.0.3')
    expect(await page.evaluate(() => fetch('/update-note.txt').then((r) => r.text()))).not.toContain('1.0.2')
    expect(await updateCaches(page)).toEqual([])
  })
})

/**
 * Insists that the text is present, so a changed build fails here and not later as a puzzling
 * result. Splitting and joining replaces all occurrences literally, with no pattern characters to
 * escape.
 */
async function replaceIn(file: string, from: string, to: string): Promise<void> {
  const text = await readFile(file, 'utf8')
  expect(text).toContain(from)
  await writeFile(file, text.split(from).join(to))
}

describe('a page that is no secure context (plain http off loopback)', () => {
  const HOST = 'insecure.test'
  let browser: Awaited<ReturnType<typeof chromium.launch>>
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('starts without a fault and refuses an update with "安装失败!"', async () => {
    const backend = await startBackend({ staticDir: DIST, latestVersion: '1.0.2' })
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
    try {
      const page = await context.newPage()
      const errors: string[] = []
      // Collects uncaught exceptions; console errors are not counted in this test.
      page.on('pageerror', (e) => errors.push(String(e)))
      const origin = `http://${HOST}:${new URL(backend.url).port}`
      // the package address as this page reaches the backend
      await page.route('**/api/sys/appVersion**', async (route) => {
        // route.fetch is sent by Playwright and not by the browser, so the host mapping does not
        // apply to it. The request is therefore addressed to the backend's own URL, keeping path
        // and query.
        const asked = new URL(route.request().url())
        const res = await route.fetch({ url: backend.url + asked.pathname + asked.search })
        const body = await res.json()
        body.data.wgtUrl = origin + new URL(body.data.wgtUrl).pathname
        await route.fulfill({ response: res, json: body })
      })
      await page.goto(origin + '/')
      await page.locator('.cc-page').first().waitFor()
      // Confirms the precondition: in this context caches, crypto.subtle and service workers are
      // all absent, so an installation has nothing to work with.
      expect(
        await page.evaluate(() => [
          isSecureContext,
          typeof caches,
          !!crypto.subtle,
          'serviceWorker' in navigator,
        ]),
      ).toEqual([false, 'undefined', false, false])
      // No token is stored, so the relaunch to the sign-in screen may or may not have happened by
      // now; either page counts as started.
      expect(await visibleRoute(page)).toMatch(/^pages\/(index\/index|login\/login)$/)
      await acceptUpdate(page)
      await expect
        .poll(() => page.locator('.cc-toast').textContent(), { timeout: 15_000 })
        .toContain('安装失败!')
      expect(await page.locator('.cc-waiting').count()).toBe(0)
      expect(errors).toEqual([])
    } finally {
      // The page goes first, so it is no longer making requests when its backend stops.
      await context.close()
      await backend.close()
    }
  })
})
