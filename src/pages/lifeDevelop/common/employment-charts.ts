/**
 * The three employment charts (industry pie, salary line, city bars) built from an
 * employment reply cleaned by `employmentRows` (`@/lib/api/major`). Majors and
 * universities name the rows' fields differently; `EmploymentKeys` says which holds what.
 */
import type { ChartOption } from '@/kit/chart/EChart.vue'
import type { EmploymentRows } from '@/lib/api/major'

export interface EmploymentKeys {
  /** list of salary points, each with `monthlySalary` and the axis label field */
  salaryLabel: string
  /** city name and its share in a `workCity` row */
  city: string
  cityShare: string
  /** industry name and its share in a `trade` row */
  trade: string
  tradeShare: string
}

export const MAJOR_EMPLOYMENT_KEYS: EmploymentKeys = {
  salaryLabel: 'workingAge',
  city: 'cityName',
  cityShare: 'proportion',
  trade: 'position',
  tradeShare: 'proportion',
}

export const UNIVERSITY_EMPLOYMENT_KEYS: EmploymentKeys = {
  salaryLabel: 'gradeYear',
  city: 'city',
  cityShare: 'ratio',
  trade: 'industry',
  tradeShare: 'ratio',
}

export interface PieItem {
  name: string
  value: number | null
}

/** The lists derived from a reply, kept by the screen under these names. */
export interface EmploymentSeries {
  /** salary points in thousands of yuan */
  hyDataList: Array<number | null>
  /** salary axis labels, "<label>年" */
  salary: string[]
  cityNameList: string[]
  cityValue: Array<number | null>
  industry: string[]
  ratio: PieItem[]
}

export interface EmploymentCharts extends EmploymentSeries {
  optionLine: ChartOption
  optionB: ChartOption
  optionZImg: ChartOption
}

function text(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''
}

/** A finite number, or null, which the renderer leaves out. */
function amount(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** Yuan to thousands, rounded down in yuan first: 950.7 gives 0.95. */
export function thousands(yuan: unknown): number | null {
  const n = amount(yuan)
  return n === null ? null : Math.floor(n) / 1000
}

/** The derived lists of a cleaned reply (`employmentRows` of the API file). */
export function employmentSeries(rows: EmploymentRows, keys: EmploymentKeys): EmploymentSeries {
  return {
    hyDataList: rows.salary.map((r) => thousands(r.monthlySalary)),
    salary: rows.salary.map((r) => text(r[keys.salaryLabel]) + '年'),
    cityNameList: rows.workCity.map((r) => text(r[keys.city])),
    cityValue: rows.workCity.map((r) => amount(r[keys.cityShare])),
    industry: rows.trade.map((r) => text(r[keys.trade])),
    ratio: rows.trade.map((r) => ({ name: text(r[keys.trade]), value: amount(r[keys.tradeShare]) })),
  }
}

export function salaryLine(labels: string[], points: Array<number | null>): ChartOption {
  return {
    title: { text: '毕业生平均薪酬', left: 'left' },
    tooltip: { trigger: 'axis' },
    color: ['#FF9D05'],
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: { type: 'value', axisLabel: { formatter: '{value}k' } },
    series: [
      {
        name: '薪资',
        type: 'line',
        data: points,
        markPoint: {
          data: [
            { type: 'max', name: '最大值' },
            { type: 'min', name: '最小值' },
          ],
        },
        markLine: { data: [{ type: 'average', name: '平均值' }] },
      },
    ],
  }
}

export const PIE_COLOURS = [
  '#FF9F7F',
  '#9FE6B8',
  '#32C5E9',
  '#FEC20A',
  '#412F2E',
  '#0099FF',
  '#FF0000',
  '#C759FF',
  '#19A033',
  '#0C0C59',
]

export function industryPie(names: string[], items: PieItem[]): ChartOption {
  return {
    title: { text: '行业分布', left: 'center' },
    tooltip: { trigger: 'axis', formatter: '{b}:{d}%' },
    legend: { bottom: 20, left: 'center', data: names },
    color: [...PIE_COLOURS],
    series: [
      {
        type: 'pie',
        radius: '65%',
        center: ['50%', '36%'],
        selectedMode: 'single',
        data: items,
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        label: { normal: { position: 'inner', formatter: '{c}%' } },
        labelLine: { normal: { show: false } },
      },
    ],
  }
}

export function cityBars(names: string[], shares: Array<number | null>): ChartOption {
  return {
    title: { text: '城市分布', left: 'center' },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: '0', right: '9%', bottom: '3%', containLabel: true },
    xAxis: {},
    yAxis: { type: 'category', data: names },
    series: [
      {
        name: '占比',
        type: 'bar',
        data: shares,
        itemStyle: {
          normal: { color: ['#F27A83'], label: { show: true, formatter: '{c}%', position: 'right' } },
        },
      },
    ],
  }
}

/** The derived lists and the three chart records of one reply; a thin reply gives empty charts. */
export function employmentCharts(rows: EmploymentRows, keys: EmploymentKeys): EmploymentCharts {
  const s = employmentSeries(rows, keys)
  return {
    ...s,
    optionLine: salaryLine(s.salary, s.hyDataList),
    optionB: industryPie(s.industry, s.ratio),
    optionZImg: cityBars(s.cityNameList, s.cityValue),
  }
}
