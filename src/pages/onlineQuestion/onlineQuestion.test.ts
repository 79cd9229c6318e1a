/*
 * Exercises the question-bank entry screen: its three counters, the subject tabs with their
 * swipeable pages of textbook modules, and the navigation out of it. A shared setup answers the
 * counters, the subjects and the books, and the books are asked for per subject as a tab is
 * selected. Single tests then replace a reply to hold it back or make it fail, or switch to fake
 * timers to pin down delays to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { reportingPager } from '~tests/pager'
import { shell } from '@/shell'
import Hub from './onlineQuestion.vue'

/**
 * The last id is a string while the others are numbers, so the tests notice if an id is converted
 * on its way into a request.
 */
const SUBJECTS = [
  { subjectId: 1, subjectName: '语文' },
  { subjectId: 2, subjectName: '数学' },
  { subjectId: '4', subjectName: '物理' },
]
/**
 * The first type name carries the subject id, which lets a test tell whose books are on the page:
 * subject 4 gives 必修4.
 */
const books = (subjectId: unknown) => [
  {
    type: 1,
    typeName: `必修${String(subjectId)}`,
    knowledges: [
      { knowledgeId: 2101, knowledgeTitle: '集合与常用逻辑用语' },
      { knowledgeId: 2102, knowledgeTitle: '一元二次函数、方程和不等式' },
    ],
  },
  { type: 2, typeName: '选择性必修', knowledges: [{ knowledgeId: 'k-9', knowledgeTitle: '数列' }] },
]

function setup() {
  // The twelve-digit count checks that a large number is shown in full, neither shortened nor
  // grouped.
  const fake = fakeShell()
    .reply('/mgr/questionBank/logCount', ok({ wrongNoteCount: 54, favCount: 36, quesCount: 123456789012 }))
    .reply('/mgr/questionBank/subject', ok(SUBJECTS))
    .reply('/mgr/questionBank/book', (body) => ok(books(body.subjectId)))
  return fake
}

const counters = (w: Awaited<ReturnType<typeof mountScreen<typeof Hub>>>) =>
  w.findAll('.counter').map((c) => [c.find('.count').text(), c.find('.label').text()])

// Some tests fake the timers; restoring them here also works when such a test fails halfway, so
// the next one starts on real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('question-bank hub', () => {
  it('shows the three counters and the first subject’s textbook types with their modules', async () => {
    const fake = setup()
    const w = await mountScreen(Hub)
    expect(counters(w)).toEqual([
      ['54', '错题'],
      ['36', '收藏夹'],
      ['123456789012', '练习记录'],
    ])
    expect(w.findAll('.subject-tab').map((t) => t.text())).toEqual(['语文', '数学', '物理'])
    expect(w.find('.subject-tab.is-active').text()).toBe('语文')
    // Three subjects are listed but just the first one's books are requested on opening.
    expect(fake.sent('/mgr/questionBank/book').map((r) => r.body)).toEqual([{ subjectId: 1 }])
    const page = w.findAll('.van-swipe-item')[0]
    expect(page.findAll('.book-name').map((b) => b.text())).toEqual(['必修1', '选择性必修'])
    expect(page.findAll('.module').map((b) => b.text())).toEqual([
      '集合与常用逻辑用语',
      '一元二次函数、方程和不等式',
      '数列',
    ])
  })

  it('a tap on the third tab selects it, turns the pages there and asks for its types; a swipe does the same', async () => {
    const fake = setup()
    const w = await mountScreen(Hub)
    const report = reportingPager(w)
    await w.findAll('.subject-tab')[2].trigger('click')
    await report()
    // titleId is the tab's position, not the subject's id: the third tab is 2 here, while its
    // subject id is '4'.
    expect(w.vm.titleId).toBe(2)
    expect(w.vm.scrollInto).toBe('tab2')
    expect(w.find('.subject-tab.is-active').text()).toBe('物理')
    expect(fake.sent('/mgr/questionBank/book').map((r) => r.body.subjectId)).toEqual([1, '4'])
    expect(w.find('.book-name').text()).toBe('必修4')

    // Calls the change handler directly, as a finished swipe would, without simulating touch
    // events.
    w.vm.onChangeTab(1)
    await flushPromises()
    expect([w.vm.titleId, w.vm.subjectName, w.vm.scrollInto]).toEqual([1, '数学', 'tab1'])
    expect(fake.sent('/mgr/questionBank/book').map((r) => r.body.subjectId)).toEqual([1, '4', 2])
  })

  it('keeps the pages on the selected subject when replies come back out of order', async () => {
    const fake = setup()
    const w = await mountScreen(Hub)
    // Collects the resolvers in the order the requests were sent, so the test can answer them in
    // any order.
    const held: Array<() => void> = []
    fake.reply(
      '/mgr/questionBank/book',
      (body) => new Promise((done) => held.push(() => done(ok(books(body.subjectId))))),
    )
    w.vm.onChangeTab(1)
    w.vm.onChangeTab(2)
    // The later request, for subject '4', is answered first. If the late reply for subject 2 took
    // over the page, the name would read 必修2.
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(w.find('.book-name').text()).toBe('必修4')
  })

  it('a module button opens the module screen with the subject, type and module', async () => {
    const fake = setup()
    const w = await mountScreen(Hub)
    w.vm.onChangeTab(1)
    await flushPromises()
    // Modules are counted across the textbook types: the first type holds two, so index 2 is k-9
    // of the second type, which is why typeId is 2.
    await w.findAll('.van-swipe-item')[1].findAll('.module')[2].trigger('click')
    expect(fake.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/onlineQuestion/onlineModule/onlineModule?modelId=k-9&name=%E6%95%B0%E5%AD%A6%2F%E9%80%89%E6%8B%A9%E6%80%A7%E5%BF%85%E4%BF%AE%2F%E6%95%B0%E5%88%97&subjectId=2&typeId=2',
      },
    ])
    expect(decodeURIComponent(fake.navigations[0].url)).toContain('name=数学/选择性必修/数列')
  })

  it.each([
    ['wrong', 0],
    ['fav', 1],
  ] as const)(
    'the "%s" counter opens the favourites screen, then names its tab 500 ms later',
    async (title, cell) => {
      // Fakes just the two timeout functions, leaving other scheduling real while the mount is
      // awaited.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const fake = setup()
      const emit = vi.spyOn(shell, '$emit')
      const w = await mountScreen(Hub)
      await w.findAll('.counter')[cell].trigger('click')
      expect(fake.navigations).toEqual([
        { op: 'navigateTo', url: '/pages/onlineQuestion/onlineSave/onlineSave' },
      ])
      // Stepping 499 ms and then 1 ms pins the delay: the event must be absent just before 500 ms
      // and present at it.
      vi.advanceTimersByTime(499)
      expect(emit).not.toHaveBeenCalledWith('onlineFav', expect.anything())
      vi.advanceTimersByTime(1)
      expect(emit).toHaveBeenCalledWith('onlineFav', { title })
    },
  )

  it('the practice-log counter opens the log', async () => {
    const fake = setup()
    const w = await mountScreen(Hub)
    await w.findAll('.counter')[2].trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/Mine/practiceText/practiceText' }])
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('counters and subjects %s leave those parts empty', async (_, reply) => {
    const fake = setup()
    // Overrides the replies from setup before the screen is mounted, since both requests go out on
    // opening.
    fake.replyRaw('/mgr/questionBank/logCount', reply).replyRaw('/mgr/questionBank/subject', reply)
    const w = await mountScreen(Hub)
    expect(counters(w).map(([n]) => n)).toEqual(['', '', ''])
    expect(w.findAll('.subject-tab')).toHaveLength(0)
    expect(w.find('.van-swipe').exists()).toBe(false)
    // Without a subject there is no id to ask books for, so that request must not be sent.
    expect(fake.sent('/mgr/questionBank/book')).toHaveLength(0)
  })

  it('the skeleton leaves 1000 ms after the screen is ready, and its timer goes with the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setup()
    const w = await mountScreen(Hub)
    expect(w.findComponent({ name: 'skeleton' }).exists()).toBe(true)
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(w.findComponent({ name: 'skeleton' }).exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.findComponent({ name: 'skeleton' }).exists()).toBe(false)

    // The first screen's timer has already fired, so a count of 0 means that unmounting cleared
    // the second screen's timer.
    const again = await mountScreen(Hub)
    again.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
