/*
 * Follows a reader through the article list and a student through joining a class, both in one
 * signed-in session. Expected titles, counts and teacher names come from the server's own
 * fixtures, so changing that data does not by itself break the checks. Order matters: the first
 * article test leaves the list open for the second, and the last test replaces the session's user
 * with a new one, so a test added after it would run as that student.
 */
import { describe, expect, it } from 'vitest'
import { signedInApp, stackRoutes, toast, top, visibleRoute } from './harness'
import { gradeList } from '../server/fixtures/home'
import { schoolClasses } from '../server/fixtures/stu'
import { ARTICLES } from '../server/fixtures/article'

const LIST = 'pages/article/article'
const DETAIL = 'pages/article/articleDetail/articleDetail'
const CLASS = 'pages/joinClass/joinClass'

/** The head teacher of a class of the second grade, as the school's records have it. */
function headTeacher(schoolId: string, className: string): string {
  // Index 1 is the second grade; its year is looked up because the classes are stored by year, not
  // by grade name.
  const year = gradeList()[1].gradeYear
  const c = schoolClasses(schoolId).find((x) => x.gradeYear === year && x.className === className)
  // Fails here with the class name, before a missing teacher could reach a form as an empty
  // answer.
  if (!c?.teacherName) throw new Error(`${className} has no head teacher`)
  return c.teacherName
}

const app = signedInApp()

describe('articles', () => {
  it('opens an article of the career tab, then the list from its "更多"', async () => {
    const { page } = app
    await page.locator('.cc-tab', { hasText: '生涯规划' }).click()
    // Tied to the tab's own route, so it keeps pointing at the tab while the article lies on top
    // of it.
    const tab = page.locator('.cc-page[data-route="pages/lifeDevelop/lifeDevelop"]')
    const first = tab.locator('[data-test="article"]').first()
    await first.waitFor()
    const title = await first.locator('.article-title').innerText()
    await first.click()
    await page.locator(`.cc-page[data-route="${DETAIL}"]`).waitFor({ state: 'visible' })
    await expect.poll(() => top(app).locator('[data-test="title"]').innerText()).toBe(title)
    expect(ARTICLES.map((a) => a.title)).toContain(title)
    await page.goBack()
    await tab.locator('[data-test="articles-more"] .more').click()
    await expect.poll(() => visibleRoute(page)).toBe(LIST)
  })

  it('pages through that list to its end, reads an article and comes back to the list as it was', async () => {
    const { page } = app
    // Locators are looked up again at each use, so this one still serves after the visit to the
    // detail page.
    const rows = top(app).locator('[data-test="article"]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await top(app).locator('.load-more').count()).toBe(0)
    await app.screenshot('articles-list')
    const footer = top(app).locator('.load-more')
    // The count comes first because textContent() waits for its element, and the footer is absent
    // at the start.
    const ended = async () => (await footer.count()) > 0 && (await footer.textContent()) === '没有更多了'
    // Twelve rounds at most, so a list that never ends fails at the check below instead of looping
    // on.
    for (let i = 0; i < 12 && !(await ended()); i++) {
      // At the very bottom a downward wheel moves nothing and no scroll event follows; the short
      // way up makes sure the next one does scroll.
      await page.mouse.wheel(0, -200)
      await page.mouse.wheel(0, 6000)
      await page.waitForTimeout(200)
    }
    expect(await footer.textContent()).toBe('没有更多了')
    expect(await rows.count()).toBe(ARTICLES.length)
    const titles = await top(app).locator('.title').allInnerTexts()
    // Comparing the whole list catches rows that paging repeated, skipped or put out of order,
    // which the count alone would miss.
    expect(titles).toEqual(ARTICLES.map((a) => a.title))
    await app.screenshot('articles-list-end')

    // Index 20 is the 21st article, well past the 10 rows of the first load, so it exists only
    // because of the paging above.
    const chosen = ARTICLES[20]
    await rows.nth(20).click()
    await page.locator(`.cc-page[data-route="${DETAIL}"]`).waitFor({ state: 'visible' })
    expect(await top(app).locator('[data-test="title"]').innerText()).toBe(chosen.title)
    expect(await top(app).locator('.cc-navbar-title').innerText()).toBe('文章详情')
    await expect.poll(() => top(app).locator('.content').innerText()).toContain(chosen.lead)
    const picture = top(app).locator('.content img')
    await picture.waitFor()
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    // Share of the content's width that the picture takes. In a 400 px wide content it must be
    // wider than 340 px and at most 360 px.
    const ratio = await picture.evaluate(
      (img) => img.getBoundingClientRect().width / (img.closest('.content') as HTMLElement).clientWidth,
    )
    expect(ratio).toBeGreaterThan(0.85)
    expect(ratio).toBeLessThanOrEqual(0.9)
    await app.screenshot('article-detail')

    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(LIST)
    expect(await rows.count()).toBe(ARTICLES.length)
    expect(await footer.textContent()).toBe('没有更多了')
    expect(app.errors).toEqual([])
  })
})

describe('joining a class', () => {
  it("leaves the own class for another after the confirmation and the head teacher's name", async () => {
    const { page } = app
    await app.openViaBanner('/' + CLASS)
    const joined = top(app).locator('[data-test="joined"]')
    await expect.poll(() => joined.allInnerTexts()).toHaveLength(2)
    // Line breaks between name, teacher and class kind are folded to single spaces so each entry
    // compares as one line.
    expect((await joined.allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))).toEqual([
      `高二(3)班 班主任：${headTeacher('33010601', '高二(3)班')} 行政班`,
      expect.stringMatching(/^高二物理选考1班 班主任：\S+ 教学班$/),
    ])
    // This student already has a name on record, unlike the new one in the last test, so no name
    // is asked for.
    expect(await top(app).locator('[data-test="name-popup"]').isVisible()).toBe(false)

    await top(app).locator('[data-test="join"]').click()
    const picker = top(app).locator('.class-picker')
    await picker.locator('[data-test="grade"]', { hasText: '高二' }).click()
    // Limited to the picker's first slide, because classes on the other slides could match the
    // same name.
    const row = (name: string) =>
      picker.locator('.van-swipe-item').first().locator('[data-test="class"]', { hasText: name })
    await expect.poll(() => row('高二(3)班').innerText()).toContain('已加入')
    await app.screenshot('class-picker')

    await row('高二(5)班').locator('[data-test="add"]').click()
    const dialog = top(app).locator('.common-dialog')
    await expect.poll(() => dialog.locator('.dialog-title').innerText()).toBe('是否退出高二(3)班班级？')
    await app.screenshot('class-leave')
    // Cancelling must change nothing, so the same class can be chosen again right after it.
    await dialog.locator('button', { hasText: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })

    await row('高二(5)班').locator('[data-test="add"]').click()
    await dialog.locator('button', { hasText: '确定' }).click()
    const teacher = top(app).locator('[data-test="teacher-popup"]')
    await teacher.waitFor()
    // A wrong name gives a message but leaves the pop-up open, and the right one is entered in the
    // same field.
    await teacher.locator('input').fill('张三丰')
    await teacher.locator('[data-test="confirm"]').click()
    await expect.poll(() => toast(app)).toBe('班主任姓名不正确')
    await teacher.locator('input').fill(headTeacher('33010601', '高二(5)班'))
    await app.screenshot('class-teacher')
    await teacher.locator('[data-test="confirm"]').click()
    await expect.poll(() => toast(app)).toContain('加入班级成功')
    await teacher.waitFor({ state: 'hidden' })
    expect(await row('高二(5)班').innerText()).toContain('已加入')
    // The class that was left is on offer again: joining the new one gave up the old one in the
    // same step.
    expect(await row('高二(3)班').innerText()).toContain('选择加入+')
    await app.screenshot('class-joined-new')

    // the back key closes the picker, and the joined classes were reloaded
    await page.goBack()
    await picker.waitFor({ state: 'hidden' })
    expect(await visibleRoute(page)).toBe(CLASS)
    // The page behind the picker may still show the old class for a moment, hence the poll before
    // the exact list is compared.
    await expect.poll(() => joined.first().innerText()).not.toContain('高二(3)班')
    // The teaching class is untouched by the change, and the new class follows it.
    expect(await joined.allInnerTexts()).toEqual([
      expect.stringContaining('高二物理选考1班'),
      expect.stringContaining('高二(5)班'),
    ])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).not.toContain(CLASS)
    expect(app.errors).toEqual([])
  })

  it('a new student puts the real name on record, finds the school by name and joins a class', async () => {
    const { page } = app
    const users = app.backend.backend.state.users
    // Created directly in the backend's state: a user with no real name, school or class, which is
    // what this journey needs.
    const token = users.issueToken(users.createUser({ mobile: '13900000077', password: 'abc12345' }))
    // The token is stored as JSON, with its quotes. It is replaced before the next opening of the
    // app's page, so that the class page is entered as the new student.
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    // the home tab's profile pop-up is not this journey's
    await page.route('**/api/mgr/sys/needUpdate', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: true, code: 200, msg: '', data: { needEdit: 0 } }),
      }),
    )
    await app.openViaBanner('/' + CLASS)
    const name = top(app).locator('[data-test="name-popup"]')
    await name.waitFor()
    await app.screenshot('class-real-name')
    // Latin letters are refused as a name; the Chinese name tried next is accepted.
    await name.locator('input').fill('Li Ming')
    await name.locator('[data-test="confirm"]').click()
    await expect.poll(() => toast(app)).toBe('姓名格式错误')
    await name.locator('input').fill('赵小雨')
    await name.locator('[data-test="confirm"]').click()
    await expect.poll(() => toast(app)).toContain('姓名修改成功')
    await name.waitFor({ state: 'hidden' })

    expect(await top(app).locator('.notice').innerText()).toContain('系统未能检测到您的学校信息')
    const input = top(app).locator('.ay-search-list input')
    await input.pressSequentially('西湖', { delay: 30 })
    const entries = top(app).locator('.kw-item')
    // Matches may change while the two characters are typed, so the list is polled until just this
    // school is left.
    await expect.poll(() => entries.allInnerTexts()).toEqual(['杭州市西湖高级中学'])
    await app.screenshot('class-school-search')
    await entries.first().click()
    const picker = top(app).locator('.class-picker')
    await picker.locator('[data-test="grade"]', { hasText: '高二' }).click()
    const row = picker
      .locator('.van-swipe-item')
      .first()
      .locator('[data-test="class"]', { hasText: '高二(1)班' })
    // With no class to leave, the head teacher's name is asked for at once, without the
    // confirmation seen in the test before.
    await row.locator('[data-test="add"]').click()
    const teacher = top(app).locator('[data-test="teacher-popup"]')
    // The id has to be that of the school picked above, since the same class name at another
    // school can have another teacher.
    await teacher.locator('input').fill(headTeacher('33010602', '高二(1)班'))
    await teacher.locator('[data-test="confirm"]').click()
    await expect.poll(() => row.innerText()).toContain('已加入')
    await page.goBack()
    await picker.waitFor({ state: 'hidden' })
    expect(await top(app).locator('[data-test="picked"]').innerText()).toBe(
      '浙江省/杭州市/西湖区 杭州市西湖高级中学',
    )
    await app.screenshot('class-school-picked')
    // Takes the fixed answer off again under the same pattern it was set with, as the page
    // outlives this test.
    await page.unroute('**/api/mgr/sys/needUpdate')
    expect(app.errors).toEqual([])
  })
})
