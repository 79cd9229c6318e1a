/*
 * Checks the pure functions behind the intelligence charts: bands, names, legend, bar options and
 * radar values. The bars and the legend keep the order of the scores received, whereas the radar
 * has a fixed order of its own and looks scores up by code. Names and radar places share one
 * fallback, so an unknown code counts as N in both.
 */
import { describe, expect, it } from 'vitest'
import { bandOf, barOption, intelligenceName, legendOf, radarOption, radarValues } from './intelligence'

const scores = (pairs: Array<[string, number]>) => pairs.map(([code, num]) => ({ code, num }))

describe('intelligence bands', () => {
  // Each lower bound belongs to its own band, and 59.9 stays in the lowest one, so scores are
  // compared unrounded.
  it.each([
    [0, '#4572A7', 'skyblue'],
    [59, '#4572A7', 'skyblue'],
    [59.9, '#4572A7', 'skyblue'],
    [60, '#E68A00', 'orange'],
    [79, '#E68A00', 'orange'],
    [80, '#F7340A', 'red'],
    [100, '#F7340A', 'red'],
  ])('%d → bar %s, swatch %s', (num, bar, swatch) => {
    expect(bandOf(num)).toEqual({ bar, swatch })
  })

  // 'toString' sits on the prototype of plain objects, where a bare index lookup would find it, so
  // names have to be checked as own keys.
  it.each([
    ['V', '言语-语言(V)'],
    ['O', '自我认知(O)'],
    ['N', '自然认知(N)'],
    ['X', '自然认知(N)'],
    ['', '自然认知(N)'],
    ['toString', '自然认知(N)'],
  ])('code %j is named %s', (code, name) => {
    expect(intelligenceName(code)).toBe(name)
  })
})

describe('intelligence charts', () => {
  const received = scores([
    ['L', 88.5],
    ['V', 61],
    ['N', 20],
  ])

  it('bars and legend follow the received order, each named and coloured by its own entry', () => {
    expect(legendOf(received)).toEqual([
      { num: 88.5, color: 'red', name: '逻辑-数学(L)' },
      { num: 61, color: 'orange', name: '言语-语言(V)' },
      { num: 20, color: 'skyblue', name: '自然认知(N)' },
    ])
    const bar = barOption(received) as {
      xAxis: { data: string[] }
      series: Array<{ data: unknown[]; name: string }>
    }
    expect(bar.xAxis.data).toEqual(['逻辑-数学(L)', '言语-语言(V)', '自然认知(N)'])
    expect(bar.series[0].name).toBe('分数')
    expect(bar.series[0].data).toEqual([
      { value: 88.5, itemStyle: { color: '#F7340A' } },
      { value: 61, itemStyle: { color: '#E68A00' } },
      { value: 20, itemStyle: { color: '#4572A7' } },
    ])
  })

  it('the radar keeps its indicators in V L S K M I O N order and takes each value by code', () => {
    // L is received first but lands second, after V; the five codes between L and N have no score
    // and show 0.
    expect(radarValues(received)).toEqual([61, 88.5, 0, 0, 0, 0, 0, 20])
    const inOrder = scores([
      ['V', 1],
      ['L', 2],
      ['S', 3],
      ['K', 4],
      ['M', 5],
      ['I', 6],
      ['O', 7],
      ['N', 8],
    ])
    expect(radarValues(inOrder)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Copied before reversing, because reverse works in place and inOrder is used again below.
    expect(radarValues([...inOrder].reverse())).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    const radar = radarOption(inOrder) as {
      radar: { indicator: Array<{ name: string; max: number }> }
      series: Array<{ data: Array<{ value: number[]; name: string }> }>
    }
    expect(radar.radar.indicator.map((i) => i.name)).toEqual([
      '言语-语言(V)',
      '逻辑-数学(L)',
      '空间智能(S)',
      '身体-运动(K)',
      '音乐-节奏(M)',
      '人际-交往(I)',
      '自我认知(O)',
      '自然认知(N)',
    ])
    expect(radar.radar.indicator.every((i) => i.max === 100)).toBe(true)
    expect(radar.series[0].data[0]).toMatchObject({
      name: '多元智能雷达数据显示',
      value: [1, 2, 3, 4, 5, 6, 7, 8],
    })
  })

  it('an unknown code goes where its name puts it, the naturalist indicator', () => {
    expect(radarValues(scores([['X', 90]]))).toEqual([0, 0, 0, 0, 0, 0, 0, 90])
  })
})
