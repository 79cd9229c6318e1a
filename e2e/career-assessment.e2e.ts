/*
 * Drives the career assessments from the hub through a test's intro and questions to its report,
 * then reopens a past report and recovers from a refused hand-in. The three tests share one
 * signed-in session and must run in order: the setup leaves the hub open, and each test ends there
 * for the next. The history test also counts the taking that the first test left behind. Answering
 * runs on the page's fake clock, installed in the setup before any test is opened.
 */
import { describe, expect, it } from 'vitest'
import { signedInApp, stackRoutes, top, visibleRoute, type AppSession } from './harness'

const TAB = 'pages/lifeDevelop/lifeDevelop'
const HUB = 'pages/careerAssessment/careerAssessment'
const INTRO = 'pages/careerAssessment/carreerAssessmentSon/carreerAssessmentSon'
const TAKING = 'pages/careerAssessment/careerAssessmentSonTest/careerAssessmentSonTest'
const REPORT = 'pages/careerAssessment/careerAssessmentReport/careerAssessmentReport'

/**
 * id picks the hub's card, count must equal the total in the question counter, and sees is text
 * that the finished report has to contain.
 */
const KINDS = [
  { id: 1, title: '专业倾向测评', count: 90, sees: '你的专业倾向为' },
  { id: 2, title: '职业性格测试', count: 48, sees: '你的职业性格为' },
  { id: 6, title: '多元智能测试', count: 48, sees: '你的智能类型为' },
  { id: 3, title: '气质类型测评', count: 40, sees: '你的气质类型为' },
  { id: 4, title: '学习压力测试', count: 20, sees: '学习压力' },
  { id: 5, title: '文理兴趣测试', count: 30, sees: '文理科总体倾向' },
]

/**
 * Returns the locator, not its text, so callers can narrow it by title and wait for the page
 * change.
 */
const title = (app: AppSession) => top(app).locator('.cc-navbar-title')

describe('career assessments', () => {
  const app = signedInApp(async (app) => {
    // the test's two short delays per answer run on a clock the journey moves on
    await app.page.clock.install({ time: new Date() })
    // career-planning tab → its card "生涯测评"
    await app.page.locator('.cc-tab', { hasText: '生涯规划' }).click()
    await top(app).locator('[data-test="card"]', { hasText: '生涯测评' }).click()
    await top(app).locator('[data-test="kind-1"]').waitFor()
  })

  /** Answers every question of the open test, each with a different option in turn. */
  async function answerAll(count: number) {
    const counter = top(app).locator('[data-test="counter"]')
    await counter.waitFor()
    // Stops a wrong count before any answer is given, since the loop below relies on it.
    expect(await counter.innerText()).toBe(`1/${count}`)
    for (let i = 0; i < count; i++) {
      const options = top(app).locator('[data-test="option"]')
      // The options are counted afresh for each question, so the index stays in range: with 4
      // options, question 5 (i = 4) takes option 0 again.
      await options.nth(i % (await options.count())).click()
      // Fires the page timers due in the next 600 ms without waiting them out; 90 questions would
      // otherwise take 54 s.
      await app.page.clock.runFor(600)
    }
  }

  it('takes a test of each kind to its report; leaving the report returns to the hub', async () => {
    const { page } = app
    await app.screenshot('career-hub')
    for (const kind of KINDS) {
      await top(app).locator(`[data-test="kind-${kind.id}"] button`).click()
      await top(app).locator('[data-test="start"]').waitFor()
      expect(await top(app).locator('.frame-name').innerText()).toBe(kind.title)
      if (kind.id === 1) await app.screenshot('career-intro')
      await top(app).locator('[data-test="start"]').click()
      await top(app).locator('[data-test="option"]').first().waitFor()
      expect(await title(app).innerText()).toBe(kind.title)
      if (kind.id === 1) await app.screenshot('career-taking')
      await answerAll(kind.count)
      // The taking page is titled with the bare test name, so the added "报告" is what proves the
      // report has opened.
      await title(app)
        .filter({ hasText: `${kind.title}报告` })
        .waitFor()
      expect(await visibleRoute(page)).toBe(REPORT)
      await top(app).getByText(kind.sees).first().waitFor()
      if (kind.id === 6) await top(app).locator('#zZt canvas').waitFor()
      await app.screenshot(`career-report-${kind.id}`)
      await page.goBack()
      await top(app).locator('[data-test="kind-1"]').waitFor()
      // One back step must land on the hub, with neither the intro nor the questions left in
      // between.
      expect(await stackRoutes(page)).toEqual([TAB, HUB])
    }
    expect(app.newErrors()).toEqual([])
  })

  it('opens a past report from the history and comes back to the open history', async () => {
    const { page } = app
    await top(app).locator('[data-test="kind-1"] button').click()
    await top(app).locator('[data-test="history"]').click()
    const rows = top(app).locator('[data-test="history-row"]')
    await rows.first().waitFor()
    // two sample takings and the one taken above, newest first
    expect(await rows.count()).toBe(3)
    // Month and day are padded but hour and minute need not be: both "2025-03-04-9:5" and
    // "2025-03-04-09:05" match.
    expect(await rows.first().locator('td').first().innerText()).toMatch(
      /^\d{4}-\d{2}-\d{2}-\d{1,2}:\d{1,2}$/,
    )
    await page.waitForTimeout(400) // the popup's slide
    await app.screenshot('career-history')
    // Row 1 is the second newest, so this opens a sample taking and not the one just made.
    await rows.nth(1).locator('.detail-btn').click()
    await title(app).filter({ hasText: '专业倾向测评报告' }).waitFor()
    expect(await stackRoutes(page)).toEqual([TAB, HUB, INTRO, REPORT])
    await page.goBack()
    await top(app).locator('.history-title').waitFor()
    expect(await visibleRoute(page)).toBe(INTRO)
    // The history is still open after the return, so it is closed before the next back step, which
    // is meant to leave the intro.
    await top(app).locator('[data-test="close"]').click()
    await top(app).locator('.history-title').waitFor({ state: 'hidden' })
    await page.goBack()
    await top(app).locator('[data-test="kind-1"]').waitFor()
    expect(app.newErrors()).toEqual([])
  })

  it('keeps the answers when the hand-in is refused and sends them again', async () => {
    const { page } = app
    // With times: 1 the first hand-in is refused and the second goes through. It is set before
    // answering because the last answer hands in by itself.
    await app.backend.fault({ path: '/mgr/assess/done', kind: 'statusFalse', msg: '报告生成失败', times: 1 })
    await top(app).locator('[data-test="kind-4"] button').click()
    await top(app).locator('[data-test="start"]').click()
    await answerAll(20)
    await top(app).getByText('因为一些原因，暂未生成测试报告').waitFor()
    await app.screenshot('career-hand-in-failed')
    expect(await visibleRoute(page)).toBe(TAKING)
    // Sends the kept answers again; no question is answered a second time before the report
    // appears.
    await top(app).locator('[data-test="again"]').click()
    await title(app).filter({ hasText: '学习压力测试报告' }).waitFor()
    await page.goBack()
    await top(app).locator('[data-test="kind-1"]').waitFor()
  })
})
