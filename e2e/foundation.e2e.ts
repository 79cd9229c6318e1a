import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stackRoutes, visibleRoute, type AppSession } from './harness'

let app: AppSession
afterEach(async () => {
  await app?.close()
})

const TABS = ['首页', '生涯规划', '学习提升', '心灵成长', '我的']

describe('app frame', () => {
  it('opens on the home tab with five tabs in order, and tabs switch', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    expect(await visibleRoute(page)).toBe('pages/index/index')
    expect(await page.locator('.cc-tab-text').allTextContents()).toEqual(TABS)
    await expect.poll(() => page.locator('.cc-tab.active .cc-tab-text').textContent()).toBe('首页')
    const routes = [
      'pages/lifeDevelop/lifeDevelop',
      'pages/niceClass/niceClass',
      'pages/heartArray/heartArray',
      'pages/Mine/Mine',
      'pages/index/index',
    ]
    for (const [i, route] of routes.entries()) {
      await page.locator('.cc-tab').nth((i + 1) % 5).click()
      await expect.poll(() => visibleRoute(page)).toBe(route)
      expect(await stackRoutes(page)).toEqual([route])
    }
    const colour = await page.locator('.cc-tab.active').evaluate((el) => getComputedStyle(el).color)
    expect(colour).toBe('rgb(76, 181, 152)')
    await app.screenshot('home-tab')
  })

  it('an expired sign-in relaunches at the sign-in screen; signing in returns to the home tab with the token stored', async () => {
    app = await openApp()
    const { page } = app
    // The home tab loads its sections at once; the backend refuses an unknown token with 10001.
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('expired-token')))
    await page.goto(app.url)
    await expect.poll(() => visibleRoute(page), { timeout: 10_000 }).toBe('pages/login/login')
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    await expect.poll(() => page.locator('.cc-toast').textContent()).toContain('未登陆或登陆授权过期')
    await app.screenshot('login')

    await page.getByPlaceholder('请输入您的账号/手机号').fill('student')
    await page.getByPlaceholder('请输入您的密码').fill('123456')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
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
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    await page.getByRole('button', { name: '注册' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/register/register')
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/login')
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    expect(await page.getByPlaceholder('请输入您的账号/手机号').inputValue()).toBe('student')
  })
})
