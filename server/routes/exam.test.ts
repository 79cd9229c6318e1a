// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend, type Envelope } from '../../tests/backend'
import { EXAM_BASE, apiPath } from '../exam-service'
import { BANK, BANK_BY_ID, drawPaper } from '../fixtures/exam-bank'
import { CHAPTERS, chapterId } from '../fixtures/exam-catalogue'

const t = signedInBackend()

/** One call as the exam client makes it: the query in the path, a JSON body or none. */
async function exam<T = unknown>(path: string, body?: unknown, as = t.token): Promise<Envelope<T>> {
  // An empty token drops the headers altogether, which is how a test calls without a sign-in. A
  // call without a body sends none, so its arguments travel in the query alone.
  const res = await fetch(t.url + EXAM_BASE + path, {
    method: 'POST',
    headers: as ? { 'content-type': 'application/json', 'x-auth-token': as } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Envelope<T>
}

/**
 * The chapter most tests draw from; its bank is large enough for a full paper of five.
 */
const SETS = chapterId(310101, '1.1 集合的概念')

async function newPaper(nodeId = SETS, hardLevel = 2): Promise<number> {
  // The chapter's own place supplies the subject, edition and module, because the create route
  // refuses ids that do not belong together. An id missing from CHAPTERS would throw on the next
  // reads.
  const place = CHAPTERS.get(nodeId)!
  const made = await exam<{ paperId: number }>('/exam/paper/create', {
    hardLevel,
    subjectId: place.subjectId,
    versionId: place.edition.versionId,
    moduleId: place.module.moduleId,
    nodeId,
  })
  expect(made.status).toBe(true)
  return made.data.paperId
}

interface PaperQ {
  id: number
  isSelected: number
}
const paperOf = async (id: number | string) =>
  (
    await exam<{ questions: PaperQ[]; questionCount: number; subjectId: number }>(
      `/exam/paper/get?paperId=${id}`,
    )
  ).data

describe('exam service address', () => {
  // Each base serves its own paths: exam ones under the exam base, the others under /api. A path
  // on the wrong base comes back with its prefix still on. A prefix counts only as a whole
  // segment, so /exam-apix gives null, as does an address outside both bases.
  it.each([
    ['/exam-api/exam/paper/get', '/exam/paper/get'],
    ['/api/mgr/userCenter/userBaseInfo', '/mgr/userCenter/userBaseInfo'],
    ['/api/exam/paper/get', '/api/exam/paper/get'],
    ['/exam-api/mgr/userCenter/userBaseInfo', '/exam-api/mgr/userCenter/userBaseInfo'],
    ['/exam-apix/exam/paper/get', null],
    ['/content/app/x.png', null],
  ])('%s addresses %s', (pathname, path) => {
    expect(apiPath(pathname)).toBe(path)
  })

  it('answers exam paths only on its own base, and needs a sign-in there', async () => {
    expect((await exam('/exam/paper/degree')).status).toBe(true)
    // The same path sent by the general client is not found, although the token is good.
    expect((await t.post('/exam/paper/degree', {}, t.token)).code).toBe(404)
    expect((await exam('/exam/paper/degree', undefined, '')).code).toBe(10001)
  })
})

describe('editions, choices and chapter trees', () => {
  it('saves a choice per subject that the next read gives back with its names', async () => {
    // Nothing is saved yet, so the read gives null; this also shows that the save below is what
    // fills it.
    expect((await exam('/exam/getUserSelectedVersionModule?subjectId=10003')).data).toBeNull()
    const editions = (
      await exam<Array<{ versionId: number; modules: Array<{ moduleId: number }> }>>(
        '/exam/getEditionAndBook/tree?subjectId=10003',
      )
    ).data
    // The second edition is taken so that a reply which merely fell back to the first one would
    // fail.
    const [, second] = editions
    const saved = await exam(
      `/exam/submitUserSelectedVersionModule?subjectId=10003&versionId=${second.versionId}&moduleId=${second.modules[0].moduleId}`,
    )
    expect(saved.status).toBe(true)
    // Only ids were sent; the names in the reply are looked up from them.
    expect((await exam('/exam/getUserSelectedVersionModule?subjectId=10003')).data).toEqual({
      versionId: 3102,
      versionName: '北师大版',
      moduleId: 310201,
      moduleName: '必修第一册',
      subjectName: '数学',
    })
    // Another subject still has no choice, so the save did not spill over.
    expect((await exam('/exam/getUserSelectedVersionModule?subjectId=10005')).data).toBeNull()
  })

  // The first two queries pair ids that each exist but do not belong together: module 310201 is
  // part of edition 3102, not 3101. The last sends no ids.
  it.each([
    ['a module of another edition', 'subjectId=10003&versionId=3101&moduleId=310201'],
    ['a module of another subject', 'subjectId=10003&versionId=3101&moduleId=510101'],
    ['no ids', ''],
  ])('refuses to save %s', async (_n, query) => {
    expect((await exam(`/exam/submitUserSelectedVersionModule?${query}`)).status).toBe(false)
  })

  it('gives units with chapters, a chapter of its own and an empty unit; null for an unknown module', async () => {
    const tree = (
      await exam<Array<{ nodeName: string; children?: Array<{ nodeId: string }> | null }>>(
        '/exam/knowledge/tree?subjectId=10002&moduleId=210101',
      )
    ).data
    expect(tree[0].nodeName).toBe('第一单元')
    expect(tree[0].children).toHaveLength(3)
    // null marks a chapter standing at the top level by itself, while an empty array marks a unit
    // that has no chapters. The two must stay distinct.
    expect(tree.find((n) => n.nodeName === '古诗词诵读')?.children).toBeNull()
    expect(tree.find((n) => n.nodeName.includes('乡土中国'))?.children).toEqual([])
    expect((await exam('/exam/knowledge/tree?subjectId=10002&moduleId=0')).data).toBeNull()
  })
})

describe('papers', () => {
  it('draws up to five questions of the chapter around the level, in bank order, without their answers', async () => {
    const id = await newPaper(SETS, 3)
    const paper = await paperOf(String(id))
    expect(paper.questionCount).toBe(5)
    const ids = paper.questions.map((q) => q.id)
    // The copy is sorted because sort works in place; sorting ids itself would make the comparison
    // pass every time.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(ids.every((q) => BANK_BY_ID.get(q)!.nodeId === SETS)).toBe(true)
    // Two of the five questions are at the requested level 3, so the other three were drawn from
    // other levels of the chapter.
    expect(ids.filter((q) => BANK_BY_ID.get(q)!.level === 3)).toHaveLength(2)
    // The whole paper is searched as text, so an answer field is caught at any depth.
    expect(JSON.stringify(paper)).not.toMatch(/answer/i)
  })

  // Works on the bank directly, without the server: every level that occurs in a chapter must
  // yield at least one question when asked for.
  it('every chapter with a bank has a question at some level, and each level of it gives a paper', () => {
    for (const nodeId of new Set(BANK.map((q) => q.nodeId)))
      for (const level of new Set(BANK.filter((q) => q.nodeId === nodeId).map((q) => q.level)))
        expect(drawPaper(nodeId, level).length).toBeGreaterThan(0)
  })

  // Each row changes a valid request. The second swaps all the place ids together, so only the
  // level is at fault and the reply says there are no questions; ids that are unknown, of the
  // wrong type or at odds with each other get the parameter message.
  it.each([
    [
      'a chapter without questions',
      { nodeId: chapterId(310101, '1.3 集合的基本运算') },
      '当前难度下暂无试题',
    ],
    [
      'a level the chapter lacks',
      { subjectId: 10002, versionId: 2101, moduleId: 210101, nodeId: 'K210101-07', hardLevel: 3 },
      '当前难度下暂无试题',
    ],
    ['an unknown level', { hardLevel: 9 }, '参数错误'],
    ['a subject id as text', { subjectId: '10003' }, '参数错误'],
    ['another module', { moduleId: 310102 }, '参数错误'],
  ])('refuses %s', async (_n, change, msg) => {
    const base = { hardLevel: 1, subjectId: 10003, versionId: 3101, moduleId: 310101, nodeId: SETS }
    const made = await exam('/exam/paper/create', { ...base, ...change })
    expect(made).toMatchObject({ status: false, msg })
  })

  it('keeps papers per user', async () => {
    const id = await newPaper()
    const users = t.backend.state.users
    const other = users.issueToken(users.createUser({ mobile: '13900000001', password: 'pass1234' }))
    // Another user's paper is answered as one that does not exist, with no hint that the id is in
    // use. The owner's read afterwards shows that it does exist.
    expect((await exam(`/exam/paper/get?paperId=${id}`, undefined, other)).msg).toBe('试卷不存在')
    expect((await exam(`/exam/paper/get?paperId=${id}`)).status).toBe(true)
  })
})

describe('answers, hand-in and report', () => {
  // Pairs each question with its bank entry, since the paper itself carries no answers. Numbers
  // follow the position, counted from 1.
  async function answerKey(id: number) {
    const paper = await paperOf(id)
    return paper.questions.map((q, i) => ({ q, bank: BANK_BY_ID.get(q.id)!, questionNo: String(i + 1) }))
  }

  it('the latest answer set replaces the earlier one; the report scores choices and self-marks', async () => {
    const id = await newPaper(SETS, 2)
    const key = await answerKey(id)
    // isSelected 0 marks questions solved on paper, which take no letters; the rest are choice
    // questions.
    const choice = key.filter((k) => k.bank.isSelected !== 0)
    const onPaper = key.filter((k) => k.bank.isSelected === 0)
    const set = (entries: Array<{ id: number; answers: string[] }>) =>
      exam('/exam/submitanswer', {
        paperId: String(id),
        platform: '0',
        answers: entries.map((e) => ({
          questionId: e.id,
          answers: e.answers,
          totalSeconds: 0,
          questionNo: '1',
        })),
      })
    // first every choice answered wrongly, then all right but the last left open
    const wrong = (k: (typeof choice)[number]) =>
      ['A', 'B', 'C', 'D'].find((l) => !k.bank.answer.includes(l))!
    // The wrong letter is the first of A to D that is not in the answer: for B it is A, for AC it
    // is B. An answer with all four letters would leave none to pick.
    expect((await set(choice.map((k) => ({ id: k.q.id, answers: [wrong(k)] })))).status).toBe(true)
    // The last choice question is left out on purpose. If sets were merged, its wrong letter from
    // the first set would live on and show up in the report.
    const right = choice.slice(0, -1).map((k) => ({ id: k.q.id, answers: [...k.bank.answer] }))
    expect((await set(right)).status).toBe(true)
    expect((await exam('/exam/submitPaperAnswer', { paperId: String(id), totalSeconds: 95 })).status).toBe(
      true,
    )
    // self-marks after the hand-in: the open choice question partly right, the paper ones right
    const marks = [
      ...onPaper.map((k) => ({ id: k.q.id, answers: ['1'] })),
      { id: choice.at(-1)!.q.id, answers: ['2'] },
    ]
    // After the hand-in the same route takes self-marks: 1 for right, 2 for partly right.
    expect((await set(marks)).status).toBe(true)

    const report = (
      await exam<{
        rightRate: number
        totalSeconds: number
        subjectId: number
        questions: Array<{ id: number; score: number; myAnswer: string; subQuestAnswerInfo: unknown[] }>
      }>(`/exam/getExamWebReport?paperId=${id}`)
    ).data
    expect(report.totalSeconds).toBe(95)
    expect(report.subjectId).toBe(10003)
    // Keyed by question id, so the checks below do not depend on the order of the report.
    const scores = Object.fromEntries(report.questions.map((q) => [q.id, q.score]))
    for (const k of right) expect(scores[k.id]).toBe(20)
    for (const k of onPaper) expect(scores[k.q.id]).toBe(20)
    // A partly right mark earns half of the 20 points.
    expect(scores[choice.at(-1)!.q.id]).toBe(10)
    // The partly right question does not count towards the rate: with five questions it is 4 / 5 =
    // 0.8, rounded to two decimals.
    expect(report.rightRate).toBe(Math.round(((key.length - 1) / key.length) * 100) / 100)
    // Self-marks are not reported as answers, so the paper questions and the open choice question
    // have an empty myAnswer.
    expect(report.questions.filter((q) => q.myAnswer === '').map((q) => q.id)).toEqual(
      [...onPaper.map((k) => k.q.id), choice.at(-1)!.q.id].sort((a, b) => a - b),
    )
    expect(report.questions.every((q) => Array.isArray(q.subQuestAnswerInfo))).toBe(true)
  })

  // Each row names the kind of question it needs, then an answer that does not fit it. The last
  // answer is a valid self-mark sent too early, before the paper is handed in.
  it.each([
    [
      'two letters on a single choice',
      (k: { bank: { isSelected: number } }) => k.bank.isSelected === 2,
      ['A', 'B'],
    ],
    ['a letter the question lacks', (k: { bank: { isSelected: number } }) => k.bank.isSelected === 2, ['G']],
    ['letters on a paper question', (k: { bank: { isSelected: number } }) => k.bank.isSelected === 0, ['A']],
    ['a mark before the hand-in', (k: { bank: { isSelected: number } }) => k.bank.isSelected === 2, ['1']],
  ])('refuses %s', async (_n, pick, answers) => {
    const id = await newPaper(SETS, 3)
    // The drawn paper must hold a question of the wanted kind; otherwise pick finds nothing and
    // the read of its id below throws.
    const k = (await answerKey(id)).find(pick)!
    const res = await exam('/exam/submitanswer', {
      paperId: id,
      platform: '0',
      answers: [{ questionId: k.q.id, answers }],
    })
    expect(res.status).toBe(false)
  })

  it('a repeated hand-in succeeds and keeps the first time; a report waits for the hand-in', async () => {
    const id = await newPaper()
    expect((await exam(`/exam/getExamWebReport?paperId=${id}`)).status).toBe(false)
    // A negative time is refused and does not count as a hand-in, so the next call with 30 is the
    // first one that does.
    expect((await exam('/exam/submitPaperAnswer', { paperId: String(id), totalSeconds: -1 })).status).toBe(
      false,
    )
    expect((await exam('/exam/submitPaperAnswer', { paperId: String(id), totalSeconds: 30 })).status).toBe(
      true,
    )
    // A repeat is answered as a success but changes nothing: the report still shows 30 seconds,
    // not 99.
    expect((await exam('/exam/submitPaperAnswer', { paperId: String(id), totalSeconds: 99 })).status).toBe(
      true,
    )
    expect(
      (await exam<{ totalSeconds: number }>(`/exam/getExamWebReport?paperId=${id}`)).data.totalSeconds,
    ).toBe(30)
  })
})

describe('records', () => {
  it('pages the subject’s papers twelve at a time, newest first, the seeded ones after', async () => {
    const id = await newPaper()
    // Handing the paper in is what makes its row read as submitted below.
    await exam('/exam/submitPaperAnswer', { paperId: id, totalSeconds: 10 })
    const page = (n: number, subjectId = 10003) =>
      exam<{ totalPages: number; data: Array<{ catalogName: string; isSubmited: boolean }> }>(
        '/exam/history/list',
        {
          subjectId,
          pageIndex: n,
          pageSize: 12,
        },
      )
    const first = (await page(1)).data
    // Fifteen papers in all, the one made here included, fill a page of 12 and leave 3 for the
    // second.
    expect(first.totalPages).toBe(2)
    expect(first.data).toHaveLength(12)
    expect(first.data[0]).toMatchObject({ catalogName: '1.1 集合的概念', isSubmited: true })
    expect((await page(2)).data.data).toHaveLength(3)
    // A subject without papers has zero pages, not one empty page.
    expect((await page(1, 10004)).data).toEqual({ totalPages: 0, totalRecords: 0, data: [] })
  })
})
