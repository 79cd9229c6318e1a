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

const many = Array.from({ length: 1000 }, (_, i) => i)
const names = ['甲', '乙', '丙', '丁', '戊', '己']

/**
 * Records drawn once off screen after loading, so the first real chart runs compiled code:
 * a table of a thousand bars on a category axis (as score positioning draws); a titled pie
 * with its legend and labels inside; a titled line with its highest, lowest and average
 * marks; titled sideways bars with value labels; then one small chart of each kind.
 */
export const WARM_UP = [
  {
    tooltip: { trigger: 'axis', axisPointer: { type: 'line' } },
    grid: { left: '.1%', right: 0, bottom: 0, containLabel: true },
    xAxis: { type: 'category', data: many, splitLine: { show: true, lineStyle: { type: 'dashed' } } },
    yAxis: { type: 'value', axisLabel: { formatter: '{value}人' } },
    series: [
      {
        type: 'bar',
        large: true,
        data: many.map((i) => ({ value: (i * 37) % 900, rank: i })),
        markPoint: { data: [{ value: 'YOU', coord: [500, 500] }] },
      },
    ],
  },
  {
    title: { text: '甲乙', left: 'center' },
    tooltip: { trigger: 'item', formatter: '{b}:{d}%' },
    legend: { bottom: 20, left: 'center', data: names },
    series: [
      {
        type: 'pie',
        radius: '65%',
        center: ['50%', '36%'],
        selectedMode: 'single',
        data: names.map((name, i) => ({ name, value: i + 1 })),
        emphasis: { itemStyle: { shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        label: { position: 'inner', formatter: '{c}%' },
        labelLine: { show: false },
      },
    ],
  },
  {
    title: { text: '甲乙', left: 'left' },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', boundaryGap: false, data: names },
    yAxis: { type: 'value', axisLabel: { formatter: '{value}k' } },
    series: [
      {
        type: 'line',
        data: [1, 3, 2, 5, 4, 6],
        markPoint: { data: [{ type: 'max' }, { type: 'min' }] },
        markLine: { data: [{ type: 'average' }] },
      },
    ],
  },
  {
    title: { text: '甲乙', left: 'center' },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: 0, right: '9%', bottom: '3%', containLabel: true },
    xAxis: {},
    yAxis: { type: 'category', data: names },
    series: [{ type: 'bar', data: [6, 5, 4, 3, 2, 1], label: { show: true, formatter: '{c}%', position: 'right' } }],
  },
  {
    grid: { containLabel: true },
    legend: {},
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: ['甲', '乙', '丙'] },
    yAxis: { type: 'value' },
    radar: { indicator: [{ name: '甲', max: 10 }, { name: '乙', max: 10 }, { name: '丙', max: 10 }] },
    series: [
      { type: 'bar', data: [{ value: 1 }, { value: 3 }, { value: 2 }] },
      { type: 'line', data: [2, 1, 3], smooth: true },
      { type: 'pie', radius: ['20%', '30%'], center: ['80%', '30%'], data: [{ name: '甲', value: 1 }, { name: '乙', value: 2 }] },
      { type: 'radar', data: [{ value: [1, 2, 3] }] },
      { type: 'gauge', center: ['20%', '30%'], radius: '20%', progress: { show: true }, data: [{ value: 60 }] },
    ],
  },
]

export { echarts }
