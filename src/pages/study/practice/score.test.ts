/*
 * Checks the pure helpers behind the report's gauge and chips without mounting anything. A share
 * goes through `percentText` and `gaugeSeries` into `gaugeOption`, and the tests read the
 * resulting chart option, while scores go straight to `chipKind`.
 */
import { describe, expect, it } from 'vitest'
import { chipKind, gaugeOption, gaugeSeries, percentText } from './score'

type Gauge = {
  startAngle: number
  endAngle: number
  max: number
  progress: { show: boolean; width: number }
  axisLine: { lineStyle: { width: number; color: unknown } }
  detail: { formatter: string; color: string; fontSize: number }
  title: { color: string; fontSize: number }
  data: Array<{ value: number; name: string }>
}
/**
 * An empty string stands for the time before the report: the text is "0%" and the series list is
 * empty, so `gaugeOption` falls back to a value of 0.
 */
const gauge = (rate: number | '') =>
  (
    gaugeOption(rate === '' ? '0%' : percentText(rate), rate === '' ? [] : gaugeSeries(rate))
      .series as Gauge[]
  )[0]

describe('practice report', () => {
  // 0.57 × 100 is slightly below 57 in floating point; rounding to two decimals restores 57 and
  // still keeps the half in 12.5.
  it.each([
    [0.6, '60%', 0.6],
    [0, '0%', 0],
    [1, '100%', 1],
    [0.57, '57%', 0.57],
    [0.125, '12.5%', 0.125],
  ])('a share of %s reads "%s" and fills %s of the arc', (rate, text, filled) => {
    const g = gauge(rate)
    expect(percentText(rate)).toBe(text)
    expect(g.detail.formatter).toBe(text)
    expect(g.data).toEqual([{ value: filled, name: '正确率' }])
  })

  it('draws three quarters of a circle open at the bottom, 10 wide on a light track, with its centre texts', () => {
    const g = gauge(0.6)
    expect([g.startAngle, g.endAngle, g.max]).toEqual([225, -45, 1])
    // 225 − (−45) = 270 degrees, three quarters of a circle.
    expect(g.startAngle - g.endAngle).toBe(270)
    expect([g.progress.width, g.axisLine.lineStyle.width]).toEqual([10, 10])
    expect(g.axisLine.lineStyle.color).toEqual([[1, '#E9E9E9']])
    expect([g.detail.fontSize, g.detail.color, g.title.fontSize, g.title.color]).toEqual([
      14,
      '#2fc25b',
      14,
      '#666666',
    ])
  })

  it('before the report the gauge reads "0%" with nothing filled', () => {
    const g = gauge('')
    expect(g.detail.formatter).toBe('0%')
    expect(g.data[0].value).toBe(0)
  })

  // The 5 matches none of the three known scores and falls through to "plain".
  it.each([
    [
      [20, 0, 10, 20, 5],
      ['right', 'wrong', 'half', 'right', 'plain'],
    ],
  ])('scores %j give the chips %j', (scores, kinds) => {
    expect(scores.map(chipKind)).toEqual(kinds)
  })
})
