// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { NO_REPLY, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import Analysis from './analysis.vue'
import { REPORT, REPORT_PATH, examUrls, reportQuestion, reportService as service } from './testing'

const PATH = REPORT_PATH

describe('practice analysis', () => {
  // The report can be replaced whole, and the query can add a starting index to the paper key.
  async function open(report: unknown = REPORT, query: Record<string, string> = { paperId: '880001' }) {
    const fake = service(report)
    const w = await mountScreen(Analysis, query)
    await flushPromises()
    // Looked up anew on each call, because the footer's label changes as the questions advance.
    const button = () => w.find('[data-test="footer"] button')
    return { fake, w, button }
  }

  it('steps through every question in paper order and ends with "继续练习"', async () => {
    const { w, fake, button } = await open()
    expect(examUrls()).toEqual(['/exam/getExamWebReport?paperId=880001'])
    const seen: string[] = []
    // Five questions need four taps. The fifth view is read without tapping, since its button
    // leaves the page instead of advancing.
    for (let i = 0; i < 5; i++) {
      seen.push(w.find('[data-test="content"]').text())
      if (i < 4) {
        expect(button().text()).toBe('下一题')
        await button().trigger('click')
      }
    }
    expect(seen).toEqual(['第1题', '第2题', '第3题', '第4题', '第5题'])
    expect(button().text()).toBe('继续练习')
    await button().trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/study/practice/index' }])
  })

  // The first question is also the last here, so the label must depend on the position in the
  // paper and not on a previous tap.
  it('a one-question paper shows "继续练习" at once', async () => {
    const { button } = await open({ ...REPORT, questions: [reportQuestion(1, { score: 20 })] })
    expect(button().text()).toBe('继续练习')
  })

  it('shows the answer line and the explanation of a question without sub-questions', async () => {
    const { w } = await open()
    expect(w.find('[data-test="answer"]').text()).toBe('试题答案及解析:B')
    expect(w.find('[data-test="explanation"]').text()).toBe('解析1')
    // Without sub-questions each label carries a stop, including the first; rows of sub-questions
    // differ in that.
    expect(w.findAll('.option .label').map((l) => l.text())).toEqual(['A.', 'B.', 'C.', 'D.'])
  })

  it('a question with sub-questions: their rows (A, B, D), one block each with "暂无答案" where none, no answer line', async () => {
    // The first sub-question has no option C and an empty explanation; the second has no options
    // and an empty answer. Together they cover each gap the page must cope with.
    const subs = [
      {
        content: '<p>小题一</p>',
        optionA: 'a',
        optionB: 'b',
        optionD: 'd',
        answer: '<p>C</p>',
        answerExplanation: '',
      },
      { content: '<p>小题二</p>', answer: '', answerExplanation: '<p>看原文</p>' },
    ]
    const { w } = await open({
      ...REPORT,
      questions: [reportQuestion(1, { score: 20, subQuestAnswerInfo: subs })],
    })
    // Option D keeps its own letter although C is missing, and the first row's label stands
    // without a stop.
    expect(
      w
        .findAll('[data-test="sub-question"]')[0]
        .findAll('.label')
        .map((l) => l.text()),
    ).toEqual(['A', 'B.', 'D.'])
    // text() joins answer and explanation without a gap, so the second block reads as the
    // placeholder followed directly by its explanation. The empty explanation of the first adds
    // nothing after C.
    expect(w.findAll('[data-test="sub-answer"]').map((b) => b.text())).toEqual(['C', '暂无答案看原文'])
    expect(w.find('[data-test="answer"]').exists()).toBe(false)
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)('a report %s: no mask, no question, no button', async (_n, reply) => {
    // The raw reply replaces the report before mounting, so the first and only request meets it.
    const fake = service(REPORT, (f) => f.replyRaw(PATH, reply))
    const w = await mountScreen(Analysis, { paperId: '880001' })
    await flushPromises()
    expect(fake.sent(PATH)).toHaveLength(1)
    // The mask must go even when loading fails, or it would cover the page for good.
    expect(w.find('[data-test="loading-mask"]').exists()).toBe(false)
    expect(w.find('[data-test="content"]').exists()).toBe(false)
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
  })

  // The index counts from 0, so '2' opens question 3. '9' is held to the last of five questions,
  // and 'x', being no number, falls back to the first.
  it.each([
    ['the chip of question 3', '2', '第3题'],
    ['a position past the end', '9', '第5题'],
    ['no position', 'x', '第1题'],
  ])('opens at %s', async (_n, index, shown) => {
    const { w } = await open(REPORT, { paperId: '880001', index })
    expect(w.find('[data-test="content"]').text()).toBe(shown)
  })
})
