// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { feedbackState } from '@/shell'
import CheckAnswer from './checkanswer.vue'
import { answerModal, examUrls, reportQuestion } from './testing'

/**
 * The first sub-question has no option C, so its rows must go from B to D while keeping their own
 * letters. The second has neither options nor an answer, which brings up the placeholder text.
 */
const SUBS = [
  {
    content: '<p>小题一</p>',
    optionA: 'a',
    optionB: 'b',
    optionD: 'd',
    answer: '<p>C</p>',
    answerExplanation: '<p>小题解析</p>',
  },
  { content: '<p>小题二</p>', answer: '', answerExplanation: '' },
]

/**
 * Questions 3 and 5 are the ones to mark, one with an empty string and one with null, so both
 * forms of "no answer" are covered. Their numbers differ from their places in the list of chips,
 * which catches any mix-up of the two.
 */
const REPORT = {
  title: '1.1 集合的概念（中等）',
  subjectId: 10003,
  rightRate: 0.4,
  totalSeconds: 95,
  questions: [
    reportQuestion(1, { myAnswer: 'A' }),
    reportQuestion(2, { myAnswer: 'B' }),
    reportQuestion(3, { myAnswer: '' }),
    reportQuestion(4, { myAnswer: 'C' }),
    reportQuestion(5, { myAnswer: null, subQuestAnswerInfo: SUBS }),
  ],
}

const ANSWER = '/exam/submitanswer'

/**
 * `over` runs after the default replies, so a case can put a refusal or a missing reply on the
 * same path while the other path keeps working.
 */
function service(over: (f: FakeShell) => void = () => undefined) {
  const fake = fakeShell().replyRaw('/exam/getExamWebReport', ok(REPORT)).reply(ANSWER, ok(null))
  over(fake)
  return fake
}

/**
 * The promises are flushed before the helpers are handed out, so the report has been dealt with
 * and the first question is on the screen. `chips` is a function because the elements must be
 * looked up again after each change.
 */
async function open(fake = service()) {
  const w = await mountScreen(CheckAnswer, { paperId: '880001' })
  await flushPromises()
  const chips = () => w.findAll('[data-test="chip"]')
  const mark = async (m: string) => {
    await w.find(`[data-test="mark-${m}"]`).trigger('click')
    await flushPromises()
  }
  const finish = async () => {
    await w.find('[data-test="finish"]').trigger('click')
    await flushPromises()
  }
  // Reads the latest request only. Null means that nothing was sent, whereas an empty array means
  // that a set without marks was sent.
  const marks = () => (fake.sent(ANSWER).at(-1)?.body.answers as unknown[]) ?? null
  return { fake, w, chips, mark, finish, marks }
}

beforeEach(() => {
  // Only the timeout functions are faked. Promises run as usual, and the toast that follows
  // leaving the screen can be reached by advancing the clock instead of waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('self-marking', () => {
  it('lists only the questions without an answer, by their numbers in the paper, and shows the first', async () => {
    const { w, chips } = await open()
    expect(examUrls()).toEqual(['/exam/getExamWebReport?paperId=880001'])
    expect(chips().map((c) => c.text())).toEqual(['3', '5'])
    expect(w.find('[data-test="content"]').text()).toBe('第3题')
    expect(w.findAll('.option .label').map((l) => l.text())).toEqual(['A.', 'B.', 'C.', 'D.'])
    expect(w.find('[data-test="answer"]').text()).toBe('试题答案及解析:B')
    expect(w.find('[data-test="explanation"]').text()).toBe('解析3')
    expect(w.find('[data-test="loading-mask"]').exists()).toBe(false)
  })

  it('a question with sub-questions shows their rows and one answer block each, without the whole-question line', async () => {
    const { w, chips } = await open()
    // The second chip is question 5, the one with sub-questions; its place in the list is not its
    // number in the paper.
    await chips()[1].trigger('click')
    const subs = w.findAll('[data-test="sub-question"]')
    expect(subs[0].findAll('.label').map((l) => l.text())).toEqual(['A', 'B.', 'D.'])
    expect(w.findAll('[data-test="sub-answer"]').map((b) => b.text())).toEqual(['C小题解析', '暂无答案'])
    expect(w.find('[data-test="answer"]').exists()).toBe(false)
  })

  // Question 3 is marked 1, then question 5 gets 3, then question 3 gets 2. The second mark on
  // question 3 removes its earlier entry and adds a new one at the end, so the set reads 5, 3
  // although the chips stay in paper order.
  it('a new mark replaces the old one: chip colour and chosen look move, and the set keeps the latest marking order', async () => {
    const { w, chips, mark, finish, marks } = await open()
    await mark('1')
    await chips()[1].trigger('click')
    await mark('3')
    await chips()[0].trigger('click')
    await mark('2')
    expect(chips().map((c) => c.classes().filter((k) => k.startsWith('mark-')))).toEqual([
      ['mark-half'],
      ['mark-wrong'],
    ])
    expect(w.find('[data-test="mark-2"]').classes()).toContain('is-checked')
    expect(w.find('[data-test="mark-1"]').classes()).not.toContain('is-checked')
    await finish()
    // `answerModal(true)` both returns the texts of the dialog and confirms it, so the request
    // goes out only after this line and needs the flush below.
    expect(answerModal(true)).toEqual({
      title: '交卷提示',
      content: '校对完成立即交卷',
      cancelText: '继续校对',
      confirmText: '交卷',
    })
    await flushPromises()
    expect(marks()).toEqual([
      { questionId: 5, answers: ['3'], totalSeconds: 0, questionNo: '5' },
      { questionId: 3, answers: ['2'], totalSeconds: 0, questionNo: '3' },
    ])
  })

  it('the chosen mark takes no tap', async () => {
    const { w, mark } = await open()
    await mark('1')
    const before = JSON.stringify((w.vm as unknown as { quesSubmitReq: unknown }).quesSubmitReq)
    await mark('1')
    expect(JSON.stringify((w.vm as unknown as { quesSubmitReq: unknown }).quesSubmitReq)).toBe(before)
  })

  // Two questions are listed and one is marked, so 2 - 1 = 1 is left. The first dialog is
  // declined, which keeps the screen open for the second mark and a fresh count.
  it('"完成批改" counts what is left, and says so again after marks are added', async () => {
    const { chips, mark, finish } = await open()
    await mark('1')
    await finish()
    expect(answerModal(false).content).toBe('还有1题未校对,确定要交卷吗?')
    await chips()[1].trigger('click')
    await mark('1')
    await finish()
    expect(answerModal(false).content).toBe('校对完成立即交卷')
  })

  it('"交卷" with no mark sends an empty set and still opens the report', async () => {
    const { fake, finish, marks } = await open()
    await finish()
    answerModal(true)
    await flushPromises()
    // The empty array, as opposed to null, proves that a request went out even though no question
    // was marked.
    expect(marks()).toEqual([])
    expect(fake.sent(ANSWER)[0].body).toMatchObject({ paperId: '880001', platform: '0' })
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/study/practice/report?paperId=880001' },
    ])
  })

  // The last column is the number of dialogs still open afterwards. A refusal leaves the dialog up
  // and a missing reply does not, but in both cases there is no navigation and the mark stays
  // chosen.
  it.each([
    ['refused: the dialog stays for another try', refused(), 1],
    ['not answered: the marks stay on the screen', NO_REPLY, 0],
  ] as const)('a hand-in %s', async (_n, reply, dialogs) => {
    const { fake, w, mark, finish } = await open(service((f) => f.replyRaw(ANSWER, reply)))
    await mark('1')
    await finish()
    answerModal(true)
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(dialogs)
    expect(fake.navigations).toEqual([])
    expect(w.find('[data-test="mark-1"]').classes()).toContain('is-checked')
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)('a report %s hides the mask and keeps the title bar', async (_n, reply) => {
    // The mask has to go on failure too, or the screen would stay covered with no way to reach the
    // title bar.
    const { w, chips } = await open(service((f) => f.replyRaw('/exam/getExamWebReport', reply)))
    expect(w.find('[data-test="loading-mask"]').exists()).toBe(false)
    expect(chips()).toHaveLength(0)
    // a report that did not come does not claim there is nothing to mark
    expect(w.find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(w.find('.practice-bar').text()).toContain('校对答案')
  })

  // Same empty list as after a failed load, but a different text: here the report did arrive, so
  // the screen can say that there is nothing to mark.
  it('a report whose questions all have answers says there is nothing to mark', async () => {
    const answered = { ...REPORT, questions: REPORT.questions.map((q) => ({ ...q, myAnswer: 'A' })) }
    const { w, chips } = await open(service((f) => f.replyRaw('/exam/getExamWebReport', ok(answered))))
    expect(chips()).toHaveLength(0)
    expect(w.find('[data-test="empty"]').text()).toBe('暂无需要校对的试题')
  })
})

describe('self-marking: leaving by the title bar', () => {
  // The columns after the name are the mark to set, the reply to the marks, whether the "kept"
  // toast appears, and the number of requests. Without marks no request is made and the toast
  // still shows; with marks it depends on the service accepting them.
  it.each([
    ['no marks: nothing to send, the answers are in', null, ok(null), true, 0],
    ['unsent marks that arrive', '1', ok(null), true, 1],
    ['unsent marks that are refused', '1', refused(), false, 1],
    ['unsent marks without a reply', '1', NO_REPLY, false, 1],
  ] as const)('%s', async (_n, markIt, reply, toast, sent) => {
    const { fake, w, mark } = await open(service((f) => f.replyRaw(ANSWER, reply)))
    if (markIt) await mark(markIt)
    await w.find('[data-test="bar-back"]').trigger('click')
    // Checked before the clock moves: the screen is left at once, whether or not the marks get
    // through.
    expect(fake.navigations).toEqual([
      { op: 'reLaunch', url: '/pages/study/practice/section?subjectId=10003' },
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sent(ANSWER)).toHaveLength(sent)
    expect(fake.toasts.some((t) => t.title === '本次答题痕迹已保留')).toBe(toast)
  })

  // The hand-in has already delivered the marks, so leaving has nothing outstanding: the count
  // stays at one request and the toast may still claim that the answers are kept.
  it('marks sent by "交卷" are not sent again on the way out', async () => {
    const { fake, w, mark, finish } = await open()
    await mark('1')
    await finish()
    answerModal(true)
    await flushPromises()
    await w.find('[data-test="bar-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sent(ANSWER)).toHaveLength(1)
    expect(fake.lastToast()?.title).toBe('本次答题痕迹已保留')
  })
})
