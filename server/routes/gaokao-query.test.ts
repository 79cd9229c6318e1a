// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'

const t = signedInBackend()
const { api } = t

interface Page<R> {
  totalPages: number
  data: R[]
}
type College = { universityName: string; score: number; scorePlace: number }
type Major = { majorName: string; lastScore: number; lastScorePlace: number; firstSubjectRequire: string }

/**
 * A search with no text, range, province or university type set. Tests spread it first, so the
 * fields they add override it.
 */
const base = {
  year: 2024,
  levelId: 1,
  phaseId: 111,
  liberalScienceId: 3,
  search: '',
  positionRanges: [],
  scoreRanges: [],
  provinceId: '',
  universityTypeId: '',
  pageSize: 20,
}

describe('admission lines of the sample backend', () => {
  it('the cascade lists lead to several pages of colleges, higher score with better rank', async () => {
    const years = await api<{ year: number }[]>('/mgr/gaokao/queryCollegeGetYears')
    const tracks = await api<{ liberalScienceId: number }[]>('/mgr/gaokao/queryCollegeGetLiberalScience', {
      year: years.data[0].year,
    })
    const phases = await api<{ phaseId: number }[]>('/mgr/gaokao/queryCollegeGetPhase', {
      year: 2024,
      levelId: 1,
    })
    // The first entries of the three lists must match the ids in base, so the search below uses a
    // combination the lists really offer.
    expect([years.data[0].year, tracks.data[0].liberalScienceId, phases.data[0].phaseId]).toEqual([
      2024, 3, 111,
    ])
    const all: College[] = []
    let pages = 1
    // The page count is known only after the first reply, so pages starts at 1 and is updated
    // inside the loop.
    for (let p = 1; p <= pages; p++) {
      const res = await api<Page<College>>('/mgr/gaokao/queryCollegeGetScoreData', { ...base, pageIndex: p })
      pages = res.data.totalPages
      all.push(...res.data.data)
    }
    expect(pages).toBeGreaterThanOrEqual(3)
    // Runs over the joined pages, so the order across a page break is checked too. Equal
    // neighbours are allowed.
    for (let i = 1; i < all.length; i++) {
      expect(all[i].score).toBeLessThanOrEqual(all[i - 1].score)
      expect(all[i].scorePlace).toBeGreaterThanOrEqual(all[i - 1].scorePlace)
    }
  })

  it('the default ranges find rows in both range searches, and a reversed range none', async () => {
    const d = await api<{ positionRanges: number[]; scoreRanges: number[] }>(
      '/mgr/gaokao/queryCollegeGetLastScorePlace',
      { year: 2024, liberalScienceId: 3 },
    )
    // Rank limits go to the college search here, score limits to the major search below.
    const byRank = await api<Page<College>>('/mgr/gaokao/queryCollegeGetScoreData', {
      ...base,
      positionRanges: d.data.positionRanges,
      pageIndex: 1,
    })
    const byScore = await api<Page<College>>('/mgr/gaokao/queryMajorGetList', {
      ...base,
      majorName: '',
      scoreRanges: d.data.scoreRanges,
      pageIndex: 1,
    })
    // A full page shows that the default range holds at least 20 rows.
    expect(byRank.data.data.length).toBe(20)
    expect(
      byRank.data.data.every(
        (r) => r.scorePlace >= d.data.positionRanges[0] && r.scorePlace <= d.data.positionRanges[1],
      ),
    ).toBe(true)
    expect(byScore.data.data.length).toBe(20)
    // With the larger rank first, no row can lie between the limits; the reply is an empty page,
    // not an error.
    const reversed = await api<Page<College>>('/mgr/gaokao/queryCollegeGetScoreData', {
      ...base,
      positionRanges: [...d.data.positionRanges].reverse(),
      pageIndex: 1,
    })
    expect(reversed.data).toEqual({ totalPages: 0, totalRecords: 0, data: [] })
  })

  it("majors by name carry the requirements of the year's exam model", async () => {
    const model = await api<{ gkType: number }>('/mgr/gaokao/queryMajorIsNewGk', { year: 2024 })
    const res = await api<Page<Major>>('/mgr/gaokao/queryMajorGetList', {
      ...base,
      majorName: '计算机',
      pageIndex: 1,
    })
    // Under the 2024 model a row names its required first subject; the 2022 search below expects
    // that field blank.
    expect(model.data.gkType).toBe(2)
    expect(
      res.data.data.every((r) => r.majorName.includes('计算机') && r.firstSubjectRequire === '物理'),
    ).toBe(true)
    // The track and phase ids are switched along with the year, since both lists are fetched by
    // year.
    const old = await api<Page<Major>>('/mgr/gaokao/queryMajorGetList', {
      ...base,
      year: 2022,
      liberalScienceId: 2,
      phaseId: 101,
      majorName: '',
      pageIndex: 1,
    })
    expect(old.data.data[0].firstSubjectRequire).toBe('')
  })
})
