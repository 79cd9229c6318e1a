/*
 * Drives the built app in a real browser and checks its frame: the tab bar, the sign-in screen,
 * the colours and the update offered at launch. Each test opens its own session through the
 * harness, and the hook after it closes that session. Sign-in state is set up by writing or
 * clearing the token in localStorage and then loading the page again, because the app reads it as
 * it starts. Outcomes that arrive asynchronously are polled, while lists and stacks are read once
 * the screen they belong to is known to be on show.
 */
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stackRoutes, visibleRoute, type AppSession } from './harness'

let app: AppSession
// The optional call covers a first test whose openApp threw before it could assign a session.
afterEach(async () => {
  await app?.close()
})

/**
 * The order matters, because the test compares the labels of the whole tab bar with this list.
 */
const TABS = ['首页', '生涯规划', '学习提升', '心灵成长', '我的']

describe('app frame', () => {
  it('opens on the home tab with five tabs in order, and tabs switch', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    expect(await visibleRoute(page)).toBe('pages/index/index')
    expect(await page.locator('.cc-tab-text').allTextContents()).toEqual(TABS)
    await expect.poll(() => page.locator('.cc-tab.active .cc-tab-text').textContent()).toBe('首页')
    // Starts with the second tab and ends with the first, so that each click really changes the
    // tab: the app is already on the home tab.
    const routes = [
      'pages/lifeDevelop/lifeDevelop',
      'pages/niceClass/niceClass',
      'pages/heartArray/heartArray',
      'pages/Mine/Mine',
      'pages/index/index',
    ]
    // Index 0 clicks tab 1, index 3 clicks tab 4, and index 4 wraps round to tab 0, since (4 + 1)
    // % 5 is 0.
    for (const [i, route] of routes.entries()) {
      await page
        .locator('.cc-tab')
        .nth((i + 1) % 5)
        .click()
      await expect.poll(() => visibleRoute(page)).toBe(route)
      // A tab switch replaces the stack instead of growing it, so the new tab is its one entry.
      expect(await stackRoutes(page)).toEqual([route])
    }
    // The computed style gives the colour in rgb form whatever notation the stylesheet uses; this
    // one equals #4cb598.
    const colour = await page.locator('.cc-tab.active').evaluate((el) => getComputedStyle(el).color)
    expect(colour).toBe('rgb(76, 181, 152)')
    await app.screenshot('home-tab')
  })

  it('an expired sign-in relaunches at the sign-in screen; signing in returns to the home tab with the token stored', async () => {
    app = await openApp()
    const { page } = app
    // The home tab loads its sections at once; the backend refuses an unknown token with 10001.
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('expired-token')))
    // The token was written after the app had started, so a new load is needed for the app to
    // start with it.
    await page.goto(app.url)
    await expect.poll(() => visibleRoute(page), { timeout: 10_000 }).toBe('pages/login/login')
    // A relaunch leaves nothing beneath the sign-in screen, so the back key has no home tab to
    // return to.
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    await expect.poll(() => page.locator('.cc-toast').textContent()).toContain('未登陆或登陆授权过期')
    await app.screenshot('login')

    await page.getByPlaceholder('请输入您的账号/手机号').fill('student')
    await page.getByPlaceholder('请输入您的密码').fill('123456')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    // The app keeps the token as JSON, so it is parsed before matching. The pattern wants sixteen
    // or more lower-case hex digits, which 'expired-token' does not satisfy: passing proves the
    // old value was replaced.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
    expect(token).toMatch(/^[0-9a-f]{16,}$/)
  })

  it('a refused sign-in keeps the input; the browser back button acts as the back key', async () => {
    app = await openApp()
    const { page } = app
    // Without a token the home tab's first call relaunches at the sign-in screen.
    await page.evaluate(() => localStorage.clear())
    await page.goto(app.url)
    await expect.poll(() => visibleRoute(page), { timeout: 10_000 }).toBe('pages/login/login')
    await page.getByPlaceholder('请输入您的账号/手机号').fill('student')
    await page.getByPlaceholder('请输入您的密码').fill('wrong')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => page.locator('.cc-toast').textContent()).toContain('账号或密码错误')
    expect(await page.getByPlaceholder('请输入您的账号/手机号').inputValue()).toBe('student')
    // Storage was cleared above, so null shows that the refused attempt wrote no token at all.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    await page.getByRole('button', { name: '注册' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/register/register')
    // The register screen was pushed on top of the sign-in screen, so going back pops one page.
    // The account still being filled in afterwards shows that the screen beneath was kept, not
    // built anew.
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/login')
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    expect(await page.getByPlaceholder('请输入您的账号/手机号').inputValue()).toBe('student')
  })
})

describe('theme', () => {
  it("Vant's parts take the app's colours even when their stylesheet arrives after the app's", async () => {
    app = await openApp()
    const { page } = app
    // as a screen opened later brings its part's stylesheet with it
    await page.addStyleTag({
      path: fileURLToPath(new URL('../node_modules/vant/es/pagination/index.css', import.meta.url)),
    })
    // Bare list items with Vant's class names are enough to test the cascade without mounting the
    // component. They are attached to the document because computed styles are resolved there, and
    // plain strings are returned because live style objects cannot leave the page.
    const colours = await page.evaluate(() => {
      const item = document.createElement('li')
      item.className = 'van-pagination__item'
      const off = document.createElement('li')
      off.className = 'van-pagination__item van-pagination__item--disabled'
      document.body.append(item, off)
      const [a, b] = [getComputedStyle(item), getComputedStyle(off)]
      return { item: a.color, off: b.color, offBack: b.backgroundColor }
    })
    expect(colours).toEqual({
      item: 'rgb(76, 181, 152)',
      off: 'rgb(153, 153, 153)',
      offBack: 'rgb(242, 242, 242)',
    })
  })
})

describe('update at launch', () => {
  it('a signed newer package installs, the app restarts on it, and the next launch offers nothing', async () => {
    // The backend announces 1.0.2 from the first load, so the offer appears without signing in.
    app = await openApp({ latestVersion: '1.0.2' })
    const { page } = app
    const dialog = page.locator('.cc-modal')
    await expect.poll(() => dialog.textContent()).toContain('存在更新新版本1.0.2')
    await dialog.getByRole('button', { name: '去升级' }).click()
    // Fetching, checking and storing the package takes longer than a dialog change, hence the
    // wider limit.
    await expect.poll(() => dialog.textContent(), { timeout: 15_000 }).toContain('版本更新完成,请重启!')
    expect(await dialog.textContent()).toContain('安装成功!')
    // Both waits are registered before the click that triggers the restart; registered afterwards,
    // they could miss an event that had already happened.
    const restarted = page.waitForEvent('load')
    const check = page.waitForRequest(/\/api\/sys\/appVersion/)
    await dialog.getByRole('button', { name: '确定' }).click()
    await restarted
    // the next launch asks with the installed version, so nothing is offered
    expect(new URL((await check).url()).searchParams.get('version')).toBe('1.0.2')
    await page.locator('.cc-page').first().waitFor()
    // the installed files are served from now on, and the app reports the new version
    const note = await page.evaluate(() => fetch('/update-note.txt').then((r) => r.text()))
    expect(note).toContain('1.0.2')
    expect(await dialog.isVisible()).toBe(false)
  })

  it.each([['tampered'], ['unsigned']])('a %s package is refused with "安装失败!"', async (variant) => {
    app = await openApp({ latestVersion: '1.0.2' })
    const { page } = app
    // Passes the backend's real answer on and changes just the package name, so '/app-' becomes
    // '/tampered-' or '/unsigned-' and the app downloads that variant instead.
    await page.route('**/api/sys/appVersion**', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.data.wgtUrl = body.data.wgtUrl.replace('/app-', `/${variant}-`)
      await route.fulfill({ response: res, json: body })
    })
    // openApp had already loaded the page before the route existed, so that check received the
    // ordinary address. Loading again makes the app ask once more, now through the route.
    await page.reload()
    const dialog = page.locator('.cc-modal')
    await expect.poll(() => dialog.textContent()).toContain('存在更新新版本1.0.2')
    await dialog.getByRole('button', { name: '去升级' }).click()
    await expect
      .poll(() => page.locator('.cc-toast').textContent(), { timeout: 15_000 })
      .toContain('安装失败!')
    // A refusal has to leave the app usable and unchanged: no waiting overlay stays up, and no
    // cache holds parts of the package.
    expect(await page.locator('.cc-waiting').count()).toBe(0)
    expect(await page.evaluate(() => caches.keys())).toEqual([])
  })
})
