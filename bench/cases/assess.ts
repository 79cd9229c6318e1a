// Career assessments: answering a 90-question test, and the multiple-intelligence report with its two charts.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { openViaBanner, pageOf, tapUntil } from '../page'
import { envelope } from '../replies'
import { sampleChoices, scoreReport } from '../../server/fixtures/assess-scoring'

const INTRO = 'pages/careerAssessment/carreerAssessmentSon/carreerAssessmentSon'
const TAKING = 'pages/careerAssessment/careerAssessmentSonTest/careerAssessmentSonTest'
const REPORT = 'pages/careerAssessment/careerAssessmentReport/careerAssessmentReport'

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Kind 1 has 90 questions. An option tap until the next question is on screen; this includes
 * the screen's fixed 100 ms + 500 ms of showing the choice and hiding the question.
 */
async function answerTap(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, `/${TAKING}?id=1&titleName=${encodeURIComponent('专业倾向测评')}`)
  const root = page.locator(pageOf(TAKING))
  await root.locator('[data-test="option"]').first().waitFor()
  const times: number[] = []
  for (let n = 1; n <= 5; n++) {
    const next = `(function () { const t = root.querySelector('.question-title'); return !!t && t.textContent.startsWith('${n + 1},') })()`
    times.push((await page.evaluate(tapUntil(TAKING, '[data-test="option"]', next))) as number)
  }
  return median(times)
}

// A kind-6 report as the sample backend scores it.
const REPORT_REPLY = envelope(scoreReport(6, sampleChoices(6, 42), (rel) => `//127.0.0.1/content/${rel}`))

const CHARTS_DRAWN = `(function () {
  const r = document.querySelector(${JSON.stringify(pageOf(REPORT))})
  if (!r || r.querySelectorAll('[data-test="legend"]').length !== 8) return false
  const cs = r.querySelectorAll('#zZt canvas, #LDT canvas')
  return cs.length === 2 && Array.prototype.every.call(cs, function (c) { return c.width > 0 && c.getBoundingClientRect().height > 0 })
})()`

/** Taps "查看详情" and resolves with the report's reply → both charts drawn, and tap → the report ready. */
const TIMED_OPEN = `new Promise(function (resolve, reject) {
  const root = document.querySelector(${JSON.stringify(pageOf(INTRO))})
  const t0 = performance.now()
  root.querySelector('[data-test="history-row"] .detail-btn').click()
  const timer = setTimeout(function () { reject(new Error('no charts on the report')) }, 30000)
  const tick = function () {
    if (!(${CHARTS_DRAWN})) return requestAnimationFrame(tick)
    requestAnimationFrame(function () {
      clearTimeout(timer)
      const done = performance.now()
      const reply = performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf('/api/mgr/assess/record') >= 0 }).pop()
      const ready = performance.getEntriesByName('cc-ready:${REPORT}').pop()
      resolve({ fromReply: reply ? done - reply.responseEnd : NaN, open: ready ? ready.startTime - t0 : NaN })
    })
  }
  tick()
})`

/** The report opened from the history (renderer already loaded once, as for a student who has read one). */
async function openReport(page: Page, base: string): Promise<{ fromReply: number; open: number }> {
  await openViaBanner(page, base, `/${INTRO}?id=6`)
  const intro = page.locator(pageOf(INTRO))
  await intro.locator('[data-test="history"]').click()
  await intro.locator('[data-test="history-row"] .detail-btn').first().click()
  await page.locator(`${pageOf(REPORT)} #LDT canvas`).waitFor()
  await page.goBack()
  await intro.locator('[data-test="history-row"]').first().waitFor()
  await page.evaluate(() => performance.clearResourceTimings())
  const pattern = '**/api/mgr/assess/record'
  // the reply comes after the screen has opened, as over a network
  await page.route(pattern, (route) =>
    setTimeout(() => void route.fulfill({ contentType: 'application/json', body: REPORT_REPLY }), 400),
  )
  try {
    return (await page.evaluate(TIMED_OPEN)) as { fromReply: number; open: number }
  } finally {
    await page.unroute(pattern)
  }
}

export const cases: BenchCase[] = [
  {
    key: 'assessAnswerTapMs',
    label: '90-question test: option tap → next question (ms, 600 fixed)',
    run: answerTap,
  },
  {
    key: 'intelligenceReportOpenMs',
    label: 'intelligence report: tap → screen ready (ms)',
    run: async (page, base) => (await openReport(page, base)).open,
  },
  {
    key: 'intelligenceChartsMs',
    label: 'intelligence report: reply → both charts drawn (ms)',
    run: async (page, base) => (await openReport(page, base)).fromReply,
  },
]
