/*
 * Walks through the university and occupation libraries of the career tab, in two groups that each
 * have their own signed-in session. Inside a group the tests share the page stack: a later test
 * starts on the page, filters and selection that the earlier one left, so the order matters. Most
 * steps click, wait for an element that belongs to the new state, and then read texts or the route
 * stack, because the plain reads do not wait. The charts are checked by measuring what is drawn on
 * their canvas.
 */
import { describe, expect, it } from 'vitest'
import { chartInk, signedInApp, stackRoutes, top, visibleRoute, type AppSession } from './harness'

const TAB = 'pages/lifeDevelop/lifeDevelop'
const UNIS = 'pages/lifeDevelop/statusIntro/statusIntro'
const UNI = 'pages/lifeDevelop/statusIntro/statusDetail/statusDetail'
const JOBS = 'pages/lifeDevelop/careerIntro/careerIntro'
const JOB = 'pages/lifeDevelop/careerIntro/jobDetail/jobDetail'
const HOT = 'pages/lifeDevelop/careerIntro/careerMember/careerMember'
const CASE = 'pages/lifeDevelop/careerIntro/careerDetail/careerDetail'

/**
 * The chart is looked up again on every call, so this can be polled while the drawing goes on.
 */
const inked = (app: AppSession, host: string) => chartInk(top(app).locator(`#${host}`))

describe('universities: filter, open one, read each tab', () => {
  const app = signedInApp()

  it('filters the list by province and feature in the drawer', async () => {
    const { page } = app
    await page.locator('.cc-tab', { hasText: '生涯规划' }).click()
    await top(app).locator('[data-test="entry"]').first().click()
    await top(app).locator('[data-test="university"]').first().waitFor()
    expect(await visibleRoute(page)).toBe(UNIS)
    // Twenty rows is the unfiltered count; the 11 rows expected after filtering are told apart
    // from it here and in the last test of the group.
    expect(await top(app).locator('[data-test="university"]').count()).toBe(20)
    expect(await top(app).locator('.van-tab').allInnerTexts()).toEqual(['本科', '专科'])

    await top(app).locator('[data-test="filter"]').click()
    // The anchors force a whole-label match, where a plain string would also accept a longer label
    // that contains 211. The text goes into the pattern unescaped, so a label with characters such
    // as brackets or a plus sign would need escaping.
    const chip = (group: string, text: string) =>
      top(app).locator(`[data-test="group-${group}"] [data-test="chip"]`, {
        hasText: new RegExp(`^${text}$`),
      })
    await chip('province', '江苏').click()
    await chip('feature', '211').click()
    await app.screenshot('universities-drawer')
    await top(app).locator('[data-test="confirm"]').click()
    // allInnerTexts reads once without waiting, so a row expected in the filtered list is awaited
    // first.
    await top(app).locator('[data-test="university"] .name', { hasText: '苏州大学' }).waitFor()
    const names = await top(app).locator('[data-test="university"] .name').allInnerTexts()
    // The order of the first three is part of the check. With 11 matches there is no pagination
    // either.
    expect(names.slice(0, 3)).toEqual(['南京大学', '东南大学', '苏州大学'])
    expect(names).toHaveLength(11)
    expect(await top(app).locator('[data-test="pagination"]').count()).toBe(0)
    await app.screenshot('universities-filtered')
  })

  it('opens a university and reads its profile, employment charts and regulations', async () => {
    const { page } = app
    await top(app).locator('[data-test="university"]', { hasText: '东南大学' }).click()
    await top(app).locator('[data-test="head"] .name', { hasText: '东南大学' }).waitFor()
    expect(await stackRoutes(page)).toEqual([TAB, UNIS, UNI])
    // Pages lower in the stack can have title bars of their own, so the visible one is picked.
    expect(await page.locator('.cc-navbar-title:visible').first().innerText()).toBe('东南大学')
    expect(await top(app).locator('.fact').allInnerTexts()).toContain('隶属于：教育部')

    // the profile is taller than its cut: the toggle opens it and closes it again
    const profile = top(app).locator('[data-test="profile"]')
    const frame = profile.locator('.frame')
    // Waiting for the expand label makes sure the block is in its cut state before its height is
    // measured.
    await profile.locator('[data-test="toggle"]', { hasText: '展开全部' }).waitFor()
    const cut = await frame.evaluate((e) => e.getBoundingClientRect().height)
    await profile.locator('[data-test="toggle"]').click()
    await profile.locator('[data-test="toggle"]', { hasText: '收起' }).waitFor()
    // The 20 px margin keeps a rounding difference from passing as an opened block: a cut of 300
    // px needs more than 320 px here.
    expect(await frame.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(cut + 20)
    await app.screenshot('university-profile')

    await top(app).locator('[data-test="tab"]', { hasText: '就业走向' }).click()
    for (const host of ['radiusImg', 'lineImg', 'zhuZImg']) {
      // A canvas can exist before anything is painted on it, so its presence is awaited first and
      // its ink is then polled for up to five seconds, chart by chart.
      await top(app).locator(`#${host} canvas`).waitFor()
      await expect.poll(() => inked(app, host), { timeout: 5000 }).toBeGreaterThan(500)
    }
    await app.screenshot('university-employment')

    await top(app).locator('[data-test="tab"]', { hasText: '招生简章' }).click()
    await top(app).locator('.rule-title', { hasText: '东南大学' }).waitFor()
    expect(await top(app).locator('.rule-body').innerText()).toContain('第一章 总则')
    await app.screenshot('university-regulations')

    // back on the profile, the block is still open
    await top(app).locator('[data-test="tab"]', { hasText: '学校简介' }).click()
    // The locator made at the top of the test is resolved afresh here, so it works even if the tab
    // switch rebuilt the block. The collapse label means the block is still open.
    await profile.locator('[data-test="toggle"]', { hasText: '收起' }).waitFor()
    expect(app.errors).toEqual([])
  })

  it('back on the list, the filters and rows are as they were', async () => {
    await app.page.goBack()
    await top(app).locator('[data-test="university"]').first().waitFor()
    expect(await visibleRoute(app.page)).toBe(UNIS)
    // Eleven rows, not twenty, show that the province and feature filters survived the visit to
    // the detail page.
    expect(await top(app).locator('[data-test="university"]').count()).toBe(11)
  })
})

describe('occupations: the library, a hot occupation and its case', () => {
  const app = signedInApp()

  it('opens an occupation of the library and its three tabs', async () => {
    const { page } = app
    await page.locator('.cc-tab', { hasText: '生涯规划' }).click()
    // The third entry of the tab leads to the occupations; the first one, used in the other group,
    // leads to the universities.
    await top(app).locator('[data-test="entry"]').nth(2).click()
    await top(app).locator('[data-test="occupation"]').first().waitFor()
    expect(await visibleRoute(page)).toBe(JOBS)
    await top(app).locator('[data-test="category"]', { hasText: '法律与公共事务' }).click()
    await top(app).locator('[data-test="occupation"]', { hasText: '律师' }).click()
    await top(app).locator('[data-test="head"] .name', { hasText: '律师' }).waitFor()
    expect(await stackRoutes(page)).toEqual([TAB, JOBS, JOB])
    expect(await page.locator('.cc-navbar-title:visible').first().innerText()).toBe('律师')

    await top(app).locator('[data-test="tab"]', { hasText: '从业资格' }).click()
    // The panel number follows the tab: page-1 holds 从业资格 and page-2 holds 发展现状及前景. Looking inside
    // the numbered panel keeps a match in a neighbouring one from counting.
    await top(app).locator('[data-test="page-1"]', { hasText: '法律职业资格考试' }).waitFor()
    await top(app).locator('[data-test="tab"]', { hasText: '发展现状及前景' }).click()
    // No click comes before this, so the fold has to be open from the start.
    await top(app).locator('[data-test="page-2"] .fold.is-open', { hasText: '职业发展案例' }).waitFor()
    await app.screenshot('occupation-prospects')
    // Going back leaves the library on top, which is where the next test begins.
    await page.goBack()
    await top(app).locator('[data-test="occupation"]').first().waitFor()
  })

  it('opens a hot occupation, its work pictures in the viewer, and one of its cases', async () => {
    const { page } = app
    await top(app).locator('.van-tab', { hasText: '热门职业' }).click()
    await top(app).locator('[data-test="hot-class"]', { hasText: '人工智能' }).click()
    await top(app).locator('[data-test="hot-job"]', { hasText: '机器学习工程师' }).click()
    await top(app).locator('[data-test="case"]').first().waitFor()
    // The hot occupation lies directly on the library, since the page of the earlier occupation
    // was left by the step back.
    expect(await stackRoutes(page)).toEqual([TAB, JOBS, HOT])
    // Comparing whole arrays checks the order of the sections and that there are no others.
    expect(await top(app).locator('[data-test="section"] .heading').allInnerTexts()).toEqual([
      '任务职责',
      '知识背景',
      '大学课程',
      '常用工具',
      '职业技能',
      '发展前景',
      '工作环境',
    ])

    const pictures = top(app).locator('[data-test="work-picture"]')
    // The count is read from the page, so the test is not tied to a number of pictures. With 3 of
    // them it clicks index 2 and expects the viewer to say 3 / 3, which shows that the viewer
    // opens at the picture clicked.
    const count = await pictures.count()
    await pictures.nth(count - 1).click()
    const index = page.locator('.cc-image-preview .van-image-preview__index')
    await expect.poll(() => index.innerText()).toBe(`${count} / ${count}`)
    await app.screenshot('hot-occupation-viewer')
    await page.goBack() // the back key closes the viewer first
    await page.locator('.cc-image-preview').waitFor({ state: 'hidden' })
    // The viewer took the step back for itself, so the route has not changed.
    expect(await visibleRoute(page)).toBe(HOT)

    await top(app).locator('[data-test="case"]').first().click()
    await top(app).locator('[data-test="person"] .job-name', { hasText: '机器学习工程师' }).waitFor()
    expect(await stackRoutes(page)).toEqual([TAB, JOBS, HOT, CASE])
    expect(await top(app).locator('[data-test="section"] .heading').first().innerText()).toBe('TA的一天')
    await app.screenshot('occupation-case')

    // Two steps lead from the case through the hot occupation to the library, where the chosen job
    // must still be marked active.
    await page.goBack()
    await page.goBack()
    await top(app).locator('[data-test="hot-job"].is-active', { hasText: '机器学习工程师' }).waitFor()
    expect(app.errors).toEqual([])
  })
})
