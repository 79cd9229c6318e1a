/*
 * Answers the admission-line queries: pick lists for year, track, level and phase, then pages of
 * college or major lines. The college and major routes share the pick-list handlers, which return
 * an empty list when a choice above them is unknown. The two data routes turn year, track, level
 * and phase into one selection, run its lines through filterLines, and page what is left with the
 * filter-only fields removed. Nothing is stored between requests, so each request has to carry the
 * whole selection again.
 */
import { fail } from '../envelope'
import { pagedReply, slicePage, type RouteContext, type Router } from '../router'
import {
  GK_TYPE,
  QUERY_LEVELS,
  QUERY_PROVINCES,
  QUERY_TRACKS,
  QUERY_YEARS,
  UNIVERSITY_TYPES,
  batchesOf,
  collegeLines,
  lastScorePlace,
  majorLines,
  selectionOf,
  type CollegeLine,
  type MajorLine,
  type QueryYear,
} from '../fixtures/gaokao-query'

type Body = Record<string, unknown>

const PAGE_SIZE = 20

/**
 * Compares as text, so a year sent as a number or as its digits both match. The returned value is
 * the table's own entry, which makes it a valid key for QUERY_TRACKS and GK_TYPE.
 */
function yearOf(v: unknown): QueryYear | undefined {
  return QUERY_YEARS.find((y) => String(y) === String(v))
}

/** [] for no bound, [lower, upper] for a range; anything else is refused. */
function boundsOf(v: unknown): [number, number] | null | 'bad' {
  // null means "no bound" and is kept apart from 'bad', so a missing range does not fail the
  // request.
  if (v === undefined || v === null || (Array.isArray(v) && v.length === 0)) return null
  if (!Array.isArray(v) || v.length !== 2) return 'bad'
  // Number accepts digits sent as text, so ['100', '500'] becomes [100, 500]; text such as 'abc'
  // becomes NaN and is refused below.
  const [lo, hi] = v.map(Number)
  return Number.isFinite(lo) && Number.isFinite(hi) ? [lo, hi] : 'bad'
}

/**
 * Turns a missing id into '', which filterLines reads as "no filter", and other ids into text for
 * comparing.
 */
const anyOr = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Returns null for a malformed range and [] when no row fits; the callers depend on that
 * difference. The rank and points readers are passed in because college and major lines name those
 * fields differently.
 */
function filterLines<T extends CollegeLine | MajorLine>(
  rows: T[],
  body: Body,
  rank: (r: T) => number,
  points: (r: T) => number,
) {
  const ranks = boundsOf(body.positionRanges)
  const scores = boundsOf(body.scoreRanges)
  if (ranks === 'bad' || scores === 'bad') return null
  const search = typeof body.search === 'string' ? body.search.trim() : ''
  const province = anyOr(body.provinceId)
  const type = anyOr(body.universityTypeId)
  // A row must pass every condition. Bounds are inclusive: ranks of [1000, 2000] keep places 1000
  // and 2000 and drop 2001.
  return rows.filter(
    (r) =>
      (search === '' || r.universityName.includes(search)) &&
      (province === '' || r.provinceId === province) &&
      (type === '' || String(r.universityTypeId) === type) &&
      (ranks === null || (rank(r) >= ranks[0] && rank(r) <= ranks[1])) &&
      (scores === null || (points(r) >= scores[0] && points(r) <= scores[1])),
  )
}

/**
 * Rows must be fully filtered before they get here; filtering after the cut would leave short
 * pages.
 */
function page<T, R>(rows: T[], body: Body, shape: (r: T) => R) {
  return pagedReply(slicePage(rows, body.pageIndex, body.pageSize, PAGE_SIZE), shape)
}

/**
 * Drops the two ids that serve only for filtering. The rest of the row is sent as it is, so a
 * field added to CollegeLine also reaches the client.
 */
function collegeRow({ provinceId: _p, universityTypeId: _t, ...row }: CollegeLine) {
  return row
}
function majorRow({ provinceId: _p, universityTypeId: _t, ...row }: MajorLine) {
  return row
}

export default function gaokaoQuery(r: Router): void {
  const years = () => QUERY_YEARS.map((year) => ({ year, text: `${year}年` }))
  // Copies only the id and name, so other data held on a track entry stays out of the reply.
  const tracks = (ctx: { body: Body }) => {
    const y = yearOf(ctx.body.year)
    return y
      ? QUERY_TRACKS[y].map(({ liberalScienceId, liberalScienceName }) => ({
          liberalScienceId,
          liberalScienceName,
        }))
      : []
  }
  // The year only decides whether there is an answer; the levels are the same for each known year.
  const levels = (ctx: { body: Body }) => (yearOf(ctx.body.year) ? QUERY_LEVELS.map((l) => ({ ...l })) : [])
  const phases = (ctx: { body: Body }) => {
    const y = yearOf(ctx.body.year)
    // The level is looked up first so that batchesOf receives the table's own levelId, not the raw
    // value from the body.
    const level = QUERY_LEVELS.find((l) => String(l.levelId) === String(ctx.body.levelId))
    return y && level
      ? batchesOf(y, level.levelId).map(({ phaseId, phaseName }) => ({ phaseId, phaseName }))
      : []
  }

  r.post('/mgr/gaokao/provinces', () => QUERY_PROVINCES.map((p) => ({ ...p })))
  // The first entry has an empty id. Sent back as provinceId, it meets the '' test in filterLines
  // and so selects all provinces.
  r.post('/mgr/gaokao/tableProvince', () => [{ provinceId: '', provinceName: '全部' }, ...QUERY_PROVINCES])
  r.post('/mgr/gaokao/tableUniType', () => [
    { universityTypeId: '', universityTypeName: '全部' },
    ...UNIVERSITY_TYPES,
  ])

  r.post('/mgr/gaokao/queryCollegeGetYears', years)
  r.post('/mgr/gaokao/queryCollegeGetLiberalScience', tracks)
  r.post('/mgr/gaokao/queryCollegeGetLevel', levels)
  r.post('/mgr/gaokao/queryCollegeGetPhase', phases)
  r.post('/mgr/gaokao/queryMajorGetYears', years)
  r.post('/mgr/gaokao/queryMajorGetLiberalScience', tracks)
  r.post('/mgr/gaokao/queryMajorGetLevel', levels)
  r.post('/mgr/gaokao/queryMajorGetPhase', phases)

  r.post('/mgr/gaokao/queryMajorIsNewGk', (ctx: RouteContext<Body>) => {
    const y = yearOf(ctx.body.year)
    return y ? { gkType: GK_TYPE[y] } : fail('年份不存在')
  })

  r.post('/mgr/gaokao/queryCollegeGetLastScorePlace', (ctx: RouteContext<Body>) => {
    const y = yearOf(ctx.body.year)
    // An unknown year stops at y, an unknown track at find; both leave track falsy and give the
    // same failure.
    const track =
      y && QUERY_TRACKS[y].find((t) => String(t.liberalScienceId) === String(ctx.body.liberalScienceId))
    return track ? lastScorePlace(track) : fail('暂无该科目的数据')
  })

  r.post('/mgr/gaokao/queryCollegeGetScoreData', (ctx: RouteContext<Body>) => {
    const b = ctx.body
    const sel = selectionOf(b.year, b.liberalScienceId, b.levelId, b.phaseId)
    if (!sel) return { totalPages: 0, totalRecords: 0, data: [] }
    const rows = filterLines(
      collegeLines(sel),
      b,
      (x) => x.scorePlace,
      (x) => x.score,
    )
    // An empty array is truthy, so a search without matches still gets a normal empty page; only
    // null from a bad range fails.
    return rows ? page(rows, b, collegeRow) : fail('查询范围格式错误')
  })

  r.post('/mgr/gaokao/queryMajorGetList', (ctx: RouteContext<Body>) => {
    const b = ctx.body
    const sel = selectionOf(b.year, b.liberalScienceId, b.levelId, b.phaseId)
    if (!sel) return { totalPages: 0, totalRecords: 0, data: [] }
    const filtered = filterLines(
      majorLines(sel),
      b,
      (x) => x.lastScorePlace,
      (x) => x.lastScore,
    )
    if (!filtered) return fail('查询范围格式错误')
    // The name filter sits here because it applies to major lines alone, and it runs before paging
    // so the pages are cut from the final rows.
    const name = typeof b.majorName === 'string' ? b.majorName.trim() : ''
    return page(name === '' ? filtered : filtered.filter((x) => x.majorName.includes(name)), b, majorRow)
  })
}
