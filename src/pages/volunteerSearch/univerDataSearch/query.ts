import type { ResponseEnvelope } from '@/lib/api-paths'
import type { Paged } from '@/lib/api/types'
import { applyPage, firstPage, nextPage, pageFailed, type PagingState } from '@/lib/paging'
import { Latest } from '@/lib/latest'
import { parseNumber } from '@/lib/number'

export const PAGE_SIZE = 20

export type RangeKind = 'rank' | 'score'

const RANGE_TEXT: Record<RangeKind, { empty: string; bad: string }> = {
  rank: { empty: '请输入位次范围', bad: '位次范围格式错误' },
  score: { empty: '请输入分数范围', bad: '分数范围格式错误' },
}

/** A typed bound as a finite number; blanks only read as 0. */
export function readBound(v: unknown): number | null {
  return parseNumber(v, { blank: 0 })
}

export type RangeResult = { bounds: [number, number] } | { toast: string }

/** Both bounds as typed (lower input first); their order and sign are left as they are. */
export function checkRange(kind: RangeKind, lower: unknown, upper: unknown): RangeResult {
  if (lower === '' || upper === '') return { toast: RANGE_TEXT[kind].empty }
  const lo = readBound(lower)
  const hi = readBound(upper)
  if (lo === null || hi === null) return { toast: RANGE_TEXT[kind].bad }
  return { bounds: [lo, hi] }
}

export interface ListScreen<R> {
  currentPage: number
  loadmoreLoading: string
  loading: boolean
  firstTableData: R[]
}

/** The screen's page fields seen through the shared paging rules. */
export function pagingOf(vm: ListScreen<unknown>): PagingState {
  return {
    get pageIndex() {
      return vm.currentPage
    },
    set pageIndex(n: number) {
      vm.currentPage = n
    },
    get loadmore() {
      return vm.loadmoreLoading
    },
    set loadmore(t: string) {
      vm.loadmoreLoading = t
    },
  }
}

type Poster<B, R> = (body: B) => Promise<ResponseEnvelope<Paged<R>>>

/**
 * One list's searches: a new search drops replies to older ones and starts at
 * page 1; later pages continue the search on screen with the query it was sent with.
 */
export class PagedSearch<B extends { pageIndex: number; pageSize: number }, R> {
  private guard = new Latest()
  private fresh: () => boolean = () => false
  private query: B | null = null
  /** Page 1 of the newest search is under way: scrolling loads nothing until it lands. */
  pending = false

  start(vm: ListScreen<R>, body: B, post: Poster<B, R>, resetFooter: boolean): void {
    const p = pagingOf(vm)
    if (resetFooter) firstPage(p)
    else p.pageIndex = 1
    const fresh = (this.fresh = this.guard.take())
    this.query = body
    this.pending = true
    post(body).then(
      (res) => {
        if (!fresh()) return
        this.pending = false
        if (res.status === true) {
          vm.firstTableData = applyPage(
            p,
            vm.firstTableData,
            res.data?.data,
            1,
            Number(res.data?.totalPages) || 0,
          )
        } else pageFailed(p, 1)
        vm.loading = false
      },
      () => {
        if (!fresh()) return
        this.pending = false
        pageFailed(p, 1)
        vm.loading = false
      },
    )
  }

  /** The list reached its end: the next page, only while the footer is ready. */
  more(vm: ListScreen<R>, post: Poster<B, R>): void {
    if (this.pending || this.query === null) return
    const p = pagingOf(vm)
    const page = nextPage(p)
    if (page === null) return
    const fresh = this.fresh
    post({ ...this.query, pageIndex: page }).then(
      (res) => {
        if (!fresh()) return
        if (res.status === true) {
          vm.firstTableData = applyPage(
            p,
            vm.firstTableData,
            res.data?.data,
            page,
            Number(res.data?.totalPages) || 0,
          )
        } else pageFailed(p, page)
        vm.loading = false
      },
      () => {
        if (!fresh()) return
        pageFailed(p, page)
        vm.loading = false
      },
    )
  }

  /** Replies still under way are dropped (the screen goes). */
  drop(): void {
    this.guard.cancel()
    this.pending = false
  }
}

/** The first entry's value of a list, or the current one when the list is empty. */
export function firstOf<T, K extends keyof T>(list: T[], key: K, current: T[K] | ''): T[K] | '' {
  return list.length > 0 ? list[0][key] : current
}
