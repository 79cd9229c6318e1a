/** `/mgr/assess/*`: career assessments: history, taking a test, and the report of one taking. */
import { parseNumber } from '../number'
import { isRecord, records, rowsOf, recordOf, shape, text, type Cleaner, type Cleaners } from './clean'
import type { Id } from './types'

/** One taking of a test, as a row of the history list. */
export interface CareerRecord {
  id: Id
  /** Seconds since the epoch; 0 or empty when unknown. */
  start_at: number | string
  result: string
}

export interface CareerOption {
  value: number
  content: string
}

export interface CareerQuestion {
  no: number
  content: string
  options: CareerOption[]
}

export interface CareerStart {
  record_id: Id
  questions: CareerQuestion[]
}

/** Question number (as text) → the chosen option's value. */
export type CareerChoices = Record<string, number>

/** An interest type of the major-tendency report. */
export interface InterestType {
  code: string
  name: string
  feature: string
  description: string
}

export interface RecommendedMajor {
  name: string
  code: string
  zyjj: string
  pymb: string
  pyyq: string
  kskc: string
  dkzy: string
}

export interface PersonalityPrefer {
  code: string
  name: string
}

export interface IntelligenceScore {
  code: string
  num: number
}

export interface IntelligencePrefer {
  name: string
  /** HTML sections keyed by heading. */
  describe: Record<string, string>
}

/** The HTML sections of the personality report's `match.describe`, in the order they are shown. */
export const PERSONALITY_SECTIONS = [
  '个人发展建议',
  '发展建议',
  '可能存在的盲点',
  '对组织的贡献',
  '性格特点',
  '未来工作中的优势',
  '未来工作中的劣势',
  '潜在缺点',
  '潜在缺陷',
  '职业类型 —— 您适合的职业',
  '适合的岗位特质',
  '适合的工作环境',
] as const

/** The HTML sections of the temperament report's `describe`, in the order they are shown. */
export const TEMPERAMENT_SECTIONS = ['个性特点', '优点', '学习建议', '心理特点', '缺点', '适合职业'] as const

/** The HTML parts of each development entry of the multiple-intelligence report, in order. */
export const INTELLIGENCE_SECTIONS = [
  '代表人物',
  '兴趣爱好',
  '对应专业',
  '自我提升指南对应学习材料与途径',
  '自我表现特征',
] as const

/** The report of one taking; the members of `data` depend on the kind. */
export interface CareerReport {
  result: string
  data: Record<string, unknown>
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/assess/mine': { req: { list_id: string }; res: CareerRecord[] }
    '/mgr/assess/start': { req: { list_id: string }; res: CareerStart }
    '/mgr/assess/done': { req: { record_id: Id; choices: CareerChoices }; res: null }
    '/mgr/assess/record': { req: { record_id: string }; res: CareerReport }
  }
}

/** A number sent as a number or as its text, else the fallback. */
const numberOr =
  <F>(fallback: F): Cleaner<number | F> =>
  (raw) =>
    parseNumber(raw) ?? fallback

const member = (raw: unknown, key: string) =>
  isRecord(raw) && Object.hasOwn(raw, key) ? raw[key] : undefined

/** The option is kept only with a value that is a number. */
const option: Cleaner<CareerOption | null> = (raw) => {
  const value = parseNumber(member(raw, 'value'))
  return isRecord(raw) && value !== null ? { value, content: text(raw.content) } : null
}

const question = shape<CareerQuestion>({ no: numberOr(0), content: text, options: rowsOf(option) })

export const clean = {
  '/mgr/assess/mine': rowsOf(shape<CareerRecord>({ id: '', start_at: 0, result: text })),
  '/mgr/assess/start': recordOf(shape<CareerStart>({ record_id: '', questions: rowsOf(question) })),
  '/mgr/assess/done': () => null,
  '/mgr/assess/record': recordOf(shape<CareerReport>({ result: text, data: {} })),
} satisfies Cleaners

// The members of a report record by kind. A member the record lacks (missing or
// null) stays undefined, so that the report leaves its section out.

const optional =
  <T>(cleaner: Cleaner<T>): Cleaner<T | undefined> =>
  (raw) =>
    raw === undefined || raw === null ? undefined : cleaner(raw)

/** HTML sections by heading; members that are not text are dropped. */
const sections: Cleaner<Record<string, string>> = (raw) => {
  const out: Record<string, string> = {}
  if (isRecord(raw)) for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') out[k] = v
  return out
}

const interest = shape<InterestType>({ code: text, name: text, feature: text, description: text })
const major = shape<RecommendedMajor>({
  name: text,
  code: text,
  zyjj: text,
  pymb: text,
  pyyq: text,
  kskc: text,
  dkzy: text,
})

/** A subject of the arts/science report: like (positive) or dislike (negative), −10 to 10. */
export interface SubjectValue {
  name: string
  value: number
}

/** One side of the arts/science report: its subjects in the record's order. */
const subjects: Cleaner<SubjectValue[] | undefined> = (side) => {
  const scores = member(side, 'scores')
  if (!isRecord(scores)) return undefined
  const out: SubjectValue[] = []
  for (const [name, v] of Object.entries(scores)) {
    const value = parseNumber(v)
    if (value !== null) out.push({ name, value })
  }
  return out
}

const score: Cleaner<IntelligenceScore | null> = (raw) => {
  const num = parseNumber(member(raw, 'num'))
  return isRecord(raw) && num !== null ? { code: text(raw.code), num } : null
}

const prefer = shape<IntelligencePrefer>({ name: text, describe: sections })

export function majorTendencyOf(data: Record<string, unknown>) {
  return {
    prefers: optional(rowsOf(interest))(data.prefers),
    boy: optional(rowsOf(major))(member(data.profession, 'boy')),
    girl: optional(rowsOf(major))(member(data.profession, 'girl')),
  }
}

export function personalityOf(data: Record<string, unknown>) {
  return {
    prefers: optional(rowsOf(shape<PersonalityPrefer>({ code: text, name: text })))(data.prefers),
    content: optional(text)(member(data.match, 'content')),
    describe: optional(sections)(member(data.match, 'describe')),
  }
}

export function temperamentOf(data: Record<string, unknown>) {
  return { describe: optional(sections)(data.describe) }
}

export function stressOf(data: Record<string, unknown>) {
  return { icon: optional(text)(data.icon), content: optional(text)(data.content) }
}

/** `result` names the side whose `num` is the overall tendency. */
export function artsScienceOf(data: Record<string, unknown>, result: string) {
  return {
    score: numberOr(undefined)(member(member(data, result), 'num')),
    arts: subjects(data['文科']),
    science: subjects(data['理科']),
  }
}

export function intelligenceOf(data: Record<string, unknown>) {
  return {
    scores: optional((raw) => records(raw, score))(data.scores),
    prefers: optional(rowsOf(prefer))(data.prefers),
  }
}
