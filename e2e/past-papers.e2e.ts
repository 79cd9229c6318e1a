/*
 * Follows past papers from the filtered list through preview, filing and download to the download
 * records, then opens the same detail page from two other areas. The first four tests share one
 * session and build on each other: the filter yields the paper, the preview test remembers its
 * name, and the download and record tests compare against that name. The last two enter through a
 * banner path and do not use the remembered name. Browser errors are checked in each test, with
 * one expected 404 let through.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { filterDrawer, signedInApp, toast, top, visibleRoute } from './harness'

const LIST = 'pages/PSchoolExPaper/PSchoolExPaper'
const DETAIL = 'pages/PSchoolExPaper/pSchoolPaperDetail/pSchoolPaperDetail'
const RECORDS = 'pages/PSchoolExPaper/paperDownload/paperDownload'

describe('past papers', () => {
  // Set by the preview test and read by the download and records tests, so those two depend on it
  // having run.
  let chosen = ''

  const app = signedInApp(async (app) => {
    // the learning tab's tile "试卷" opens the list
    await app.page.locator('.cc-tab', { hasText: '学习提升' }).click()
    await top(app).locator('[data-test="tile"][alt="试卷"]').click()
    await top(app).locator('.row').first().waitFor()
    expect(await visibleRoute(app.page)).toBe(LIST)
  })

  it('filters the papers in the drawer; the back key closes the drawer first', async () => {
    await app.screenshot('papers-list')
    const drawer = await filterDrawer(app, LIST)
    const group = (name: string) => drawer.locator(`[data-test="group-${name}"]`)
    await group('学科').locator('.chip', { hasText: '数学' }).click()
    await group('年级').locator('.chip', { hasText: '高二' }).click()
    await group('类型').locator('.chip', { hasText: '期中' }).click()
    await group('年份').locator('.chip', { hasText: '2023年' }).click()
    await app.screenshot('papers-drawer')
    // Taken before confirming, so the poll below can tell when the new rows have arrived. This
    // works as long as the first unfiltered paper does not itself match the filter.
    const before = await top(app).locator('.row-name').first().innerText()
    await drawer.locator('.confirm').click()
    await expect.poll(() => top(app).locator('.row-name').first().innerText()).not.toBe(before)
    const names = await top(app).locator('.row-name').allInnerTexts()
    // Without this an empty list would pass, because the loop below would have nothing to check.
    expect(names.length).toBeGreaterThan(0)
    // The year chip 2023年 stands for the school year that ends in 2023, hence 2022-2023 in the
    // names.
    for (const name of names) expect(name).toMatch(/2022-2023学年.*高二.*期中考试数学试卷/)
    await app.screenshot('papers-filtered')
    expect(app.newErrors()).toEqual([])
  })

  it('previews a paper in the sandboxed frame and files it into a folder', async () => {
    const { page } = app
    chosen = await top(app).locator('.row-name').first().innerText()
    await top(app).locator('.row').first().click()
    await page.locator(`.cc-page[data-route="${DETAIL}"]`).waitFor({ state: 'visible' })
    expect(await top(app).locator('[data-test="name"]').innerText()).toBe(chosen)
    const frame = top(app).locator('iframe.cc-webview')
    // A sandbox without allow-same-origin gives the framed document an opaque origin, so it cannot
    // reach the app's storage or DOM.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    // The address of the document travels in the furl parameter of the frame's src.
    // searchParams.get undoes one layer of encoding, but the pathname of the inner address is
    // still percent-encoded, so decodeURI is needed before the Chinese name can be compared.
    const furl = new URL(String(await frame.getAttribute('src'))).searchParams.get('furl')
    expect(decodeURI(new URL(String(furl)).pathname)).toContain(chosen)
    // The frame loads on its own schedule, after the page around it is visible, so its text is
    // polled.
    await expect
      .poll(() => page.frameLocator('iframe.cc-webview').locator('#preview-name').innerText())
      .toBe(`${chosen}.pdf`)
    await app.screenshot('paper-detail')

    await top(app).locator('[data-test="collect"]').click()
    const picker = top(app).locator('.common-collection')
    await picker.locator('.row', { hasText: '高考真题' }).click()
    await app.screenshot('paper-folders')
    await picker.locator('button', { hasText: '确认收藏' }).click()
    await expect.poll(() => toast(app)).toContain('收藏成功')
    expect(app.newErrors()).toEqual([])
  })

  it('downloads the paper from the title bar as a PDF, and says so when the file is missing', async () => {
    const { page } = app
    // Both promises start together, so the wait for the download is in place before the click sets
    // it off.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('.cc-navbar:visible').getByText('下载').click(),
    ])
    expect(download.suggestedFilename()).toBe(`${chosen}.pdf`)
    // path() resolves once the download has finished. The first five bytes are the PDF signature,
    // so an error page saved under the right name would fail.
    const file = await readFile(String(await download.path()))
    expect(file.subarray(0, 5).toString()).toBe('%PDF-')

    // From here on, requests for paper files are answered with a 404 inside the browser, which
    // makes the second download fail without touching the server.
    await page.route('**/content/paper/**', (route) => route.fulfill({ status: 404, body: 'not found' }))
    await top(app).locator('[data-test="download"]').click()
    await expect.poll(() => toast(app)).toContain('下载失败')
    // The interception has to go, since a later test downloads a real file. In the check below,
    // errors other than the 404 still count.
    await page.unroute('**/content/paper/**')
    // the browser logs the missing file
    expect(app.newErrors().filter((e) => !e.includes('404'))).toEqual([])
    // Later tests assert an empty newErrors() as well, and this one has caused an error on
    // purpose.
    app.skipErrors()
  })

  it('lists the download in the records of the last week, and opens it from there', async () => {
    const { page } = app
    // The banner path takes a leading slash, while the route constants and data-route values have
    // none.
    await app.openViaBanner('/' + RECORDS)
    // Names whichever panel is not inactive. Since a locator is resolved on each use, it points to
    // the next panel once the swipe is done.
    const shown = top(app).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
    await shown.locator('.row').first().waitFor()
    expect(await top(app).locator('.van-tab--active').innerText()).toBe('近一周')
    // The paper downloaded in the test before has to lead the list.
    expect(await shown.locator('.row-name').first().innerText()).toBe(chosen)
    await app.screenshot('paper-records')

    // a swipe to the next scope loads it (the pager follows touches)
    await shown.locator('.page').evaluate(async (el) => {
      // Measured once before the gesture, so the finger's path stays fixed even if the panel moves
      // along with it.
      const box = el.getBoundingClientRect()
      const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: box.top + 100 })]
      const send = (type: string, x: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : at(x),
            changedTouches: at(x),
            bubbles: true,
            cancelable: true,
          }),
        )
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      send('touchstart', box.right - 20)
      // Steps of 40 px to the left, with a frame after each. For a box from 0 to 375 the touch
      // starts at 355, moves through 315, 275 and so on to 75, and lifts at 40.
      for (let x = box.right - 60; x >= box.left + 40; x -= 40) {
        send('touchmove', x)
        await frame()
      }
      send('touchend', box.left + 40)
    })
    await expect.poll(() => top(app).locator('.van-tab--active').innerText()).toBe('近一月')
    await expect.poll(() => shown.locator('.row').count()).toBe(20)
    await app.screenshot('paper-records-month')

    await shown.locator('.row').first().click()
    await page.locator(`.cc-page[data-route="${DETAIL}"]`).waitFor({ state: 'visible' })
    expect(app.newErrors()).toEqual([])
  })

  it('opens a yearly document from the yearly summaries with its own title and one button', async () => {
    const { page } = app
    await app.openViaBanner('/pages/volunteerSearch/summeryODateOYear/summeryODateOYear')
    await top(app).locator('[data-test="doc"]').first().click()
    await page.locator(`.cc-page[data-route="${DETAIL}"]`).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator('.cc-navbar-title:visible').innerText()).toBe('历年数据详情')
    // The kind is filled in with the document's data. Waiting for it matters because the buttons
    // below are read once, without a retry.
    await expect.poll(() => top(app).locator('[data-test="kind"]').innerText()).not.toBe('')
    expect(await top(app).locator('.bar-btn').allInnerTexts()).toEqual(['下载'])
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      top(app).locator('[data-test="download"]').click(),
    ])
    // The document's name is not known in advance, so just the extension is checked.
    expect(download.suggestedFilename()).toMatch(/\.pdf$/)
    await app.screenshot('yearly-document')
    expect(app.newErrors()).toEqual([])
  })

  it('opens an entrance-test paper of the junior-to-senior area in paper mode', async () => {
    const { page } = app
    await app.openViaBanner('/pages/chushenggao/chushenggao')
    const paper = top(app).locator('.paper').first()
    // Read before the click, while the list is still on top, to compare with the detail page
    // afterwards.
    const name = await paper.locator('.paper-name').innerText()
    await paper.click()
    await page.locator(`.cc-page[data-route="${DETAIL}"]`).waitFor({ state: 'visible' })
    await expect.poll(() => top(app).locator('[data-test="name"]').innerText()).toBe(name)
    expect(await top(app).locator('[data-test="kind"]').innerText()).toBe('开学考试')
    // A paper can be filed as well as downloaded; the yearly document in the test before showed
    // the download button alone on this same page.
    expect(await top(app).locator('.bar-btn').allInnerTexts()).toEqual(['收藏', '下载'])
    expect(app.newErrors()).toEqual([])
  })
})
