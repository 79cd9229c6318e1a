import dayjs from 'dayjs'
import type {
  CareerReport,
  IntelligencePrefer,
  IntelligenceScore,
  InterestType,
  PersonalityPrefer,
  RecommendedMajor,
} from '@/lib/api/assess'

/** A subject of the arts/science report: like (positive) or dislike (negative), −10 to 10. */
export interface SubjectValue {
  name: string
  value: number
}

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
  result?: string
}

type Loose = Record<string, unknown>

const isRecord = (x: unknown): x is Loose => typeof x === 'object' && x !== null && !Array.isArray(x)
const text = (x: unknown): string | undefined =>
  typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : undefined
const num = (x: unknown): number | undefined => {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined
  if (typeof x !== 'string' || x.trim() === '') return undefined
  const n = Number(x)
  return Number.isFinite(n) ? n : undefined
}

/** A list of records with the given text members (missing ones empty); undefined when not a list. */
function rows<K extends string>(x: unknown, keys: readonly K[]): Array<Record<K, string>> | undefined {
  if (!Array.isArray(x)) return undefined
  return x.filter(isRecord).map((r) => {
    const out = {} as Record<K, string>
    for (const k of keys) out[k] = text(r[k]) ?? ''
    return out
  })
}

/** A record of HTML sections by heading; members that are not text are dropped. */
function sections(x: unknown): Record<string, string> | undefined {
  if (!isRecord(x)) return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(x)) if (typeof v === 'string') out[k] = v
  return out
}

function subjects(side: unknown): SubjectValue[] | undefined {
  if (!isRecord(side) || !isRecord(side.scores)) return undefined
  const out: SubjectValue[] = []
  for (const [name, v] of Object.entries(side.scores)) {
    const value = num(v)
    if (value !== undefined) out.push({ name, value })
  }
  return out
}

const MAJOR_KEYS = ['name', 'code', 'zyjj', 'pymb', 'pyyq', 'kskc', 'dkzy'] as const

/** Maps a report reply to the fields of the kind; an unknown kind maps nothing. */
export function mapReport(kind: number, report: unknown): ReportFields {
  const r = isRecord(report) ? report : {}
  const data = isRecord(r.data) ? r.data : {}
  const result = text(r.result)
  switch (kind) {
    case 1: {
      const profession = isRecord(data.profession) ? data.profession : {}
      return {
        rengeLexResult: result,
        zyQxCpPrefers: rows(data.prefers, ['code', 'name', 'feature', 'description']),
        zyCpProfessionBoy: rows(profession.boy, MAJOR_KEYS),
        zyCpProfessionGirl: rows(profession.girl, MAJOR_KEYS),
      }
    }
    case 2: {
      const match = isRecord(data.match) ? data.match : {}
      return {
        jobXgPrefers: rows(data.prefers, ['code', 'name']),
        jobXgCpFx: text(match.content),
        jobFzJy: sections(match.describe),
      }
    }
    case 3:
      return { rengeLexResult: result, qzJy: sections(data.describe) }
    case 4:
      return { yaLiContent: text(data.content), yaLiIcon: text(data.icon), yaLiTitle: result }
    case 5: {
      const chosen =
        result !== undefined && Object.hasOwn(data, result) && isRecord(data[result])
          ? data[result]
          : undefined
      return {
        rengeLexResult: result,
        wlQXScore: chosen ? num(chosen.num) : undefined,
        wkData: subjects(data['文科']),
        lkData: subjects(data['理科']),
      }
    }
    default:
      return {}
  }
}

/** The kind-6 parts of a report reply. */
export function intelligenceParts(report: unknown): IntelligenceParts {
  const r = isRecord(report) ? report : {}
  const data = isRecord(r.data) ? r.data : {}
  const scores = Array.isArray(data.scores)
    ? data.scores
        .filter(isRecord)
        .map((s) => ({ code: text(s.code) ?? '', num: num(s.num) }))
        .filter((s): s is IntelligenceScore => s.num !== undefined)
    : undefined
  const prefers = Array.isArray(data.prefers)
    ? data.prefers
        .filter(isRecord)
        .map((p) => ({ name: text(p.name) ?? '', describe: sections(p.describe) ?? {} }))
    : undefined
  return { scores, prefers, result: text(r.result) }
}

/** The report's date line: today's local date. */
export function reportDate(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

export type { CareerReport }
