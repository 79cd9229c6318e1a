/*
 * Goes from the career tab to the major catalogue, then into one major and through its four tabs.
 * Both tests share one signed-in session, and the second starts on the catalogue as the first left
 * it, with "工学" chosen, so they cannot be run apart or swapped. Sections opened on one tab are
 * expected to be still open after visiting the others.
 */
import { describe, expect, it } from 'vitest'
import { chartInk, signedInApp, stackRoutes, top, visibleRoute, type AppSession } from './harness'

const TAB = 'pages/lifeDevelop/lifeDevelop'
const CATALOGUE = 'pages/lifeDevelop/professionalIntro/professionalIntro'
const DETAIL = 'pages/lifeDevelop/professionalIntro/professionDetail/professionDetail'

/**
 * Takes the id of the element that holds a chart, not of the canvas inside it.
 */
const inked = (app: AppSession, host: string) => chartInk(top(app).locator(`#${host}`))

describe('career tab to a major and its four tabs', () => {
  const app = signedInApp()

  it('shows the tab with its lessons and articles and opens the catalogue', async () => {
    const { page } = app
    await page.locator('.cc-tab', { hasText: '生涯规划' }).click()
    await top(app).locator('[data-test="lesson"]').first().waitFor()
    await top(app).locator('[data-test="article"]').first().waitFor()
    expect(await visibleRoute(page)).toBe(TAB)
    expect(await top(app).locator('[data-test="entry"]').count()).toBe(4)
    await app.screenshot('career-tab')

    await top(app).locator('[data-test="entry"]').nth(1).click()
    await top(app).locator('[data-test="major"]').first().waitFor()
    expect(await visibleRoute(page)).toBe(CATALOGUE)
    expect(await top(app).locator('.van-tab').allInnerTexts()).toEqual(['本科', '专科'])
    await top(app).locator('[data-test="class"]', { hasText: '工学' }).click()
    // Waits for a category of the chosen class, so the list has changed before the screenshot and
    // before the next test picks a major from it.
    await top(app).locator('.category-name', { hasText: '计算机类' }).waitFor()
    await app.screenshot('major-catalogue')
  })

  it('opens a major and each of its four tabs, the charts drawn on the last', async () => {
    const { page } = app
    await top(app).locator('[data-test="major"]', { hasText: '计算机科学与技术' }).click()
    // The digits in the pattern make this wait for the salary figure itself; the label with no
    // number yet does not count.
    await top(app)
      .locator('[data-test="salary"]', { hasText: /毕业五年薪酬 : \d+/ })
      .waitFor()
    expect(await stackRoutes(page)).toEqual([TAB, CATALOGUE, DETAIL])
    // The bar shows the major's class and level, not the name of the major that was tapped.
    expect(await page.locator('.cc-navbar-title:visible').first().innerText()).toBe('工学(本科)')

    await top(app).locator('[data-test="section-1"] .van-collapse-item__title').click()
    await top(app).locator('[data-test="section-1"] .rich-text').waitFor()
    await app.screenshot('major-detail')

    await top(app).locator('[data-test="tab"]', { hasText: '报考指南' }).click()
    await top(app).locator('[data-test="section-5"] .van-collapse-item__title').click()
    await top(app).locator('[data-test="source"]', { hasText: '男女比例' }).waitFor()
    // Whole percentages are required: "男:60%、女:40%" matches, "男:60.5%、女:39.5%" does not.
    expect(await top(app).locator('[data-test="source"]').innerText()).toMatch(/男:\d+%、女:\d+%/)
    await app.screenshot('major-guide')

    await top(app).locator('[data-test="tab"]', { hasText: '专业特质' }).click()
    await top(app).locator('[data-test="section-8"] .van-collapse-item__title').click()
    // The separator appears once at least two items are joined, so an empty placeholder does not
    // end the wait.
    await top(app).locator('[data-test="female"]', { hasText: '、' }).waitFor()
    await app.screenshot('major-traits')

    await top(app).locator('[data-test="tab"]', { hasText: '就业解析' }).click()
    await top(app).locator('[data-test="chart-box"]').waitFor()
    for (const host of ['radiusImgJob', 'lineImgJob', 'zhuZImgJob']) {
      await top(app).locator(`#${host} canvas`).waitFor()
      // A canvas can be in the document before anything is drawn on it, so its presence is not
      // enough and the ink is polled as well.
      await expect.poll(() => inked(app, host), { timeout: 5000 }).toBeGreaterThan(500)
    }
    await app.screenshot('major-employment')

    // the sections opened earlier are still open
    await top(app).locator('[data-test="tab"]', { hasText: '专业详情' }).click()
    // The charts must be out of view first, which shows that the tab has really changed before the
    // open section is counted.
    await top(app).locator('[data-test="chart-box"]').waitFor({ state: 'hidden' })
    expect(await top(app).locator('[data-test="section-1"].is-open').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})
