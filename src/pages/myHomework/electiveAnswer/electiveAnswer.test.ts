/*
 * Runs the subject-choice screen from opening to submission on a fake backend. `backend` answers
 * three paths: the homework record, the submission, and the submitted choice. A case taps rows,
 * submits, and then compares both the requests sent and the view drawn. After an accepted
 * submission the screen asks for the submitted choice, and it leaves the choice view once that
 * arrives. A later `reply` on the same path replaces the default, and this is how the failing
 * cases are set up.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import type { ElectiveHomework } from '@/lib/api/homework'
import ElectiveAnswer from './electiveAnswer.vue'

const INFO = '/mgr/homework/stu/getSelectSubjectHomeworkInfo'
const SUBMIT = '/mgr/homework/stu/submitSelectSubjectHomeWork'
const ANSWER = '/mgr/homework/stu/getSelectSubjectHomeWorkAnswer'

const NAMES = ['物理', '化学', '生物', '历史', '地理', '政治']
/**
 * Codes are powers of two in the order of the names, so 物理 is 1, 生物 is 4, 历史 is 8 and 地理 is 16.
 */
const SUBJECTS = NAMES.map((subjectName, i) => ({ bitCode: 2 ** i, subjectName }))

/**
 * One record for each layout: six single subjects, two pairs with a subject list beside them, and
 * one pair alone. A pair's code is the sum of its subjects: 8 + 16 = 24 for 地理、历史, whose name
 * lists them in the opposite order to `NAMES`.
 */
const MODELS: Record<1 | 2 | 3, ElectiveHomework> = {
  1: {
    modelName: '<p>自由选择三门</p>',
    modelId: 1,
    groups: SUBJECTS.map((s) => ({ bitCode: s.bitCode, groupName: s.subjectName })),
    subjectList: [],
  },
  2: {
    modelName: '<p>先选组合再选一门</p>',
    modelId: 2,
    groups: [
      { bitCode: 3, groupName: '物理、化学' },
      { bitCode: 24, groupName: '地理、历史' },
    ],
    subjectList: SUBJECTS,
  },
  3: {
    modelName: '<p>首选物理</p>',
    modelId: 3,
    groups: [{ bitCode: 6, groupName: '化学、生物' }],
    subjectList: [],
  },
}

/**
 * `submitCount` is shown as the number of changes left, and `homeWorkTitle` and `homeWorkId` serve
 * the heading after a reset and the way back to the homework.
 */
const ANSWERED = {
  isCompleted: true,
  groupName: '物理、化学、地理',
  submitCount: 2,
  homeWorkTitle: '高一选科指导',
  homeWorkId: 1003,
}

function backend(model: 1 | 2 | 3): FakeShell {
  return fakeShell().reply(INFO, ok(MODELS[model])).reply(SUBMIT, ok(null)).reply(ANSWER, ok(ANSWERED))
}

type W = Awaited<ReturnType<typeof mountScreen<typeof ElectiveAnswer>>>
const QUERY = { itemId: '10031', resourceId: '7001', typeId: '3' }
/**
 * Matches a row by its whole text, so a name that is part of a pair's name does not hit the pair.
 * A missing row makes the case fail at the click.
 */
const tap = async (w: W, test: 'group' | 'subject', text: string) => {
  await w
    .findAll(`[data-test="${test}"]`)
    .find((r) => r.text() === text)!
    .trigger('click')
}
/**
 * Gives the checked rows in the order drawn, not the order tapped.
 */
const picked = (w: W, test: 'group' | 'subject') =>
  w.findAll(`[data-test="${test}"].is-checked`).map((r) => r.text())
const submit = async (w: W) => {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

describe('subject-choice homework', () => {
  it('model 1: three picks send their sum, then the submitted choice shows', async () => {
    const fake = backend(1)
    const w = await mountScreen(ElectiveAnswer, QUERY)
    expect(fake.sent(INFO)[0].body).toEqual({ itemId: '10031', resourceId: '7001' })
    expect(w.find('[data-test="heading"]').text()).toBe('自由选择三门')
    expect(w.find('.hint').text()).toBe('*自由选科选择三项')
    for (const name of ['物理', '生物', '地理']) await tap(w, 'group', name)
    // A fourth tap while three are picked must change nothing.
    await tap(w, 'group', '政治')
    expect(picked(w, 'group')).toEqual(['物理', '生物', '地理'])
    await submit(w)
    // 1 + 4 + 16 = 21, the sum of the three picks.
    expect(fake.sent(SUBMIT).map((r) => r.body)).toEqual([{ modelId: 1, itemId: '10031', bitCode: 21 }])
    expect(fake.sent(ANSWER).map((r) => r.body)).toEqual([{ itemId: '10031' }])
    expect(w.find('[data-test="choice"]').text()).toBe('你选择了"物理、化学、地理"三个科目')
    expect(w.find('[data-test="count"]').text()).toBe('本次选科作业中，您还有2次机会修改您的选科数据')
  })

  it('model 1: a tap on a pick takes it away; two picks are refused', async () => {
    const fake = backend(1)
    const w = await mountScreen(ElectiveAnswer, QUERY)
    for (const name of ['物理', '生物', '地理']) await tap(w, 'group', name)
    // Tapping a picked row takes it away, which leaves two picks, one short of what model 1 needs.
    await tap(w, 'group', '物理')
    expect(picked(w, 'group')).toEqual(['生物', '地理'])
    await submit(w)
    expect(fake.lastToast()).toMatchObject({ title: '请选择三项学科', icon: 'none', duration: 800 })
    expect(fake.sent(SUBMIT)).toEqual([])
  })

  it('model 2: a group takes its subjects off the list, another brings them back, and a named pick goes', async () => {
    const fake = backend(2)
    const w = await mountScreen(ElectiveAnswer, QUERY)
    expect(w.findAll('.hint').map((h) => h.text())).toEqual(['*请选择一项', '*请选择一项'])
    // The subject is picked before a group that names it, so choosing the group must remove both
    // the row and the pick.
    await tap(w, 'subject', '历史')
    await tap(w, 'group', '地理、历史')
    const subjects = () => w.findAll('[data-test="subject"]').map((r) => r.text())
    expect(subjects()).toEqual(['物理', '化学', '生物', '政治'])
    expect(picked(w, 'subject')).toEqual([])
    // Refused because the removed subject no longer counts; had the old pick stayed, a sum of 24 +
    // 8 would have been sent.
    await submit(w)
    expect(fake.lastToast()?.title).toBe('请选择学科')
    // The other group brings 历史 and 地理 back, and 3 for the group plus 8 for 历史 gives the 11 sent.
    await tap(w, 'group', '物理、化学')
    expect(subjects()).toEqual(['生物', '历史', '地理', '政治'])
    await tap(w, 'subject', '历史')
    await submit(w)
    expect(fake.sent(SUBMIT).map((r) => r.body.bitCode)).toEqual([11])
  })

  it('models 3 and 4: one group is the choice', async () => {
    const fake = backend(3)
    const w = await mountScreen(ElectiveAnswer, QUERY)
    await submit(w)
    expect(fake.lastToast()?.title).toBe('请选择学科')
    await tap(w, 'group', '化学、生物')
    await submit(w)
    expect(fake.sent(SUBMIT).map((r) => r.body)).toEqual([{ modelId: 3, itemId: '10031', bitCode: 6 }])
  })

  it('opened answered: the submitted view; "重新选择" gives the choice view with nothing picked under the homework’s title', async () => {
    const fake = backend(1)
    const w = await mountScreen(ElectiveAnswer, { ...QUERY, complete: '1' })
    // `complete` in the query makes the screen ask for the submitted choice right after the
    // record, without a submission.
    expect(fake.requests.map((r) => r.path)).toEqual([INFO, ANSWER])
    expect(w.find('[data-test="done"]').exists()).toBe(true)
    await w.find('[data-test="reset"]').trigger('click')
    expect(w.find('[data-test="done"]').exists()).toBe(false)
    // After a reset the heading is the homework's title from the submitted choice, no longer the
    // model's name.
    expect(w.find('[data-test="heading"]').text()).toBe('高一选科指导')
    expect(picked(w, 'group')).toEqual([])
    expect(fake.sent(SUBMIT)).toEqual([])
  })

  // The last column picks the expected number of answer requests and does not count submissions: 1
  // means none, as a refused submission stops there, and 2 means one after each of the two
  // submissions. Both rows submit twice.
  it.each([
    ['the submission refused', (f: FakeShell) => f.reply(SUBMIT, refused('修改次数已用完')), 1],
    ['the answer state refused after it', (f: FakeShell) => f.reply(ANSWER, refused()), 2],
  ])('%s keeps the choice view with its picks; "提交" can go again', async (_, fault, submissions) => {
    const fake = backend(3)
    fault(fake)
    const w = await mountScreen(ElectiveAnswer, QUERY)
    await tap(w, 'group', '化学、生物')
    await submit(w)
    expect(w.find('[data-test="done"]').exists()).toBe(false)
    expect(picked(w, 'group')).toEqual(['化学、生物'])
    await submit(w)
    expect(fake.sent(SUBMIT)).toHaveLength(2)
    expect(fake.sent(ANSWER)).toHaveLength(submissions === 1 ? 0 : 2)
  })

  it('two quick taps on "提交" send one submission', async () => {
    const fake = backend(3)
    const w = await mountScreen(ElectiveAnswer, QUERY)
    await tap(w, 'group', '化学、生物')
    // Clicks the element directly, with no wait in between, so that the second tap lands while the
    // first submission is still under way.
    const el = w.find('[data-test="submit"]').element as HTMLElement
    el.click()
    el.click()
    await flushPromises()
    expect(fake.sent(SUBMIT)).toHaveLength(1)
  })

  it('a record that does not arrive shows no rows and an empty heading; "提交" sends nothing', async () => {
    // Without a record there is no model to choose for, so a submission has nothing to send.
    const fake = backend(1).reply(INFO, NO_REPLY)
    const w = await mountScreen(ElectiveAnswer, QUERY)
    expect(w.findAll('[data-test="group"]')).toHaveLength(0)
    expect(w.find('[data-test="heading"]').text()).toBe('')
    await submit(w)
    expect(fake.sent(SUBMIT)).toEqual([])
  })

  it('"返回我的作业" opens a further detail screen of the homework', async () => {
    const fake = backend(1)
    const w = await mountScreen(ElectiveAnswer, { ...QUERY, complete: '1' })
    await w.find('[data-test="back"]').trigger('click')
    await flushPromises()
    // The id is `homeWorkId` from the submitted choice, since the query of this screen carries
    // none. The detail screen is pushed on top and does not go back to an earlier one.
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/myHomework/homeworkDetail/homeworkDetail?id=1003' },
    ])
  })
})
