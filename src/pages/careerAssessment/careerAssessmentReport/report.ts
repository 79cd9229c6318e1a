import dayjs from 'dayjs'
import {
  artsScienceOf,
  intelligenceOf,
  majorTendencyOf,
  personalityOf,
  stressOf,
  temperamentOf,
  type CareerReport,
  type IntelligencePrefer,
  type IntelligenceScore,
  type InterestType,
  type PersonalityPrefer,
  type RecommendedMajor,
  type SubjectValue,
} from '@/lib/api/assess'

/**
 * What the report screen shows, by kind. A member the record lacks stays
 * undefined, and the layout leaves its section out.
 */
export interface ReportFields {
  rengeLexResult?: string
  zyQxCpPrefers?: InterestType[]
  zyCpProfessionBoy?: RecommendedMajor[]
  zyCpProfessionGirl?: RecommendedMajor[]
  jobXgPrefers?: PersonalityPrefer[]
  jobXgCpFx?: string
  jobFzJy?: Record<string, string>
  qzJy?: Record<string, string>
  yaLiIcon?: string
  yaLiContent?: string
  yaLiTitle?: string
  wkData?: SubjectValue[]
  lkData?: SubjectValue[]
  wlQXScore?: number
}

/** The kind-6 report's parts, handed to its component in one call. */
export interface IntelligenceParts {
  scores?: IntelligenceScore[]
  prefers?: IntelligencePrefer[]
  result: string
}

/** Maps a report to the fields of its kind; an unknown kind maps nothing. */
export function mapReport(kind: number, { result, data }: CareerReport): ReportFields {
  switch (kind) {
    case 1: {
      const { prefers, boy, girl } = majorTendencyOf(data)
      return {
        rengeLexResult: result,
        zyQxCpPrefers: prefers,
        zyCpProfessionBoy: boy,
        zyCpProfessionGirl: girl,
      }
    }
    case 2: {
      const { prefers, content, describe } = personalityOf(data)
      return { jobXgPrefers: prefers, jobXgCpFx: content, jobFzJy: describe }
    }
    case 3:
      return { rengeLexResult: result, qzJy: temperamentOf(data).describe }
    case 4: {
      const { icon, content } = stressOf(data)
      return { yaLiContent: content, yaLiIcon: icon, yaLiTitle: result }
    }
    case 5: {
      const { score, arts, science } = artsScienceOf(data, result)
      return { rengeLexResult: result, wlQXScore: score, wkData: arts, lkData: science }
    }
    default:
      return {}
  }
}

export function intelligenceParts({ result, data }: CareerReport): IntelligenceParts {
  return { ...intelligenceOf(data), result }
}

/** The report's date line: today's local date. */
export function reportDate(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}
