// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Router, type RouteContext } from '../router'
import gaokaoPlace from './gaokao-place'

const r = new Router()
gaokaoPlace(r)

function call(path: string, body: Record<string, unknown> = {}) {
  // body and contentUrl are all these handlers read from the context, so no server is needed.
  const ctx = { body, contentUrl: (rel: string) => `//host/content/${rel}` } as unknown as RouteContext
  return r.find('POST', path)!.handler(ctx as never) as never as Record<string, unknown> & {
    status?: boolean
  }
}

describe('sample admission data', () => {
  it('a higher score never has a worse rank, and score and rank lookups agree', () => {
    const high = call('/mgr/gaokao/placeByScore', { year: 2024, score: '620', liberalScienceId: 241 })
    const low = call('/mgr/gaokao/placeByScore', { year: 2024, score: '480', liberalScienceId: 241 })
    // Rank 1 is best, so the higher score must have the smaller number.
    expect(Number(high.rankEnd)).toBeLessThan(Number(low.rankEnd))
    expect(Number(low.rankEnd)).toBeGreaterThan(100_000)
    // rankEnd is the last rank on 620, so looking it up must land on the same row rather than the
    // next.
    const back = call('/mgr/gaokao/scoreByPlace', {
      year: 2024,
      place: String(high.rankEnd),
      liberalScienceId: 241,
    })
    expect(back.score).toBe(620)
    const rows = high.dataList as Array<{ score: number; rank: number; num: number }>
    expect(rows.find((x) => x.score === 620)?.rank).toBe(high.rankEnd)
    // rank is a running total, so the step from one row to the next equals the lower row's own
    // num.
    for (let i = 1; i < rows.length; i++) expect(rows[i].rank - rows[i - 1].rank).toBe(rows[i].num)
  })

  // Passed straight to Number, '1e999' would become Infinity and '' would become 0.
  it.each(['abc', '1e999', ''])('refuses the score %j', (score) => {
    expect(call('/mgr/gaokao/placeByScore', { year: 2024, score, liberalScienceId: 241 }).status).toBe(false)
  })

  it('pages the yearly documents and lesson albums', () => {
    const first = call('/mgr/gaokao/dataList', { categoryId: 12, year: 2024, pageIndex: 1, pageSize: 20 })
    // Three pages of 20 mean 41 to 60 matching documents.
    expect(first.totalPages).toBe(3)
    expect((first.data as unknown[]).length).toBe(20)
    // No match is an empty page, not a failure.
    const none = call('/mgr/gaokao/dataList', { categoryId: 15, year: 2020, pageIndex: 1, pageSize: 20 })
    expect(none.data).toEqual([])
    const albums = call('/mgr/video/gk/album', { categoryId: 301, pageIndex: 3, pageSize: 20 })
    expect((albums.data as Array<{ coverImg: string }>)[0].coverImg).toMatch(/^\/\/host\/content\//)
  })
})
