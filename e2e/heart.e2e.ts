/*
 * Walks through the psychological growth tab and the test screens as a signed-in student. Each
 * describe block shares one session, opened before its tests and closed after them, so the tests
 * depend on where the previous one left the app. In the first block each test therefore ends back
 * on the growth tab, and in the second on the home tab. Page changes are awaited through the route
 * of the page that is not hidden, and most tests end by requiring that the session has logged no
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { signedInApp, stackRoutes, top, visibleRoute, type AppSession } from './harness'

const TAB = 'pages/heartArray/heartArray'
/**
 * Pages lower in the stack may keep their own title bars, so the search is limited to visible
 * ones.
 */
const title = (app: AppSession) => app.page.locator('.cc-navbar-title:visible').first()

describe('psychological growth', () => {
  // Leaves the app on the growth tab with its test list loaded, which is where the first test
  // begins.
  const app = signedInApp(async (app) => {
    await app.page.locator('.cc-tab', { hasText: '心灵成长' }).click()
    await top(app).locator('[data-test="tests"] [data-test="row"]').first().waitFor()
  })

  it('plays a programme in a loop, pauses it and stops it on the way back', async () => {
    const { page } = app
    await app.screenshot('heart-tab')
    await top(app).locator('[data-test="entry"]', { hasText: '听FM' }).click()
    await top(app).locator('[data-test="tab"]', { hasText: '学习减压' }).click()
    const row = top(app).locator('[data-test="row"]', { hasText: '考前焦虑时，试试这三种放松方法' })
    await row.waitFor()
    await app.screenshot('heart-fm-list')
    await row.click()
    await top(app).locator('.category', { hasText: '学习减压' }).waitFor()
    // the pause button shows once the sound really plays; past its two seconds it starts over
    await top(app).locator('[data-test="pause"]').waitFor()
    // Waits longer than the two-second sound lasts. If it did not loop, it would have ended by now
    // and the pause button would be gone.
    await page.waitForTimeout(2500)
    expect(await top(app).locator('[data-test="pause"]').isVisible()).toBe(true)
    expect(await top(app).locator('[data-test="playing"]').isVisible()).toBe(true)
    await app.screenshot('heart-player')
    await top(app).locator('[data-test="pause"]').click()
    await top(app).locator('[data-test="play"]').waitFor()
    await top(app).locator('[data-test="play"]').click()
    await top(app).locator('[data-test="pause"]').waitFor()
    await top(app).locator('[data-test="back"]').click()
    // Going back from the player has to reveal the list it was opened from, not the tab itself;
    // one more step back then reaches the tab.
    await page.waitForFunction(() =>
      document
        .querySelector('.cc-page:not(.cc-page-hidden)')
        ?.getAttribute('data-route')
        ?.includes('heartSection'),
    )
    await page.goBack()
    // The function runs in the browser and cannot see TAB, so the route is handed in as an
    // argument.
    await page.waitForFunction(
      (r) => document.querySelector(`.cc-page[data-route="${r}"]:not(.cc-page-hidden)`),
      TAB,
    )
    // Reads the whole list, so errors from opening and signing in count as well.
    expect(app.errors).toEqual([])
  })

  it('reads a board article', async () => {
    const { page } = app
    await top(app).locator('[data-test="board"] [data-test="row"]', { hasText: '被同学误解时' }).click()
    await top(app).locator('.lead').waitFor()
    expect(await title(app).innerText()).toBe('被同学误解时，我学会了这样做')
    expect(await top(app).locator('.lead').innerText()).toMatch(/^导语：被误解很难受/)
    // More than one paragraph shows that the article's body was rendered, not just its lead.
    expect(await top(app).locator('.body p').count()).toBeGreaterThan(1)
    await app.screenshot('heart-article')
    await page.goBack()
    await page.waitForFunction(
      (r) => document.querySelector(`.cc-page[data-route="${r}"]:not(.cc-page-hidden)`),
      TAB,
    )
  })

  it('takes a psychological test to its result, then goes back to where it was chosen', async () => {
    const { page } = app
    await top(app)
      .locator('[data-test="tests"] [data-test="row"]', { hasText: '你的时间管理能力如何？' })
      .click()
    await top(app).locator('.count', { hasText: '共6题' }).waitFor()
    expect(await title(app).innerText()).toBe('你的时间管理能力如何？')
    await app.screenshot('heart-test-intro')
    await top(app).locator('[data-test="begin"]').click()
    await top(app).locator('[data-test="counter"]', { hasText: '0/6' }).waitFor()
    await app.screenshot('heart-test-taking')
    // the highest option of every item: 3 each, a sum of 18
    for (let k = 0; k < 6; k++) {
      // The wording is read before answering, because it decides which option scores highest.
      const item = await top(app).locator('[data-test="item"]').innerText()
      const options = top(app).locator('[data-test="option"]')
      // Two items are worded the other way round, so their third option scores highest; for the
      // rest it is the first.
      const best = item.includes('打断') || item.includes('截止前一晚') ? 2 : 0
      await options.nth(best).click()
      // Waiting for the counter keeps the next round from reading the old item: after the first
      // answer it shows 1/6. The sixth answer leads to the result page, so there is no counter to
      // wait for.
      if (k < 5)
        await top(app)
          .locator('[data-test="counter"]', { hasText: `${k + 1}/6` })
          .waitFor()
    }
    await page.waitForFunction(() =>
      document
        .querySelector('.cc-page:not(.cc-page-hidden)')
        ?.getAttribute('data-route')
        ?.includes('resultPage'),
    )
    await top(app).locator('#radiusImgJob canvas').waitFor()
    await top(app).locator('[data-test="description"]', { hasText: '张弛有度' }).waitFor()
    // The title and description belong to the top score band, so they also confirm that the chosen
    // options added up as intended.
    expect(await title(app).innerText()).toBe('时间管理达人')
    await page.waitForTimeout(800) // the pie's animation, for the picture
    await app.screenshot('heart-test-result')
    await page.goBack()
    await page.waitForFunction(
      (r) => document.querySelector(`.cc-page[data-route="${r}"]:not(.cc-page-hidden)`),
      TAB,
    )
    expect(await visibleRoute(page)).toBe(TAB)
    // One step back from the result lands on the tab with nothing above or below it: the
    // introduction and question pages are gone from the stack.
    expect(await stackRoutes(page)).toEqual([TAB])
    expect(app.errors).toEqual([])
  })
})

describe('test-array screens', () => {
  const app = signedInApp()

  // Each row gives the path below pages/, the banner picture, the expected title and a text on the
  // screen. A null title skips the title check.
  it.each([
    ['testArray/testArray', 'home-test-array', '生涯测评', '高中生选科测评'],
    ['testArray/testDetail/testDetail', 'home-test-detail', '详情', '234568人完成测试'],
    ['testArray/testHistory/testHistory', 'home-test-history', '测评历史', '哎呀，这里一片荒凉'],
    ['testArray/testList/testList', 'home-test-question', null, '48. 当想出去玩的时候，我通常会'],
  ])('%s opens from its home banner and shows its fixed content', async (path, picture, bar, text) => {
    const { page } = app
    await page.locator('.cc-tab', { hasText: '首页' }).click()
    // the sample data's own banner; the carousel may have it off screen, so its tap is sent to it
    const slide = page.locator('.cc-page[data-route="pages/index/index"] .banner-slide', {
      has: page.locator(`img[src*="/banner/${picture}."]`),
    })
    // A dispatched event skips the visibility and position checks of an ordinary click, so it also
    // reaches a slide that is out of view.
    await slide.dispatchEvent('click')
    await top(app).getByText(text, { exact: true }).first().waitFor()
    expect(await visibleRoute(app.page)).toBe(`pages/${path}`)
    if (bar) expect(await title(app).innerText()).toBe(bar)
    // The picture is named after the last path segment: 'testArray/testDetail/testDetail' is saved
    // as testDetail.
    await app.screenshot(path.split('/').at(-1)!)
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
    expect(app.errors).toEqual([])
  })
})
