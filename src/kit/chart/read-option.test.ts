/*
 * Checks readOption from two sides: colour lists on a series' item style are reduced to their
 * first colour in a copy, and records with nothing to reduce come back as the same object.
 */
import { describe, expect, it } from 'vitest'
import { readOption } from './read-option'

describe('reading a chart record before drawing', () => {
  it.each([
    [
      'a one-colour list under itemStyle.normal',
      { series: [{ type: 'bar', itemStyle: { normal: { color: ['#F27A83'], label: { show: true } } } }] },
      { series: [{ type: 'bar', itemStyle: { normal: { color: '#F27A83', label: { show: true } } } }] },
    ],
    [
      'a colour list under itemStyle',
      { series: [{ type: 'bar', itemStyle: { color: ['#111', '#222'] } }] },
      { series: [{ type: 'bar', itemStyle: { color: '#111' } }] },
    ],
  ])('%s becomes that colour; the record itself is untouched', (_, option, read) => {
    // Taken as text beforehand, since a change made in place would alter `option` itself and leave
    // nothing to compare with.
    const before = JSON.stringify(option)
    expect(readOption(option)).toEqual(read)
    expect(JSON.stringify(option)).toBe(before)
  })

  it.each([
    ['no series', { title: { text: 'x' } }],
    ['a plain colour', { series: [{ itemStyle: { color: '#fff' } }] }],
    ['an empty list', { series: [{ itemStyle: { color: [] } }] }],
    ['a chart-wide colour list', { color: ['#FF9D05'], series: [{ type: 'line' }] }],
  ])('%s is read as it is', (_, option) => {
    // Identity, not equality: an untouched record must not be copied. An empty colour list has no
    // first entry, so it counts as untouched.
    expect(readOption(option)).toBe(option)
  })
})
