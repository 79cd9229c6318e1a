/*
 * Compares the whole chart option that resultPie builds with a literal one, so a changed radius,
 * position or formatter fails here as well as wrong data.
 */
import { describe, expect, it } from 'vitest'
import { PIE_COLOURS, resultPie } from './pie'

describe('result pie', () => {
  it('one slice per result, in order, with the legend under it and the result as title', () => {
    const option = resultPie('视觉型学习者', [
      { resultTitle: '视觉型学习者', ratio: 38 },
      { resultTitle: '听觉型学习者', ratio: 34 },
      { resultTitle: '动觉型学习者', ratio: 28 },
    ])
    // The shares add up to 100 (38 + 34 + 28), so the percentage ECharts works out for {d} in the
    // tooltip equals the raw value {c} prints on the slice.
    expect(option).toEqual({
      title: { text: '视觉型学习者', left: 'center' },
      tooltip: { trigger: 'item', formatter: '{b}:{d}%' },
      legend: { bottom: 20, left: 'center', data: ['视觉型学习者', '听觉型学习者', '动觉型学习者'] },
      color: PIE_COLOURS,
      series: [
        {
          type: 'pie',
          radius: '65%',
          center: ['50%', '40%'],
          selectedMode: 'single',
          data: [
            { name: '视觉型学习者', value: 38 },
            { name: '听觉型学习者', value: 34 },
            { name: '动觉型学习者', value: 28 },
          ],
          emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
          label: { normal: { position: 'inner', formatter: '{c}%' } },
          labelLine: { normal: { show: false } },
        },
      ],
    })
    // The option is compared with the palette constant itself, so only this line notices a colour
    // added or removed.
    expect(PIE_COLOURS).toHaveLength(10)
  })
})
