// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import type { CampusPoint, CollegeHit, CollegeRankEntry, RankType } from '../../src/lib/api/uni-extra'
import type { MajorHit } from '../../src/lib/api/major'
import type { Paged } from '../../src/lib/api/types'
import { UNIVERSITIES } from '../fixtures/uni'
import { OCCUPATIONS } from '../fixtures/occupation'

const backend = signedInBackend()
const api = <T = Record<string, unknown>>(path: string, body?: unknown) => backend.api<T>(path, body)

/**
 * Pages hold 20 rows throughout; `rankType` is the `index` value that rankTypes answers.
 */
const page = (rankType: unknown, pageIndex: number) =>
  api<Paged<CollegeRankEntry>>('/mgr/uni/rankList', { rankType, pageIndex, pageSize: 20 }).then((r) => r.data)

describe('college rankings', () => {
  it('lists the rank types, each with its info and at least one page of rows', async () => {
    const types = (await api<RankType[]>('/mgr/uni/rankTypes')).data
    expect(types[0]).toEqual({ index: 1, value: '综合排名' })
    // The index must be unique because rankInfo and rankList find a type by it alone.
    expect(new Set(types.map((t) => t.index)).size).toBe(types.length)
    for (const t of types) {
      const info = (
        await api<{ title: string; description: string }>('/mgr/uni/rankInfo', { rankType: t.index })
      ).data
      // The title need only hold the name without 排名: 综合排名 is looked for as 综合, while a name such
      // as 师范类 has nothing to strip and must appear whole.
      expect(info.title).toContain(t.value.replace('排名', ''))
      // Any "<" followed by a letter fails, so the description has to be plain text and not
      // markup.
      expect(info.description).not.toMatch(/<[a-z]/i)
      expect((await page(t.index, 1)).data.length).toBeGreaterThan(0)
    }
  })

  it('pages a type in rank order with falling scores, and answers past the last page with no rows', async () => {
    const first = await page(1, 1)
    expect(first.totalPages).toBeGreaterThanOrEqual(11) // the bench scrolls ten pages
    const rows: CollegeRankEntry[] = []
    // Pages count from 1 and the last one is included. All rows are gathered first, because the
    // checks below must also hold across page borders.
    for (let p = 1; p <= first.totalPages; p++) rows.push(...(await page(1, p)).data)
    // If totalRecords were absent, -1 would stand in for it; no array has that length, so the
    // check fails instead of passing by accident.
    expect(rows).toHaveLength(first.totalRecords ?? -1)
    // Ranks run 1, 2, 3 and on without gaps or shared places: the first row of page 2 sits at
    // position 20 and must have rankIdx 21.
    expect(rows.map((r) => r.rankIdx)).toEqual(rows.map((_, i) => i + 1))
    expect(rows[0].rankScore).toBe(100)
    // Equal neighbours are allowed; only a rise fails. Number() makes the comparison numeric even
    // where a score is text.
    for (let i = 1; i < rows.length; i++)
      expect(Number(rows[i].rankScore)).toBeLessThanOrEqual(Number(rows[i - 1].rankScore))
    expect(new Set(rows.map((r) => r.universityName)).size).toBe(rows.length)
    expect((await page(1, first.totalPages + 1)).data).toEqual([])
  })

  it('keeps a kind ranking to its kind and the vocational one to 专科', async () => {
    const types = (await api<RankType[]>('/mgr/uni/rankTypes')).data
    const normal = types.find((t) => t.value === '师范类')!
    expect((await page(normal.index, 1)).data.every((r) => r.universityTypeName === '师范类')).toBe(true)
    const vocational = types.find((t) => t.value === '高职院校')!
    expect((await page(vocational.index, 1)).data.every((r) => r.levelName === '专科')).toBe(true)
  })

  it.each([['/mgr/uni/rankList'], ['/mgr/uni/rankInfo']])('%s refuses an unknown rank type', async (path) => {
    // Both paths get the same body; rankInfo reads only rankType, so the page fields make no
    // difference to it.
    const r = await api(path, { rankType: 999, pageIndex: 1, pageSize: 20 })
    expect(r.status).toBe(false)
  })
})

describe('campus points', () => {
  const pku = UNIVERSITIES.find((u) => u.name === '北京大学')!

  it('lists a campus’s points with coordinates near its city', async () => {
    const points = (await api<CampusPoint[]>('/mgr/uni/map', { id: pku.id })).data
    expect(points.map((p) => p.name)).toContain('未名湖')
    // Three samples stand for the list: a well-known university, the first one of province 65 and
    // the last row. The `!` marks rely on the fixture holding each of them.
    for (const u of [pku, UNIVERSITIES.find((x) => x.provinceId === 65)!, UNIVERSITIES.at(-1)!]) {
      const list = (await api<CampusPoint[]>('/mgr/uni/map', { id: String(u.id) })).data
      expect(list.length).toBeGreaterThan(0)
      expect(new Set(list.map((p) => p.id)).size).toBe(list.length)
      for (const p of list) {
        // The bounds enclose China as a whole, not one city. They do catch swapped axes: a
        // longitude of 116 in the `lat` field is over 54 and fails.
        expect(p.lnt).toBeGreaterThan(73)
        expect(p.lnt).toBeLessThan(136)
        expect(p.lat).toBeGreaterThan(18)
        expect(p.lat).toBeLessThan(54)
      }
    }
  })

  it('refuses an unknown university', async () => {
    expect((await api('/mgr/uni/map', { id: 1 })).status).toBe(false)
  })
})

describe('keyword search', () => {
  // Encoding is required: a raw "&" would end the value early and a raw "#" would cut off the rest
  // of the address.
  const query = (path: string, keyword: string) => `${path}?search=${encodeURIComponent(keyword)}`

  it('finds majors by the body keyword, occupations and universities by the query keyword', async () => {
    const majors = (await api<MajorHit[]>('/mgr/major/search', { search: '计算机' })).data
    expect(majors.length).toBeGreaterThan(0)
    expect(majors.every((m) => m.majorName.includes('计算机'))).toBe(true)

    const unis = (await api<CollegeHit[]>(query('/mgr/uni/search', '北京'), {})).data
    expect(unis.map((u) => u.name)).toContain('北京大学')
    expect(unis.every((u) => u.name.includes('北京'))).toBe(true)

    const someone = OCCUPATIONS[0]
    const jobs = (await api<CollegeHit[]>(query('/mgr/occupation/search', someone.name), {})).data
    // The hit has to equal exactly this pair, so an extra field copied from the occupation fixture
    // would fail the test.
    expect(jobs).toContainEqual({ id: someone.id, name: someone.name })
  })

  it.each([
    ['a blank keyword', ' '],
    ['no keyword', undefined],
    ['a keyword with & and ?', '北京&大学?'],
    ['a keyword with + # %', '大+学#%'],
  ])('finds nothing for %s', async (_, keyword) => {
    // The undefined case leaves the parameter out of the address altogether, and out of the body
    // below, which differs from sending a blank one.
    const path = keyword === undefined ? '/mgr/uni/search' : query('/mgr/uni/search', keyword)
    expect((await api(path, {})).data).toEqual([])
    expect((await api('/mgr/major/search', keyword === undefined ? {} : { search: keyword })).data).toEqual(
      [],
    )
  })

  it('reads an encoded keyword whole: the decoded value, not its first piece', async () => {
    // "师范大学" would be found; "师范&x" must not be cut to "师范"
    expect((await api(query('/mgr/uni/search', '师范&x'), {})).data).toEqual([])
    // The counter-check: 师范 alone does find universities, so the empty answer above shows that the
    // keyword was not cut at the "&".
    expect((await api<CollegeHit[]>(query('/mgr/uni/search', '师范'), {})).data.length).toBeGreaterThan(0)
  })
})
