/*
 * Takes the subject-choice screens through starring college-majors, starring subject groups and
 * comparing groups, and measures parts of their layout. Each test opens and signs in to its own
 * app, and expects the same starting data: the group 物理+化学+地理 is starred by the second test and
 * must be unstarred again when the third and fourth begin. Within a test, stars are followed from
 * screen to screen, since what one screen sets has to show on the others. The helpers read the
 * shared app variable or its page, and the script errors are checked last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, visibleRoute, type AppSession } from './harness'
import { takesTapsAround } from './tap-area'

let app: AppSession
afterEach(async () => {
  await app?.close()
})

const top = (page: Page) => page.locator('.cc-page:visible')
/**
 * The browser logs a failed download as a message with this beginning. Those are ignored here,
 * while every other logged error fails the test.
 */
const scriptErrors = () => app.errors.filter((e) => !e.startsWith('Failed to load resource'))

/**
 * Measures the first match on the visible screen. boundingBox gives null for an element that isn't
 * shown, so callers wait until the screen has been drawn.
 */
const box = async (page: Page, selector: string) => (await top(page).locator(selector).first().boundingBox())!

describe('subject-choice wizard and groups', () => {
  it('stars college-majors in step 1, reviews them in step 2, stars a fitting group in step 3 and compares two groups', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await app.openViaBanner('/pages/chooseSubject/hopeSubject/hopeSubject')
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/hopeSubject/hopeSubject')
    await top(page).locator('.univer-row').first().waitFor()
    // While the loading mask is up it would cover the controls tapped next.
    await expect.poll(() => top(page).locator('.loading-mask').count()).toBe(0)
    await app.screenshot('subject-step1')

    // preference: colleges in 浙江 only
    await top(page).getByText('偏好', { exact: true }).click()
    await page.locator('.pref-panel .tick', { hasText: '浙江' }).click()
    await page
      .locator('.pref-panel .tick', { hasText: '浙江' })
      .locator('.van-checkbox__icon--checked')
      .waitFor()
    // Waits for running transitions, so that the panel is at rest for the screenshot and the tap
    // on its button. An endless animation on the screen would keep this from ever finishing.
    await page.evaluate(() => Promise.all(document.getAnimations().map((an) => an.finished)))
    await app.screenshot('subject-step1-panel')
    await page.locator('.pref-panel .pref-confirm').click()
    // The filter is judged by the first row alone, whose college name must contain the province or
    // one of these cities.
    await expect
      .poll(() => top(page).locator('.univer-name').first().textContent())
      .toMatch(/浙江|杭州|宁波|金华|义乌/)

    const stars = top(page).locator('.star')
    for (const i of [0, 1]) {
      await stars.nth(i).click()
      // The picture changes once the star is set. Waiting for it finishes one star before the next
      // is tapped.
      await expect.poll(() => stars.nth(i).locator('.star-pic').getAttribute('src')).toContain('stars.png')
    }
    // Read before leaving step 1, while the rows are on screen. Step 2 must list exactly these two
    // names in this order, so the account has to start without starred majors.
    const wanted = await top(page)
      .locator('.univer-name')
      .evaluateAll((els) => els.slice(0, 2).map((e) => e.textContent))

    await top(page).getByRole('button', { name: '意向志愿' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/twoStep/twoStep')
    await expect.poll(() => top(page).locator('.univer-name').allTextContents()).toEqual(wanted)
    await app.screenshot('subject-step2')

    await top(page).getByRole('button', { name: '符合的科目组合' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/threeStep/threeStep')
    // A locator is looked up anew at each use. After the tap this one would point at the next
    // unstarred group, so the name is read first and the starred row is then found by that name.
    const unstarred = top(page)
      .locator('.group-row', { has: page.locator('.fav-btn:not(.is-active)') })
      .first()
    await unstarred.waitFor()
    const starredName = await unstarred.locator('.group-name').textContent()
    await unstarred.locator('.fav-btn').click()
    await expect
      .poll(() =>
        top(page).locator('.group-row', { hasText: starredName! }).locator('.fav-btn.is-active').count(),
      )
      .toBe(1)
    await app.screenshot('subject-step3')

    await app.openViaBanner('/pages/chooseSubject/collectionGroup/collectionGroup')
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/collectionGroup/collectionGroup')
    const newRow = top(page).locator('.fav-row', { hasText: starredName! })
    await newRow.waitFor()
    // Only this row is tapped, yet two groups are compared below, so another starred group must be
    // marked already when the screen opens.
    await newRow.click()
    await expect.poll(() => newRow.locator('.mark').getAttribute('alt')).toBe('已选')
    await app.screenshot('subject-collection')

    await top(page).getByText('开始对比', { exact: true }).click()
    await expect
      .poll(() => visibleRoute(page))
      .toBe('pages/chooseSubject/contrastCollectionGroup/contrastCollectionGroup')
    await expect.poll(() => top(page).locator('.group-tile').count()).toBe(2)
    // The newly marked group is expected as the second tile, after the one that was marked before.
    expect(await top(page).locator('.group-tile').nth(1).textContent()).toContain(starredName!)
    // One label cell and one cell for each of the two groups.
    expect(await top(page).locator('tr').first().locator('th, td').count()).toBe(3)
    await app.screenshot('subject-compare')
    expect(scriptErrors()).toEqual([])
  })

  it('chosen groups open step 1 in group mode, whose star is the same server state', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await app.openViaBanner('/pages/chooseSubject/subjectFindProfessional/subjectFindProfessional')
    await expect
      .poll(() => visibleRoute(page))
      .toBe('pages/chooseSubject/subjectFindProfessional/subjectFindProfessional')
    await top(page).locator('.chosen-row').first().waitFor()
    await app.screenshot('subject-find')

    // 物理+化学+地理 is chosen and not starred
    await top(page).locator('.chosen-row', { hasText: '物理+化学+地理' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/hopeSubject/hopeSubject')
    await top(page).locator('.univer-row').first().waitFor()
    expect(await top(page).locator('.group-name').textContent()).toBe('物理+化学+地理')
    // Group mode is the same screen as step 1, told apart by the group's name and the absence of
    // the step bar.
    expect(await top(page).locator('.van-steps').count()).toBe(0)
    await top(page).locator('.fav-btn').click()
    await expect.poll(() => top(page).locator('.fav-btn.is-active').count()).toBe(1)
    await app.screenshot('subject-group-mode')

    await app.openViaBanner('/pages/chooseSubject/collectionGroup/collectionGroup')
    // The starred groups are loaded on a different screen, so finding the group there shows that
    // the star was kept beyond the button that set it.
    await expect.poll(() => top(page).locator('.fav-row', { hasText: '物理+化学+地理' }).count()).toBe(1)
    expect(scriptErrors()).toEqual([])
  })

  it('back key, empty states, layout and tap areas of the wizard, and stars and marks read again on the way back', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await page.getByText('智能选科', { exact: true }).click()
    await top(page).locator('.van-tab', { hasText: '2.选科查询' }).click()
    const start = top(page).locator('.box-link', { hasText: '开始查询' }).first()
    // The function is sent to the browser and run there on the element, so it can't use anything
    // from this module.
    expect(await start.evaluate(takesTapsAround)).toBe(true)
    await start.click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/hopeSubject/hopeSubject')
    await top(page).locator('.univer-row').first().waitFor()
    expect(await top(page).locator('.star').first().evaluate(takesTapsAround)).toBe(true)

    // the preference panel closes with the back key, and the screen stays
    await top(page).getByText('偏好', { exact: true }).click()
    await page.locator('.pref-panel').waitFor()
    // The panel takes up the back step itself. Without that, the step would leave the wizard.
    await page.goBack()
    await page.locator('.pref-panel').waitFor({ state: 'hidden' })
    expect(await visibleRoute(page)).toBe('pages/chooseSubject/hopeSubject/hopeSubject')

    // a search that finds nothing says so
    await top(page).getByText('全部专业', { exact: true }).click()
    await page.locator('[data-test="major-name"] input').fill('没有这个专业')
    await page.locator('.major-btns').getByText('确定').click()
    await expect.poll(() => top(page).locator('.empty').textContent()).toBe('暂无数据')
    await app.screenshot('subject-step1-nothing')

    // step 2 without z: the list fills the space between the step bar and the button
    await top(page).getByText('全部专业', { exact: true }).click()
    // The search text has to be emptied again, or the list would stay without rows and there would
    // be nothing to star.
    await page.locator('[data-test="major-name"] input').fill('')
    await page.locator('.major-btns').getByText('确定').click()
    await top(page).locator('.univer-row').first().waitFor()
    await top(page).locator('.star').first().click()
    await expect.poll(() => top(page).locator('.star').first().textContent()).toContain('已收藏')
    await top(page).getByRole('button', { name: '意向志愿' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/twoStep/twoStep')
    await top(page).locator('.univer-row').first().waitFor()
    const steps = await box(page, '.van-steps')
    const list = await box(page, '[data-test="univer-list"]')
    const bar = await box(page, '.bottom-bar')
    // With 0 digits toBeCloseTo allows a difference below half a pixel, enough for rounding but
    // not for a gap or an overlap.
    expect(list.y).toBeCloseTo(steps.y + steps.height, 0)
    expect(list.y + list.height).toBeCloseTo(bar.y, 0)
    expect(await top(page).locator('.del-link').first().evaluate(takesTapsAround)).toBe(true)

    // deleting it there unstars it on step 1 below
    await top(page).locator('.del-link').first().click()
    await top(page).getByText('暂无收藏').waitFor()
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/hopeSubject/hopeSubject')
    // The word for unstarred is also part of the word for starred, so this line alone can't tell
    // them apart; the count of checked stars below does.
    expect(await top(page).locator('.star').first().textContent()).toContain('收藏')
    expect(await top(page).locator('.star.is-checked').count()).toBe(0)

    // with z the step bar goes and the list takes its room
    await page.goBack()
    await top(page).locator('.van-tab', { hasText: '3.我的选科意向' }).click()
    await top(page).locator('.box', { hasText: '我选择的院校与专业' }).locator('.box-link').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/twoStep/twoStep')
    await top(page).getByText('暂无收藏').waitFor()
    expect(await top(page).locator('.van-steps').count()).toBe(0)
    const tall = await box(page, '[data-test="univer-list"]')
    // The room freed by the step bar goes to the list in full. A 500 pixel list under a 60 pixel
    // bar would become 560.
    expect(tall.height).toBeCloseTo(list.height + steps.height, 0)

    // a group starred in group mode shows as starred back on the chosen groups, and unstarred likewise
    await page.goBack()
    await top(page).locator('.van-tab', { hasText: '2.选科查询' }).click()
    // The first link of this name opened the wizard above; the second opens the chosen groups.
    await top(page).locator('.box-link', { hasText: '开始查询' }).nth(1).click()
    const row = top(page).locator('.chosen-cell', { hasText: '物理+化学+地理' })
    await row.waitFor()
    // Reads the label of the button behind the row without swiping, because textContent doesn't
    // need the element to be in view. As a function it reads anew on every call.
    const firstButton = () => row.locator('.swipe-btn').first().textContent()
    // The first round stars the group and the second unstars it, which leaves it as it was found.
    // Each pair holds the label before the tap and the label expected on return.
    for (const [now, after] of [
      ['收藏', '已收藏'],
      ['已收藏', '收藏'],
    ]) {
      expect((await firstButton())?.trim()).toBe(now)
      await row.locator('.chosen-row').click()
      await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/hopeSubject/hopeSubject')
      expect(await top(page).locator('.fav-btn').evaluate(takesTapsAround)).toBe(true)
      await top(page).locator('.fav-btn').click()
      // Starting from unstarred, one active button is expected after the tap; starting from
      // starred, none.
      await expect.poll(() => top(page).locator('.fav-btn.is-active').count()).toBe(now === '收藏' ? 1 : 0)
      await page.goBack()
      await expect
        .poll(() => visibleRoute(page))
        .toBe('pages/chooseSubject/subjectFindProfessional/subjectFindProfessional')
      // Polled because the label may change only after the screen is back. The next round reads it
      // once, relying on this wait.
      await expect.poll(async () => (await firstButton())?.trim()).toBe(after)
    }
    // the offered tiles sit in the middle of the screen
    const tiles = await top(page)
      .locator('.tile')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))
    // The outermost edges of all tiles are compared with a screen 375 wide: a left edge at 20
    // needs a right edge at 355, which leaves 20 on both sides.
    const left = Math.min(...tiles.map((t) => t.left))
    const right = Math.max(...tiles.map((t) => t.right))
    expect(left).toBeCloseTo(375 - right, 0)
    expect(scriptErrors()).toEqual([])
  })

  it('the comparison keeps each row at one height with its lines around every cell; its close mark takes taps around it', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    // star a second group so that two are compared
    await app.openViaBanner('/pages/chooseSubject/subjectFindProfessional/subjectFindProfessional')
    await top(page).locator('.chosen-row', { hasText: '物理+化学+地理' }).click()
    await top(page).locator('.fav-btn').click()
    await expect.poll(() => top(page).locator('.fav-btn.is-active').count()).toBe(1)
    await app.openViaBanner('/pages/chooseSubject/collectionGroup/collectionGroup')
    const rows = top(page).locator('.fav-row')
    // The account brings one starred group, and the one starred above makes two. The loop below
    // needs both rows to be there.
    await expect.poll(() => rows.count()).toBe(2)
    for (const i of [0, 1]) {
      // A row that is marked already is left alone. Whichever way it got its mark, the poll then
      // requires it.
      if (!(await rows.nth(i).evaluate((el) => el.classList.contains('is-checked'))))
        await rows.nth(i).click()
      await expect.poll(() => rows.nth(i).evaluate((el) => el.classList.contains('is-checked'))).toBe(true)
    }
    await top(page).getByText('开始对比', { exact: true }).click()
    await expect.poll(() => top(page).locator('.group-tile').count()).toBe(2)

    // Everything is measured in one call, so all positions belong to the same layout. Only
    // booleans and numbers are returned, because elements can't leave the browser.
    const table = await top(page)
      .locator('table')
      .evaluate((t) => {
        const rect = (el: Element) => el.getBoundingClientRect()
        // Cells that span several rows are left out, since they end below the row they start in
        // and would make it look uneven.
        const rows = [...t.querySelectorAll('tr')].map((tr) =>
          [...tr.querySelectorAll<HTMLTableCellElement>('th, td')].filter((c) => c.rowSpan === 1).map(rect),
        )
        // The disciplines' label spans all their rows, so its top must meet the first of them and
        // its bottom the last.
        const label = rect(t.querySelector('.disc-label')!)
        const disciplines = [...t.querySelectorAll('tr.discipline')].map(rect)
        const cells = [...t.querySelectorAll('th, td')]
        return {
          // every cell of a row starts and ends with its row
          rowsEven: rows.every((cells) =>
            cells.every((c) => c.top === cells[0].top && c.bottom === cells[0].bottom),
          ),
          labelSpans: label.top === disciplines[0].top && label.bottom === disciplines.at(-1)!.bottom,
          // each column has its line on the right (the disciplines' label shares the first column with their names)
          lined: cells.every(
            (c) => c.matches('.disc-label') || getComputedStyle(c).borderRightStyle === 'solid',
          ),
          // no cell is so narrow that its text breaks after every character or two
          wideEnough: cells.every((c) => {
            // Spaces and line breaks in the markup don't count as characters.
            const chars = c.textContent?.replace(/\s/g, '').length ?? 0
            const range = document.createRange()
            range.selectNodeContents(c)
            // A range gives a rectangle for each piece of text on each line. Pieces on one line
            // share a rounded top, so the number of different tops is the number of lines.
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
            // Twelve characters on 3 lines make 4 a line and pass; on 6 lines they make 2 and
            // fail. Cells with fewer than 3 characters pass at once, which also keeps an empty
            // cell out of the division.
            return chars < 3 || chars / lines >= 3
          }),
          columns: [...t.querySelector('tr')!.children].map((c) => rect(c).width),
        }
      })
    expect(table).toMatchObject({ rowsEven: true, labelSpans: true, lined: true, wideEnough: true })
    // the label column and each group's column are 221 units wide
    for (const w of table.columns) expect(Math.abs(w - 110.5)).toBeLessThan(1)
    const mark = top(page).locator('.close-mark').first()
    expect(await mark.evaluate(takesTapsAround)).toBe(true)
    await app.screenshot('subject-compare-table')
    // Closing a tile must do more than hide it: the group also loses its mark on the screen below,
    // which the count after the back step checks.
    await mark.click()
    await expect.poll(() => top(page).locator('.group-tile').count()).toBe(1)

    // back on the starred groups, the closed group is no longer marked
    await page.goBack()
    await expect.poll(() => top(page).locator('.fav-row.is-checked').count()).toBe(1)
    expect(scriptErrors()).toEqual([])
  })
})
