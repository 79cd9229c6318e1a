/*
 * Registers the POST routes for college rankings, campus points and the three keyword searches.
 * Lookups and searches are done by the fixture functions; the handlers pick the input out of the
 * request and shape the answer. A rank type or university that is not found is answered with
 * fail(), whereas a search without a usable keyword still runs, with an empty one.
 */
import { fail } from '../envelope'
import { slicePage, type RouteContext, type Router } from '../router'
import { findUniversity } from '../fixtures/uni'
import {
  campusPoints,
  findRankType,
  RANK_TYPES,
  rankRows,
  searchMajors,
  searchOccupations,
  searchUniversities,
} from '../fixtures/uni-extra'

const NO_RANK_TYPE = '榜单不存在'

/** The keyword of a search: the query value `search`, or the body's `search`. */
const keywordOf = (value: unknown) => (typeof value === 'string' ? value : '')

export default function uniExtra(r: Router): void {
  r.post('/mgr/uni/rankTypes', () => RANK_TYPES.map((t) => ({ index: t.index, value: t.value })))

  r.post('/mgr/uni/rankInfo', (ctx: RouteContext<{ rankType?: unknown }>) => {
    const t = findRankType(ctx.body.rankType)
    return t ? { title: t.title, description: t.description } : fail(NO_RANK_TYPE)
  })

  r.post(
    '/mgr/uni/rankList',
    (ctx: RouteContext<{ rankType?: unknown; pageIndex?: unknown; pageSize?: unknown }>) => {
      const t = findRankType(ctx.body.rankType)
      // Must come before rankRows, which needs a rank type that was found.
      if (!t) return fail(NO_RANK_TYPE)
      const page = slicePage(rankRows(t), ctx.body.pageIndex, ctx.body.pageSize, 20)
      return { totalPages: page.totalPages, totalRecords: page.total, data: page.rows }
    },
  )

  r.post('/mgr/uni/map', (ctx: RouteContext<{ id?: unknown }>) => {
    const u = findUniversity(ctx.body.id)
    return u ? campusPoints(u) : fail('院校不存在')
  })

  r.post('/mgr/major/search', (ctx: RouteContext<{ search?: unknown }>) =>
    searchMajors(keywordOf(ctx.body.search)),
  )
  // This search and the next read the keyword from the query string, unlike the major search,
  // which reads the body.
  r.post('/mgr/occupation/search', (ctx) => searchOccupations(keywordOf(ctx.query.search)))
  r.post('/mgr/uni/search', (ctx) => searchUniversities(keywordOf(ctx.query.search)))
}
