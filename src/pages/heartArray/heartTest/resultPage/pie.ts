import type { ChartOption } from '@/kit/chart/EChart.vue'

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

export interface Statistic {
  resultTitle: string
  ratio: number
}

/** The pie of all results: one slice per result, sized by its share, titled with the user's result. */
export function resultPie(title: string, statistics: Statistic[]): ChartOption {
  return {
    title: { text: title, left: 'center' },
    // the item trigger: an axis trigger shows nothing on a pie
    tooltip: { trigger: 'item', formatter: '{b}:{d}%' },
    legend: { bottom: 20, left: 'center', data: statistics.map((s) => s.resultTitle) },
    color: PIE_COLOURS,
    series: [
      {
        type: 'pie',
        radius: '65%',
        center: ['50%', '40%'],
        selectedMode: 'single',
        data: statistics.map((s) => ({ name: s.resultTitle, value: s.ratio })),
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        label: { normal: { position: 'inner', formatter: '{c}%' } },
        labelLine: { normal: { show: false } },
      },
    ],
  }
}
