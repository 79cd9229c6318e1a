/*
 * Registers the POST routes for university options, the filtered list, the pages about one
 * university and its enrolment regulations. The data comes from the fixture functions; the
 * handlers read the request, cut pages and add logo addresses. Paths about one university share
 * byId, which finds the row first and refuses an unknown id, so the answer functions can count on
 * a real university.
 */
import { fail } from '../envelope'
import { placeholder } from '../pictures'
import { slicePage, type RouteAnswer, type RouteContext, type RoutePath, type Router } from '../router'
import {
  buildTypeOptions,
  enrollRuleDetail,
  enrollRules,
  featureOptions,
  featureText,
  filterUniversities,
  findRule,
  findUniversity,
  levelOptions,
  provinceOptions,
  typeOptions,
  uniDepartments,
  uniDetail,
  uniJobData,
  uniProfile,
  uniSpecialty,
  type UniFilter,
  type UniversityRow,
} from '../fixtures/uni'

const NOT_FOUND = '院校不存在'

/** A university's logo: a placeholder with its name, the size the list and the header show it at. */
const logoOf = (ctx: RouteContext<unknown>, u: UniversityRow) =>
  ctx.contentUrl(placeholder(`app/uni/logo-${u.id}.png`, 120, 120, u.name))

export default function uni(r: Router): void {
  r.post('/mgr/uni/levels', () => levelOptions())
  r.post('/mgr/uni/types', () => typeOptions())
  r.post('/mgr/uni/features', () => featureOptions())
  r.post('/mgr/uni/buildType', () => buildTypeOptions())
  r.post('/mgr/uni/province', () => provinceOptions())

  r.post('/mgr/uni/list', (ctx: RouteContext<UniFilter & { pageIndex?: unknown; pageSize?: unknown }>) => {
    // Filtering comes before slicing, so the totals count every match while logos are built only
    // for the rows of this page.
    const page = slicePage(filterUniversities(ctx.body), ctx.body.pageIndex, ctx.body.pageSize, 20)
    return {
      totalPages: page.totalPages,
      totalRecords: page.total,
      data: page.rows.map((u) => ({
        id: u.id,
        name: u.name,
        logo: logoOf(ctx, u),
        feature: featureText(u),
        cityName: u.cityName,
      })),
    }
  })

  /** A path about one university, by the body's `id`. */
  const byId = <K extends RoutePath>(
    path: K,
    answer: (u: UniversityRow, ctx: RouteContext<{ id?: unknown }>) => RouteAnswer<K>,
  ) =>
    r.post(path, (ctx: RouteContext<{ id?: unknown }>) => {
      const u = findUniversity(ctx.body.id)
      return u ? answer(u, ctx) : fail(NOT_FOUND)
    })

  // Wrapped because uniDetail takes the logo as its second argument, where byId passes the
  // context.
  byId('/mgr/uni/detail', (u, ctx) => uniDetail(u, logoOf(ctx, u)))
  // Passed as it is, so byId calls it with (u, ctx). A second parameter added to one of these
  // functions would receive the context.
  byId('/mgr/uni/profile', uniProfile)
  byId('/mgr/uni/specialty', uniSpecialty)
  byId('/mgr/uni/department', uniDepartments)
  byId('/mgr/uni/enrollRuleList', enrollRules)
  byId('/mgr/uni/jobData', uniJobData)

  // Not registered through byId, since the id here names a regulation; findRule turns it into a
  // university and a year.
  r.post('/mgr/uni/enrollRuleDetail', (ctx: RouteContext<{ id?: unknown }>) => {
    const rule = findRule(ctx.body.id)
    return rule ? enrollRuleDetail(rule.u, rule.year) : fail('招生简章不存在')
  })
}
