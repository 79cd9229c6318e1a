/*
 * Drives the question bank in a browser through one signed-in session that three tests share, so
 * they have to run in the order written. The first makes a paper, files its first question under a
 * tag and answers the whole paper with one mistake. The second looks that question up by its stem
 * in the tag and in the wrong-question book, and the third reopens the paper from the practice
 * log. The second and third begin on the screen where the test before them stopped. Right answers
 * are asked from the backend with the session's own token, so expected values follow the paper
 * that was made.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { signedInApp, stackRoutes, top, visibleRoute } from './harness'

const HUB = 'pages/onlineQuestion/onlineQuestion'
const SOLUTION = 'pages/onlineQuestion/onlineSolution/onlineSolution'
const TAG = '集合易错'

/**
 * Removes tags only. Entities stay as written, so the result equals the text on screen only for a
 * stem that has none.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '').trim()
const textOf = (l: Locator) => l.innerText().then((t) => t.trim())
const texts = (l: Locator) => l.allInnerTexts().then((ts) => ts.map((t) => t.trim()))

interface PaperQuestion {
  questionId: number
  bodyHtml: string
  optionHtmlList: string
}

describe('question bank', () => {
  // Filled by the sign-in callback from the JSON string in localStorage. A missing key is parsed
  // as an empty string rather than null.
  let token = ''
  const app = signedInApp(async (app) => {
    token = JSON.parse((await app.page.evaluate(() => localStorage.getItem('token'))) ?? '""') as string
  })
  // Reads the token when called, not when defined, so it works only after the callback above has
  // run.
  const api = <T>(path: string, body: unknown = {}) =>
    app.backend.post<T>(path, body, token).then((r) => r.data)

  // Set by the first test and compared by the second, which therefore can't pass when run alone.
  let firstStem = ''

  it('makes a paper, files its first question in a new tag, answers it and reads the result', async () => {
    const { page } = app
    // the learning tab's first tile, "练习"
    await page.locator('.cc-tab', { hasText: '学习提升' }).click()
    await top(app).locator('[data-test="tile"]').first().click()
    await expect.poll(() => textOf(top(app).locator('.counter').first())).toContain('错题')
    expect(await visibleRoute(page)).toBe(HUB)
    await top(app).locator('[data-test="subject-1"]').click()
    await expect.poll(() => textOf(top(app).locator('.subject-tab.is-active'))).toBe('数学')
    // nth counts from 0, so this is the second swipe page, the one belonging to subject-1.
    // Searching inside it keeps modules of other subjects out of the match.
    const mathPage = top(app).locator('.van-swipe-item').nth(1)
    await mathPage.locator('.module', { hasText: '集合与常用逻辑用语' }).click()
    await top(app).locator('.node-row', { hasText: '1.1 集合' }).click()
    await top(app).locator('.node-row', { hasText: '集合的基本运算' }).click()
    await app.screenshot('question-bank-difficulty')
    // The wait starts before the tap that sends the request, or a quick reply could be missed. It
    // isn't awaited here because nothing has been sent yet.
    const created = page.waitForResponse('**/api/mgr/questionBank/createPaper')
    await page.locator('[data-test="level-2"]:visible').click()
    const { paperId } = ((await (await created).json()) as { data: { paperId: string } }).data
    await top(app).locator('.stem').waitFor()
    expect(await visibleRoute(page)).toBe(SOLUTION)
    expect(await page.locator('.cc-navbar-title:visible').innerText()).toBe('集合的基本运算专项练习（中）')

    const paper = await api<{ questions: PaperQuestion[] }>(`/mgr/questionBank/paper?paperId=${paperId}`)
    // Promise.all keeps the order of the questions however the replies arrive, so answers[i]
    // belongs to question i + 1 on screen.
    const answers = await Promise.all(
      paper.questions.map((q) =>
        api<{ answer: string }>('/mgr/questionBank/analysis', { questionId: q.questionId }),
      ),
    )
    firstStem = plain(paper.questions[0].bodyHtml)
    await expect.poll(() => textOf(top(app).locator('.stem'))).toBe(firstStem)

    // the first question goes into a tag made for it
    await top(app).locator('[data-test="fav"]').click()
    const picker = page.locator('.common-collection:visible')
    await picker.locator('.row', { hasText: '默认收藏' }).waitFor()
    await picker.locator('.btn-new').click()
    // Naming opens a second pop-up over the picker. Confirming it only makes the tag; the row must
    // still be tapped and the picker confirmed before the question is filed.
    const naming = page.locator('.collection-name:visible')
    await naming.locator('.name-input').fill(TAG)
    await naming.locator('.btn-confirm').click()
    await picker.locator('.row', { hasText: TAG }).click()
    await app.screenshot('question-bank-picker')
    await picker.locator('.btn-confirm', { hasText: '确认收藏' }).click()
    await expect.poll(() => textOf(top(app).locator('[data-test="fav"]'))).toBe('已收藏')

    // question 1 wrong, the others right
    for (const [i, { answer }] of answers.entries()) {
      // A wrong letter for question 1 is B when the answer is A, and A otherwise. Each answer must
      // be a single letter from A to G, since its position gives the option number: C becomes
      // option-2.
      const letter = i === 0 ? (answer === 'A' ? 'B' : 'A') : answer
      await expect.poll(() => textOf(top(app).locator('.counter'))).toBe(`${i + 1}/${answers.length}`)
      await top(app)
        .locator(`[data-test="option-${'ABCDEFG'.indexOf(letter)}"]`)
        .click()
      // A tap on an option moves on to the next question by itself, and waiting for the counter
      // keeps the next tap off the old one. With 5 questions, i = 3 waits for 5/5 and i = 4 has
      // nothing to wait for.
      if (i < answers.length - 1)
        await expect.poll(() => textOf(top(app).locator('.counter'))).toBe(`${i + 2}/${answers.length}`)
    }
    await expect.poll(() => textOf(top(app).locator('[data-test="commit"]'))).toBe('提交')
    await app.screenshot('question-bank-answering')
    await top(app).locator('[data-test="commit"]').click()

    await top(app).locator('.chip').first().waitFor()
    expect(await visibleRoute(page)).toBe('pages/onlineQuestion/onlineResult/onlineResult')
    // One mistake in 3 questions gives 2 / 3, shown as 67%.
    const rate = Math.round(((answers.length - 1) / answers.length) * 100)
    await expect.poll(() => textOf(top(app).locator('[data-test="accuracy"]'))).toBe(`${rate}%`)
    expect(await top(app).locator('.chip.is-wrong').allInnerTexts()).toEqual(['1'])
    expect(await top(app).locator('.option.is-wrong').count()).toBe(1)
    expect(await top(app).locator('.option.is-right').count()).toBe(1)
    await app.screenshot('question-bank-result')
    await top(app).locator('[data-test="analysis"]').click()
    await page.locator('.jx-title:visible').waitFor()
    await app.screenshot('question-bank-analysis')
    // Closed with its own button, so that the single back step below is spent on the report.
    await page.locator('[data-test="jx-close"]:visible').click()

    // leaving the report returns to the hub in one step
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(HUB)
    // Neither the answering screen nor the result may remain in the stack between the tab and the
    // hub.
    expect(await stackRoutes(page)).toEqual(['pages/niceClass/niceClass', HUB])
    expect(app.newErrors()).toEqual([])
  })

  it('finds the question in its tag and the wrong one in the wrong-question book', async () => {
    const { page } = app
    // Counting starts before the tap, so that the first load is included. The test goes on only
    // after the second load, which then can't fall between the taps below.
    let subjectLists = 0
    page.on('response', (r) => {
      if (r.url().endsWith('/api/mgr/questionBank/favSubjects')) subjectLists++
    })
    await top(app).locator('[data-test="fav"]').click()
    // the hub names the tab half a second later, and the screen loads again for it
    await expect.poll(() => subjectLists, { timeout: 5000 }).toBe(2)
    await expect.poll(() => visibleRoute(page)).toBe('pages/onlineQuestion/onlineSave/onlineSave')
    await expect.poll(() => textOf(top(app).locator('.title.is-active'))).toBe('我的收藏')
    await top(app).locator('[data-test="subject-1"]').click()
    await top(app).locator('[data-test="kind"]').click()
    await top(app).locator('.pill', { hasText: TAG }).click()
    await expect.poll(() => textOf(top(app).locator('.kind-name'))).toBe(TAG)
    // Comparing the whole list also proves that the tag holds nothing but this question.
    await expect
      .poll(() => texts(top(app).locator('[data-test="fav-row"] .question > div:first-child')))
      .toEqual([firstStem])
    await app.screenshot('question-bank-favourites')

    await top(app).locator('[data-test="tab-wrong"]').click()
    const first = top(app).locator('[data-test="wrong-row"]').first()
    await expect.poll(() => textOf(first.locator('.question > div:first-child'))).toBe(firstStem)
    // The wrong-question book must know that the question was filed from the answering screen.
    // Once it is taken out, the same button offers filing again.
    await expect.poll(() => textOf(first.locator('.op').nth(1))).toBe('取消收藏')
    await app.screenshot('question-bank-wrong-book')
    await first.locator('[data-test="unfav"]').click()
    await expect.poll(() => textOf(first.locator('.op').nth(1))).toBe('收藏')
    expect(app.newErrors()).toEqual([])
  })

  it('opens the paper from the practice log to be answered again', async () => {
    const { page } = app
    // One back step is enough, because switching to the wrong-question tab added no screen to the
    // stack.
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(HUB)
    await top(app).locator('[data-test="log"]').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/Mine/practiceText/practiceText')
    await top(app).locator('[data-test="subject-1"]').click()
    const row = top(app).locator('[data-test="log-row"]').first()
    await expect.poll(() => textOf(row.locator('.paper-name'))).toBe('集合的基本运算专项练习（中）')
    await app.screenshot('question-bank-log')
    await row.locator('.texts').click()
    await top(app).locator('.stem').waitFor()
    expect(await visibleRoute(page)).toBe(SOLUTION)
    // The answer card shows what is already answered. count() doesn't wait, so the first cell is
    // awaited before zero checked cells can mean a fresh start.
    await top(app).locator('[data-test="card"]').click()
    await page.locator('.card-cell:visible').first().waitFor()
    expect(await page.locator('.card-cell.is-checked:visible').count()).toBe(0)
    expect(app.newErrors()).toEqual([])
  })
})
