/*
 * Drives the subject-choice hub and the junior-to-senior area in a browser, from sign-in through
 * to the video player. Each test opens its own session into the shared `app` variable and the hook
 * closes it again, so the helpers read whichever session is current. The steps move along one live
 * page stack: a tap is followed by a wait for the new route or for an element, and the next lookup
 * goes to the page then visible. Expected values come partly from the server's fixtures and from
 * the app's own category constant.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { dayItems } from '../server/fixtures/subject-data'
import { POLICY_CATEGORY } from '../src/lib/api/video'
import { openApp, stackRoutes, visibleRoute, type AppSession } from './harness'
import { takesTapsAround } from './tap-area'

let app: AppSession
// The optional call matters when `openApp` fails in the first test: `app` is still undefined then,
// and a second error here would only blur the first.
afterEach(async () => {
  await app?.close()
})

// Screens of other areas on the way (the home tab) may still miss sample paths; only script errors count here.
const scriptErrors = () => app.errors.filter((e) => !e.startsWith('Failed to load resource'))

/**
 * Pages lower in the stack can stay in the document, so a bare `.row` or `.van-tab` could match
 * one of them as well.
 */
const top = (page: Page) => page.locator('.cc-page:visible')

/** The next album-list request, with its body. */
const albumPage = (page: Page) =>
  page
    .waitForRequest((r: Request) => r.url().endsWith('/mgr/video/selectsubject/list'))
    .then((r) => r.postDataJSON() as unknown)

describe('subject-choice hub', () => {
  it('hub tabs, subject data with its chart, the policy lessons and a lesson opening the player', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await page.getByText('智能选科', { exact: true }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/chooseSubject')
    // The whole array is compared, so a missing, extra or reordered tab fails.
    await expect
      .poll(() => top(page).locator('.van-tab').allTextContents())
      .toEqual(['1.了解选科', '2.选科查询', '3.我的选科意向'])
    await top(page).locator('.row-title').first().waitFor()
    await app.screenshot('subject-hub-tab1')

    await top(page).locator('.van-tab', { hasText: '2.选科查询' }).click()
    await top(page).getByText('科目大数据', { exact: true }).waitFor()
    await app.screenshot('subject-hub-tab2')
    await top(page).locator('.van-tab', { hasText: '3.我的选科意向' }).click()
    await top(page).getByText('我收藏的科目组合').waitFor()
    await app.screenshot('subject-hub-tab3')

    await top(page).locator('.van-tab', { hasText: '2.选科查询' }).click()
    await top(page).locator('.box', { hasText: '科目大数据' }).locator('.box-link').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/subjectData/subjectData')
    // `count()` reads at once without waiting, so the first row has to be there before the rows
    // are counted.
    await top(page).locator('.group-row').first().waitFor()
    expect(await top(page).locator('.group-row').count()).toBe(20)
    // The chart is drawn once the renderer has loaded and the ratios have come.
    await top(page).locator('#subjectRatio canvas').waitFor()
    // The canvas may exist while the loading mark still lies over it; waiting for the mark to go
    // keeps it out of the picture.
    await expect.poll(() => top(page).locator('.chart-loading').count()).toBe(0)
    await app.screenshot('subject-data')

    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/chooseSubject')
    await top(page).locator('.van-tab', { hasText: '1.了解选科' }).click()
    // name=1 reaches the lessons screen when it asks for the policy category
    const firstPage = albumPage(page)
    // The wait for the request is already running at this tap. Started afterwards, it could miss a
    // request that is sent at once.
    await top(page).locator('.row', { hasText: '1.了解选科政策' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/knowChoosePolicy/knowChoosePolicy')
    expect(await firstPage).toEqual({ categoryId: POLICY_CATEGORY, pageIndex: 1, pageSize: 20 })
    await expect.poll(() => top(page).locator('.cc-navbar-title').textContent()).toContain('了解选科政策')
    await top(page).locator('.album').first().waitFor()
    expect(await top(page).locator('.album').count()).toBe(20)
    await app.screenshot('policy-lessons')

    // The second page comes when the list is scrolled to its end.
    const secondPage = albumPage(page)
    // The list scrolls inside its own page body, not the window. `scrollHeight` is more than the
    // largest possible offset, and the browser cuts it down to the end.
    await top(page)
      .locator('.cc-page-body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(await secondPage).toEqual({ categoryId: POLICY_CATEGORY, pageIndex: 2, pageSize: 20 })
    // 20 albums of the first page plus 6 of the second: the new page is appended, not put in place
    // of the old one.
    await expect.poll(() => top(page).locator('.album').count()).toBe(26)

    const first = top(page).locator('.album').first()
    const name = await first.locator('.name').textContent()
    expect(name).toBeTruthy()
    await first.click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/niceClass/niceClassVideo/niceClassVideo')
    // Listed from the bottom of the stack to the top. The subject-data page is absent because
    // going back removed it.
    expect(await stackRoutes(page)).toEqual([
      'pages/index/index',
      'pages/chooseSubject/chooseSubject',
      'pages/chooseSubject/knowChoosePolicy/knowChoosePolicy',
      'pages/niceClass/niceClassVideo/niceClassVideo',
    ])
    expect(scriptErrors()).toEqual([])
  })

  it('the junior-to-senior area from a banner link: papers, day plan and a day lesson opening the player', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await app.openViaBanner('/pages/chushenggao/chushenggao')
    await expect.poll(() => visibleRoute(page)).toBe('pages/chushenggao/chushenggao')
    await top(page).locator('.appraisal').first().waitFor()
    expect(await top(page).locator('.appraisal-name').allTextContents()).toHaveLength(6)
    await top(page).locator('.paper').first().waitFor()
    expect(await top(page).locator('.paper').count()).toBe(6)
    // long titles take two lines and are shown whole, "含答案" included
    const titles = await top(page)
      .locator('.paper-name')
      .evaluateAll((els) =>
        els.map((el) => ({
          text: el.textContent ?? '',
          whole: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
          lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
        })),
      )
    expect(titles.filter((t) => t.text.includes('含答案')).length).toBeGreaterThan(0)
    // `whole` allows 1 px for rounded sizes. A title 40 px high with a 20 px line height gives 40
    // / 20 = 2 lines and passes; 60 px gives 3 and fails. The checks beside this one make sure
    // that marked and two-line titles really occur in the list.
    expect(titles.every((t) => t.whole && t.lines <= 2)).toBe(true)
    expect(titles.some((t) => t.lines === 2)).toBe(true)
    // the subject tabs and "显示更多" take taps 20 px around their centres
    for (const mark of [top(page).locator('.subject').nth(1), top(page).locator('.more')]) {
      // Playwright sends the function's source to the page, so it can use just its argument and
      // browser globals, nothing from its module.
      expect(await mark.evaluate(takesTapsAround)).toBe(true)
    }
    await top(page).locator('.day-item').first().waitFor()
    await app.screenshot('chushenggao-top')

    await top(page).getByText('显示更多', { exact: true }).click()
    expect(await top(page).locator('.paper').count()).toBe(8)
    // `nth` counts from 0, so this is the fifth day and matches `dayItems(5)` below.
    await top(page).locator('.day').nth(4).click()
    await expect.poll(() => top(page).locator('.day-title').first().textContent()).toBe(dayItems(5)[0].title)
    await top(page).locator('.day-item').last().scrollIntoViewIfNeeded()
    await app.screenshot('chushenggao-days')

    await top(page).locator('.day-item').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/niceClass/niceClassVideo/niceClassVideo1')
    expect(scriptErrors()).toEqual([])
  })
})
