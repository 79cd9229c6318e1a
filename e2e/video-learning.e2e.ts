/*
 * Follows a learner through the video area: the tab with its picks, a subject catalogue with its
 * chapter picker, and the player with the watch history. One session serves the tests in order,
 * and the setup callback leaves it on the learning tab. Each test carries on from the screen the
 * one before it left, which is why the last begins by choosing the recommended subject again. Each
 * closes by asserting that no new errors were collected.
 */
import { describe, expect, it } from 'vitest'
import { signedInApp, top, visibleRoute } from './harness'

const TAB = 'pages/niceClass/niceClass'
const PLAYER = 'pages/niceClass/niceClassVideo/niceClassVideo'

describe('video learning', () => {
  const app = signedInApp(async (app) => {
    await app.page.locator('.cc-tab', { hasText: '学习提升' }).click()
    // The function runs in the page and cannot see `TAB`, so the route is passed in as an
    // argument.
    await app.page.waitForFunction((r) => document.querySelector(`.cc-page[data-route="${r}"]`), TAB)
  })

  it('shows the tab with its picks and latest albums, and turns the picks over', async () => {
    await top(app).locator('[data-test="latest"]').first().waitFor()
    expect(await top(app).locator('.header').innerText()).toBe('优课堂')
    expect(await top(app).locator('[data-test="subject"]').first().innerText()).toBe('推荐')
    expect(await top(app).locator('[data-test="group"]').count()).toBe(3)
    await app.screenshot('learning-tab')
    await top(app).locator('[data-test="latest"]').last().scrollIntoViewIfNeeded()
    await app.screenshot('learning-latest')
    // a long album name stays on its card: two cards share the row, none runs off the screen
    const cardsFit = () =>
      top(app)
        .locator('[data-test="pick"]')
        .evaluateAll((cards) => cards.every((c) => c.getBoundingClientRect().right <= window.innerWidth))
    // A card fits when its right edge is within the window: in a window 400 px wide, one ending at
    // 401 px fails the check.
    expect(await cardsFit()).toBe(true)
    const first = await top(app).locator('.group-name').allInnerTexts()
    await top(app).locator('[data-test="change"]').click()
    const second = await top(app).locator('.group-name').allInnerTexts()
    // The lists differ as soon as one name or the order changes, so some names may come up again.
    expect(second).not.toEqual(first)
    // Checked again because the new picks have names of other lengths.
    expect(await cardsFit()).toBe(true)
    await top(app).locator('[data-test="menu"]').click()
    await top(app).locator('[data-test="panel"]').waitFor()
    await app.screenshot('learning-subject-panel')
    // A second tap on the same button puts the panel away, so that it does not lie over the
    // subject tabs the next test taps.
    await top(app).locator('[data-test="menu"]').click()
    expect(app.newErrors()).toEqual([])
  })

  it('opens a subject catalogue and jumps to a chapter through the progress picker', async () => {
    await top(app).locator('[data-test="subject"]', { hasText: '数学' }).click()
    await top(app).locator('[data-test="album"]').first().waitFor()
    expect(await top(app).locator('[data-test="path"]').innerText()).toContain('人教A版/必修第一册/第一章')
    await app.screenshot('learning-catalogue')
    await top(app).locator('[data-test="path"]').click()
    const picker = app.page.locator('.picker:visible')
    await picker.locator('[data-test="chapter"]').first().waitFor()
    await app.page.waitForTimeout(400) // the pop-up's slide
    await app.screenshot('learning-picker')
    await picker.locator('[data-test="model"]', { hasText: '必修第二册' }).click()
    // every model's page shows the current model's chapters; tap the one on screen
    const shown = picker
      .locator('.van-swipe-item')
      .nth(1)
      .locator('[data-test="chapter"]', { hasText: '第七章 复数' })
    // Slide index 1 belongs to the second model. Without it the locator would also match the same
    // chapter on slides off screen.
    await shown.waitFor()
    await app.page.waitForTimeout(300) // the pager's turn
    await shown.click()
    await app.page.locator('.picker').waitFor({ state: 'hidden' })
    // The text filter makes this wait for the new chapter; the path element itself was there all
    // along with the old one.
    await top(app).locator('[data-test="path"]', { hasText: '第七章 复数' }).waitFor()
    expect(await top(app).locator('[data-test="section"].is-active').innerText()).toBe('7.1 复数的概念')
    await top(app).locator('[data-test="album"]').first().waitFor()
    expect(app.newErrors()).toEqual([])
  })

  it('plays a lesson, reports the watching and finds the album in the watch history', async () => {
    const { page } = app
    await top(app).locator('[data-test="subject"]', { hasText: '推荐' }).click()
    const row = top(app).locator('[data-test="latest"]').first()
    // Trimmed because it is compared exactly with the player's title and later with the history
    // entry.
    const name = (await row.locator('.album-name').innerText()).trim()
    await row.click()
    await top(app).locator('[data-test="lesson"]').first().waitFor()
    expect(await visibleRoute(page)).toBe(PLAYER)
    expect(await page.locator('.cc-navbar-title:visible').innerText()).toBe(name)
    const video = top(app).locator('video')
    // A `readyState` of 1 means that the metadata is loaded. While there is no video element the
    // comparison is `undefined >= 1`, which is false, so the wait simply goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('.cc-page:not(.cc-page-hidden) video') as HTMLVideoElement)?.readyState >= 1,
    )
    await app.screenshot('player')
    // Set up before playback starts, so that the first report cannot slip by. The 15 seconds count
    // from here and include the time playing takes to begin.
    const beats = page.waitForRequest((r) => r.url().endsWith('/api/mgr/video/log'), { timeout: 15_000 })
    // Browsers may refuse to start a video with sound without a user gesture, so it is muted
    // first. Returning the promise of `play()` makes the test wait for the start and fail if it is
    // refused.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      return v.play()
    })
    const beat = await beats
    // A request without a body becomes `{}`, so the test fails on the missing `logId` rather than
    // on a parse error.
    expect(JSON.parse(beat.postData() ?? '{}')).toHaveProperty('logId')
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    await top(app).locator('.van-tab', { hasText: '详情介绍' }).click()
    await top(app).locator('[data-test="details"]').waitFor()
    await app.screenshot('player-details')

    // the user centre is not built yet: the history opens by its page path, as its entry will
    await app.openViaBanner('/pages/niceClass/classRecord/classRecord')
    await top(app).locator('[data-test="record"]').first().waitFor()
    // The album just watched must be the first record, which ties the history to the playback
    // above.
    expect(await top(app).locator('[data-test="record"] .album-name').first().innerText()).toBe(name)
    await app.screenshot('watch-history')
    await top(app).locator('[data-test="record"]').first().click()
    await top(app).locator('[data-test="lesson"]').first().waitFor()
    expect(await visibleRoute(page)).toBe(PLAYER)
    expect(app.newErrors()).toEqual([])
  })
})
