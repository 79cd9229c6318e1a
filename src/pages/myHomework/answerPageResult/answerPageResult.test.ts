/*
 * Mounts the result screen on a fake backend and checks what it draws and how it moves. `backend`
 * must set the report reply before `open` mounts the screen, because the report is asked for while
 * it opens. From there the cases click controls found by their `data-test` names, or call the
 * screen's own `changeTap` and `show` with an index from 0. They then read back the counter, the
 * progress ratio and the page at `questionSelect`. The five questions in `QUESTIONS` are shared,
 * and the numbers expected below follow from their marks.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { choice, written } from '../test-questions'
import AnswerPageResult from './answerPageResult.vue'

const REPORT = '/mgr/homework/stu/getReport'

/**
 * Questions 1, 3 and 5 carry mark 1 and count as right; 2 (mark 3) and 4 (mark 2, a photo
 * question) count as wrong. Questions 3 and 5 have a null and an empty explanation, and question 4
 * has an empty answer, so the missing-text cases below depend on these positions.
 */
const QUESTIONS = [
  { ...choice(1), isCorrect: 1, userAnswer: 'B' },
  { ...choice(2), isCorrect: 3, userAnswer: 'A' },
  { ...choice(3, { answerExplanation: null }), isCorrect: 1, userAnswer: 'B' },
  { ...written(4, { answer: '' }), isCorrect: 2, userAnswer: '' },
  { ...choice(5, { answerExplanation: '' }), isCorrect: 1, userAnswer: 'B' },
]

/**
 * The count of 5 and the rate of 60 are fixed and are not worked out from `questions`. A case that
 * passes another list should not read the accuracy as if it followed from that list.
 */
function backend(questions = QUESTIONS): FakeShell {
  return fakeShell().reply(
    REPORT,
    ok({ paperName: '牛顿运动定律 周测', questionCount: 5, rightRate: 60, questionList: questions }),
  )
}

type W = Awaited<ReturnType<typeof mountScreen<typeof AnswerPageResult>>>
const open = () => mountScreen(AnswerPageResult, { itemId: '10011', paperCommitId: '880001' })
const counter = (w: W) => w.find('[data-test="counter"]').text()
/**
 * Looks up `questionSelect` anew on each call, so after a move it has to be called again; a
 * wrapper kept from before still points at the old page.
 */
const shown = (w: W) => w.find(`[data-test="page"][data-index="${w.vm.questionSelect}"]`)
/** The swiper moves its pages after two animation frames. */
const settle = async () => {
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  await flushPromises()
}
const click = async (w: W, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

describe('homework result', () => {
  it('asks for the report once and shows accuracy and the numbers of wrong and right questions', async () => {
    const fake = backend()
    const w = await open()
    // `paperCommitId` from the page's query goes out as `reportId`, and one entry in the list
    // proves that one request was sent.
    expect(fake.sent(REPORT).map((r) => r.body)).toEqual([{ reportId: '880001', itemId: '10011' }])
    expect(w.find('[data-test="title"]').text()).toBe('牛顿运动定律 周测')
    expect(w.find('[data-test="accuracy"]').text()).toBe('正答率: 60%')
    expect(w.find('[data-test="numbers"]').text()).toBe('答错的题:2、4答对的题:1、3、5')
    expect(w.find('[data-test="switch"]').text()).toBe('点击筛选我的错题')
    expect(counter(w)).toBe('1/5')
    // The ratio is the place in the list as a percent: 1 of 5 is 20.
    expect(w.vm.ratio).toBe(20)
  })

  it('moves one question at a time, swipes included, within the list', async () => {
    backend()
    const w = await open()
    await click(w, 'prev')
    expect(counter(w)).toBe('1/5')
    // Starting at 1/5, four clicks reach the last question and the other two must change nothing.
    for (let i = 0; i < 6; i++) await click(w, 'next')
    expect(counter(w)).toBe('5/5')
    expect(w.vm.ratio).toBe(100)
    // Takes the place of a swipe: index 2 is the third question, hence 3/5 and a ratio of 60.
    w.vm.changeTap(2)
    await flushPromises()
    expect(counter(w)).toBe('3/5')
    expect(w.vm.titleId).toBe(2)
    expect(w.vm.ratio).toBe(60)
  })

  it('the wrong questions only, numbered afresh, from the first; and back to all', async () => {
    backend()
    const w = await open()
    // Leaves the first question before switching, so that the 0 expected below shows a reset and
    // not merely the starting value.
    w.vm.changeTap(2)
    await click(w, 'switch')
    expect(w.find('[data-test="switch"]').text()).toBe('以下是我答错的题目取消')
    expect(w.vm.questionSelect).toBe(0)
    expect(counter(w)).toBe('1/2')
    expect(w.vm.ratio).toBe(50)
    expect(w.vm.commonQuestionList).toHaveLength(2)
    // The leading number is the place in the filtered list, while the stem keeps its own text:
    // question 2 becomes number 1 and question 4 becomes number 2.
    expect(shown(w).find('.stem').text()).toBe('1、选择题2')
    await click(w, 'next')
    expect(shown(w).find('.stem').text()).toBe('2、计算题4')
    await click(w, 'switch')
    expect(counter(w)).toBe('1/5')
  })

  // The number is an index into `QUESTIONS`, so 3 is question 4, whose mark 2 gives the partly
  // right text and tone.
  it.each([
    ['a right choice', 0, '我的答案:', 'B', 'is-right'],
    ['a wrong choice', 1, '我的答案:', 'A', 'is-wrong'],
    ['a photo answer marked partly right', 3, '我的校验结果:', '部分正确', 'is-part'],
  ])('%s shows its answer', async (_, index, label, text, tone) => {
    backend()
    const w = await open()
    w.vm.show(index)
    await settle()
    const verdict = shown(w).find('[data-test="verdict"]')
    expect(shown(w).find('.verdict .label').text()).toBe(label)
    expect(verdict.text()).toBe(text)
    expect(verdict.classes()).toContain(tone)
  })

  // The last column tells whether the explanation link is drawn; where it is not, the
  // `.no-explain` text must take its place. Index 3 empties just the answer, so "暂无" stands in for
  // it while the link stays.
  it.each([
    ['an explanation', 0, '正确答案:B', true],
    ['none (null)', 2, '正确答案:B', false],
    ['an empty one, and an empty answer', 3, '正确答案:暂无', true],
    ['an empty one', 4, '正确答案:B', false],
  ])('a question with %s', async (_, index, answer, link) => {
    backend()
    const w = await open()
    w.vm.show(index)
    await settle()
    expect(shown(w).find('[data-test="answer"]').text().replace(/\s/g, '')).toBe(answer)
    expect(shown(w).find('[data-test="explain"]').exists()).toBe(link)
    expect(shown(w).find('.no-explain').exists()).toBe(!link)
  })

  it('"查看解析 >>" opens the explanation; its close picture closes it', async () => {
    backend()
    const w = await open()
    await shown(w).find('[data-test="explain"]').trigger('click')
    expect(w.find('.explain-title').text()).toBe('题目解析')
    expect(w.find('.explain-body').text()).toBe('解析1')
    await w.find('[data-test="explain-close"]').trigger('click')
    expect(w.vm.explainShown).toBe(false)
  })

  it('nothing answered wrongly: the wrong view shows its empty state and a counter of 0/0', async () => {
    // With each mark set to 1 the wrong list is empty, and the ratio must be 0 and not the result
    // of dividing by zero.
    backend(QUESTIONS.map((q) => ({ ...q, isCorrect: 1 })))
    const w = await open()
    await click(w, 'switch')
    expect(w.findAll('[data-test="page"]')).toHaveLength(0)
    expect(w.find('.empty-text').text()).toBe('没有答错的题目')
    expect(counter(w)).toBe('0/0')
    expect(w.vm.ratio).toBe(0)
  })

  it.each([
    ['refused', refused('报告不存在')],
    ['not received', NO_REPLY],
  ] as const)('a report %s leaves the screen empty', async (_, reply) => {
    fakeShell().replyRaw(REPORT, reply)
    const w = await open()
    expect(w.find('[data-test="title"]').text()).toBe('')
    expect(w.find('[data-test="accuracy"]').text()).toBe('正答率: 0%')
    expect(w.findAll('[data-test="page"]')).toHaveLength(0)
  })
})
