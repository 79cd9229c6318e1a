/*
 * Walks through registration and password recovery, each from the sign-in screen to the home tab.
 * Each test opens its own app, which afterEach closes. atSignIn first empties the browser's
 * storage and loads the page again, so the app starts signed out. At the end the stack must hold
 * only the home tab and storedToken must find a token, which together show that the sign-in took
 * effect and left no sign-in screen behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, stackRoutes, visibleRoute, type AppSession } from './harness'

let app: AppSession
afterEach(async () => {
  // If the first openApp fails, app is still undefined, and the optional call lets the real error
  // stand.
  await app?.close()
})

async function atSignIn(a: AppSession) {
  // Clearing has to come before the page loads again, or the app would start with the stored token
  // and not show the sign-in screen.
  await a.page.evaluate(() => localStorage.clear())
  await a.page.goto(a.url)
  await expect.poll(() => visibleRoute(a.page), { timeout: 10_000 }).toBe('pages/login/login')
  await a.page.getByText('欢迎来到澄川学苑').waitFor()
}

const text = (l: Locator) => l.textContent().then((t) => t ?? '')

/**
 * The token is stored as a JSON string. Without one the result is an empty string, which fails the
 * hex pattern the tests expect.
 */
const storedToken = (a: AppSession) =>
  a.page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)

describe('registration and password recovery', () => {
  it('registers a new account with the SMS code and lands signed in on the home tab', async () => {
    app = await openApp()
    const { page } = app
    await atSignIn(app)
    await app.screenshot('login')
    // Errors logged up to this point are left out; the slice further down looks only at those
    // added while the form is used.
    const before = app.errors.length
    await page.getByRole('button', { name: '注册' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/register/register')
    const screen = page.locator('.cc-page:visible')
    await app.screenshot('register-empty')

    const phone = screen.getByPlaceholder('请输入您的11位手机号')
    // the phone field takes digits only, at most 11
    await phone.pressSequentially('abc138中文000')
    expect(await phone.inputValue()).toBe('138000')
    await phone.fill('')
    await phone.pressSequentially('139123456789')
    expect(await phone.inputValue()).toBe('13912345678')
    await screen.getByText('获取验证码').click()
    // The countdown changes while it is being read, so a pattern is matched instead of a fixed
    // number.
    await expect.poll(() => text(screen.locator('.code-count'))).toMatch(/^\d+s$/)
    await screen.getByPlaceholder('输入验证码').fill('123456')
    await screen.getByPlaceholder('输入密码,须同时包含数字字母6~16位').fill('abc123')
    await app.screenshot('register')

    await screen.getByText('《用户隐私政策》').click()
    await expect.poll(() => text(screen.locator('.policy-scroll'))).toContain('澄川学苑隐私政策')
    await expect.poll(() => text(page.locator('.cc-page:visible .cc-navbar'))).toContain('用户协议')
    // the pop-up slides up to fill the window below the title bar
    await expect.poll(async () => (await screen.locator('.policy-scroll').boundingBox())?.y).toBe(44)
    await app.screenshot('register-privacy')
    await screen.locator('.policy-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => text(screen.locator('.policy-scroll'))).toContain('10. 如何联系我们')
    await app.screenshot('register-privacy-end')
    // The back key closes the pop-up only; the form stays on screen with what was typed.
    await page.goBack()
    await screen.locator('.policy-scroll').waitFor({ state: 'hidden' })
    expect(await visibleRoute(page)).toBe('pages/login/register/register')
    // the title bar stays above the pop-up's overlay: its back arrow closes the pop-up too
    await screen.getByText('《用户隐私政策》').click()
    await screen.locator('.policy-scroll').waitFor({ state: 'visible' })
    await page.locator('.cc-page:visible .cc-navbar-back').click()
    await screen.locator('.policy-scroll').waitFor({ state: 'hidden' })
    expect(await visibleRoute(page)).toBe('pages/login/register/register')
    // The overlay can outlast the pop-up while it fades, and until it has gone it would cover the
    // agreement tick.
    await screen.locator('.van-overlay').waitFor({ state: 'hidden' })
    await app.screenshot('register-after-privacy')

    await screen.getByText('我已阅读并同意').click()
    expect(app.errors.slice(before)).toEqual([])
    await screen.getByRole('button', { name: '注册' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await storedToken(app)).toMatch(/^[0-9a-f]{16,}$/)
  })

  it('recovers the password and signs in with the new one', async () => {
    app = await openApp()
    const { page } = app
    await atSignIn(app)
    await page.getByText('忘记账号密码？').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/findPassword/findPassword')
    let screen = page.locator('.cc-page:visible')
    await app.screenshot('find-password-empty')
    await screen.getByPlaceholder('请输入您的11位手机号').fill('13800000000')
    await screen.getByRole('button', { name: '发送验证码' }).click()
    // The toast is looked up on the page, not within the screen.
    await expect.poll(() => text(page.locator('.cc-toast'))).toContain('验证码已发送')
    await screen.getByPlaceholder('输入验证码').fill('123456')
    await app.screenshot('find-password')
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/findPassword/checkPwd')
    // The recovery token must not travel to the next step in the address, where the browser's
    // history would keep it.
    expect(page.url()).not.toContain('token')

    screen = page.locator('.cc-page:visible')
    await screen.getByPlaceholder('请输入您的新密码').fill('new1pass')
    await screen.getByPlaceholder('请再次输入密码').fill('new1pass')
    await app.screenshot('check-pwd')
    await screen.getByRole('button', { name: '修改提交' }).click()
    await expect.poll(() => text(page.locator('.cc-toast'))).toContain('密码找回成功')
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/login')
    // Recovery itself must not sign anyone in. With storage empty, the token found at the end can
    // only come from the sign-in with the new password.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])

    screen = page.locator('.cc-page:visible')
    await screen.getByPlaceholder('请输入您的账号/手机号').fill('student')
    await screen.getByPlaceholder('请输入您的密码').fill('new1pass')
    // with the network down the sign-in says so and the screen stays usable
    await page.route('**/api/login', (route) => route.abort('internetdisconnected'))
    await screen.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => text(page.locator('.cc-toast'))).toContain('服务器错误,请稍后再试')
    expect(await visibleRoute(page)).toBe('pages/login/login')
    // The typed password survives the failure, so the second attempt below is a single tap with
    // nothing filled in again.
    expect(await screen.getByPlaceholder('请输入您的密码').inputValue()).toBe('new1pass')
    await page.unroute('**/api/login')
    await screen.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await storedToken(app)).toMatch(/^[0-9a-f]{16,}$/)
  })
})
