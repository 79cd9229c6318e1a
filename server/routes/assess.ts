/*
 * Serves four POST routes that carry a user through a questionnaire: list past takings, start one,
 * hand in its choices, read its report. They share one AssessState kept on the request's state,
 * which is built with sample takings on first use. Starting only records a taking. The hand-in
 * checks the choices, stores them and scores them at once, so the list and report routes can treat
 * a missing report as not handed in yet.
 */
import { fail } from '../envelope'
import type { RouteContext, Router } from '../router'
import { kindOf, publicQuestions, type KindId } from '../fixtures/assess'
import {
  checkChoices,
  sampleChoices,
  scoreReport,
  type Choices,
  type Report,
} from '../fixtures/assess-scoring'

declare module '../router' {
  interface TokenState {
    assess?: AssessState
  }
}

export interface Taking {
  id: number
  kind: KindId
  /** Seconds since the epoch. */
  startAt: number
  choices?: Choices
  report?: Report
}

export interface AssessState {
  takings: Taking[]
  nextId: number
}

const DAY = 86400

/** Past takings every user starts with: kind and how many days ago. */
const SAMPLE_HISTORY: ReadonlyArray<[KindId, number]> = [
  [1, 41],
  [1, 6],
  [3, 12],
  [4, 23],
  [6, 3],
]

const now = () => Math.floor(Date.now() / 1000)

/**
 * The five sample takings get ids 2001 to 2005, while started ones count from 3001, so the two
 * ranges do not meet. The position also feeds sampleChoices: the two takings of kind 1 pass 7919
 * and 15838.
 */
function assessState(ctx: RouteContext<unknown>): AssessState {
  if (!ctx.state.assess) {
    const takings = SAMPLE_HISTORY.map(([kind, daysAgo], i): Taking => {
      const choices = sampleChoices(kind, 7919 * (i + 1))
      return {
        id: 2001 + i,
        kind,
        startAt: now() - daysAgo * DAY - 3 * 3600,
        choices,
        report: scoreReport(kind, choices, (rel) => ctx.contentUrl(rel)),
      }
    })
    ctx.state.assess = { takings, nextId: 3001 }
  }
  return ctx.state.assess
}

/**
 * Matches an id sent as a number or as text with blanks around it; null and undefined match
 * nothing.
 */
const sameId = (a: unknown, b: number) => a !== undefined && a !== null && String(a).trim() === String(b)

/**
 * Equal key counts plus a match on each key of a rule out extra keys in b; key order does not
 * matter.
 */
const sameChoices = (a: Choices, b: Choices) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => a[k] === b[k])

export default function assess(r: Router): void {
  r.post('/mgr/assess/mine', (ctx: RouteContext<{ list_id?: unknown }>) => {
    const kind = kindOf(ctx.body.list_id)
    if (!kind) return []
    // filter makes a new array, so the sort leaves the stored order alone. Equal start times put
    // the higher id first.
    return assessState(ctx)
      .takings.filter((t) => t.kind === kind && t.report)
      .sort((a, b) => b.startAt - a.startAt || b.id - a.id)
      .map((t) => ({ id: t.id, start_at: t.startAt, result: t.report!.result }))
  })

  r.post('/mgr/assess/start', (ctx: RouteContext<{ list_id?: unknown }>) => {
    const kind = kindOf(ctx.body.list_id)
    if (!kind) return fail('测评不存在')
    const s = assessState(ctx)
    const taking: Taking = { id: s.nextId++, kind, startAt: now() }
    s.takings.push(taking)
    return { record_id: taking.id, questions: publicQuestions(kind) }
  })

  r.post('/mgr/assess/done', (ctx: RouteContext<{ record_id?: unknown; choices?: unknown }>) => {
    const taking = assessState(ctx).takings.find((t) => sameId(ctx.body.record_id, t.id))
    if (!taking) return fail('测评记录不存在')
    const choices = checkChoices(taking.kind, ctx.body.choices)
    // A string from checkChoices is the refusal message; any other result is the choices to store.
    if (typeof choices === 'string') return fail(choices)
    // a hand-in sent again after a lost reply is answered as the first one was
    if (taking.choices) return sameChoices(taking.choices, choices) ? null : fail('该测评已提交')
    taking.choices = choices
    taking.report = scoreReport(taking.kind, choices, (rel) => ctx.contentUrl(rel))
    return null
  })

  r.post('/mgr/assess/record', (ctx: RouteContext<{ record_id?: unknown }>) => {
    const taking = assessState(ctx).takings.find((t) => sameId(ctx.body.record_id, t.id))
    if (!taking?.report) return fail('测评报告不存在')
    return { result: taking.report.result, data: taking.report.data }
  })
}
