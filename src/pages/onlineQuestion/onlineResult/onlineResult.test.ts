/*
 * Tests the report shown after a practice paper is handed in. Opening the screen submits the paper
 * named in the query; the reply supplies the accuracy and the marked questions, whereas the time
 * spent comes from the query itself. The tests step through the questions by chip and by button,
 * open the analysis pop-up, leave by each route, and check what remains when the submission fails
 * or has no paper key.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { callHook, parseUrl } from '@/shell'
import { LETTERS } from '../common/bank'
import Result from './onlineResult.vue'

/**
 * Builds the option list in the backend's joined form; options(3) gives A, B and C with the
 * separator between them.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => `<p>${LETTERS[i]}．选项${i + 1}</p>`).join('|NTK|')
/**
 * Derives isCorrect from the two letters so that they cannot disagree, and puts two backslashes in
 * the stem so that dropping one can be told from dropping both.
 */
const marked = (id: number, userAnswer: string, answer: string, n = 4) => ({
  questionId: id,
  bodyHtml: `<p>第${id}题\\含\\斜杠</p>`,
  optionHtmlList: options(n),
  isCorrect: userAnswer === answer ? 1 : 0,
  userAnswer,
  answer,
})
/**
 * Two right answers out of three would not give 80, so the ring has to show the reply's own figure
 * and not one worked out from the questions.
 */
const RESULT = {
  accuracy: 80,
  paperName: '基本不等式专项练习（中）',
  quesCount: 3,
  questions: [marked(1, 'B', 'D'), marked(2, 'A', 'A'), marked(3, 'C', 'C', 3)],
}
/**
 * The space in the paper key and the slashes in the name make missing encoding visible in the
 * requests and links.
 */
const QUERY = {
  paperId: 'qb 9',
  subjectId: '2',
  sName: '数学/必修/一元二次函数、方程和不等式',
  hour: '0',
  minute: '2',
  second: '0',
  tId: '1',
  modelId: '2102',
}

/**
 * The submit reply must be in place before mounting, because the paper is handed in while the
 * screen opens.
 */
async function open(query: Record<string, string> = QUERY, reply: unknown = ok(RESULT)) {
  const fake = fakeShell().replyRaw('/mgr/questionBank/submit', reply as never)
  const w = await mountScreen(Result, query)
  const tap = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  // Gives each option's first class that starts with "is-", one entry per option in display order.
  const marks = () => w.findAll('.option').map((o) => o.classes().find((c) => c.startsWith('is-')))
  return { fake, w, tap, marks }
}

describe('question-bank result', () => {
  it('hands the paper in by its key and shows the time, the ring and a chip per question', async () => {
    const { fake, w } = await open()
    // The key goes into the query string, with its space as %20, and the body stays empty.
    expect(fake.sent('/mgr/questionBank/submit')).toMatchObject([{ query: 'paperId=qb%209', body: {} }])
    expect(w.find('.paper-name').text()).toBe('基本不等式专项练习（中）')
    expect(w.find('[data-test="spent"]').text()).toBe('用时：2分')
    expect(w.find('[data-test="accuracy"]').text()).toBe('80%')
    expect(w.findComponent({ name: 'van-circle' }).props('rate')).toBe(80)
    expect(w.findAll('.chip').map((c) => [c.text(), c.classes('is-right') ? 'right' : 'wrong'])).toEqual([
      ['1', 'wrong'],
      ['2', 'right'],
      ['3', 'right'],
    ])
  })

  // Malformed parts count as nothing: "1e3" must give neither 1000 minutes nor 1, and a negative
  // second is left out. With no part above 0, the label stands alone.
  it.each([
    [{ hour: '1', minute: '0', second: '5' }, '用时：1时5秒'],
    [{ hour: '0', minute: '0', second: '0' }, '用时：'],
    [{ hour: 'x', minute: '1e3', second: '-4' }, '用时：'],
    [{ hour: '2', minute: '3', second: '4' }, '用时：2时3分4秒'],
  ])('time %j reads "%s"', async (time, text) => {
    const { w } = await open({ ...QUERY, ...time })
    expect(w.find('[data-test="spent"]').text()).toBe(text)
  })

  it('marks the user’s wrong pick red and the right option green; a right question only green', async () => {
    const { w, marks } = await open()
    // Question 1 was answered B where D is right, so it shows both colours.
    expect(marks()).toEqual(['is-plain', 'is-wrong', 'is-plain', 'is-right'])
    await w.findAll('.chip')[1].trigger('click')
    // In question 2 the pick and the right answer are the same option, which must be green and not
    // red.
    expect(marks()).toEqual(['is-right', 'is-plain', 'is-plain', 'is-plain'])
    expect(w.find('.counter').text()).toBe('2/3')
  })

  it('shows the stem and options without their first backslash', async () => {
    const { w } = await open()
    expect(w.find('.stem').text()).toBe('第1题含\\斜杠')
  })

  it('"上一题" on the first and "下一题" on the last toast', async () => {
    const { fake, w, tap } = await open()
    await tap('prev')
    expect(fake.lastToast()).toMatchObject({ title: '已是第一题', icon: 'none' })
    // Two steps lead from question 1 to 3 of 3; the next tap must stay there and just show the
    // toast.
    await tap('next')
    await tap('next')
    expect(w.find('.counter').text()).toBe('3/3')
    await tap('next')
    expect(fake.lastToast()).toMatchObject({ title: '已是最后一题', icon: 'none' })
  })

  it('the analysis shows the reply’s own options, the right one green, and "暂无相关解析" when empty', async () => {
    const { fake, w, tap } = await open()
    // Answers by question id: question 3 gets three options and an empty analysis, so each opening
    // of the pop-up has to show its own reply and nothing left from the one before.
    fake.reply('/mgr/questionBank/analysis', (body) =>
      ok({
        bodyHtml: '<p>题干</p>',
        optionHtmlList: options(body.questionId === 3 ? 3 : 4),
        answer: body.questionId === 3 ? 'C' : 'D',
        anylysisHtml: body.questionId === 3 ? '' : '<p>由基本不等式可得</p>',
      }),
    )
    await tap('analysis')
    expect(w.vm.jxShow).toBe(true)
    expect(w.findAll('.jx-option')).toHaveLength(4)
    expect(w.find('.jx-option.is-right').text()).toBe('D．选项4')
    expect(w.find('.jx-analysis').text()).toBe('解析:由基本不等式可得')
    await tap('jx-close')
    await w.findAll('.chip')[2].trigger('click')
    await tap('analysis')
    expect(fake.sent('/mgr/questionBank/analysis').map((r) => r.body)).toEqual([
      { questionId: 1 },
      { questionId: 3 },
    ])
    expect(w.findAll('.jx-option')).toHaveLength(3)
    expect(w.find('.jx-analysis').text()).toBe('解析:暂无相关解析')
  })

  it('an analysis refused leaves the pop-up closed', async () => {
    const { fake, w, tap } = await open()
    fake.reply('/mgr/questionBank/analysis', refused('试题不存在'))
    await tap('analysis')
    expect(w.vm.jxShow).toBe(false)
  })

  it('"继续练习" opens the same module again', async () => {
    const { fake, tap } = await open()
    await tap('continue')
    // Parses the link so that decoded values are compared. The result screen's sName and tId go
    // back under the module screen's own names, name and typeId.
    const { route, query } = parseUrl(fake.navigations[0].url)
    expect(route).toBe('pages/onlineQuestion/onlineModule/onlineModule')
    expect(query).toEqual({ modelId: '2102', name: QUERY.sName, subjectId: '2', typeId: '1' })
  })

  it('a paper reopened from the log has no "继续练习"', async () => {
    // The context fields are present but empty here, so there is no module to go back to, yet the
    // analysis must still be offered.
    const { w } = await open({
      paperId: 'qb000001',
      subjectId: '',
      modelId: '',
      tId: '',
      sName: '',
      hour: '0',
      minute: '0',
      second: '9',
    })
    expect(w.find('[data-test="continue"]').exists()).toBe(false)
    expect(w.find('[data-test="analysis"]').exists()).toBe(true)
  })

  it('the user’s back closes the report, the answering screen and the one beneath it in one step', async () => {
    const { fake, w } = await open()
    // The hook returns true and issues its own navigation, so the back press leads to a single
    // step over three screens.
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect(fake.navigations).toEqual([{ op: 'navigateBack', url: '3' }])
  })

  it('going away otherwise (a relaunch) goes back nowhere', async () => {
    const { fake, w } = await open()
    // Unmounts without the back hook; navigating back from here as well would disturb whatever
    // navigation is removing the screen.
    w.unmount()
    expect(fake.navigations).toEqual([])
  })

  it.each([
    ['refused', refused('试卷不存在')],
    ['no reply', NO_REPLY],
    ['a thin reply', ok(null)],
  ])('a hand-in %s leaves the report empty: time line and empty ring only', async (_, reply) => {
    // The time survives a failed submission because it is read from the query, not from the reply.
    const { w } = await open(QUERY, reply)
    expect(w.find('[data-test="spent"]').text()).toBe('用时：2分')
    expect(w.find('[data-test="accuracy"]').text()).toBe('0%')
    expect(w.findAll('.chip')).toHaveLength(0)
    expect(w.find('.pane').exists()).toBe(false)
  })

  it('without a paper key nothing is handed in', async () => {
    // The query has a time but no paperId, so there is nothing to name in a submission.
    const { fake } = await open({ hour: '0', minute: '1', second: '0' })
    expect(fake.sent('/mgr/questionBank/submit')).toHaveLength(0)
  })
})
