import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dayItems } from '../server/fixtures/subject-data'
import { openApp, stackRoutes, visibleRoute, type AppSession } from './harness'

let app: AppSession
afterEach(async () => {
  await app?.close()
})

/** Query of the visible page, read from the shell's page entries (queries never reach the address bar). */
function visibleQuery(page: Page): Promise<Record<string, string> | null> {
  return page.evaluate(() => {
    type VNode = { component?: { props?: Record<string, unknown>; subTree?: VNode }; children?: unknown; suspense?: { activeBranch?: VNode } }
    const root = (document.querySelector('#app') as unknown as { _vnode?: VNode })._vnode
    let query: Record<string, string> | null = null
    const walk = (v: VNode | undefined) => {
      if (!v || typeof v !== 'object') return
      const props = v.component?.props
      const entry = props?.entry as { query?: Record<string, string> } | undefined
      if (entry?.query && props?.visible === true) query = { ...entry.query }
      walk(v.component?.subTree)
      walk(v.suspense?.activeBranch)
      if (Array.isArray(v.children)) for (const c of v.children) walk(c as VNode)
    }
    walk(root)
    return query
  })
}

// Screens of other areas on the way (the home tab) may still miss sample paths; only script errors count here.
const scriptErrors = () => app.errors.filter((e) => !e.startsWith('Failed to load resource'))

const top = (page: Page) => page.locator('.cc-page:visible')

describe('subject-choice hub', () => {
  it('hub tabs, subject data with its chart, the policy lessons and a lesson opening the player', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    await page.getByText('智能选科', { exact: true }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/chooseSubject')
    await expect.poll(() => top(page).locator('.tab').allTextContents()).toEqual(['1.了解选科', '2.选科查询', '3.我的选科意向'])
    await top(page).locator('.row-title').first().waitFor()
    await app.screenshot('subject-hub-tab1')

    await top(page).locator('.tab', { hasText: '2.选科查询' }).click()
    await top(page).getByText('科目大数据', { exact: true }).waitFor()
    await app.screenshot('subject-hub-tab2')
    await top(page).locator('.tab', { hasText: '3.我的选科意向' }).click()
    await top(page).getByText('我收藏的科目组合').waitFor()
    await app.screenshot('subject-hub-tab3')

    await top(page).locator('.tab', { hasText: '2.选科查询' }).click()
    await top(page).locator('.box', { hasText: '科目大数据' }).locator('.box-link').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/subjectData/subjectData')
    await top(page).locator('.group-row').first().waitFor()
    expect(await top(page).locator('.group-row').count()).toBe(20)
    // The chart is drawn once the renderer has loaded and the ratios have come.
    await top(page).locator('#subjectRatio canvas').waitFor()
    await expect.poll(() => top(page).locator('.chart-loading').count()).toBe(0)
    await app.screenshot('subject-data')

    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/chooseSubject')
    await top(page).locator('.tab', { hasText: '1.了解选科' }).click()
    await top(page).locator('.row', { hasText: '1.了解选科政策' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chooseSubject/knowChoosePolicy/knowChoosePolicy')
    expect(await visibleQuery(page)).toEqual({ name: '1' })
    await expect.poll(() => top(page).locator('.cc-navbar-title').textContent()).toContain('了解选科政策')
    await top(page).locator('.album').first().waitFor()
    expect(await top(page).locator('.album').count()).toBe(20)
    await app.screenshot('policy-lessons')

    // The second page comes when the list is scrolled to its end.
    await top(page).locator('.cc-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => top(page).locator('.album').count()).toBe(26)

    const first = top(page).locator('.album').first()
    const name = await first.locator('.name').textContent()
    expect(name).toBeTruthy()
    await first.click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/niceClass/niceClassVideo/niceClassVideo')
    expect(await visibleQuery(page)).toEqual({ albumId: 'sp001' })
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
    const host = new URL(app.url).host
    await app.page.route('**/api/sys/banner', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: true,
          code: 200,
          msg: '成功',
          data: [{ picUrl: `//${host}/content/app/banner.png`, jumpUrl: '/pages/chushenggao/chushenggao' }],
        }),
      }),
    )
    await app.signIn()
    const { page } = app
    await page.locator('.banner-slide').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/chushenggao/chushenggao')
    await top(page).locator('.appraisal').first().waitFor()
    expect(await top(page).locator('.appraisal-name').allTextContents()).toHaveLength(6)
    await top(page).locator('.paper').first().waitFor()
    expect(await top(page).locator('.paper').count()).toBe(6)
    await top(page).locator('.day-item').first().waitFor()
    await app.screenshot('chushenggao-top')

    await top(page).getByText('显示更多', { exact: true }).click()
    expect(await top(page).locator('.paper').count()).toBe(8)
    await top(page).locator('.day').nth(4).click()
    await expect.poll(() => top(page).locator('.day-title').first().textContent()).toBe(dayItems(5)[0].title)
    await top(page).locator('.day-item').last().scrollIntoViewIfNeeded()
    await app.screenshot('chushenggao-days')

    await top(page).locator('.day-item').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/niceClass/niceClassVideo/niceClassVideo1')
    expect(await visibleQuery(page)).toEqual({ albumId: dayItems(5)[0].albumId })
    expect(scriptErrors()).toEqual([])
  })
})
