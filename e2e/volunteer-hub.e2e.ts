/*
 * Checks the application hub: placing a score or a rank with its chart, then batch lines, yearly
 * summaries and lesson albums. The setup callback opens the hub through a banner link, and both
 * tests share that session. The second test begins on the page where the first stopped, so the
 * order matters. From there it goes back to the hub after each section to enter the next one.
 */
import { describe, expect, it } from 'vitest'
import { signedInApp, top, visibleRoute } from './harness'

/**
 * Written without a leading slash, as the page's `data-route` attribute has it; the slash is added
 * for the banner link.
 */
const HUB = 'pages/volunteerSearch/volunteerSearch'

describe('application hub', () => {
  // errors of the start-up (before the hub opens) belong to other screens
  const app = signedInApp(async (app) => {
    await app.openViaBanner('/' + HUB)
    await app.page.waitForFunction((r) => document.querySelector(`.cc-page[data-route="${r}"]`), HUB)
  })

  it('places a score and draws its chart', async () => {
    const { page } = app
    await top(app).locator('.group-name', { hasText: '历年数据汇总' }).waitFor()
    await app.screenshot('volunteer-hub')
    await top(app).locator('.entry', { hasText: '根据分数查分位次' }).click()
    await top(app).locator('.empty-btn', { hasText: '筛选条件' }).waitFor()
    expect(await visibleRoute(page)).toBe('pages/volunteerSearch/checkPoints/checkPoints')
    await app.screenshot('check-points-empty')

    // the back key closes the open filter first and gives the title back
    await top(app).locator('.refilter').click()
    // The open filter changes the title but not the route, so the title is what shows that it is
    // open before the back key is tried.
    await expect.poll(() => page.locator('.cc-navbar-title:visible').first().innerText()).toBe('筛选')
    await page.goBack()
    await top(app).locator('.filter').waitFor({ state: 'hidden' })
    expect(await visibleRoute(page)).toBe('pages/volunteerSearch/checkPoints/checkPoints')
    expect(await page.locator('.cc-navbar-title:visible').first().innerText()).toBe('分数定位查询')

    // Opened anew, because the back key has just closed it.
    await top(app).locator('.refilter').click()
    await top(app).locator('.chip', { hasText: '物理类' }).click()
    await top(app).locator('.value-input').fill('600')
    await app.screenshot('check-points-filter')
    await top(app).locator('.confirm').click()

    await top(app).locator('.line', { hasText: '推荐使用位次：' }).waitFor()
    const text = await top(app).locator('.result').innerText()
    // The patterns fix the form and not the figures, which depend on the data. The share needs two
    // decimals: 12.30% passes and 12.3% does not.
    expect(text).toMatch(/您的分数对应位次区间为：\d+ - \d+/)
    expect(text).toMatch(/您的位置在全省考生中处于：前\d+\.\d{2}%/)
    await top(app).locator('#ranking canvas').waitFor()
    await top(app).locator('.filter').waitFor({ state: 'hidden' })
    await page.waitForTimeout(600) // let the bar animation settle for the picture
    await app.screenshot('check-points-result')

    // The opposite direction, from rank to score. This tab starts empty although the other one has
    // a result, so its filter is reached through the empty-state button, and its chart has an id
    // of its own.
    await top(app).getByRole('tab', { name: '按位次查分数' }).click()
    await top(app).locator('.empty-btn').click()
    await top(app).locator('.value-input').fill('30000')
    await top(app).locator('.confirm').click()
    await top(app).locator('.line', { hasText: '您的位次对应的分数为：' }).waitFor()
    await top(app).locator('#scoreNum canvas').waitFor()
    await top(app).locator('.filter').waitFor({ state: 'hidden' })
    await app.screenshot('check-points-rank')
    expect(app.newErrors()).toEqual([])
  })

  it('opens the batch lines, the yearly summaries and the lesson albums', async () => {
    const { page } = app
    // The session is still on the score page from the test before, so one step back is needed to
    // reach the hub.
    await page.goBack() // the back key
    await top(app).locator('.entry', { hasText: '批次线查询' }).last().waitFor()
    await top(app).locator('.entry', { hasText: '批次线查询' }).last().click()
    await top(app).locator('.row').first().waitFor()
    // `\s*` accepts the line breaks that `innerText` puts between separate blocks.
    expect(await top(app).locator('.row').first().innerText()).toMatch(
      /2024年\s*批次:本科批\s*文科：\d+\s*理科：\d+/,
    )
    expect(await page.locator('.cc-navbar-title:visible').first().innerText()).toContain('湖北省历年批次线')
    await app.screenshot('batch-lines')

    await page.goBack()
    await top(app).locator('.entry', { hasText: '历年数据汇总' }).click()
    await top(app).locator('[data-test="doc"]').first().waitFor()
    await app.screenshot('yearly-summaries')

    await page.goBack()
    await top(app).locator('.entry', { hasText: '考生参考视频' }).click()
    await top(app).locator('[data-test="card"]').first().waitFor()
    await app.screenshot('lesson-albums')
    // scrolling to the bottom of the list brings page 2
    await top(app)
      .locator('.page')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Index 20 is the twenty-first card, so this wait ends once more than twenty are loaded.
    await top(app).locator('[data-test="card"]').nth(20).waitFor()
    await top(app).locator('[data-test="tab"]', { hasText: '院校巡礼' }).click()
    // Waiting for a card of the new tab first keeps the count below from reading the old tab's
    // cards.
    await top(app).locator('[data-test="card"]', { hasText: '武汉大学' }).first().waitFor()
    // More than twenty cards were listed before, so 12 also shows that the new tab replaces the
    // list and does not add to it.
    expect(await top(app).locator('[data-test="card"]').count()).toBe(12)
    expect(app.newErrors()).toEqual([])
  })
})
