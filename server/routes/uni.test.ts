// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { UNIVERSITIES, enrollRules } from '../fixtures/uni'

const backend = signedInBackend()
/** Replies read as records unless a test names their shape. */
const api = <T = Record<string, unknown>>(path: string, body?: unknown, as?: string) =>
  backend.api<T>(path, body, as)

interface Row {
  id: number
  name: string
  logo: string
  feature: string
  cityName: string
}
interface ListReply {
  totalPages: number
  totalRecords: number
  data: Row[]
}

/**
 * The blank value of each filter. list() spreads the filters it is given over these, so a test
 * names only what it narrows by.
 */
const ALL = { provinceId: '', featureId: '', buildTypeId: '', levelId: '', typeId: '' }
/**
 * Resolves to the reply's `data` alone; a test that needs the status or the code calls api()
 * directly.
 */
const list = (filters: Partial<typeof ALL> & { levelId?: unknown }, pageIndex = 1) =>
  api<ListReply>('/mgr/uni/list', { ...ALL, ...filters, pageIndex, pageSize: 20 }).then((r) => r.data)

const pku = UNIVERSITIES.find((u) => u.name === '北京大学')!

describe('university options and list', () => {
  it('offers two levels, the features, 31 provinces, four build types and twelve kinds', async () => {
    expect((await api('/mgr/uni/levels')).data).toEqual([
      { levelId: 1, name: '本科' },
      { levelId: 2, name: '专科' },
    ])
    const features = (await api<Array<{ index: number; value: string }>>('/mgr/uni/features')).data
    expect(features.map((f) => f.value)).toEqual(['985', '211', '双一流', '强基计划', '保研资格', '双高计划'])
    expect((await api<unknown[]>('/mgr/uni/province')).data).toHaveLength(31)
    expect((await api<Array<{ name: string }>>('/mgr/uni/buildType')).data.map((b) => b.name)).toEqual([
      '公办',
      '民办',
      '中外合作办学',
      '内地与港澳台地区合作办学',
    ])
    expect((await api<unknown[]>('/mgr/uni/types')).data).toHaveLength(12)
  })

  it('pages a level by 20 with its totals, every university once, 985s first', async () => {
    const first = await list({ levelId: '1' })
    expect(first.data).toHaveLength(20)
    expect(first.totalRecords).toBeGreaterThan(250)
    // A part-filled last page counts as a page: 251 records at 20 each would make 13 pages.
    expect(first.totalPages).toBe(Math.ceil(first.totalRecords / 20))
    // Fixes the order of the list as well as the fields: this university has to be the very first
    // row. Features arrive as one comma-joined text.
    expect(first.data[0]).toMatchObject({
      name: '北京大学',
      cityName: '北京',
      feature: '985,211,双一流,强基计划,保研资格',
    })
    // The address starts with "//" and so has no scheme of its own, and a query must follow
    // ".png".
    expect(first.data[0].logo).toMatch(/^\/\/[^/]+\/content\/app\/uni\/logo-\d+\.png\?/)
    const ids: number[] = []
    // The level goes as the number 1 here but as the text '1' above, and both must select the same
    // rows. The cast is needed because list() types levelId as a string.
    for (let p = 1; p <= first.totalPages; p++)
      ids.push(...(await list({ levelId: 1 as never }, p)).data.map((r) => r.id))
    // As many different ids as the total means that no university is left out or shown twice when
    // the pages are put together.
    expect(new Set(ids).size).toBe(first.totalRecords)
    expect((await list({ levelId: '1' }, first.totalPages + 1)).data).toEqual([])
  })

  // Each row holds a label, the filters, the exact total (null where any total above zero will do)
  // and a test for the rows. The feature text is split at commas, so 985 has to match a whole
  // entry. Features 6 and 本科 exclude each other, which is why that row expects 0 and its test can
  // be a plain true.
  it.each([
    [
      'featureId 1 (985)',
      { levelId: '1', featureId: '1' },
      39,
      (r: Row) => r.feature.split(',').includes('985'),
    ],
    ['featureId 6 on 本科', { levelId: '1', featureId: '6' }, 0, () => true],
    [
      'provinceId 32',
      { provinceId: '32' },
      null,
      (r: Row) => UNIVERSITIES.find((u) => u.id === r.id)!.provinceId === 32,
    ],
    [
      'buildTypeId 3',
      { buildTypeId: '3' },
      null,
      (r: Row) => UNIVERSITIES.find((u) => u.id === r.id)!.buildType === 3,
    ],
    [
      'typeId 5 (医药)',
      { typeId: '5' },
      null,
      (r: Row) => UNIVERSITIES.find((u) => u.id === r.id)!.typeId === 5,
    ],
  ])('filters by %s', async (_n, filters, count, holds) => {
    // An empty level comes first, so a levelId among the filters replaces it. Only the first page
    // is fetched: the total covers the whole match, while the row test sees at most 20
    // universities.
    const r = await list({ levelId: '', ...filters })
    if (count !== null) expect(r.totalRecords).toBe(count)
    else expect(r.totalRecords).toBeGreaterThan(0)
    expect(r.data.every(holds)).toBe(true)
  })

  it('reads an empty level as every level and combines filters', async () => {
    const everything = await list({})
    expect(everything.totalRecords).toBe(UNIVERSITIES.length)
    // The filters join by "and": each of the four would let more universities through alone. The
    // expected names are in order, so a change in the fixture's order breaks this too.
    const narrow = await list({ levelId: '1', provinceId: '32', featureId: '2', typeId: '1' })
    expect(narrow.data.map((r) => r.name)).toEqual(['南京大学', '东南大学', '苏州大学', '江南大学'])
  })

  it.each(['/mgr/uni/list', '/mgr/uni/detail', '/mgr/uni/jobData'])('%s needs a sign-in', async (path) => {
    // The third argument takes the place of the session's token. The id is a real one, so the
    // refusal can only come from the sign-in check.
    expect((await api(path, { id: pku.id }, 'nobody')).code).toBe(10001)
  })
})

describe('one university', () => {
  it.each([
    '/mgr/uni/detail',
    '/mgr/uni/profile',
    '/mgr/uni/specialty',
    '/mgr/uni/department',
    '/mgr/uni/enrollRuleList',
    '/mgr/uni/jobData',
  ])('%s refuses a missing or unknown id', async (path) => {
    // Covers an id that is absent, not a number, null, and a number that no university has. All
    // four get the same message.
    for (const body of [{}, { id: 'nope' }, { id: null }, { id: 1 }]) {
      const reply = await api(path, body)
      expect([reply.status, reply.msg]).toEqual([false, '院校不存在'])
    }
  })

  it('answers the header by a text id, with its five facts', async () => {
    const d = (await api<Record<string, unknown>>('/mgr/uni/detail', { id: String(pku.id) })).data
    expect(d).toMatchObject({
      id: pku.id,
      name: '北京大学',
      cityName: '北京',
      levelName: '本科',
      universityTypeName: '综合类',
      buildTypeName: '公办',
      belongTo: '教育部',
      enWebsite: 'www.pku.edu.cn',
    })
  })

  it('gives profile texts that fold (over 500 characters) for universities and short ones for colleges', async () => {
    // 500 characters is the dividing line: this text must be longer, while the college's below may
    // reach exactly 500.
    expect(((await api<string>('/mgr/uni/profile', { id: pku.id })).data as string).length).toBeGreaterThan(
      500,
    )
    const college = UNIVERSITIES.find((u) => u.levelId === 2)!
    expect(
      ((await api<string>('/mgr/uni/profile', { id: college.id })).data as string).length,
    ).toBeLessThanOrEqual(500)
    expect((await api<string>('/mgr/uni/specialty', { id: pku.id })).data).toMatch(/^<table>/)
    expect((await api<string>('/mgr/uni/department', { id: pku.id })).data).toContain('<td>')
  })

  it('lists regulations whose ids open them; some universities have none', async () => {
    const rows = (await api<Array<{ id: number; title: string }>>('/mgr/uni/enrollRuleList', { id: pku.id }))
      .data
    expect(rows.length).toBeGreaterThan(0)
    // Opened with the id of a listed row, which identifies a regulation and not a university.
    const rule = (
      await api<{ title: string; enrollRule: string }>('/mgr/uni/enrollRuleDetail', { id: rows[0].id })
    ).data
    expect(rule.title).toBe('<p>北京大学2025年本科招生章程</p>')
    expect(rule.enrollRule).toContain('第一章 总则')
    expect((await api('/mgr/uni/enrollRuleDetail', { id: 1 })).status).toBe(false)
    // The fixture function itself picks out universities without regulations. They exist, so the
    // route must answer an empty list for them and not the refusal that an unknown id gets.
    const none = UNIVERSITIES.filter((u) => enrollRules(u).length === 0)
    expect(none.length).toBeGreaterThan(5)
    expect((await api('/mgr/uni/enrollRuleList', { id: none[0].id })).data).toEqual([])
  })

  it('answers employment with salary points in year order and shares in percent', async () => {
    const d = (
      await api<{
        salary: Array<{ monthlySalary: number; gradeYear: number }>
        workCity: Array<{ city: string; ratio: number }>
        trade: Array<{ industry: string; ratio: number }>
      }>('/mgr/uni/jobData', { id: pku.id })
    ).data
    // Six years in rising order, with none missing; a reply in any other order fails.
    expect(d.salary.map((s) => s.gradeYear)).toEqual([2019, 2020, 2021, 2022, 2023, 2024])
    expect(d.salary.every((s) => s.monthlySalary > 3000)).toBe(true)
    expect(d.workCity[0].city).toBe('北京')
    // The shares are percentages, so they add up to about 100; the margin of one on either side
    // leaves room for rounding.
    const tradeSum = d.trade.reduce((a, r) => a + r.ratio, 0)
    expect(tradeSum).toBeGreaterThan(99)
    expect(tradeSum).toBeLessThan(101)
  })
})
