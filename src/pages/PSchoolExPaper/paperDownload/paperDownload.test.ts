/*
 * Drives the download records screen: scopes are loaded first, each becomes a tab, and the tab
 * shown pages through its own log. The fake log computes its rows from the requested scope and
 * page, so the cases can check both what was asked for and which rows appear. Moving to another
 * scope starts again at page 1, and an answer belonging to a scope already left must not reach the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen, scrollToEnd } from '~tests/mount'
import type { ResponseEnvelope } from '@/lib/api-paths'
import PaperDownload from './paperDownload.vue'

const SCOPES = '/mgr/paper/downLoadTimeScope'
const LOG = '/mgr/paper/downLoadLogList'

const SCOPE_ROWS = [
  { timeScope: 1, timeScopeName: '近一周' },
  { timeScope: 2, timeScopeName: '近一月' },
  { timeScope: 3, timeScopeName: '近三月' },
]

/**
 * The scope is part of the name, so a row shown under the wrong tab can be recognised by its text.
 */
const record = (scope: unknown, n: number) => ({
  id: 300 + n,
  name: `范围${String(scope)}的试卷${n}`,
  typeName: '期中',
  updatedAt: '2024-05-02 14:30',
})

/** Scope 1 has 25 records, scope 2 none, scope 3 three. */
const COUNTS: Record<string, number> = { 1: 25, 2: 0, 3: 3 }
function log(body: Record<string, unknown>) {
  const total = COUNTS[String(body.timeScope)] ?? 0
  const page = Number(body.pageIndex)
  // For scope 1, page 2 slices 20 to 40 and leaves 5 of the 25 rows with totalPages 2, and page 3
  // gives an empty array. Scope 2 gives no rows and totalPages 0.
  const rows = Array.from({ length: total }, (_, i) => record(body.timeScope, i + 1)).slice(
    (page - 1) * 20,
    page * 20,
  )
  return ok({ data: rows, totalPages: Math.ceil(total / 20) })
}

/** The pager turns in animation frames. */
async function settle() {
  await flushPromises()
  // Flushing promises does not run animation frames, so real time has to pass; the second flush
  // then handles requests the turn set off.
  await new Promise((r) => setTimeout(r, 60))
  await flushPromises()
}

async function open(change?: (fake: FakeShell) => void) {
  const fake = fakeShell()
  fake.reply(SCOPES, ok(SCOPE_ROWS)).reply(LOG, log)
  change?.(fake)
  const w = await mountScreen(PaperDownload)
  // Other tabs' panels can be in the document too, so rows, footer and empty state are looked up
  // in the active one. It is a function because the active panel changes during a test.
  const shown = () => w.find('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  const names = () =>
    shown()
      .findAll('.row-name')
      .map((r) => r.text())
  // null means there is no footer element, which differs from a footer with some text.
  const footer = () => (shown().find('.load-more').exists() ? shown().find('.load-more').text() : null)
  const end = async () => {
    await scrollToEnd(shown().find('.page'))
    await flushPromises()
  }
  // the pager settling on page i, as a swipe ends
  const turn = async (i: number) => {
    ;(w.findComponent({ name: 'van-tabs' }).vm as unknown as { scrollTo(name: number): void }).scrollTo(i)
    await settle()
  }
  // Reduces the requests to [scope, page] pairs in the order they were sent.
  const pages = () => fake.sent(LOG).map((r) => [r.body.timeScope, r.body.pageIndex])
  return { fake, w, shown, names, footer, end, turn, pages }
}

describe('download records', () => {
  it('shows a tab per scope and loads the first scope, twenty a page, with a loading animation until then', async () => {
    let release!: (env: ResponseEnvelope) => void
    const { fake, w, names } = await open((f) => f.replyRaw(LOG, () => new Promise((r) => (release = r))))
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['近一周', '近一月', '近三月'])
    expect(w.find('.van-tab--active').text()).toBe('近一周')
    expect(fake.sent(LOG).map((r) => r.body)).toEqual([{ timeScope: 1, pageIndex: 1, pageSize: 20 }])
    expect(w.find('.loading').exists()).toBe(true)
    release(log({ timeScope: 1, pageIndex: 1 }))
    await flushPromises()
    expect(w.find('.loading').exists()).toBe(false)
    expect(names()).toHaveLength(20)
    const row = w.find('.row')
    expect(row.find('.row-name').text()).toBe('范围1的试卷1')
    expect(row.find('.row-meta').text()).toMatch(/期中\s*2024-05-02 14:30/)
  })

  it('with 25 records: 20, then 25 rows; the next end says "没有更多了" once, further ends do nothing', async () => {
    const { fake, names, footer, end, pages } = await open()
    expect(footer()).toBeNull()
    await end()
    expect([names().length, footer()]).toEqual([25, '上拉加载更多'])
    await end()
    expect([names().length, footer()]).toEqual([25, '没有更多了'])
    await end()
    await end()
    // Page 3 is requested although the log reports two pages: the end is established by that extra
    // request, and the two further scrolls send nothing.
    expect(pages()).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ])
    expect(fake.toasts).toEqual([{ title: '没有更多了', icon: 'none' }])
  })

  it('a scope without records shows the empty state and no footer', async () => {
    const { shown, turn, footer } = await open()
    await turn(1)
    expect(shown().find('.empty').exists()).toBe(true)
    expect(shown().findAll('.row')).toHaveLength(0)
    expect(footer()).toBeNull()
  })

  it('a tab tap or a swipe loads its scope from page 1, after the end of another scope too', async () => {
    const { w, names, footer, end, turn, pages } = await open()
    await end()
    await end()
    expect(footer()).toBe('没有更多了')
    await w.findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(w.find('.van-tab--active').text()).toBe('近三月')
    expect([names().length, footer()]).toEqual([3, null])
    await turn(0)
    expect(w.find('.van-tab--active').text()).toBe('近一周')
    // Returning to scope 1 asks for page 1 again rather than bringing back the 25 rows loaded
    // earlier, which is why 20 rows and no footer are expected next.
    expect(pages()).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [3, 1],
      [1, 1],
    ])
    expect([names().length, footer()]).toEqual([20, null])
  })

  it('keeps the rows of the scope shown until the new scope answers, and drops a late answer of the old one', async () => {
    // Collects the resolvers in request order: index 0 is page 2 of scope 1, index 1 is page 1 of
    // scope 3. Answering them in reverse makes the old scope's answer the late one.
    const waiting: Array<(env: ResponseEnvelope) => void> = []
    const { fake, names, end, turn } = await open()
    fake.replyRaw(LOG, () => new Promise((r) => waiting.push(r)))
    void end() // page 2 of scope 1 on its way
    await turn(2)
    expect(names()).toHaveLength(20)
    waiting[1](log({ timeScope: 3, pageIndex: 1 }))
    await flushPromises()
    waiting[0](log({ timeScope: 1, pageIndex: 2 }))
    await flushPromises()
    // Had the late page been appended, its 5 rows would make this list 8 long.
    expect(names()).toEqual(['范围3的试卷1', '范围3的试卷2', '范围3的试卷3'])
  })

  it.each([
    ['refused', refused('服务繁忙')],
    ['not answered', NO_REPLY],
    ['no', ok([])],
  ] as const)(
    '%s scopes: no list is asked for, the loading ends and the empty state shows',
    async (_, reply) => {
      const { fake, w } = await open((f) => f.replyRaw(SCOPES, reply))
      expect(fake.sent(LOG)).toEqual([])
      expect(w.find('.loading').exists()).toBe(false)
      // Without scopes there is no active panel to search, so the whole screen is checked for
      // exactly one empty state.
      expect(w.findAll('.empty')).toHaveLength(1)
    },
  )

  it.each([
    ['refused', refused('服务繁忙')],
    ['not answered', NO_REPLY],
  ] as const)('a %s first list ends the loading animation and shows the empty state', async (_, reply) => {
    const { shown, w } = await open((f) => f.replyRaw(LOG, reply))
    expect(w.find('.loading').exists()).toBe(false)
    expect(shown().find('.empty').exists()).toBe(true)
  })

  it("a row opens the paper's detail with its id", async () => {
    const { fake, shown } = await open()
    await shown().findAll('.row')[1].trigger('click')
    // Index 1 is the second record, whose id is 300 + 2.
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/PSchoolExPaper/pSchoolPaperDetail/pSchoolPaperDetail?id=302' },
    ])
  })
})
