/*
 * Converts between exam scores and ranks, and serves batch lines, yearly documents and video
 * albums from fixed data. Both conversions pick a track by year and id, find one row of its score
 * table and return it with its neighbours. They rely on the table running from the highest score
 * down, with rank as the running total of students. The other routes copy or filter a list, and
 * documents and albums are paged.
 */
import { fail } from '../envelope'
import { pagedReply, slicePage, type RouteContext, type Router } from '../router'
import {
  ALBUM_CATEGORIES,
  ALBUMS,
  BATCH_LINES,
  BATCH_TITLE,
  DATA_CATEGORIES,
  DATA_YEARS,
  MAX_SCORE,
  MIN_SCORE,
  PLACE_YEARS,
  TRACKS,
  YEARLY_DOCS,
  scoreTable,
  trackOf,
  type ScoreLine,
  type TrackTable,
} from '../fixtures/gaokao-place'

type Body = Record<string, unknown>

const SPAN = 10

/**
 * Rank 5000 of 200000 gives 2.5000%.
 */
function rateOf(rank: number, track: TrackTable): string {
  return `${((rank / track.total) * 100).toFixed(4)}%`
}

/** The rows around one score, highest score first. */
function around(rows: ScoreLine[], index: number) {
  // Up to 21 rows. Without Math.max a negative start would count from the end: index 3 would begin
  // at -7 instead of 0.
  return rows
    .slice(Math.max(0, index - SPAN), index + SPAN + 1)
    .map((r) => ({ score: r.score, num: r.num, rank: r.rank }))
}

/**
 * Text may hold just digits with an optional decimal part, since Number alone would read '' as 0
 * and accept 1e3.
 */
function asNumber(v: unknown): number | null {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export default function gaokaoPlace(r: Router): void {
  r.post('/mgr/gaokao/placeYear', () => PLACE_YEARS.map((year) => ({ year, text: `${year}年` })))

  r.post('/mgr/gaokao/placeLiberalScience', (ctx: RouteContext<Body>) => {
    const list = TRACKS[Number(ctx.body.year)] ?? []
    return list.map((t) => ({ liberalScienceId: t.id, liberalScienceName: t.name }))
  })

  r.post('/mgr/gaokao/placeByScore', (ctx: RouteContext<Body>) => {
    const track = trackOf(ctx.body.year, ctx.body.liberalScienceId)
    if (!track) return fail('暂无该年份的数据')
    const score = asNumber(ctx.body.score)
    if (score === null) return fail('请输入正确的分数')
    const s = Math.round(score)
    const rows = scoreTable(track)
    // The search below needs an exact match, so a score outside the table uses the nearest end
    // row, while the reply keeps the rounded score as asked.
    const clamped = Math.min(MAX_SCORE, Math.max(MIN_SCORE, s))
    const index = rows.findIndex((x) => x.score === clamped)
    const row = rows[index]
    // Students on one score share a range: rank 1200 with num 50 gives 1151 to 1200. Above the top
    // both ends are 1; below the bottom rankEnd is the track's total.
    const rankBegin = s > MAX_SCORE ? 1 : row.rank - row.num + 1
    const rankEnd = s > MAX_SCORE ? 1 : s < MIN_SCORE ? track.total : row.rank
    return { rankBegin, rankEnd, rate: rateOf(rankEnd, track), score: s, dataList: around(rows, index) }
  })

  r.post('/mgr/gaokao/scoreByPlace', (ctx: RouteContext<Body>) => {
    const track = trackOf(ctx.body.year, ctx.body.liberalScienceId)
    if (!track) return fail('暂无该年份的数据')
    const place = asNumber(ctx.body.place)
    if (place === null || place < 1) return fail('请输入正确的位次')
    const rows = scoreTable(track)
    // The first rank at or past the place holds it: with ranks 100, 150 and 210, place 120 lands
    // on 150.
    let index = rows.findIndex((x) => x.rank >= place)
    // A place past the last rank takes the lowest score.
    if (index < 0) index = rows.length - 1
    const row = rows[index]
    return {
      rankEnd: row.rank,
      score: row.score,
      rate: rateOf(row.rank, track),
      dataList: around(rows, index),
    }
  })

  r.post('/mgr/gaokao/score', () => ({ title: BATCH_TITLE, scores: BATCH_LINES.map((x) => ({ ...x })) }))

  r.post('/mgr/gaokao/dataYear', () => DATA_YEARS.map((year) => ({ year, text: `${year}年` })))

  r.post('/mgr/gaokao/dataCategory', () => DATA_CATEGORIES.map((c) => ({ ...c })))

  r.post('/mgr/gaokao/dataList', (ctx: RouteContext<Body>) => {
    const { categoryId, year, pageIndex, pageSize } = ctx.body
    // Compared as text, so 12 and '12' both match.
    const docs = YEARLY_DOCS.filter(
      (d) => String(d.categoryId) === String(categoryId) && String(d.year) === String(year),
    )
    return pagedReply(slicePage(docs, pageIndex, pageSize, 20), (d) => ({
      id: d.id,
      title: d.title,
      dataSource: d.dataSource,
      views: d.views,
      coverImg: ctx.contentUrl(d.cover),
    }))
  })

  r.post('/mgr/video/gk/category', () => ALBUM_CATEGORIES.map((c) => ({ ...c })))

  r.post('/mgr/video/gk/album', (ctx: RouteContext<Body>) => {
    const { categoryId, pageIndex, pageSize } = ctx.body
    const albums = ALBUMS.filter((a) => String(a.categoryId) === String(categoryId))
    return pagedReply(slicePage(albums, pageIndex, pageSize, 20), (a) => ({
      albumId: a.albumId,
      coverImg: ctx.contentUrl(a.cover),
      categoryName: a.categoryName,
      name: a.name,
      grades: [...a.grades],
      playTimes: a.playTimes,
      videoCount: a.videoCount,
      score: a.score,
    }))
  })
}
