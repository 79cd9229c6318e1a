import { defineComponent } from 'vue'
import { FOOTER, nextPage, pageFailed } from '@/lib/paging'

/**
 * The paged list shown on the current page of a category pager (lesson albums,
 * yearly summaries). The screen brings `requestPage(page)` and `clearList()`.
 */
export const pagerListMixin = defineComponent({
  data() {
    return {
      paging: { pageIndex: 1, loadmore: FOOTER.ready as string },
      titleId: 0,
      loading: false,
    }
  },
  computed: {
    pIndex(): number {
      return this.paging.pageIndex
    },
    loadmoreLoading(): string {
      return this.paging.loadmore
    },
    // The paging helper steps the page number back at the end; the footer stays.
    showFooter(): boolean {
      return this.paging.pageIndex > 1 || this.paging.loadmore === FOOTER.end
    },
  },
  methods: {
    requestPage(_page: number): void {},
    clearList(): void {},
    /** A page that did not arrive; after a failed page 1 the rows of the page before would sit under the wrong tab. */
    failed(page: number) {
      if (page > 1) return pageFailed(this.paging, page)
      this.clearList()
      this.loading = false
    },
    onPageScroll(e: Event, index: number) {
      // other pages scroll back to the top when their rows leave
      if (index !== this.titleId) return
      const el = e.target as HTMLElement
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) this.loadmore()
    },
    loadmore() {
      if (this.loading) return
      const page = nextPage(this.paging)
      if (page !== null) this.requestPage(page)
    },
  },
})
