/*
 * Reduces a reply of subject shares to a chart record, then turns such a record into the options
 * of a column chart. The record is a set of parallel lists: the value at an index of each series
 * belongs to the category at that index. buildChartData keeps them in step by checking both shares
 * before it pushes anything.
 */
import type { SubjectRatioRow } from '@/lib/api/select-subject'
import type { ChartOption } from '@/kit/chart/EChart.vue'

export interface ChartSeries {
  name: string
  data: number[]
}

export interface ColumnChartData {
  categories: string[]
  series: ChartSeries[]
}

export function emptyChart(): ColumnChartData {
  return { categories: [], series: [{ name: '', data: [] }] }
}

function ratioOf(entry: unknown): number | null {
  // A missing entry or ratio becomes NaN and so null, while numeric text such as '12.5' passes as
  // 12.5.
  const r = Number((entry as { ratio?: unknown } | null)?.ratio)
  return Number.isFinite(r) ? r : null
}

/**
 * Subject names in reply order, undergraduate share as "本科" and junior-college
 * share as "专科". A row without both shares is left out rather than breaking the chart.
 */
export function buildChartData(rows: unknown): ColumnChartData {
  const out: ColumnChartData = { categories: [], series: [{ name: '本科', data: [] }, { name: '专科', data: [] }] }
  if (!Array.isArray(rows)) return out
  for (const row of rows as Partial<SubjectRatioRow>[]) {
    // Shares are read by position, so a row needs two entries before either is looked at.
    if (!row || !Array.isArray(row.data) || row.data.length < 2) continue
    const first = ratioOf(row.data[0])
    const second = ratioOf(row.data[1])
    if (first === null || second === null) continue
    out.categories.push(String(row.subjectName ?? ''))
    out.series[0].data.push(first)
    out.series[1].data.push(second)
  }
  return out
}

/** The column chart of a chart record. */
export function columnOption(chart: ColumnChartData): ChartOption {
  // The legend drops blank names, so the nameless series of emptyChart leaves no entry there.
  return {
    animation: false,
    color: ['#4cb598', '#f5a623'],
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { top: 0, data: chart.series.map((s) => s.name).filter(Boolean) },
    grid: { left: 40, right: 12, top: 36, bottom: 28 },
    xAxis: { type: 'category', data: chart.categories, axisTick: { show: false } },
    yAxis: { type: 'value', max: 100, axisLabel: { formatter: '{value}%' } },
    series: chart.series.map((s) => ({ type: 'bar', name: s.name, data: s.data, barMaxWidth: 14 })),
  }
}
