// Question bank: a pick on a 100-question paper until the next question is drawn, the favourites
// list until 1000 rows are drawn, and the answering screen's opening from the practice log.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { openViaBanner, pageOf, tapUntil, timedWithReply } from '../page'
import { envelope } from '../replies'

const SOLUTION = 'pages/onlineQuestion/onlineSolution/onlineSolution'
const SAVE = 'pages/onlineQuestion/onlineSave/onlineSave'
const LOG = 'pages/Mine/practiceText/practiceText'
const QUESTIONS = 100
const FAVOURITES = 1000

const question = (n: number) => ({
  questionId: 900000 + n,
  bodyHtml: `<p>已知集合 A = {x | x &lt; ${n}}，B = {1, 2, ${n}}，则 A ∩ B 中元素的个数为（第${n}题）</p>`,
  optionHtmlList: ['1', '2', '3', '4'].map((v, i) => `<p>${'ABCD'[i]}．${v}</p>`).join('|NTK|'),
})

const PAPER = envelope({
  paperName: '集合的基本运算专项练习（中）',
  quesCount: QUESTIONS,
  questions: Array.from({ length: QUESTIONS }, (_, i) => question(i + 1)),
})
const FAV_PAGE = envelope({
  totalRecords: FAVOURITES,
  totalPages: 1,
  data: Array.from({ length: FAVOURITES }, (_, i) => ({ ...question(i + 1), answer: 'B' })),
})
const ACCEPTED = envelope(null)

/** Requests of the path, whatever their query, answered with `body`. */
const onPath = (path: string) => (url: URL) => url.pathname.endsWith(`/api${path}`)

/** The first pick of a 100-question paper until question 2 is on screen. */
async function pickNext(page: Page, base: string): Promise<number> {
  const paper = onPath('/mgr/questionBank/paper')
  await page.route(paper, (route) => route.fulfill({ contentType: 'application/json', body: PAPER }))
  try {
    await openViaBanner(page, base, `/${SOLUTION}?paperId=bench`)
    const root = page.locator(pageOf(SOLUTION))
    await root.locator('.stem', { hasText: '第1题' }).waitFor({ timeout: 20_000 })
    const next = `root.querySelector('.counter').textContent.trim() === '2/${QUESTIONS}' && root.querySelector('.stem').textContent.includes('第2题')`
    return await timedWithReply(
      page,
      '/mgr/questionBank/submitOne',
      ACCEPTED,
      tapUntil(SOLUTION, '[data-test="option-1"]', next),
    )
  } finally {
    await page.unroute(paper)
  }
}

/** The favourites of another subject: its tap until all 1000 rows are drawn. */
async function favouriteRows(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, `/${SAVE}`)
  const root = page.locator(pageOf(SAVE))
  await root.locator('[data-test="subject-1"]').waitFor({ timeout: 20_000 })
  await root.locator('.waiting').waitFor({ state: 'detached' })
  const drawn = `root.querySelectorAll('[data-test="fav-row"]').length === ${FAVOURITES} && !root.querySelector('.waiting')`
  return timedWithReply(
    page,
    '/mgr/questionBank/favList',
    FAV_PAGE,
    tapUntil(SAVE, '[data-test="subject-1"]', drawn),
  )
}

/** A practice-log row tapped until the answering screen is ready, its code loaded already. */
async function paperOpen(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, `/${LOG}`)
  const root = page.locator(pageOf(LOG))
  await root.locator('[data-test="log-row"] .texts').first().waitFor({ timeout: 20_000 })
  // as a user finds it: the shell has loaded the screens' code in idle time after start
  await page.waitForFunction(() => performance.getEntriesByName('cc-prefetched').length > 0, undefined, {
    timeout: 60_000,
  })
  const mark = `cc-ready:${SOLUTION}`
  const t0 = (await page.evaluate(`(function () {
    const t = performance.now()
    document.querySelector(${JSON.stringify(pageOf(LOG))} + ' [data-test="log-row"] .texts').click()
    return t
  })()`)) as number
  const ready = await page.waitForFunction(
    ([m, since]) => performance.getEntriesByName(m).find((e) => e.startTime > since)?.startTime,
    [mark, t0] as const,
    { timeout: 10_000 },
  )
  const at = (await ready.jsonValue()) as number
  await page.goBack()
  return at - t0
}

export const cases: BenchCase[] = [
  {
    key: 'bankPickNextMs',
    label: 'question bank: pick → next question, 100-question paper (ms)',
    run: pickNext,
  },
  { key: 'bankFavouritesMs', label: 'question bank: subject tap → 1000 favourites (ms)', run: favouriteRows },
  { key: 'bankPaperOpenMs', label: 'question bank: log row → answering screen ready (ms)', run: paperOpen },
]
