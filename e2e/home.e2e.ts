/*
 * Exercises the home tab in two ways: as a student whose profile is complete, following its
 * shortcuts and links, and as one who must first fill in the missing details. Each test opens a
 * fresh session and remembers how many errors there were after sign-in, so that only later ones
 * count against it. The first test returns to the home tab after each screen it visits. The second
 * feeds the app one prepared profile, completes it through the pickers, and finally asks the
 * backend what was stored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, stackRoutes, visibleRoute, type AppSession } from './harness'

let app: AppSession
afterEach(async () => {
  await app?.close()
})

/** Waits until no pop-up is sliding in or out. */
const settled = (page: Page) =>
  expect.poll(() => page.locator('[class*="van-popup-slide-bottom-"]').count()).toBe(0)

/**
 * Found by route and not by visibility, so the locator still names the home page while another
 * screen covers it.
 */
const home = (page: Page) => page.locator('.cc-page[data-route="pages/index/index"]')

/** Back to the home tab: the back key from a pushed screen, the tab bar from a tab. */
async function backHome(page: Page) {
  // With the home tab already showing and nothing above it, neither branch acts and just the final
  // check runs.
  const route = await visibleRoute(page)
  if ((await stackRoutes(page)).length > 1) await page.goBack()
  else if (route !== 'pages/index/index') await page.locator('.cc-tab').first().click()
  await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
}

describe('home tab', () => {
  it('shows banner, shortcuts and sections with their texts; shortcuts and links lead to their screens', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    // Errors up to this point belong to start-up; the closing check slices the list from here.
    const seen = app.errors.length
    const tab = home(page)
    // Courses and careers are each awaited, so the texts below are not read while either section
    // is still empty.
    await tab.locator('.course-title').first().waitFor()
    await tab.locator('.career-title').first().waitFor()
    expect(await tab.locator('.shortcut-title').allTextContents()).toEqual([
      '优课堂',
      '练习',
      '电台',
      '智能选科',
      '作业列表',
    ])
    expect(await tab.locator('.section-name').allTextContents()).toEqual(['优课堂', '心灵成长', '生涯规划'])
    expect(await tab.locator('.section-course .strip-tab').allTextContents()).toContain('数学')
    expect(await tab.locator('.section-heart .strip-tab').allTextContents()).toEqual([
      '心情FM',
      '心灵板报',
      '趣味小测试',
    ])
    // Placeholder slides come first and are replaced once the banner data arrives, so the
    // picture's address is polled.
    await expect
      .poll(() => tab.locator('.banner-pic').first().getAttribute('src'))
      .toContain('/content/app/banner/home-')
    expect(await page.locator('.cc-navbar-search').textContent()).toContain('搜索感兴趣的大学')
    expect(await tab.locator('.ci-title:visible').count()).toBe(0)
    await app.screenshot('home')
    await tab.locator('.section-course').scrollIntoViewIfNeeded()
    await tab.locator('.section-course .strip-tab', { hasText: '语文' }).click()
    await expect.poll(() => tab.locator('.section-course .strip-tab.is-active').textContent()).toBe('语文')
    await tab.locator('.section-life').scrollIntoViewIfNeeded()
    await app.screenshot('home-sections')

    // The flag marks a target that is itself a tab. Opening a tab replaces the stack, giving
    // [route], while an ordinary screen is pushed above the home page, giving two entries.
    const opens: Array<[string, string, boolean]> = [
      ['练习', 'pages/onlineQuestion/onlineQuestion', false],
      ['电台', 'pages/heartArray/heartSection/heartSection', false],
      ['智能选科', 'pages/chooseSubject/chooseSubject', false],
      ['作业列表', 'pages/myHomework/myHomework', false],
      ['优课堂', 'pages/niceClass/niceClass', true],
    ]
    for (const [label, route, isTab] of opens) {
      await tab.locator('.shortcut', { hasText: label }).click()
      await expect.poll(() => visibleRoute(page)).toBe(route)
      expect(await stackRoutes(page)).toEqual(isTab ? [route] : ['pages/index/index', route])
      // Each round needs the home tab in view again, because the next shortcut is clicked there.
      await backHome(page)
    }

    const more: Array<[string, string]> = [
      ['section-heart', 'pages/heartArray/heartArray'],
      ['section-life', 'pages/lifeDevelop/lifeDevelop'],
    ]
    for (const [section, route] of more) {
      await tab.locator(`.${section} .more`).click()
      await expect.poll(() => visibleRoute(page)).toBe(route)
      await backHome(page)
    }

    // A career card opens a video screen that is pushed, so backHome uses the back key here and
    // not the tab bar.
    await tab.locator('.section-life .career').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/niceClass/niceClassVideo/niceClassVideo')
    await backHome(page)
    await page.locator('.cc-navbar-search').click()
    await expect
      .poll(() => visibleRoute(page))
      .toBe('pages/lifeDevelop/professionalSearch/professionalSearch')
    expect(app.errors.slice(seen)).toEqual([])
  })

  it('a student with an incomplete profile completes it in the pop-up', async () => {
    app = await openApp()
    const { page, backend } = app
    // Set before signing in, because the load that follows is the one that asks for the profile.
    // It applies once, so the request at the end of the test gets the backend's own record and not
    // this prepared one.
    await backend.fault({
      path: '/mgr/sys/needUpdate',
      kind: 'raw',
      times: 1,
      body: {
        status: true,
        code: 200,
        msg: '成功',
        data: {
          needEdit: 1,
          realName: '',
          mobile: '13800000000',
          provinceId: '330000',
          provinceName: '浙江省',
          cityId: '330100',
          cityName: '杭州市',
          areaId: '',
          areaName: '',
          schoolId: '',
          isTeacher: false,
          graduateYear: 0,
          graduateYearStr: '',
          classId: '',
          className: '',
        },
      },
    })
    await app.signIn()
    const seen = app.errors.length
    const tab = home(page)
    const popup = tab.locator('.ci')
    await popup.waitFor()
    await expect.poll(() => popup.locator('.ci-locked').count()).toBe(2)
    // Rows with a value show it, and empty ones show their prompt. There is no class row yet; it
    // is used further down, after a grade has been chosen.
    expect(await popup.locator('.ci-pick').allTextContents()).toEqual([
      '浙江省',
      '杭州市',
      '选择区域',
      '选择学校',
      '选择年级',
    ])
    await settled(page)
    await app.screenshot('home-complete-information')

    // the mask does not close it
    await page.mouse.click(187, 60)
    expect(await popup.isVisible()).toBe(true)

    // The row is found by the text it shows now, which is its prompt. Choosing changes that text,
    // so success is recognised by exactly one row showing the new name, as when '选择区域' becomes
    // '西湖区'.
    const choose = async (row: string, name: string) => {
      await popup.locator('.ci-pick', { hasText: row }).click()
      const item = tab.locator('.ci-sheet-item', { hasText: name })
      await item.first().waitFor()
      await item.first().click()
      await expect.poll(() => popup.locator('.ci-pick', { hasText: name }).count()).toBe(1)
    }
    // Schools depend on the area, so asking for one too early must give a message and no list.
    await popup.locator('.ci-pick', { hasText: '选择学校' }).click()
    await expect.poll(() => page.locator('.cc-toast').textContent()).toContain('请先选择区域')

    await choose('选择区域', '西湖区')
    // the back key closes the picker sheet, never the pop-up
    const sheet = tab.locator('.ci-sheet')
    // Two back steps are tried in turn: the first closes the sheet, and the second, with no sheet
    // open, must neither close the pop-up nor leave the page.
    await popup.locator('.ci-pick', { hasText: '选择学校' }).click()
    await sheet.waitFor()
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    await page.goBack()
    await settled(page)
    expect(await popup.isVisible()).toBe(true)
    expect(await visibleRoute(page)).toBe('pages/index/index')
    await popup.locator('.ci-pick', { hasText: '选择学校' }).click()
    await tab.locator('.ci-sheet-item').first().waitFor()
    await settled(page)
    await app.screenshot('home-complete-information-sheet')
    // Picked directly and not through choose, because the sheet was already opened for the
    // picture.
    await tab.locator('.ci-sheet-item', { hasText: '杭州市西湖高级中学' }).click()
    await choose('选择年级', '高一')
    // Has to follow the grade, since the class row was not among the rows shown at first.
    await choose('选择班级', '高一(3)班')

    // The prepared profile has no name, so the first attempt is refused even though the pickers
    // are filled. The second attempt, with a name, goes through.
    await popup.locator('button', { hasText: '确认绑定' }).click()
    await expect.poll(() => page.locator('.cc-toast').textContent()).toContain('姓名格式不正确')
    await popup.getByPlaceholder('请输入真实姓名').fill('张晓雨')
    await popup.locator('button', { hasText: '确认绑定' }).click()
    const modal = page.locator('.cc-modal')
    await expect.poll(() => modal.textContent()).toContain('完善资料已完成')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)

    // Asks the backend from inside the page with the stored token, so the check concerns what was
    // saved and not what the form still displays.
    const saved = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
      const res = await fetch('/api/mgr/sys/needUpdate', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-auth-token': token },
        body: '{}',
      })
      return (await res.json()).data
    })
    // Compares just the listed fields. needEdit going from 1 to 0 means the backend now regards
    // the profile as complete.
    expect(saved).toMatchObject({
      needEdit: 0,
      realName: '张晓雨',
      areaName: '西湖区',
      graduateYearStr: '高一',
      className: '高一(3)班',
    })
    expect(app.errors.slice(seen)).toEqual([])
  })
})
