import { buildUrl } from '@/shell'
import type { KeywordRecord } from '@/components/ay-search/types'

export type SearchType = 'profession' | 'job' | 'univer'

interface Mode {
  placeholder: string
  /** The title over the first hits. */
  title: string
  /** The detail screen of a hit. */
  detail: (hit: KeywordRecord) => string
}

export const MODES: Record<SearchType, Mode> = {
  profession: {
    placeholder: '搜索感兴趣的专业',
    title: '不知道学什么？ 试试下面的专业',
    detail: (hit) =>
      buildUrl('/pages/lifeDevelop/professionalIntro/professionDetail/professionDetail', { id: hit.id }),
  },
  job: {
    placeholder: '搜索感兴趣的职业',
    title: '未来职业方向不明确？试试下面的职业',
    detail: (hit) => buildUrl('/pages/lifeDevelop/careerIntro/jobDetail/jobDetail', { id: hit.id }),
  },
  univer: {
    placeholder: '搜索感兴趣的院校',
    title: '热门院校',
    detail: (hit) =>
      buildUrl('/pages/lifeDevelop/statusIntro/statusDetail/statusDetail', { id: hit.id, name: hit.kw }),
  },
}

/** The query's `type` as a search type; anything else searches nothing. */
export function searchTypeOf(type: unknown): SearchType | null {
  return (['profession', 'job', 'univer'] as const).find((t) => t === type) ?? null
}

/** How many hits stand as chips under the search list. */
export const CHIPS = 5
