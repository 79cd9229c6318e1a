// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from '../../tests/backend'
import type { CareerAlbum, LessonCategory } from '../../src/lib/api/video'
import type { Paged } from '../../src/lib/api/types'

let t: TestBackend
let token = ''

beforeAll(async () => {
  t = await startBackend()
})
afterAll(() => t.close())
// The sign-in follows the reset, so each test holds a token issued by the state it runs against.
beforeEach(async () => {
  await t.reset()
  token = await t.login()
})

/**
 * The default for as is read at call time, so it picks up the token of the current test rather
 * than the empty one set at load.
 */
const api = <T = unknown>(path: string, body: unknown = {}, as = token) => t.post<T>(path, body, as)
const categories = async () => (await api<LessonCategory[]>('/mgr/video/cp/category')).data
const albums = async (categoryId: unknown, pageIndex: number) =>
  (await api<Paged<CareerAlbum>>('/mgr/video/cp/album', { categoryId, pageIndex, pageSize: 20 })).data

/** Every page of a type's albums, up to the first page past the last. */
async function allPages(categoryId: unknown): Promise<{ rows: CareerAlbum[]; pages: number }> {
  // The loop ends on the reply one past the last page, so that page is requested too. A type with
  // no pages stops after the first request and gives no rows.
  const rows: CareerAlbum[] = []
  for (let page = 1; ; page++) {
    const reply = await albums(categoryId, page)
    if (page > reply.totalPages) return { rows, pages: reply.totalPages }
    // Pages before the last must be full. The last page is compared with its own length, so any
    // size passes there.
    expect(reply.data.length).toBe(page < reply.totalPages ? 20 : reply.data.length)
    rows.push(...reply.data)
  }
}

describe('career lesson albums', () => {
  it('lists categories with their types, ids unique', async () => {
    const list = await categories()
    expect(list.map((c) => c.title).slice(0, 4)).toEqual(['认识自我', '专业探索', '职业体验', '升学规划'])
    // Category and type ids are checked as one set because the album route takes either kind as
    // categoryId.
    const ids = list.flatMap((c) => [c.id, ...c.children.map((x) => x.id)])
    expect(new Set(ids).size).toBe(ids.length)
    for (const c of list.filter((c) => c.title !== '大学风采')) expect(c.children.length).toBeGreaterThan(0)
  })

  it('files the albums of 大学风采 under the category itself, which has no types', async () => {
    const campus = (await categories()).find((c) => c.title === '大学风采')
    expect(campus?.children).toEqual([])
    // The category's own id goes where a type id normally does.
    const { rows } = await allPages(campus!.id)
    expect(rows.length).toBeGreaterThan(0)
  })

  it('pages a long type by 20 and answers an empty page past its end', async () => {
    const engineering = (await categories()).find((c) => c.title === '专业探索')!.children[0]
    const { rows, pages } = await allPages(engineering.id)
    expect(pages).toBeGreaterThanOrEqual(3)
    // The total on page 1 must equal the rows gathered over all pages, and the set then shows that
    // no album turns up on two of them.
    expect(rows.length).toBe((await albums(engineering.id, 1)).totalRecords)
    expect(new Set(rows.map((a) => a.albumId)).size).toBe(rows.length)
    expect((await albums(engineering.id, pages + 1)).data).toEqual([])
  })

  it('plays every listed album in the player, with as many lessons as the row says', async () => {
    for (const c of await categories()) {
      // A category without types is walked under its own id, so its albums are opened as well.
      const ids = c.children.length ? c.children.map((x) => x.id) : [c.id]
      for (const id of ids) {
        for (const a of (await allPages(id)).rows) {
          expect(String(a.coverImg)).toMatch(/^\/\/.+\/content\/app\/cover\//)
          const detail = await api<{ albumName: string; videos: unknown[] }>('/mgr/video/albumDetail', {
            albumId: a.albumId,
          })
          // The message names the album, since a bare failure inside three loops would not tell
          // which row broke.
          expect(detail.status, `${a.name} (${a.albumId})`).toBe(true)
          expect(detail.data.albumName).toBe(a.name)
          expect(detail.data.videos).toHaveLength(Number(a.videoCount))
        }
      }
    }
  })

  it('keeps the career tab lesson albums under the same ids', async () => {
    const tab = (await api<Array<{ courseId: number; title: string }>>('/mgr/app/cpVideo')).data
    // Ids are kept as text on both sides, so a number and its string form meet. A lesson missing
    // from the listing looks up undefined and fails the title check.
    const listed = new Map<string, string>()
    for (const c of await categories())
      for (const x of c.children)
        for (const a of (await allPages(x.id)).rows) listed.set(String(a.albumId), a.name)
    for (const lesson of tab) expect(listed.get(String(lesson.courseId))).toBe(lesson.title)
  })

  // The three bodies stand for a missing, an unknown and a null id; each must be refused rather
  // than answered with an empty page.
  it.each([[{}], [{ categoryId: 'nope' }], [{ categoryId: null }]])(
    'refuses the albums of %j',
    async (body) => {
      const reply = await api('/mgr/video/cp/album', { ...body, pageIndex: 1, pageSize: 20 })
      expect(reply.status).toBe(false)
    },
  )

  // 'nobody' is passed as the token, not as a user name, and must be answered with code 10001.
  it.each(['/mgr/video/cp/category', '/mgr/video/cp/album'])('%s needs a sign-in', async (path) => {
    expect((await api(path, {}, 'nobody')).code).toBe(10001)
  })
})
