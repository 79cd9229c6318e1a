/*
 * Walks four side branches of the career tab (college rankings, lesson albums, major search and
 * the campus panorama) and the university search of the home tab. The tests share one signed-in
 * session, but each begins by loading the app's address again, through careerTab() or directly, so
 * none depends on the page where the one before stopped. Routes, titles and lists fill in after a
 * tap, which is why many checks poll instead of reading once.
 */
import { describe, expect, it } from 'vitest'
import { signedInApp, stackRoutes, top, visibleRoute, type AppSession } from './harness'

const TAB = 'pages/lifeDevelop/lifeDevelop'
const RANKING = 'pages/lifeDevelop/RankingInstitutions/RankingInstitutions'
const ALBUMS = 'pages/lifeDevelop/lifeDevelopAlbumList/lifeDevelopAlbumList'
const PLAYER = 'pages/niceClass/niceClassVideo/niceClassVideo'
const MAJORS = 'pages/lifeDevelop/professionalIntro/professionalIntro'
const SEARCH = 'pages/lifeDevelop/professionalSearch/professionalSearch'
const MAJOR = 'pages/lifeDevelop/professionalIntro/professionDetail/professionDetail'
const UNIS = 'pages/lifeDevelop/statusIntro/statusIntro'
const UNI = 'pages/lifeDevelop/statusIntro/statusDetail/statusDetail'
const PANORAMA = 'pages/lifeDevelop/statusIntro/panoramicMap/panoramicMap'

/**
 * Reads the text at the moment of the call, so after a navigation it has to be polled or it may
 * still give the former page's title.
 */
const title = (app: AppSession) => app.page.locator('.cc-navbar-title:visible').first().innerText()

describe('career tab: rankings, lesson albums, keyword search, campus panorama', () => {
  const app = signedInApp()

  /** Back to the career tab with nothing above it. */
  async function careerTab() {
    // A fresh load drops the pages opened by an earlier test; the stack checks below count on the
    // tab being the bottom entry.
    await app.page.goto(app.url)
    await app.page.locator('.cc-page').first().waitFor()
    await app.page.locator('.cc-tab', { hasText: '生涯规划' }).click()
    await expect.poll(() => visibleRoute(app.page)).toBe(TAB)
  }

  it('ranks colleges by type, loads 20 more rows at the table’s end and turns the type by tab', async () => {
    const { page } = app
    await careerTab()
    // Entries are picked by position from 0: 0 opens the universities, 1 the majors and 3 the
    // rankings, so reordering them breaks these tests.
    await top(app).locator('[data-test="entry"]').nth(3).click()
    await top(app).locator('[data-test="row"]').first().waitFor()
    expect(await visibleRoute(page)).toBe(RANKING)
    expect(await title(app)).toBe('院校排行榜')
    const types = await top(app).locator('[data-test="type"]').allInnerTexts()
    expect(types.slice(0, 3)).toEqual(['综合排名', '理工类', '师范类'])
    expect(await top(app).locator('.info-title').innerText()).toBe('2024中国大学综合排名')
    // The header cells may be separated by line breaks or by nothing, and \s* accepts both.
    expect(await top(app).locator('.head').innerText()).toMatch(/排名\s*院校\s*综合得分/)
    expect(await top(app).locator('[data-test="row"]').count()).toBe(20)
    expect(await top(app).locator('[data-test="row"] .col-rank').first().innerText()).toBe('1')
    await app.screenshot('rankings')

    const shown = top(app).locator('[data-test="page"]').first()
    // Jumping to the end of the scroll area is what asks for the next rows.
    await shown.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    // The new rows are added to the first 20 and do not replace them: 20 + 20 = 40.
    await expect.poll(() => top(app).locator('[data-test="row"]').count()).toBe(40)
    expect(await top(app).locator('.load-more').first().innerText()).toContain('上拉加载更多')
    // rows out of view are not laid out: read their text, not their rendering
    expect(await top(app).locator('[data-test="row"] .col-rank').nth(39).textContent()).toBe('40')
    await app.screenshot('rankings-more')

    await top(app).locator('[data-test="type"]', { hasText: '师范类' }).click()
    await expect.poll(() => top(app).locator('.info-title').innerText()).toBe('2024师范类大学排名')
    // Another type starts again from its first 20 rows, although 40 were loaded for the type
    // before.
    await expect.poll(() => top(app).locator('[data-test="row"]').count()).toBe(20)
    expect(await top(app).locator('[data-test="type"].is-active').innerText()).toBe('师范类')
    const kinds = await top(app).locator('[data-test="row"] .tag-type').allTextContents()
    // The set folds equal tags into one, so a single row of another type would add a second member
    // and fail. An empty table fails too.
    expect(new Set(kinds)).toEqual(new Set(['师范类']))
    await app.screenshot('rankings-normal')
  })

  it('lists the career lesson albums and plays one', async () => {
    const { page } = app
    await careerTab()
    await top(app).locator('[data-test="lessons-more"] .more').click()
    await top(app).locator('[data-test="album"]').first().waitFor()
    expect(await visibleRoute(page)).toBe(ALBUMS)
    expect(await title(app)).toBe('生涯课程')
    expect(await top(app).locator('[data-test="category"]').count()).toBeGreaterThan(1)
    await app.screenshot('lesson-albums')

    // from a later type, a tap on the category shown brings its first type back into view
    const first = (await top(app).locator('[data-test="album"] .name').first().innerText()).trim()
    await top(app).locator('[data-test="type"]').nth(2).click()
    await expect
      .poll(() => top(app).locator('[data-test="type"].is-active').innerText())
      .toBe(await top(app).locator('[data-test="type"]').nth(2).innerText())
    // This category is already the one shown; the tap must still move from the third type back to
    // the first.
    await top(app).locator('[data-test="category"]').first().click()
    // The name alone does not prove that the swipe has come to rest, so the album's left edge is
    // checked as well. With -1 digits toBeCloseTo accepts anything less than 5 px from 0.
    await expect.poll(() => top(app).locator('[data-test="album"] .name').first().innerText()).toBe(first)
    // on the pager's page in view, not on a page swiped aside
    await expect
      .poll(async () => (await top(app).locator('[data-test="album"]').first().boundingBox())?.x)
      .toBeCloseTo(0, -1)

    await top(app).locator('[data-test="category"]', { hasText: '大学风采' }).click()
    // This category has a single type of the same name, so waiting for exactly that list also
    // shows that the former types are gone.
    await expect.poll(() => top(app).locator('[data-test="type"]').allInnerTexts()).toEqual(['大学风采'])
    await expect
      .poll(() => top(app).locator('[data-test="album"] .name').first().innerText())
      .toContain('大学')
    await app.screenshot('lesson-albums-campus')
    // Taken after the poll above has seen a campus album, otherwise it could be the name from the
    // former category and not match the player's title.
    const name = (await top(app).locator('[data-test="album"] .name').first().innerText()).trim()
    await top(app).locator('[data-test="album"]').first().click()
    await expect.poll(() => visibleRoute(page)).toBe(PLAYER)
    await expect.poll(() => title(app)).toBe(name)
    expect(await stackRoutes(page)).toEqual([TAB, ALBUMS, PLAYER])
  })

  it('searches majors by keyword and opens a hit’s detail', async () => {
    const { page } = app
    await careerTab()
    await top(app).locator('[data-test="entry"]').nth(1).click()
    await expect.poll(() => visibleRoute(page)).toBe(MAJORS)
    await top(app).locator('[data-test="search"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(SEARCH)
    const input = top(app).locator('input')
    expect(await input.getAttribute('placeholder')).toBe('搜索感兴趣的专业')
    // Typed key by key, as a user would, so the live list is refreshed while the keyword grows.
    await input.pressSequentially('计算机')
    await top(app).locator('.kw-item', { hasText: '计算机科学与技术' }).first().waitFor()
    expect(await top(app).locator('.hits-title').innerText()).toBe('不知道学什么？ 试试下面的专业')
    const chips = await top(app).locator('[data-test="chip"]').allInnerTexts()
    expect(chips.length).toBeGreaterThan(0)
    expect(chips.length).toBeLessThanOrEqual(5)
    // every() is true for an empty list, which is why the length is checked first.
    expect(chips.every((c) => c.includes('计算机'))).toBe(true)
    await app.screenshot('search-majors-live')

    await input.fill('')
    await top(app).locator('.kw-list').waitFor({ state: 'hidden' })
    // Clearing the field hides the live matches but leaves the suggestions of the last keyword in
    // place.
    expect(await top(app).locator('[data-test="chip"]').allInnerTexts()).toEqual(chips)
    await app.screenshot('search-majors-chips')
    await top(app).locator('[data-test="chip"]').first().click()
    await expect.poll(() => visibleRoute(page)).toBe(MAJOR)
    await top(app).locator('[data-test="salary"]').waitFor()
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(SEARCH)
    // The search page stayed in the stack beneath the detail, so its suggestions must be unchanged
    // on return.
    expect(await top(app).locator('[data-test="chip"]').allInnerTexts()).toEqual(chips)
  })

  it('searches universities from the home tab with the keyword whole and opens one', async () => {
    const { page } = app
    const keywords: string[] = []
    // Registered before the page loads, so a search sent on opening would be recorded too and
    // break the exact list expected below.
    page.on('request', (req) => {
      const url = new URL(req.url())
      // searchParams.get decodes the value, so the list holds the keyword as the server would read
      // it.
      if (url.pathname.endsWith('/mgr/uni/search')) keywords.push(url.searchParams.get('search') ?? '')
    })
    await page.goto(app.url)
    await page.locator('.cc-navbar-search:visible').click()
    await expect.poll(() => visibleRoute(page)).toBe(SEARCH)
    const input = top(app).locator('input')
    // The same route serves both searches; opened from the home tab it looks for universities,
    // from the catalogue for majors.
    expect(await input.getAttribute('placeholder')).toBe('搜索感兴趣的院校')
    // Each of these characters means something in a query string. Unescaped, "&" would cut the
    // keyword to "A", "+" would turn into a space and "#" would end the query.
    await input.fill('A&B?+#%')
    // Waiting for the empty result keeps the two searches apart, so the second keyword cannot
    // overtake the first.
    await top(app).locator('.kw-none', { hasText: '暂无匹配结果' }).waitFor()
    await input.fill('北京')
    await top(app).locator('.kw-item', { hasText: '北京大学' }).waitFor()
    // fill() sets the whole text in one step, so two fills must give exactly two requests.
    expect(keywords).toEqual(['A&B?+#%', '北京'])
    expect(await top(app).locator('.hits-title').innerText()).toBe('热门院校')
    await app.screenshot('search-universities')
    // A plain string would also match longer names that contain "北京大学"; the anchors leave just the
    // university itself.
    await top(app)
      .locator('.kw-item', { hasText: /^北京大学$/ })
      .click()
    await expect.poll(() => visibleRoute(page)).toBe(UNI)
    await expect.poll(() => title(app)).toBe('北京大学')
  })

  it('shows a campus point in the panorama and moves it to a point picked in the menu', async () => {
    const { page } = app
    await careerTab()
    await top(app).locator('[data-test="entry"]').first().click()
    await top(app).locator('[data-test="university"]', { hasText: '北京大学' }).first().click()
    await expect.poll(() => visibleRoute(page)).toBe(UNI)
    await top(app).locator('[data-test="panorama"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(PANORAMA)
    expect(await stackRoutes(page)).toEqual([TAB, UNIS, UNI, PANORAMA])

    const where = top(app).locator('[data-stub="position"]')
    // Polled because the position is written once the panorama has been set up, after the route is
    // already visible.
    await expect.poll(() => where.textContent()).toBe('经度 116.3035 · 纬度 39.9927')
    expect(await top(app).locator('[data-test="bar-name"]').innerText()).toBe('西校门')
    await app.screenshot('panorama')

    await top(app).locator('[data-test="bar"]').click()
    expect(await top(app).locator('[data-test="point"]').allInnerTexts()).toContain('未名湖')
    expect(await top(app).locator('[data-test="point"].is-active').innerText()).toBe('西校门')
    await app.screenshot('panorama-menu')
    await top(app).locator('[data-test="point"]', { hasText: '未名湖' }).click()
    // Waits for the menu to leave the document, not merely to be hidden, before the new position
    // is read.
    await top(app).locator('[data-test="menu"]').waitFor({ state: 'detached' })
    await expect.poll(() => where.textContent()).toBe('经度 116.3104 · 纬度 39.9962')
    expect(await top(app).locator('[data-test="bar-name"]').innerText()).toBe('未名湖')
    expect(app.errors).toEqual([])
  })
})
