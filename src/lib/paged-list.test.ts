/*
 * Drives PagedList through a fetch whose promises the test settles by hand, so replies can come
 * late, fail or overtake one another. Requests are recorded in `sent` in the order they went out;
 * a test starts a call, settles an entry by its index, then reads the rows, page number and
 * footer. Calls whose reply is still held back are left with `void`, since awaiting one there
 * would hang the test. The last block gives reachedEnd plain objects holding the three scroll
 * sizes.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '~tests/mount'
import { FOOTER } from './paging'
import { PagedList, reachedEnd, type PageFetch } from './paged-list'
import type { Outcome } from './call'
import type { Page } from './api/clean'

type Q = { search: string }
type Sent = { query: Q; page: number; answer: (o: Outcome<Page<string>>) => void }

/** A fetch whose replies the test hands out, in any order. */
function backend() {
  const sent: Sent[] = []
  // The executor runs at once, so a request is in `sent` as soon as start, more or goTo returns.
  // The query is copied so that a later change to that object cannot alter the record.
  const fetch: PageFetch<string, Q> = (query, page) =>
    new Promise((answer) => sent.push({ query: { ...query }, page, answer }))
  return { sent, fetch }
}

const rowsOf = (q: string, page: number, n = 2) => Array.from({ length: n }, (_, i) => `${q}${page}-${i}`)
/**
 * totalRecords is only this page's row count; a test that needs a larger total overwrites it.
 */
const got = (rows: string[], totalPages: number): Outcome<Page<string>> => ({
  status: true,
  data: { rows, totalPages, totalRecords: rows.length },
  envelope: { status: true, code: 200, msg: '', data: null },
})
/**
 * The ways a call can come back without a page. PagedList looks only at `status`, so all three
 * must leave the list in the same state.
 */
const FAILURES: Array<[string, Outcome<Page<string>>]> = [
  ['refused', { status: false, why: 'refused', envelope: { status: false, code: 500, msg: '失败' } }],
  ['not answered', { status: false, why: 'failed' }],
  ['dropped', { status: false, why: 'stale' }],
]

async function answer(s: Sent, o: Outcome<Page<string>>) {
  s.answer(o)
  // load goes on in a microtask after its fetch resolves; the flush lets it finish before anything
  // is checked.
  await flushPromises()
}

/** A list of query "a" with `pages` pages arrived out of `total`. */
async function arrived(pages: number, total = 3) {
  const { sent, fetch } = backend()
  const l = new PagedList<string, Q>()
  void l.start({ search: 'a' }, fetch)
  await answer(sent[0], got(rowsOf('a', 1), total))
  // Page p is at index p - 1, and each reply must be in before the next more(), which sends
  // nothing while the footer is loading. With `total` below `pages`, a page would end the list
  // instead of adding rows.
  for (let p = 2; p <= pages; p++) {
    void l.more()
    await answer(sent[p - 1], got(rowsOf('a', p), total))
  }
  return { sent, fetch, l }
}

const state = (l: { rows: unknown[]; pageIndex: number; loadmore: string }) => ({
  rows: l.rows.length,
  pageIndex: l.pageIndex,
  loadmore: l.loadmore,
})

describe('paged list', () => {
  it('pages through a query with its footer, and ends one page past the last', async () => {
    const { sent, fetch } = backend()
    // Wrapped as it would be in a screen's data(), so the methods run with the proxy as `this` and
    // their writes after the await go through it too.
    const l = reactive(new PagedList<string, Q>())
    void l.start({ search: 'a' }, fetch)
    expect([l.loading, l.footerShown]).toEqual([true, false])
    // scrolling before page 1 arrives asks for nothing
    void l.more()
    // `loading` is still true, so more() returns before nextPage can move pageIndex.
    expect(sent).toHaveLength(1)
    await answer(sent[0], got(rowsOf('a', 1), 2))
    expect([l.loading, l.footerShown, l.loadmore]).toEqual([false, false, FOOTER.ready])
    void l.more()
    expect(l.loadmore).toBe(FOOTER.loading)
    // The footer already reads loading, so nextPage gives null and page 2 is asked for once.
    void l.more()
    expect(sent.map((s) => s.page)).toEqual([1, 2])
    await answer(sent[1], got(rowsOf('a', 2), 2))
    expect(state(l)).toEqual({ rows: 4, pageIndex: 2, loadmore: FOOTER.ready })
    expect(l.footerShown).toBe(true)
    // Both pages are in, yet the footer is ready: the end is found only by asking for page 3. As 3
    // > 2, applyPage keeps the list, sets pageIndex back to 2 and the footer to end.
    void l.more()
    await answer(sent[2], got([], 2))
    expect(state(l)).toEqual({ rows: 4, pageIndex: 2, loadmore: FOOTER.end })
    void l.more()
    expect(sent).toHaveLength(3)
    expect(l.rows).toEqual([...rowsOf('a', 1), ...rowsOf('a', 2)])
  })

  it('asked again at the end, asks once more for the page after the last, never while a page is under way', async () => {
    const { sent, l } = await arrived(2, 2)
    void l.more()
    await answer(sent[2], got([], 2))
    expect(state(l)).toEqual({ rows: 4, pageIndex: 2, loadmore: FOOTER.end })
    // `again` turns the end footer back to ready, so nextPage moves from 2 to 3 and the page is
    // sent. The second call finds the footer loading, not at its end, and is turned away.
    void l.more({ again: true })
    expect(l.loadmore).toBe(FOOTER.loading)
    void l.more({ again: true })
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3, 3])
    // Page 3 is now within a total of 3, so its two rows are appended and 4 become 6.
    await answer(sent[3], got(rowsOf('a', 3), 3)) // a paper added since
    expect(state(l)).toEqual({ rows: 6, pageIndex: 3, loadmore: FOOTER.ready })
  })

  it('sends later pages with the query page 1 went out with, even when the screen changed it since', async () => {
    const { sent, fetch } = backend()
    const l = new PagedList<string, Q>()
    const filters = { search: 'a' }
    void l.start(filters, fetch)
    // Edited after start took its own copy; had it kept this object, page 2 would go out with
    // "changed".
    filters.search = 'changed'
    await answer(sent[0], got(rowsOf('a', 1), 3))
    void l.more()
    expect(sent.map((s) => s.query.search)).toEqual(['a', 'a'])
  })

  it.each(FAILURES)(
    'a later page %s is put back: rows kept, footer ready, the same page asked again',
    async (_n, failure) => {
      const { sent, l } = await arrived(2)
      void l.more()
      // The failure moves pageIndex from 3 back to shownPage, 2, and the footer from loading to
      // ready; with the footer left loading, the next more() would send nothing.
      await answer(sent[2], failure)
      expect(state(l)).toEqual({ rows: 4, pageIndex: 2, loadmore: FOOTER.ready })
      void l.more()
      expect(sent.map((s) => s.page)).toEqual([1, 2, 3, 3])
    },
  )

  it.each(FAILURES)(
    'a first page %s closes the loading and leaves the empty list ready',
    async (_n, failure) => {
      const { sent, fetch } = backend()
      const l = new PagedList<string, Q>()
      void l.start({ search: 'a' }, fetch)
      await answer(sent[0], failure)
      expect([l.loading, l.footerShown, state(l)]).toEqual([
        false,
        false,
        { rows: 0, pageIndex: 1, loadmore: FOOTER.ready },
      ])
    },
  )

  it('a new query that fails keeps the rows on screen with the query they belong to', async () => {
    const { sent, fetch, l } = await arrived(2)
    void l.start({ search: 'b' }, fetch)
    // Rows of "a" are still there, so the restore step brings back its source and page 2. Keeping
    // "b" as the source would append its page 3 to rows of "a".
    await answer(sent[2], FAILURES[1][1])
    expect(state(l)).toEqual({ rows: 4, pageIndex: 2, loadmore: FOOTER.ready })
    void l.more()
    expect(sent.at(-1)).toMatchObject({ page: 3, query: { search: 'a' } })
  })

  it.each([
    ['newer reply first', [1, 0]],
    ['older reply first', [0, 1]],
  ])('drops the replies of a superseded query (%s)', async (_n, order) => {
    const { sent, fetch } = backend()
    const l = new PagedList<string, Q>()
    // The second start raises the ticket from 1 to 2, so the first reply fails its ticket check in
    // either order and its call resolves false.
    const results = [l.start({ search: 'a' }, fetch), l.start({ search: 'b' }, fetch)]
    for (const i of order) await answer(sent[i], got(rowsOf(i ? 'b' : 'a', 1), 2))
    expect(l.rows).toEqual(rowsOf('b', 1))
    expect(await Promise.all(results)).toEqual([false, true])
  })

  it('a new query drops a later page of the old one still under way', async () => {
    const { sent, fetch, l } = await arrived(1)
    void l.more()
    void l.start({ search: 'b' }, fetch)
    await answer(sent[2], got(rowsOf('b', 1), 3))
    // more() carries its query's ticket instead of taking a new one, and start has raised it
    // since, so this late page is not appended to the rows of "b".
    await answer(sent[1], got(rowsOf('a', 2), 3))
    expect(l.rows).toEqual(rowsOf('b', 1))
    expect(state(l)).toEqual({ rows: 2, pageIndex: 1, loadmore: FOOTER.ready })
  })

  it('a tab list restarted with clear shows nothing of the other tab, even when its page 1 fails', async () => {
    const { sent, fetch } = backend()
    const l = new PagedList<string, Q>()
    void l.start({ search: 'tab0' }, fetch)
    await answer(sent[0], got(rowsOf('tab0', 1), 2))
    void l.start({ search: 'tab1' }, fetch, { clear: true })
    expect(l.rows).toEqual([])
    // The list is already empty when page 1 fails, so the restore step keeps the new query instead
    // of going back to that of tab0.
    await answer(sent[1], FAILURES[0][1])
    expect(state(l)).toEqual({ rows: 0, pageIndex: 1, loadmore: FOOTER.ready })
    void l.more()
    expect(sent.at(-1)).toMatchObject({ page: 2, query: { search: 'tab1' } })
  })

  it('stop drops what is under way and puts the asked page back', async () => {
    const { sent, l } = await arrived(1)
    void l.more()
    // Takes effect without waiting for the reply: pageIndex goes from 2 to the shown page 1, and
    // the raised ticket makes load ignore the answer given below.
    l.stop()
    expect(state(l)).toEqual({ rows: 2, pageIndex: 1, loadmore: FOOTER.ready })
    await answer(sent[1], got(rowsOf('a', 2), 3))
    expect(l.rows).toEqual(rowsOf('a', 1))
  })

  it('numbered pages replace the rows; a page that fails leaves the page number on the shown page', async () => {
    const { sent, fetch } = backend()
    const l = new PagedList<string, Q>()
    void l.start({ search: 'a' }, fetch)
    // Zero total pages does no harm here: page 1 is not tested against it, and goTo bypasses
    // applyPage, so page 3 is not taken as past the end.
    const first = got(rowsOf('a', 1), 0)
    if (first.status) first.data.totalRecords = 25
    await answer(sent[0], first)
    expect(l.totalRecords).toBe(25)
    void l.goTo(3)
    // pageIndex moves before the reply, while shownPage waits for the rows; a failure goes back to
    // shownPage.
    expect(l.pageIndex).toBe(3)
    await answer(sent[1], got(rowsOf('a', 3), 0))
    expect([l.rows, l.pageIndex, l.shownPage]).toEqual([rowsOf('a', 3), 3, 3])
    void l.goTo(2)
    await answer(sent[2], FAILURES[1][1])
    expect([l.rows, l.pageIndex]).toEqual([rowsOf('a', 3), 3])
    // the later of two page taps wins
    void l.goTo(1)
    void l.goTo(2)
    await answer(sent[4], got(rowsOf('a', 2), 0))
    // Each goTo takes its own ticket, so this older reply is dropped although it arrives last.
    await answer(sent[3], got(rowsOf('a', 1), 0))
    expect([l.rows, l.pageIndex]).toEqual([rowsOf('a', 2), 2])
    // a new query keeps the shown page's number under its rows until page 1 arrives
    void l.start({ search: 'b' }, fetch)
    expect(l.shownPage).toBe(2)
    await answer(sent[5], FAILURES[0][1])
    expect([l.rows, l.shownPage]).toEqual([rowsOf('a', 2), 2])
    // The failure gave the source back to "a", so "b" has to be started anew.
    void l.start({ search: 'b' }, fetch)
    await answer(sent[6], got(rowsOf('b', 1), 0))
    expect([l.rows, l.shownPage]).toEqual([rowsOf('b', 1), 1])
  })

  it('asks for nothing before it was started', async () => {
    const l = new PagedList<string, Q>()
    // Without a source both return before touching pageIndex, so goTo(2) leaves no page 2 behind.
    expect([await l.more(), await l.goTo(2)]).toEqual([false, false])
    expect(state(l)).toEqual({ rows: 0, pageIndex: 1, loadmore: FOOTER.ready })
  })
})

describe('end of a scroll box', () => {
  // With the default distance of 40 the end begins at 1000 - 40 = 960: 521 + 440 = 961 reaches it,
  // 519 + 440 = 959 does not.
  it.each([
    [560, true],
    [521, true],
    [519, false],
    [0, false],
  ])('scrolled to %i of a 1000 px box showing 440 px: %s', (scrollTop, end) => {
    const target = { scrollTop, clientHeight: 440, scrollHeight: 1000 }
    expect(reachedEnd({ target } as unknown as Event)).toBe(end)
  })

  it('a box with nothing to scroll has not been scrolled to its end', () => {
    // rows that gave way to a shorter list clamp the box, which fires a scroll
    const target = { scrollTop: 0, clientHeight: 440, scrollHeight: 440 }
    // The distance test alone would say true, as 0 + 440 >= 440 - 40; the size check before it
    // decides.
    expect(reachedEnd({ target } as unknown as Event)).toBe(false)
  })
})
