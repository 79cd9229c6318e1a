import type { ChartOption } from '@/kit/chart/EChart.vue'

export const GAUGE_COLOR = '#2fc25b'
export const GAUGE_NAME = '正确率'

/** 100 × the share followed by "%": 0.6 gives "60%"; float noise (0.57 × 100) is rounded away. */
export function percentText(rate: number): string {
  return `${Math.round(rate * 100 * 100) / 100}%`
}

/** A chip's look by the question's score: 20 right, 10 partly right, 0 wrong. */
export function chipKind(score: number): 'right' | 'half' | 'wrong' | 'plain' {
  return score === 20 ? 'right' : score === 10 ? 'half' : score === 0 ? 'wrong' : 'plain'
}

export interface GaugeData {
  name: string
  color: string
  data: number
}

/** The gauge's series once the report has arrived. */
export function gaugeSeries(accuracy: number | ''): GaugeData[] {
  return [{ name: GAUGE_NAME, color: GAUGE_COLOR, data: accuracy === '' ? 0 : accuracy }]
}

/**
 * The arc gauge: three quarters of a circle, open at the bottom, from the lower
 * left clockwise to the lower right, filled to the share; the title in its centre
 * and "正确率" below it.
 */
export function gaugeOption(title: string, series: GaugeData[]): ChartOption {
  const s = series[0]
  return {
    animation: false,
    series: [
      {
        type: 'gauge',
        // echarts counts degrees anticlockwise from 3 o'clock: 225° is 0.75π clockwise, −45° is 0.25π
        startAngle: 225,
        endAngle: -45,
        min: 0,
        max: 1,
        radius: '90%',
        pointer: { show: false },
        progress: { show: true, width: 10, roundCap: false, itemStyle: { color: s?.color ?? GAUGE_COLOR } },
        axisLine: { lineStyle: { width: 10, color: [[1, '#E9E9E9']] } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        anchor: { show: false },
        title: { show: true, offsetCenter: [0, '28%'], fontSize: 14, color: '#666666' },
        detail: { show: true, offsetCenter: [0, '-8%'], fontSize: 14, color: GAUGE_COLOR, formatter: title },
        data: [{ value: s?.data ?? 0, name: GAUGE_NAME }],
      },
    ],
  }
}
