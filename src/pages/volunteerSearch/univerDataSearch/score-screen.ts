import { defineComponent, markRaw } from 'vue'
import { shell } from '@/shell'
import { contentUrl } from '@/settings'
import { Latest } from '@/lib/latest'
import { FOOTER } from '@/lib/paging'
import type { ResponseEnvelope } from '@/lib/api-paths'
import type {
  AdmissionBatch,
  AdmissionId,
  AdmissionLevel,
  AdmissionYear,
  Bounds,
  ExamTrack,
  ProvinceOption,
  UniversityTypeOption,
} from '@/lib/api/gaokao'
import { VOLUN_UNIVER_CLOSE } from '@/components/ay-search/types'
import { checkRange, type RangeKind } from './query'

type Id = AdmissionId | ''

/** The list of an accepted reply (empty when it has none), or null for a refusal. */
export function listOf<T>(res: ResponseEnvelope<T[]>): T[] | null {
  if (res.status !== true) return null
  return Array.isArray(res.data) ? res.data : []
}

/**
 * What the college and the major score searches share: the selection, the
 * cascade steps, the location and type chips, the range test, the side pop-up
 * and the search box's cancel. Each screen brings its own `search()`.
 */
export const scoreScreenMixin = defineComponent({
  data() {
    return {
      year: '' as Id,
      subjectId: '' as Id,
      levelId: '' as Id,
      batchId: '' as Id,
      univerName: '',
      provinceTId: '' as Id,
      utypeId: '' as Id,
      rankScoreBegin: 0 as number | string,
      rankScoreEnd: 0 as number | string,
      fractionStart: 0 as number | string,
      fractionEnd: 0 as number | string,
      yearList: [] as AdmissionYear[],
      subjectList: [] as ExamTrack[],
      levelList: [] as AdmissionLevel[],
      batchList: [] as AdmissionBatch[],
      provinceTList: [] as ProvinceOption[],
      univerType: [] as UniversityTypeOption[],
      currentPage: 1,
      loadmoreLoading: '',
      loading: false,
      show: false,
      showPopup: '' as string,
      uSearch: false,
      listHeight: '',
      pics: {
        option: contentUrl('app/volunteerSearch/universityOption.png'),
        filter: contentUrl('app/volunteerSearch/filter.png'),
        search: contentUrl('app/statusIcon/searchIcon.png'),
        empty: contentUrl('app/volunteerSearch/emptyData.png'),
      },
      cascade: markRaw(new Latest()),
      /** The first full cascade has arrived and what follows it on load has run. */
      started: false,
    }
  },
  computed: {
    // The paging helper steps the page number back at the end; the footer stays.
    showFooter(): boolean {
      return this.currentPage > 1 || this.loadmoreLoading === FOOTER.end
    },
  },
  mounted() {
    // One live handler for the box's cancel, whichever query screen mounted last.
    shell.$off(VOLUN_UNIVER_CLOSE)
    shell.$on(VOLUN_UNIVER_CLOSE, this.onUniverClose)
  },
  onUnload() {
    this.leaveScreen()
  },
  beforeUnmount() {
    this.leaveScreen()
  },
  onBackPress() {
    if (this.show) {
      this.close()
      return true
    }
    return false
  },
  methods: {
    /** The mode's search from page 1; each screen defines its own. */
    search(): void {},
    leaveScreen() {
      shell.$off(VOLUN_UNIVER_CLOSE, this.onUniverClose)
      this.cascade.cancel()
    },
    onUniverClose() {
      this.uSearch = false
    },
    stop() {
      this.loading = false
    },
    /**
     * True once: for the first cascade that reaches its batches. A chip tap while
     * the load's cascade is under way supersedes it, so its own end takes over.
     */
    firstArrival(): boolean {
      if (this.started) return false
      this.started = true
      return true
    },
    measureList() {
      const info = shell.getSystemInfoSync()
      this.listHeight = `${Math.max(0, info.windowHeight - shell.upx2px(110))}px`
      return info
    },

    /**
     * One step of the cascade: the reply replaces its list and chooses the first
     * entry, then the next step runs. A refusal, an empty list or no reply ends it.
     */
    cascadeStep<T>(
      fresh: () => boolean,
      req: Promise<ResponseEnvelope<T[]>>,
      fill: (list: T[]) => void,
      chooseFirst: (first: T) => void,
    ) {
      req.then(
        (res) => {
          if (!fresh()) return
          const list = listOf(res)
          if (list === null) return this.stop()
          fill(list)
          if (list.length === 0) return this.stop()
          chooseFirst(list[0])
        },
        () => fresh() && this.stop(),
      )
    },

    /** An option list of the pop-up with its first entry chosen. */
    options<T>(
      req: Promise<ResponseEnvelope<T[]>>,
      fill: (list: T[]) => void,
      chooseFirst: (first: T) => void,
    ) {
      req.then(
        (res) => {
          const list = listOf(res)
          if (list === null) return
          fill(list)
          if (list.length > 0) chooseFirst(list[0])
        },
        () => undefined,
      )
    },
    univerSzd() {
      this.options(
        this.$axios.post('/mgr/gaokao/tableProvince', {}),
        (list) => (this.provinceTList = list),
        (first) => (this.provinceTId = first.provinceId),
      )
    },
    searchType() {
      this.options(
        this.$axios.post('/mgr/gaokao/tableUniType', {}),
        (list) => (this.univerType = list),
        (first) => (this.utypeId = first.universityTypeId),
      )
    },
    selectType(which: 'province' | 'type', id: AdmissionId) {
      if (which === 'province') this.provinceTId = id
      else this.utypeId = id
      this.currentPage = 1
      this.close()
      this.search()
    },

    /** The mode's bounds, or null after the range test's toast. */
    ranged(kind: RangeKind): Bounds | null {
      const r =
        kind === 'rank'
          ? checkRange(kind, this.rankScoreBegin, this.rankScoreEnd)
          : checkRange(kind, this.fractionStart, this.fractionEnd)
      if ('toast' in r) {
        shell.showToast({ title: r.toast, icon: 'none' })
        this.loading = false
        return null
      }
      return r.bounds
    },

    /** A typed bound of the mode's range (0 lower, 1 upper). */
    setBound(kind: RangeKind | '', which: 0 | 1, v: string) {
      if (kind === 'rank') {
        if (which === 0) this.rankScoreBegin = v
        else this.rankScoreEnd = v
      } else if (kind === 'score') {
        if (which === 0) this.fractionStart = v
        else this.fractionEnd = v
      }
    },

    open(section: string) {
      this.showPopup = section
      this.show = true
    },
    close() {
      this.show = false
    },
    confirm() {
      this.loading = true
      this.close()
      this.currentPage = 1
      this.search()
    },
  },
})
