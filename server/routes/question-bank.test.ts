// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { BANK, LETTERS, OPTION_SEPARATOR, PAPER_SIZE } from '../fixtures/question-bank'

/**
 * The tests work through this one backend handle, so they compare counts before and after an
 * action instead of assuming an empty history.
 */
const t = signedInBackend()

/**
 * Posts as the signed-in user unless another token is given; the default is read at each call. T
 * defaults to never, so a caller that wants to read data has to name its shape. Paper ids for the
 * paper and submit routes go into the path as a query, not into the body.
 */
const api = <T = never>(path: string, body: unknown = {}, as = t.token) =>
  t.post<T>(path, body, as) as Promise<{ status: boolean; msg: string; data: T }>

/**
 * One shape serves several replies, hence the optional fields: a fresh paper has none of them, a
 * handed-in paper adds answer, userAnswer and isCorrect, a favourite adds answer, and a wrong-book
 * row adds wrongNoteId and isFaved. The two flags are the numbers 0 and 1, not booleans.
 */
interface Row {
  questionId: number
  bodyHtml: string
  optionHtmlList: string
  answer?: string
  userAnswer?: string
  isCorrect?: number
  wrongNoteId?: number
  isFaved?: number
}
/**
 * The totals describe the whole filtered list, while data holds just the requested page.
 */
interface Paged<T> {
  totalRecords: number
  totalPages: number
  data: T[]
}
/**
 * The quesCount here counts picked questions over all of the user's papers, whereas the quesCount
 * of a paper is its length.
 */
interface Counts {
  wrongNoteCount: number
  favCount: number
  quesCount: number
}

const MATH = 2
/**
 * Unit ids are built from this module id further down: 2101 * 100 + 1 = 210101 is a unit that has
 * sub-chapters.
 */
const SETS_MODULE = 2101
/**
 * Returns the first leaf with that title. The non-null assertion hides a miss, so a retitled
 * chapter shows up as a failure on the first property read from undefined.
 */
const leafOf = (title: string) => [...BANK.leaves.values()].find((l) => l.title === title)!
const SET_OPS = leafOf('集合的基本运算')
/**
 * Reads the fixture directly, so the expected answer doesn't depend on the routes under test.
 */
const answerOf = (id: number) => BANK.questions.get(id)!.answer
/**
 * Gives A, or B when A is right. Both are acceptable picks because the first test demands at least
 * three options per question, so a refusal can't be mistaken for a wrong answer.
 */
const wrongLetter = (id: number) => (answerOf(id) === 'A' ? 'B' : 'A')

/**
 * Creates a paper and reads it back in two calls, as createPaper replies with just the id. The
 * status check in between stops a refused creation from surfacing later as a puzzling undefined.
 * The chapter must have questions at the chosen difficulty.
 */
async function makePaper(hardLevel = 2, chapter = SET_OPS) {
  const made = await api<{ paperId: string }>('/mgr/questionBank/createPaper', {
    subjectId: chapter.subjectId,
    knowledgeId: chapter.id,
    type: chapter.type,
    hardLevel,
  })
  expect(made.status).toBe(true)
  const paperId = made.data.paperId
  const paper = await api<{ paperName: string; quesCount: number; questions: Row[] }>(
    `/mgr/questionBank/paper?paperId=${encodeURIComponent(paperId)}`,
  )
  return { paperId, ...paper.data }
}

describe('the bank', () => {
  it('holds a few hundred well-formed questions whose options begin with their letters', () => {
    expect(BANK.questions.size).toBeGreaterThan(300)
    for (const q of BANK.questions.values()) {
      const options = q.optionHtmlList.split(OPTION_SEPARATOR)
      expect(options.length).toBeGreaterThanOrEqual(3)
      // Tags are stripped before the check, so an option such as "<p>B ...</p>" is judged by its
      // visible text, which must begin with the letter at its own position.
      options.forEach((o, i) => expect(o.replace(/<[^>]+>/g, '').startsWith(LETTERS[i])).toBe(true))
      // The answer has to be one of the letters in use: with four options, one of the first four.
      expect(LETTERS.slice(0, options.length)).toContain(q.answer)
      // Allows bare p and b tags and "<br/>" alone. A tag with attributes, "<br>" without the
      // slash, or a raw less-than sign in a formula fails the check.
      expect(q.bodyHtml).not.toMatch(/<(?!\/?(p|b|br\/)>)/)
    }
  })

  it('goes from subjects to textbook types, modules and a chapter tree whose leaves are marked', async () => {
    const subjects = (await api<{ subjectId: number; subjectName: string }[]>('/mgr/questionBank/subject'))
      .data
    expect(subjects.map((s) => s.subjectName)).toEqual(['语文', '数学', '英语', '物理', '化学', '生物'])
    // The subject id is sent as text here and as a number below; the routes must take both.
    const books = (
      await api<{ type: number; typeName: string; knowledges: { knowledgeId: number }[] }[]>(
        '/mgr/questionBank/book',
        { subjectId: String(MATH) },
      )
    ).data
    expect(books.map((b) => b.typeName)).toEqual(['必修', '选择性必修'])
    const tree = (
      await api<{
        knowledges: { title: string; isLast: boolean; children: { id: number; isLast: boolean }[] }[]
      }>('/mgr/questionBank/appChapters', { knowledgeId: SETS_MODULE, type: 1, subjectId: MATH })
    ).data.knowledges
    // A unit is not a leaf, but its three children are, and papers can be made from leaves only.
    expect(tree[0]).toMatchObject({ title: '1.1 集合', isLast: false })
    expect(tree[0].children.map((c) => c.isLast)).toEqual([true, true, true])
    // The module belongs to the type 1 book, so asking for it under type 2 gives an empty list,
    // not a refusal.
    expect(
      (
        await api<{ knowledges: unknown[] }>('/mgr/questionBank/appChapters', {
          knowledgeId: SETS_MODULE,
          type: 2,
          subjectId: MATH,
        })
      ).data.knowledges,
    ).toEqual([])
    // An unknown subject is likewise answered with an empty list.
    expect((await api<unknown[]>('/mgr/questionBank/book', { subjectId: 999 })).data).toEqual([])
  })
})

describe('a paper', () => {
  it('is made of the chapter’s questions of the chosen difficulty', async () => {
    const paper = await makePaper(3)
    expect(paper.paperName).toBe('集合的基本运算专项练习（难）')
    // A chapter with fewer questions than PAPER_SIZE yields a shorter paper, which is why the
    // smaller number is expected.
    expect(paper.quesCount).toBe(Math.min(PAPER_SIZE, SET_OPS.byLevel[3].length))
    for (const q of paper.questions) expect(SET_OPS.byLevel[3]).toContain(q.questionId)
    // The answers must stay out of the reply until the paper is handed in.
    expect(paper.questions[0]).not.toHaveProperty('answer')
  })

  // Each row spoils an otherwise valid request. The unit row fails because 210101 is not a leaf,
  // and the last row relies on its chapter having no questions at any difficulty; adding some to
  // the fixture would break it.
  it.each([
    ['no difficulty', { hardLevel: 0 }, '请选择难度'],
    ['a unit with sub-chapters', { knowledgeId: SETS_MODULE * 100 + 1 }, '章节不存在'],
    ['a chapter of another subject', { subjectId: 4 }, '章节不存在'],
    ['a chapter without questions', { knowledgeId: leafOf('函数的表示法').id, type: 1 }, '该章节暂无试题'],
  ])('is refused for %s', async (_, change, msg) => {
    const body = { subjectId: MATH, knowledgeId: SET_OPS.id, type: 1, hardLevel: 2, ...change }
    expect(await api('/mgr/questionBank/createPaper', body)).toMatchObject({ status: false, msg })
  })

  it('takes picks, marks the latest one, and files wrong questions, the log and the counters', async () => {
    const before = (await api<Counts>('/mgr/questionBank/logCount')).data
    // Noted beforehand because the book may already hold the question that is about to be answered
    // wrongly.
    const wrongBefore = await wrongIds()
    const paper = await makePaper(1)
    // The paper needs at least two questions: one to correct and one to leave wrong.
    const [first, second, ...rest] = paper.questions.map((q) => q.questionId)
    const pick = (questionId: number, userAnswer: string) =>
      api('/mgr/questionBank/submitOne', { questionId, paperId: paper.paperId, userAnswer })
    // The first question is answered wrongly and then correctly. Only the last pick may count, so
    // it ends up right and adds one, not two, to the counter.
    expect((await pick(first, wrongLetter(first))).status).toBe(true)
    expect((await pick(first, answerOf(first))).status).toBe(true) // picked again: replaces
    expect((await pick(second, wrongLetter(second))).status).toBe(true)
    for (const id of rest) expect((await pick(id, answerOf(id))).status).toBe(true)

    const result = (
      await api<{ accuracy: number; quesCount: number; questions: Row[] }>(
        `/mgr/questionBank/submit?paperId=${paper.paperId}`,
      )
    ).data
    // Only the second question stays wrong. On a paper of ten that makes 9 right and an accuracy
    // of 90.
    const right = paper.quesCount - 1
    expect(result.accuracy).toBe(Math.round((right / paper.quesCount) * 100))
    expect(result.questions.map((q) => q.isCorrect)).toEqual(
      paper.questions.map((q) => (q.questionId === second ? 0 : 1)),
    )
    // Index 1 is the second question because the result keeps the order of the paper.
    expect(result.questions[1]).toMatchObject({ userAnswer: wrongLetter(second), answer: answerOf(second) })

    const after = (await api<Counts>('/mgr/questionBank/logCount')).data
    expect(after.quesCount - before.quesCount).toBe(paper.quesCount)
    // The book lists a question once, so the counter grows by one only if the question wasn't
    // there before.
    expect(after.wrongNoteCount - before.wrongNoteCount).toBe(wrongBefore.has(second) ? 0 : 1)
    expect(await wrongIds()).toContain(second)
    const log = (
      await api<Paged<{ paperId: string; accuracy: number; desc: string }>>('/mgr/questionBank/logs', {
        subjectId: MATH,
        pageIndex: 1,
        pageSize: 20,
      })
    ).data
    // The log puts the latest hand-in first, so this paper has to be its top row.
    expect(log.data[0]).toMatchObject({
      paperId: paper.paperId,
      accuracy: result.accuracy,
      desc: `共${paper.quesCount}题，答对${right}题`,
    })

    // handed in again: marked again, listed once
    await api(`/mgr/questionBank/submit?paperId=${paper.paperId}`)
    const again = (
      await api<Paged<{ paperId: string }>>('/mgr/questionBank/logs', {
        subjectId: MATH,
        pageIndex: 1,
        pageSize: 20,
      })
    ).data
    expect(again.data.filter((r) => r.paperId === paper.paperId)).toHaveLength(1)
    expect(again.totalRecords).toBe(log.totalRecords)
  })

  // The changes are functions of the question id because the first one depends on the question:
  // with four options it takes the letter at index 4, the first one past them.
  it.each([
    [
      'a letter past the options',
      (id: number) => ({
        userAnswer: LETTERS[BANK.questions.get(id)!.optionHtmlList.split(OPTION_SEPARATOR).length],
      }),
    ],
    ['a lower-case letter', () => ({ userAnswer: 'a' })],
    ['two letters', () => ({ userAnswer: 'AB' })],
    ['no letter', () => ({ userAnswer: '' })],
    ['a question of another paper', () => ({ questionId: leafOf('奇偶性').byLevel[1][0] })],
    ['an unknown paper', () => ({ paperId: 'qb999999' })],
  ])('refuses a pick with %s', async (_, change) => {
    const paper = await makePaper()
    const questionId = paper.questions[0].questionId
    // The change is spread last, so it overrides one field of a pick that would otherwise be
    // accepted.
    const res = await api('/mgr/questionBank/submitOne', {
      questionId,
      paperId: paper.paperId,
      userAnswer: 'A',
      ...change(questionId),
    })
    expect(res.status).toBe(false)
  })

  it('belongs to the user who made it', async () => {
    const paper = await makePaper()
    const users = t.backend.state.users
    // Creates the second user and token directly in the backend state, without the registration
    // and sign-in routes.
    const other = users.issueToken(users.createUser({ mobile: '13700005555', password: 'pw1234' }))
    // Reading, handing in and picking must each be refused, since they look the paper up
    // separately.
    expect((await api(`/mgr/questionBank/paper?paperId=${paper.paperId}`, {}, other)).status).toBe(false)
    expect((await api(`/mgr/questionBank/submit?paperId=${paper.paperId}`, {}, other)).status).toBe(false)
    expect(
      (
        await api(
          '/mgr/questionBank/submitOne',
          { questionId: paper.questions[0].questionId, paperId: paper.paperId, userAnswer: 'A' },
          other,
        )
      ).status,
    ).toBe(false)
  })
})

/**
 * Reads the book as a single page of up to 1000 rows; a larger book would be cut off and make the
 * membership checks unreliable.
 */
async function wrongIds() {
  const all = (
    await api<Paged<Row>>('/mgr/questionBank/wrongNote', { subjectId: MATH, pageIndex: 1, pageSize: 1000 })
  ).data
  return new Set(all.data.map((r) => r.questionId))
}

describe('favourites and the wrong-question book', () => {
  const favPage = (tagId: unknown, subjectId: unknown = MATH, pageIndex = 1) =>
    api<Paged<Row>>('/mgr/questionBank/favList', { tagId, subjectId, pageIndex, pageSize: 20 }).then(
      (r) => r.data,
    )

  it('starts with favourites and wrong questions, paged by 20', async () => {
    const first = await favPage(1)
    // An exact total, so it needs folder 1 untouched by earlier tests. At 20 per page the 25 rows
    // split into 20 and 5, and page 3 is empty without being an error.
    expect(first.totalRecords).toBe(25)
    expect(first.totalPages).toBe(2)
    expect(first.data).toHaveLength(20)
    expect((await favPage(1, MATH, 2)).data).toHaveLength(5)
    expect((await favPage(1, MATH, 3)).data).toHaveLength(0)
    expect(first.data[0].answer).toBe(answerOf(first.data[0].questionId))
    const wrong = (
      await api<Paged<Row>>('/mgr/questionBank/wrongNote', { subjectId: MATH, pageIndex: 1, pageSize: 20 })
    ).data
    expect(wrong.totalRecords).toBeGreaterThan(20)
    expect(new Set(wrong.data.map((r) => r.questionId)).size).toBe(wrong.data.length)
    const counts = (await api<Counts>('/mgr/questionBank/logCount')).data
    // The counters span all subjects while the lists are for one, so they can only be compared
    // with "at least".
    expect(counts.favCount).toBeGreaterThanOrEqual(25)
    expect(counts.wrongNoteCount).toBeGreaterThanOrEqual(wrong.totalRecords)
  })

  it('files a question in one folder at a time, cancels it, and forgets folders that are gone', async () => {
    const questionId = leafOf('奇偶性').byLevel[2][0]
    // A new folder holds nothing else, which lets the next check compare its whole list.
    const made = await api<{ id: number }>('/mgr/questionBank/createTag', { tagName: '奇偶性' })
    const tagId = made.data.id
    // The subject id may be empty: the route doesn't read it and takes the subject from the
    // question itself.
    expect((await api('/mgr/questionBank/favQuestion', { subjectId: '', tagId, questionId })).status).toBe(
      true,
    )
    expect((await favPage(tagId)).data.map((r) => r.questionId)).toEqual([questionId])

    expect(
      (await api('/mgr/questionBank/favQuestion', { subjectId: MATH, tagId: 102, questionId })).status,
    ).toBe(true)
    // Filing under 102 has moved the question, so the first folder is empty again and 102 shows it
    // on top as the newest.
    expect((await favPage(tagId)).totalRecords).toBe(0)
    expect((await favPage(102)).data[0].questionId).toBe(questionId)
    expect((await favPage(102, 4)).data.map((r) => r.questionId)).not.toContain(questionId)

    expect((await api('/mgr/questionBank/cancelFavQuestion', { questionId })).status).toBe(true)
    // The second cancel finds nothing to remove and must be refused.
    expect((await api('/mgr/questionBank/cancelFavQuestion', { questionId })).status).toBe(false)
    expect((await favPage(102)).data.map((r) => r.questionId)).not.toContain(questionId)

    expect(
      (await api('/mgr/questionBank/favQuestion', { subjectId: MATH, tagId: 999, questionId })).status,
    ).toBe(false)
    // Taken while the question is in no folder. Filing it adds one and deleting the folder takes
    // it away again, so the count returns to this value.
    const before = (await api<Counts>('/mgr/questionBank/logCount')).data.favCount
    await api('/mgr/questionBank/favQuestion', { subjectId: MATH, tagId, questionId })
    await api('/mgr/questionBank/deleteTag', { id: tagId })
    expect((await api<Counts>('/mgr/questionBank/logCount')).data.favCount).toBe(before)
  })

  it('marks wrong-book rows that lie in a folder and deletes a row once', async () => {
    const list = () =>
      api<Paged<Row>>('/mgr/questionBank/wrongNote', { subjectId: MATH, pageIndex: 1, pageSize: 20 }).then(
        (r) => r.data,
      )
    // Rows come newest first, and filing or cancelling a favourite doesn't reorder the book, so
    // index 0 stays the same row.
    const row = (await list()).data[0]
    await api('/mgr/questionBank/favQuestion', { subjectId: MATH, tagId: 1, questionId: row.questionId })
    expect((await list()).data[0]).toMatchObject({ questionId: row.questionId, isFaved: 1 })
    await api('/mgr/questionBank/cancelFavQuestion', { questionId: row.questionId })
    expect((await list()).data[0].isFaved).toBe(0)

    const total = (await list()).totalRecords
    expect((await api('/mgr/questionBank/delWrongNote', { wrongNoteId: row.wrongNoteId })).status).toBe(true)
    expect((await api('/mgr/questionBank/delWrongNote', { wrongNoteId: row.wrongNoteId })).status).toBe(false)
    // Two deletions of the same row lower the total by one only.
    expect((await list()).totalRecords).toBe(total - 1)
  })

  it('gives the analysis of a question', async () => {
    const id = SET_OPS.byLevel[1][0]
    const a = (
      await api<{ answer: string; anylysisHtml: string; optionHtmlList: string }>(
        '/mgr/questionBank/analysis',
        { questionId: id },
      )
    ).data
    expect(a.answer).toBe(answerOf(id))
    expect(a.anylysisHtml).toMatch(/^<p>.+<\/p>$/)
    // Id 1 is expected not to exist in the bank.
    expect((await api('/mgr/questionBank/analysis', { questionId: 1 })).status).toBe(false)
  })
})
