/*
 * Takes one textbook exercise from the choice of subject to the practice records. The expected
 * paper is computed with the same fixture functions as the sample service, so the tests know the
 * right answers and can give right, wrong, partial and missing ones on purpose. They run as a
 * chain in one session: the first opens the paper, the second answers, marks and reads it, and the
 * third leaves the report and finds the paper in the records. The marks given in the second test
 * decide the rate expected in the third.
 */
import { describe, expect, it } from 'vitest'
import { signedInApp, stackRoutes, top, visibleRoute, type AppSession } from './harness'
import { drawPaper } from '../server/fixtures/exam-bank'
import { chapterId } from '../server/fixtures/exam-catalogue'

const PRACTICE = 'pages/study/practice/'
/**
 * Matches the route on a visible page element, so a screen that is still in the stack but hidden
 * does not count.
 */
const at = (app: AppSession, screen: string) =>
  app.page.locator(`.cc-page:visible[data-route="${PRACTICE}${screen}"]`).waitFor()
const modalButton = (app: AppSession, text: string) =>
  app.page.locator('.cc-modal:visible button', { hasText: text }).click()

// The paper of "1.1 集合的概念" at the middle level, as the sample service draws it.
const PAPER = drawPaper(chapterId(310101, '1.1 集合的概念'), 2)

describe('textbook practice', () => {
  const app = signedInApp(async (app) => {
    // the learning tab and its tile "精练"
    await app.page.locator('.cc-tab', { hasText: '学习提升' }).click()
    await app.page.locator('.cc-page:visible [data-test="tile"][alt="精练"]').click()
    await at(app, 'index')
  })

  it('a subject, an edition saved and changed back, a chapter and a level give a paper', async () => {
    await top(app).locator('[data-test="subject-10003"]').waitFor()
    await app.screenshot('practice-subjects')
    // the title bar goes back to the learning tab, whose tile opens the subjects again
    await top(app).locator('[data-test="bar-back"]').click()
    await app.page.locator('.cc-page:visible[data-route="pages/niceClass/niceClass"]').waitFor()
    await app.page.locator('.cc-page:visible [data-test="tile"][alt="精练"]').click()
    await at(app, 'index')
    await top(app).locator('[data-test="subject-10003"]').click()
    await at(app, 'section')
    const label = top(app).locator('[data-test="choice"]')
    await expect.poll(() => label.innerText(), { timeout: 8000 }).toBe('人教A版必修第一册')

    // Opens the pop-up from the label, picks an edition and saves it. It does not wait for the
    // result, so callers poll the label afterwards.
    const save = async (edition: string) => {
      await label.click()
      await top(app).locator('[data-test="edition"]', { hasText: edition }).click()
      await app.screenshot('practice-edition-popup')
      await top(app).locator('[data-test="save-choice"]').click()
    }
    await save('北师大版')
    await expect.poll(() => label.innerText(), { timeout: 8000 }).toBe('北师大版必修第一册')
    // The chapter list must follow the edition, not just the label: this unit belongs to the other
    // edition.
    await top(app).locator('[data-test="unit"]', { hasText: '第一章 预备知识' }).waitFor()
    // The original edition has to be restored, because the chapter chosen below and the computed
    // paper belong to it.
    await save('人教A版')
    await expect.poll(() => label.innerText(), { timeout: 8000 }).toBe('人教A版必修第一册')

    await top(app).locator('[data-test="unit"]', { hasText: '第一章 集合与常用逻辑用语' }).click()
    await top(app).locator('[data-test="chapter"]', { hasText: '1.1 集合的概念' }).click()
    await top(app).locator('[data-test="degree"]', { hasText: '中等' }).click()
    await at(app, 'paper')
    // Just the top two entries are compared, so the pages beneath them are left open.
    expect((await stackRoutes(app.page)).slice(-2)).toEqual([PRACTICE + 'section', PRACTICE + 'paper'])
    expect(app.newErrors()).toEqual([])
  })

  it('answers, hands in with questions left, self-marks and reads the report and the analysis', async () => {
    const { page } = app
    // Guards the premise of the steps below: the fourth question is the multiple choice (1) and
    // the fifth the offline one (0). If the fixture drew another order, the test would stop here
    // and not at a puzzling click later.
    expect(PAPER.map((q) => q.isSelected)).toEqual([2, 2, 2, 1, 0])
    const [right1, , , multi] = PAPER
    await top(app).locator('[data-test="progress"]', { hasText: '1/5' }).waitFor()
    await top(app).locator(`[data-test="option-${right1.answer}"]`).click()
    await app.screenshot('practice-paper')
    await top(app).locator('[data-test="next"]').click()
    // a wrong single choice
    const wrong = ['A', 'B', 'C', 'D'].find((l) => !PAPER[1].answer.includes(l))!
    // Uses the first letter that is not in the answer: with an answer of A this clicks B.
    await top(app).locator(`[data-test="option-${wrong}"]`).click()
    await top(app).locator('[data-test="next"]').click()
    // The second click in a row passes over the third question and leaves it unanswered.
    await top(app).locator('[data-test="next"]').click()
    // half of a multiple choice
    await top(app).locator(`[data-test="option-${multi.answer[0]}"]`).click()
    await top(app).locator('[data-test="next"]').click()
    await top(app).locator('[data-test="offline-note"]').waitFor()
    await top(app).locator('[data-test="hand-in"]').click()
    // count() does not wait, so the third checked cell is awaited first. The checked ones are
    // questions 1, 2 and 4.
    await top(app).locator('[data-test="cell"].is-checked').nth(2).waitFor()
    expect(await top(app).locator('[data-test="cell"].is-checked').count()).toBe(3)
    await app.screenshot('practice-answer-card')
    await top(app).locator('[data-test="card-submit"]', { hasText: '校对答案并交卷' }).click()
    await modalButton(app, '是的')

    await at(app, 'checkanswer')
    const chips = top(app).locator('[data-test="chip"]')
    // Questions 3 and 5, the two without a ticked option, are left for self-marking.
    await expect.poll(() => chips.allInnerTexts(), { timeout: 8000 }).toEqual(['3', '5'])
    // Applies to question 3, which is selected at the start, and makes it half right. The next two
    // clicks move to question 5 and mark it right.
    await top(app).locator('[data-test="mark-2"]').click()
    await chips.nth(1).click()
    await top(app).locator('[data-test="mark-1"]').click()
    await app.screenshot('practice-self-marking')
    await top(app).locator('[data-test="finish"]').click()
    await page.locator('.cc-modal:visible', { hasText: '校对完成立即交卷' }).waitFor()
    await modalButton(app, '交卷')

    await at(app, 'report')
    // Detached is stricter than hidden: the mask must be gone from the DOM before the report is
    // read.
    await top(app).locator('[data-test="loading-mask"]').waitFor({ state: 'detached' })
    await top(app).locator('.echart canvas').waitFor()
    expect(await top(app).locator('[data-test="time"]').innerText()).toMatch(/^用时：\d+秒$/)
    // Reduces each chip to its class that starts with is-. In order: 1 was answered right, 2
    // wrong, 3 self-marked half, 4 got one letter of several, and 5 was self-marked right.
    expect(
      await top(app)
        .locator('[data-test="chip"]')
        .evaluateAll((els) => els.map((e) => [...e.classList].find((c) => c.startsWith('is-'))!)),
    ).toEqual(['is-right', 'is-wrong', 'is-half', 'is-half', 'is-right'])
    await page.waitForTimeout(300) // the gauge settles for the picture
    await app.screenshot('practice-report')

    await top(app).locator('[data-test="analysis"]').click()
    await at(app, 'analysis')
    await top(app).locator('[data-test="answer"]').waitFor()
    // The analysis opens at the first question, so its answer is the one expected.
    expect(await top(app).locator('[data-test="answer"]').innerText()).toBe('试题答案及解析:' + right1.answer)
    await app.screenshot('practice-analysis')
    // Four clicks lead from question 1 to question 5, where the continue button is awaited.
    for (let i = 0; i < 4; i++) await top(app).locator('[data-test="next"]').click()
    await top(app).locator('[data-test="continue"]').waitFor()
    await app.screenshot('practice-analysis-last')
    expect(app.newErrors()).toEqual([])
  })

  it('the report leads back to the chapter screen, which keeps the saved edition, and the records list the paper', async () => {
    const { page } = app
    await page.goBack() // the back key: from the analysis to the report
    await at(app, 'report')
    await top(app).locator('[data-test="bar-close"]').click()
    await at(app, 'section')
    // Closing the report leaves the chapter screen as the sole entry, so the paper, marking and
    // report pages are no longer in the stack.
    expect(await stackRoutes(page)).toEqual([PRACTICE + 'section'])
    await page.locator('.cc-toast', { hasText: '本次答题痕迹已保留' }).waitFor()
    expect(await top(app).locator('[data-test="choice"]').innerText()).toBe('人教A版必修第一册')
    await app.screenshot('practice-back-to-chapters')

    await app.openViaBanner('/' + PRACTICE + 'records')
    await at(app, 'records')
    await top(app).locator('.van-tab', { hasText: '数学' }).click()
    const first = top(app).locator('[data-test="record"]').first()
    await expect.poll(() => first.innerText(), { timeout: 8000 }).toContain('1.1 集合的概念')
    // Two of five questions were right, which gives 40%; the two half-right ones add nothing.
    // [\s\S]* is used because the text spans several lines and a dot would stop at a line break.
    expect(await first.innerText()).toMatch(/人教A版-必修第一册[\s\S]*40%\s*正确率/)
    await app.screenshot('practice-records')
    expect(await visibleRoute(page)).toBe(PRACTICE + 'records')
    expect(app.newErrors()).toEqual([])
  })
})
