import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, visibleRoute, type AppSession } from './harness'

let app: AppSession
afterEach(async () => {
  await app?.close()
})

const top = (page: Page) => page.locator('.cc-page:visible')
const scriptErrors = () => app.errors.filter((e) => !e.startsWith('Failed to load resource'))

describe('subject-choice wizard and groups', () => {
  it('stars college-majors in step 1, reviews them in step 2, stars a fitting group in step 3 and compares two groups', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await app.openViaBanner('/pages/chooseSubject/hopeSubject/hopeSubject')
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/hopeSubject/hopeSubject')
    await top(page).locator('.univer-row').first().waitFor()
    await expect.poll(() => top(page).locator('.loading-mask').count()).toBe(0)
    await app.screenshot('subject-step1')

    // preference: colleges in 浙江 only
    await top(page).getByText('偏好', { exact: true }).click()
    await page.locator('.pref-panel .tick', { hasText: '浙江' }).click()
    await page.locator('.pref-panel .tick', { hasText: '浙江' }).locator('.van-checkbox__icon--checked').waitFor()
    await page.evaluate(() => Promise.all(document.getAnimations().map((an) => an.finished)))
    await app.screenshot('subject-step1-panel')
    await page.locator('.pref-panel .pref-confirm').click()
    await expect.poll(() => top(page).locator('.univer-name').first().textContent()).toMatch(/浙江|杭州|宁波|金华|义乌/)

    const stars = top(page).locator('.star')
    for (const i of [0, 1]) {
      await stars.nth(i).click()
      await expect.poll(() => stars.nth(i).locator('.star-pic').getAttribute('src')).toContain('stars.png')
    }
    const wanted = await top(page).locator('.univer-name').evaluateAll((els) => els.slice(0, 2).map((e) => e.textContent))

    await top(page).getByRole('button', { name: '意向志愿' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/twoStep/twoStep')
    await expect.poll(() => top(page).locator('.univer-name').allTextContents()).toEqual(wanted)
    await app.screenshot('subject-step2')

    await top(page).getByRole('button', { name: '符合的科目组合' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/threeStep/threeStep')
    const unstarred = top(page).locator('.group-row', { has: page.locator('.fav-btn:not(.is-active)') }).first()
    await unstarred.waitFor()
    const starredName = await unstarred.locator('.group-name').textContent()
    await unstarred.locator('.fav-btn').click()
    await expect
      .poll(() => top(page).locator('.group-row', { hasText: starredName! }).locator('.fav-btn.is-active').count())
      .toBe(1)
    await app.screenshot('subject-step3')

    await app.openViaBanner('/pages/chooseSubject/collectionGroup/collectionGroup')
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/collectionGroup/collectionGroup')
    const newRow = top(page).locator('.fav-row', { hasText: starredName! })
    await newRow.waitFor()
    await newRow.click()
    await expect.poll(() => newRow.locator('.mark').getAttribute('alt')).toBe('已选')
    await app.screenshot('subject-collection')

    await top(page).getByText('开始对比', { exact: true }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/contrastCollectionGroup/contrastCollectionGroup')
    await expect.poll(() => top(page).locator('.group-tile').count()).toBe(2)
    expect(await top(page).locator('.group-tile').nth(1).textContent()).toContain(starredName!)
    expect(await top(page).locator('tr').first().locator('th, td').count()).toBe(3)
    await app.screenshot('subject-compare')
    expect(scriptErrors()).toEqual([])
  })

  it('chosen groups open step 1 in group mode, whose star is the same server state', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await app.openViaBanner('/pages/chooseSubject/subjectFindProfessional/subjectFindProfessional')
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/subjectFindProfessional/subjectFindProfessional')
    await top(page).locator('.chosen-row').first().waitFor()
    await app.screenshot('subject-find')

    // 物理+化学+地理 is chosen and not starred
    await top(page).locator('.chosen-row', { hasText: '物理+化学+地理' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/hopeSubject/hopeSubject')
    await top(page).locator('.univer-row').first().waitFor()
    expect(await top(page).locator('.group-name').textContent()).toBe('物理+化学+地理')
    expect(await top(page).locator('.van-steps').count()).toBe(0)
    await top(page).locator('.fav-btn').click()
    await expect.poll(() => top(page).locator('.fav-btn.is-active').count()).toBe(1)
    await app.screenshot('subject-group-mode')

    await app.openViaBanner('/pages/chooseSubject/collectionGroup/collectionGroup')
    await expect.poll(() => top(page).locator('.fav-row', { hasText: '物理+化学+地理' }).count()).toBe(1)
    expect(scriptErrors()).toEqual([])
  })
})
