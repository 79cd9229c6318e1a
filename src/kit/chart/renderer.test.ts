/*
 * Draws one small chart of each kind to an SVG string with the app's own echarts set-up, to show
 * that the chart types and components registered there are enough.
 */
import { describe, expect, it, vi } from 'vitest'
import { SVGRenderer } from 'echarts/renderers'
import { echarts } from './renderer'

// The set-up registers only the canvas renderer; the SVG one is added here so a chart can be drawn
// to text without a canvas.
echarts.use([SVGRenderer])

function draw(option: Record<string, unknown>): string {
  // With no element to measure, the size has to be given.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 300 })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}

describe('chart renderer', () => {
  it.each([
    ['bar', { xAxis: { type: 'category', data: ['a'] }, yAxis: {}, series: [{ type: 'bar', data: [1] }] }],
    ['line', { xAxis: { type: 'category', data: ['a'] }, yAxis: {}, series: [{ type: 'line', data: [1] }] }],
    ['pie', { legend: {}, series: [{ type: 'pie', radius: ['40%', '60%'], data: [{ name: '甲', value: 1 }] }] }],
    ['radar', { radar: { indicator: [{ name: '甲', max: 10 }, { name: '乙', max: 10 }, { name: '丙', max: 10 }] }, series: [{ type: 'radar', data: [{ value: [1, 2, 3] }] }] }],
    [
      'gauge',
      {
        title: { text: '60%', subtext: '正确率', left: 'center', top: 'center' },
        series: [{ type: 'gauge', startAngle: 225, endAngle: -45, progress: { show: true }, data: [{ value: 60, name: '正确率' }] }],
      },
    ],
  ])('draws a %s chart with the pieces it has', (_kind, option) => {
    // echarts reports a series or component that was not registered on the console instead of
    // throwing, so both spies are set before drawing and must stay silent.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const svg = draw(option)
    expect(svg).toContain('<path')
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([])
  })

})
