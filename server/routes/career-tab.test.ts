// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from '../../tests/backend'

let t: TestBackend
let token = ''

beforeAll(async () => {
  t = await startBackend()
})
afterAll(() => t.close())
beforeEach(async () => {
  await t.reset()
  token = await t.login()
})

const api = <T = unknown>(path: string, body: unknown = {}, as = token) => t.post<T>(path, body, as)

describe('career tab', () => {
  it.each([
    ['/mgr/app/cpVideo', ['courseId', 'coverImg', 'title', 'teacherName', 'views', 'score']],
    ['/mgr/app/cpArticle', ['id', 'title', 'views', 'coverImg']],
  ])('%s answers rows with their fields and scheme-less covers', async (path, keys) => {
    const rows = (await api<Array<Record<string, unknown>>>(path)).data
    expect(rows.length).toBeGreaterThanOrEqual(3)
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...keys].sort())
    expect(String(rows[0].coverImg)).toMatch(/^\/\/.+\/content\//)
  })

  it('channel 6 has banners', async () => {
    const rows = (await api<unknown[]>('/sys/banner', { channelId: 6, isTeacher: false, isApp: true })).data
    expect(rows.length).toBeGreaterThan(0)
  })
})
