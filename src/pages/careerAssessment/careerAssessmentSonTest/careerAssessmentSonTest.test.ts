/*
 * Drives the taking screen from the start request through the answers to the hand-in and the
 * report. The helper open registers the replies and mounts the screen, and answer taps an option
 * and lets the timed advance run out, so a test reads as a series of answers. Fake timers make the
 * two delays exact. The cases cover the normal run, repeated taps, a failed hand-in with its
 * retry, a start without questions and leaving midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import Taking from './careerAssessmentSonTest.vue'

beforeEach(() => {
  // Only these two timers are faked, so promises still settle on their own; time moves solely when
  // a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/** Questions numbered from 11 up, options valued from 0 (or as given). */
const questions = (n: number, values = [0, 1, 2]) =>
  Array.from({ length: n }, (_, i) => ({
    no: 11 + i,
    content: `第${i + 1}题`,
    options: values.map((value) => ({ value, content: `选项${value}` })),
  }))

/**
 * Replies must be in place before mounting, because the screen sends its start request as it
 * opens. The setup callback runs after the defaults, so a reply it registers for the same path
 * takes their place.
 */
async function open(n: number, setup: (fake: FakeShell) => void = () => undefined, values?: number[]) {
  const fake = fakeShell()
  fake.reply('/mgr/assess/start', ok({ record_id: 8801, questions: questions(n, values) }))
  fake.reply('/mgr/assess/done', ok(null))
  setup(fake)
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(Taking, { id: '4', titleName: '学习压力测试' })
  return { fake, w, title }
}

type W = Awaited<ReturnType<typeof open>>['w']
const options = (w: W) => w.findAll('[data-test="option"]')
const counter = (w: W) =>
  w.find('[data-test="counter"]').exists() ? w.find('[data-test="counter"]').text() : null

/** Taps option `i` of the question shown and waits the two delays out. */
async function answer(w: W, i = 0) {
  // The 600 ms cover both delays, 100 ms until the question hides and 500 ms until the next one
  // shows. The flush afterwards lets a hand-in triggered by the last answer settle.
  await options(w)[i].trigger('click')
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}

describe('taking a test', () => {
  it('starts a record of the kind as received and takes its title', async () => {
    const { fake, w, title } = await open(3)
    // The kind stays the text '4' from the page query; it is not turned into a number.
    expect(fake.sent('/mgr/assess/start').map((r) => r.body)).toEqual([{ list_id: '4' }])
    expect(title).toHaveBeenCalledWith({ title: '学习压力测试' })
    expect(w.find('.question-title').text()).toBe('1,第1题')
    expect(options(w).map((o) => o.text())).toEqual(['选项0', '选项1', '选项2'])
    expect(counter(w)).toBe('1/3')
  })

  it('marks the choice, hides the question after 100 ms and shows the next one at 600 ms', async () => {
    const { w } = await open(4)
    await options(w)[1].trigger('click')
    expect(options(w)[1].classes()).toContain('is-checked')
    // Stops 1 ms short of each limit and then steps over it: 99 + 1 = 100 hides the question, and
    // 499 + 1 = 500 more shows the next. A delay changed by even one millisecond fails here.
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('[data-test="question"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="question"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(w.find('[data-test="question"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.question-title').text()).toBe('2,第2题')
    expect(w.findAll('.is-checked')).toHaveLength(0)
    expect(counter(w)).toBe('2/4')
    // One answer out of four gives 1 / 4 * 100 = 25, while the counter already names the second
    // question.
    expect(w.vm.ratio).toBe(25)
  })

  it('takes one answer per question: a double tap or a second option within the advance counts once', async () => {
    const { w } = await open(3)
    // Taps land at 0, 0 and 50 ms, all before the question hides at 100 ms. The last advance
    // brings the total to 600 ms, so exactly one step forward must have happened.
    await options(w)[2].trigger('click')
    await options(w)[2].trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    await options(w)[0].trigger('click')
    await vi.advanceTimersByTimeAsync(550)
    expect(w.find('.question-title').text()).toBe('2,第2题')
    expect(w.vm.listenTopic).toBe(1)
    // The answer is kept under the question's number as text, with the option's value; the later
    // tap on option 0 must not overwrite the 2.
    expect([...w.vm.allTopicOptions]).toEqual([['11', 2]])
  })

  it('hands in one number per question, named by its number, and opens the report without from', async () => {
    const { fake, w } = await open(3, undefined, [-1, 0, 3])
    const seen: Array<string | null> = []
    // These are positions, not values: with the values [-1, 0, 3], taps 2, 0 and 1 pick 3, -1 and
    // 0 for questions 11, 12 and 13. A negative value and a zero must both survive the hand-in.
    for (const i of [2, 0, 1]) {
      seen.push(counter(w))
      await answer(w, i)
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3'])
    // After the last answer the counter goes away instead of reading 4/3.
    expect(counter(w)).toBeNull()
    const sent = fake.sent('/mgr/assess/done')
    expect(sent.map((r) => r.body)).toEqual([{ record_id: 8801, choices: { 11: 3, 12: -1, 13: 0 } }])
    expect(fake.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/careerAssessment/careerAssessmentReport/careerAssessmentReport?id=4&historyId=8801',
      },
    ])
    expect(w.find('.empty').exists()).toBe(false)
  })

  it.each([
    ['refused', refused('提交失败')],
    ['not answered', NO_REPLY],
  ] as const)('a %s hand-in keeps every answer and sends them again on "重新提交"', async (_, failure) => {
    const { fake, w } = await open(2, (f) => f.reply('/mgr/assess/done', failure))
    await answer(w, 1)
    await answer(w, 2)
    expect(w.find('.empty-text').text()).toBe('因为一些原因，暂未生成测试报告')
    expect(counter(w)).toBeNull()
    expect(w.find('[data-test="question"]').exists()).toBe(false)
    expect(fake.navigations).toEqual([])

    // The request's reply stays pending until answerNow is called, which leaves a window for
    // trying a second send during the first.
    let answerNow = () => undefined as void
    fake.reply('/mgr/assess/done', () => new Promise((resolve) => (answerNow = () => resolve(ok(null)))))
    await w.find('[data-test="again"]').trigger('click')
    // a second send while the first is under way is not made
    void w.vm.submit()
    answerNow()
    await flushPromises()
    const bodies = fake.sent('/mgr/assess/done').map((r) => r.body)
    // Two requests in all: the failed one and the single retry. The extra submit call made while
    // the retry was pending adds none.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual(bodies[0])
    expect(bodies[1]).toEqual({ record_id: 8801, choices: { 11: 1, 12: 2 } })
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/careerAssessment/careerAssessmentReport/careerAssessmentReport?id=4&historyId=8801',
    ])
  })

  // All three end alike: with no questions, 0 answers of 0 give the counter 1/0. The reply set
  // here replaces the default one for the start.
  it.each([
    ['refused', refused('测评不存在')],
    ['empty', ok({ record_id: 1, questions: [] })],
    ['unanswered', NO_REPLY],
  ] as const)('a %s start shows no question, the counter 1/0 and the empty state', async (_, reply) => {
    const { w } = await open(0, (f) => f.reply('/mgr/assess/start', reply))
    expect(w.find('[data-test="question"]').exists()).toBe(false)
    expect(counter(w)).toBe('1/0')
    expect(w.find('.empty').text()).toBe('暂无数据')
  })

  it('shows no empty state beside the questions', async () => {
    const { w } = await open(1)
    expect(w.find('.empty').exists()).toBe(false)
    // Even after the only question is answered and handed in, the empty state must not take the
    // question's place.
    await answer(w)
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('sends nothing more when left before the last answer', async () => {
    const { fake, w } = await open(2)
    await options(w)[0].trigger('click')
    // Unmounts while the advance is still pending, then runs 2000 ms, well past the 600 ms it
    // takes.
    w.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.sent('/mgr/assess/done')).toEqual([])
  })
})
