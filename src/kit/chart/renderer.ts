// The chart renderer, loaded on first use so that start-up stays light.
import * as echarts from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent, MarkLineComponent, MarkPointComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// Charts drawn by the screens: columns and bars, lines, pies and rings, radars, and arc gauges.
echarts.use([
  BarChart,
  GaugeChart,
  LineChart,
  PieChart,
  RadarChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  MarkLineComponent,
  MarkPointComponent,
  CanvasRenderer,
])

/**
 * The host's theme: charts appear drawn at once, a new record replaces the old
 * one without a transition. A record that sets `animation` itself keeps it.
 */
export const THEME = 'cc'
echarts.registerTheme(THEME, { animation: false })

/** One small chart of each kind the screens draw, so the first real one runs compiled code. */
export const WARM_UP = {
  grid: { containLabel: true },
  legend: {},
  tooltip: { trigger: 'axis' },
  xAxis: { type: 'category', data: ['甲', '乙', '丙'] },
  yAxis: { type: 'value', axisLabel: { formatter: '{value}人' } },
  radar: { indicator: [{ name: '甲', max: 10 }, { name: '乙', max: 10 }, { name: '丙', max: 10 }] },
  series: [
    { type: 'bar', data: [{ value: 1 }, { value: 3 }, { value: 2 }], markPoint: { data: [{ value: 'YOU', coord: [1, 3] }] } },
    { type: 'line', data: [2, 1, 3], smooth: true },
    { type: 'pie', radius: ['20%', '30%'], center: ['80%', '30%'], data: [{ name: '甲', value: 1 }, { name: '乙', value: 2 }] },
    { type: 'radar', data: [{ value: [1, 2, 3] }] },
    { type: 'gauge', center: ['20%', '30%'], radius: '20%', progress: { show: true }, data: [{ value: 60 }] },
  ],
}

export { echarts }
