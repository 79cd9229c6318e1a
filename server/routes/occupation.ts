/*
 * Registers the POST paths for two separate sets of data: the occupation library, looked up by id,
 * and the hot occupations with their cases, looked up by jobId and caseId. Library paths share
 * byId, which finds the row and passes it to a fixture function, or refuses. The hot paths do
 * their own lookup because their replies hold picture addresses, which need contentUrl from the
 * request context; the fixture functions receive them ready-made.
 */
import { fail } from '../envelope'
import { placeholder } from '../pictures'
import type { RouteAnswer, RouteContext, RoutePath, Router } from '../router'
import {
  findOccupation,
  occupationCase,
  occupationCategories,
  occupationIntro,
  occupationProspect,
  occupationQualification,
  type OccupationRow,
} from '../fixtures/occupation'
import {
  HOT_CLASSES,
  WORK_SCENES,
  findHotCase,
  findHotJob,
  hotCaseDetail,
  hotDetail,
  workPictureCount,
} from '../fixtures/hot-occupation'

export default function occupation(r: Router): void {
  r.post('/mgr/occupation/category', () => occupationCategories())

  // Renames each job's name to jobName for the reply and leaves its other fields out.
  r.post('/mgr/occupation/hotCategory', (ctx) =>
    HOT_CLASSES.map((c) => ({
      classId: c.classId,
      className: c.className,
      imgUrl: ctx.contentUrl(placeholder(`app/hotJob/class-${c.classId}.png`, 120, 120, c.className)),
      children: c.jobs.map((j) => ({ jobId: j.jobId, jobName: j.name })),
    })),
  )

  /** A path about one occupation of the library, by the body's `id`. */
  const byId = <K extends RoutePath>(path: K, answer: (o: OccupationRow) => RouteAnswer<K>) =>
    r.post(path, (ctx: RouteContext<{ id?: unknown }>) => {
      const o = findOccupation(ctx.body.id)
      return o ? answer(o) : fail('职业不存在')
    })

  byId('/mgr/occupation/intro', occupationIntro)
  byId('/mgr/occupation/qualification', occupationQualification)
  byId('/mgr/occupation/jobCase', occupationCase)
  byId('/mgr/occupation/prospect', occupationProspect)

  r.post('/mgr/occupation/hotDetail', (ctx: RouteContext<{ jobId?: unknown }>) => {
    const job = findHotJob(ctx.body.jobId)
    if (!job) return fail('职业不存在')
    // File numbers start at 1 while scenes count from 0, so a job with two pictures gets
    // work-…-1.png and work-…-2.png. A count of 0 gives an empty list, and one beyond WORK_SCENES
    // stops at its length.
    const pictures = WORK_SCENES.slice(0, workPictureCount(job)).map((scene, i) =>
      ctx.contentUrl(placeholder(`app/hotJob/work-${job.jobId}-${i + 1}.png`, 330, 220, job.name, scene)),
    )
    return hotDetail(job, pictures)
  })

  r.post('/mgr/occupation/hotCaseDetail', (ctx: RouteContext<{ caseId?: unknown }>) => {
    const c = findHotCase(ctx.body.caseId)
    if (!c) return fail('案例不存在')
    // The picture is numbered by the case, not by its job, so cases of one job do not share an
    // address.
    return hotCaseDetail(
      c,
      ctx.contentUrl(placeholder(`app/hotJob/case-${c.caseId}.png`, 160, 160, c.person)),
    )
  })
}
