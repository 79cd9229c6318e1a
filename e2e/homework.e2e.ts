/*
 * Drives the homework screens in one signed-in session: it filters the list, answers and hands in
 * a paper with a photo answer, reopens its result and a lesson from the detail, then submits a
 * subject choice. The tests form a chain: each later one starts on the page where the one before
 * it stopped, so they need their written order and cannot run alone. The setup callback draws the
 * photo that the second test uploads, and afterAll deletes its folder. Each test ends by asserting
 * that newErrors() is empty.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { filterDrawer, signedInApp, stackRoutes, toast, top, visibleRoute, type AppSession } from './harness'

const LIST = 'pages/myHomework/myHomework'
const DETAIL = 'pages/myHomework/homeworkDetail/homeworkDetail'
const ANSWER = 'pages/myHomework/answerPage/answerPage'
const RESULT = 'pages/myHomework/answerPageResult/answerPageResult'
const ELECTIVE = 'pages/myHomework/electiveAnswer/electiveAnswer'
const PLAYER = 'pages/niceClass/niceClassVideo/niceClassVideo'

/**
 * Being in the DOM is not enough, the page element has to be visible. This says nothing about the
 * page's data, so callers also wait for a row or an item before they read one.
 */
const shown = (app: AppSession, route: string) =>
  app.page.locator(`.cc-page[data-route="${route}"]`).waitFor({ state: 'visible' })

/** A finger pulling the page down from the element (the pull-to-refresh gesture). */
async function pullDown(app: AppSession, selector: string) {
  // The callback runs inside the browser, where Touch and TouchEvent exist; it cannot see
  // variables of the surrounding test code.
  await top(app)
    .locator(selector)
    .evaluate(async (el) => {
      const { left, top: y } = el.getBoundingClientRect()
      // The point sits 100 px in from the left edge and 20 px below the top, plus the distance
      // pulled: with y = 50 and dy = 40, clientY is 110. The constant identifier makes the events
      // read as one finger.
      const at = (dy: number) => [
        new Touch({ identifier: 1, target: el, clientX: left + 100, clientY: y + 20 + dy }),
      ]
      // On touchend no finger is left on the screen, so touches is empty while changedTouches
      // still holds the lifted point. Bubbling lets handlers on ancestors receive the events.
      const send = (type: string, dy: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : at(dy),
            changedTouches: at(dy),
            bubbles: true,
            cancelable: true,
          }),
        )
      send('touchstart', 0)
      // Fifteen moves, from 20 to 300 px, with an animation frame after each so that the page can
      // react between them; without the wait they would all fire in one go.
      for (let dy = 20; dy <= 300; dy += 20) {
        send('touchmove', dy)
        await new Promise((r) => requestAnimationFrame(r))
      }
      send('touchend', 300)
    })
}

describe('homework', () => {
  // Both paths are filled by the setup callback, which runs later than this describe body, so read
  // them inside tests or hooks.
  let dir = ''
  let photo = ''

  // mkdtemp adds a random suffix, so runs side by side do not share a folder.
  const app = signedInApp(async (app) => {
    // a photo of a written answer, as a phone would take it
    dir = await mkdtemp(join(tmpdir(), 'cc-homework-'))
    photo = join(dir, 'answer.png')
    // A separate tab of the same context is used for drawing, so the app's own page stays where it
    // is.
    const paper = await app.context.newPage()
    // The screenshot covers the viewport, so this sets the size of the picture; border-box below
    // keeps the padding inside the same 320 px height.
    await paper.setViewportSize({ width: 480, height: 320 })
    await paper.setContent(
      '<body style="margin:0;height:320px;padding:24px 30px;box-sizing:border-box;background:#fdfcf5;' +
        'background-image:repeating-linear-gradient(#fdfcf5 0 38px,#b9d3ee 38px 40px);font:26px serif;color:#1d3b8f">' +
        '解：(1) N = mg − F sin37° = 20 N<br>f = μN = 10 N，a = 6 m/s²<br>(2) v = at = 12 m/s</body>',
    )
    await paper.screenshot({ path: photo })
    await paper.close()
  })
  afterAll(async () => {
    if (dir) await rm(dir, { recursive: true, force: true })
  })

  it('opens the list from the home tab, filters it in the drawer, and the back key closes the drawer first', async () => {
    const { page } = app
    await top(app).getByText('作业列表').first().click()
    await shown(app, LIST)
    await top(app).locator('[data-test="row"]').first().waitFor()
    expect(await top(app).locator('[data-test="status"].is-active').innerText()).toBe('全部')
    await app.screenshot('homework-list')
    const drawer = await filterDrawer(app, LIST)
    await drawer.locator('[data-test="subjects"] .chip', { hasText: '物理' }).click()
    await app.screenshot('homework-drawer')
    await drawer.locator('[data-test="confirm"]').click()
    // The Set folds repeated tags together, so the number of rows does not matter, but one row of
    // another subject fails it, and so does an empty list.
    await expect
      .poll(async () => new Set(await top(app).locator('.subject-tag').allInnerTexts()))
      .toEqual(new Set(['物理']))
    const notStarted = top(app).locator('[data-test="row"]', { hasText: '下周预习：牛顿第二定律的应用' })
    await notStarted.click()
    await expect.poll(() => toast(app)).toBe('暂未开始')
    // Read after the toast has appeared, when the click has been handled, so staying on the list
    // is a real result and not just an early look.
    expect(await visibleRoute(page)).toBe(LIST)
    expect(app.newErrors()).toEqual([])
  })

  it('answers the paper of a homework with one photo answer, self-checks, hands in and reads the result', async () => {
    const { page } = app
    // The list is still filtered to 物理 by the test before, so this row has to be one of the
    // filtered rows.
    await top(app).locator('[data-test="row"]', { hasText: '牛顿运动定律 周测与微课' }).click()
    await shown(app, DETAIL)
    await top(app).locator('[data-test="item"]').first().waitFor()
    expect(await top(app).locator('[data-test="count"]').innerText()).toBe('已完成0/2')
    await app.screenshot('homework-detail')

    await top(app).locator('[data-test="item"]').first().click()
    await shown(app, ANSWER)
    const question = (i: number) => top(app).locator(`[data-test="page"][data-index="${i}"]`)
    await question(0).waitFor()
    expect(await top(app).locator('[data-test="count"]').innerText()).toBe('0/5')
    const hand = top(app).locator('[data-test="hand-in"]')
    // Each string holds the letters to tick for one question, so 'AD' clicks two options of the
    // third. The position in 'ABCD' is the option's index: D gives 3.
    for (const [i, letters] of ['B', 'A', 'AD', 'C'].entries()) {
      for (const l of letters)
        await question(i).locator('[data-test="option"]').nth('ABCD'.indexOf(l)).click()
      // Waits until the answer is counted before turning the page; after the third question, i = 2
      // and the text is 3/5.
      await expect.poll(() => top(app).locator('[data-test="count"]').innerText()).toBe(`${i + 1}/5`)
      await top(app).locator('[data-test="next"]').click()
    }
    // the photo question: one photo from the phone's album
    await question(4).locator('[data-test="add"]').waitFor()
    // The wait starts before the click, or the event could be missed. It is not awaited here
    // because the click that triggers it comes next.
    const chooser = page.waitForEvent('filechooser')
    await question(4).locator('[data-test="add"]').click()
    await (await chooser).setFiles(photo)
    const picture = question(4).locator('[data-test="picture"] img')
    await picture.waitFor()
    // The picture has to come from the upload folder of the local server, on whatever port; a blob
    // or data preview would not match.
    expect(await picture.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/content\/upload\/\w+\.png$/,
    )
    await expect.poll(() => top(app).locator('[data-test="count"]').innerText()).toBe('5/5')
    // naturalWidth stays 0 until the image has loaded and decoded, so this shows that the uploaded
    // file can be fetched back.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await app.screenshot('homework-photo-answer')

    await hand.click()
    const check = page.locator('.check-popup')
    await check.locator('[data-test="check-page"]').first().waitFor()
    await expect.poll(() => top(app).locator('.cc-navbar-title').innerText()).toBe('校对答案')
    await page.waitForTimeout(400) // the pop-up's rise
    await check.locator('[data-test="mark"]', { hasText: '部分正确' }).click()
    // The total is 1 because the photo answer is the one question marked by hand; the four choice
    // questions are not part of this check.
    await expect.poll(() => check.locator('[data-test="check-count"]').innerText()).toBe('1/1')
    await app.screenshot('homework-self-check')
    await check.locator('[data-test="check-hand-in"]').click()

    await shown(app, RESULT)
    await top(app).locator('[data-test="page"]').first().waitFor()
    // B right, A wrong, AD right, C right; the photo answer marked partly right counts as wrong
    expect(await top(app).locator('[data-test="accuracy"]').innerText()).toBe('正答率: 60%')
    // \s* accepts whatever line break or space innerText puts between the two groups. Three right
    // out of five agree with the 60% above.
    expect(await top(app).locator('[data-test="numbers"]').innerText()).toMatch(
      /答错的题:2、5\s*答对的题:1、3、4/,
    )
    await app.screenshot('homework-result')
    await top(app).locator('[data-test="switch"]').click()
    // The switch narrows the pages to the two wrong questions, 2 and 5. Index 0 is therefore
    // question 2 now, and its verdict shows the A that was ticked there.
    await expect.poll(() => top(app).locator('[data-test="counter"]').innerText()).toBe('1/2')
    const first = top(app).locator('[data-test="page"][data-index="0"]')
    expect(await first.locator('[data-test="verdict"]').innerText()).toBe('A')
    await first.locator('[data-test="explain"]').click()
    await top(app).locator('.explain-title').waitFor()
    await page.waitForTimeout(400) // the pop-up's fade
    await app.screenshot('homework-result-explain')
    // The first step back closes the explanation and leaves the route alone, which the next two
    // lines check.
    await page.goBack()
    await top(app).locator('.explain-title').waitFor({ state: 'hidden' })
    expect(await visibleRoute(page)).toBe(RESULT)
    // The answer page stays under the result, and the next test walks back through it.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', LIST, DETAIL, ANSWER, RESULT])
    expect(app.newErrors()).toEqual([])
  })

  it('the detail, refreshed, opens the handed-in paper’s result, and a lesson in the player for its item', async () => {
    const { page } = app
    // Getting from the result to the detail takes three steps back, not two, because the
    // self-check is still open over the answer page.
    await page.goBack()
    await shown(app, ANSWER)
    await page.goBack() // the self-check closes first
    await page.goBack()
    await shown(app, DETAIL)
    // This page was loaded before the paper was handed in, so it is refreshed by hand before the
    // new percentage is read.
    await pullDown(app, '.head')
    await expect.poll(() => top(app).locator('[data-test="percent"]').first().innerText()).toBe('100%')
    // The same item opened the answer page before the hand-in; now that it is done it leads to the
    // result.
    await top(app).locator('[data-test="item"]').first().click()
    await shown(app, RESULT)
    await page.goBack()
    await shown(app, DETAIL)

    // Registered before the click so that the request cannot slip by; the body is checked once the
    // player is visible.
    const source = page.waitForRequest((r) => r.url().endsWith('/api/mgr/video/getSourceVideo'))
    await top(app).locator('[data-test="item"]').nth(1).click()
    await shown(app, PLAYER)
    // Extra fields in the body are allowed, but these three must be present as strings, not
    // numbers.
    expect((await source).postDataJSON()).toMatchObject({
      videoId: '2034201',
      albumId: '20342',
      hwItemId: '10012',
    })
    await page.goBack()
    await shown(app, DETAIL)
    expect(app.newErrors()).toEqual([])
  })

  it('a subject-choice item is chosen, submitted and shown', async () => {
    const { page } = app
    await page.goBack()
    await shown(app, LIST)
    await top(app).locator('[data-test="filter"]').click()
    // The subject is still set to 物理 from the first test. It is put back to 全部 so that it does not
    // combine with the type chosen next.
    await top(app).locator('.drawer [data-test="subjects"] .chip', { hasText: '全部' }).click()
    await top(app).locator('.drawer [data-test="types"] .chip', { hasText: '模拟选科' }).click()
    await top(app).locator('.drawer [data-test="confirm"]').click()
    await top(app).locator('[data-test="row"]', { hasText: '高一选科指导：模拟选科' }).click()
    await shown(app, DETAIL)
    await top(app).locator('[data-test="item"]').nth(1).click()
    await shown(app, ELECTIVE)
    // The group brings two subjects and the next click adds the third; the sentence checked below
    // names them in that order.
    await top(app).locator('[data-test="group"]', { hasText: '物理、化学' }).click()
    await top(app).locator('[data-test="subject"]', { hasText: '地理' }).click()
    await app.screenshot('homework-subject-choice')
    await top(app).locator('[data-test="submit"]').click()
    await top(app).locator('[data-test="done"]').waitFor()
    expect(await top(app).locator('[data-test="choice"]').innerText()).toBe(
      '你选择了"物理、化学、地理"三个科目',
    )
    await app.screenshot('homework-subject-choice-done')
    expect(app.newErrors()).toEqual([])
  })
})
