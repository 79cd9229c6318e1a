/*
 * Walks through the user centre: profile, settings with the legal texts, support chat, feedback
 * and sign-out. The tests share one signed-in session and depend on their order: the first opens
 * the user tab, and the next ones start from it and step back to it when done. Signing out comes
 * last because it ends the session the others need. Most checks read the screen, while the
 * feedback test also looks into the backend's state and the last test adds a second user there.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import type { SentFeedback } from '../server/routes/feedback'
import { signedInApp, stackRoutes, visibleRoute, type AppSession } from './harness'

const TAB = 'pages/Mine/Mine'
const INFO = 'pages/Mine/mineInfo/mineInfo'
const EDIT = 'pages/Mine/mineInfo/updateInfo/updateInfo'

/**
 * `textContent` may be null, and markup can leave spaces round the text; both are evened out so
 * callers can compare exact strings.
 */
const text = (l: Locator) => l.textContent().then((t) => (t ?? '').trim())
const toast = (app: AppSession) => text(app.page.locator('.cc-toast'))

const app = signedInApp()

/**
 * Found by its route rather than by being visible, so it means the tab page whatever lies above
 * it.
 */
const tab = () => app.page.locator(`.cc-page[data-route="${TAB}"]`)
/**
 * The profile page can be in the stack twice after a save, so a lookup by route would match two
 * pages; visibility picks the upper one.
 */
const top = () => app.page.locator('.cc-page:visible')

describe('user centre', () => {
  it('changes the avatar and the real name, and the tab shows both', async () => {
    const { page } = app
    await page.locator('.cc-tab', { hasText: '我的' }).click()
    await expect.poll(() => text(tab().locator('[data-test="name"]'))).toBe('李明')
    await app.screenshot('mine-tab')
    // Kept to show at the end that the picture really changed, and was not the chosen one from the
    // start.
    const before = await tab().locator('img[data-test="avatar"]').getAttribute('src')

    await tab().locator('.edit-link').click()
    await expect.poll(() => visibleRoute(page)).toBe(INFO)
    await top().locator('img[data-test="avatar"]').click()
    const heads = page.locator('[data-test="head"]')
    await heads.nth(5).waitFor()
    await app.screenshot('mine-avatars')
    // Index 5 is the sixth picture, hence the `6.png` expected next.
    await heads.nth(5).click()
    await expect
      .poll(() => top().locator('img[data-test="avatar"]').getAttribute('src'))
      .toMatch(/\/content\/app\/avatar\/6\.png$/)
    // The picker has to be gone before the next tap, as it could still cover the name row.
    await heads.first().waitFor({ state: 'hidden' })

    await top().locator('[data-test="name"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(EDIT)
    await expect.poll(() => text(page.locator('.cc-page:visible .cc-navbar'))).toContain('姓名')
    await top().getByPlaceholder('输入姓名').fill('王小明')
    await top().getByRole('button', { name: '确认' }).click()
    // each save opens the profile again on top of the edit page
    await expect.poll(() => stackRoutes(page)).toEqual([TAB, INFO, EDIT, INFO])
    await expect.poll(() => text(top().locator('[data-test="name"] .value'))).toBe('王小明')
    await app.screenshot('mine-profile-after')

    // The stack is tab, profile, edit, profile, so three steps back show edit, profile and tab in
    // turn. Waiting for each route keeps one step from running into the next.
    for (const below of [EDIT, INFO, TAB]) {
      await page.goBack()
      await expect.poll(() => visibleRoute(page)).toBe(below)
    }
    await expect.poll(() => text(tab().locator('[data-test="name"]'))).toBe('王小明')
    const after = await tab().locator('img[data-test="avatar"]').getAttribute('src')
    expect(after).not.toBe(before)
    expect(after).toMatch(/\/content\/app\/avatar\/6\.png$/)
  })

  it('opens the legal texts from the settings, and "检查更新" answers from the version check', async () => {
    const { page } = app
    await tab().locator('[data-test="settings"]').click()
    await top().locator('[data-test="update"]').click()
    await expect.poll(() => toast(app)).toBe('没有新版本')
    await top().getByText('用户须知').click()
    await top().getByText('隐私政策').click()
    await expect.poll(() => text(page.locator('.cc-page:visible .cc-navbar'))).toContain('澄川学苑隐私政策')
    await expect.poll(() => text(top().locator('p.muted').nth(1))).toBe('生效日期：2021年8月30日')
    // The heading counts, 10 here and 5 for the agreement, show that the full text is rendered and
    // tell the two documents apart.
    await expect.poll(() => top().locator('h2').count()).toBe(10)
    await app.screenshot('mine-privacy')
    await page.goBack()
    await top().getByText('用户协议').click()
    await expect.poll(() => text(page.locator('.cc-page:visible .cc-navbar'))).toContain('澄川学苑用户协议')
    await expect.poll(() => top().locator('h2').count()).toBe(5)
    await app.screenshot('mine-agreement')
    // Two steps back: from the agreement to the page that lists the texts, then to the settings.
    // The step after the route check returns to the tab for the next test.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/Mine/setUp/setUp')
    await page.goBack()
  })

  it('shows the customer-service chat in its frame', async () => {
    const { page } = app
    await tab().locator('[data-test="entry"]', { hasText: '客服中心' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/Mine/customerService/customerService')
    // The chat is a separate document inside the iframe, which ordinary page locators do not
    // enter.
    const chat = page.frameLocator('.cc-page:visible iframe')
    await expect.poll(() => text(chat.locator('#chat-greeting'))).toContain('澄川学苑客服')
    // `detached` asks for the bar to leave the document; being hidden would not be enough.
    await top().locator('[data-test="progress"]').waitFor({ state: 'detached' })
    const src = await top().locator('iframe').getAttribute('src')
    expect(new URL(src!).pathname).toBe('/content/stub/chat/msgrd')
    // `toMatchObject` leaves other query parameters free to vary.
    expect(Object.fromEntries(new URL(src!).searchParams)).toMatchObject({ v: '3', menu: 'yes' })
    await app.screenshot('mine-chat')
    await page.goBack()
  })

  it('sends feedback of a chosen kind with a screenshot of the problem', async () => {
    const { page } = app
    await tab().locator('[data-test="entry"]', { hasText: '意见反馈' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/Mine/feedBack/feedBack')
    await top().locator('[data-test="kind"]', { hasText: '内容纠错' }).click()
    // This string hides the `text` helper for the rest of the test. `toast` still works, since it
    // refers to the outer one.
    const text = '练习记录里的一道语文题答案和解析对不上，请核对一下'
    await top().locator('[data-test="content"] textarea').fill(text)
    // what the user saw: a screenshot of the screen
    const shot = await page.screenshot()
    // The listener must be in place before the tap that opens the chooser, so the promise is kept
    // here and awaited afterwards.
    const chooser = page.waitForEvent('filechooser')
    await top().locator('[data-test="add"]').click()
    await (await chooser).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: shot })
    const picture = top().locator('[data-test="picture"] img')
    // `naturalWidth` stays 0 until the image has loaded and been decoded, so this proves that the
    // uploaded picture can be fetched, not just that an element exists.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const address = await picture.getAttribute('src')
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/upload\/\w+\.png$/)
    await app.screenshot('mine-feedback')
    await top().locator('[data-test="submit"]').click()
    await expect.poll(() => toast(app)).toBe('提交成功')
    // Reads the backend's state directly, so the check covers what was stored and not merely what
    // the toast says.
    const state = app.backend.backend.state
    const sent: SentFeedback[] = state.userState(state.users.findUser('student')!.id).feedback ?? []
    // Comparing the whole array also proves that a single entry was sent. The chosen kind arrives
    // as `typeId` 2, and the picture as the same address the page displayed.
    expect(sent.map(({ typeId, content, imgUrls }) => ({ typeId, content, imgUrls }))).toEqual([
      { typeId: 2, content: text, imgUrls: [address] },
    ])
    await page.goBack()
  })

  it('signs out: nothing of the former user stays, and the next user sees their own record', async () => {
    const { page } = app
    await tab().locator('[data-test="settings"]').click()
    await top().locator('[data-test="signOut"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    // With login alone in the stack, the back key must not bring any signed-in page up again.
    await page.goBack()
    expect(await visibleRoute(page)).toBe('pages/login/login')

    const users = app.backend.backend.state.users
    // a classmate with a complete profile, so the home tab asks nothing of them
    users.createUser({
      account: 'classmate',
      mobile: '13700001111',
      password: 'next1234',
      realName: '周晓',
      schoolName: '澄川市第一中学',
      gradeName: '高二',
      className: '高二(3)班',
      provinceName: '浙江省',
    })
    await top().getByPlaceholder('请输入您的账号/手机号').fill('classmate')
    await top().getByPlaceholder('请输入您的密码').fill('next1234')
    await top().getByText('登录', { exact: true }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
    await page.locator('.cc-tab', { hasText: '我的' }).click()
    await expect.poll(() => text(tab().locator('[data-test="name"]'))).toBe('周晓')
    // The first user ended with avatar 6, so seeing avatar 1 here shows that the choice did not
    // carry over to the next user.
    expect(await tab().locator('img[data-test="avatar"]').getAttribute('src')).toMatch(
      /\/app\/avatar\/1\.png$/,
    )
    // Covers the whole session, not just this test.
    expect(app.errors).toEqual([])
  })
})
