/*
 * Takes a test on the mounted screen, with a fake shell for the items and fake timers for the
 * pause between items. A tap marks an option and adds its score, a masked loading toast covers the
 * pause, and the timer then brings the next item; on the last item the result page opens at once
 * with the sum. Tests therefore alternate tap and pause, and read counter, bar and marks between
 * them. The timers must be faked before the mount and given back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook, feedbackState, shell } from '@/shell'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import BeginTest from './beginTest.vue'

const OPTIONS = '/mgr/soul/testOptions'
const RESULT = '/pages/heartArray/heartTest/resultPage/resultPage'

/** Items whose options score as given; every item's first option scores its first score. */
const items = (...scores: Array<Array<number | string>>) =>
  scores.map((s, k) => ({
    itemTitle: `第${k + 1}题`,
    testId: 742,
    optionsList: s.map((score, i) => ({ value: 'ABC'[i], score, optionContent: `选项${i}` })),
  }))

// Runs after failing tests too, so that faked timers don't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

async function open(reply: Parameters<FakeShell['replyRaw']>[1], title = '你的时间管理能力如何？') {
  // Only the two timeout functions are faked: the pause then moves by hand while promises still
  // settle by themselves, as mounting and the replies need.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const fake = fakeShell().replyRaw(OPTIONS, reply)
  const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(BeginTest, { id: '742', title })
  // Small readers and actions for the screen; they look elements up at each call, since the item
  // and its options change during a test.
  const ui = {
    counter: () => w.find('[data-test="counter"]').text(),
    percent: () => w.find('[data-test="percent"]').text(),
    item: () => w.find('[data-test="item"]').text(),
    marked: () => w.findAll('[data-test="option"]').map((o) => o.classes('is-checked')),
    async tap(i: number) {
      await w.findAll('[data-test="option"]')[i].trigger('click')
    },
    // Moves the clock by 1000 ms, enough for the pause to end, then lets the screen redraw.
    async pause() {
      vi.advanceTimersByTime(1000)
      await flushPromises()
    },
    // The query is left out of the match, so a result opened twice or with a wrong score still
    // appears in the list and fails the comparison.
    results: () => fake.navigations.filter((n) => n.url.startsWith(RESULT)),
  }
  return { fake, w, setTitle, ...ui }
}

describe('taking a psychological test', () => {
  it('three items: counter and bar move after each masked pause, never to 3/3; the sum goes to the result', async () => {
    // The first option is tapped on each item: 2 as a number, "3" as text and an empty text make 2
    // + 3 + 0 = 5, the score in the result address. Plain adding would join the texts instead.
    const t = await open(ok(items([2, 1], ['3', '1'], ['', '1'])))
    expect(t.setTitle).toHaveBeenCalledWith({ title: '你的时间管理能力如何？' })
    expect(t.fake.sent(OPTIONS).map((r) => r.body)).toEqual([{ id: '742' }])
    expect([t.counter(), t.percent(), t.item()]).toEqual(['0/3', '0%', '第1题'])

    await t.tap(0)
    expect(t.marked()).toEqual([true, false])
    expect(feedbackState.toast).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    // The tap alone doesn't move the counter; it counts the item once the pause is over.
    expect(t.counter()).toBe('0/3')
    await t.pause()
    expect([t.counter(), t.percent(), t.item(), t.marked()]).toEqual([
      '1/3',
      '33.33%',
      '第2题',
      [false, false],
    ])
    expect(feedbackState.toast).toBeNull()

    await t.tap(0)
    await t.pause()
    expect([t.counter(), t.percent()]).toEqual(['2/3', '66.67%'])

    await t.tap(0)
    expect(t.results()).toEqual([{ op: 'navigateTo', url: `${RESULT}?score=5&testId=742` }])
    expect(feedbackState.toast).toBeNull()
    // The last answer doesn't advance the progress: the counter stays at 2/3 while the result
    // opens, as there is no next item to move to.
    expect([t.counter(), t.percent()]).toEqual(['2/3', '66.67%'])
  })

  it('extra taps on the last item open the result once and add the score once', async () => {
    const t = await open(ok(items([4, 1])))
    await t.tap(0)
    await t.tap(0)
    await t.tap(1)
    // Were a timer still waiting after the last item, it would fire here and could open a second
    // result.
    await t.pause()
    expect(t.results()).toEqual([{ op: 'navigateTo', url: `${RESULT}?score=4&testId=742` }])
    expect(t.marked()).toEqual([true, false])
  })

  it('a tap during the pause counts for nothing', async () => {
    // The ignored tap carries 5 so that counting it would show: 1 + 2 gives 3, with the stray tap
    // it would be 8.
    const t = await open(ok(items([1, 5], [2, 2])))
    await t.tap(0)
    await t.tap(1)
    expect(t.marked()).toEqual([true, false])
    await t.pause()
    await t.tap(1)
    expect(t.results()).toEqual([{ op: 'navigateTo', url: `${RESULT}?score=3&testId=742` }])
  })

  it('only the tapped option is marked when others share its score', async () => {
    // All three options score 2, so a mark found by comparing scores would light up every one; it
    // has to go by index.
    const t = await open(ok(items([2, 2, 2], [1])))
    await t.tap(1)
    expect(t.marked()).toEqual([false, true, false])
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
    ['an empty list', ok([])],
  ] as const)('items %s: 0/0, no options, nothing to tap, the empty state', async (_, reply) => {
    const t = await open(reply)
    expect([t.counter(), t.percent(), t.marked()]).toEqual(['0/0', '0%', []])
    expect(t.w.find('.empty').text()).toBe('暂无数据')
  })

  it('shows no empty state while the items are on their way, nor beside them', async () => {
    // Holds the reply back: the test decides when the items arrive and can look at the screen
    // before that.
    let release: (r: ReturnType<typeof ok>) => void = () => {}
    const t = await open(() => new Promise((resolve) => (release = resolve)))
    expect(t.w.find('.empty').exists()).toBe(false)
    release(ok(items([1])))
    await flushPromises()
    expect(t.item()).toBe('第1题')
    expect(t.w.find('.empty').exists()).toBe(false)
  })

  it('leaving during the pause ends it and closes the indicator', async () => {
    const t = await open(ok(items([1], [1])))
    await t.tap(0)
    callHook(t.w.vm, 'onUnload')
    expect(feedbackState.toast).toBeNull()
    // Lets the pause's time run out after leaving; the counter staying at 0/2 shows that the timer
    // no longer acts.
    await t.pause()
    expect(t.counter()).toBe('0/2')
  })
})
