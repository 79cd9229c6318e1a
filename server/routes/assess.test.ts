// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { QUESTIONS, type AssessQuestion, type KindId } from '../fixtures/assess'
import { scoreReport, type Choices } from '../fixtures/assess-scoring'

const t = signedInBackend()
const { api } = t

interface Started {
  record_id: number
  questions: AssessQuestion[]
}

/** Answers every question with the option `pick` chooses. */
function answer(questions: AssessQuestion[], pick: (q: AssessQuestion) => number): Choices {
  // Keys are question numbers as text, the form they have anyway once the choices travel as a JSON
  // object.
  const out: Choices = {}
  for (const q of questions) out[String(q.no)] = pick(q)
  return out
}

const first = (q: AssessQuestion) => q.options[0].value
const last = (q: AssessQuestion) => q.options[q.options.length - 1].value

/**
 * Runs one whole taking, start and then hand-in, and returns the choices as well so a test can
 * score them itself or send them again. It asserts nothing: `done` may be a refusal, which the
 * caller has to check.
 */
async function take(kind: KindId, pick: (q: AssessQuestion) => number) {
  const started = (await api<Started>('/mgr/assess/start', { list_id: String(kind) })).data
  const choices = answer(started.questions, pick)
  const done = await api('/mgr/assess/done', { record_id: started.record_id, choices })
  return { started, choices, done }
}

const record = (id: number | string) =>
  api<{ result: string; data: Record<string, unknown> }>('/mgr/assess/record', { record_id: String(id) })

describe('the six tests', () => {
  it.each([
    [1, 90],
    [2, 48],
    [3, 40],
    [4, 20],
    [5, 30],
    [6, 48],
  ] as const)('kind %i asks %i numbered questions with numeric options', async (kind, count) => {
    const { record_id, questions } = (await api<Started>('/mgr/assess/start', { list_id: String(kind) })).data
    expect(record_id).toBeTypeOf('number')
    expect(questions).toHaveLength(count)
    // Numbers must run from 1 without gaps, because the choices are keyed by them and a hand-in
    // with a missing or extra key is refused.
    expect(questions.map((q) => q.no)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
    for (const q of questions) {
      expect(q.content).toMatch(/[\u4e00-\u9fa5]/)
      expect(q.options.length).toBeGreaterThanOrEqual(2)
      for (const o of q.options) expect(o.value).toBeTypeOf('number')
      // the keys that score an answer stay on the server
      expect(Object.keys(q).sort()).toEqual(['content', 'no', 'options'])
    }
    // Equal sizes mean that no question text occurs twice within a kind.
    expect(new Set(questions.map((q) => q.content)).size).toBe(count)
  })

  // Covers ids just outside 1 to 6, empty and absent ones, and text that merely begins with a
  // valid digit: '1; drop' must not be read as kind 1.
  it.each([['0'], ['7'], [''], ['1; drop'], [null], [undefined]])(
    'refuses to start the kind %j',
    async (list_id) => {
      const res = await api('/mgr/assess/start', { list_id })
      expect(res.status).toBe(false)
    },
  )

  it('needs a sign-in', async () => {
    // The third argument replaces the signed-in token with one that belongs to no user.
    for (const path of ['/mgr/assess/mine', '/mgr/assess/start', '/mgr/assess/done', '/mgr/assess/record'])
      expect((await api(path, { list_id: '1' }, 'nobody')).code).toBe(10001)
  })
})

describe('hand-in', () => {
  it('scores a full hand-in into the record, which then heads the history', async () => {
    const { started, choices, done } = await take(5, first)
    expect(done.status).toBe(true)
    const report = (await record(started.record_id)).data
    // The expected report is computed here from the same choices, so this checks that the route
    // stores what `scoreReport` returns. Picture addresses carry the host, which is therefore
    // taken from the running backend's URL.
    expect(report).toEqual(scoreReport(5, choices, (rel) => `//${new URL(t.url).host}/content/${rel}`))
    const mine = (
      await api<Array<{ id: number; start_at: number; result: string }>>('/mgr/assess/mine', { list_id: '5' })
    ).data
    expect(mine[0]).toMatchObject({ id: started.record_id, result: report.result })
    // start_at counts seconds while Date.now() counts milliseconds, hence the division; a minute
    // of slack allows for a slow run.
    expect(Math.abs(mine[0].start_at - Date.now() / 1000)).toBeLessThan(60)
  })

  // Each entry changes the choices in place, and what the arrow function returns is ignored. The
  // cases use kind 4, whose questions run from 1 to 20, so '7' is a real question and '999' is
  // not.
  it.each([
    ['a missing answer', (c: Choices) => delete c['7']],
    ['an extra member', (c: Choices) => (c['999'] = 1)],
    ['a value as text', (c: Choices) => ((c as Record<string, unknown>)['3'] = '2')],
    ['a value no option has', (c: Choices) => (c['3'] = 9)],
  ])('refuses %s and keeps the record open', async (_, spoil) => {
    const started = (await api<Started>('/mgr/assess/start', { list_id: '4' })).data
    const choices = answer(started.questions, first)
    spoil(choices)
    expect((await api('/mgr/assess/done', { record_id: started.record_id, choices })).status).toBe(false)
    // A refused hand-in must leave no report behind, so reading the record is still refused at
    // this point.
    expect((await record(started.record_id)).status).toBe(false)
    // the same record can still be handed in whole
    const whole = answer(started.questions, first)
    expect((await api('/mgr/assess/done', { record_id: started.record_id, choices: whole })).status).toBe(
      true,
    )
  })

  it('answers a hand-in sent again as the first, but refuses other answers', async () => {
    const { started, choices } = await take(4, first)
    // Repeating the hand-in with equal choices succeeds, so a client that lost the first reply can
    // simply send it again.
    expect((await api('/mgr/assess/done', { record_id: started.record_id, choices })).status).toBe(true)
    const other = answer(started.questions, last)
    expect((await api('/mgr/assess/done', { record_id: started.record_id, choices: other })).status).toBe(
      false,
    )
    // This is the label that all-0 answers get in the stress test below, so the refused second set
    // has not replaced the first result.
    expect((await record(started.record_id)).data.result).toBe('学习压力较小')
  })

  it("keeps one user's records from another", async () => {
    const { started, choices } = await take(2, first)
    const users = t.backend.state.users
    // A second user on the same backend, with a valid token, so the refusals below come from who
    // owns the record and not from a missing sign-in.
    const other = users.issueToken(users.createUser({ mobile: '13900000001', password: 'abc12345' }))
    expect((await api('/mgr/assess/record', { record_id: String(started.record_id) }, other)).status).toBe(
      false,
    )
    expect((await api('/mgr/assess/done', { record_id: started.record_id, choices }, other)).status).toBe(
      false,
    )
    // The owner can still read the record, which rules out that it was simply gone.
    expect((await record(started.record_id)).status).toBe(true)
  })
})

describe('scoring', () => {
  // Stands in for `ctx.contentUrl`, since the scoring tests call `scoreReport` directly without a
  // request; the fixed host makes picture addresses predictable.
  const host = (rel: string) => `//h/content/${rel}`
  const all = (kind: KindId, pick: (q: AssessQuestion) => number) => answer([...QUESTIONS[kind]], pick)
  /** Answers by scale: the option value `of(scale)` for each question, or the nearest the question has. */
  const byScale = (kind: KindId, of: (scale: string, q: (typeof QUESTIONS)[KindId][number]) => number) => {
    const out: Choices = {}
    // `of` receives the question as well as its scale, because the personality cases must look up
    // which option value belongs to a pole.
    for (const q of QUESTIONS[kind]) out[String(q.no)] = of(q.scale, q)
    return out
  }

  it('major tendency: the three strongest interest types, six majors per list', () => {
    const c = byScale(1, (s) => ({ A: 2, S: 2, I: 1 })[s] ?? 0)
    const r = scoreReport(1, c, host)
    const prefers = r.data.prefers as Array<{
      code: string
      name: string
      feature: string
      description: string
    }>
    expect(prefers.map((x) => x.code)).toEqual(['A', 'S', 'I'])
    expect(r.result).toBe('ASI（艺术型、社会型、调研型）')
    const { boy, girl } = r.data.profession as Record<'boy' | 'girl', Array<Record<string, string>>>
    for (const list of [boy, girl]) {
      expect(list).toHaveLength(6)
      for (const m of list)
        expect(Object.keys(m).sort()).toEqual(['code', 'dkzy', 'kskc', 'name', 'pymb', 'pyyq', 'zyjj'])
    }
    // measured against each sex's norms, the lists differ
    expect(boy.map((m) => m.name)).not.toEqual(girl.map((m) => m.name))
    expect(girl.map((m) => m.name)).toContain('汉语言文学')
  })

  it.each([
    ['E', 'S', 'T', 'J', 'ESTJ'],
    ['I', 'N', 'F', 'P', 'INFP'],
    ['E', 'N', 'T', 'P', 'ENTP'],
  ])('personality: poles %s %s %s %s make %s', (...args) => {
    const want = args.slice(0, 4)
    // `poles` maps option values to pole letters. Object.keys yields the values as text, so the
    // one whose letter is wanted is turned back into a number. `want` holds one letter per
    // dimension, so it settles the choice for each question.
    const c = byScale(2, (_, q) =>
      Number(Object.keys(q.poles!).find((v) => want.includes(q.poles![Number(v)]))),
    )
    const r = scoreReport(2, c, host)
    expect(r.result).toBe(args[4])
    const data = r.data as {
      prefers: Array<{ code: string }>
      match: { content: string; describe: Record<string, string> }
    }
    expect(data.prefers.map((x) => x.code)).toEqual(want)
    expect(data.match.content).toContain(args[4])
    expect(Object.keys(data.match.describe)).toHaveLength(12)
    expect(data.match.describe['职业类型 —— 您适合的职业']).toMatch(/^<p>/)
  })

  it('personality: an even split in a dimension goes to its second pole', () => {
    let n = 0
    const pole = (q: (typeof QUESTIONS)[2][number], want: string) =>
      Number(Object.keys(q.poles!).find((v) => q.poles![Number(v)] === want))
    // The counter moves only on EI questions: the first is answered I, the second E, and so on by
    // turns. Other dimensions get a fixed 1, as only the first letter of the result is checked.
    const c = byScale(2, (scale, q) => (scale === 'EI' ? pole(q, n++ % 2 ? 'E' : 'I') : 1))
    expect(scoreReport(2, c, host).result[0]).toBe('I')
  })

  // One clearly highest scale names the result alone, even at a mere 1 as in the third case; two
  // scales sharing the top value of 2 give the mixed type.
  it.each([
    [{ 胆汁质: 2, 多血质: -1, 黏液质: -2, 抑郁质: -2 }, '胆汁质'],
    [{ 胆汁质: 0, 多血质: 2, 黏液质: 2, 抑郁质: -2 }, '多血质—黏液质混合型'],
    [{ 胆汁质: -2, 多血质: -2, 黏液质: -1, 抑郁质: 1 }, '抑郁质'],
  ])('temperament: %j gives %s with six sections', (per, want) => {
    const r = scoreReport(
      3,
      byScale(3, (s) => per[s as keyof typeof per]),
      host,
    )
    expect(r.result).toBe(want)
    const describe = r.data.describe as Record<string, string>
    // Object.keys keeps insertion order for such names, so this fixes the order of the sections as
    // well as their presence.
    expect(Object.keys(describe)).toEqual(['个性特点', '优点', '学习建议', '心理特点', '缺点', '适合职业'])
  })

  it.each([
    [0, '学习压力较小', 'stress-1'],
    [1, '学习压力适中', 'stress-2'],
    [2, '学习压力较大', 'stress-3'],
    [3, '学习压力过大', 'stress-4'],
  ])('stress: every answer %i gives %s', (v, title, icon) => {
    const r = scoreReport(
      4,
      all(4, () => v),
      host,
    )
    expect(r.result).toBe(title)
    expect(r.data.icon).toBe(`//h/content/app/careerAssessment/${icon}.png`)
    expect(r.data.content).toMatch(/压力/)
  })

  it('arts and science: subject values from −10 to 10, the higher side wins', () => {
    // Subjects left out count as 0. In the scores below an answer of 2 throughout a subject
    // becomes 10, 1 becomes 5 and -2 becomes -10.
    const like: Record<string, number> = { 语文: 2, 历史: 2, 英语: 1, 数学: -2, 物理: -1 }
    const r = scoreReport(
      5,
      byScale(5, (s) => like[s] ?? 0),
      host,
    )
    expect(r.result).toBe('文科')
    const data = r.data as Record<'文科' | '理科', { num: number; scores: Record<string, number> }>
    expect(data.文科.scores).toEqual({ 语文: 10, 历史: 10, 政治: 0, 地理: 0, 英语: 5 })
    expect(Object.keys(data.理科.scores)).toEqual(['数学', '物理', '化学', '生物', '信息技术'])
    expect(data.理科.scores.数学).toBe(-10)
    // The arts scores add up to 10 + 10 + 0 + 0 + 5 = 25 and the science scores to -10 - 5 = -15;
    // the expected totals equal 50 plus these sums, 75 and 35.
    expect(data.文科.num).toBe(75)
    expect(data.理科.num).toBe(35)
  })

  it('multiple intelligences: eight scores in V L S K M I O N order, the three best picked', () => {
    // Levels run from 1 to 5 and come out as (level - 1) × 25, so K at 1 scores 0, M at 3 scores
    // 50 and L at 5 scores 100.
    const level: Record<string, number> = { V: 2, L: 5, S: 4, K: 1, M: 3, I: 4, O: 5, N: 3 }
    const r = scoreReport(
      6,
      byScale(6, (s) => level[s]),
      host,
    )
    const data = r.data as {
      scores: Array<{ code: string; num: number }>
      prefers: Array<{ name: string; describe: object }>
    }
    expect(data.scores).toEqual([
      { code: 'V', num: 25 },
      { code: 'L', num: 100 },
      { code: 'S', num: 75 },
      { code: 'K', num: 0 },
      { code: 'M', num: 50 },
      { code: 'I', num: 75 },
      { code: 'O', num: 100 },
      { code: 'N', num: 50 },
    ])
    expect(r.result).toBe('LOS')
    expect(data.prefers.map((x) => x.name)).toEqual(['逻辑-数学智能(L)', '自我认知智能(O)', '空间智能(S)'])
    expect(Object.keys(data.prefers[0].describe)).toEqual([
      '代表人物',
      '兴趣爱好',
      '对应专业',
      '自我提升指南对应学习材料与途径',
      '自我表现特征',
    ])
  })
})

describe('history', () => {
  it('starts with past takings, newest first, and lists only finished ones of the kind', async () => {
    const mine = async (k: string) =>
      (await api<Array<{ id: number; start_at: number; result: string }>>('/mgr/assess/mine', { list_id: k }))
        .data
    const before = await mine('1')
    // Two finished takings of kind 1 exist before this test hands in anything, so a new user's
    // history is not empty for that kind.
    expect(before).toHaveLength(2)
    expect(before[0].start_at).toBeGreaterThan(before[1].start_at)
    // Holds only if records do not carry over between tests, since an earlier one finishes a
    // taking of kind 2.
    expect(await mine('2')).toEqual([])
    // started but not handed in: not listed
    await api('/mgr/assess/start', { list_id: '2' })
    expect(await mine('2')).toEqual([])
    // An unknown kind gives an empty history, whereas starting one is refused.
    expect(await mine('9')).toEqual([])
    // The result in a history row must agree with the full report behind it, including for the
    // takings that were there from the start.
    for (const row of before) expect((await record(row.id)).data.result).toBe(row.result)
  })

  it('refuses a report that is unknown or not handed in', async () => {
    const started = (await api<Started>('/mgr/assess/start', { list_id: '6' })).data
    // A record that exists but is still open is refused just like an id that was never given out.
    expect((await record(started.record_id)).status).toBe(false)
    expect((await record('424242')).status).toBe(false)
  })
})
