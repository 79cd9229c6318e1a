/**
 * The employment charts' fields of a detail screen and their filling from one reply:
 *
 *   mixins: [calls, employmentChartsMixin],
 *   this.commitd = ''; const r = await this.call(PATH, ...); if (r.status) this.showEmployment(r.data, KEYS)
 *
 * Bind `optionB`, `optionLine`, `optionZImg` and `commitd` to the screen's `EChart` hosts.
 */
import { defineComponent, markRaw } from 'vue'
import type { ChartOption } from '@/kit/chart/EChart.vue'
import type { EmploymentRows } from '@/lib/api/major'
import { employmentCharts, type EmploymentKeys, type PieItem } from './employment-charts'

export const employmentChartsMixin = defineComponent({
  data() {
    return {
      /** "1" once the three records of a load are built. */
      commitd: '',
      hyDataList: [] as Array<number | null>,
      salary: [] as string[],
      cityNameList: [] as string[],
      cityValue: [] as Array<number | null>,
      industry: [] as string[],
      ratio: [] as PieItem[],
      optionLine: markRaw({}) as ChartOption,
      optionB: markRaw({}) as ChartOption,
      optionZImg: markRaw({}) as ChartOption,
    }
  },
  methods: {
    /** The lists and the three records of a cleaned reply, all replaced together. */
    showEmployment(rows: EmploymentRows, keys: EmploymentKeys) {
      const c = employmentCharts(rows, keys)
      this.hyDataList = c.hyDataList
      this.salary = c.salary
      this.cityNameList = c.cityNameList
      this.cityValue = c.cityValue
      this.industry = c.industry
      this.ratio = c.ratio
      // the renderer reads the records as they are; no deep reactivity needed
      this.optionLine = markRaw(c.optionLine)
      this.optionB = markRaw(c.optionB)
      this.optionZImg = markRaw(c.optionZImg)
      this.commitd = '1'
    },
  },
})
