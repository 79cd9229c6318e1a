/*
 * Serves a question bank: it browses subjects and chapters, makes practice papers, marks them, and
 * keeps a log, a wrong-question book and favourites. The questions come from the fixed BANK, while
 * what a user does lives in one BankState that bankState seeds on first use and handlers change in
 * place. A paper is created first, then submitOne stores picks on it, and submit hands it in,
 * which marks it and files the wrong questions. The log and the wrong-question book then read what
 * the hand-in left behind. Favourites refer to folders kept by the collections module, so they
 * count only while their folder exists.
 */
import { fail } from '../envelope'
import { pagedReply, slicePage, type RouteContext, type Router } from '../router'
import { Rand } from '../fixtures/question-bank-build'
import {
  BANK,
  LETTERS,
  OPTION_SEPARATOR,
  PAPER_SIZE,
  SEED_FAVOURITES,
  SEED_PAPERS,
  paperTitle,
  type Level,
  type QuestionRow,
} from '../fixtures/question-bank'
import { folderState } from './collections'

/**
 * Adds a slot for this module's data to the router's state type. It is optional because it stays
 * empty until bankState first fills it.
 */
declare module '../router' {
  interface TokenState {
    questionBank?: BankState
  }
}

/**
 * The question list is fixed when the paper is made, so reading and marking see the same questions
 * in the same order. A question without an entry in picks is unanswered. The values of right and
 * accuracy mean something only once handedAt is above 0.
 */
interface PaperState {
  paperId: string
  subjectId: number
  chapterId: number
  level: Level
  paperName: string
  questionIds: number[]
  /** The accepted letter per question. */
  picks: Record<number, string>
  createdAt: number
  /** When it was last handed in; 0 while never. */
  handedAt: number
  accuracy: number
  right: number
}

/**
 * Filing replaces any earlier entry for the same question. The folder id can be a number or a
 * string, so it is compared with sameId.
 */
interface FavouriteState {
  questionId: number
  tagId: number | string
  at: number
}

/**
 * One row per question, however many papers it was missed on; handIn checks this before adding.
 */
interface WrongState {
  wrongNoteId: number
  questionId: number
  at: number
}

/**
 * Both counters only go up, so the id of a dropped paper or a deleted wrong-book row is not handed
 * out again.
 */
export interface BankState {
  papers: PaperState[]
  favourites: FavouriteState[]
  wrong: WrongState[]
  nextPaper: number
  nextWrong: number
}

const DAY = 86_400_000
/** Papers kept per user; the oldest that were never handed in go first. */
const MAX_PAPERS = 300

/**
 * Request ids may arrive as numbers or text, so both sides are compared as strings: 2 matches "2"
 * but not "02". A missing or empty first argument matches nothing, so the request value belongs
 * there.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

const optionCount = (row: QuestionRow) => row.optionHtmlList.split(OPTION_SEPARATOR).length

/**
 * Takes at most PAPER_SIZE questions from the shuffled pool, so a small pool gives a short paper,
 * and an unknown chapter gives an empty one.
 */
function pickQuestions(chapterId: number, level: Level, seed: number): number[] {
  const ids = BANK.leaves.get(chapterId)?.byLevel[level] ?? []
  return new Rand(seed).shuffle(ids).slice(0, PAPER_SIZE)
}

/**
 * The chapter must exist in BANK.leaves; createPaper checks this before calling. Paper number 1
 * becomes "qb000001".
 */
function newPaper(s: BankState, chapterId: number, level: Level, at: number): PaperState {
  const leaf = BANK.leaves.get(chapterId)!
  const n = s.nextPaper++
  const paper: PaperState = {
    paperId: `qb${String(n).padStart(6, '0')}`,
    subjectId: leaf.subjectId,
    chapterId,
    level,
    paperName: paperTitle(leaf.title, level),
    questionIds: pickQuestions(chapterId, level, n * 31 + chapterId),
    picks: {},
    createdAt: at,
    handedAt: 0,
    accuracy: 0,
    right: 0,
  }
  s.papers.push(paper)
  if (s.papers.length > MAX_PAPERS) {
    const stale = s.papers.findIndex((p) => p.handedAt === 0)
    s.papers.splice(stale >= 0 ? stale : 0, 1)
  }
  return paper
}

/** Marks the paper with its latest picks and files its wrong questions in the wrong-question book. */
function handIn(s: BankState, paper: PaperState, at: number) {
  // An unanswered question has no pick to match the answer, so it counts as wrong.
  paper.right = paper.questionIds.filter((id) => paper.picks[id] === BANK.questions.get(id)?.answer).length
  // The check for an empty paper avoids dividing zero by zero. Otherwise the result is a whole
  // percentage: 2 right out of 3 gives 67.
  paper.accuracy = paper.questionIds.length ? Math.round((paper.right / paper.questionIds.length) * 100) : 0
  paper.handedAt = at
  for (const id of paper.questionIds) {
    if (paper.picks[id] === BANK.questions.get(id)?.answer) continue
    // A question already in the book keeps its number and date, so handing in the same paper twice
    // adds nothing. A later right answer doesn't remove the row either.
    if (s.wrong.some((w) => w.questionId === id)) continue
    s.wrong.push({ wrongNoteId: s.nextWrong++, questionId: id, at })
  }
}

/**
 * Builds the starting history through newPaper and handIn, so seeded papers obey the same rules as
 * the user's own.
 */
function seed(now: number): BankState {
  const s: BankState = { papers: [], favourites: [], wrong: [], nextPaper: 1, nextWrong: 5001 }
  // oldest first, so the newest ends up on top of every list
  for (const plan of [...SEED_PAPERS].reverse()) {
    // Moves each paper back by 0 to 599 minutes depending on its chapter, so papers of one day
    // don't share a time. Chapter 100 gives 3700 % 600 = 100 minutes.
    const at = now - plan.daysAgo * DAY - ((plan.chapterId * 37) % 600) * 60_000
    const paper = newPaper(s, plan.chapterId, plan.level, at)
    const len = paper.questionIds.length
    // The plan counts right answers for a full paper, so the number is scaled to the real length:
    // half of PAPER_SIZE becomes 3 on a paper of 6.
    const right = Math.round((plan.right / PAPER_SIZE) * len)
    paper.questionIds.forEach((id, i) => {
      const row = BANK.questions.get(id)!
      // Takes the option after the right one and wraps at the end: with four options, index 3
      // leads to index 0.
      const wrongLetter = LETTERS[(LETTERS.indexOf(row.answer) + 1) % optionCount(row)]
      // Scatters the right answers instead of putting them first. With 10 questions and 3 right,
      // positions 0, 3 and 6 give remainders 0, 1 and 2 and are answered correctly. Each remainder
      // occurs once when the length shares no factor with 7.
      paper.picks[id] = (i * 7) % len < right ? row.answer : wrongLetter
    })
    // Has to follow the picks, since marking reads them. The hand-in is dated 20 minutes after the
    // paper was made.
    handIn(s, paper, at + 20 * 60_000)
  }
  // Dates the entries one hour apart going back, so the first in the list is the newest.
  SEED_FAVOURITES.forEach((f, i) => s.favourites.push({ ...f, at: now - (i + 1) * 3_600_000 }))
  return s
}

/**
 * Seeds once, at the time of the first request that needs it, and returns the same object
 * afterwards. Callers change that object directly and need no step to save it.
 */
function bankState(ctx: RouteContext<unknown>): BankState {
  ctx.state.questionBank ??= seed(ctx.settings.now())
  return ctx.state.questionBank
}

/** Favourites filed in a folder the user still has. */
function liveFavourites(ctx: RouteContext<unknown>): FavouriteState[] {
  // An entry whose folder is gone can remain in the state; it is left out here, so counts and
  // lists ignore it.
  const tags = folderState(ctx).tags
  return bankState(ctx).favourites.filter((f) => tags.some((t) => sameId(f.tagId, t.id)))
}

/**
 * Takes the id from the query string, unlike submitOne, which gets it in the body. Only the
 * caller's own papers are searched, so another user's id finds nothing.
 */
function paperOf(ctx: RouteContext<unknown>): PaperState | undefined {
  const id = ctx.query.paperId
  return bankState(ctx).papers.find((p) => p.paperId === id)
}

/**
 * Sorts a copy, because sort works in place and would reorder the stored list. Entries with equal
 * times keep their stored order.
 */
const newestFirst = <T extends { at: number }>(xs: T[]) => [...xs].sort((a, b) => b.at - a.at)

/**
 * Leaves the answer out on purpose of use in unfinished papers; routes that may show it add it
 * themselves. The id must exist in the bank.
 */
const question = (id: number) => {
  const row = BANK.questions.get(id)!
  return { questionId: row.questionId, bodyHtml: row.bodyHtml, optionHtmlList: row.optionHtmlList }
}

function page<T>(rows: readonly T[], body: { pageIndex?: unknown; pageSize?: unknown }) {
  return pagedReply(slicePage(rows, body.pageIndex, body.pageSize, 20))
}

/**
 * Formats in the server's local time zone. Months count from 0, hence the + 1: 5 March, 9:07 ends
 * in "03-05 09:07".
 */
function clock(at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Accepts the text forms too, although the guard then calls them Level, so a caller must convert
 * with Number before using the value for lookups or storage.
 */
const isLevel = (x: unknown): x is Level =>
  x === 1 || x === 2 || x === 3 || x === '1' || x === '2' || x === '3'

export default function questionBank(r: Router): void {
  r.post('/mgr/questionBank/logCount', (ctx) => {
    const s = bankState(ctx)
    return {
      wrongNoteCount: s.wrong.length,
      favCount: liveFavourites(ctx).length,
      quesCount: s.papers.reduce((n, p) => n + Object.keys(p.picks).length, 0),
    }
  })

  r.post('/mgr/questionBank/subject', () => BANK.subjects)

  r.post('/mgr/questionBank/favSubjects', () => BANK.subjects)

  r.post('/mgr/questionBank/book', (ctx: RouteContext<{ subjectId?: unknown }>) => {
    const subject = BANK.subjects.find((s) => sameId(ctx.body.subjectId, s.subjectId))
    return subject ? BANK.books.get(subject.subjectId)! : []
  })

  r.post(
    '/mgr/questionBank/appChapters',
    (ctx: RouteContext<{ knowledgeId?: unknown; type?: unknown; subjectId?: unknown }>) => {
      const { knowledgeId, type, subjectId } = ctx.body
      const book = BANK.books.get(Number(subjectId))?.find((b) => sameId(type, b.type))
      // The module must belong to the book of this subject and type; otherwise the reply is an
      // empty list, even if the module exists elsewhere.
      const known = book?.knowledges.some((k) => sameId(knowledgeId, k.knowledgeId))
      return { knowledges: known ? BANK.chapters.get(Number(knowledgeId))! : [] }
    },
  )

  r.post(
    '/mgr/questionBank/createPaper',
    (
      ctx: RouteContext<{ subjectId?: unknown; knowledgeId?: unknown; type?: unknown; hardLevel?: unknown }>,
    ) => {
      const { subjectId, knowledgeId, type, hardLevel } = ctx.body
      if (!isLevel(hardLevel)) return fail('请选择难度')
      const leaf = [...BANK.leaves.values()].find((l) => sameId(knowledgeId, l.id))
      // The subject and type sent along must agree with the chapter. A unit with sub-chapters has
      // already failed the search, as only leaves are looked through.
      if (!leaf || !sameId(subjectId, leaf.subjectId) || !sameId(type, leaf.type)) return fail('章节不存在')
      const level = Number(hardLevel) as Level
      // Adds up all levels so that a chapter without questions gets a different message from one
      // that only lacks the chosen difficulty.
      const total = leaf.byLevel[1].length + leaf.byLevel[2].length + leaf.byLevel[3].length
      if (total === 0) return fail('该章节暂无试题')
      if (leaf.byLevel[level].length === 0) return fail('该难度暂无试题，请选择其他难度')
      return { paperId: newPaper(bankState(ctx), leaf.id, level, ctx.settings.now()).paperId }
    },
  )

  r.post('/mgr/questionBank/paper', (ctx) => {
    const paper = paperOf(ctx)
    if (!paper) return fail('试卷不存在')
    return {
      paperName: paper.paperName,
      quesCount: paper.questionIds.length,
      questions: paper.questionIds.map(question),
    }
  })

  r.post(
    '/mgr/questionBank/submitOne',
    (ctx: RouteContext<{ questionId?: unknown; paperId?: unknown; userAnswer?: unknown }>) => {
      const { questionId, paperId, userAnswer } = ctx.body
      const paper = bankState(ctx).papers.find((p) => sameId(paperId, p.paperId))
      if (!paper) return fail('试卷不存在')
      // Keeps the paper's own numeric id, not the value sent, as the key for the pick.
      const id = paper.questionIds.find((q) => sameId(questionId, q))
      if (id === undefined) return fail('试题不在该试卷中')
      const row = BANK.questions.get(id)!
      // The length test by itself rejects an empty pick and one like "AB". The letter must be
      // among the question's own options, and case matters.
      if (
        typeof userAnswer !== 'string' ||
        userAnswer.length !== 1 ||
        !LETTERS.slice(0, optionCount(row)).includes(userAnswer)
      )
        return fail('答案无效')
      // Replaces an earlier pick. The stored score doesn't change until the paper is handed in
      // again.
      paper.picks[id] = userAnswer
      return null
    },
  )

  r.post('/mgr/questionBank/submit', (ctx) => {
    const paper = paperOf(ctx)
    if (!paper) return fail('试卷不存在')
    handIn(bankState(ctx), paper, ctx.settings.now())
    return {
      accuracy: paper.accuracy,
      paperName: paper.paperName,
      quesCount: paper.questionIds.length,
      questions: paper.questionIds.map((id) => {
        const answer = BANK.questions.get(id)!.answer
        // An unanswered question is returned with an empty letter and isCorrect 0.
        const userAnswer = paper.picks[id] ?? ''
        return { ...question(id), isCorrect: userAnswer === answer ? 1 : 0, userAnswer, answer }
      }),
    }
  })

  r.post('/mgr/questionBank/analysis', (ctx: RouteContext<{ questionId?: unknown }>) => {
    const row = BANK.questions.get(Number(ctx.body.questionId))
    // Number is lenient, turning "012" into 12, so the text is compared again with the id that was
    // found.
    if (!row || !sameId(ctx.body.questionId, row.questionId)) return fail('试题不存在')
    return {
      bodyHtml: row.bodyHtml,
      optionHtmlList: row.optionHtmlList,
      answer: row.answer,
      anylysisHtml: row.anylysisHtml,
    }
  })

  r.post(
    '/mgr/questionBank/favQuestion',
    (ctx: RouteContext<{ subjectId?: unknown; tagId?: unknown; questionId?: unknown }>) => {
      const { tagId, questionId } = ctx.body
      const row = BANK.questions.get(Number(questionId))
      if (!row || !sameId(questionId, row.questionId)) return fail('试题不存在')
      // The folder must exist now. Its own id is stored below, not the form in which the request
      // sent it.
      const tag = folderState(ctx).tags.find((t) => sameId(tagId, t.id))
      if (!tag) return fail('请选择收藏夹')
      const s = bankState(ctx)
      // a question lies in one folder: filing it again moves it
      s.favourites = s.favourites.filter((f) => f.questionId !== row.questionId)
      // Filing again also renews the time, which moves the question to the top of its folder.
      s.favourites.push({ questionId: row.questionId, tagId: tag.id, at: ctx.settings.now() })
      return null
    },
  )

  r.post('/mgr/questionBank/cancelFavQuestion', (ctx: RouteContext<{ questionId?: unknown }>) => {
    const s = bankState(ctx)
    const kept = s.favourites.filter((f) => !sameId(ctx.body.questionId, f.questionId))
    // An unchanged length means nothing was removed, which is reported as a refusal.
    if (kept.length === s.favourites.length) return fail('该题未收藏')
    s.favourites = kept
    return null
  })

  r.post(
    '/mgr/questionBank/favList',
    (
      ctx: RouteContext<{ tagId?: unknown; subjectId?: unknown; pageIndex?: unknown; pageSize?: unknown }>,
    ) => {
      // The subject isn't stored with a favourite; it is looked up in the bank for each entry.
      const rows = newestFirst(liveFavourites(ctx))
        .filter(
          (f) =>
            sameId(ctx.body.tagId, f.tagId) &&
            sameId(ctx.body.subjectId, BANK.questions.get(f.questionId)?.subjectId),
        )
        .map((f) => ({ ...question(f.questionId), answer: BANK.questions.get(f.questionId)!.answer }))
      return page(rows, ctx.body)
    },
  )

  r.post(
    '/mgr/questionBank/wrongNote',
    (ctx: RouteContext<{ subjectId?: unknown; pageIndex?: unknown; pageSize?: unknown }>) => {
      // Collected once before the rows are built. A question whose folder was deleted shows as not
      // faved.
      const faved = new Set(liveFavourites(ctx).map((f) => f.questionId))
      const rows = newestFirst(bankState(ctx).wrong)
        .filter((w) => sameId(ctx.body.subjectId, BANK.questions.get(w.questionId)?.subjectId))
        .map((w) => ({
          wrongNoteId: w.wrongNoteId,
          ...question(w.questionId),
          isFaved: faved.has(w.questionId) ? 1 : 0,
        }))
      return page(rows, ctx.body)
    },
  )

  r.post('/mgr/questionBank/delWrongNote', (ctx: RouteContext<{ wrongNoteId?: unknown }>) => {
    const s = bankState(ctx)
    // Deleting doesn't block the question: missing it in a later hand-in files it again under a
    // new number.
    const kept = s.wrong.filter((w) => !sameId(ctx.body.wrongNoteId, w.wrongNoteId))
    if (kept.length === s.wrong.length) return fail('错题不存在')
    s.wrong = kept
    return null
  })

  r.post(
    '/mgr/questionBank/logs',
    (ctx: RouteContext<{ subjectId?: unknown; pageIndex?: unknown; pageSize?: unknown }>) => {
      // Papers never handed in are left out. The filter makes a new array, so the sort doesn't
      // disturb the creation order of the stored papers. The time shown as createdAt is that of
      // the last hand-in.
      const rows = bankState(ctx)
        .papers.filter((p) => p.handedAt > 0 && sameId(ctx.body.subjectId, p.subjectId))
        .sort((a, b) => b.handedAt - a.handedAt)
        .map((p) => ({
          paperId: p.paperId,
          paperName: p.paperName,
          createdAt: clock(p.handedAt),
          desc: `共${p.questionIds.length}题，答对${p.right}题`,
          accuracy: p.accuracy,
        }))
      return page(rows, ctx.body)
    },
  )
}
