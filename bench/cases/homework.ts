// Homework of 60 questions answered with photos: opening the paper, a photo from pick to sent, the result screen.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { openViaBanner, pageOf } from '../page'
import { envelope } from '../replies'
import { placeholderPng } from '../../server/content'

const DETAIL = 'pages/myHomework/homeworkDetail/homeworkDetail'
const ANSWER = 'pages/myHomework/answerPage/answerPage'
const RESULT = 'pages/myHomework/answerPageResult/answerPageResult'
const QUESTIONS = 60
const HW_ID = 1001
const ITEM_ID = 10011
const PAPER_ID = 5002

/**
 * `i` counts from 0 while the text counts from 1: i = 7 gives "第8题" with m = 2 + 7 % 5 = 4 and F =
 * 17. The drawn checks look for "第1题", so the wording here and there must change together.
 */
const question = (i: number) => ({
  questionId: 900_000 + i,
  hwId: HW_ID,
  isSelect: false,
  typeName: '计算题',
  content: `<p>第${i + 1}题：质量 m = ${2 + (i % 5)} kg 的物体在水平拉力 F = ${10 + i} N 作用下由静止开始运动，动摩擦因数 μ = 0.2，g 取 10 m/s<sup>2</sup>。</p><p>(1) 求物体的加速度；(2) 求 2 s 末的速度。</p>`,
  optionA: null,
  optionB: null,
  optionC: null,
  optionD: null,
  subQuestions: [],
  answer: `<p>(1) a = (F − μmg)/m；(2) v = at。</p>`,
  answerExplanation: '<p>先求摩擦力，再由牛顿第二定律求加速度。</p>',
})

const paper = envelope({
  paperName: '牛顿运动定律 综合训练（60题）',
  itemId: ITEM_ID,
  questionCount: QUESTIONS,
  subjectId: 4,
  questionList: Array.from({ length: QUESTIONS }, (_, i) => question(i)),
})

/**
 * The same questions as the paper, with `isCorrect` cycling through 1, 2 and 3, so each value
 * falls on 20 of the 60.
 */
const report = envelope({
  paperName: '牛顿运动定律 综合训练（60题）',
  questionCount: QUESTIONS,
  rightRate: 61.7,
  questionList: Array.from({ length: QUESTIONS }, (_, i) => ({
    ...question(i),
    isCorrect: [1, 2, 3][i % 3],
    userAnswer: '',
  })),
})

/**
 * A single item, because the cases find it by `[data-test="item"]` alone and a Playwright click
 * fails when its locator matches more than one element.
 */
const items = envelope([
  {
    itemId: ITEM_ID,
    typeId: 1,
    resourceId: PAPER_ID,
    albumId: '',
    coverImg: '//127.0.0.1/content/app/homework/item-10011.png',
    title: '牛顿运动定律 综合训练（60题）',
    durationStr: '90分钟',
    completeRatio: 0,
  },
])

/**
 * Replies that are the same in each case. The report id is left out because it decides which
 * screen the tap leads to; `withReplies` adds it.
 */
const ROUTES: Array<[string, string]> = [
  ['/mgr/homework/stu/hwItems', items],
  ['/mgr/homework/stu/getQuestionPaper', paper],
  ['/mgr/homework/stu/submitAnswer', envelope(null)],
  ['/mgr/homework/stu/getReport', report],
]

/**
 * Puts the stubs up before `run` opens any screen and takes them down even when it throws, so the
 * next case on the same page starts without them. `commitId` is empty for the answering cases and
 * filled for the result case.
 */
async function withReplies<T>(page: Page, commitId: string, run: () => Promise<T>): Promise<T> {
  const replies = [...ROUTES, ['/mgr/homework/stu/getReportId', envelope(commitId)] as [string, string]]
  for (const [path, body] of replies)
    await page.route(`**/api${path}`, (r) => r.fulfill({ contentType: 'application/json', body }))
  try {
    // The `await` matters: returning the bare promise would let `finally` remove the stubs while
    // `run` is still under way.
    return await run()
  } finally {
    for (const [path] of replies) await page.unroute(`**/api${path}`)
  }
}

/** The detail of a homework holding the 60-question paper, once the shell has loaded every screen's code. */
async function openDetail(page: Page, base: string) {
  await openViaBanner(page, base, `/${DETAIL}?id=${HW_ID}`)
  // The item shows only after the list of items has been answered, so there is something to tap
  // when this returns.
  await page.locator(pageOf(DETAIL)).locator('[data-test="item"]').waitFor({ timeout: 20_000 })
  // Without this wait, code still loading in the background could compete with the timed tap.
  await page.waitForFunction(() => performance.getEntriesByName('cc-prefetched').length > 0, undefined, {
    timeout: 60_000,
  })
}

/**
 * Needs the question's text and its add button, so an empty page frame does not count as drawn.
 * "第1题" does not match "第10题" or "第11题", as the character after the 1 differs.
 */
const FIRST_QUESTION = `(function () {
  const p = document.querySelector('${pageOf(ANSWER)} [data-test="page"][data-index="0"]')
  return !!p && p.textContent.indexOf('第1题') >= 0 && !!p.querySelector('[data-test="add"]')
})()`

/**
 * Taps `button` on the detail and resolves, in ms after the tap, with when the next
 * screen was ready (`ready`), when the reply of `path` had arrived and when `done` held
 * (one frame later, so it is on screen).
 */
const timeline = (
  button: string,
  route: string,
  path: string,
  done: string,
) => `new Promise(function (resolve, reject) {
  const el = document.querySelector(${JSON.stringify(`${pageOf(DETAIL)} ${button}`)})
  if (!el) return reject(new Error('nothing to tap'))
  const timer = setTimeout(function () { reject(new Error('not drawn')) }, 30000)
  const t0 = performance.now()
  const tick = function () {
    if (!(${done})) return requestAnimationFrame(tick)
    requestAnimationFrame(function () {
      clearTimeout(timer)
      const drawn = performance.now()
      const ready = performance.getEntriesByName(${JSON.stringify('cc-ready:' + route)}).filter(function (m) { return m.startTime >= t0 }).at(-1)
      const reply = performance.getEntriesByType('resource').filter(function (e) { return e.name.endsWith(${JSON.stringify('/api' + path)}) && e.startTime >= t0 }).at(-1)
      resolve({ ready: ready ? ready.startTime - t0 : NaN, reply: reply ? reply.responseEnd - t0 : NaN, drawn: drawn - t0 })
    })
  }
  el.click()
  tick()
})`

/**
 * `ready` and `reply` are NaN when no matching mark or request was found after the tap. NaN
 * carries through the subtractions below, so a missing entry cannot pass for a plausible time.
 */
interface Timeline {
  ready: number
  reply: number
  drawn: number
}

/**
 * Stubs first, then the detail, then the tap: the detail's own item list comes from a stub too.
 * The tap is the same in each case; what differs is the commit id and the screen, reply and drawn
 * state waited for.
 */
async function tapDetail(
  page: Page,
  base: string,
  commitId: string,
  route: string,
  path: string,
  done: string,
) {
  return withReplies(page, commitId, async () => {
    await openDetail(page, base)
    // Makes room in the resource timing buffer; when it is full, the browser drops the entry of
    // the reply that is timed next.
    await page.evaluate(() => performance.clearResourceTimings())
    return (await page.evaluate(timeline('[data-test="item"]', route, path, done))) as Timeline
  })
}

/** A tap on the paper item until the answering screen is ready (its commit id asked for first). */
async function paperScreen(page: Page, base: string): Promise<number> {
  // Although only `ready` is returned, the timeline resolves once the first question is drawn, so
  // a paper that never shows fails this case as well.
  return (await tapDetail(page, base, '', ANSWER, '/mgr/homework/stu/getQuestionPaper', FIRST_QUESTION)).ready
}

/** The paper's reply until its first question of 60 is drawn. */
async function paperDrawn(page: Page, base: string): Promise<number> {
  const t = await tapDetail(page, base, '', ANSWER, '/mgr/homework/stu/getQuestionPaper', FIRST_QUESTION)
  // Both figures count from the tap, so it cancels out: a reply at 180 and the question drawn at
  // 230 give 50.
  return t.drawn - t.reply
}

const PHOTO = { name: 'answer.png', mimeType: 'image/png', buffer: placeholderPng(960, 720) }

/** A photo picked for the first question until it shows and its answer is accepted (upload and answer included). */
function photoSent(page: Page, base: string): Promise<number> {
  return withReplies(page, '', async () => {
    await openDetail(page, base)
    await page.locator(pageOf(DETAIL)).locator('[data-test="item"]').click()
    const root = page.locator(pageOf(ANSWER))
    await root.locator('[data-test="page"][data-index="0"] [data-test="add"]').waitFor({ timeout: 20_000 })
    // The clock starts when the file input changes, not at the click, which leaves the file
    // chooser out of the figure. Capturing on the document sets the mark before handlers on the
    // input itself run, and `once` keeps a later change from adding another.
    await page.evaluate(() => {
      document.addEventListener('change', () => performance.mark('cc-bench-picked'), {
        capture: true,
        once: true,
      })
    })
    // Deliberately not awaited here: the watcher has to be running before the photo is picked, and
    // it can finish only after that. It wants both the decoded picture and the counter at 1/60, as
    // either may come first. Its 30 seconds include the click and the choosing.
    const sent = page.evaluate(`new Promise(function (resolve, reject) {
      const root = document.querySelector(${JSON.stringify(pageOf(ANSWER))})
      const timer = setTimeout(function () { reject(new Error('no photo answer sent')) }, 30000)
      const tick = function () {
        const img = root.querySelector('[data-test="page"][data-index="0"] [data-test="picture"] img')
        const count = root.querySelector('[data-test="count"]')
        if (img && img.complete && img.naturalWidth > 0 && count && count.textContent.trim() === '1/${QUESTIONS}') {
          clearTimeout(timer)
          requestAnimationFrame(function () {
            resolve(performance.now() - performance.getEntriesByName('cc-bench-picked').at(-1).startTime)
          })
        } else requestAnimationFrame(tick)
      }
      tick()
    })`)
    // Waiting starts before the click, or the event could fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await root.locator('[data-test="page"][data-index="0"] [data-test="add"]').click()
    await (await chooser).setFiles(PHOTO)
    return (await sent) as number
  })
}

/**
 * Checks the counter and the first question's text together, so neither a bare header nor an empty
 * page counts as the drawn result.
 */
const RESULT_DRAWN = `(function () {
  const r = document.querySelector('${pageOf(RESULT)}')
  const counter = r && r.querySelector('[data-test="counter"]')
  const p = r && r.querySelector('[data-test="page"][data-index="0"]')
  return !!counter && counter.textContent.trim() === '1/${QUESTIONS}' && !!p && p.textContent.indexOf('第1题') >= 0
})()`

/** The report's reply until the result of 60 questions shows. */
async function resultDrawn(page: Page, base: string): Promise<number> {
  // The non-empty commit id is what sets this apart from the paper cases: the same tap then leads
  // to the result screen.
  const t = await tapDetail(page, base, '880001', RESULT, '/mgr/homework/stu/getReport', RESULT_DRAWN)
  return t.drawn - t.reply
}

/**
 * `homeworkPaperScreenMs` and `homeworkPaperDrawnMs` play the same scene and read different
 * figures of its timeline.
 */
export const cases: BenchCase[] = [
  {
    key: 'homeworkPaperScreenMs',
    label: 'homework: paper item tapped → answering screen ready (ms)',
    run: paperScreen,
  },
  {
    key: 'homeworkPaperDrawnMs',
    label: 'homework: paper of 60, reply → first question drawn (ms)',
    run: paperDrawn,
  },
  {
    key: 'homeworkPhotoSentMs',
    label: 'homework: photo picked → shown and answer sent (ms)',
    run: photoSent,
  },
  { key: 'homeworkResultDrawnMs', label: 'homework: result of 60, reply → drawn (ms)', run: resultDrawn },
]
