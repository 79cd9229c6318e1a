/*
 * Tests the application-filling page in two separate sessions. In the first a new student enters
 * subjects and rank, narrows the plan, collects choices, deletes one and downloads the list; the
 * values entered early on come back later in the request body and in the drawer. In the second the
 * pop-up is closed unfilled and the plan is searched by college and by major. Each test notes how
 * many errors exist before the page opens and judges just those added afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, visibleRoute, type AppSession } from './harness'

const ROUTE = 'pages/volunteerSearch/volunteerInput/volunteerInput'

let app: AppSession

/** A tap at the element's centre (moved by dx, dy) lands on the element itself, not on what covers it. */
function hitsItself(el: Element, [dx, dy]: number[]): boolean {
  // Nothing is scrolled here, so the answer holds for the element where it lies now. A point
  // outside the window hits nothing and gives false.
  const r = el.getBoundingClientRect()
  // With a box at left 100, top 200, 80 wide and 24 high, the offset [0, 20] tests the point (140,
  // 232). That is 8 px below the box, so it passes only if the element's tap area reaches beyond
  // its own box.
  const hit = document.elementFromPoint(r.left + r.width / 2 + dx, r.top + r.height / 2 + dy)
  return hit !== null && (hit === el || el.contains(hit))
}
afterEach(async () => {
  await app?.close()
})

describe('application filling', () => {
  it('a student fills in subjects and rank, filters the plan, adds three choices, deletes one and downloads the list', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    // the entry page belongs to others; only what happens from here on is ours
    const before = app.errors.length
    await app.openViaBanner('/' + ROUTE)
    await expect.poll(() => visibleRoute(page)).toBe(ROUTE)

    // a new student: the information pop-up opens by itself
    const info = page.locator('.x-popup')
    await info.getByText('完善信息').waitFor()
    await expect.poll(() => info.locator('.info-greet').textContent()).toContain('浙江省')
    const start = info.getByRole('button', { name: '开始筛选' })
    expect(await start.isDisabled()).toBe(true)
    for (const s of ['物理', '化学', '生物']) await info.locator('.sub-btn', { hasText: s }).click()
    // A fourth subject is refused with a toast, and the three chosen before it stay, as the bar
    // shows later.
    await info.locator('.sub-btn', { hasText: '地理' }).click()
    await expect.poll(() => page.locator('.cc-toast').textContent()).toContain('错误!')
    // JavaScript reads this text as the number Infinity, so a check for "is it a number" alone
    // would let it through. The button is enabled by now, and the refusal comes from the check on
    // tapping it.
    await info.getByPlaceholder('请输入高考位次').fill('1e999')
    await start.click()
    await expect.poll(() => page.locator('.cc-toast').textContent()).toContain('请输入正确的高考位次')
    await info.getByPlaceholder('请输入高考位次').fill('12000')
    await app.screenshot('volunteer-input-info')
    await start.click()
    await info.waitFor({ state: 'hidden' })

    const bar = page.locator('.exam-bar')
    await expect.poll(() => bar.textContent()).toContain('物理 化学 生物')
    await expect.poll(() => bar.textContent()).toContain('12000')
    await page.locator('.plan-row').first().waitFor()
    await app.screenshot('volunteer-input-plan')

    // at the end of the list the floating counter leaves the last row's button free
    await page.mouse.wheel(0, 20000)
    // The `>` keeps to rows directly inside the plan; the drawer uses `.plan-row` for its own rows
    // too.
    const lastButton = page.locator('.plan > .plan-row').last().locator('.row-btn')
    await expect.poll(() => lastButton.evaluate(hitsItself, [0, 0])).toBe(true)
    // Back to the top, where the explanation link can be hit again.
    await page.mouse.wheel(0, -20000)
    // the small "数据说明" link takes taps a little beside it
    await expect.poll(() => page.locator('.plan-explain').evaluate(hitsItself, [0, 20])).toBe(true)

    // filter: region 浙江 only
    await page.locator('.filter-row').first().click()
    const fp = page.locator('.weici-popup')
    await fp.locator('.fp-group', { hasText: '院校区域' }).click()
    await fp.locator('.fp-opt', { hasText: '浙江' }).click()
    // A trial click runs Playwright's checks (visible, no longer moving, not covered) without
    // tapping. It shows that the button can be reached and holds the screenshot until the pop-up
    // has stopped.
    await fp.locator('.fp-confirm').click({ trial: true })
    await app.screenshot('volunteer-input-filter')
    // Waiting starts before the confirm tap, so the reply caught is the one for the filtered list.
    const listed = page.waitForResponse((r) => r.url().endsWith('/mgr/volunteer/list'))
    await fp.getByRole('button', { name: '确 认' }).click()
    const body = JSON.parse((await listed).request().postData() ?? '{}') as Record<string, unknown>
    // The chosen region arrives as a province code, and the rank of 12000 as a range from half of
    // it, 6000, to twice it, 24000.
    expect(body).toMatchObject({
      pageIndex: 1,
      pageSize: 10,
      provinceCodes: ['33'],
      scorePlace: [6000, 24000],
    })
    // Tested apart because its exact value is left open; a missing `groupId` fails here as well.
    expect(body.groupId).toBeGreaterThanOrEqual(0)
    await fp.waitFor({ state: 'hidden' })

    // three choices
    const rows = page.locator('.plan-row')
    // The old rows may stay for a moment after the reply, so the first row has to name the region
    // or one of its cities before any choice is made.
    await expect.poll(() => rows.first().textContent()).toMatch(/浙江|杭州|宁波/)
    const names: string[] = []
    // The button turns from "+ 志愿" to "- 志愿" once the choice is taken, and waiting for that
    // finishes one row before the next is tapped. The college names are kept in order for the
    // drawer check.
    for (let i = 0; i < 3; i++) {
      const row = rows.nth(i)
      names.push((await row.locator('.row-college').textContent()) ?? '')
      await row.getByRole('button', { name: '+ 志愿' }).click()
      await row.getByRole('button', { name: '- 志愿' }).waitFor()
    }
    await expect.poll(() => page.locator('.counter-num').textContent()).toBe('3')

    // the drawer: delete the second choice
    await page.locator('.counter').click()
    const drawer = page.locator('.volunteers-popup')
    await expect.poll(() => drawer.locator('.drawer-title').textContent()).toBe('我的意向志愿表(3 / 96)')
    await drawer.locator('.drawer-title').click({ trial: true })
    await app.screenshot('volunteer-input-drawer')
    await drawer.getByText('编辑').click()
    // Index 1 is the second choice, so the first and third names must remain, in that order.
    await drawer.locator('.plan-row').nth(1).getByRole('button', { name: '删除志愿' }).click()
    await page.locator('.del-popup').getByText('你确认删除改志愿吗？').waitFor()
    await page.locator('.del-popup').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => drawer.locator('.drawer-title').textContent()).toBe('我的意向志愿表(2 / 96)')
    expect(await drawer.locator('.plan-row .row-college').allTextContents()).toEqual([names[0], names[2]])

    // download opens the spreadsheet's http address in a browser window
    const fileReply = app.context.waitForEvent('response', (r) => r.url().includes('/mgr/volunteer/file?'))
    // Both waits start before the tap. The one for the file listens on the whole context, because
    // the spreadsheet opens in another window whose responses `page` does not report.
    const answer = page.waitForResponse((r) => r.url().endsWith('/mgr/volunteer/downLoad'))
    await drawer.getByText('下载Excel').click()
    const address = ((await (await answer).json()) as { data: string }).data
    expect(address).toMatch(/^http:\/\/.+\/api\/mgr\/volunteer\/file\?key=[0-9a-f]+$/)
    const file = await fileReply
    // The new window must have requested exactly the address the server answered with.
    expect(file.url()).toBe(address)
    expect(file.status()).toBe(200)
    expect(file.headers()['content-type']).toContain('spreadsheetml')
    await drawer.locator('.info-close').click()

    // the second row shows "+ 志愿" again after the delete
    await expect.poll(() => rows.nth(1).locator('.row-btn').textContent()).toContain('+ 志愿')
    expect(app.errors.slice(before)).toEqual([])
  })

  it('searching by major and by college narrows the plan; the data explanation opens and closes', async () => {
    app = await openApp()
    await app.signIn()
    const { page } = app
    const before = app.errors.length
    await app.openViaBanner('/' + ROUTE)
    await page.locator('.x-popup').getByText('完善信息').waitFor()
    // Closed without entering anything, so the searches below run without subjects or a rank.
    await page.locator('.x-popup .info-close').click()
    await page.locator('.x-popup').waitFor({ state: 'hidden' })

    await page.getByRole('tab', { name: '查询院校' }).click()
    // Under this tab no plan is listed until a college has been picked.
    expect(await page.locator('.plan').count()).toBe(0)
    await page.getByPlaceholder('请输入院校名称').fill('浙江')
    await page.locator('.combo-item', { hasText: '浙江大学' }).click()
    // The set folds repeated rows of one college together. An empty list gives `[]` and keeps the
    // poll waiting, so this passes once there are rows and they all belong to the chosen college.
    await expect
      .poll(async () => [...new Set(await page.locator('.plan-row .row-college').allTextContents())])
      .toEqual(['浙江大学'])
    await app.screenshot('volunteer-input-college')
    // an emptied college box no longer narrows the other tabs
    await page.getByPlaceholder('请输入院校名称').fill('')

    await page.getByRole('tab', { name: '查询专业' }).click()
    expect(await page.locator('.plan').count()).toBe(0)
    await page.getByPlaceholder('请输入专业名称').fill('软件')
    await page.locator('.combo-item', { hasText: '软件工程' }).click()
    // More than one college proves that the earlier college choice no longer applies.
    await expect
      .poll(async () => new Set(await page.locator('.plan-row .row-college').allTextContents()).size)
      .toBeGreaterThan(1)
    expect(await page.locator('.plan-row .row-major').first().textContent()).toContain('软件工程')
    await app.screenshot('volunteer-input-major')

    await page.getByText('数据说明').first().click()
    const explain = page.locator('.explain-popup')
    await explain.getByRole('button', { name: '确认' }).click({ trial: true })
    await app.screenshot('volunteer-input-explain')
    await explain.getByRole('button', { name: '确认' }).click()
    await explain.waitFor({ state: 'hidden' })
    expect(app.errors.slice(before)).toEqual([])
  })
})
