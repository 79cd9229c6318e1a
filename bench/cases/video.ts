// Video catalogue of the learning tab: a subject with 300 albums in a section and 300 chapters in a model.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { pageOf, tapUntil } from '../page'
import { envelope } from '../replies'

/**
 * Measures the catalogue with oversized album and chapter lists. Both cases share one opening
 * step, which installs the two replies, loads the app and goes to the learning tab. The first case
 * times the tap on the third subject; the second makes that same choice untimed and then times a
 * jump to the last chapter. One drawn condition serves both, with an extra test for the jump.
 */
const TAB = 'pages/niceClass/niceClass'
const LESSONS = 300
/** What the catalogue draws of a section's albums. */
const SHOWN = 100

/**
 * All 300 albums arrive as a single page, so the reply is three times what the catalogue draws.
 */
const albums = envelope({
  totalPages: 1,
  data: Array.from({ length: LESSONS }, (_, i) => ({
    albumId: 90000 + i,
    coverImg: `//127.0.0.1/content/app/video/album-${i}.png`,
    name: `函数的概念与性质精讲（第${i + 1}讲）`,
    teacherName: '周文涛',
    playTimes: 1000 + i,
    score: 4.8,
    grades: ['高一', '高二'],
  })),
})

const chapters = envelope(
  Array.from({ length: LESSONS }, (_, i) => ({
    id: 80000 + i,
    title: `第${i + 1}节 函数的单调性与最值`,
    children: [{ id: 85000 + i, title: `${i + 1}.1 单调性的定义`, children: [] }],
  })),
)

/**
 * Builds a page-side expression over `root`: exactly 100 albums, no loading mark, and the caller's
 * own test. The default 'true' adds nothing.
 */
const ROWS_DRAWN = (extra = 'true') =>
  `root.querySelectorAll('[data-test="album"]').length === ${SHOWN} && !root.querySelector('.catalogue .loading') && (${extra})`

async function openTab(page: Page, base: string) {
  // The routes are in place before the app loads, so even the tab's earliest requests get the
  // large replies.
  await page.route('**/api/mgr/video/study/album', (r) =>
    r.fulfill({ contentType: 'application/json', body: albums }),
  )
  await page.route('**/api/mgr/video/study/chapter', (r) =>
    r.fulfill({ contentType: 'application/json', body: chapters }),
  )
  await page.goto(base + '/')
  await page.locator('.cc-tab', { hasText: '学习提升' }).click()
  // Waits for the third subject because both cases tap it: `nth(2)` counts from zero, while
  // `:nth-child(3)` counts from one.
  await page.locator(pageOf(TAB)).locator('[data-test="subject"]').nth(2).waitFor({ timeout: 20_000 })
}

async function done(page: Page) {
  await page.unroute('**/api/mgr/video/study/album')
  await page.unroute('**/api/mgr/video/study/chapter')
}

/** A subject tapped in the bar until the catalogue's rows are drawn. */
async function catalogueOpen(page: Page, base: string): Promise<number> {
  await openTab(page, base)
  try {
    return (await page.evaluate(tapUntil(TAB, '.bar-list .bar-item:nth-child(3)', ROWS_DRAWN()))) as number
  } finally {
    await done(page)
  }
}

/** The last of 300 chapter cards tapped in the progress picker until the catalogue shows that chapter. */
async function chapterJump(page: Page, base: string): Promise<number> {
  await openTab(page, base)
  try {
    const root = page.locator(pageOf(TAB))
    await root.locator('[data-test="subject"]').nth(2).click()
    // The 100th album marks the section as fully drawn, so its drawing isn't counted in the jump.
    await root
      .locator('[data-test="album"]')
      .nth(SHOWN - 1)
      .waitFor({ timeout: 20_000 })
    await root.locator('[data-test="path"]').click()
    // The same card that the timed tap selects below; waiting for it here keeps the picker's own
    // opening out of the time.
    const card = root.locator('.picker .van-swipe-item').first().locator('[data-test="chapter"]').last()
    await card.waitFor({ timeout: 20_000 })
    await page.waitForTimeout(400) // the pop-up's slide
    const last = `第${LESSONS}节`
    // The 100 albums are on screen already, so the count can hold before anything happens. The
    // path text naming "第300节" is what shows that the jump has taken effect.
    return (await page.evaluate(
      tapUntil(
        TAB,
        '.picker .van-swipe-item:first-child [data-test="chapter"]:last-child',
        ROWS_DRAWN(
          `root.querySelector('[data-test="path"]').textContent.indexOf(${JSON.stringify(last)}) >= 0`,
        ),
      ),
    )) as number
  } finally {
    await done(page)
  }
}

export const cases: BenchCase[] = [
  {
    key: 'catalogueOpenMs',
    label: 'video catalogue: subject tap → 300-album section drawn (ms)',
    run: catalogueOpen,
  },
  {
    key: 'catalogueChapterMs',
    label: 'video catalogue: chapter tap of 300 → catalogue drawn (ms)',
    run: chapterJump,
  },
]
