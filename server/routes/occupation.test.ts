// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { OCCUPATIONS } from '../fixtures/occupation'
import { HOT_CASES, HOT_JOBS } from '../fixtures/hot-occupation'

/**
 * Kept whole rather than destructured, since the wrapper below narrows its api method to a record
 * as the default reply type.
 */
const backend = signedInBackend()
/** Replies read as records unless a test names their shape. */
const api = <T = Record<string, unknown>>(path: string, body?: unknown, as?: string) =>
  backend.api<T>(path, body, as)

interface Category {
  categoryId: number
  categoryName: string
  subCategory: Array<{ categoryName: string; occupations: Array<{ id: number; name: string }> }>
}
interface HotClass {
  classId: number
  className: string
  imgUrl: string
  children: Array<{ jobId: number; jobName: string }>
}

/**
 * Serves as the known library entry, both for the text checks and as an id that the hot occupation
 * paths must refuse.
 */
const engineer = OCCUPATIONS.find((o) => o.name === '软件工程师')!

describe('occupation library', () => {
  it('holds every occupation once under a category and a sub-category', async () => {
    const cats = (await api<Category[]>('/mgr/occupation/category')).data
    expect(cats[0].categoryName).toBe('信息技术')
    expect(cats[0].subCategory[0]).toMatchObject({ categoryName: '软件开发' })
    // Collects the ids through category and sub-category without removing repeats. The length
    // check then catches an occupation left out, and the set check one listed twice.
    const ids = cats.flatMap((c) => c.subCategory.flatMap((s) => s.occupations.map((o) => o.id)))
    expect(ids.length).toBe(OCCUPATIONS.length)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // The intro is asked for with a text id and the other three paths with a number, so both forms
  // go through the shared lookup.
  it('answers the four texts of an occupation by a number or text id', async () => {
    const intro = (await api('/mgr/occupation/intro', { id: String(engineer.id) })).data
    expect(intro).toMatchObject({ name: '软件工程师', categoryName: '信息技术 · 软件开发' })
    expect(String(intro.jobContent)).toContain('<li>')
    expect(
      String((await api('/mgr/occupation/qualification', { id: engineer.id })).data.qualification),
    ).toContain('学历要求')
    expect((await api<string>('/mgr/occupation/jobCase', { id: engineer.id })).data).toMatch(/^<p>/)
    expect((await api('/mgr/occupation/prospect', { id: engineer.id })).data).toMatchObject({
      prospect: expect.stringMatching(/^<p>/),
      tip: expect.stringMatching(/^<p>/),
    })
  })

  // An occupation without a case is not an error: status stays true and data is empty text. That
  // keeps it apart from an unknown id, which is refused with a message.
  it('answers an empty case text for an occupation without one', async () => {
    const teller = OCCUPATIONS.find((o) => o.name === '银行柜员')!
    expect(await api('/mgr/occupation/jobCase', { id: teller.id })).toMatchObject({ status: true, data: '' })
  })

  it.each([
    '/mgr/occupation/intro',
    '/mgr/occupation/qualification',
    '/mgr/occupation/jobCase',
    '/mgr/occupation/prospect',
  ])('%s refuses a missing or unknown id, and a hot occupation id', async (path) => {
    // The last body carries an id that is valid among the hot occupations. The library lookup must
    // still refuse it, or a caller mixing up the two lists would be shown the wrong occupation.
    for (const body of [{}, { id: 'x' }, { id: HOT_JOBS[0].jobId }])
      expect((await api(path, body)).msg).toBe('职业不存在')
  })
})

describe('hot occupations and cases', () => {
  it('lists classes with a picture and their hot occupations, keyed apart from the library', async () => {
    const classes = (await api<HotClass[]>('/mgr/occupation/hotCategory')).data
    expect(classes.length).toBeGreaterThanOrEqual(6)
    // The address opens with two slashes and a host but no scheme, and a query must follow the
    // .png name.
    expect(classes[0].imgUrl).toMatch(/^\/\/[^/]+\/content\/app\/hotJob\/class-\d+\.png\?/)
    const jobIds = classes.flatMap((c) => c.children.map((j) => j.jobId))
    // Compares the order as well as the content: reading the classes from first to last must give
    // the jobs exactly as HOT_JOBS lists them.
    expect(jobIds).toEqual(HOT_JOBS.map((j) => j.jobId))
    const libraryIds = new Set(OCCUPATIONS.map((o) => o.id))
    // The two id sets must not overlap. Otherwise an id sent to the wrong path could find an
    // unrelated entry instead of being refused.
    expect(jobIds.some((id) => libraryIds.has(id))).toBe(false)
  })

  it('gives the cases of hot occupations in numbers from none to five, each opening its detail', async () => {
    // Promise.all keeps the order of its input, so each count lines up with its job even if the
    // replies finish in another order.
    const counts = await Promise.all(
      HOT_JOBS.slice(0, 5).map(
        async (j) =>
          (await api<{ caseList: unknown[] }>('/mgr/occupation/hotDetail', { jobId: j.jobId })).data.caseList
            .length,
      ),
    )
    // The fourth job has no cases and must answer an empty list, so reading its length gives 0
    // rather than an error.
    expect(counts.slice(0, 4)).toEqual([5, 1, 2, 0])
    const first = (
      await api<{ caseList: Array<{ caseId: number; title: string }> }>('/mgr/occupation/hotDetail', {
        jobId: HOT_JOBS[0].jobId,
      })
    ).data
    // The case id comes out of the hotDetail reply, which proves that a listed id can be opened as
    // it stands.
    const c = (await api('/mgr/occupation/hotCaseDetail', { caseId: first.caseList[0].caseId })).data
    expect(c).toMatchObject({ jobName: HOT_JOBS[0].name })
    expect(String(c.imgUrl)).toMatch(/^\/\/[^/]+\/content\/app\/hotJob\/case-\d+\.png\?/)
    // Keys are matched letter for letter. The case reply uses generalsKill, whereas the hotDetail
    // reply uses generalSkill, so the two cannot be read by the same code.
    for (const key of ['tasDay', 'generalsKill', 'professionalSkill', 'importantCourses'])
      expect(String(c[key])).toMatch(/^<p>/)
  })

  it('holds skills under their own keys and work pictures as addresses without a scheme', async () => {
    const d = (await api('/mgr/occupation/hotDetail', { jobId: HOT_JOBS[0].jobId })).data
    // One phrase is expected in the general skills and ruled out in the professional ones, so a
    // swap of the two fields fails here.
    expect(String(d.generalSkill)).toContain('沟通表达')
    expect(String(d.professionalSkill)).not.toContain('沟通表达')
    expect((d.workList as string[]).length).toBeGreaterThanOrEqual(3)
    expect((d.workList as string[]).every((u) => u.startsWith('//'))).toBe(true)
    // This is the same job that has no cases; its picture list is an empty array as well.
    expect((await api('/mgr/occupation/hotDetail', { jobId: HOT_JOBS[3].jobId })).data.workList).toEqual([])
  })

  it('refuses unknown hot occupations and cases, and a library id', async () => {
    expect((await api('/mgr/occupation/hotDetail', { jobId: engineer.id })).msg).toBe('职业不存在')
    // The id itself is valid but sent as id, while the handler reads only jobId, so it counts as
    // missing.
    expect((await api('/mgr/occupation/hotDetail', { id: HOT_JOBS[0].jobId })).status).toBe(false)
    expect((await api('/mgr/occupation/hotCaseDetail', { caseId: 1 })).msg).toBe('案例不存在')
    expect(HOT_CASES.length).toBeGreaterThan(40)
  })
})
