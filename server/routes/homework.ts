/*
 * Answers the student homework requests: lists and filters, progress, papers answered one question
 * at a time, marked reports and subject choices. What a student changes is kept in one state
 * object on the request context, filled with finished samples on first use, while the homework
 * itself comes from fixtures. Progress is not stored but worked out on each request from that
 * state and the video watch logs. For a paper, answers and self-given marks are collected first,
 * then the hand-in copies them into a report that later changes no longer touch. Request fields
 * are treated as unknown and ids are compared as text.
 */
import { fail } from '../envelope'
import { placeholder } from '../pictures'
import { pagedReply, slicePage, type RouteContext, type Router } from '../router'
import {
  ELECTIVE_CHANGES,
  HOMEWORK,
  HW_STATUSES,
  HW_SUBJECTS,
  HW_TYPES,
  choiceName,
  chinaMinute,
  findElective,
  findHomework,
  findItem,
  itemIdOf,
  lessonOf,
  paperOf,
  questionIdOf,
  scheduleOf,
  validChoice,
  type HomeworkSeed,
  type ItemRef,
  type ItemSeed,
  type PaperSeed,
  type QuestionSeed,
} from '../fixtures/homework'
import { watchLogs } from './video'

/**
 * A choice answer has letters and no images, and a written one has images and an empty
 * `userAnswer`. The submit route refuses any mixture.
 */
interface StoredAnswer {
  userAnswer: string
  images: string[]
}

/**
 * A snapshot taken at hand-in. `questions` must stay in the order of the paper's questions,
 * because the report route pairs the two by index.
 */
interface Commit {
  itemId: number
  paperId: number
  /** Per question in paper order: the answer as handed in and its mark (1 right, 2 partly, else wrong). */
  questions: Array<StoredAnswer & { isCorrect: number }>
  /**
   * Percentage of fully right questions, with one decimal place.
   */
  rightRate: number
}

interface HomeworkState {
  /** `${hwId}:${paperId}:${questionId}` → the accepted answer. */
  answers: Record<string, StoredAnswer>
  /** Same keys → the student's own mark of a written answer. */
  marks: Record<string, 1 | 2 | 3>
  /** itemId → commit id of its latest hand-in. */
  commits: Record<string, string>
  /**
   * Commit id to snapshot. Handing a paper in again adds an entry here and leaves the earlier one
   * readable by its id.
   */
  reports: Record<string, Commit>
  /** itemId → the submitted subject choice and the changes left. */
  electives: Record<string, { bitCode: number; left: number }>
  /** itemId → seconds watched before the sample began. */
  watched: Record<string, number>
  /**
   * Next commit id to give out. It only goes up, so no report is overwritten.
   */
  nextCommit: number
}

/**
 * Adds a slot for this state to the router's shared type. It is optional because it stays empty
 * until `stateOf` first fills it.
 */
declare module '../router' {
  interface TokenState {
    homework?: HomeworkState
  }
}

const ITEM_TYPE = { paper: 1, video: 2, elective: 3, other: 4 } as const
/**
 * Each letter may appear once at most and in alphabetical order: "AD" passes, "DA" and "AA" do
 * not. The empty string passes too, which is what lets a student clear an answer.
 */
const LETTERS = /^A?B?C?D?$/
const MAX_PICTURES = 3

/**
 * Makes 1001 and "1001" compare equal. Values that are neither string nor number become an empty
 * string, so they match no id and act as "no filter" in the list.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * Writers and readers must build keys through this function, so that ids sent by a client and ids
 * computed from fixtures meet in the same entry.
 */
const answerKey = (hwId: unknown, paperId: unknown, questionId: unknown) =>
  `${text(hwId)}:${text(paperId)}:${text(questionId)}`

/**
 * Written questions take the student's own mark, or 0 if there is none. For a choice question
 * whose answer is "AD", "AD" gives 1, "A" gives 2, and "AB" or nothing gives 3. The plain
 * comparison relies on letters being stored in alphabetical order.
 */
function grade(q: QuestionSeed, a: StoredAnswer | undefined, mark: number | undefined): number {
  if (!q.isSelect) return mark ?? 0
  const given = a?.userAnswer ?? ''
  if (given === q.answer) return 1
  // some of the right letters and none wrong: partly right
  if (given !== '' && [...given].every((l) => q.answer.includes(l))) return 2
  return 3
}

/**
 * Does not check that the paper is complete or still open; the hand-in route does that before
 * calling. Missing answers are recorded as empty, and `seed` uses the same path for its samples.
 */
function commitPaper(s: HomeworkState, hw: HomeworkSeed, itemId: number, paper: PaperSeed): string {
  const questions = paper.questions.map((q, i) => {
    const key = answerKey(hw.hwId, paper.paperId, questionIdOf(paper, i))
    const a = s.answers[key]
    return { userAnswer: a?.userAnswer ?? '', images: a?.images ?? [], isCorrect: grade(q, a, s.marks[key]) }
  })
  const right = questions.filter((q) => q.isCorrect === 1).length
  const commitId = String(s.nextCommit++)
  // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 1 right of 3 becomes
  // 33.3. The lower bound of 1 avoids dividing by zero for a paper without questions.
  s.reports[commitId] = {
    itemId,
    paperId: paper.paperId,
    questions,
    rightRate: Math.round((right / Math.max(1, questions.length)) * 1000) / 10,
  }
  // Points the item at its newest report, and also marks it as handed in for `itemRatio`.
  s.commits[String(itemId)] = commitId
  return commitId
}

/** Finished homework of the sample: papers handed in (one slip each), choices made, lessons watched. */
function seed(): HomeworkState {
  const s: HomeworkState = {
    answers: {},
    marks: {},
    commits: {},
    reports: {},
    electives: {},
    watched: {},
    nextCommit: 880_001,
  }
  for (const hw of HOMEWORK) {
    // Homework in the other phases gets no entries, so it starts out untouched.
    if (hw.phase !== 'done' && hw.phase !== 'lateDone') continue
    hw.items.forEach((item, index) => {
      const itemId = itemIdOf(hw, index)
      if (item.kind === 'paper') {
        const paper = paperOf(item)
        paper.questions.forEach((q, i) => {
          const key = answerKey(hw.hwId, paper.paperId, questionIdOf(paper, i))
          // The second question, if it is a choice, gets a deliberate mistake. The replacement is
          // "B" when the answer is "A" and otherwise "A", so it never equals the right answer.
          // Against "AD" it counts as partly right.
          const slip = i === 1 && q.isSelect
          s.answers[key] = q.isSelect
            ? { userAnswer: slip ? (q.answer === 'A' ? 'B' : 'A') : q.answer, images: [] }
            : { userAnswer: '', images: [] }
          if (!q.isSelect) s.marks[key] = 2
        })
        // Has to follow the loop above, since it copies the answers and marks that the loop has
        // just stored.
        commitPaper(s, hw, itemId, paper)
      } else if (item.kind === 'elective') {
        const e = findElective(item.resourceId)!
        // Model 1 takes three groups of one subject each, model 2 a single group to be completed
        // below.
        const first =
          e.modelId === 1 ? e.groups.slice(0, 3).reduce((sum, g) => sum + g.bitCode, 0) : e.groups[0].bitCode
        // Looks for the first subject that shares no bit with the group. With a group of 3,
        // subjects 1 and 2 overlap while 4 is free, giving 7. Adding an overlapping bit would
        // carry over and name other subjects.
        const bitCode =
          e.modelId === 2 ? first + e.subjectList.find((x) => (x.bitCode & first) === 0)!.bitCode : first
        // One change counts as already used in the samples.
        s.electives[String(itemId)] = { bitCode, left: ELECTIVE_CHANGES - 1 }
      } else if (item.kind === 'video') {
        // Storing the full length of the lesson brings its progress to 100 without any watch log.
        s.watched[String(itemId)] = lessonOf(item)?.lesson.seconds ?? 0
      }
    })
  }
  return s
}

/**
 * Seeds once and then returns the same object, so what a route writes into it is there for later
 * requests with the same `ctx.state`.
 */
function stateOf(ctx: RouteContext<unknown>): HomeworkState {
  return (ctx.state.homework ??= seed())
}

/**
 * Gives 0 to 100 for one item. The list, the homework totals and the item rows all rely on it, so
 * a change here also moves homeworks between the status filters.
 */
function itemRatio(ctx: RouteContext<unknown>, ref: ItemRef): number {
  const s = stateOf(ctx)
  const { seed: item, hw, itemId } = ref
  switch (item.kind) {
    case 'paper': {
      // A hand-in settles the matter: emptying an answer afterwards does not lower the progress.
      if (s.commits[String(itemId)]) return 100
      const paper = paperOf(item)
      const answered = paper.questions.filter((_, i) => {
        const a = s.answers[answerKey(hw.hwId, paper.paperId, questionIdOf(paper, i))]
        return a && (a.userAnswer !== '' || a.images.length > 0)
      }).length
      // Rounds down, so two answers of three show as 66.
      return Math.floor((answered / Math.max(1, paper.questions.length)) * 100)
    }
    case 'video': {
      const found = lessonOf(item)
      if (!found) return 0
      // Adds seeded time to logged time. A log counts only if both the homework item and the video
      // match, so watching the same lesson outside this homework gives no credit.
      const seconds =
        (s.watched[String(itemId)] ?? 0) +
        watchLogs(ctx)
          .filter((l) => l.hwItemId === String(itemId) && l.videoId === found.lesson.videoId)
          .reduce((sum, l) => sum + l.seconds, 0)
      if (seconds <= 0) return 0
      // Any watching shows as at least 1, and rounding down keeps 100 for a lesson watched in
      // full: 5 of 600 seconds gives 1, 599 gives 99. Repeated viewing is capped at 100.
      return Math.min(100, Math.max(1, Math.floor((seconds / found.lesson.seconds) * 100)))
    }
    case 'elective':
      return s.electives[String(itemId)] ? 100 : 0
    // Nothing in the state records this kind of item, so its progress follows from the homework's
    // phase alone.
    default:
      return hw.phase === 'done' || hw.phase === 'lateDone' ? 100 : 0
  }
}

/**
 * Pairs each item with its homework and an id derived from its position, so the order of the items
 * in the fixture matters.
 */
function refsOf(hw: HomeworkSeed): ItemRef[] {
  return hw.items.map((seed, index) => ({ hw, seed, itemId: itemIdOf(hw, index) }))
}

/**
 * Items weigh the same whatever their length. `isCompleted` looks at the single ratios and not at
 * the rounded mean: 100, 100 and 99 average to 100 after rounding but are not complete.
 */
function progressOf(ctx: RouteContext<unknown>, hw: HomeworkSeed) {
  const ratios = refsOf(hw).map((ref) => itemRatio(ctx, ref))
  return {
    completeRatio: Math.round(ratios.reduce((a, b) => a + b, 0) / Math.max(1, ratios.length)),
    completedItemCount: ratios.filter((r) => r === 100).length,
    isCompleted: ratios.every((r) => r === 100),
  }
}

function itemTitle(item: ItemSeed): string {
  switch (item.kind) {
    case 'paper':
      return paperOf(item).paperName
    case 'video':
      return lessonOf(item)?.lesson.videoName ?? '视频课程'
    case 'elective':
      // The `!` assumes that the fixtures define every elective that an item refers to; a missing
      // one would throw here.
      return findElective(item.resourceId)!.modelId === 1
        ? '模拟选科：自由选择三门科目'
        : '模拟选科：选科组合'
    default:
      return item.title
  }
}

const KIND_LABEL = { paper: '试卷', video: '视频', elective: '选科', other: '测评' } as const

function itemRow(ctx: RouteContext<unknown>, ref: ItemRef) {
  const { seed: item, itemId } = ref
  const title = itemTitle(item)
  const video = item.kind === 'video' ? lessonOf(item) : undefined
  // A video item whose lesson cannot be found shows 10 minutes. Otherwise seconds are rounded to
  // the nearest minute, so 750 becomes 13.
  const minutes = video ? Math.round(video.lesson.seconds / 60) : item.kind === 'video' ? 10 : item.minutes
  return {
    itemId,
    typeId: ITEM_TYPE[item.kind],
    resourceId:
      item.kind === 'paper'
        ? item.paperId
        : item.kind === 'video'
          ? (video?.lesson.videoId ?? 0)
          : item.kind === 'elective'
            ? item.resourceId
            : 0,
    albumId: item.kind === 'video' ? item.albumId : '',
    coverImg: ctx.contentUrl(
      placeholder(`app/homework/item-${itemId}.png`, 270, 150, title, KIND_LABEL[item.kind]),
    ),
    title,
    durationStr: `${minutes}分钟`,
    completeRatio: itemRatio(ctx, ref),
  }
}

/** Answering is open between the homework's start and its deadline. */
function closedReason(hw: HomeworkSeed): string | null {
  // Both ends are inclusive. The result is the message to send back, or null while answering is
  // open, so callers can test it directly.
  const { start, deadline } = scheduleOf(hw, Date.now())
  const now = Date.now()
  if (now < start) return '作业暂未开始'
  if (now > deadline) return '作业已截止'
  return null
}

/** The paper item of a homework that holds the paper. */
function paperItem(hw: HomeworkSeed, paperId: unknown): ItemRef | undefined {
  // Compares as text, because the id comes straight from a request body and may be a number or a
  // string.
  return refsOf(hw).find((r) => r.seed.kind === 'paper' && String(r.seed.paperId) === text(paperId))
}

function questionOf(paper: PaperSeed, questionId: unknown): QuestionSeed | undefined {
  // Questions carry no id of their own here; it is computed from paper and index for each
  // comparison.
  return paper.questions.find((_, i) => String(questionIdOf(paper, i)) === text(questionId))
}

/** The homework and the question of a body naming `homeWorkId`, `paperId` and `questionId`. */
function questionAt(b: { homeWorkId?: unknown; paperId?: unknown; questionId?: unknown }) {
  // Each lookup depends on the one before, so a paper that is not part of this homework yields no
  // question. `hw` can be found while `q` is undefined, and callers must check both.
  const hw = findHomework(text(b.homeWorkId))
  const ref = hw && paperItem(hw, b.paperId)
  const q = ref && ref.seed.kind === 'paper' ? questionOf(paperOf(ref.seed), b.questionId) : undefined
  return { hw, q }
}

/**
 * Turns a missing option, or a missing list of options, into null, so the four option fields are
 * present in every record.
 */
const opt = (q: { options?: string[] }, i: number) => q.options?.[i] ?? null

/**
 * Shared by the open paper and the report. `index` must be the question's position in
 * `paper.questions`, because the id is computed from it. An empty answer in the fixture is sent as
 * null.
 */
function questionRecord(hw: HomeworkSeed, paper: PaperSeed, q: QuestionSeed, index: number) {
  return {
    questionId: questionIdOf(paper, index),
    hwId: hw.hwId,
    isSelect: q.isSelect,
    typeName: q.typeName,
    content: q.content,
    optionA: opt(q, 0),
    optionB: opt(q, 1),
    optionC: opt(q, 2),
    optionD: opt(q, 3),
    subQuestions: (q.subQuestions ?? []).map((sub) => ({
      content: sub.content,
      optionA: opt(sub, 0),
      optionB: opt(sub, 1),
      optionC: opt(sub, 2),
      optionD: opt(sub, 3),
    })),
    answer: q.answer === '' ? null : q.answer,
    answerExplanation: q.explanation,
  }
}

/**
 * Accepts http and https addresses of up to 500 characters without spaces, quotes or angle
 * brackets. Other schemes, such as `javascript:`, are refused.
 */
const isPictureAddress = (v: unknown) =>
  typeof v === 'string' && v.length <= 500 && /^https?:\/\/[^\s"'<>]+$/.test(v)

function answerOf(
  e: ReturnType<typeof findElective> & object,
  s: HomeworkState,
  hw: HomeworkSeed,
  itemId: number,
) {
  // Before the first submission there is no entry, so the full number of changes is reported along
  // with an empty name.
  const saved = s.electives[String(itemId)]
  return {
    isCompleted: saved !== undefined,
    groupName: saved ? choiceName(e, saved.bitCode) : '',
    submitCount: saved ? saved.left : ELECTIVE_CHANGES,
    homeWorkTitle: hw.title,
    homeWorkId: hw.hwId,
  }
}

/**
 * Returns undefined for an unknown item, an item of another kind and a missing elective record
 * alike, so callers need a single check.
 */
function electiveItem(
  itemId: unknown,
): { ref: ItemRef; e: NonNullable<ReturnType<typeof findElective>> } | undefined {
  const ref = findItem(itemId)
  if (!ref || ref.seed.kind !== 'elective') return undefined
  const e = findElective(ref.seed.resourceId)
  return e ? { ref, e } : undefined
}

/**
 * Handlers return either plain data or the result of `fail`. The lists are sent as copies of their
 * rows, so changing a reply cannot alter the fixtures.
 */
export default function homework(r: Router): void {
  r.post('/mgr/homework/stu/subject', () => HW_SUBJECTS.map((s) => ({ ...s })))
  r.post('/mgr/homework/stu/type', () => HW_TYPES.map((t) => ({ ...t })))
  r.post('/mgr/homework/stu/status', () => HW_STATUSES.map((s) => ({ ...s })))

  r.post(
    '/mgr/homework/stu/hwList',
    (
      ctx: RouteContext<{
        pageIndex?: unknown
        pageSize?: unknown
        subjectId?: unknown
        typeId?: unknown
        status?: unknown
      }>,
    ) => {
      // Read once, so all rows are judged against the same moment.
      const now = Date.now()
      const subjectId = text(ctx.body.subjectId)
      const typeId = text(ctx.body.typeId)
      const status = text(ctx.body.status)
      // An empty array drops a row. The cheap subject and type filters come first, which spares
      // rows they reject the progress calculation.
      const rows = HOMEWORK.flatMap((hw) => {
        if (subjectId !== '' && subjectId !== '0' && String(hw.subjectId) !== subjectId) return []
        if (typeId !== '' && typeId !== '0' && String(hw.typeId) !== typeId) return []
        const { start, deadline } = scheduleOf(hw, now)
        const { isCompleted } = progressOf(ctx, hw)
        // An empty, "0" or unknown status shows everything. Since "4" ignores completion, a
        // finished homework past its deadline is listed under both "2" and "4".
        const shown =
          status === '1'
            ? start <= now && now <= deadline && !isCompleted
            : status === '2'
              ? isCompleted
              : status === '3'
                ? now < start
                : status === '4'
                  ? now > deadline
                  : true
        if (!shown) return []
        return [
          {
            hwId: hw.hwId,
            typeName: HW_TYPES.find((t) => t.typeId === hw.typeId)!.typeName,
            title: hw.title,
            subjectName: HW_SUBJECTS.find((s) => s.subjectId === hw.subjectId)!.subjectName,
            startAt: chinaMinute(start),
            deadlineAt: chinaMinute(deadline),
            teacherName: hw.teacherName,
            isCompleted,
          },
        ]
      })
      // Paging comes after filtering, so the totals describe the matching rows.
      return pagedReply(slicePage(rows, ctx.body.pageIndex, ctx.body.pageSize, 20))
    },
  )

  r.post('/mgr/homework/stu/hwBaseInfo', (ctx: RouteContext<{ hwId?: unknown }>) => {
    const hw = findHomework(text(ctx.body.hwId))
    if (!hw) return fail('作业不存在')
    const { completeRatio, completedItemCount } = progressOf(ctx, hw)
    return { title: hw.title, completeRatio, completedItemCount }
  })

  r.post('/mgr/homework/stu/hwItems', (ctx: RouteContext<{ hwId?: unknown }>) => {
    const hw = findHomework(text(ctx.body.hwId))
    if (!hw) return fail('作业不存在')
    return refsOf(hw).map((ref) => itemRow(ctx, ref))
  })

  r.post(
    '/mgr/homework/stu/getReportId',
    (ctx: RouteContext<{ paperId?: unknown; homeWorkId?: unknown }>) => {
      const hw = findHomework(text(ctx.body.homeWorkId))
      const ref = hw && paperItem(hw, ctx.body.paperId)
      if (!ref) return fail('试卷不存在')
      // "Not handed in yet" is a normal answer given as an empty string; failure is kept for a
      // paper the homework does not contain.
      return stateOf(ctx).commits[String(ref.itemId)] ?? ''
    },
  )

  r.post(
    '/mgr/homework/stu/getQuestionPaper',
    (ctx: RouteContext<{ itemId?: unknown; resourceId?: unknown }>) => {
      const ref = findItem(ctx.body.itemId)
      // The item id alone would find the paper, but the resource id must agree with it as well.
      if (!ref || ref.seed.kind !== 'paper' || String(ref.seed.paperId) !== text(ctx.body.resourceId))
        return fail('试卷不存在')
      const paper = paperOf(ref.seed)
      return {
        paperName: paper.paperName,
        itemId: ref.itemId,
        questionCount: paper.questions.length,
        subjectId: paper.subjectId,
        questionList: paper.questions.map((q, i) => questionRecord(ref.hw, paper, q, i)),
      }
    },
  )

  r.post(
    '/mgr/homework/stu/submitAnswer',
    (
      ctx: RouteContext<{
        paperId?: unknown
        questionId?: unknown
        isSelect?: unknown
        attachmentImages?: unknown
        userAnswer?: unknown
        homeWorkId?: unknown
      }>,
    ) => {
      const b = ctx.body
      const { hw, q } = questionAt(b)
      // The question is looked up before the time is checked, so an unknown question in a closed
      // homework gets this message and not the one about the deadline.
      if (!hw || !q) return fail('题目不存在')
      const closed = closedReason(hw)
      if (closed) return fail(closed)
      // Compares strictly against a boolean, so the string "true" is refused.
      if (b.isSelect !== q.isSelect) return fail('答案格式错误')
      const images = b.attachmentImages
      // A value that is not a string becomes null and is refused below, which keeps it apart from
      // "", the valid way to clear an answer.
      const letters = typeof b.userAnswer === 'string' ? b.userAnswer : null
      if (!Array.isArray(images) || letters === null) return fail('答案格式错误')
      if (
        q.isSelect
          ? !LETTERS.test(letters) || images.length > 0
          : letters !== '' || images.length > MAX_PICTURES
      )
        return fail('答案格式错误')
      // Passes for an empty list, so choice answers and cleared written answers get through.
      if (!images.every(isPictureAddress)) return fail('图片地址错误')
      const s = stateOf(ctx)
      // The ids come from the request, but `questionAt` has already matched them as text, so this
      // key equals the one the hand-in builds from the fixture.
      const key = answerKey(hw.hwId, b.paperId, b.questionId)
      // an emptied answer is no answer
      if (letters === '' && images.length === 0) delete s.answers[key]
      else s.answers[key] = { userAnswer: letters, images: [...(images as string[])] }
      return null
    },
  )

  r.post('/mgr/homework/stu/submitPaper', (ctx: RouteContext<{ paperId?: unknown; itemId?: unknown }>) => {
    const ref = findItem(ctx.body.itemId)
    if (!ref || ref.seed.kind !== 'paper' || String(ref.seed.paperId) !== text(ctx.body.paperId))
      return fail('试卷不存在')
    const closed = closedReason(ref.hw)
    if (closed) return fail(closed)
    const s = stateOf(ctx)
    const paper = paperOf(ref.seed)
    // Checking that an entry exists is enough, because emptied answers are deleted rather than
    // stored. A written question without a mark does not block the hand-in; it is graded 0.
    const missing = paper.questions.some(
      (_, i) => !s.answers[answerKey(ref.hw.hwId, paper.paperId, questionIdOf(paper, i))],
    )
    if (missing) return fail('请作答完毕后提交')
    // An earlier hand-in is no obstacle: until the deadline the paper can be committed again,
    // which gives a new id that replaces the item's current one.
    return commitPaper(s, ref.hw, ref.itemId, paper)
  })

  r.post(
    '/mgr/homework/stu/validateNoSelect',
    (
      ctx: RouteContext<{
        paperId?: unknown
        questionId?: unknown
        isCorrect?: unknown
        homeWorkId?: unknown
      }>,
    ) => {
      const b = ctx.body
      const { hw, q } = questionAt(b)
      // Choice questions are graded from their answer, so a self-given mark is refused for them.
      if (!hw || !q || q.isSelect) return fail('题目不存在')
      if (b.isCorrect !== 1 && b.isCorrect !== 2 && b.isCorrect !== 3) return fail('批改结果错误')
      // Takes effect at the next hand-in. Reports already made hold their own copy of the mark.
      stateOf(ctx).marks[answerKey(hw.hwId, b.paperId, b.questionId)] = b.isCorrect
      return null
    },
  )

  r.post('/mgr/homework/stu/getReport', (ctx: RouteContext<{ reportId?: unknown; itemId?: unknown }>) => {
    const report = stateOf(ctx).reports[text(ctx.body.reportId)]
    const ref = findItem(ctx.body.itemId)
    // The report must have been made for this very item. The check on `kind` also lets the
    // compiler accept `paperOf` below.
    if (!report || !ref || report.itemId !== ref.itemId || ref.seed.kind !== 'paper')
      return fail('报告不存在')
    const paper = paperOf(ref.seed)
    return {
      paperName: paper.paperName,
      questionCount: paper.questions.length,
      rightRate: report.rightRate,
      questionList: paper.questions.map((q, i) => ({
        ...questionRecord(ref.hw, paper, q, i),
        isCorrect: report.questions[i].isCorrect,
        userAnswer: report.questions[i].userAnswer,
      })),
    }
  })

  r.post(
    '/mgr/homework/stu/getSelectSubjectHomeworkInfo',
    (ctx: RouteContext<{ itemId?: unknown; resourceId?: unknown }>) => {
      const found = electiveItem(ctx.body.itemId)
      // Both ids must belong together, so the record of one item cannot be fetched through
      // another.
      if (!found || String(found.e.resourceId) !== text(ctx.body.resourceId)) return fail('选科作业不存在')
      const { e } = found
      return {
        modelName: e.modelName,
        modelId: e.modelId,
        groups: e.groups.map((g) => ({ ...g })),
        subjectList: e.subjectList.map((x) => ({ ...x })),
      }
    },
  )

  r.post('/mgr/homework/stu/getSelectSubjectHomeWorkAnswer', (ctx: RouteContext<{ itemId?: unknown }>) => {
    const found = electiveItem(ctx.body.itemId)
    if (!found) return fail('选科作业不存在')
    return answerOf(found.e, stateOf(ctx), found.ref.hw, found.ref.itemId)
  })

  r.post(
    '/mgr/homework/stu/submitSelectSubjectHomeWork',
    (ctx: RouteContext<{ modelId?: unknown; itemId?: unknown; bitCode?: unknown }>) => {
      const found = electiveItem(ctx.body.itemId)
      if (!found) return fail('选科作业不存在')
      const { e, ref } = found
      // Checked strictly by type: a `modelId` or `bitCode` sent as a string is refused. This comes
      // before the time check, so an invalid choice gets its own message even in a closed
      // homework.
      if (
        ctx.body.modelId !== e.modelId ||
        typeof ctx.body.bitCode !== 'number' ||
        !validChoice(e, ctx.body.bitCode)
      )
        return fail('选科结果不符合要求')
      const closed = closedReason(ref.hw)
      if (closed) return fail(closed)
      const s = stateOf(ctx)
      const saved = s.electives[String(ref.itemId)]
      // With three changes, the first choice stores 3, the next ones 2, 1 and 0, and the fifth
      // submission stops here with the saved choice untouched. Submitting the same subjects again
      // counts as a change too.
      if (saved && saved.left <= 0) return fail('修改次数已用完')
      // the first choice is free; each later one uses up a change
      s.electives[String(ref.itemId)] = {
        bitCode: ctx.body.bitCode,
        left: saved ? saved.left - 1 : ELECTIVE_CHANGES,
      }
      return null
    },
  )
}
