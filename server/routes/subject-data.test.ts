// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { POLICY_CATEGORY, TIPS_CATEGORY } from '../fixtures/subject-data'

/**
 * One signed-in backend serves all the tests below; the routes they call only read fixtures, so
 * the tests do not affect one another.
 */
const t = signedInBackend()

const api = async (path: string, body: unknown = {}): Promise<unknown> =>
  (await t.post(path, body, t.token)).data

describe('subject data and junior-to-senior routes', () => {
  it('subject ratios carry two shares per subject; group ratios are per cent', async () => {
    const subjects = (await api('/mgr/selectSubjectSys/subjectRatio')) as {
      subjectName: string
      data: { ratio: number }[]
    }[]
    expect(subjects.map((s) => s.subjectName)).toEqual(['物理', '化学', '生物', '历史', '地理', '政治'])
    expect(subjects.every((s) => s.data.length === 2)).toBe(true)
    const groups = (await api('/mgr/selectSubjectSys/groupRatio')) as { ratio: number }[]
    expect(groups).toHaveLength(20)
    expect(groups.every((g) => g.ratio >= 0 && g.ratio <= 100)).toBe(true)
  })

  // The two policy rows fix that category at 26 albums: page 1 holds 20, page 2 the other 6, and
  // ceil(26 / 20) gives 2 pages. An unknown category is answered as an empty list with 0 pages,
  // not as a refusal.
  it.each([
    [POLICY_CATEGORY, 1, 20, 2],
    [POLICY_CATEGORY, 2, 6, 2],
    [TIPS_CATEGORY, 1, 8, 1],
    ['unknown', 1, 0, 0],
  ])('albums of %s, page %i: %i rows of %i pages', async (categoryId, pageIndex, rows, pages) => {
    const page = (await api('/mgr/video/selectsubject/list', { categoryId, pageIndex, pageSize: 20 })) as {
      totalPages: number
      data: unknown[]
    }
    expect(page.data).toHaveLength(rows)
    expect(page.totalPages).toBe(pages)
  })

  // A day without items and a missing day both give an empty list. With no query the route
  // computes Number(undefined), which is NaN.
  it.each([
    ['?day=1', 3],
    ['?day=3', 2],
    ['?day=18', 2],
    ['?day=19', 0],
    ['', 0],
  ])('day plan %s has %i items', async (query, count) => {
    expect(await api('/mgr/csg/items' + query)).toHaveLength(count)
  })
})
