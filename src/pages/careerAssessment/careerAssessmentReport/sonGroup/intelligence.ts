import type { ChartOption } from '@/kit/chart/EChart.vue'
import type { IntelligenceScore } from '@/lib/api/assess'

/** The eight intelligences in the radar's order. */
export const INTELLIGENCE_ORDER = ['V', 'L', 'S', 'K', 'M', 'I', 'O', 'N'] as const

const NAMES: Record<string, string> = {
  V: '言语-语言(V)',
  L: '逻辑-数学(L)',
  S: '空间智能(S)',
  K: '身体-运动(K)',
  M: '音乐-节奏(M)',
  I: '人际-交往(I)',
  O: '自我认知(O)',
}

/** The short name of an intelligence; any code but the first seven is the naturalist one. */
export function intelligenceName(code: string): string {
  return Object.hasOwn(NAMES, code) ? NAMES[code] : '自然认知(N)'
}

export interface Band {
  bar: string
  swatch: string
}

export function bandOf(num: number): Band {
  if (num >= 80) return { bar: '#F7340A', swatch: 'red' }
  if (num >= 60) return { bar: '#E68A00', swatch: 'orange' }
  return { bar: '#4572A7', swatch: 'skyblue' }
}

export interface LegendItem {
  num: number
  color: string
  name: string
}

export function legendOf(scores: readonly IntelligenceScore[]): LegendItem[] {
  return scores.map((s) => ({ num: s.num, color: bandOf(s.num).swatch, name: intelligenceName(s.code) }))
}

/** Bars in the order received, each named by its own code and coloured by its band. */
export function barOption(scores: readonly IntelligenceScore[]): ChartOption {
  const colors = scores.map((s) => bandOf(s.num).bar)
  return {
    title: { text: '', textStyle: { color: '#015b93' } },
    xAxis: {
      type: 'category',
      data: scores.map((s) => intelligenceName(s.code)),
      axisLabel: { interval: 0, rotate: 25, color: 'black', fontSize: 9, fontFamily: 'Microsoft YaHei' },
    },
    yAxis: { type: 'value' },
    series: [
      {
        name: '分数',
        type: 'bar',
        barWidth: '60%',
        data: scores.map((s, i) => ({ value: s.num, itemStyle: { color: colors[i] } })),
        label: { show: true, position: 'top', color: '#3b3b3b' },
        showBackground: true,
        backgroundStyle: { color: 'rgba(220, 220, 220, 0.8)' },
      },
    ],
  }
}

/** The radar indicator a code belongs to, by the same rule as its name. */
const indicatorOf = (code: string) => (Object.hasOwn(NAMES, code) ? code : 'N')

/** Radar values by indicator; a score is placed by its code, an indicator without one shows 0. */
export function radarValues(scores: readonly IntelligenceScore[]): number[] {
  return INTELLIGENCE_ORDER.map((code) => scores.find((s) => indicatorOf(s.code) === code)?.num ?? 0)
}

export function radarOption(scores: readonly IntelligenceScore[]): ChartOption {
  return {
    title: { text: '' },
    tooltip: {},
    grid: { x: 10, x2: 50, y2: 50 },
    radar: {
      radius: 60,
      axisName: {
        color: '#fff',
        backgroundColor: '#999',
        borderRadius: 3,
        padding: [1, 2],
      },
      axisNameGap: 3,
      splitArea: {
        areaStyle: {
          color: [
            'rgba(114, 172, 209, 0.2)',
            'rgba(114, 172, 209, 0.4)',
            'rgba(114, 172, 209, 0.6)',
            'rgba(114, 172, 209, 0.8)',
            'rgba(114, 172, 209, 1)',
          ],
          shadowColor: 'rgba(0, 0, 0, 0.3)',
          shadowBlur: 10,
        },
      },
      indicator: INTELLIGENCE_ORDER.map((code) => ({ name: intelligenceName(code), max: 100 })),
    },
    series: [
      {
        name: '多元智能雷达数据显示',
        type: 'radar',
        data: [
          {
            name: '多元智能雷达数据显示',
            value: radarValues(scores),
            areaStyle: { color: 'rgba(255,117,7,0.5)' },
          },
        ],
      },
    ],
  }
}
