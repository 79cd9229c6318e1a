/**
 * A list of one category at a time in a chosen order ("newest" or "hot"), 20 a
 * page: the radio programmes, the board articles and the psychological tests.
 * Keep it in `data()`; the screen hands it its typed calls in `open()`.
 */
import { markRaw } from 'vue'
import type { Outcome } from '@/lib/call'
import { PagedList, type PageFetch } from '@/lib/paged-list'
import type { OrderRecord } from '@/lib/api/soul'
import type { Id, ListCategory } from '@/lib/api/types'

export const PAGE_SIZE = 20
export const ORDERS = [
  { key: 'newest', text: '最新' },
  { key: 'hot', text: '最热' },
] as const

/** What a list row shows: its cover with a label, the title, a lead line and a count after its icon. */
export interface RowView {
  /** The server's picture address. */
  cover: string
  tag: string
  title: string
  strong?: boolean
  /** No lead line when left out. */
  description?: string
  icon: string
  meta: string
  /** A word at the row's right end. */
  mark?: string
}

export interface ListFilter {
  categoryId: Id
  orderBy: string
}

export interface ListSources<Row> {
  categories: () => Promise<Outcome<ListCategory[]>>
  /** The server's order keys; the first is the starting order. Without them the list starts "newest". */
  orders?: () => Promise<Outcome<OrderRecord[]>>
  /** The order keys are asked for before the categories (else after). */
  ordersFirst?: boolean
  page: PageFetch<Row, ListFilter>
}

/** What the list's view reads and calls. */
export type CategoryListModel<Row> = Pick<
  CategoryList<Row>,
  | 'categoryList'
  | 'categoryId'
  | 'orderId'
  | 'titleId'
  | 'loading'
  | 'chooseCategory'
  | 'chooseOrder'
  | 'more'
> & { list: Pick<PagedList<Row, ListFilter>, 'rows' | 'loadmore' | 'footerShown'> }

export class CategoryList<Row> {
  categoryList: ListCategory[] = []
  categoryId: Id = ''
  orderId = ''
  /** The pager's page: the index of the chosen category. */
  titleId = 0
  /** Element id of the tab to bring into view. */
  scrollInto = ''
  list = new PagedList<Row, ListFilter>()
  /** The requests before the first page are under way. */
  starting = false

  private sources: ListSources<Row> | null = null
  private orderTapped = false

  /** Something is on its way and nothing is on show. */
  get loading(): boolean {
    return this.starting || (this.list.loading && this.list.rows.length === 0)
  }

  /** Asks for the categories and order keys (as the sources say), then page 1 of the first category. */
  async open(sources: ListSources<Row>): Promise<void> {
    this.sources = markRaw(sources)
    if (!sources.orders) this.orderId = ORDERS[0].key
    this.starting = true
    const ready = sources.ordersFirst
      ? (await this.loadOrders()) && (await this.loadCategories())
      : (await this.loadCategories()) && (await this.loadOrders())
    this.starting = false
    if (ready) await this.firstPage()
  }

  /** A tap on a category's tab (the shown one too) or the pager turned to it. */
  chooseCategory(index: number): void {
    const category = this.categoryList[index]
    if (!category) return
    this.categoryId = category.categoryId
    this.titleId = index
    this.scrollInto = 'tab' + index
    if (!this.starting) void this.firstPage()
  }

  /** A tap on "最新" or "最热": page 1 of the same category in that order. */
  chooseOrder(key: string): void {
    this.orderId = key
    this.orderTapped = true
    if (!this.starting && this.categoryList.length) void this.firstPage()
  }

  more(): void {
    void this.list.more()
  }

  private firstPage(): Promise<boolean> {
    const sources = this.sources
    if (!sources) return Promise.resolve(false)
    return this.list.start({ categoryId: this.categoryId, orderBy: this.orderId }, sources.page)
  }

  private async loadCategories(): Promise<boolean> {
    const r = await this.sources!.categories()
    if (!r.status) return false
    this.categoryList = r.data
    const first = r.data[0]
    if (!first) return false
    this.categoryId = first.categoryId
    return true
  }

  /** A failed or empty reply stops the start: no page is asked for. */
  private async loadOrders(): Promise<boolean> {
    const orders = this.sources!.orders
    if (!orders) return true
    const r = await orders()
    if (!r.status || r.data.length === 0) return false
    if (!this.orderTapped) this.orderId = r.data[0].orderBy
    return true
  }
}
