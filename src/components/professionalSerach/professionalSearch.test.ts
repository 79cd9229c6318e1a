/*
 * Tests the college search box, which waits 500 ms after the last edit before it sends a request
 * and shows the matches in a search list. Each test sets the mode and selection through
 * getVolunteer, types into the visible bar and moves fake time forward. The requests recorded by
 * the fake shell, the matches and the loading flag are then compared. Several cases answer
 * requests late or out of order, as only the newest text may decide what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, ok, refused, NO_REPLY, type FakeShell } from '~tests/fake-shell'
import { mountWithServices, flushPromises } from '~tests/mount'
import { shell } from '@/shell'
import professiontSearch from './professionalSearch.vue'

const UNIVER = '/mgr/gaokao/queryCollegeGetCollege'
const MAJOR = '/mgr/gaokao/queryMajorGetCollege'
const HITS = [
  { universityName: '浙江大学', universityId: 10335 },
  { universityName: '浙江工业大学', universityId: 10337 },
]

let fake: FakeShell

beforeEach(() => {
  // Only these two functions are faked, which is enough to step through the wait; other scheduling
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = fakeShell()
  fake.reply(UNIVER, ok(HITS)).reply(MAJOR, ok(HITS))
})
afterEach(() => vi.useRealTimers())

type Box = InstanceType<typeof professiontSearch>

function mountBox(mode: 'voluntUniver' | 'voluntMajor' | null = 'voluntUniver') {
  const w = mountWithServices(professiontSearch)
  const vm = w.vm as unknown as Box
  // The arguments are year, level, province, phase and liberal science id, as the request body in
  // the burst test shows. Passing null as mode skips the call and leaves the box in its initial
  // state.
  if (mode) vm.getVolunteer(mode, 2024, 1, '330000', 11, 2)
  return { w, vm }
}

/** Types into the visible bar, one edit per text. */
async function type(w: ReturnType<typeof mountBox>['w'], ...texts: string[]) {
  // The bar appears only after getVolunteer has been rendered, so this wait must come before the
  // lookup.
  await flushPromises()
  const input = w
    .findAll('.ay-search-list')
    .find((l) => l.isVisible())!
    .find('input')
  for (const t of texts) await input.setValue(t)
}

describe('college search box', () => {
  it('shows nothing before the first getVolunteer', () => {
    const { w } = mountBox(null)
    expect(w.find('.ay-search-list').exists()).toBe(false)
  })

  it('a burst of keystrokes sends one request with the full text, 500 ms after the last', async () => {
    const { w, vm } = mountBox()
    await type(w, '浙', '浙江', '浙江大', '浙江大学', '浙江大学医')
    // Loading starts with the typing, not with the request, which is still 500 ms away.
    expect(vm.loading).toBe(true)
    // Stopping at 499 and then adding 1 pins the exact moment. The five edits happen at the same
    // fake time, so each has restarted the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.sent(UNIVER)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(fake.sent(UNIVER).map((r) => r.body)).toEqual([
      {
        year: 2024,
        levelId: 1,
        provinceId: '330000',
        phaseId: 11,
        liberalScienceId: 2,
        search: '浙江大学医',
      },
    ])
    // The server's universityName and universityId are turned into the kw and id that the search
    // list expects.
    expect(vm.kwList).toEqual([
      { kw: '浙江大学', id: 10335 },
      { kw: '浙江工业大学', id: 10337 },
    ])
    expect(vm.loading).toBe(false)
    const shown = w.findAll('.kw-item').filter((e) => e.isVisible())
    expect(shown.map((e) => e.text())).toEqual(['浙江大学', '浙江工业大学'])
  })

  it('a pause of more than 500 ms between keystrokes sends two requests', async () => {
    const { w } = mountBox()
    await type(w, '复')
    // 600 ms is past the wait, so the first text is sent before the second is typed.
    await vi.advanceTimersByTimeAsync(600)
    await type(w, '复旦')
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.sent(UNIVER).map((r) => r.body.search)).toEqual(['复', '复旦'])
  })

  it('major mode posts its own path without provinceId', async () => {
    const { w } = mountBox('voluntMajor')
    await type(w, '同济')
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.sent(UNIVER)).toHaveLength(0)
    expect(fake.sent(MAJOR).map((r) => r.body)).toEqual([
      { year: 2024, levelId: 1, phaseId: 11, liberalScienceId: 2, search: '同济' },
    ])
  })

  it('picking a college sends only its name', async () => {
    const { w } = mountBox()
    await type(w, '浙江')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await w.findAll('.kw-item')[1].trigger('click')
    // The id is left out, so a listener has just the name to work with.
    expect(w.emitted('tapUniverSearch')).toEqual([[{ univerName: '浙江工业大学' }]])
    expect(w.find('input').element.value).toBe('浙江工业大学')
  })

  it('an answer to an older text never replaces the answer to the newest one', async () => {
    const resolvers: Array<() => void> = []
    // Each request stores its own resolver, so the test decides the order in which they are
    // answered.
    fake.reply(UNIVER, (body) => {
      const rows = [{ universityName: `${String(body.search)}大学`, universityId: 1 }]
      return new Promise((resolve) => resolvers.push(() => resolve(ok(rows))))
    })
    const { w, vm } = mountBox()
    await type(w, '南')
    await vi.advanceTimersByTimeAsync(500)
    await type(w, '南京')
    await vi.advanceTimersByTimeAsync(500)
    expect(resolvers).toHaveLength(2)
    // The newer request is answered first. The older reply then arrives last and must change
    // neither the matches nor the loading flag.
    resolvers[1]()
    await flushPromises()
    resolvers[0]()
    await flushPromises()
    expect(vm.kwList.map((k) => k.kw)).toEqual(['南京大学'])
    expect(vm.loading).toBe(false)
  })

  it('a reply arriving after newer typing keeps the loading state for the newer text', async () => {
    let release!: () => void
    fake.reply(UNIVER, () => new Promise((resolve) => (release = () => resolve(ok(HITS)))))
    const { w, vm } = mountBox()
    await type(w, '浙')
    await vi.advanceTimersByTimeAsync(500)
    await type(w, '浙江')
    // The timer for the second text has not run yet, so this answers the first request, whose text
    // is already out of date.
    release()
    await flushPromises()
    expect(vm.kwList).toEqual([])
    expect(vm.loading).toBe(true)
  })

  it.each([
    ['refused', refused('查询失败')],
    ['no reply', NO_REPLY],
  ] as const)('a %s search clears loading and keeps the previous matches', async (_, reply) => {
    const { w, vm } = mountBox()
    await type(w, '浙江')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The first search has filled the matches, so the check below can tell keeping them from
    // clearing them.
    fake.reply(UNIVER, reply)
    await type(w, '浙江大')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(vm.kwList.map((k) => k.kw)).toEqual(['浙江大学', '浙江工业大学'])
  })

  it('shows "暂无匹配结果" when a failed first search leaves no matches', async () => {
    fake.reply(UNIVER, NO_REPLY)
    const { w } = mountBox()
    await type(w, '某某')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(w.find('.kw-none').text()).toBe('暂无匹配结果')
  })

  it('an empty text does not cancel a running request timer', async () => {
    const { w } = mountBox()
    // The edit to empty text neither sends a request nor stops the timer started by the first
    // character.
    await type(w, '清', '')
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.sent(UNIVER).map((r) => r.body.search)).toEqual(['清'])
  })

  it('getVolunteer replaces selection and mode but keeps text and matches', async () => {
    const { w, vm } = mountBox()
    await type(w, '浙江')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    vm.getVolunteer('voluntUniver', 2023, 2, '', 12, 1)
    await flushPromises()
    expect(vm.kwList).toHaveLength(2)
    expect(w.find('input').element.value).toBe('浙江')
    await type(w, '浙江工')
    await vi.advanceTimersByTimeAsync(500)
    // Index 1 is the request after the change. It carries the new selection, with the empty
    // provinceId sent as it is.
    expect(fake.sent(UNIVER)[1].body).toMatchObject({ year: 2023, levelId: 2, provinceId: '', phaseId: 12 })
  })

  it('"取消" sends volunUniverClose and stays', async () => {
    const heard = vi.fn()
    shell.$on('volunUniverClose', heard)
    const { w } = mountBox()
    await flushPromises()
    await w.find('.btn-inside').trigger('click')
    shell.$off('volunUniverClose', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    // No navigation is recorded: the box leaves closing to whoever listens for the event.
    expect(fake.navigations).toEqual([])
  })

  it('leaving the screen drops a pending search', async () => {
    const { w } = mountBox()
    await type(w, '浙江')
    // Leaves before the 500 ms are over; a timer still alive would send the request during the
    // advance below.
    w.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.sent(UNIVER)).toHaveLength(0)
  })
})
