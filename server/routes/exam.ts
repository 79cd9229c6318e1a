/*
 * Runs exam practice from choosing a textbook module to reading the report and history. Papers and
 * module choices live in the requesting token's state, while question text and keys stay in the
 * bank and are looked up by id for each reply. A paper is created, takes choices and is handed in;
 * from then on the same answer route takes self-marks instead, and the report opens. Scores and
 * rates aren't stored but worked out from choices and marks on each read.
 */
import { fail } from '../envelope'
import { pagedReply, slicePage, type RouteContext, type Router } from '../router'
import {
  CHAPTERS,
  EDITIONS,
  PRACTICE_SUBJECT_NAMES,
  unitNodeId,
  chapterNodeId,
} from '../fixtures/exam-catalogue'
import { BANK_BY_ID, DIFFICULTIES, LETTERS, drawPaper, type BankQuestion } from '../fixtures/exam-bank'
import { SEED_HISTORY, type HistoryRow } from '../fixtures/exam-history'

type Mark = '1' | '2' | '3'

/**
 * Names are copied in at creation, but questions are kept as ids that must stay in BANK_BY_ID,
 * since readers look them up without handling a miss.
 */
interface PaperRecord {
  paperId: number
  subjectId: number
  title: string
  catalogName: string
  versionName: string
  moduleName: string
  questionIds: number[]
  /** Choices made in the app, by question id. */
  answers: Record<number, string[]>
  /** Marks the student gave after the hand-in, by question id. */
  marks: Record<number, Mark>
  submitted: boolean
  totalSeconds: number
  createTime: string
}

interface ExamState {
  choices: Record<number, { versionId: number; moduleId: number }>
  /** Newest first. */
  papers: PaperRecord[]
}

declare module '../router' {
  interface TokenState {
    exam?: ExamState
  }
}

const PARAM_ERROR = '参数错误'
const NO_QUESTIONS = '当前难度下暂无试题'
const MARK_SCORE: Record<Mark, number> = { '1': 20, '2': 10, '3': 0 }

/**
 * Shared by all token states, so papers made while the process runs don't repeat an id.
 */
let nextPaperId = 880001

/**
 * Hands back the stored object itself, not a copy, because handlers change its papers and choices
 * in place.
 */
function examState(ctx: RouteContext<unknown>): ExamState {
  return (ctx.state.exam ??= { choices: {}, papers: [] })
}

/**
 * Compares as text, so 7 and '7' match. Pass the request's value first: undefined, null and '' are
 * ruled out on that side, so a missing field matches nothing.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

function subjectOf(value: unknown): number | null {
  const id = Number(value)
  return Object.hasOwn(PRACTICE_SUBJECT_NAMES, id) ? id : null
}

/**
 * Returns the edition with the module, so a caller can check the versionId it was sent against the
 * edition that holds the module.
 */
function findModule(subjectId: number, moduleId: unknown) {
  for (const edition of EDITIONS[subjectId] ?? [])
    for (const module of edition.modules) if (sameId(moduleId, module.moduleId)) return { edition, module }
  return null
}

/**
 * Searches just the requesting token's papers, so an id from another token's state comes back
 * undefined, like an unknown one.
 */
function paperOf(ctx: RouteContext<unknown>, paperId: unknown): PaperRecord | undefined {
  return examState(ctx).papers.find((p) => sameId(paperId, p.paperId))
}

function optionFields(options: readonly string[]): Record<string, string> {
  return Object.fromEntries(LETTERS.map((l, i) => [`option${l}`, options[i] ?? '']))
}

const optionLetters = (q: BankQuestion) => LETTERS.filter((_, i) => (q.options[i] ?? '') !== '')

function stamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** 20 right, 10 partly right, 0 wrong; the app's choice counts before a self-mark. */
export function scoreOf(
  q: BankQuestion,
  chosen: readonly string[] | undefined,
  mark: Mark | undefined,
): number {
  // A question with isSelected 0 can't be answered in the app, so it falls through to the
  // self-mark, as does one without a choice.
  if (q.isSelected !== 0 && chosen && chosen.length > 0) {
    const right = [...q.answer]
    // Equal length plus every letter being right means equal sets, provided no letter repeats,
    // which choicesOf ensures. With the key ABD, the choice A, B, D gives 20.
    if (chosen.length === right.length && chosen.every((l) => right.includes(l))) return 20
    // Right but incomplete: with the key ABD, A and B give 10, while A and C give 0. Single choice
    // (isSelected 2) gets no partial points.
    if (q.isSelected !== 2 && chosen.every((l) => right.includes(l))) return 10
    return 0
  }
  return mark ? MARK_SCORE[mark] : 0
}

/**
 * Share of questions with the full 20 points: 2 right of 3 gives 0.67. Partly right counts as not
 * right, and a paper not handed in reads 0 even when it has choices.
 */
function rightRate(paper: PaperRecord): number {
  if (!paper.submitted || paper.questionIds.length === 0) return 0
  const right = paper.questionIds.filter((id) => {
    const q = BANK_BY_ID.get(id)!
    return scoreOf(q, paper.answers[id], paper.marks[id]) === 20
  }).length
  return Math.round((right / paper.questionIds.length) * 100) / 100
}

/**
 * Node ids are made from the module id and the positions of unit and chapter, so the order of the
 * catalogue lists matters.
 */
function treeOf(subjectId: number, moduleId: unknown) {
  const found = findModule(subjectId, moduleId)
  if (!found) return null
  const id = found.module.moduleId
  return found.module.units.map((u, ui) =>
    u.children === null
      ? { nodeId: unitNodeId(id, ui), nodeName: u.name, children: null }
      : {
          nodeId: unitNodeId(id, ui),
          nodeName: u.name,
          children: u.children.map((name, ci) => ({ nodeId: chapterNodeId(id, ui, ci), nodeName: name })),
        },
  )
}

/** Checks one answer set; returns the choices by question id, or an error text. */
function choicesOf(paper: PaperRecord, list: unknown[]): Record<number, string[]> | string {
  // Filled completely before the caller stores it, so one bad entry rejects the set and keeps the
  // paper's earlier choices. If a question appears twice, the later entry wins.
  const out: Record<number, string[]> = {}
  for (const entry of list) {
    const e = entry as { questionId?: unknown; answers?: unknown } | null
    // Taking the id from the paper limits entries to its own questions and gives a number even
    // when the request sends text.
    const id = paper.questionIds.find((q) => sameId(e?.questionId, q))
    if (id === undefined || !Array.isArray(e?.answers)) return PARAM_ERROR
    const q = BANK_BY_ID.get(id)!
    const letters = e.answers as unknown[]
    const allowed: readonly string[] = optionLetters(q)
    if (q.isSelected === 0 || letters.length === 0) return '该题无法线上作答'
    if (
      !letters.every((l) => typeof l === 'string' && allowed.includes(l)) ||
      new Set(letters).size !== letters.length
    )
      return '答案格式错误'
    if (q.isSelected === 2 && letters.length !== 1) return '单选题只能选择一个答案'
    // Sorts a copy, so C, A is stored and reported as A,C and the request's list stays untouched.
    out[id] = [...(letters as string[])].sort()
  }
  return out
}

function marksOf(paper: PaperRecord, list: unknown[]): Record<number, Mark> | string {
  const out: Record<number, Mark> = {}
  for (const entry of list) {
    const e = entry as { questionId?: unknown; answers?: unknown } | null
    const id = paper.questionIds.find((q) => sameId(e?.questionId, q))
    if (id === undefined || !Array.isArray(e?.answers) || e.answers.length !== 1) return PARAM_ERROR
    const mark = e.answers[0] as unknown
    if (mark !== '1' && mark !== '2' && mark !== '3') return '批改结果格式错误'
    // A question with a choice is scored from that choice, so scoreOf would ignore a mark here.
    if ((paper.answers[id] ?? []).length > 0) return '已作答的试题无需批改'
    out[id] = mark
  }
  return out
}

function historyRow(p: PaperRecord): HistoryRow & { paperId: number } {
  return {
    paperId: p.paperId,
    subjectId: p.subjectId,
    catalogName: p.catalogName,
    versionName: p.versionName,
    moduleName: p.moduleName,
    isSubmited: p.submitted,
    rightRate: rightRate(p),
    createTime: p.createTime,
  }
}

export default function exam(r: Router): void {
  r.post('/exam/paperSummary', (ctx) => {
    const papers = examState(ctx).papers
    // Question count and rate cover handed-in papers only. Each paper weighs the same whatever its
    // length: rates 0.5 and 1 give 0.75. With none handed in, the rate is 0.
    const done = papers.filter((p) => p.submitted)
    return {
      paperCount: papers.length,
      submittedCount: done.length,
      questionCount: done.reduce((n, p) => n + p.questionIds.length, 0),
      rightRate: done.length
        ? Math.round((done.reduce((n, p) => n + rightRate(p), 0) / done.length) * 100) / 100
        : 0,
    }
  })

  r.post('/exam/getUserSelectedVersionModule', (ctx) => {
    const subjectId = subjectOf(ctx.query.subjectId)
    if (subjectId === null) return fail(PARAM_ERROR)
    const choice = examState(ctx).choices[subjectId]
    const found = choice && findModule(subjectId, choice.moduleId)
    if (!found) return null
    return {
      versionId: found.edition.versionId,
      versionName: found.edition.versionName,
      moduleId: found.module.moduleId,
      moduleName: found.module.moduleName,
      subjectName: PRACTICE_SUBJECT_NAMES[subjectId],
    }
  })

  r.post('/exam/getEditionAndBook/tree', (ctx) => {
    const subjectId = subjectOf(ctx.query.subjectId)
    if (subjectId === null) return fail(PARAM_ERROR)
    return EDITIONS[subjectId].map((e) => ({
      versionId: e.versionId,
      versionName: e.versionName,
      modules: e.modules.map((m) => ({ moduleId: m.moduleId, moduleName: m.moduleName })),
    }))
  })

  r.post('/exam/submitUserSelectedVersionModule', (ctx) => {
    const subjectId = subjectOf(ctx.query.subjectId)
    const found = subjectId === null ? null : findModule(subjectId, ctx.query.moduleId)
    // The null test on subjectId is repeated for the type checker, which can't infer it from
    // found. A module sent with another edition's versionId is refused.
    if (subjectId === null || !found || !sameId(ctx.query.versionId, found.edition.versionId))
      return fail('请选择教材版本与模块')
    examState(ctx).choices[subjectId] = {
      versionId: found.edition.versionId,
      moduleId: found.module.moduleId,
    }
    return null
  })

  r.post('/exam/knowledge/tree', (ctx) => {
    const subjectId = subjectOf(ctx.query.subjectId)
    if (subjectId === null) return fail(PARAM_ERROR)
    return treeOf(subjectId, ctx.query.moduleId)
  })

  r.post('/exam/paper/degree', () => DIFFICULTIES.map((d) => ({ ...d })))

  r.post(
    '/exam/paper/create',
    (
      ctx: RouteContext<{
        hardLevel?: unknown
        subjectId?: unknown
        versionId?: unknown
        moduleId?: unknown
        nodeId?: unknown
      }>,
    ) => {
      const b = ctx.body
      // The node fixes subject, edition and module; the same fields in the body are only checked
      // against it, and the paper is filled from place.
      const place = CHAPTERS.get(String(b.nodeId))
      const level = DIFFICULTIES.find((d) => sameId(b.hardLevel, d.difficultyId))
      if (
        !place ||
        !level ||
        typeof b.subjectId !== 'number' ||
        b.subjectId !== place.subjectId ||
        !sameId(b.moduleId, place.module.moduleId) ||
        !sameId(b.versionId, place.edition.versionId)
      )
        return fail(PARAM_ERROR)
      const questions = drawPaper(place.nodeId, level.difficultyId)
      // Checked before the paper is built, so an empty draw uses up no id and adds nothing to the
      // history.
      if (questions.length === 0) return fail(NO_QUESTIONS)
      const paper: PaperRecord = {
        paperId: nextPaperId++,
        subjectId: place.subjectId,
        title: `${place.name}（${level.difficultyName}）`,
        catalogName: place.name,
        versionName: place.edition.versionName,
        moduleName: place.module.moduleName,
        questionIds: questions.map((q) => q.id),
        answers: {},
        marks: {},
        submitted: false,
        totalSeconds: 0,
        createTime: stamp(new Date()),
      }
      examState(ctx).papers.unshift(paper)
      return { paperId: paper.paperId }
    },
  )

  r.post('/exam/paper/get', (ctx) => {
    const paper = paperOf(ctx, ctx.query.paperId)
    if (!paper) return fail('试卷不存在')
    return {
      paperId: paper.paperId,
      title: paper.title,
      subjectId: paper.subjectId,
      questionCount: paper.questionIds.length,
      questions: paper.questionIds.map((id) => {
        const q = BANK_BY_ID.get(id)!
        return {
          id: q.id,
          isSelected: q.isSelected,
          typeDetailName: q.typeDetailName,
          content: q.content,
          ...optionFields(q.options),
          ...(q.childQues.length
            ? { childQues: q.childQues.map((c) => ({ content: c.content, ...optionFields(c.options) })) }
            : {}),
        }
      }),
    }
  })

  // Before the hand-in a set replaces the choices; after it, it carries self-marks.
  r.post('/exam/submitanswer', (ctx: RouteContext<{ paperId?: unknown; answers?: unknown }>) => {
    const paper = paperOf(ctx, ctx.body.paperId)
    if (!paper || !Array.isArray(ctx.body.answers)) return fail(PARAM_ERROR)
    if (!paper.submitted) {
      const choices = choicesOf(paper, ctx.body.answers)
      if (typeof choices === 'string') return fail(choices)
      // Swaps the whole record: if questions 1 and 2 had choices and the new set holds just 2,
      // question 1 is unanswered again. Clients must resend all choices.
      paper.answers = choices
      return null
    }
    const marks = marksOf(paper, ctx.body.answers)
    if (typeof marks === 'string') return fail(marks)
    // Merged rather than swapped, so marks can arrive over several requests; a new mark for the
    // same question overwrites the old one.
    Object.assign(paper.marks, marks)
    return null
  })

  // A repeated hand-in (its first reply lost) succeeds and keeps the first time.
  r.post('/exam/submitPaperAnswer', (ctx: RouteContext<{ paperId?: unknown; totalSeconds?: unknown }>) => {
    const paper = paperOf(ctx, ctx.body.paperId)
    const seconds = ctx.body.totalSeconds
    if (!paper || typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0)
      return fail(PARAM_ERROR)
    if (!paper.submitted) {
      paper.submitted = true
      paper.totalSeconds = seconds
    }
    return null
  })

  r.post('/exam/getExamWebReport', (ctx) => {
    const paper = paperOf(ctx, ctx.query.paperId)
    if (!paper) return fail('试卷不存在')
    // The report reveals the key, so it stays closed while choices can still be changed.
    if (!paper.submitted) return fail('试卷尚未交卷')
    return {
      paperId: paper.paperId,
      title: paper.title,
      subjectId: paper.subjectId,
      rightRate: rightRate(paper),
      totalSeconds: paper.totalSeconds,
      questions: paper.questionIds.map((id) => {
        const q = BANK_BY_ID.get(id)!
        const chosen = paper.answers[id] ?? []
        return {
          id: q.id,
          content: q.content,
          ...optionFields(q.options),
          myAnswer: chosen.join(','),
          answer: q.answer,
          answerExplanation: q.answerExplanation,
          subQuestAnswerInfo: q.childQues.map((c) => ({
            content: c.content,
            ...optionFields(c.options),
            answer: c.answer,
            answerExplanation: c.answerExplanation,
          })),
          score: scoreOf(q, chosen, paper.marks[id]),
        }
      }),
    }
  })

  r.post(
    '/exam/history/list',
    (ctx: RouteContext<{ subjectId?: unknown; pageIndex?: unknown; pageSize?: unknown }>) => {
      const subjectId = subjectOf(ctx.body.subjectId)
      if (subjectId === null) return fail(PARAM_ERROR)
      // The token's own papers come first, newest at the top, then the seeded rows. Paging runs
      // over the joined list, so a new paper shifts the rest along.
      const rows = [
        ...examState(ctx)
          .papers.filter((p) => p.subjectId === subjectId)
          .map(historyRow),
        ...SEED_HISTORY.filter((h) => h.subjectId === subjectId),
      ]
      return pagedReply(slicePage(rows, ctx.body.pageIndex, ctx.body.pageSize, 12))
    },
  )

  r.post('/exam/getAnswer', () => [])
}
