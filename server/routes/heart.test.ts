// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { SOUL_SECTIONS } from '../fixtures/home'
import { BOARD_ARTICLES, FM_PROGRAMMES, PSYCH_TESTS, resultOf } from '../fixtures/heart'

const t = signedInBackend()
const { api } = t

/**
 * The paged reply as the list routes send it: data holds one page, while the totals cover the
 * whole filtered list.
 */
interface Page<R> {
  data: R[]
  totalPages: number
  totalRecords: number
}
type Row = { id: number; categoryName: string }

describe('fixtures', () => {
  // The detail routes use find, which stops at the first match, so a repeated id would hide the
  // later row. Each list is checked on its own here, not against the others.
  it.each([
    ['programmes', FM_PROGRAMMES.map((p) => p.id)],
    ['articles', BOARD_ARTICLES.map((a) => a.id)],
    ['tests', PSYCH_TESTS.map((x) => x.id)],
  ])('%s have unique ids', (_, ids) => {
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('every sum a test can give falls into a result, and the shares make 100', () => {
    for (const test of PSYCH_TESTS) {
      // Option scores are stored as text, so they are converted before any adding; otherwise +
      // would join strings.
      const scores = test.items.map((i) => i.options.map(([, s]) => Number(s)))
      // The smallest option of each item added up is the lowest possible sum, and the largest ones
      // give the highest. Three items scored 1 to 3 would span 3 to 9.
      const low = scores.reduce((a, s) => a + Math.min(...s), 0)
      const high = scores.reduce((a, s) => a + Math.max(...s), 0)
      // The last result has to reach the highest sum, or a top score would have no result.
      expect(test.results.at(-1)!.upTo, test.name).toBeGreaterThanOrEqual(high)
      // toBe compares identity, so the lowest sum must return the first result object itself.
      expect(resultOf(test, low)).toBe(test.results[0])
      expect(
        test.results.reduce((a, r) => a + r.ratio, 0),
        test.name,
      ).toBe(100)
    }
  })

  it('the home tab links to programmes, articles and tests of the same title', () => {
    // The three lists go into one map, so their ids must not overlap; a later entry would replace
    // an earlier one with the same id.
    const byId = new Map<number, string>([
      ...FM_PROGRAMMES.map((p) => [p.id, p.title] as const),
      ...BOARD_ARTICLES.map((a) => [a.id, a.title] as const),
      ...PSYCH_TESTS.map((x) => [x.id, x.name] as const),
    ])
    // Repeats the id formula of the soulList route: section 1, item 2 gives 700 + 20 + 2 = 722.
    // Changing the numbering there or in the fixtures breaks the link between a home item and its
    // detail.
    SOUL_SECTIONS.forEach((s, i) =>
      s.items.forEach(([title], j) => expect(byId.get(700 + i * 20 + j)).toBe(title)),
    )
  })
})

describe('the tab', () => {
  it.each([
    ['/mgr/app/soulTest', ['id', 'coverImg', 'name', 'testTimes'], '/mgr/soul/testDetail'],
    ['/mgr/app/soulFM', ['id', 'coverImg', 'title', 'hits'], '/mgr/fm/detail'],
    [
      '/mgr/app/soulArticle',
      ['id', 'coverImg', 'tag', 'title', 'description', 'views'],
      '/mgr/soul/articleDetail',
    ],
  ])('%s lists rows whose detail opens', async (path, keys, detail) => {
    const rows = (await api<Array<Record<string, unknown>>>(path)).data
    // Without this check an empty list would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // Both sides are sorted, so key order is free, but a missing or additional key fails.
      expect(Object.keys(row).sort()).toEqual([...keys].sort())
      expect(String(row.coverImg)).toMatch(/^\/\/[^/]+\/content\//)
      // Opening a programme's detail also records it as heard for this sign-in, so this call is
      // not a pure read.
      expect((await api(detail, { id: row.id })).status).toBe(true)
    }
  })
})

describe('the three lists', () => {
  // Each entry gives the list route, its category route and the field that holds the popularity
  // count, which is a number for programmes and text for the other two.
  const LISTS = [
    ['/mgr/fm/list', '/mgr/fm/category', 'hits'],
    ['/mgr/soul/articleList', '/mgr/soul/articleCategory', 'viewsStr'],
    ['/mgr/soul/testList', '/mgr/soul/testCategory', 'testTimesStr'],
  ] as const

  it.each(LISTS)('%s pages one category, 20 a page', async (path, categories) => {
    const cats = (await api<Array<{ categoryId: number; categoryName: string }>>(categories)).data
    expect(cats.length).toBeGreaterThanOrEqual(4)
    const first = cats[0]
    const p1 = (
      await api<Page<Row>>(path, {
        categoryId: first.categoryId,
        orderBy: 'newest',
        pageIndex: 1,
        pageSize: 20,
      })
    ).data
    expect(p1.data.every((r) => r.categoryName === first.categoryName)).toBe(true)
    // A part-filled last page counts as a page: 41 records would make 3.
    expect(p1.totalPages).toBe(Math.ceil(p1.totalRecords / 20))
    const all: Row[] = [...p1.data]
    // Page 1 is already in the array, so the loop starts at 2.
    for (let page = 2; page <= p1.totalPages; page++)
      all.push(
        ...(
          await api<Page<Row>>(path, {
            categoryId: first.categoryId,
            orderBy: 'newest',
            pageIndex: page,
            pageSize: 20,
          })
        ).data.data,
      )
    expect(all).toHaveLength(p1.totalRecords)
    // Unique ids together with the right length show that no row is repeated or lost where one
    // page ends and the next begins.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length)
    // One page past the end must be an empty list, not a failure.
    const past = (
      await api<Page<Row>>(path, {
        categoryId: first.categoryId,
        orderBy: 'newest',
        pageIndex: p1.totalPages + 1,
        pageSize: 20,
      })
    ).data
    expect(past.data).toEqual([])
  })

  it.each(LISTS)(
    '%s: "hot" puts the most seen first; no category lists them all',
    async (path, categories, countKey) => {
      const cats = (await api<Array<{ categoryId: number }>>(categories)).data
      // A page size of 100 is meant to hold a whole category, so the order can be checked on a
      // single page.
      const counts = async (body: object) =>
        (await api<Page<Record<string, unknown>>>(path, { pageIndex: 1, pageSize: 100, ...body })).data
      const hot = await counts({ categoryId: cats[1].categoryId, orderBy: 'hot' })
      const heat = hot.data.map((r) => String(r[countKey]))
      expect(hot.data.length).toBeGreaterThan(1)
      // the sample counts are below ten thousand or in 万; compare them as numbers
      const value = (s: string) => (s.includes('万') ? parseFloat(s) * 10000 : parseFloat(s))
      // parseFloat stops at the first character that is not part of a number, so '860人已测' gives
      // 860 and '1.2万人已测' gives 1.2 * 10000 = 12000. Equal counts may come in either order.
      expect(heat.map(value)).toEqual([...heat.map(value)].sort((a, b) => b - a))
      const everything = await counts({ categoryId: null, orderBy: 'newest' })
      // The category ids go out as text here, though the route above answers them as numbers, so
      // both forms are covered.
      const perCategory = await Promise.all(
        cats.map((c) => counts({ categoryId: String(c.categoryId), orderBy: 'newest' })),
      )
      // The totals agree only if every row belongs to exactly one listed category; a row with an
      // unlisted category id would count on the left side alone.
      expect(everything.totalRecords).toBe(perCategory.reduce((a, p) => a + p.totalRecords, 0))
    },
  )

  it('the order keys are "newest" then "hot"', async () => {
    expect((await api('/mgr/soul/orderByStr')).data).toEqual([{ orderBy: 'newest' }, { orderBy: 'hot' }])
  })
})

describe('radio', () => {
  it('a programme opened once shows as heard in the list, for this user only', async () => {
    // Reads programme 700 from the first page of category 2, so it has to stay among the newest 20
    // there. The first .data is the reply envelope's, the second the page's.
    const row = async (tok: string) =>
      (
        await t.post<Page<{ id: number; isNew: boolean }>>(
          '/mgr/fm/list',
          { categoryId: 2, orderBy: 'newest', pageIndex: 1, pageSize: 20 },
          tok,
        )
      ).data.data.find((r) => r.id === 700)!
    // isNew turns true once a programme has been opened, whatever the name suggests. This check
    // must run before the detail call, which does the recording.
    expect((await row(t.token)).isNew).toBe(false)
    const detail = (
      await api<{ audio: string; appDetailImg: string; title: string }>('/mgr/fm/detail', { id: '700' })
    ).data
    expect(detail.title).toBe('考前焦虑时，试试这三种放松方法')
    expect(detail.audio).toMatch(/^\/\/[^/]+\/content\/audio\/fm-[a-z]+\.wav$/)
    expect((await row(t.token)).isNew).toBe(true)
  })

  it('serves the sound of every programme as a short WAV file', async () => {
    const sounds = new Set<string>()
    for (const p of FM_PROGRAMMES) {
      const d = (await api<{ audio: string }>('/mgr/fm/detail', { id: p.id })).data
      sounds.add(d.audio)
    }
    // Programmes share their recordings: the whole list uses three distinct files.
    expect(sounds.size).toBe(3)
    for (const address of sounds) {
      // The address starts with '//' and cannot be parsed alone, so a scheme is put in front. Only
      // the path is kept and joined to the test server: '//host/content/audio/a.wav' becomes
      // '/content/audio/a.wav'.
      const res = await fetch(t.url + new URL('http:' + address).pathname)
      expect(res.headers.get('content-type')).toBe('audio/wav')
      const body = Buffer.from(await res.arrayBuffer())
      // A WAV file opens with 'RIFF' in bytes 0 to 3, then a four-byte size, then 'WAVE' in bytes
      // 8 to 11.
      expect(body.subarray(0, 4).toString('ascii')).toBe('RIFF')
      expect(body.subarray(8, 12).toString('ascii')).toBe('WAVE')
      expect(body.length).toBeLessThan(20_000)
    }
  })

  // Covers an unknown name, another extension and an encoded '../'. The slash is encoded too, so
  // fetch does not fold the dots away and the path reaches the server as written.
  it.each(['/content/audio/none.wav', '/content/audio/fm-calm.mp3', '/content/audio/%2e%2e%2fsounds.ts'])(
    'answers %s with not found',
    async (path) => {
      expect((await fetch(t.url + path)).status).toBe(404)
    },
  )

  // An unknown id, text that is no number and null must all end in the same message rather than an
  // error.
  it.each([[9999], ['abc'], [null]])('refuses the programme %j', async (id) => {
    expect(await api('/mgr/fm/detail', { id })).toMatchObject({ status: false, msg: '节目不存在' })
  })
})

describe('board', () => {
  it('an article has its lead and an HTML body', async () => {
    const a = (
      await api<{ title: string; description: string; content: string }>('/mgr/soul/articleDetail', {
        id: 721,
      })
    ).data
    expect(a.title).toBe('被同学误解时，我学会了这样做')
    expect(a.description).not.toBe('')
    // The dot does not match a line break, so the body has to be a single line from the opening
    // paragraph to the closing list.
    expect(a.content).toMatch(/^<p>.+<\/ul>$/)
  })
})

describe('psychological tests', () => {
  it('lists the items with lettered options and scores the sum sent as text', async () => {
    const items = (
      await api<
        Array<{ itemTitle: string; testId: number; optionsList: Array<{ value: string; score: unknown }> }>
      >('/mgr/soul/testOptions', { id: '742' })
    ).data
    const detail = (await api<{ itemCount: number; title: string }>('/mgr/soul/testDetail', { id: '742' }))
      .data
    expect(items).toHaveLength(detail.itemCount)
    expect(detail.title).toBe('你的时间管理能力如何？')
    expect(items.every((i) => i.testId === 742)).toBe(true)
    // The letters are not stored with the options; the route makes them from each option's
    // position.
    expect(items[0].optionsList.map((o) => o.value)).toEqual(['A', 'B', 'C'])
    expect(typeof items[0].optionsList[0].score).toBe('string')
  })

  // 13 and 14 sit on either side of the first limit, which shows that the limit itself still
  // belongs to the lower result. The last row sends a number where the others send text.
  it.each([
    ['8', '视觉型学习者'],
    ['13', '视觉型学习者'],
    ['14', '听觉型学习者'],
    ['24', '动觉型学习者'],
    [30, '动觉型学习者'],
  ])('a sum of %j gives "%s", with every result in the statistics', async (sumScore, title) => {
    const res = (
      await api<{
        title: string
        description: string
        statistics: Array<{ resultTitle: string; ratio: number }>
      }>('/mgr/soul/testSubmit', { sumScore, testId: '740' })
    ).data
    expect(res.title).toBe(title)
    expect(res.description).not.toBe('')
    // The shares come from the fixture, so they are the same for every sum and do not change with
    // a submission.
    expect(res.statistics).toEqual([
      { resultTitle: '视觉型学习者', ratio: 38 },
      { resultTitle: '听觉型学习者', ratio: 34 },
      { resultTitle: '动觉型学习者', ratio: 28 },
    ])
  })

  // Number would turn '' and null into 0, a valid sum, so the route has to refuse them before
  // converting; 'Infinity' converts but is not finite. The last case leaves testId out.
  it.each([
    [{ sumScore: 'abc', testId: '740' }, '测试分数无效'],
    [{ sumScore: '', testId: '740' }, '测试分数无效'],
    [{ sumScore: 'Infinity', testId: '740' }, '测试分数无效'],
    [{ sumScore: null, testId: '740' }, '测试分数无效'],
    [{ sumScore: '12', testId: '1' }, '测试不存在'],
    [{ sumScore: '12' }, '测试不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await api('/mgr/soul/testSubmit', body)).toMatchObject({ status: false, msg })
  })

  it('asks for a sign-in', async () => {
    // The empty token stands for a caller who is not signed in.
    expect(await t.post('/mgr/soul/testList', {}, '')).toMatchObject({ status: false, code: 10001 })
  })
})
