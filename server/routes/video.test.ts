// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { chinaTime } from './video'

const t = signedInBackend()
const { api } = t

interface Node {
  id: number
  title: string
  children: Node[]
}
/**
 * The totalPages field counts pages, not rows, and data holds only the rows of the page asked for.
 */
interface Page<T> {
  totalPages: number
  data: T[]
}
interface Detail {
  albumName: string
  albumTags: string
  videos: Array<{ videoId: number; videoNo: number; videoName: string }>
}
interface HistoryRow {
  albumId: number
  albumName: string
  step: string
  updatedAt: string
}

/** The first leaf (section, or chapter without sections) of a subject. */
async function firstLeaf(subjectId: number) {
  // The chapter route takes the id of a category's child (a model), so the first category must
  // have at least one child or this throws.
  const cats = (await api<Node[]>('/mgr/video/study/category', { subjectId })).data
  const chapters = (await api<Node[]>('/mgr/video/study/chapter', { categoryId: cats[0].children[0].id }))
    .data
  // A chapter without sections has an empty children array, so children[0] is undefined and the
  // chapter itself becomes the leaf.
  return chapters[0].children[0] ?? chapters[0]
}

describe('learning tab lists', () => {
  it('weekly picks come in seven subject groups of the study subjects, each with albums', async () => {
    const subjects = (await api<Array<{ subjectId: number }>>('/mgr/video/study/subjects')).data
    const groups = (
      await api<Array<{ subjectId: number; videoList: Array<Record<string, unknown>> }>>(
        '/mgr/app/weeklySubjectVideo',
      )
    ).data
    expect(groups).toHaveLength(7)
    for (const g of groups) {
      // The weekly picks and the subject list come from separate routes, so this ties their ids
      // together.
      expect(subjects.map((s) => s.subjectId)).toContain(g.subjectId)
      expect(g.videoList.length).toBeGreaterThan(0)
      // Cover addresses start with two slashes and no scheme, so the page's own scheme applies.
      expect(String(g.videoList[0].coverImg)).toMatch(/^\/\/.+\/content\//)
      // every card opens a playable album
      expect((await api('/mgr/video/albumDetail', { albumId: g.videoList[0].albumId })).status).toBe(true)
    }
  })

  it('latest albums carry their lesson count, and some have no label', async () => {
    const rows = (
      await api<Array<{ albumId: number; videoCount: number; tag: string }>>(
        '/mgr/app/newRecommendSubjectVideo',
      )
    ).data
    // The rows must include both kinds, an empty tag and a filled one. Either check alone would
    // pass if all rows were alike.
    expect(rows.some((r) => r.tag === '')).toBe(true)
    expect(rows.some((r) => r.tag !== '')).toBe(true)
    const detail = (await api<Detail>('/mgr/video/albumDetail', { albumId: rows[0].albumId })).data
    // The list counts the lessons and the detail lists them, so the two must agree for the same
    // album.
    expect(detail.videos).toHaveLength(rows[0].videoCount)
  })

  it('every path needs a sign-in', async () => {
    // The third argument replaces the signed-in token with one that no sign-in issued, and the
    // reply carries a code instead of data.
    for (const path of ['/mgr/app/weeklySubjectVideo', '/mgr/video/study/subjects', '/mgr/video/logs'])
      expect((await api(path, {}, 'nobody')).code).toBe(10001)
  })
})

describe('catalogue', () => {
  it('goes subject → categories with models → chapters with sections → albums', async () => {
    const leaf = await firstLeaf(2)
    const page = (
      await api<Page<Record<string, unknown>>>('/mgr/video/study/album', {
        categoryId: leaf.id,
        pageIndex: 1,
        pageSize: 100,
      })
    ).data
    expect(page.data.length).toBeGreaterThan(0)
    // toMatchObject ignores the other fields of the row, but the grades array has to match in
    // full.
    expect(page.data[0]).toMatchObject({ teacherName: expect.any(String), grades: ['高一'] })
  })

  it('has chapters without sections that hold albums themselves', async () => {
    const cats = (await api<Node[]>('/mgr/video/study/category', { subjectId: 2 })).data
    const special = cats.find((c) => c.title === '高考专题')!
    const chapters = (await api<Node[]>('/mgr/video/study/chapter', { categoryId: special.children[0].id }))
      .data
    // The search needs a chapter whose children array is empty but present, as firstLeaf does.
    const bare = chapters.find((c) => c.children.length === 0)!
    const albums = (
      await api<Page<unknown>>('/mgr/video/study/album', { categoryId: bare.id, pageIndex: 1, pageSize: 100 })
    ).data
    expect(albums.data.length).toBeGreaterThan(0)
  })

  it.each([
    ['an unknown subject', '/mgr/video/study/category', { subjectId: 999 }],
    ['an unknown model', '/mgr/video/study/chapter', { categoryId: 'x' }],
  ])('%s gives an empty list', async (_, path, body) => {
    // Unknown ids give an empty list and not a failure, even when the id is not a number.
    expect((await api(path, body)).data).toEqual([])
  })
})

describe('player and watch log', () => {
  it('albums of other screens of the app are playable too, by number or text id', async () => {
    // The number 5000 and the text '5000' must find an album alike, since ids of both kinds occur.
    for (const albumId of [5000, '5000', 'sp001', 'csgv001', 'csgd011', 7001])
      expect((await api('/mgr/video/albumDetail', { albumId })).status).toBe(true)
    expect((await api('/mgr/video/albumDetail', { albumId: 'nope' })).msg).toBe('课程不存在')
  })

  it('gives each source its own log; a lesson of another album is refused', async () => {
    const detail = (await api<Detail>('/mgr/video/albumDetail', { albumId: 20001 })).data
    const lesson = detail.videos[0]
    // The albumId goes as text and the videoId as a number, so the route has to accept both forms.
    const body = {
      videoId: lesson.videoId,
      albumId: '20001',
      videoNo: lesson.videoNo,
      clientTerminal: 1,
      hwItemId: '',
    }
    const a = (await api<{ video: string; logId: number }>('/mgr/video/getSourceVideo', body)).data
    const b = (await api<{ video: string; logId: number }>('/mgr/video/getSourceVideo', body)).data
    // The same body sent twice still opens two logs, because every opening takes the next id from
    // a counter.
    expect(a.logId).not.toBe(b.logId)
    expect(a.video).toMatch(/^http:\/\/.+\/content\/video\/lesson-\d\.webm$/)
    // The lesson is looked up among the lessons of album 20002 only, so its being valid in 20001
    // does not help.
    const other = await api('/mgr/video/getSourceVideo', { ...body, albumId: 20002 })
    expect(other).toMatchObject({ status: false, msg: '视频不存在' })
    // Seeded logs count up from 1 and opened ones from 100000, so 424242 has not been handed out
    // here.
    expect((await api('/mgr/video/log', { logId: 424242 })).status).toBe(false)
  })

  it('history: 30 days, newest first, 20 a page; an album appears once its lesson was watched', async () => {
    const first = (await api<Page<HistoryRow>>('/mgr/video/logs', { pageIndex: 1, pageSize: 20 })).data
    const second = (await api<Page<HistoryRow>>('/mgr/video/logs', { pageIndex: 2, pageSize: 20 })).data
    // The seeded history covers 24 albums, so at 20 a page there are two pages, of 20 and 4 rows.
    expect(first.totalPages).toBe(2)
    expect([first.data.length, second.data.length]).toEqual([20, 4])
    const times = [...first.data, ...second.data].map((r) => r.updatedAt)
    // The times have a fixed width from year down to second, so text order is time order. The copy
    // matters: sorting in place would compare the array with itself.
    expect([...times].sort().reverse()).toEqual(times)
    // The last row is the oldest, so checking it alone bounds all of them.
    expect(times.at(-1)! >= chinaTime(Date.now() - 30 * 86_400_000)).toBe(true)

    const albumId = 20002
    const lesson = (await api<Detail>('/mgr/video/albumDetail', { albumId })).data.videos[0]
    const src = (
      await api<{ logId: number }>('/mgr/video/getSourceVideo', {
        videoId: lesson.videoId,
        albumId,
        videoNo: lesson.videoNo,
        clientTerminal: 1,
        hwItemId: '',
      })
    ).data
    // This is read after the lesson was opened but before any beat. The log exists with zero
    // seconds, and the history must leave it out.
    const before = (await api<Page<HistoryRow>>('/mgr/video/logs', { pageIndex: 1, pageSize: 20 })).data.data
    expect(before.some((r) => r.albumId === albumId)).toBe(false)
    expect((await api('/mgr/video/log', { logId: src.logId })).status).toBe(true)
    const after = (await api<Page<HistoryRow>>('/mgr/video/logs', { pageIndex: 1, pageSize: 20 })).data.data
    // The beat stamps the log with the current time, which puts the album first. Its five seconds
    // show as a whole percent.
    expect(after[0]).toMatchObject({ albumId, step: expect.stringMatching(/^\d+%$/) })
  })
})
