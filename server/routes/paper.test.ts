// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { PAPERS, PAPER_TREE } from '../fixtures/paper'

const t = signedInBackend()
const { api } = t

interface ListReply {
  data: Array<{ id: number; name: string; viewTimes: number; downTimes: number; updatedAt: string }>
  totalPages: number
  totalRecords: number
}

const first = PAPER_TREE[0]
/**
 * The first choice of each filter, in the form the list path takes. Tests spread this object and
 * override single fields, so a change here shifts the expected counts below.
 */
const defaults = {
  subjectId: first.subjectId,
  grade: first.grades[0].gradeId,
  typeId: first.grades[0].types[0].typeId,
  year: 2024,
  provinceId: '420000',
  orderType: 'orderTime',
  pageIndex: 1,
  pageSize: 20,
  search: '',
}

/**
 * Reverses what the download paths answer: Base64 to bytes, then bytes to UTF-8 text.
 */
const decode = (b64: string) => Buffer.from(b64, 'base64').toString('utf8')

describe('past-paper list', () => {
  it('pages the first choice of every filter in 20s, newest first or most downloaded first', async () => {
    // The 45 matching papers split into pages of 20, 20 and 5, which makes totalPages 3. Page 4
    // lies past the end and must come back empty rather than repeat the last page.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageIndex) => api<ListReply>('/mgr/paper/list', { ...defaults, pageIndex })),
    )
    expect(pages.map((p) => p.data.data.length)).toEqual([20, 20, 5, 0])
    expect(pages[0].data).toMatchObject({ totalPages: 3, totalRecords: 45 })
    const rows = pages.flatMap((p) => p.data.data)
    // Counting distinct ids over all pages shows that no paper appears on two pages and none is
    // skipped between them.
    expect(new Set(rows.map((r) => r.id)).size).toBe(45)
    const dates = rows.map((r) => r.updatedAt)
    // The dates sort correctly as plain text, so a reversed text sort is enough to state newest
    // first.
    expect(dates).toEqual([...dates].sort().reverse())
    const hot = (await api<ListReply>('/mgr/paper/list', { ...defaults, orderType: 'orderDownload' })).data
      .data
    const downs = hot.map((r) => r.downTimes)
    expect(downs).toEqual([...downs].sort((a, b) => b - a))
  })

  it('searches by name across grades, types and years when those are sent empty', async () => {
    // Empty text means no choice, so grade, type and year stop filtering, while subject and
    // province keep their default values.
    const body = { ...defaults, grade: '', typeId: '', year: '', search: '期中' }
    const found = (await api<ListReply>('/mgr/paper/list', { ...body, pageSize: 100 })).data
    // The expected rows are worked out from PAPERS with the filters that still apply, so the test
    // follows the fixture when papers are added.
    const expected = PAPERS.filter(
      (p) => p.subjectId === first.subjectId && p.provinceId === '420000' && p.name.includes('期中'),
    )
    expect(found.totalRecords).toBe(expected.length)
    expect(found.totalRecords).toBeGreaterThan(20)
    expect(found.data.every((r) => r.name.includes('期中') && r.name.includes(first.subjectName))).toBe(true)
  })

  it('answers the filter tree with grades and types for every subject, and years and provinces', async () => {
    const tree = (await api<typeof PAPER_TREE>('/mgr/paper/subjectGradeType')).data
    expect(tree.map((s) => s.subjectName)).toEqual([
      '语文',
      '数学',
      '英语',
      '物理',
      '化学',
      '生物',
      '政治',
      '历史',
      '地理',
    ])
    // Each subject needs a grade and each grade a type; the defaults above read index 0 at both
    // levels and would fail on an empty list.
    expect(tree.every((s) => s.grades.length > 0 && s.grades.every((g) => g.types.length > 0))).toBe(true)
    expect((await api<Array<{ yearName: string }>>('/mgr/paper/yearScope')).data[0].yearName).toBe('2024年')
    expect((await api<Array<{ provinceId: string }>>('/mgr/paper/province')).data[0].provinceId).toBe(
      '420000',
    )
  })
})

describe('paper files', () => {
  it('gives a paper address in Base64 of UTF-8 that serves the PDF, and the same address in the detail', async () => {
    const paper = PAPERS[0]
    const detail = (
      await api<{ name: string; paperTypeName: string; fileUrl: string }>('/mgr/paper/detail', {
        paperId: paper.id,
      })
    ).data
    expect(detail).toMatchObject({ name: paper.name, paperTypeName: paper.typeName })
    // The id is sent as text here and as a number to the detail path. Both replies must lead to
    // the same file, one as Base64 and the other as plain text.
    const address = decode((await api<string>('/mgr/paper/download', { paperId: String(paper.id) })).data)
    expect(address).toBe(detail.fileUrl)
    expect(address).toContain(paper.name) // Chinese characters travel inside the Base64 text
    const res = await fetch(address)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // A PDF opens with these five bytes, so this checks the content itself and not only the
    // declared type.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
  })

  it('serves the yearly documents and the entrance-test papers that other screens open', async () => {
    const doc = (
      await api<{ title: string; categoryName: string; fileUrl: string }>('/mgr/gaokao/dataDetail', {
        id: 50001,
      })
    ).data
    expect(doc.categoryName).toBe('招生计划')
    // Yearly documents follow the same pattern as papers: the download answer, once decoded,
    // equals the fileUrl of the detail.
    const address = decode((await api<string>('/mgr/gaokao/dataDownLoad', { id: 50001 })).data)
    expect(address).toBe(doc.fileUrl)
    expect((await fetch(address)).status).toBe(200)
    const entrance = await api<{ paperTypeName: string }>('/mgr/paper/detail', { paperId: 10001 })
    expect(entrance.data.paperTypeName).toBe('开学考试')
  })

  // Includes an id of digits with a letter at the end, which must not be cut down to its number,
  // along with a missing id, an empty one and numbers that name nothing.
  it.each([
    ['/mgr/paper/detail', { paperId: 1 }],
    ['/mgr/paper/download', { paperId: '200001x' }],
    ['/mgr/paper/download', {}],
    ['/mgr/gaokao/dataDetail', { id: '' }],
    ['/mgr/gaokao/dataDownLoad', { id: 7 }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await api(path, body)).status).toBe(false)
  })

  it('answers 404 for a document address that names no document', async () => {
    const paper = PAPERS[0]
    // The address must match in full: a real paper id with another file name fails just like an
    // unknown paper or document id. encodeURI escapes the Chinese characters and leaves the
    // slashes as separators.
    for (const rel of [`paper/${paper.id}/别的名字.pdf`, 'paper/1/x.pdf', 'gaokao/data/7/x.pdf'])
      expect((await fetch(`${t.url}/content/${encodeURI(rel)}`)).status).toBe(404)
  })

  it('shows the file of the preview link in the preview stand-in, escaped', async () => {
    // The file name carries a tag on purpose. encodeURIComponent brings it through the query
    // unchanged, so the page itself has to escape it; named and numeric entities are both
    // accepted.
    const furl = `${t.url}/content/paper/1/<b>试卷</b>.pdf`
    const html = await (
      await fetch(`${t.url}/content/stub/preview/?i=acc&furl=${encodeURIComponent(furl)}`)
    ).text()
    expect(html).toMatch(/&(lt|#60);b&(gt|#62);试卷/)
    expect(html).not.toContain('<b>')
  })
})

describe('favourites and download records', () => {
  it('files a paper into an existing folder only, and again without harm', async () => {
    const paperId = PAPERS[3].id
    // Each refusal has one cause: an unknown folder, an empty folder id, then a real folder with
    // an unknown paper. The last two calls file the same paper twice, and the repeat must still
    // report success.
    expect((await api('/mgr/paper/fav', { categoryId: 999, paperId })).status).toBe(false)
    expect((await api('/mgr/paper/fav', { categoryId: '', paperId })).status).toBe(false)
    expect((await api('/mgr/paper/fav', { categoryId: 201, paperId: 5 })).status).toBe(false)
    expect((await api('/mgr/paper/fav', { categoryId: 201, paperId })).status).toBe(true)
    expect((await api('/mgr/paper/fav', { categoryId: 201, paperId })).status).toBe(true)
  })

  it('groups the downloads by time scope, newest first, and puts a new download at the top once', async () => {
    const scopes = (
      await api<Array<{ timeScope: number; timeScopeName: string }>>('/mgr/paper/downLoadTimeScope')
    ).data
    expect(scopes.map((s) => s.timeScopeName)).toEqual(['近一周', '近一月', '近三月', '全部'])
    const count = async (timeScope: number) =>
      (
        await api<{ data: unknown[] }>('/mgr/paper/downLoadLogList', {
          timeScope,
          pageIndex: 1,
          pageSize: 100,
        })
      ).data.data.length
    // The counts are cumulative, as each wider scope contains the narrower ones. They must be read
    // before the downloads below, which add an entry.
    expect(await Promise.all(scopes.map((s) => count(s.timeScope)))).toEqual([3, 25, 34, 40])

    const paper = PAPERS[7]
    // Downloading twice must leave one entry, not two, so the week grows from 3 to 4.
    await api('/mgr/paper/download', { paperId: paper.id })
    await api('/mgr/paper/download', { paperId: paper.id })
    const week = (
      await api<{
        data: Array<{ id: number; name: string; typeName: string; updatedAt: string }>
        totalPages: number
      }>('/mgr/paper/downLoadLogList', { timeScope: 1, pageIndex: 1, pageSize: 20 })
    ).data
    expect(week.data.length).toBe(4)
    expect(week.data[0]).toMatchObject({ id: paper.id, name: paper.name, typeName: paper.typeName })
    expect(week.data[0].updatedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const month = (
      await api<{ data: unknown[]; totalPages: number }>('/mgr/paper/downLoadLogList', {
        timeScope: 2,
        pageIndex: 2,
        pageSize: 20,
      })
    ).data
    expect(month).toMatchObject({ totalPages: 2 })
    // The month held 25 entries and the new download makes 26, so page 2 carries the remaining 6.
    expect(month.data.length).toBe(6)
  })
})
