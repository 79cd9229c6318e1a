/*
 * Drives the answering screen from loading the paper to handing it in or leaving, with a fake
 * shell standing in for the service. Each case sets up replies through `service`, mounts through
 * `open`, then taps elements and reads back requests, navigations and toasts. Answers travel as
 * whole sets on one path and the hand-in on another, so many cases turn on the order of the two.
 * The clock is frozen at a fixed time, which makes the seconds spent and the delayed toast exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { feedbackState } from '@/shell'
import Paper from './paper.vue'
import { OPTIONS4, answerModal, examUrls, held } from './testing'

/**
 * `isSelected` decides the kind: 0 cannot be answered in the app and gets no options, 2 is a
 * single choice, and the 1 used here is a multiple choice. `extra` is spread last so that a case
 * can override any field.
 */
const q = (id: number, isSelected: number, extra: Record<string, unknown> = {}) => ({
  id,
  isSelected,
  typeDetailName: isSelected === 0 ? '解答题' : isSelected === 2 ? '单选题' : '多选题',
  content: `<p>第${id}题</p>`,
  ...(isSelected === 0 ? {} : OPTIONS4),
  ...extra,
})

/**
 * One question of each kind. Question 13 takes no answer in the app, so this paper can never be
 * fully answered and its hand-in always asks first.
 */
const PAPER = {
  title: '1.1 集合的概念（中等）',
  subjectId: 10003,
  questionCount: 3,
  questions: [q(11, 2), q(12, 1), q(13, 0)],
}
/**
 * Without the offline question every answer can be given on the screen, which opens the way to a
 * hand-in without a dialog and straight to the report.
 */
const CHOICES_ONLY = { ...PAPER, questionCount: 2, questions: [q(11, 2), q(12, 1)] }

const ANSWER = '/exam/submitanswer'
const HAND_IN = '/exam/submitPaperAnswer'

/**
 * The defaults accept everything; `over` comes after them so that a case can replace the reply for
 * a single path.
 */
function service(paper: object = PAPER, over: (f: FakeShell) => void = () => undefined) {
  const fake = fakeShell()
    .replyRaw('/exam/paper/get', ok(paper))
    .reply(ANSWER, ok(null))
    .reply(HAND_IN, ok(null))
  over(fake)
  return fake
}

/**
 * Returns once the paper request has settled. `tap` also flushes, so an answer set has been sent,
 * or is waiting its turn, by the time it resolves; `go` only clicks.
 */
async function open(fake = service()) {
  const w = await mountScreen(Paper, { paperId: '880001' })
  await flushPromises()
  const tap = async (letter: string) => {
    await w.find(`[data-test="option-${letter}"]`).trigger('click')
    await flushPromises()
  }
  const go = (test: string) => w.find(`[data-test="${test}"]`).trigger('click')
  const footer = () => w.findAll('[data-test="footer"] button').map((b) => b.text())
  // Turns each request into a list of joined letters, one string per answered question. `['D',
  // 'AC']` is thus one set covering two questions, and an unanswered question is simply absent.
  const sets = () =>
    fake
      .sent(ANSWER)
      .map((r) => (r.body.answers as Array<{ answers: string[] }>).map((a) => a.answers.join('')))
  return { fake, w, tap, go, footer, sets }
}

beforeEach(() => {
  // Date is faked along with the timeouts because the hand-in reports seconds taken from the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2024-06-18T20:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('answering screen: the paper', () => {
  it('shows the title, the progress and question 1 once the paper is there', async () => {
    const { w } = await open()
    expect(examUrls()[0]).toBe('/exam/paper/get?paperId=880001')
    expect(w.find('[data-test="loading-mask"]').exists()).toBe(false)
    expect(w.find('.practice-bar').text()).toContain('1.1 集合的概念（中等）')
    expect(w.find('[data-test="progress"]').text()).toBe('1/3')
    expect(w.find('[data-test="question-header"]').text()).toBe('1.单选题')
    expect(w.findAll('.option .label').map((l) => l.text())).toEqual(['A', 'B.', 'C.', 'D.'])
  })

  // A single question that cannot be answered in the app is enough to change the button, since the
  // self-marking step then follows the hand-in.
  it.each([
    ['a paper with a paper-only question', PAPER, '校对答案并交卷'],
    ['a paper of choices', CHOICES_ONLY, '交 卷'],
  ])('%s: the card button reads its text', async (_n, paper, text) => {
    const { w } = await open(service(paper))
    await w.find('[data-test="open-card"]').trigger('click')
    expect(w.find('[data-test="card-submit"]').text()).toBe(text)
  })

  // The third column is how many times "next" is pressed before the footer is read. A one-question
  // paper is first and last at once, so it has neither a previous nor a next button.
  it.each([
    ['a one-question paper', { ...PAPER, questionCount: 1, questions: [q(11, 2)] }, 0, ['交卷']],
    ['the first of three', PAPER, 0, ['下一题']],
    ['the second of three', PAPER, 1, ['上一题', '下一题']],
    ['the last of three', PAPER, 2, ['上一题', '交卷']],
  ])('%s: its footer buttons', async (_n, paper, steps, buttons) => {
    const { go, footer } = await open(service(paper))
    for (let i = 0; i < steps; i++) await go('next')
    expect(footer()).toEqual(buttons)
  })

  it('a question that cannot be answered in the app carries its note and has no options', async () => {
    const { w, go } = await open()
    await go('next')
    await go('next')
    expect(w.find('[data-test="offline-note"]').text()).toBe(
      '本题无法线上作答，请线下作答.提交答题卡后可校对答案自主批改',
    )
    expect(w.findAll('.option')).toHaveLength(0)
  })

  // The rows skip the missing C but keep the letter D. They are there to be read: a tap must not
  // send anything, because the question is answered on paper.
  it('a sub-question with options A, B and D shows those rows, without taps', async () => {
    const paper = {
      ...PAPER,
      questions: [q(11, 0, { childQues: [{ content: '小题', optionA: 'a', optionB: 'b', optionD: 'd' }] })],
      questionCount: 1,
    }
    const { w, fake } = await open(service(paper))
    const sub = w.find('[data-test="sub-question"]')
    expect(sub.findAll('.label').map((l) => l.text())).toEqual(['A', 'B.', 'D.'])
    await sub.find('[data-test="option-A"]').trigger('click')
    expect(fake.sent(ANSWER)).toHaveLength(0)
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)('a paper %s hides the mask and shows the empty state', async (_n, reply) => {
    const { w } = await open(service(PAPER, (f) => f.replyRaw('/exam/paper/get', reply)))
    expect(w.find('[data-test="loading-mask"]').exists()).toBe(false)
    expect(w.find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(w.find('.practice-bar').exists()).toBe(true)
  })
})

describe('answering screen: the answer set', () => {
  // The second tap on D keeps D and still sends a set, as a single choice cannot be cleared. In
  // question 2, C then A gives "AC" because the letters are sorted, and the second C takes itself
  // out and leaves "A".
  it('every change sends the whole set in paper order; a single choice is replaced, never cleared', async () => {
    const { tap, go, sets, fake } = await open()
    await tap('B')
    await tap('D')
    await tap('D')
    await go('next')
    await tap('C')
    await tap('A')
    await tap('C')
    expect(sets()).toEqual([['B'], ['D'], ['D'], ['D', 'C'], ['D', 'AC'], ['D', 'A']])
    expect(fake.sent(ANSWER).at(-1)!.body).toEqual({
      paperId: '880001',
      platform: '0',
      answers: [
        { questionId: 11, answers: ['D'], totalSeconds: 0, questionNo: '1' },
        { questionId: 12, answers: ['A'], totalSeconds: 0, questionNo: '2' },
      ],
    })
  })

  // With no letters left the question counts as unanswered, so the set becomes empty. It is still
  // sent, since otherwise the service would keep the removed B.
  it('removing the last letter of a multiple choice unmarks its cell and leaves it out of the set', async () => {
    const { w, tap, go, sets } = await open()
    await go('next')
    await tap('B')
    await go('open-card')
    const marked = () => w.findAll('[data-test="cell"]').map((c) => c.classes('is-checked'))
    expect(marked()).toEqual([false, true, false])
    await tap('B')
    expect(marked()).toEqual([false, false, false])
    expect(sets().at(-1)).toEqual([])
  })

  // The first request is held open while B and C are tapped. B waits, C takes its place, and
  // releasing the first request sends C alone, so B never reaches the service.
  it('only the latest set counts: sets made while one is under way wait, and only the newest is sent', async () => {
    const first = held<unknown>()
    let calls = 0
    // Only the first call gets the held promise; later ones are accepted at once.
    const fake = service(PAPER, (f) =>
      f.reply(ANSWER, () => (++calls === 1 ? (first.promise as never) : ok(null))),
    )
    const { tap, sets } = await open(fake)
    await tap('A')
    await tap('B')
    await tap('C')
    expect(sets()).toEqual([['A']])
    first.release(ok(null))
    await flushPromises()
    expect(sets()).toEqual([['A'], ['C']])
  })

  it('a tap on a card cell shows that question behind the open card', async () => {
    const { w, go } = await open()
    await go('open-card')
    await w.findAll('[data-test="cell"]')[2].trigger('click')
    expect(w.find('[data-test="question-header"]').text()).toBe('3.解答题')
    // The card stays open, so several questions can be looked up one after another.
    expect(w.find('[data-test="answer-card"]').exists()).toBe(true)
  })
})

describe('answering screen: hand-in', () => {
  it('with every question answered, hands in straight from the card with the seconds spent and opens the report', async () => {
    const { tap, go, fake, w } = await open(service(CHOICES_ONLY))
    await tap('A')
    await go('next')
    await tap('B')
    // 95.9 seconds after the start. Both ends are cut down to whole seconds, so the hand-in
    // reports 95, not 96.
    vi.setSystemTime(new Date('2024-06-18T20:01:35.900+08:00'))
    await go('hand-in')
    await w.find('[data-test="card-submit"]').trigger('click')
    await flushPromises()
    // No dialog may have opened: with both questions answered there is nothing to ask about.
    expect(feedbackState.modals).toHaveLength(0)
    expect(fake.sent(HAND_IN).map((r) => r.body)).toEqual([{ paperId: '880001', totalSeconds: 95 }])
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/study/practice/report?paperId=880001&platform=0' },
    ])
  })

  // The paper holds an offline question, so confirming leads to self-marking instead of the
  // report. Declining must leave no trace on the service, which is why the hand-in count is
  // checked before the second attempt.
  it('with questions left, asks first; "再等等" sends nothing and "是的" hands in and opens the self-marking', async () => {
    const { w, fake } = await open()
    await w.find('[data-test="open-card"]').trigger('click')
    await w.find('[data-test="card-submit"]').trigger('click')
    expect(answerModal(false)).toEqual({
      title: '交卷提示',
      content: '当前有题目还未作答,是否继续交卷',
      cancelText: '再等等',
      confirmText: '是的',
    })
    await flushPromises()
    expect(fake.sent(HAND_IN)).toHaveLength(0)
    await w.find('[data-test="open-card"]').trigger('click')
    await w.find('[data-test="card-submit"]').trigger('click')
    answerModal(true)
    await flushPromises()
    expect(fake.sent(HAND_IN)).toHaveLength(1)
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/study/practice/checkanswer?paperId=880001' },
    ])
  })

  // The set with A is under way and the one with B waits behind it. The hand-in has to wait for
  // both, or the paper could be closed before the last answer arrives.
  it('waits for the answer set under way, so the hand-in reaches the service after it', async () => {
    const set = held<unknown>()
    const fake = service(CHOICES_ONLY, (f) => f.reply(ANSWER, () => set.promise as never))
    const { tap, go, w } = await open(fake)
    await tap('A')
    await go('next')
    await tap('B')
    await go('hand-in')
    await w.find('[data-test="card-submit"]').trigger('click')
    await flushPromises()
    expect(fake.sent(HAND_IN)).toHaveLength(0)
    set.release(ok(null))
    await flushPromises()
    // Both sets come first, then the hand-in; the paper request before them is cut off by the
    // slice.
    expect(fake.requests.map((r) => r.path).slice(-3)).toEqual([ANSWER, ANSWER, HAND_IN])
  })

  // The first set is refused, so the hand-in must deliver it again before it goes out itself. One
  // question is still open in this paper, hence the dialog.
  it('a set that did not arrive is sent again before the hand-in', async () => {
    let calls = 0
    const fake = service(CHOICES_ONLY, (f) =>
      f.replyRaw(ANSWER, () => (++calls === 1 ? refused() : ok(null))),
    )
    const { tap, w } = await open(fake)
    await tap('A')
    await w.find('[data-test="open-card"]').trigger('click')
    await w.find('[data-test="card-submit"]').trigger('click')
    answerModal(true)
    await flushPromises()
    expect(fake.requests.map((r) => r.path).filter((p) => p !== '/exam/paper/get')).toEqual([
      ANSWER,
      ANSWER,
      HAND_IN,
    ])
    // The repeat carries the same answers, not an empty or partial set.
    expect(fake.sent(ANSWER)[1].body).toEqual(fake.sent(ANSWER)[0].body)
  })

  // No answers are given, so there is no set to deliver first and the outcome depends on the
  // hand-in reply alone. Nothing may navigate on failure, and the card button must still work for
  // the second try.
  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)('a hand-in %s leaves the screen as it is for another try', async (_n, reply) => {
    const fake = service(CHOICES_ONLY, (f) => f.replyRaw(HAND_IN, reply))
    const { w } = await open(fake)
    await w.find('[data-test="open-card"]').trigger('click')
    await w.find('[data-test="card-submit"]').trigger('click')
    answerModal(true)
    await flushPromises()
    expect(fake.navigations).toEqual([])
    // The service accepts from here on, so the second attempt goes through and makes the only
    // navigation.
    fake.reply(HAND_IN, ok(null))
    await w.find('[data-test="card-submit"]').trigger('click')
    answerModal(true)
    await flushPromises()
    expect(fake.sent(HAND_IN)).toHaveLength(2)
    expect(fake.navigations).toHaveLength(1)
  })
})

describe('answering screen: leaving by the title bar', () => {
  it.each([
    ['the back arrow', 'bar-back'],
    ['the right end', 'bar-close'],
  ])('%s relaunches the chapter screen; "本次答题痕迹已保留" follows 1000 ms later', async (_n, end) => {
    const { w, fake, tap } = await open()
    await tap('A')
    await w.find(`[data-test="${end}"]`).trigger('click')
    await flushPromises()
    expect(fake.navigations).toEqual([
      { op: 'reLaunch', url: '/pages/study/practice/section?subjectId=10003' },
    ])
    // One millisecond short of the delay there must be no toast yet; the next millisecond brings
    // it.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.toasts.map((t) => t.title)).not.toContain('本次答题痕迹已保留')
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.lastToast()).toEqual({ title: '本次答题痕迹已保留', icon: 'none', duration: 3000 })
    // Leaving keeps the answers but does not hand in the paper.
    expect(fake.sent(HAND_IN)).toHaveLength(0)
  })

  // Two requests are expected: one from the tap and one more on leaving, as the first got no
  // reply. Since the second fails as well, the toast must not say that the answers were kept.
  it('answers that did not reach the service are sent again, and without them there is no such claim', async () => {
    const fake = service(PAPER, (f) => f.replyRaw(ANSWER, NO_REPLY))
    const { w, tap } = await open(fake)
    await tap('A')
    await w.find('[data-test="bar-back"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sent(ANSWER)).toHaveLength(2)
    expect(fake.toasts.map((t) => t.title)).not.toContain('本次答题痕迹已保留')
  })
})
