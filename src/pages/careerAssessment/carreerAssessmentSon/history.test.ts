/*
 * Checks how records become popup rows: the cut to six in reply order, and the start time as text.
 */
import { describe, expect, it } from 'vitest'
import { historyRows } from './history'

const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000

describe('history rows', () => {
  it('keeps the first six records in reply order', () => {
    const records = Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, start_at: 0, result: `R${i}` }))
    expect(historyRows(records).map((r) => r.id)).toEqual([100, 101, 102, 103, 104, 105])
  })

  // Seconds may come as a number or as numeric text with the same result; 0 and empty text both
  // show nothing.
  it.each([
    [local(2021, 3, 5, 9, 5), '2021-03-05-9:5'],
    [String(local(2021, 3, 5, 9, 5)), '2021-03-05-9:5'],
    [0, ''],
    ['', ''],
  ])('start %j shows %j', (start_at, startTime) => {
    expect(historyRows([{ id: 'a1', start_at, result: 'ENFJ' }])).toEqual([
      { startTime, result: 'ENFJ', id: 'a1' },
    ])
  })
})
