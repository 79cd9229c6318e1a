// Psychological growth: the three category lists with 500-row pages, a 60-item test, its result pie.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { openViaBanner, pageOf, tapUntil, timedWithReply } from '../page'
import { envelope } from '../replies'

const ROWS = 500
const ITEMS = 60
const FM = 'pages/heartArray/heartSection/heartSection'
const BOARD = 'pages/heartArray/heartBackground/heartBackground'
const TESTS = 'pages/heartArray/heartTest/heartTestList/heartTestList'
const INTRO = 'pages/heartArray/heartTest/heartTest'
const TAKING = 'pages/heartArray/heartTest/beginTest/beginTest'
const TAB = 'pages/heartArray/heartArray'

const TITLES = [
  '考前焦虑时，试试这三种放松方法',
  '高中三年，如何和压力做朋友',
  '测一测你的情绪稳定度',
  '失眠的夜晚，听一段温柔的声音',
]

function listReply(host: string, n: number): string {
  const rows = Array.from({ length: n }, (_, i) => ({
    id: 100000 + i,
    coverImg: `//${host}/content/app/cover/bench-${i % 8}.png?w=200&h=140&title=${encodeURIComponent(TITLES[i % 4])}`,
    categoryName: '学习减压',
    title: `${TITLES[i % TITLES.length]}（${i + 1}）`,
    name: `${TITLES[i % TITLES.length]}（${i + 1}）`,
    description: '压力不会消失，但我们可以学会和它相处，让它成为前进的动力。',
    viewsStr: '1.2万',
    testTimesStr: '1.2万人已测',
    hits: 12873 + i,
    orderNum: n - i,
    isNew: i % 3 === 0,
  }))
  return envelope({ totalPages: 1, totalRecords: n, data: rows })
}

function itemsReply(n: number): string {
  return envelope(
    Array.from({ length: n }, (_, k) => ({
      itemTitle: `第${k + 1}题：遇到烦心事时，你通常会怎么做？`,
      testId: 740,
      optionsList: [
        '先冷静下来再想办法',
        '找朋友或家人聊一聊',
        '写下来或者运动一下',
        '顺其自然，过一阵就好',
      ].map((optionContent, i) => ({ value: 'ABCD'[i], score: i + 1, optionContent })),
    })),
  )
}

// the list draws a screenful at once and the rest a chunk a frame
// (the rows of the reply, not those shown before it: their titles end in a number in brackets)
const FIRST_DRAWN = `root.querySelectorAll('[data-test="row"]').length >= 20 &&
  /（1）$/.test(root.querySelector('[data-test="row"] .title').textContent)`
const ALL_DRAWN = `root.querySelectorAll('[data-test="row"]').length === ${ROWS}`

/** Start-up work over: every screen's code loaded in idle time, no request under way. */
async function settled(page: Page) {
  await page.waitForFunction(() => performance.getEntriesByName('cc-prefetched').length > 0, undefined, {
    timeout: 60_000,
  })
  await page.waitForLoadState('networkidle')
}

/**
 * Taps `button` on the route's page and resolves with the time from the arrival of the reply
 * of `path` (its body read) until `done` holds, plus one frame so it is on screen.
 */
const afterReply = (
  route: string,
  path: string,
  button: string,
  done: string,
) => `new Promise(function (resolve, reject) {
  const text = Response.prototype.text
  let replied = null
  Response.prototype.text = function () {
    const res = this
    return text.call(res).then(function (t) {
      if (new URL(res.url).pathname.endsWith(${JSON.stringify(path)})) replied = performance.now()
      return t
    })
  }
  const root = document.querySelector(${JSON.stringify(pageOf(route))})
  const check = function () {
    if (replied !== null && (${done})) {
      Response.prototype.text = text
      requestAnimationFrame(function () { resolve(performance.now() - replied) })
    } else requestAnimationFrame(check)
  }
  setTimeout(function () { Response.prototype.text = text; reject(new Error('no rows on ' + ${JSON.stringify(route)})) }, 30000)
  root.querySelector(${JSON.stringify(button)}).click()
  check()
})`

/** A list opened and settled; then a tap on its second category: from its 500-row reply until `done`. */
async function listCase(
  page: Page,
  base: string,
  route: string,
  path: string,
  done = FIRST_DRAWN,
): Promise<number> {
  await openViaBanner(page, base, `/${route}`)
  const root = page.locator(pageOf(route))
  await root.locator('[data-test="row"]').first().waitFor({ timeout: 20_000 })
  await settled(page)
  const reply = listReply(new URL(base).host, ROWS)
  return timedWithReply(page, path, reply, afterReply(route, path, '[data-test="tab"]:nth-child(2)', done))
}

/** The tab's "听FM" icon until the radio list's onReady. */
async function listOpen(page: Page, base: string): Promise<number> {
  await page.goto(base + '/')
  await page.locator('.cc-tab', { hasText: '心灵成长' }).click()
  const root = page.locator(pageOf(TAB))
  await root.locator('[data-test="entry"]').first().waitFor({ timeout: 20_000 })
  await settled(page)
  return (await page.evaluate(`new Promise(function (resolve) {
    const mark = 'cc-ready:${FM}'
    const t0 = performance.now()
    document.querySelector(${JSON.stringify(pageOf(TAB))} + ' [data-test="entry"]').click()
    const check = function () {
      const hit = performance.getEntriesByName(mark).find(function (e) { return e.startTime >= t0 })
      if (hit) requestAnimationFrame(function () { resolve(hit.startTime - t0) })
      else requestAnimationFrame(check)
    }
    check()
  })`)) as number
}

/** "开始测试" on the intro until the first of 60 items and its options are drawn. */
async function takingOpen(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, `/${INTRO}?id=740`)
  const root = page.locator(pageOf(INTRO))
  await root.locator('.count', { hasText: '共8题' }).waitFor({ timeout: 20_000 })
  await settled(page)
  const drawn = `(function () {
    const p = document.querySelector(${JSON.stringify(pageOf(TAKING))})
    return !!p && !p.classList.contains('cc-page-hidden') &&
      p.querySelector('[data-test="counter"]').textContent === '0/${ITEMS}' &&
      p.querySelectorAll('[data-test="option"]').length === 4
  })()`
  return timedWithReply(
    page,
    '/mgr/soul/testOptions',
    itemsReply(ITEMS),
    tapUntil(INTRO, '[data-test="begin"]', drawn),
  )
}

/** The answer to a one-item test: from the result's reply until its pie shows. */
async function resultPie(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, `/${INTRO}?id=740`)
  await page.route('**/api/mgr/soul/testOptions', (route) =>
    route.fulfill({ contentType: 'application/json', body: itemsReply(1) }),
  )
  try {
    await page.locator(pageOf(INTRO)).locator('.count', { hasText: '共8题' }).waitFor({ timeout: 20_000 })
    await page.locator(pageOf(INTRO)).locator('[data-test="begin"]').click()
    await page.locator(pageOf(TAKING)).locator('[data-test="option"]').first().waitFor({ timeout: 20_000 })
    await settled(page)
  } finally {
    await page.unroute('**/api/mgr/soul/testOptions')
  }
  // a pixel of the first slice, just right of the top of the pie (centre 50% / 40%, radius 65% of half the side)
  const pie = `(function () {
    const c = document.querySelector('#radiusImgJob canvas')
    if (!c || !c.width) return false
    const r = 0.65 * Math.min(c.width, c.height) / 2
    const px = c.getContext('2d').getImageData(Math.round(c.width / 2 + r * 0.2), Math.round(c.height * 0.4 - r * 0.6), 1, 1).data
    return px[3] > 0
  })()`
  return (await page.evaluate(
    afterReply(TAKING, '/mgr/soul/testSubmit', '[data-test="option"]', pie),
  )) as number
}

export const cases: BenchCase[] = [
  { key: 'heartListOpenMs', label: 'radio list: icon tap → onReady (ms)', run: listOpen },
  {
    key: 'heartFmListMs',
    label: 'radio list: 500-row reply → first screen (ms)',
    run: (page, base) => listCase(page, base, FM, '/mgr/fm/list'),
  },
  {
    key: 'heartFmListAllMs',
    label: 'radio list: 500-row reply → all 500 rows (ms)',
    run: (page, base) => listCase(page, base, FM, '/mgr/fm/list', ALL_DRAWN),
  },
  {
    key: 'heartBoardListMs',
    label: 'board list: 500-row reply → first screen (ms)',
    run: (page, base) => listCase(page, base, BOARD, '/mgr/soul/articleList'),
  },
  {
    key: 'heartTestListMs',
    label: 'test list: 500-row reply → first screen (ms)',
    run: (page, base) => listCase(page, base, TESTS, '/mgr/soul/testList'),
  },
  { key: 'heartTakingOpenMs', label: 'test of 60 items: "开始测试" → first item (ms)', run: takingOpen },
  { key: 'heartResultMs', label: 'test result: its reply → pie drawn (ms)', run: resultPie },
]
