// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { HOMEWORK, PAPERS, findHomework, questionIdOf } from '../fixtures/homework'

/**
 * The cases below need state that starts fresh for each of them. Otherwise the choice accepted for
 * MODEL_2 in the table of sums would break the later case that expects `isCompleted: false`.
 */
const t = signedInBackend()
const api = <T = unknown>(path: string, body: unknown = {}) => t.api<T>(path, body)
/**
 * Asserts success before handing back the payload, so a refused call fails with its path and
 * server message instead of a confusing mismatch later. Cases that expect a refusal use `api`
 * directly.
 */
const data = async <T>(path: string, body: unknown = {}) => {
  const r = await api<T>(path, body)
  expect(r.status, `${path}: ${r.msg}`).toBe(true)
  return r.data
}

interface Row {
  hwId: number
  typeName: string
  subjectName: string
  startAt: string
  deadlineAt: string
  isCompleted: boolean
}
/**
 * `albumId` is a number for video items and an empty string for the other kinds. `completeRatio`
 * is a percentage from 0 to 100.
 */
interface Item {
  itemId: number
  typeId: number
  resourceId: number
  albumId: number | ''
  completeRatio: number
}
interface Question {
  questionId: number
  hwId: number
  isSelect: boolean
  optionA: string | null
  subQuestions: unknown[]
  answer: string | null
}
/**
 * `isCorrect` is 1 for right, 2 for partly right and 3 for wrong. A written question that was
 * never marked carries 0.
 */
interface Report {
  rightRate: number
  questionList: Array<Question & { isCorrect: number; userAnswer: string }>
}

/**
 * The zero values mean "no filter". `body` is spread last, so a case names just the fields it
 * wants to change.
 */
const list = (body: Record<string, unknown> = {}) =>
  data<{ totalPages: number; totalRecords: number; data: Row[] }>('/mgr/homework/stu/hwList', {
    pageIndex: 1,
    pageSize: 20,
    subjectId: 0,
    typeId: 0,
    status: '0',
    ...body,
  })

// The physics homework open now: a paper of four choice questions and one photo question, and a lesson.
const HW = 1001
/**
 * Item ids follow the pattern hwId * 10 + position, counted from 1: homework 1001 gives 10011 for
 * the paper and 10012 for the lesson.
 */
const PAPER_ITEM = 10011
const VIDEO_ITEM = 10012
const physics = PAPERS.find((p) => p.paperId === 5002)!
/**
 * Question ids are derived from the paper and a zero-based index, so 0 to 3 are the choice
 * questions and 4 is the photo question.
 */
const qid = (i: number) => questionIdOf(physics, i)
/**
 * Builds a well-formed but empty answer to question `i`, with `isSelect` taken from the fixture so
 * that it matches. `extra` overrides single fields. The raw reply is returned without an assertion
 * because several cases look for a refusal.
 */
const answer = (i: number, extra: Record<string, unknown> = {}) =>
  api('/mgr/homework/stu/submitAnswer', {
    subjectId: 4,
    paperId: 5002,
    questionId: qid(i),
    isSelect: physics.questions[i].isSelect,
    attachmentImages: [],
    userAnswer: '',
    homeWorkId: HW,
    ...extra,
  })
const photo = 'http://127.0.0.1/content/upload/aaaaaaaaaaaaaaaaaaaaaaaa.png'

/**
 * Expects exactly four strings of letters, for questions 0 to 3, and then answers question 4 with
 * a picture. It stores answers without handing the paper in.
 */
async function answerAll(letters: string[]) {
  for (const [i, l] of letters.entries()) expect((await answer(i, { userAnswer: l })).status).toBe(true)
  expect((await answer(4, { attachmentImages: [photo] })).status).toBe(true)
}

describe('homework list', () => {
  it('has the filter lists, each starting with "全部"', async () => {
    expect((await data<Array<{ subjectName: string }>>('/mgr/homework/stu/subject'))[0].subjectName).toBe(
      '全部',
    )
    expect(
      (await data<Array<{ typeName: string }>>('/mgr/homework/stu/type')).map((x) => x.typeName),
    ).toContain('模拟选科')
    expect(await data('/mgr/homework/stu/status')).toEqual([
      { status: '0', text: '全部' },
      { status: '1', text: '未完成' },
      { status: '2', text: '已完成' },
      { status: '3', text: '未开始' },
      { status: '4', text: '已截止' },
    ])
  })

  // The expected lengths hold for 41 to 60 homeworks: two full pages, a remainder, and an empty
  // fourth page rather than an error. The set of ids then shows that no row is repeated or lost
  // between pages.
  it('pages every homework in twenties', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageIndex) => list({ pageIndex })))
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, HOMEWORK.length - 40, 0])
    expect(pages[0]).toMatchObject({ totalPages: 3, totalRecords: HOMEWORK.length })
    expect(new Set(pages.flatMap((p) => p.data.map((r) => r.hwId))).size).toBe(HOMEWORK.length)
  })

  // Start and deadline are compared as strings, which works because the year-to-minute format
  // sorts in time order. The statuses overlap: a finished homework past its deadline belongs to
  // both "2" and "4".
  it.each([
    ['1', (r: Row, now: string) => r.startAt <= now && now <= r.deadlineAt && !r.isCompleted],
    ['2', (r: Row) => r.isCompleted],
    ['3', (r: Row, now: string) => r.startAt > now],
    ['4', (r: Row, now: string) => r.deadlineAt < now],
  ])('status "%s" lists the rows its dates and state say', async (status, holds) => {
    // Shifts the clock by eight hours and reads it as UTC to get China time in the format of the
    // rows. For example, 20:30 UTC becomes 04:30 on the next day.
    const now = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')
    const rows = (await list({ status, pageSize: 100 })).data
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(holds(r, now), `${r.hwId}`).toBe(true)
  })

  it('filters by subject and type; a filter matching nothing is an empty page', async () => {
    // A page size of 100 takes in every matching row at once, so the set of names covers the whole
    // filtered list and not just its first page.
    const maths = (await list({ subjectId: 2, pageSize: 100 })).data
    expect(maths.length).toBeGreaterThan(2)
    expect(new Set(maths.map((r) => r.subjectName))).toEqual(new Set(['数学']))
    const videos = (await list({ typeId: 2, pageSize: 100 })).data
    expect(new Set(videos.map((r) => r.typeName))).toEqual(new Set(['视频']))
    expect(await list({ subjectId: 7, typeId: 1 })).toEqual({ totalPages: 0, totalRecords: 0, data: [] })
  })
})

describe('homework detail and papers', () => {
  it('gives the base record and items; nothing is done at first', async () => {
    expect(await data('/mgr/homework/stu/hwBaseInfo', { hwId: HW })).toEqual({
      title: '牛顿运动定律 周测与微课',
      completeRatio: 0,
      completedItemCount: 0,
    })
    // The id is sent as a string here and as a number above. The routes accept both, since they
    // compare ids as text.
    const items = await data<Item[]>('/mgr/homework/stu/hwItems', { hwId: String(HW) })
    expect(items.map((i) => [i.itemId, i.typeId, i.resourceId, i.albumId, i.completeRatio])).toEqual([
      [PAPER_ITEM, 1, 5002, '', 0],
      [VIDEO_ITEM, 2, 2034201, 20342, 0],
    ])
    // Before any hand-in the report id is an empty string in a successful reply, not a failure.
    expect(await data('/mgr/homework/stu/getReportId', { paperId: 5002, homeWorkId: HW })).toBe('')
  })

  it('gives the paper without answers the student gave', async () => {
    const paper = await data<{ questionCount: number; itemId: number; questionList: Question[] }>(
      '/mgr/homework/stu/getQuestionPaper',
      { itemId: String(PAPER_ITEM), resourceId: '5002' },
    )
    expect(paper.questionCount).toBe(5)
    expect(paper.itemId).toBe(PAPER_ITEM)
    expect(paper.questionList.map((q) => [q.questionId, q.hwId, q.isSelect])).toEqual(
      physics.questions.map((q, i) => [qid(i), HW, q.isSelect]),
    )
    // The photo question has no options, and absent options arrive as null rather than being left
    // out.
    expect(paper.questionList[4].optionA).toBeNull()
    expect(paper.questionList[0]).not.toHaveProperty('userAnswer')
  })

  // Each row gives a question index and the fields to override, with `isSelect` kept correct
  // except in the wrong-kind row, so the refusal comes from the rule being tested. "DA" names two
  // valid letters and fails on order alone.
  it.each([
    ['letters for a photo question', 4, { userAnswer: 'A', isSelect: false }],
    ['pictures for a choice question', 0, { attachmentImages: [photo], isSelect: true }],
    ['letters out of order', 2, { userAnswer: 'DA' }],
    ['a letter past D', 0, { userAnswer: 'E' }],
    ['four pictures', 4, { attachmentImages: [photo, photo, photo, photo] }],
    ['a picture that is not a web address', 4, { attachmentImages: ['javascript:alert(1)'] }],
    ['the wrong kind of answer', 0, { isSelect: false }],
    ['a question of another paper', 0, { questionId: 500101 }],
  ])('refuses %s', async (_, i, extra) => {
    const r = await answer(i, extra)
    expect(r.status).toBe(false)
  })

  it('refuses answers to homework not started or past its deadline', async () => {
    // Both samples must have a paper as their first item, since the loop below answers the first
    // question of that paper.
    const future = HOMEWORK.find((h) => h.phase === 'future' && h.items[0].kind === 'paper')!
    const late = HOMEWORK.find((h) => h.phase === 'late' && h.items[0].kind === 'paper')!
    for (const [hw, msg] of [
      [future, '作业暂未开始'],
      [late, '作业已截止'],
    ] as const) {
      // `find` does not narrow the item's type, so the kind is tested again before `paperId` can
      // be read. The 0 is never reached, given the search above.
      const paperId = hw.items[0].kind === 'paper' ? hw.items[0].paperId : 0
      const paper = PAPERS.find((p) => p.paperId === paperId)!
      // The paper and question have to exist, because the route looks them up before it checks the
      // time. A wrong id would give a different message from the one expected.
      const r = await api('/mgr/homework/stu/submitAnswer', {
        subjectId: paper.subjectId,
        paperId,
        questionId: questionIdOf(paper, 0),
        isSelect: true,
        attachmentImages: [],
        userAnswer: 'A',
        homeWorkId: hw.hwId,
      })
      expect(r).toMatchObject({ status: false, msg })
    }
  })

  it('counts answered questions in the item’s progress; an emptied answer is none', async () => {
    await answer(0, { userAnswer: 'B' })
    await answer(1, { userAnswer: 'A' })
    // Reads the first item, the paper. Two answers of five give 40, and emptying one of them
    // leaves 20.
    const ratio = async () => (await data<Item[]>('/mgr/homework/stu/hwItems', { hwId: HW }))[0].completeRatio
    expect(await ratio()).toBe(40)
    await answer(1, { userAnswer: '' })
    expect(await ratio()).toBe(20)
  })

  it('hands in only a fully answered paper, then marks it: right, partly right, wrong, self-checked', async () => {
    await answerAll(['B', 'C', 'A', 'C'])
    // Emptying question 1 removes its stored answer, which is what makes the hand-in below be
    // refused.
    await answer(1, { userAnswer: '' })
    expect(await api('/mgr/homework/stu/submitPaper', { paperId: 5002, itemId: PAPER_ITEM })).toMatchObject({
      status: false,
      msg: '请作答完毕后提交',
    })
    await answer(1, { userAnswer: 'C' })
    // Marks run from 1 to 3, so 4 is refused and must leave no mark behind.
    expect(
      (
        await api('/mgr/homework/stu/validateNoSelect', {
          subjectId: 4,
          paperId: 5002,
          questionId: qid(4),
          isCorrect: 4,
          homeWorkId: HW,
        })
      ).status,
    ).toBe(false)
    // The mark has to come before the hand-in, because the hand-in copies it into the report.
    // Without it the photo question would score 0 and the rate would be 40.
    await data('/mgr/homework/stu/validateNoSelect', {
      subjectId: 4,
      paperId: 5002,
      questionId: qid(4),
      isCorrect: 1,
      homeWorkId: HW,
    })
    const commitId = await data<string>('/mgr/homework/stu/submitPaper', {
      paperId: 5002,
      itemId: PAPER_ITEM,
    })
    expect(await data('/mgr/homework/stu/getReportId', { paperId: 5002, homeWorkId: HW })).toBe(commitId)
    const report = await data<Report>('/mgr/homework/stu/getReport', {
      reportId: commitId,
      itemId: PAPER_ITEM,
    })
    // answers: B right, C wrong (B), A partly right (AD), C right, the photo marked right
    expect(report.questionList.map((q) => [q.userAnswer, q.isCorrect])).toEqual([
      ['B', 1],
      ['C', 3],
      ['A', 2],
      ['C', 1],
      ['', 1],
    ])
    // Three of five questions are fully right, which gives 60. The partly right one adds nothing.
    expect(report.rightRate).toBe(60)
    // The paper stands at 100 and the lesson at 0, so the homework as a whole averages 50 with one
    // item completed.
    expect((await data<Item[]>('/mgr/homework/stu/hwItems', { hwId: HW }))[0].completeRatio).toBe(100)
    expect(await data('/mgr/homework/stu/hwBaseInfo', { hwId: HW })).toMatchObject({
      completeRatio: 50,
      completedItemCount: 1,
    })
    // A report can be read only together with the item it was made for, even when the report id
    // itself exists.
    expect(
      (await api('/mgr/homework/stu/getReport', { reportId: commitId, itemId: VIDEO_ITEM })).status,
    ).toBe(false)
  })

  it('credits a lesson watched for its item', async () => {
    const source = await data<{ logId: number }>('/mgr/video/getSourceVideo', {
      videoId: 2034201,
      albumId: 20342,
      videoNo: 1,
      clientTerminal: 1,
      hwItemId: String(VIDEO_ITEM),
    })
    // `hwItemId` was given when the video was opened, so the log calls need just the `logId` to
    // count towards the homework item. Three of them give some progress but not a finished lesson.
    for (let i = 0; i < 3; i++) await data('/mgr/video/log', { logId: source.logId })
    const video = (await data<Item[]>('/mgr/homework/stu/hwItems', { hwId: HW }))[1]
    expect(video.completeRatio).toBeGreaterThan(0)
    expect(video.completeRatio).toBeLessThan(100)
  })

  it('keeps finished sample homework finished, with a result to read', async () => {
    const done = HOMEWORK.find((h) => h.phase === 'done' && h.items[0].kind === 'paper')!
    // The paper is the first item, hence position 1 in the item id.
    const itemId = done.hwId * 10 + 1
    const paperId = done.items[0].kind === 'paper' ? done.items[0].paperId : 0
    expect(await data('/mgr/homework/stu/hwBaseInfo', { hwId: done.hwId })).toMatchObject({
      completeRatio: 100,
    })
    const commitId = await data<string>('/mgr/homework/stu/getReportId', { paperId, homeWorkId: done.hwId })
    const report = await data<Report>('/mgr/homework/stu/getReport', { reportId: commitId, itemId })
    // The sample is seeded with a wrong second choice and with written answers marked partly
    // right, so at least one question must fall short of 1.
    expect(report.questionList.some((q) => q.isCorrect !== 1)).toBe(true)
  })
})

describe('subject-choice homework', () => {
  // "高一选科指导：模拟选科": model 1, then model 2
  const MODEL_1 = 10031
  // Second item of homework 1003. Its choices combine a group worth two subjects with one further
  // subject.
  const MODEL_2 = 10032
  const info = (itemId: number, resourceId: number) =>
    data<{ modelId: number; groups: Array<{ bitCode: number }>; subjectList: unknown[] }>(
      '/mgr/homework/stu/getSelectSubjectHomeworkInfo',
      { itemId, resourceId },
    )
  // Returns the raw reply, so callers can look at both acceptance and refusal.
  const choose = (itemId: number, modelId: number, bitCode: number) =>
    api('/mgr/homework/stu/submitSelectSubjectHomeWork', { modelId, itemId, bitCode })

  it('gives each model its rows; the record of another item is refused', async () => {
    expect((await info(MODEL_1, 7001)).groups).toHaveLength(6)
    const m2 = await info(MODEL_2, 7002)
    expect(m2.modelId).toBe(2)
    expect(m2.subjectList).toHaveLength(6)
    // Resource 7002 exists but belongs to the second item, so this tests the pairing of the two
    // ids and not a missing record.
    expect(
      (await api('/mgr/homework/stu/getSelectSubjectHomeworkInfo', { itemId: MODEL_1, resourceId: 7002 }))
        .status,
    ).toBe(false)
  })

  // A choice is a sum of bits. For model 1, 1 + 2 + 4 is three subjects, while two or four are
  // refused. For model 2, 3 + 8 is a group plus one more subject, but 3 + 1 adds a bit the group
  // already has and carries over to 4. In the last row the sum 7 would suit the item, but the
  // model number does not match.
  it.each([
    [MODEL_1, 1, 1 + 2 + 4, true],
    [MODEL_1, 1, 1 + 2, false],
    [MODEL_1, 1, 1 + 2 + 4 + 64, false],
    [MODEL_2, 2, 3 + 8, true],
    [MODEL_2, 2, 3 + 1, false],
    [MODEL_2, 2, 3, false],
    [MODEL_1, 2, 7, false],
  ])('item %s, model %s, sum %s accepted: %s', async (itemId, modelId, bitCode, accepted) => {
    expect((await choose(itemId, modelId, bitCode)).status).toBe(accepted)
  })

  it('answers with the chosen subjects and the changes left, until none are left', async () => {
    expect(await data('/mgr/homework/stu/getSelectSubjectHomeWorkAnswer', { itemId: MODEL_2 })).toEqual({
      isCompleted: false,
      groupName: '',
      submitCount: 3,
      homeWorkTitle: findHomework(1003)!.title,
      homeWorkId: 1003,
    })
    // The first choice costs nothing: the count is 3 before it and still 3 after it.
    expect((await choose(MODEL_2, 2, 24 + 32)).status).toBe(true)
    expect(await data('/mgr/homework/stu/getSelectSubjectHomeWorkAnswer', { itemId: MODEL_2 })).toMatchObject(
      {
        isCompleted: true,
        groupName: '历史、地理、政治',
        submitCount: 3,
      },
    )
    // Three changes take the count from 3 to 0. Sending the same sum again still uses up a change.
    for (let i = 0; i < 3; i++) expect((await choose(MODEL_2, 2, 3 + 4)).status).toBe(true)
    expect(await choose(MODEL_2, 2, 3 + 4)).toMatchObject({ status: false, msg: '修改次数已用完' })
    // The refused fifth submission must leave the last accepted choice and the count of 0 as they
    // were.
    expect(await data('/mgr/homework/stu/getSelectSubjectHomeWorkAnswer', { itemId: MODEL_2 })).toMatchObject(
      {
        groupName: '物理、化学、生物',
        submitCount: 0,
      },
    )
  })
})
