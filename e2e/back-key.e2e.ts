import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stackRoutes, visibleRoute, type AppSession } from './harness'

const HUB = 'pages/volunteerSearch/volunteerSearch'
const FILLING = 'pages/volunteerSearch/volunteerInput/volunteerInput'

/** Colour of the first device pixel row at x = 200, as drawn on screen. */
async function topEdge(page: Page): Promise<number[]> {
  const png = (await page.screenshot({ clip: { x: 200, y: 0, width: 1, height: 1 } })).toString('base64')
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    await img.decode()
    const ctx = new OffscreenCanvas(img.width, img.height).getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)]
  }, png)
}

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

describe('the back key and pop-ups', () => {
  it('with the "志愿表" drawer open, back closes the drawer and stays on "志愿填报"; the next back leaves it', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await app.openViaBanner('/' + HUB)
    await page.locator('.cc-page:visible .entry', { hasText: '志愿填报' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(FILLING)
    // a new student is asked for subjects and rank first
    const info = page.locator('.x-popup')
    await info.getByText('完善信息').waitFor()
    await info.locator('.info-close').click()
    await info.waitFor({ state: 'hidden' })

    await page.locator('.counter').click()
    const drawer = page.locator('.volunteers-popup')
    await drawer.getByText('我的意向志愿表').waitFor()
    // the slide begins a frame after the drawer is inserted; wait for its end, not for animations under way
    await page.waitForFunction(
      () => !document.querySelector('.volunteers-popup')?.className.includes('-enter-active'),
    )
    // the full-screen panel's top edge is its own white, not the dark overlay below it
    // (polled: on a loaded machine the compositor may lag the finished animation by a frame)
    await expect.poll(() => topEdge(page), { timeout: 5000 }).toEqual([255, 255, 255])
    await app.screenshot('back-key-drawer-open')
    await page.goBack()
    await drawer.waitFor({ state: 'hidden' })
    expect(await visibleRoute(page)).toBe(FILLING)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', HUB, FILLING])

    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(HUB)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', HUB])
  })

  it('a page whose screen does not load, opened from the home search bar, has a back arrow that goes home', async () => {
    app = await openApp()
    // the keyword search's code never arrives, so the shell shows its own page in its place
    await app.page.route('**/assets/professionalSearch-*.js', (route) => route.abort())
    await app.signIn()
    const { page } = app
    await page.locator('.cc-page[data-route="pages/index/index"] .cc-navbar-search').click()
    const missing = page.locator('.cc-page:visible')
    await missing.getByText('页面不存在').waitFor()
    await app.screenshot('not-found-back')
    await missing.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })
})

describe('hit areas', () => {
  it('a 17×17 mark with cc-hit keeps its size and takes taps 44×44 px around its centre', async () => {
    app = await openApp()
    const { page } = app
    const probe = await page.evaluate(() => {
      const host = document.querySelector('.cc-page:not(.cc-page-hidden) .cc-page-body')!
      const mark = document.createElement('span')
      mark.className = 'cc-hit'
      mark.textContent = 'x'
      mark.style.cssText =
        'display:inline-block;width:17px;height:17px;margin:60px;font-size:12px;line-height:17px'
      host.prepend(mark)
      const r = mark.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const hits = (dx: number, dy: number) => document.elementFromPoint(cx + dx, cy + dy) === mark
      const out = {
        size: [r.width, r.height],
        inside: [hits(21, 0), hits(-21, 0), hits(0, 21), hits(0, -21), hits(21, 21)],
        outside: [hits(24, 0), hits(0, -24)],
      }
      mark.remove()
      return out
    })
    expect(probe.size).toEqual([17, 17])
    expect(probe.inside).toEqual([true, true, true, true, true])
    expect(probe.outside).toEqual([false, false])
  })
})
