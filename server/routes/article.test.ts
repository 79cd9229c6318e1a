// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { ARTICLES } from '../fixtures/article'

const t = signedInBackend()

interface Row {
  id: number
  coverImg: string
  title: string
  createdAtStr: string
  views: number
  rankScore: number
}
interface ListReply {
  data: Row[]
  totalPages: number
  totalRecords: number
}

/**
 * The token goes out with whatever body a case gives, so the sign-in test posts directly instead.
 */
const list = (body: unknown) => t.post<ListReply>('/mgr/article/articles', body, t.token)

describe('article list', () => {
  it('pages every article once in tens, newest first; a page past the end is empty', async () => {
    // 36 articles in tens fill three pages and leave six for the fourth, so totalPages is ceil(36
    // / 10) = 4 and page 5 has no rows.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((pageIndex) => list({ pageIndex, pageSize: 10 })))
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 10, 6, 0])
    for (const p of pages) expect(p.data).toMatchObject({ totalPages: 4, totalRecords: ARTICLES.length })
    const rows = pages.flatMap((p) => p.data.data)
    // A set as large as the list shows that no article is repeated or lost at a page boundary.
    expect(new Set(rows.map((r) => r.id)).size).toBe(ARTICLES.length)
    const times = rows.map((r) => r.createdAtStr)
    // The zero-padded stamps sort as text in time order; the copy keeps sort and reverse from
    // changing `times`.
    expect(times).toEqual([...times].sort().reverse())
    for (const r of rows) {
      expect(r.createdAtStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      expect(r.coverImg).toMatch(/^\/\/[^/]+\/content\/app\/cover\/article-\d+\.png\?/)
      expect(typeof r.views).toBe('number')
    }
  })

  // Missing or non-numeric values become NaN and fall back to page 1 with ten rows; 1000 is capped
  // at 50, which still covers all 36 articles.
  it.each([
    [{}, 10],
    [{ pageIndex: 'x', pageSize: 'y' }, 10],
    [{ pageIndex: 1, pageSize: 1000 }, ARTICLES.length],
  ])('body %j gives %i rows of page 1', async (body, count) => {
    expect((await list(body)).data.data).toHaveLength(count)
  })

  it('needs a sign-in', async () => {
    expect((await t.post('/mgr/article/articles', { pageIndex: 1, pageSize: 10 })).code).toBe(10001)
  })
})

describe('article detail', () => {
  it('gives the title and an HTML body with its picture; the ids of the career tab are there', async () => {
    for (const id of [9101, 9105, '9108']) {
      const r = await t.post<{ title: string; content: string }>('/mgr/article/detail', { id }, t.token)
      expect(r.status).toBe(true)
      // Both sides go through String because '9108' is sent as text and must find the same article
      // as the number.
      expect(r.data.title).toBe(ARTICLES.find((x) => String(x.id) === String(id))?.title)
      expect(r.data.content).toMatch(/^<p>.+<\/p>/)
      expect(r.data.content).toContain('<img src="//')
    }
  })

  it.each([[0], ['abc'], [null], [{ id: 9101 }]])('id %j is refused with a message', async (id) => {
    const r = await t.post('/mgr/article/detail', { id }, t.token)
    expect(r).toMatchObject({ status: false, msg: '文章不存在或已下架' })
  })
})
