/**
 * One paged list: rows, page number and footer text ("上拉加载更多" / "加载中..." /
 * "没有更多了"). Keep it in `data()` so the screen redraws with it:
 *
 *   albums: new PagedList<VideoAlbum, { categoryId: string }>()
 *   this.albums.start({ categoryId }, (q, page) => this.call(PATH, { ...q, pageIndex: page, pageSize: 20 }))
 *   onReachBottom() { this.albums.more() }
 *
 * `start` asks for page 1 of a query (a new filter, tab or search); its rows
 * replace the list when they arrive, and later pages go out with the same query.
 * A reply of a superseded query is dropped. A page that does not arrive leaves
 * the list as it was: footer ready, page number of the last page that arrived.
 * Numbered pages (a pager control instead of a footer) use `goTo(page)`.
 */
import { markRaw } from 'vue'
import { FOOTER, applyPage, firstPage, nextPage } from './paging'
import type { Outcome } from './call'
import type { Page } from './api/clean'

export type PageFetch<T, Q> = (query: Q, page: number) => Promise<Outcome<Page<T>>>

interface Source<T, Q> {
  query: Q
  fetch: PageFetch<T, Q>
}

function frozen<Q>(query: Q): Q {
  // a copy, so later edits of the screen's filters don't change the pages still to come
  if (typeof query !== 'object' || query === null) return query
  return markRaw(JSON.parse(JSON.stringify(query)) as Q & object)
}

export class PagedList<T, Q = Record<string, never>> {
  rows: T[] = []
  /** The page asked for last; the last page that arrived once it settles. */
  pageIndex = 1
  loadmore: string = FOOTER.ready
  totalPages = 0
  totalRecords = 0
  /** Page 1 of the newest query is under way. */
  loading = false
  /** The page whose rows are shown (the last that arrived). */
  shownPage = 1

  private source: Source<T, Q> | null = null
  private ticket = 0

  /** The footer shows once a second page was asked for, or when the list ended. */
  get footerShown(): boolean {
    return this.pageIndex > 1 || this.loadmore === FOOTER.end
  }

  /** Page 1 of `query`; `clear` empties the list at once (a tab's rows must not show under another). */
  start(query: Q, fetch: PageFetch<T, Q>, options: { clear?: boolean } = {}): Promise<boolean> {
    const before = this.source
    const shownBefore = this.shownPage
    const footerBefore = this.loadmore === FOOTER.loading ? FOOTER.ready : this.loadmore
    if (options.clear) this.clear()
    const ticket = ++this.ticket
    this.source = { query: frozen(query), fetch: markRaw(fetch) }
    firstPage(this)
    this.loading = true
    return this.load(ticket, 1, () => {
      if (this.rows.length === 0 || !before) {
        this.pageIndex = this.shownPage = 1
        return
      }
      // the rows on screen still belong to the query before
      this.source = before
      this.pageIndex = this.shownPage = shownBefore
      this.loadmore = footerBefore
    })
  }

  /**
   * The next page, when the footer is ready and page 1 has arrived. `again`:
   * at the end of the list too, asking once more for the page after the last.
   */
  more(options: { again?: boolean } = {}): Promise<boolean> {
    if (this.loading || !this.source) return Promise.resolve(false)
    if (options.again && this.loadmore === FOOTER.end) this.loadmore = FOOTER.ready
    const page = nextPage(this)
    if (page === null) return Promise.resolve(false)
    return this.load(this.ticket, page, () => undefined)
  }

  /** A numbered page: its rows replace the shown ones. */
  goTo(page: number): Promise<boolean> {
    if (!this.source) return Promise.resolve(false)
    const ticket = ++this.ticket
    this.pageIndex = page
    return this.load(ticket, page, () => undefined, true)
  }

  /** Drops the replies under way (the tab or screen goes); a page being asked for counts as not arrived. */
  stop(): void {
    this.ticket++
    this.settleFailed()
  }

  /** Empties the list and drops the replies under way. */
  clear(): void {
    this.stop()
    this.rows = []
    this.pageIndex = 1
    this.shownPage = 1
    this.loadmore = FOOTER.ready
    this.totalPages = 0
    this.totalRecords = 0
  }

  private async load(ticket: number, page: number, restore: () => void, numbered = false): Promise<boolean> {
    const { query, fetch } = this.source!
    const r = await fetch(query, page)
    if (ticket !== this.ticket) return false
    if (!r.status) {
      this.settleFailed()
      if (page === 1 || numbered) restore()
      return false
    }
    this.loading = false
    const { rows, totalPages, totalRecords } = r.data
    this.totalPages = totalPages
    this.totalRecords = totalRecords
    if (numbered) {
      this.rows = rows
      this.loadmore = FOOTER.ready
    } else this.rows = applyPage(this, this.rows, rows, page, totalPages)
    if (this.loadmore !== FOOTER.end) this.shownPage = page
    return true
  }

  private settleFailed(): void {
    this.loading = false
    if (this.loadmore === FOOTER.loading) this.loadmore = FOOTER.ready
    this.pageIndex = this.shownPage
  }
}

/**
 * A scroll box's scroll event came within `distance` px of its end: `@scroll="reachedEnd($event) && list.more()"`.
 * A box with nothing to scroll only reports a scroll when its rows gave way (a shorter list), which is no reach.
 */
export function reachedEnd(ev: Event, distance = 40): boolean {
  const el = ev.target as HTMLElement
  if (el.scrollHeight <= el.clientHeight) return false
  return el.scrollTop + el.clientHeight >= el.scrollHeight - distance
}
