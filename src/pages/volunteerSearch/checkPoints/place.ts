import type { ChartOption } from '@/kit/chart/EChart.vue'
import type { ScoreRow } from '@/lib/api/gaokao'
import { parseNumber } from '@/lib/number'

export interface ChartPoint {
  value: number
  scoret: number | string
  rank: number | string
}

/**
 * The rate line of a score query: the number before the first "%" with two
 * decimals. A rate that does not start with a number is shown as it came.
 */
export function rateText(rate: unknown): string {
  const raw = rate === null || rate === undefined ? '' : String(rate)
  const head = raw.split('%')[0].trim()
  const n = /^[-+]?(\d+(\.\d*)?|\.\d+)/.test(head) ? parseFloat(head) : NaN
  return Number.isFinite(n) ? `${n.toFixed(2)}%` : raw
}

/** A typed score or rank, as typed: plain digits only. */
export function typedNumber(text: string): string | null {
  return parseNumber(text, { digitsOnly: true }) === null ? null : text.trim()
}

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
function esc(v: unknown): string {
  return String(v ?? '').replace(/[&<>"']/g, (c) => ESC[c])
}

function tooltipText(params: unknown): string {
  const first = (Array.isArray(params) ? params[0] : params) as { data?: Partial<ChartPoint> } | undefined
  const d = first?.data ?? {}
  return (
    '<div style="color:dodgerblue">' +
    `分数：${esc(d.scoret)}<br/>分位次：${esc(d.rank)}<br/>同分人数：${esc(d.value)}` +
    '</div>'
  )
}

/** The bar chart of a query; no mark when no row matched. */
export function placeChart(
  labels: Array<number | string>,
  points: ChartPoint[],
  mark: { x: number; y: number } | null,
): ChartOption {
  return {
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'line' },
      backgroundColor: '#ffffff',
      textStyle: { color: '#000000' },
      formatter: tooltipText,
    },
    grid: { left: '.1%', right: 0, bottom: 0, containLabel: true },
    xAxis: {
      type: 'category',
      data: [...labels],
      splitLine: { show: true, lineStyle: { type: 'dashed', width: 1, color: 'rgba(238,238,238,1)' } },
    },
    yAxis: { type: 'value', axisLabel: { formatter: '{value}人' } },
    series: [
      {
        type: 'bar',
        data: points.map((p) => ({ ...p })),
        // a score table's thousand bars drawn as one shape (from 400 on), not one element each
        large: true,
        itemStyle: { color: 'rgba(0,170,255,1)' },
        markPoint: {
          data: mark ? [{ name: '最大值', value: 'YOU', coord: [mark.x, mark.y] }] : [],
          itemStyle: { color: '#FF692F' },
        },
      },
    ],
  }
}

/**
 * The chart's categories and bars from a reply's rows, and where the student
 * stands: the index and count of the row `isYou` picks (none when no row does).
 */
export function chartSeries(
  rows: ScoreRow[],
  label: (row: ScoreRow) => string | number,
  isYou: (row: ScoreRow) => boolean,
): { labels: Array<string | number>; points: ChartPoint[]; x: number | null; y: number } {
  let x: number | null = null
  let y = 0
  rows.forEach((row, i) => {
    if (isYou(row)) {
      x = i
      y = row.num
    }
  })
  return {
    labels: rows.map(label),
    points: rows.map((row) => ({ value: row.num, scoret: row.score, rank: row.rank })),
    x,
    y,
  }
}
