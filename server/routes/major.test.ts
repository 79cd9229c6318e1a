// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { MAJORS } from '../fixtures/major'

const t = signedInBackend()
const { api } = t

interface Level {
  levelId: number
  levelName: string
  majorClass: Array<{
    classCode: string
    className: string
    majorCategory: Array<{ code: string; name: string; majors: Array<{ id: number; majorName: string }> }>
  }>
}

/**
 * The level is matched along with the name, so a major of the same name at another level cannot be
 * picked.
 */
const computing = MAJORS.find((m) => m.majorName === '计算机科学与技术' && m.levelName === '本科')!

describe('major catalogue', () => {
  it('holds both levels with unique major ids, every major once', async () => {
    const levels = (await api<Level[]>('/mgr/major/category')).data
    expect(levels.map((l) => l.levelName)).toEqual(['本科', '专科'])
    expect(levels[0].majorClass).toHaveLength(12)
    // Flattens level, class and category down to one list of major ids, keeping duplicates so that
    // the checks below can detect them.
    const ids = levels.flatMap((l) =>
      l.majorClass.flatMap((c) => c.majorCategory.flatMap((g) => g.majors.map((m) => m.id))),
    )
    expect(ids.length).toBeGreaterThan(300)
    // A set drops repeats, so equal sizes mean that no id is listed twice. Together with the match
    // against MAJORS.length below, a major left out or listed under two categories fails the test.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBe(MAJORS.length)
  })

  // The id sent is a real one, so the sign-in is the only reason left for a refusal.
  it.each(['/mgr/major/category', '/mgr/major/detail', '/mgr/major/employment', '/mgr/major/analysisDesc'])(
    '%s needs a sign-in',
    async (path) => {
      expect((await api(path, { id: computing.id }, 'nobody')).code).toBe(10001)
    },
  )
})

describe('one major', () => {
  it.each(['/mgr/major/detail', '/mgr/major/examGuide', '/mgr/major/analysis', '/mgr/major/employment'])(
    '%s refuses a missing or unknown id',
    async (path) => {
      // Covers an absent id, a text that names no major and an explicit null. They must all end in
      // the same message, since the handlers share one lookup.
      for (const body of [{}, { id: 'nope' }, { id: null }]) {
        const reply = await api(path, body)
        expect(reply.status).toBe(false)
        expect(reply.msg).toBe('专业不存在')
      }
    },
  )

  // The id is sent as text here and as a number in the tests below; both must find the same row.
  it('answers the detail as text ids too, with its codes and HTML sections', async () => {
    const d = (await api<Record<string, unknown>>('/mgr/major/detail', { id: String(computing.id) })).data
    expect(d).toMatchObject({
      majorName: '计算机科学与技术',
      majorCode: '080901',
      className: '工学',
      levelName: '本科',
      categoryName: '计算机类',
    })
    expect(d.monthlySalary).toBeGreaterThan(5000)
    expect(String(d.introduction)).toMatch(/^<p>/)
    expect(String(d.occupationalDirection)).toContain('软件工程')
  })

  it('gives exam-guide ratios as JSON text blocks whose shares add up to 100', async () => {
    const g = (await api<Record<string, unknown>>('/mgr/major/examGuide', { id: computing.id })).data
    // Each ratio is a string that holds JSON inside the JSON reply, so it needs a second parse.
    // The sum is compared exactly, which leaves no room for shares rounded to 99 or 101.
    for (const key of ['sexRatio', 'wlRatio']) {
      const block = JSON.parse(String(g[key])) as {
        title: string
        list: Array<{ name: string; value: number }>
      }
      expect(block.title).not.toBe('')
      expect(block.list.reduce((s, i) => s + i.value, 0)).toBe(100)
    }
    expect(g.graduates).toBeGreaterThan(0)
  })

  // Traits and notes are joined by name alone, so a trait spelled differently from its note would
  // leave a reader of the reply without an explanation for it.
  it('answers trait lists named by the trait notes', async () => {
    const traits = (
      await api<{ femaleCharacter: string[]; maleCharacter: string[] }>('/mgr/major/analysis', {
        id: computing.id,
      })
    ).data
    const notes = (await api<Array<{ name: string; enChar: string }>>('/mgr/major/analysisDesc')).data
    expect(notes).toHaveLength(6)
    for (const trait of [...traits.femaleCharacter, ...traits.maleCharacter])
      expect(notes.map((n) => n.name)).toContain(trait)
  })

  it('answers employment whose salary rises with the years and whose five-year point is the detail salary', async () => {
    const e = (
      await api<{
        salary: Array<{ monthlySalary: number; workingAge: number }>
        workCity: Array<{ cityName: string; proportion: number }>
        trade: Array<{ position: string; proportion: number }>
      }>('/mgr/major/employment', { id: computing.id })
    ).data
    const d = (await api<{ monthlySalary: number }>('/mgr/major/detail', { id: computing.id })).data
    expect(e.salary.map((s) => s.workingAge)).toEqual([1, 2, 3, 5, 8, 10])
    const values = e.salary.map((s) => s.monthlySalary)
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order. Equal neighbours are accepted, a drop is not.
    expect([...values].sort((a, b) => a - b)).toEqual(values)
    // Index 3 is the point for five working years, as the list above fixes. The gap must stay
    // under 5 percent of the detail salary: with a detail of 10000, 10400 passes and 10500 does
    // not.
    expect(Math.abs(e.salary[3].monthlySalary - d.monthlySalary) / d.monthlySalary).toBeLessThan(0.05)
    expect(e.workCity.length).toBeGreaterThan(3)
    // Shares may carry fractions, so the sum is rounded first: 99.6 passes and 99.4 fails.
    expect(Math.round(e.trade.reduce((s, x) => s + x.proportion, 0))).toBe(100)
  })

  // A major without salary figures is still a successful reply. The detail gives the number 0 and
  // employment an empty array, so a reader of either meets no null.
  it('a major without salary data answers 0 and an empty salary line', async () => {
    const m = MAJORS.find((x) => x.majorName === '宗教学')!
    expect((await api<{ monthlySalary: number }>('/mgr/major/detail', { id: m.id })).data.monthlySalary).toBe(
      0,
    )
    expect((await api<{ salary: unknown[] }>('/mgr/major/employment', { id: m.id })).data.salary).toEqual([])
  })
})
