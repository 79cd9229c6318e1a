// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'

const t = signedInBackend()
const { api } = t

describe('career tab', () => {
  it.each([
    ['/mgr/app/cpVideo', ['courseId', 'coverImg', 'title', 'teacherName', 'views', 'score']],
    ['/mgr/app/cpArticle', ['id', 'title', 'views', 'coverImg']],
  ])('%s answers rows with their fields and scheme-less covers', async (path, keys) => {
    const rows = (await api<Array<Record<string, unknown>>>(path)).data
    // The minimum also keeps the loop below from passing on an empty list and makes sure rows[0]
    // exists.
    expect(rows.length).toBeGreaterThanOrEqual(3)
    // Both key lists are sorted, so order is free but an extra field fails just like a missing
    // one.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...keys].sort())
    expect(String(rows[0].coverImg)).toMatch(/^\/\/.+\/content\//)
  })

  it('each career article opens in the article screen under its own title', async () => {
    const rows = (await api<Array<{ id: number; title: string }>>('/mgr/app/cpArticle')).data
    // Each listed id is sent to the detail route, so an article renamed in only one of the two
    // sources fails here.
    for (const row of rows) {
      const detail = await api<{ title: string }>('/mgr/article/detail', { id: row.id })
      expect(detail.data.title).toBe(row.title)
    }
  })

  it('channel 6 has banners', async () => {
    const rows = (await api<unknown[]>('/sys/banner', { channelId: 6, isTeacher: false, isApp: true })).data
    expect(rows.length).toBeGreaterThan(0)
  })
})
