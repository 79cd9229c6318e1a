import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { contentUrl } from '@/settings'
import { calls, type Outcome } from '@/lib/call'
import type {
  AdmissionBatch,
  AdmissionId,
  AdmissionLevel,
  AdmissionYear,
  Bounds,
  ExamTrack,
  LastScorePlace,
  ProvinceOption,
  UniversityTypeOption,
} from '@/lib/api/gaokao'
import { VOLUN_UNIVER_CLOSE } from '@/components/ay-search/types'
import { checkRange, type RangeKind } from './query'

type Id = AdmissionId | ''

/** The cascade's replies share one key: a new cascade (a chip tap) makes the older one's replies stale. */
export const CASCADE = { latest: 'cascade' } as const

/**
 * What the college and the major score searches share: the selection, the
 * cascade steps, the location and type chips, the range test, the side pop-up
 * and the search box's cancel. Each screen brings its own `search()`.
 */
export const scoreScreenMixin = defineComponent({
  mixins: [calls],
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
      /** The loading animation; each search turns it off when it settles. */
      loading: false,
      show: false,
      showPopup: '' as string,
      uSearch: false,
      pics: {
        option: contentUrl('app/volunteerSearch/universityOption.png'),
        filter: contentUrl('app/volunteerSearch/filter.png'),
        search: contentUrl('app/statusIcon/searchIcon.png'),
        empty: contentUrl('app/volunteerSearch/emptyData.png'),
      },
      /** The first full cascade has arrived and what follows it on load has run. */
      started: false,
    }
  },
  watch: {
    // Each screen's `list` (a PagedList): the animation goes off in the same step as the newest
    // search's rows or failure lands, so its thousand rows are drawn once, not again without it.
    'list.loading': {
      handler(now: boolean) {
        if (!now) this.loading = false
      },
      flush: 'sync',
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
  methods: {
    /** The mode's search from page 1; each screen defines its own. */
    search(): void {},
    leaveScreen() {
      shell.$off(VOLUN_UNIVER_CLOSE, this.onUniverClose)
      this.dropReplies()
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

    /**
     * One step of the cascade: the reply replaces its list and chooses the first
     * entry, then the next step runs. A refusal, an empty list or no reply ends it;
     * a step superseded by a newer cascade does nothing.
     */
    async cascadeStep<T>(
      req: Promise<Outcome<T[]>>,
      fill: (list: T[]) => void,
      chooseFirst: (first: T) => void,
    ) {
      const r = await req
      if (!this.accepted(r)) return
      fill(r.data)
      if (r.data.length === 0) return this.stop()
      chooseFirst(r.data[0])
    },

    /** True for an accepted reply; a refused or lost one ends the loading animation, a superseded one leaves it to the newer. */
    accepted<T>(r: Outcome<T>): r is Extract<Outcome<T>, { status: true }> {
      if (!r.status && r.why !== 'stale') this.stop()
      return r.status
    },

    /** The default ranges of the chosen year and track (part of the cascade), or null when they did not arrive. */
    async defaultRanges(): Promise<LastScorePlace | null> {
      const body = { year: this.year, liberalScienceId: this.subjectId }
      const r = await this.call('/mgr/gaokao/queryCollegeGetLastScorePlace', body, CASCADE)
      return this.accepted(r) ? r.data : null
    },
    /** A range pair from the defaults (lower first), replacing what was typed. */
    takeRange(kind: RangeKind, pair: number[]) {
      const lower = pair[0] ?? ''
      const upper = pair[1] ?? ''
      if (kind === 'rank') [this.rankScoreBegin, this.rankScoreEnd] = [lower, upper]
      else [this.fractionStart, this.fractionEnd] = [lower, upper]
    },

    /** An option list of the pop-up with its first entry chosen. */
    async options<T>(req: Promise<Outcome<T[]>>, fill: (list: T[]) => void, chooseFirst: (first: T) => void) {
      const r = await req
      if (!r.status) return
      fill(r.data)
      if (r.data.length > 0) chooseFirst(r.data[0])
    },
    univerSzd() {
      void this.options(
        this.call('/mgr/gaokao/tableProvince'),
        (list) => (this.provinceTList = list),
        (first) => (this.provinceTId = first.provinceId),
      )
    },
    searchType() {
      void this.options(
        this.call('/mgr/gaokao/tableUniType'),
        (list) => (this.univerType = list),
        (first) => (this.utypeId = first.universityTypeId),
      )
    },
    selectType(which: 'province' | 'type', id: AdmissionId) {
      if (which === 'province') this.provinceTId = id
      else this.utypeId = id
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
      this.search()
    },
  },
})
