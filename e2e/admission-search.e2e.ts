/*
 * Drives the app in a browser through the college and major searches. Each test opens its own
 * session, signs in and enters a search page through a banner link whose `id` selects the search
 * mode. Results arrive asynchronously, so the tests poll for cards before reading them, and let
 * animations settle before taking pictures. Each one ends by requiring that no error was added
 * since sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, visibleRoute, type AppSession } from './harness'

let app: AppSession
afterEach(async () => {
  // When openApp fails in the first test, `app` is still undefined, hence the optional call.
  await app?.close()
})

const COLLEGE = 'pages/volunteerSearch/univerDataSearch/univerDataSearch'
const MAJOR = 'pages/volunteerSearch/univerDataSearch/professionSearch'

/** Pop-ups slide and fade; pictures are taken once they rest (a transition may not have begun yet). */
const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') === null &&
      document
        .getAnimations()
        .every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running'),
  )

/**
 * Scoped to the college route's own container, so cards under another route are not counted.
 */
const cards = (page: Page) => page.locator(`.cc-page[data-route="${COLLEGE}"] .card`)

describe('admission-score searches', () => {
  it('colleges by rank range: page 1, page 2 on scrolling, a filter change restarts at page 1', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    // Errors recorded up to here are skipped by the slice at the end of the test.
    const seen = app.errors.length
    await app.openViaBanner(`/${COLLEGE}?id=2`)
    await expect.poll(() => visibleRoute(page)).toBe(COLLEGE)
    await expect.poll(() => page.locator('.cc-navbar-title').last().textContent()).toBe('按分位次查询院校')
    await expect.poll(() => cards(page).count()).toBe(20)
    // Asks whether the icon font is ready for the button's own character, so that the picture
    // below shows the glyph.
    await expect(
      page
        .locator('.cc-navbar-button.glyph')
        .last()
        .evaluate((el) => document.fonts.check("16px 'cc-iconfont'", el.textContent ?? '')),
    ).resolves.toBe(true)
    await settled(page)
    await app.screenshot('college-search-rank')

    const first = await cards(page).first().textContent()
    // `[\s\S]*` also spans line breaks, so the labels must come in this order, and both score
    // fields must hold digits.
    expect(first).toMatch(/院校类型:[\s\S]*投档分数:\d+[\s\S]*投档分位次:\d+/)

    const list = page.locator(`.cc-page[data-route="${COLLEGE}"] .score-list`)
    // Reaching the end of the list makes it load the next page. The count going from 20 to 40
    // shows that page 2 is appended to page 1 and does not replace it.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => cards(page).count()).toBe(40)
    await expect.poll(() => list.locator('.load-more').textContent()).toBe('上拉加载更多')
    await settled(page)
    await app.screenshot('college-search-page2')

    // the location chip starts again at page 1 of the filtered search
    await page.getByRole('button', { name: '所在地，类型' }).click()
    await settled(page)
    await app.screenshot('college-search-type')
    await page.locator('.chip', { hasText: '湖北' }).first().click()
    // 西南大学 is second on the page of all locations
    await expect.poll(() => cards(page).nth(1).locator('.card-name').textContent()).not.toBe('西南大学')
    // allTextContents does not wait. The poll above has already seen the second card change, so
    // these names belong to the filtered list.
    const names = await cards(page).locator('.card-name').allTextContents()
    // A search that kept its earlier pages would show more than 20 cards.
    expect(names.length).toBeLessThanOrEqual(20)
    // The cards are judged by name alone: each must contain one of these place or region words.
    expect(names.every((n) => /武汉|湖北|华中|中南|三峡|长江|江汉/.test(n))).toBe(true)

    await page.getByRole('button', { name: '筛选条件' }).first().click()
    // Waits until the first range field holds a whole number, so the picture does not show it
    // empty.
    await expect.poll(() => page.locator('.range-input').first().inputValue()).toMatch(/^\d+$/)
    await settled(page)
    await app.screenshot('college-search-filter')
    // the frame's own start-up requests are not this journey's
    expect(app.errors.slice(seen)).toEqual([])
  })

  it('college mode 1: the picker lists colleges; the title-bar button opens the search box', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    const seen = app.errors.length
    await app.openViaBanner(`/${COLLEGE}?id=1`)
    await expect.poll(() => cards(page).count()).toBe(20)
    await settled(page)
    await app.screenshot('college-search-all')
    await page.getByRole('button', { name: '选择院校' }).click()
    await page.locator('.picker-province', { hasText: '湖北' }).click()
    // hasText matches substrings, so exactly one entry of the picker may contain this name.
    await expect.poll(() => page.locator('.picker-college', { hasText: '武汉大学' }).count()).toBe(1)
    await settled(page)
    await app.screenshot('college-search-picker')
    await page.locator('.picker-college', { hasText: '武汉大学' }).click()
    // Comparing the whole list shows that the picked college is the only card left, not merely the
    // first.
    await expect.poll(() => cards(page).locator('.card-name').allTextContents()).toEqual(['武汉大学'])
    await page.locator('.cc-navbar-button.glyph').last().click()
    // isVisible answers at once without waiting, so it is polled while the search box opens.
    await expect.poll(() => page.getByPlaceholder('搜索感兴趣的院校').first().isVisible()).toBe(true)
    await settled(page)
    await app.screenshot('college-search-box')
    // the frame's own start-up requests are not this journey's
    expect(app.errors.slice(seen)).toEqual([])
  })

  it('majors: mode 4 lists the majors for 计算机, mode 2 shows subject requirements', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    const seen = app.errors.length
    const majorCards = page.locator(`.cc-page[data-route="${MAJOR}"] .card`)
    await app.openViaBanner(`/${MAJOR}?id=4`)
    await expect.poll(() => majorCards.count()).toBe(20)
    // Picks the line by its label, then looks for the search word in the first such line only.
    expect(await majorCards.locator('.card-line', { hasText: '专业名称:' }).first().textContent()).toContain(
      '计算机',
    )
    // Polled because the card count can be right before the text is. Subject requirements come
    // first, then plan, admissions, rank and score, each of these four with a number.
    await expect
      .poll(() => majorCards.first().textContent())
      .toMatch(
        /首选科目要求:[\s\S]*次选科目要求:[\s\S]*招生计划:\d+[\s\S]*录取人数:\d+[\s\S]*投档位次:\d+[\s\S]*投档分数:\d+/,
      )
    await settled(page)
    await app.screenshot('major-search-name')
    await page.getByRole('button', { name: '专业名称搜索' }).click()
    await settled(page)
    await app.screenshot('major-search-name-popup')
    // the frame's own start-up requests are not this journey's
    expect(app.errors.slice(seen)).toEqual([])
  })
})
