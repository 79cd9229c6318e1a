/*
 * Mounts the question-answering screen against a fake shell and checks what it sends, shows and
 * navigates to. Nearly all tests go through open(), which registers replies, mounts the screen and
 * hands back helpers that tap an element and then flush promises, so an assertion sees the state
 * after the reply was handled. Replies can be replaced per test, or held back as promises and
 * released by hand to control their order. Tests that read the clock fake the interval functions
 * before mounting, because the clock starts with the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { parseUrl, shell } from '@/shell'
import { LETTERS } from '../common/bank'
import Solution from './onlineSolution.vue'

/**
 * Options travel as one string, not a list: question(1, 2) yields "<p>A．选项1</p>|NTK|<p>B．选项2</p>",
 * which the screen has to split at the separator. LETTERS must hold at least as many entries as
 * the options asked for, seven at most here.
 */
const question = (id: number, options = 4) => ({
  questionId: id,
  bodyHtml: `<p>第${id}题</p>`,
  optionHtmlList: Array.from({ length: options }, (_, i) => `<p>${LETTERS[i]}．选项${i + 1}</p>`).join(
    '|NTK|',
  ),
})
/**
 * Each argument is the option count of one question, so paper(4, 3) has questions 1 and 2 with
 * four and three options. Ids start at 1 while positions in the screen's lists start at 0.
 */
const paper = (...optionCounts: number[]) =>
  ok({
    paperName: '集合的基本运算专项练习（中）',
    quesCount: optionCounts.length,
    questions: optionCounts.map((n, i) => question(i + 1, n)),
  })

/**
 * The space in the paper key and the slashes in the name are there on purpose: they come through
 * requests and page addresses unchanged only if both are encoded and decoded properly.
 */
const MODULE_QUERY = {
  paperId: 'qb 7',
  subjectId: '2',
  name: '数学/必修/集合与常用逻辑用语',
  tId: '1',
  modelId: '2101',
}

async function open(
  reply = paper(4, 4, 4),
  query: Record<string, string> = MODULE_QUERY,
  setup?: (f: FakeShell) => void,
) {
  const fake = fakeShell()
    .reply('/mgr/questionBank/paper', reply)
    .reply('/mgr/questionBank/submitOne', ok(null))
  // Runs after the default replies, so a test can replace them, and before mounting, so the
  // replacement already applies to the first request.
  setup?.(fake)
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(Solution, query)
  // Takes a position from 0, not a letter. With an accepting reply the flush also carries the move
  // to the next question, so a following pick lands on that one.
  const pick = async (i: number) => {
    await w.find(`[data-test="option-${i}"]`).trigger('click')
    await flushPromises()
  }
  const tap = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  const stem = () => w.find('.stem').text()
  const letters = () => fake.sent('/mgr/questionBank/submitOne').map((r) => r.body.userAnswer)
  return { fake, w, title, pick, tap, stem, letters }
}

// Runs even when a test fails half-way, so a faked setInterval cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('answering a paper', () => {
  it('asks for the paper by the key in its query and shows question 1 of its count', async () => {
    const { fake, w, title, stem } = await open()
    // The key belongs in the query with its space encoded as %20; the body stays empty.
    expect(fake.sent('/mgr/questionBank/paper')).toMatchObject([{ query: 'paperId=qb%207', body: {} }])
    expect(title).toHaveBeenCalledWith({ title: '集合的基本运算专项练习（中）' })
    expect(w.find('.counter').text()).toBe('1/3')
    expect(stem()).toBe('第1题')
    expect(w.findAll('.option')).toHaveLength(4)
    expect(w.find('[data-test="next"]').text()).toBe('下一题')
  })

  it('sends each pick’s letter at once and moves on: A on question 1, C on question 2, then question 3', async () => {
    const { fake, w, pick, stem, letters } = await open()
    await pick(0)
    expect(stem()).toBe('第2题')
    await pick(2)
    expect(letters()).toEqual(['A', 'C'])
    expect(fake.sent('/mgr/questionBank/submitOne')[1].body).toEqual({
      questionId: 2,
      paperId: 'qb 7',
      userAnswer: 'C',
    })
    expect(stem()).toBe('第3题')
    expect(w.find('[data-test="next"]').exists()).toBe(true)
    // One flag per question in paper order. Question 3 is on screen but unanswered, so its flag is
    // still false.
    expect(w.vm.questCardList).toEqual([true, true, false])
  })

  // The letter follows from the position, counted from 0: position 6 of seven options is G.
  it.each([
    [4, 1, 'B'],
    [4, 3, 'D'],
    [5, 4, 'E'],
    [7, 6, 'G'],
    [3, 2, 'C'],
  ])('with %d options the pick at position %d sends %s', async (options, position, letter) => {
    const { pick, letters } = await open(paper(options))
    await pick(position)
    expect(letters()).toEqual([letter])
  })

  // With two questions the second pick completes the paper. There is no third question to move to,
  // so the index stays and only the button changes.
  it('the last pick turns "下一题" into "提交" and stays on the last question', async () => {
    const { w, pick, stem } = await open(paper(4, 4))
    await pick(1)
    await pick(3)
    expect(stem()).toBe('第2题')
    expect(w.find('[data-test="next"]').exists()).toBe(false)
    expect(w.find('[data-test="commit"]').text()).toBe('提交')
  })

  it('a pick that is not accepted keeps its check mark but neither marks the card nor moves on', async () => {
    const { fake, w, pick, stem } = await open(paper(4, 4), MODULE_QUERY, (f) =>
      f.reply('/mgr/questionBank/submitOne', refused('答案无效')),
    )
    await pick(2)
    expect(stem()).toBe('第1题')
    // The check mark (current) follows the tap at once, while select holds the accepted pick and
    // stays -1 until the service agrees.
    expect(w.vm.current).toBe(2)
    expect(w.vm.questCardList).toEqual([false, false])
    expect(w.vm.questionList[0].select).toBe(-1)
    fake.reply('/mgr/questionBank/submitOne', ok(null))
    // Leaving the question and coming back reloads the check mark from the accepted pick, so the
    // refused position 2 gives way to -1.
    await w.find('[data-test="next"]').trigger('click')
    await w.find('[data-test="prev"]').trigger('click')
    expect(w.vm.current).toBe(-1)
  })

  it('a second pick replaces the first; only the latest reply counts', async () => {
    // Collects one release function per request in sending order, so replies can be let go in any
    // order.
    const held: Array<() => void> = []
    const { w, pick } = await open(paper(4, 4), MODULE_QUERY, (f) =>
      f.reply('/mgr/questionBank/submitOne', () => new Promise((done) => held.push(() => done(ok(null))))),
    )
    await pick(0)
    await pick(3)
    // The reply to the second pick arrives first. The late reply to the first pick must then be
    // ignored, or select would fall back from 3 to 0.
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(w.vm.questionList[0].select).toBe(3)
    expect(w.vm.questionIndex).toBe(1)
  })

  it('a reply moves on only from the question it was sent for', async () => {
    const held: Array<() => void> = []
    const { w, pick, tap } = await open(paper(4, 4, 4, 4), MODULE_QUERY, (f) =>
      f.reply('/mgr/questionBank/submitOne', () => new Promise((done) => held.push(() => done(ok(null))))),
    )
    await pick(1)
    await tap('card')
    await tap('cell-2')
    // Question 1's reply arrives while question 3 is shown. It still marks question 1 on the card,
    // but stepping on from here would pull the user away from the question they chose.
    held[0]()
    await flushPromises()
    expect(w.vm.questionIndex).toBe(2)
    expect(w.vm.questCardList).toEqual([true, false, false, false])
  })

  it('"上一题" on the first toasts; "下一题" on the last does nothing', async () => {
    const { fake, w, tap, stem } = await open(paper(4, 4))
    await tap('prev')
    expect(fake.lastToast()).toMatchObject({ title: '已到达第一题', icon: 'none', position: 'top' })
    // The first tap reaches question 2 of 2 and the second has nowhere to go. questionNum counts
    // from 1, unlike questionIndex.
    await tap('next')
    await tap('next')
    expect(stem()).toBe('第2题')
    expect(w.vm.questionNum).toBe(2)
  })

  it('the answer card jumps to a question with its accepted pick checked, and hands in only when all are answered', async () => {
    const { fake, w, pick, tap, stem } = await open(paper(4, 4, 4))
    await tap('card')
    await tap('cell-2')
    expect(w.vm.cardShow).toBe(false)
    await pick(1)
    expect(stem()).toBe('第3题')
    // Question 3 is last and answered, yet questions 1 and 2 are open, so "下一题" stays: the hand-in
    // button depends on the whole paper, not on the position.
    expect(w.find('[data-test="next"]').exists()).toBe(true)
    await tap('card')
    expect(w.findAll('.card-cell.is-checked').map((c) => c.text())).toEqual(['3'])
    await tap('card-commit')
    expect(fake.lastToast()).toMatchObject({ title: '未作答完毕', icon: 'none' })
    expect(fake.navigations).toEqual([])
    await tap('cell-0')
    expect(stem()).toBe('第1题')
    await tap('card')
    await tap('cell-2')
    // Position 1 was accepted earlier, so it is checked again after visiting question 1.
    expect(w.vm.current).toBe(1)
  })

  it('hands in with the module’s context and the time on the clock', async () => {
    // Only the interval functions are faked, which is enough to drive the clock; other timers keep
    // running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { fake, w, pick, tap } = await open(paper(4))
    // 3723 seconds split into 1 hour, 2 minutes and 3 seconds, which the result page receives as
    // three separate strings.
    vi.advanceTimersByTime((3600 + 2 * 60 + 3) * 1000)
    await pick(0)
    await tap('commit')
    expect(w.find('[data-test="clock"]').text()).toBe('1时2分3秒')
    const { route, query } = parseUrl(fake.navigations[0].url)
    expect(route).toBe('pages/onlineQuestion/onlineResult/onlineResult')
    expect(query).toEqual({
      paperId: 'qb 7',
      modelId: '2101',
      tId: '1',
      subjectId: '2',
      hour: '1',
      minute: '2',
      sName: '数学/必修/集合与常用逻辑用语',
      second: '3',
    })
  })

  it('the clock reads nothing before its first tick, 0时1分5秒 after 65 seconds, and stops with the screen', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The clock does not wait for the paper, so a request that gets no reply is enough here.
    const { w } = await open(NO_REPLY as never)
    const clock = () => w.find('[data-test="clock"]').text()
    expect(clock()).toBe('')
    vi.advanceTimersByTime(65_000)
    await flushPromises()
    expect(clock()).toBe('0时1分5秒')
    w.unmount()
    // Counts faked timers, here intervals alone. Zero means the screen cleared its interval on
    // unmount; otherwise it would tick on after closing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opened with a paper key alone, favourites go out without a subject and the result gets empty context', async () => {
    const { fake, w, pick, tap } = await open(paper(4), { paperId: 'qb000003' })
    fake.reply('/mgr/questionBank/favQuestion', ok(null))
    await tap('fav')
    // Emits the folder chooser's event directly, so the test depends on the event's name and
    // payload but not on the chooser's own markup.
    w.findComponent({ name: 'commonColection' }).vm.$emit('confirmCollection', { tagId: 101 })
    await flushPromises()
    expect(fake.sent('/mgr/questionBank/favQuestion').map((r) => r.body)).toEqual([
      { subjectId: '', tagId: 101, questionId: 1 },
    ])
    await pick(0)
    await tap('commit')
    // Absent context values go out as empty strings rather than as missing keys or the text
    // "undefined".
    expect(parseUrl(fake.navigations[0].url).query).toMatchObject({
      subjectId: '',
      modelId: '',
      tId: '',
      sName: '',
      paperId: 'qb000003',
    })
  })
})

describe('favourites while answering', () => {
  it('a confirmed folder marks the question "已收藏"; a tap on it takes the question out again', async () => {
    const { fake, w, tap } = await open(paper(4, 4))
    fake
      .reply('/mgr/questionBank/favQuestion', ok(null))
      .reply('/mgr/questionBank/cancelFavQuestion', ok(null))
    const fav = () => w.find('[data-test="fav"]')
    expect(fav().text()).toBe('收藏')
    expect(fav().find('img').attributes('src')).toContain('app/optionSubject/startEmpty.png')
    await tap('fav')
    // The folder list is requested when the chooser opens.
    expect(fake.sent('/mgr/questionBank/tags')).toHaveLength(1)
    w.findComponent({ name: 'commonColection' }).vm.$emit('confirmCollection', { tagId: 1 })
    await flushPromises()
    expect(fake.sent('/mgr/questionBank/favQuestion').map((r) => r.body)).toEqual([
      { subjectId: '2', tagId: 1, questionId: 1 },
    ])
    expect(fav().text()).toBe('已收藏')
    expect(fav().find('img').attributes('src')).toContain('app/optionSubject/stars.png')

    // The mark belongs to the question: question 2 shows its own state, and question 1 still has
    // its mark on return.
    await tap('next')
    expect(fav().text()).toBe('收藏')
    await tap('prev')
    expect(fav().text()).toBe('已收藏')
    await tap('fav')
    // Taking a question out needs its id alone, with neither subject nor folder, and no chooser
    // step in between.
    expect(fake.sent('/mgr/questionBank/cancelFavQuestion').map((r) => r.body)).toEqual([{ questionId: 1 }])
    expect(fav().text()).toBe('收藏')
  })

  // The mark changes only once the service has accepted, so a refusal and a missing reply both
  // leave "收藏".
  it.each([
    ['refused', refused('请选择收藏夹')],
    ['no reply', NO_REPLY],
  ] as const)('a favourite %s leaves the mark as it was', async (_, reply) => {
    const { fake, w, tap } = await open(paper(4))
    fake.replyRaw('/mgr/questionBank/favQuestion', reply)
    await tap('fav')
    w.findComponent({ name: 'commonColection' }).vm.$emit('confirmCollection', { tagId: 1 })
    await flushPromises()
    expect(w.find('[data-test="fav"]').text()).toBe('收藏')
  })
})

describe('a paper that does not come', () => {
  it.each([
    ['refused', refused('试卷不存在')],
    ['no reply', NO_REPLY],
    ['without questions', ok({ paperName: '空卷', quesCount: 0, questions: [] })],
  ] as const)('%s: no question, the clock runs, and nothing can be handed in', async (_, reply) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { fake, w, tap } = await open(reply as never)
    expect(w.find('.stem').exists()).toBe(false)
    expect(w.findComponent({ name: 'empty' }).text()).toBe('暂无数据')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.find('[data-test="clock"]').text()).toBe('0时0分2秒')
    await tap('next')
    await tap('card')
    // An empty paper has no unanswered question, so a check that merely looks for one would let it
    // through. Hand-in must be refused here as well.
    await tap('card-commit')
    expect(fake.lastToast()?.title).toBe('未作答完毕')
    expect(fake.navigations).toEqual([])
  })

  it('while the paper is on its way nothing claims there is none', async () => {
    let release = () => {}
    // The two undefined arguments select the defaults. release does nothing until the paper is
    // requested, then it delivers the held reply.
    const { w, stem } = await open(undefined, undefined, (f) =>
      f.reply('/mgr/questionBank/paper', () => new Promise((done) => (release = () => done(paper(4))))),
    )
    // No questions yet is not the same as no questions at all: the empty notice has to wait until
    // the load has ended.
    expect(w.findComponent({ name: 'empty' }).exists()).toBe(false)
    release()
    await flushPromises()
    expect(stem()).toBe('第1题')
    expect(w.findComponent({ name: 'empty' }).exists()).toBe(false)
  })
})
