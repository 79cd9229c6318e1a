/** Footer texts of a paged list; the text doubles as its paging state. */
export const FOOTER = {
  ready: '上拉加载更多',
  loading: '加载中...',
  end: '没有更多了',
} as const

export interface PagingState {
  pageIndex: number
  loadmore: string
}

export function firstPage(p: PagingState): number {
  p.pageIndex = 1
  p.loadmore = FOOTER.ready
  return 1
}

/** On reaching the bottom: the next page to ask for, or null when not ready. */
export function nextPage(p: PagingState): number | null {
  if (p.loadmore !== FOOTER.ready) return null
  p.loadmore = FOOTER.loading
  p.pageIndex += 1
  return p.pageIndex
}

/**
 * Folds an arrived page into the list: page 1 replaces it, a later page within
 * totalPages is appended, a page past it ends the list. Returns the new list.
 */
export function applyPage<T>(p: PagingState, list: T[], rows: T[] | null | undefined, page: number, totalPages: number): T[] {
  if (page > 1 && page > totalPages) {
    p.pageIndex = Math.max(1, page - 1)
    p.loadmore = FOOTER.end
    return list
  }
  p.loadmore = FOOTER.ready
  const got = Array.isArray(rows) ? rows : []
  return page === 1 ? got : list.concat(got)
}

/** A page that did not arrive: back to the last page that did, ready again. */
export function pageFailed(p: PagingState, page: number): void {
  if (p.pageIndex === page) p.pageIndex = Math.max(1, page - 1)
  p.loadmore = FOOTER.ready
}
