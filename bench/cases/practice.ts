// Textbook practice on a paper of 100 questions: an option tap, and the analysis of all 100.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { openViaBanner, pageOf, tapUntil } from '../page'
import { envelope } from '../replies'

/**
 * Times answering, opening the analysis and stepping through it, all on generated papers of 100
 * questions. Each flow installs the exam replies before it opens a screen, brings that screen to a
 * settled state, and only then starts the clock with a tap in the page. The opening of the
 * analysis also leaves a drawn time on `window`, which a further case reads afterwards to separate
 * drawing from the wait for the reply.
 */
const PAPER = 'pages/study/practice/paper'
const REPORT = 'pages/study/practice/report'
const ANALYSIS = 'pages/study/practice/analysis'
const COUNT = 100
/**
 * Must stay even, since the median averages the two middle times, and below COUNT, since each step
 * moves on one question from the first.
 */
const STEPS = 20

const options = (n: number) => ({
  optionA: `<p>集合 A={x | x&lt;${n}}，则 ${n - 1}∈A</p>`,
  optionB: `<p>方程 x<sup>2</sup>−${n}=0 的解集为空集</p>`,
  optionC: `<p>函数 y=${n}x+1 在 R 上单调递增</p>`,
  optionD: `<p>{${n}}⊆∅</p>`,
})

/**
 * The text has to begin with the number and a space: `analysisStep` recognises a question by that
 * prefix.
 */
const content = (n: number) =>
  `<p>第${n}题 已知集合 A={x∈N | x≤${n}}，B={x | x<sup>2</sup>−${n}x=0}，下列结论正确的是（ ）</p>`

const PAPER_REPLY = envelope({
  title: '百题练习（中等）',
  subjectId: 10003,
  questionCount: COUNT,
  questions: Array.from({ length: COUNT }, (_, i) => ({
    id: 90001 + i,
    isSelected: 2,
    typeDetailName: '单选题',
    content: content(i + 1),
    ...options(i + 1),
  })),
})

/**
 * Ids and texts match those of the paper. Every tenth question (i = 9, 19, … 99) carries two
 * sub-questions and the others an empty list, so the steps to questions 10 and 20 meet the longer
 * layout.
 */
const REPORT_REPLY = envelope({
  title: '百题练习（中等）',
  subjectId: 10003,
  rightRate: 0.62,
  totalSeconds: 1820,
  questions: Array.from({ length: COUNT }, (_, i) => ({
    id: 90001 + i,
    content: content(i + 1),
    ...options(i + 1),
    myAnswer: i % 3 === 0 ? '' : 'A',
    answer: '<p>C</p>',
    answerExplanation: `<p>由一次函数的性质，斜率 ${i + 1}&gt;0 时函数单调递增，故选 C。</p>`,
    subQuestAnswerInfo:
      i % 10 === 9
        ? [1, 2].map((k) => ({
            content: `<p>小题${k}</p>`,
            ...options(k),
            answer: '<p>A</p>',
            answerExplanation: '<p>见原文。</p>',
          }))
        : [],
    score: [20, 0, 10][i % 3],
  })),
})

/** Serves the exam service's paper, report and answer paths from the large replies above. */
async function serveExam(page: Page) {
  // The trailing `*` lets the pattern match whatever query string follows the path.
  await page.route('**/exam-api/exam/paper/get*', (r) =>
    r.fulfill({ contentType: 'application/json', body: PAPER_REPLY }),
  )
  await page.route('**/exam-api/exam/getExamWebReport*', (r) =>
    r.fulfill({ contentType: 'application/json', body: REPORT_REPLY }),
  )
  await page.route('**/exam-api/exam/submitanswer', (r) =>
    r.fulfill({ contentType: 'application/json', body: envelope(null) }),
  )
}

async function done(page: Page) {
  await page.unroute('**/exam-api/exam/**')
}

/** Question 50 shown: an option tap until its answer set has gone out and its card cell is marked. */
async function answerTap(page: Page, base: string): Promise<number> {
  await serveExam(page)
  try {
    await openViaBanner(page, base, `/${PAPER}?paperId=bench`)
    const root = page.locator(pageOf(PAPER))
    await root.locator('[data-test="question-header"]').waitFor()
    await root.locator('[data-test="open-card"]').click()
    // The index counts from zero, so 49 is question 50; the check on the card below uses the same
    // index.
    await root.locator('[data-test="cell"]').nth(49).click()
    await root.locator('.van-popup__close-icon').click()
    // The card must be out of the way before the option is tapped. Its cells are still read while
    // it is hidden, through `querySelectorAll`, which ignores visibility.
    await root.locator('[data-test="answer-card"]').waitFor({ state: 'hidden' })
    // Counts answer sets as they are sent, not when they are answered. The wrapper goes in after
    // the screen is ready, so the count starts from zero just before the tap, and it calls the
    // saved function with `window` as `this`, which the browser's fetch requires.
    await page.evaluate(`(function () {
      window.__sets = 0
      const send = window.fetch
      window.fetch = function (url, init) {
        if (String(url).indexOf('/exam/submitanswer') >= 0) window.__sets++
        return send.call(window, url, init)
      }
    })()`)
    // Exactly one set must have gone out. A second one sent before the cell is marked would keep
    // this false until the 30-second timeout rejects.
    const marked = `window.__sets === 1 && root.querySelectorAll('[data-test="cell"]')[49].classList.contains('is-checked')`
    return (await page.evaluate(tapUntil(PAPER, '[data-test="option-A"]', marked))) as number
  } finally {
    await done(page)
  }
}

// notes when question 1 is first on screen, to tell the drawing from the reply's way
const ANALYSIS_SHOWN = `(function () {
  const a = document.querySelector('${pageOf(ANALYSIS)}:not(.cc-page-hidden)')
  const shown = !!a && !!a.querySelector('[data-test="answer"]') && !a.querySelector('[data-test="loading-mask"]')
  if (shown && !window.__drawnAt) window.__drawnAt = performance.now()
  return shown
})()`

/** Milliseconds from the end of the report's reply to question 1 on screen, after `analysisOpen`. */
const DRAWN_AFTER_REPLY = `(function () {
  const reply = performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf('/exam/getExamWebReport') >= 0 }).pop()
  return window.__drawnAt - reply.responseEnd
})()`

/** The report of 100 questions shown: "错题解析" until the analysis has its reply and shows question 1. */
async function analysisOpen(page: Page, base: string): Promise<number> {
  await serveExam(page)
  try {
    await openViaBanner(page, base, `/${REPORT}?paperId=bench`)
    const root = page.locator(pageOf(REPORT))
    // The last of the 100 chips stands for the whole report being drawn.
    await root
      .locator('[data-test="chip"]')
      .nth(COUNT - 1)
      .waitFor()
    await root.locator('[data-test="loading-mask"]').waitFor({ state: 'detached' })
    // the app has every screen's code at hand once idle, as a phone app has
    await page.waitForFunction(() => performance.getEntriesByName('cc-prefetched').length > 0, undefined, {
      timeout: 30_000,
    })
    // The report screen has already requested the same path that the analysis will. Clearing the
    // entries leaves the analysis's own request to be found, and the zero lets `ANALYSIS_SHOWN`
    // record a new time, as it writes only while the value is falsy.
    await page.evaluate('performance.clearResourceTimings(); window.__drawnAt = 0')
    // The tap happens on the report page, but the condition searches the whole document because
    // the analysis is a separate page element. The check made on every frame notices it even when
    // nothing changes inside the report.
    return (await page.evaluate(tapUntil(REPORT, '[data-test="analysis"]', ANALYSIS_SHOWN))) as number
  } finally {
    await done(page)
  }
}

async function analysisDrawn(page: Page, base: string): Promise<number> {
  // Only the side effects matter here: the tap time is dropped, and the page must not navigate
  // before `__drawnAt` and the resource entry are read. Drawn at 1480 with the reply ending at
  // 1400 gives 80.
  await analysisOpen(page, base)
  return (await page.evaluate(DRAWN_AFTER_REPLY)) as number
}

/** The analysis of 100 questions: the median of 20 "下一题" taps until the next question is drawn. */
async function analysisStep(page: Page, base: string): Promise<number> {
  await serveExam(page)
  try {
    await openViaBanner(page, base, `/${ANALYSIS}?paperId=bench`)
    const root = page.locator(pageOf(ANALYSIS))
    await root.locator('[data-test="answer"]').waitFor()
    const times: number[] = []
    // Question 1 is already shown, so n runs from 2 to 21, which makes 20 taps, each waiting for
    // its question before the next.
    for (let n = 2; n <= STEPS + 1; n++) {
      const shown = `(root.querySelector('[data-test="content"]') || {}).textContent.indexOf('第${n}题 ') === 0`
      times.push((await page.evaluate(tapUntil(ANALYSIS, '[data-test="next"]', shown))) as number)
    }
    // Without the comparator, numbers would be sorted as strings, with 100 ahead of 20.
    times.sort((a, b) => a - b)
    // With 20 sorted times this averages indexes 9 and 10.
    return (times[STEPS / 2 - 1] + times[STEPS / 2]) / 2
  } finally {
    await done(page)
  }
}

export const cases: BenchCase[] = [
  {
    key: 'practiceAnswerTapMs',
    label: 'practice, 100 questions: option tap → set sent + card (ms)',
    run: answerTap,
  },
  {
    key: 'practiceAnalysisOpenMs',
    label: 'practice, 100 questions: 错题解析 → analysis drawn (ms)',
    run: analysisOpen,
  },
  {
    key: 'practiceAnalysisDrawnMs',
    label: 'practice, 100 questions: analysis reply → drawn (ms)',
    run: analysisDrawn,
  },
  {
    key: 'practiceAnalysisStepMs',
    label: 'practice, 100 questions: 下一题 → next drawn (ms)',
    run: analysisStep,
  },
]
