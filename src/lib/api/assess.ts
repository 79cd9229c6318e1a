/** Career assessments: history, taking a test, and the report of one taking. */

/** Ids arrive as numbers or text. */
export type AssessId = string | number

/** One taking of a test, as a row of the history list. */
export interface CareerRecord {
  id: AssessId
  /** Seconds since the epoch; 0 or empty when unknown. */
  start_at: number | string
  result: string
}

export interface CareerOption {
  value: number | string
  content: string
}

export interface CareerQuestion {
  no: number
  content: string
  options: CareerOption[]
}

export interface CareerStart {
  record_id: AssessId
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

export interface MajorTendencyData {
  prefers: InterestType[]
  profession: { boy: RecommendedMajor[]; girl: RecommendedMajor[] }
}

export interface PersonalityPrefer {
  code: string
  name: string
}

export interface PersonalityData {
  prefers: PersonalityPrefer[]
  /** `content` and every section of `describe` are HTML. */
  match: { content: string; describe: Record<string, string> }
}

export interface TemperamentData {
  /** HTML sections keyed by heading. */
  describe: Record<string, string>
}

export interface StressData {
  icon: string
  content: string
}

export interface InterestSide {
  /** The side's overall tendency, 0 to 100. */
  num: number
  /** Subject name → like (positive) or dislike (negative), −10 to 10. */
  scores: Record<string, number>
}

export type ArtsScienceData = Record<'文科' | '理科', InterestSide>

export interface IntelligenceScore {
  code: string
  num: number
}

export interface IntelligencePrefer {
  name: string
  /** HTML sections keyed by heading. */
  describe: Record<string, string>
}

export interface IntelligenceData {
  scores: IntelligenceScore[]
  prefers: IntelligencePrefer[]
}

export type CareerReportData =
  MajorTendencyData | PersonalityData | TemperamentData | StressData | ArtsScienceData | IntelligenceData

/** The report of one taking; the members of `data` depend on the kind. */
export interface CareerReport<D = CareerReportData> {
  result: string
  data: D
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/assess/mine': { req: { list_id: string }; res: CareerRecord[] }
    '/mgr/assess/start': { req: { list_id: string }; res: CareerStart }
    '/mgr/assess/done': { req: { record_id: AssessId; choices: CareerChoices }; res: unknown }
    '/mgr/assess/record': { req: { record_id: string }; res: CareerReport }
  }
}
