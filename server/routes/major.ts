import { fail } from '../envelope'
import type { RouteAnswer, RouteContext, RoutePath, Router } from '../router'
import {
  TRAIT_NOTES,
  catalogue,
  examGuide,
  findMajor,
  majorDetail,
  majorEmployment,
  majorTraits,
  type MajorRow,
} from '../fixtures/major'

const NOT_FOUND = '专业不存在'

export default function major(r: Router): void {
  r.post('/mgr/major/category', () => catalogue())

  /** A path about one major, by the body's `id`. */
  const byId = <K extends RoutePath>(path: K, answer: (m: MajorRow) => RouteAnswer<K>) =>
    r.post(path, (ctx: RouteContext<{ id?: unknown }>) => {
      const m = findMajor(ctx.body.id)
      return m ? answer(m) : fail(NOT_FOUND)
    })

  byId('/mgr/major/detail', majorDetail)
  byId('/mgr/major/examGuide', examGuide)
  byId('/mgr/major/analysis', majorTraits)
  byId('/mgr/major/employment', majorEmployment)
  r.post('/mgr/major/analysisDesc', () => TRAIT_NOTES.map((n) => ({ ...n })))
}
