/*
 * Drives the whole screen against a fake shell that answers requests by address and records what
 * was sent. Most tests mount the screen through open(), act through its exposed state or through
 * the rendered buttons, let pending promises settle, and then check the request bodies, the flags
 * and the text shown. The fake backend keeps a list of chosen plan ids, so an add or cancel
 * changes the replies that follow. A reply registered later takes the place of the earlier one for
 * the same address, which is how tests change the server's behaviour midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { feedbackState, shell } from '@/shell'
import { SERVER_ERROR } from '@/lib/request'
import { pressBack } from '~tests/press-back'
import type { PlanEntry, StudentExamInfo } from '@/lib/api/volunteer'
import Screen from './volunteerInput.vue'
import { LEVEL_BEN, LEVEL_ZHUAN } from './filters'

type Vm = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const CONDITIONS = {
  positionRanges: [6000, 24000],
  educationTypes: [
    { id: '0', name: '不限' },
    { id: '1', name: '公办' },
  ],
  schoolLevels: [{ id: '0', name: '不限' }],
  provinces: [
    { id: '0', name: '不限' },
    { id: '33', name: '浙江' },
  ],
  majorLevels: [
    { id: '0', name: '不限' },
    { id: LEVEL_BEN.id, name: '本科' },
    { id: LEVEL_ZHUAN.id, name: '专科' },
  ],
  majorClasses: [[{ id: 'A', name: '工学', childList: [{ id: 'a1', name: '计算机类' }] }], []],
}

/**
 * The id is repeated in the name so rows can be told apart, and the feature text has empty pieces
 * on purpose, to show that they don't become chips.
 */
function plan(id: number, collected = false): PlanEntry {
  return {
    id,
    universityName: `院校${id}`,
    feature: '公办,,985,',
    majorName: '软件工程',
    levelName: '本科',
    memo: '',
    historyDataList: [{ historyYear: 2021, admittePosition: 12000, admitteScore: 630, admitteNum: 20 }],
    enrollPlan: 12,
    collected,
  }
}

/**
 * A student who has filled in everything: group, rank and subjects. Tests pass just the fields
 * that should differ.
 */
const INFO_DONE: StudentExamInfo = {
  groupId: 7,
  provinceName: '浙江省',
  groupName: '物理+化学+生物',
  myPosition: 12000,
  selectiveType: '6s3',
}

/** A small backend: the choice list is kept so adds and cancels show up in later replies. */
function backend(fake: FakeShell, info: Partial<StudentExamInfo> = INFO_DONE) {
  // Shared with the tests: pushing an id here acts as a choice already stored on the server. The
  // screen learns of it only when it loads the list again.
  const chosen: number[] = []
  fake
    .reply('/mgr/volunteer/common/examInfo', ok({ ...INFO_DONE, ...info }))
    .reply('/mgr/volunteer/common/condition', ok(CONDITIONS))
    .reply('/mgr/volunteer/list', (b) =>
      ok({
        data: [1, 2, 3].map((id) => plan(id, chosen.includes(id))),
        totalRecords: 25,
        pageIndex: b.pageIndex,
      }),
    )
    .reply('/mgr/volunteer/selectList', () =>
      ok(chosen.map((id, i) => ({ id: 100 + i, dataId: id, itemData: plan(id, true) }))),
    )
    .reply('/mgr/volunteer/common/add', (b) => (chosen.push(Number(b.id)), ok(null)))
    .reply('/mgr/volunteer/common/cancel', (b) => (chosen.splice(chosen.indexOf(Number(b.id)), 1), ok(null)))
  return chosen
}

/**
 * The extra setup runs after the default replies, so it can override them, and before mounting, so
 * it already applies to the first requests the screen sends.
 */
async function open(info?: Partial<StudentExamInfo>, setup?: (fake: FakeShell) => void) {
  const fake = fakeShell()
  const chosen = backend(fake, info)
  setup?.(fake)
  const w = await mountScreen(Screen)
  await flushPromises()
  return { fake, w, vm: w.vm as unknown as Vm, chosen }
}

/**
 * Returns every button with exactly this text, so callers pick by index. It queries again on each
 * call, as buttons come and go with the pop-ups.
 */
const buttonNamed = (w: Awaited<ReturnType<typeof open>>['w'], name: string) =>
  w.findAll('button').filter((b) => b.text() === name)

describe('student information', () => {
  it('a student with group and rank sees them in the bar, and no pop-up', async () => {
    const { w, vm } = await open()
    expect(vm.xPopup).toBe(false)
    expect(w.find('.exam-bar').text()).toMatch(/选考科目:物理 化学 生物[\s\S]*我的位次:12000/)
    expect(vm.subjectList.filter((s: Vm) => s.checked).map((s: Vm) => s.name)).toEqual([
      '物理',
      '化学',
      '生物',
    ])
  })

  // The second row lacks only the rank: the group name from the defaults still marks its three
  // subjects, but the pop-up opens all the same.
  it.each([
    [{ groupId: -1, groupName: '', myPosition: '' }, true, [], false],
    [{ myPosition: '' }, true, ['物理', '化学', '生物'], false],
  ])('reply %j: pop-up %s, marked %j, start enabled %s', async (info, popup, marked, enabled) => {
    const { vm, w } = await open(info)
    expect(vm.xPopup).toBe(popup)
    expect(vm.subjectList.filter((s: Vm) => s.checked).map((s: Vm) => s.name)).toEqual(marked)
    // A rendered disabled attribute reads as an empty string, an absent one as undefined.
    expect(buttonNamed(w, '开始筛选')[0].attributes('disabled')).toBe(enabled ? undefined : '')
  })

  it('failed student information keeps the start state; the bar says "未填写" twice and the plan still loads', async () => {
    const { w, vm, fake } = await open(undefined, (f) => f.reply('/mgr/volunteer/common/examInfo', NO_REPLY))
    expect(vm.xPopup).toBe(false)
    // One 未填写 stands for the subjects and one for the rank.
    expect(
      w
        .find('.exam-bar')
        .text()
        .match(/未填写/g),
    ).toHaveLength(2)
    expect(fake.sent('/mgr/volunteer/list')).toHaveLength(1)
    // Without student information the group id stays at −1. The plan is loaded with it, but the
    // choice list isn't requested.
    expect(fake.sent('/mgr/volunteer/list')[0].body.groupId).toBe(-1)
    expect(fake.sent('/mgr/volunteer/selectList')).toHaveLength(0)
  })

  it('the plan list waits for the group id, whichever reply comes first', async () => {
    const fake = fakeShell()
    backend(fake)
    // Lets the test decide when the student information arrives, while the other replies come at
    // once.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    fake.reply('/mgr/volunteer/common/examInfo', async () => (await held, ok(INFO_DONE)))
    await mountScreen(Screen)
    await flushPromises()
    // The conditions have had time to arrive by now, so only the held student information can be
    // keeping the plan request back.
    expect(fake.sent('/mgr/volunteer/list')).toHaveLength(0)
    release()
    await flushPromises()
    // Exactly one request, already carrying group 7: no earlier one went out with −1 to be
    // corrected afterwards.
    expect(fake.sent('/mgr/volunteer/list').map((r) => r.body.groupId)).toEqual([7])
  })

  it('confirmation sends the rank as a number and the subjects in pick order; a new group submits at once', async () => {
    const { vm, w, fake } = await open({ groupId: -1, groupName: '', myPosition: '', selectiveType: '3+1+2' })
    fake
      .reply(
        '/mgr/volunteer/checkIsExist',
        ok({ isExist: false, groupId: -1, groupName: '历史+政治+地理', myPosition: 9000 }),
      )
      .reply('/mgr/volunteer/common/submit', ok(null))
    // Registered after open(), so the first load has already used the old reply and only the
    // reload following the submission sees this one.
    fake.reply(
      '/mgr/volunteer/common/examInfo',
      ok({ ...INFO_DONE, groupName: '历史+政治+地理', selectiveType: '3+1+2' }),
    )
    for (const s of ['历史', '政治', '地理']) vm.checkSubjects(vm.subjectList1.find((b: Vm) => b.name === s))
    await w.find('.info-input').setValue('9000')
    vm.confirmInfo()
    // The second call comes before the first has been answered. The single checkIsExist body below
    // shows that it is ignored.
    vm.confirmInfo()
    await flushPromises()
    // Codes 8, 32, 16 follow the taps 历史, 政治, 地理; sorting them would break the expected bodies.
    const subject = [
      { bitCode: 8, subjectName: '历史' },
      { bitCode: 32, subjectName: '政治' },
      { bitCode: 16, subjectName: '地理' },
    ]
    expect(fake.sent('/mgr/volunteer/checkIsExist').map((r) => r.body)).toEqual([
      { myPosition: 9000, subject },
    ])
    expect(fake.sent('/mgr/volunteer/common/submit').map((r) => r.body)).toEqual([
      { groupId: -1, isReset: false, myPosition: 9000, subject },
    ])
    expect(vm.isExistPopup).toBe(false)
    expect(vm.xPopup).toBe(false)
    // One load on opening and one after the submission; the conditions are fetched again as well.
    expect(fake.sent('/mgr/volunteer/common/examInfo')).toHaveLength(2)
    expect(fake.sent('/mgr/volunteer/common/condition')).toHaveLength(2)
  })

  // Each value fails for its own reason: 1e999 overflows to infinity, 0x10 and 12a aren't plain
  // decimal numbers, and 0 lies below the lowest rank.
  it.each(['1e999', 'Infinity', '0x10', '12a', '0'])(
    'rank %j is refused before anything is sent',
    async (rank) => {
      const { vm, w, fake } = await open({ myPosition: '' })
      await w.find('.info-input').setValue(rank)
      await buttonNamed(w, '开始筛选')[0].trigger('click')
      await flushPromises()
      expect(fake.sent('/mgr/volunteer/checkIsExist')).toHaveLength(0)
      expect(fake.lastToast()?.title).toBe('请输入正确的高考位次')
      // The pop-up stays open so the rank can be corrected.
      expect(vm.xPopup).toBe(true)
    },
  )

  it.each([
    ['重新添加', true],
    ['继续添加', false],
  ])(
    'an existing group asks first; "%s" submits with isReset %s and closes at once',
    async (label, isReset) => {
      const { vm, w, fake } = await open({ myPosition: '' })
      fake
        .reply(
          '/mgr/volunteer/checkIsExist',
          ok({ isExist: true, groupId: 7, groupName: '物理+化学+生物', myPosition: 11000 }),
        )
        .reply('/mgr/volunteer/common/submit', NO_REPLY)
      // The typed rank differs from the 11000 in the check reply, which lets the assertions tell
      // the stored rank from the new one.
      await w.find('.info-input').setValue('12000')
      await buttonNamed(w, '开始筛选')[0].trigger('click')
      await flushPromises()
      expect(vm.xPopup).toBe(false)
      expect(vm.isExistPopup).toBe(true)
      // The question shows what is stored, 11000, while the submission further down carries the
      // typed 12000.
      expect(w.find('.exist-popup').text()).toMatch(/科目组合：物理\+化学\+生物[\s\S]*我的位次：11000名/)
      await buttonNamed(w, label)[0].trigger('click')
      // Checked before the promises are flushed: the question closes on the tap and doesn't wait
      // for the reply.
      expect(vm.isExistPopup).toBe(false)
      await flushPromises()
      expect(fake.sent('/mgr/volunteer/common/submit')[0].body).toMatchObject({
        groupId: 7,
        isReset,
        myPosition: 12000,
      })
      // The submission gets no reply in this test, yet the busy flag is released, so another
      // attempt is possible.
      expect(vm.infoBusy).toBe(false)
    },
  )

  it('subject taps show the scheme messages', async () => {
    const { vm } = await open({ groupName: '', selectiveType: '3+1+2' })
    const modal = vi.spyOn(shell, 'showModal')
    const tap = (n: string) => vm.checkSubjects(vm.subjectList1.find((b: Vm) => b.name === n))
    // The first three taps fill the picks. 物理 is then already marked with three picks (full2s1),
    // and 地理 would be a third subject from the four (full4s2).
    for (const n of ['物理', '化学', '生物', '物理', '地理']) tap(n)
    expect(modal.mock.calls.map((c) => c[0]?.content)).toEqual(['满/2s1', '满/4s2'])
    expect(modal.mock.calls.every((c) => c[0]?.showCancel === false)).toBe(true)
  })

  it('six-set: a fourth pick toasts "错误!" for 2000 ms', async () => {
    // An empty group name starts the form with no subjects marked, so all the picks come from the
    // taps below.
    const { vm, fake } = await open({ groupName: '' })
    for (const n of ['物理', '化学', '生物', '政治'])
      vm.checkSubjects(vm.subjectList.find((b: Vm) => b.name === n))
    expect(vm.subGroup.subject).toEqual(['物理', '化学', '生物'])
    expect(fake.lastToast()).toMatchObject({ title: '错误!', icon: 'error', duration: 2000 })
  })

  it('a reloaded reply without subjects leaves no button marked, so picks count from zero again', async () => {
    const { vm, w, fake } = await open({ groupName: '' })
    const tap = (n: string) => vm.checkSubjects(vm.subjectList.find((b: Vm) => b.name === n))
    for (const n of ['物理', '化学', '生物']) tap(n)
    // The check reports no existing group, so confirming submits directly and the student
    // information is read again, this time without subjects.
    fake
      .reply(
        '/mgr/volunteer/checkIsExist',
        ok({ isExist: false, groupId: -1, groupName: '', myPosition: '' }),
      )
      .reply('/mgr/volunteer/common/submit', ok(null))
      .reply('/mgr/volunteer/common/examInfo', ok({ ...INFO_DONE, groupName: '' }))
    await w.find('.info-input').setValue('12000')
    await buttonNamed(w, '开始筛选')[0].trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/common/examInfo')).toHaveLength(2)
    expect(vm.subGroup.subject).toEqual([])
    expect(vm.subjectList.filter((s: Vm) => s.checked)).toEqual([])
    // Three new picks fit only if the old ones are gone: with three still counted, tapSix would
    // answer full6 to the first tap.
    for (const n of ['历史', '地理', '政治']) tap(n)
    expect(vm.subjectList.filter((s: Vm) => s.checked).map((s: Vm) => s.name)).toEqual([
      '历史',
      '地理',
      '政治',
    ])
  })

  it('skipping asks first and sends nothing', async () => {
    const { vm, w, fake } = await open({ groupName: '' })
    await buttonNamed(w, '跳过')[0].trigger('click')
    expect(vm.jumpPopup).toBe(true)
    // The first button in the question confirms the skip.
    await w.find('.jump-popup').findAll('button')[0].trigger('click')
    expect(vm.jumpPopup).toBe(false)
    expect(vm.xPopup).toBe(false)
    expect(fake.sent('/mgr/volunteer/checkIsExist')).toHaveLength(0)
  })
})

describe('filters and searches', () => {
  it('the first plan request carries the default range, page 1 and empty filters', async () => {
    const { fake } = await open()
    // The range equals the positionRanges of the conditions and the group id comes from the
    // student information, so this body can be complete only after both replies are in.
    expect(fake.sent('/mgr/volunteer/list')[0].body).toEqual({
      pageIndex: 1,
      pageSize: 10,
      educationTypes: [],
      scorePlace: [6000, 24000],
      provinceCodes: [],
      schoolLevels: [],
      majorLevel: '',
      majorClassList: [],
      majorName: '',
      schoolId: '',
      groupId: 7,
    })
  })

  it('"确 认" applies the pending selection and starts at page 1; taps without it change nothing', async () => {
    const { vm, fake } = await open()
    // Leaves page 1 first, so that the return to page 1 after confirming is a real change.
    vm.changePage(3)
    await flushPromises()
    vm.weiciPopup = true
    vm.checkMulti(0, 'province', '33')
    vm.checkTreeChild('benMajor', 'A', 'a1')
    // Paging with unconfirmed taps sends the filters applied before, which is why provinceCodes is
    // still empty.
    vm.changePage(2)
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({ pageIndex: 2, provinceCodes: [] })
    vm.confirmSearch()
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({
      pageIndex: 1,
      provinceCodes: ['33'],
      majorClassList: [{ classId: 'A', childClassIds: ['a1'] }],
    })
    expect(vm.weiciPopup).toBe(false)
  })

  it('tab 1 keeps its own selection and sends no classes', async () => {
    const { vm, fake } = await open()
    vm.checkMulti(0, 'province', '33')
    vm.checkTreeChild('benMajor', 'A', 'a1')
    // Tab 0 is left on another group, to show that tab 1 opens on its own first group instead of
    // taking this over.
    vm.searchInfo.open = 'province'
    vm.onClickItem(1)
    expect(vm.isListShow).toBe(false)
    expect(vm.searchInfo1.open).toBe('weici')
    expect(vm.searchInfo1.options.province.filter((o: Vm) => o.checked).map((o: Vm) => o.id)).toEqual(['0'])
    vm.majorPopup = true
    vm.checkMulti(1, 'educationType', '1')
    vm.confirmSearch()
    await flushPromises()
    // Neither province 33 nor class A appears: those taps were made in tab 0 and belong to its
    // selection alone.
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({
      educationTypes: ['1'],
      provinceCodes: [],
      majorClassList: [],
      majorLevel: '',
    })
  })

  it('taps in the pop-up panels reach their own group; its "确 认" applies them', async () => {
    const { vm, w, fake } = await open()
    vm.weiciPopup = true
    await flushPromises()
    const pop = w.find('.weici-popup')
    // The group has to be tapped first, because the panel lists the options of the open group.
    const tapIn = async (group: string, option: string) => {
      await pop
        .findAll('.fp-group')
        .find((g) => g.text() === group)!
        .trigger('click')
      await pop
        .findAll('.fp-opt')
        .find((o) => o.text() === option)!
        .trigger('click')
    }
    await tapIn('办学类型', '公办')
    await tapIn('培养层次', '专科')
    // 公办 is still chosen, but its group is no longer the open one, so only 专科 shows as checked.
    expect(pop.findAll('.fp-opt.is-checked').map((o) => o.text())).toEqual(['专科'])
    await pop
      .findAll('button')
      .find((b) => b.text() === '确 认')!
      .trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({
      educationTypes: ['1'],
      majorLevel: LEVEL_ZHUAN.id,
    })
    expect(vm.weiciPopup).toBe(false)
  })

  it('range: tab 0 commits on leaving an input; an emptied input commits 0; bad numbers are refused', async () => {
    const { vm, w, fake } = await open()
    vm.weiciPopup = true
    await flushPromises()
    // The first input is the lower bound and the second the upper one.
    const inputs = w.find('.weici-popup').findAll('.weici-input')
    await inputs[1].setValue('')
    await inputs[1].trigger('blur')
    // An empty bound is parsed as 0, not refused. No order between the two bounds is enforced
    // here, so 6000 and 0 stand together.
    expect(vm.scorePlace).toEqual([6000, 0])
    await inputs[0].setValue('Infinity')
    await inputs[0].trigger('blur')
    // A refused number leaves the committed pair as it was; only the toast tells the user.
    expect(vm.scorePlace).toEqual([6000, 0])
    expect(fake.lastToast()?.title).toBe('请输入正确的位次')
  })

  it('range in tab 1 needs "确 定"; "确 认" alone leaves the committed range', async () => {
    const { vm, fake } = await open()
    vm.current = 1
    vm.majorPopup = true
    // Changes just the text of the input. In tab 1 it has to be committed by onSearchWeici before
    // it counts.
    vm.weiciInfo.first = '100'
    vm.confirmSearch()
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body.scorePlace).toEqual([6000, 24000])
    vm.onSearchWeici()
    // Only the lower bound was edited, so the upper one keeps its default.
    expect(vm.scorePlace).toEqual([100, 24000])
  })

  it('"重 置" restores the defaults and reloads the plan exactly once', async () => {
    const { vm, fake } = await open()
    vm.checkMulti(0, 'province', '33')
    vm.weiciPopup = true
    vm.confirmSearch()
    await flushPromises()
    vm.weiciPopup = true
    vm.weiciInfo.first = '1'
    vm.commitRange()
    // Counted right before the reset, so requests caused by the earlier steps don't blur the check
    // for exactly one reload.
    const before = fake.sent('/mgr/volunteer/list').length
    vm.resetSearch()
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/list')).toHaveLength(before + 1)
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({
      provinceCodes: [],
      scorePlace: [6000, 24000],
    })
    expect(vm.searchInfo.options.province.filter((o: Vm) => o.checked).map((o: Vm) => o.id)).toEqual(['0'])
    // Resetting leaves the pop-up open, unlike confirming, so the user can go on choosing.
    expect(vm.weiciPopup).toBe(true)
  })

  it('the level switch sends the other level and drops the applied filters, keeping the marks', async () => {
    const { vm, fake } = await open()
    vm.checkMulti(0, 'province', '33')
    vm.weiciPopup = true
    vm.confirmSearch()
    // Called without waiting for the confirmed search, so the last request has to be the one from
    // the switch.
    vm.changeSchoolLevel()
    await flushPromises()
    expect(vm.levelSwitch.name).toBe('专科')
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({
      majorLevel: LEVEL_ZHUAN.id,
      provinceCodes: [],
    })
    // Only the applied set was dropped. The pending selection keeps province 33, so the marks and
    // the filters in force differ after a switch.
    expect(vm.searchInfo.chosen.province).toEqual(['33'])
  })

  it('major search: latest reply wins; no candidate, no reload', async () => {
    const { vm, fake } = await open()
    vm.current = 1
    // Collects the resolver of each search, so the replies can be given in any order.
    const answers: Array<(v: unknown) => void> = []
    fake.reply('/mgr/volunteer/common/searchMajor', () => new Promise((r) => answers.push(r as never)))
    vm.searchMajorList('软')
    vm.searchMajorList('软件')
    const before = fake.sent('/mgr/volunteer/list').length
    // The newer search is answered first. The older reply then arrives late and must neither
    // replace the candidates nor trigger a reload.
    answers[1](ok([{ majorName: '软件工程' }]))
    await flushPromises()
    answers[0](ok([{ majorName: '软木' }]))
    await flushPromises()
    expect(vm.majorList).toEqual(['软件工程'])
    expect(fake.sent('/mgr/volunteer/list')).toHaveLength(before + 1)
    // The request carries the typed text 软件, not the candidate name 软件工程.
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({ majorName: '软件', pageIndex: 1 })
    expect(vm.isListShow).toBe(true)
    fake.reply('/mgr/volunteer/common/searchMajor', ok([]))
    vm.searchMajorList('xyz')
    await flushPromises()
    // With no candidates the plan on show is left alone.
    expect(fake.sent('/mgr/volunteer/list')).toHaveLength(before + 1)
  })

  it('college search: a picked name reloads with its id; emptying the box drops the college', async () => {
    const { vm, fake } = await open()
    vm.onClickItem(2)
    expect(vm.isListShow).toBe(false)
    fake.reply('/mgr/volunteer/common/searchCollege', ok([{ schoolId: 10335, schoolName: '浙江大学' }]))
    // A partial name only fetches candidates. The college counts as picked once the text equals a
    // candidate's name, as in the second call.
    vm.searchSchoolList('浙江')
    await flushPromises()
    const before = fake.sent('/mgr/volunteer/list').length
    vm.searchSchoolList('浙江大学')
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/list')).toHaveLength(before + 1)
    // The id arrives as a number and is sent as text.
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body.schoolId).toBe('10335')
    vm.searchSchoolList('')
    expect(vm.isListShow).toBe(false)
    vm.onClickItem(0)
    await flushPromises()
    // Emptying the box must also clear the remembered id; otherwise the list would stay narrowed
    // to a college that is no longer shown.
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body.schoolId).toBe('')
  })
})

describe('plan list and choices', () => {
  it('rows show non-empty feature chips, the count and the pagination', async () => {
    const { w } = await open()
    // 25 is the server's total, not the three rows on this page.
    expect(w.find('.plan-head').text()).toContain('符合条件的院校：25条')
    expect(
      w
        .findAll('.plan-row')[0]
        .findAll('.chip')
        .map((c) => c.text()),
    ).toEqual(['公办', '985'])
    // The classes [\s\S]* are needed because a plain dot doesn't match the line breaks that may
    // lie between the cells.
    expect(w.findAll('.plan-row')[0].text()).toMatch(
      /软件工程\(本科\)[\s\S]*年份投档位次投档分录取数[\s\S]*2022年招生计划:12/,
    )
  })

  it('a page change requests that page with the same filters and scrolls to the top', async () => {
    // Installed before mounting, so that timers the screen starts are under the test's control.
    vi.useFakeTimers()
    try {
      const { vm, fake } = await open()
      const scroll = vi.spyOn(shell, 'pageScrollTo').mockImplementation(() => {})
      vm.changePage(2)
      await flushPromises()
      expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({
        pageIndex: 2,
        scorePlace: [6000, 24000],
      })
      // The scroll is delayed: the new page has already been requested by now, and it takes
      // another 100 ms until the call is made.
      expect(scroll).not.toHaveBeenCalled()
      vi.advanceTimersByTime(100)
      expect(scroll).toHaveBeenCalledWith({ scrollTop: 0 })
    } finally {
      // Runs even when an assertion fails, so the fake clock doesn't leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a page that does not arrive puts the page number back', async () => {
    const { vm, fake } = await open()
    // The first page has loaded normally; only the page change goes unanswered.
    fake.reply('/mgr/volunteer/list', NO_REPLY)
    vm.changePage(3)
    await flushPromises()
    // The number returns to 1 to match the rows, which are still those of the first page.
    expect(vm.searchListInfo.pageIndex).toBe(1)
    expect(vm.schoolList).toHaveLength(3)
  })

  it('"+ 志愿" adds, "- 志愿" takes out without a question; the counter and drawer follow', async () => {
    const { w, vm, fake } = await open()
    // Looks the button up again each time, as its label changes when the list is redrawn.
    const rowButton = () => w.findAll('.plan-row')[1].find('.row-btn')
    vm.addVolunteer(vm.schoolList[1])
    // A second tap before the reply must not add twice; one request is expected.
    vm.addVolunteer(vm.schoolList[1])
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/common/add').map((r) => r.body)).toEqual([{ id: 2, groupId: 7 }])
    expect(rowButton().text()).toBe('- 志愿')
    expect(w.find('.counter-num').text()).toBe('1')
    vm.volunteersPopup = true
    await flushPromises()
    expect(w.find('.drawer-title').text()).toBe('我的意向志愿表(1 / 96)')
    // Taking out from the plan row sends the cancel straight away, whereas deleting in the drawer
    // asks first.
    await rowButton().trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/common/cancel').map((r) => r.body)).toEqual([{ id: 2, groupId: 7 }])
    expect(rowButton().text()).toBe('+ 志愿')
    expect(w.find('.counter-num').text()).toBe('0')
  })

  it('a refused add changes nothing and the server is asked every time (no count of its own)', async () => {
    const { w, fake } = await open()
    // The refusal replaces the handler that would have stored the id, so the backend's list stays
    // empty.
    fake.reply('/mgr/volunteer/common/add', refused('意向志愿表最多添加96个志愿'))
    const rowButton = () => w.findAll('.plan-row')[0].find('.row-btn')
    await rowButton().trigger('click')
    await flushPromises()
    await rowButton().trigger('click')
    await flushPromises()
    // Both taps reach the server. The limit is enforced there, and its message is shown as
    // received.
    expect(fake.sent('/mgr/volunteer/common/add')).toHaveLength(2)
    expect(rowButton().text()).toBe('+ 志愿')
    expect(fake.lastToast()?.title).toBe('意向志愿表最多添加96个志愿')
  })

  it('deleting in the drawer sends the plan entry id, closes the question at once and reloads', async () => {
    const { w, vm, fake, chosen } = await open()
    // Stored behind the screen's back, so the drawer is loaded explicitly on the next line.
    chosen.push(1, 3)
    vm.defultVolunteerList()
    vm.volunteersPopup = true
    await flushPromises()
    expect(w.findAll('.drawer .plan-row')).toHaveLength(2)
    await w
      .findAll('.drawer-action')
      .find((a) => a.text() === '编辑')!
      .trigger('click')
    // The second row belongs to plan entry 3, while the choice itself has id 101. Only the plan
    // entry id is right for the cancel request.
    await w.findAll('.drawer .plan-row')[1].find('.row-btn').trigger('click')
    expect(vm.delPopup).toBe(true)
    const lists = fake.sent('/mgr/volunteer/list').length
    // The second button confirms the deletion. The flag is checked before flushing, so the
    // question closes without waiting for the server.
    await w.find('.del').findAll('button')[1].trigger('click')
    expect(vm.delPopup).toBe(false)
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/common/cancel').map((r) => r.body)).toEqual([{ id: 3, groupId: 7 }])
    expect(w.findAll('.drawer .plan-row')).toHaveLength(1)
    // The plan is reloaded as well, since its rows carry the collected mark of the deleted entry.
    expect(fake.sent('/mgr/volunteer/list')).toHaveLength(lists + 1)
    // The drawer stays in edit mode after a deletion, so several entries can be removed in a row.
    expect(w.findAll('.drawer-action').map((a) => a.text())).toContain('完成')
  })

  it('an empty drawer shows the empty text, count 0 and no download', async () => {
    const { w, vm } = await open()
    vm.volunteersPopup = true
    await flushPromises()
    expect(w.find('.drawer-title').text()).toBe('我的意向志愿表(0 / 96)')
    expect(w.find('.drawer').text()).toContain('暂 无 内 容 . . . . . .')
    expect(w.find('.drawer').text()).not.toContain('下载Excel')
  })

  // An address opens only with an explicit http or https scheme. Other schemes are refused, and so
  // is the scheme-relative form that begins with two slashes.
  it.each([
    ['http://127.0.0.1/api/mgr/volunteer/file?key=ab', true],
    ['https://example.cn/x.xlsx', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//example.cn/x.xlsx', false],
  ])('download address %j opened: %s', async (address, opened) => {
    const { vm, fake, chosen } = await open()
    chosen.push(1)
    vm.defultVolunteerList()
    await flushPromises()
    const openURL = vi.spyOn(shell, 'openURL').mockReturnValue(true)
    fake.reply('/mgr/volunteer/downLoad', ok(address))
    vm.downloadExcel()
    // The second call comes while the first is still waiting, and one request is expected in all.
    vm.downloadExcel()
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/downLoad').map((r) => r.body)).toEqual([{ groupId: 7 }])
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0)
    // A refused address is reported to the user rather than dropped silently.
    if (!opened) expect(fake.lastToast()?.title).toBe('下载地址无效')
  })

  it('a student without a group adds with −1 and the choice list follows', async () => {
    const { w, fake } = await open({ groupId: -1, groupName: '', myPosition: '' })
    expect(fake.sent('/mgr/volunteer/selectList')).toHaveLength(0)
    await w.findAll('.plan-row')[0].find('.row-btn').trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/volunteer/common/add')[0].body).toEqual({ id: 1, groupId: -1 })
    // The choice list wasn't requested on opening for want of a group, but a successful add loads
    // it even with −1.
    expect(fake.sent('/mgr/volunteer/selectList').map((r) => r.body)).toEqual([{ groupId: -1 }])
  })

  it('thin plan data leads to the empty state', async () => {
    // A null payload must end in the empty state and not in an exception while rendering.
    const { w } = await open(undefined, (f) => f.replyRaw('/mgr/volunteer/list', ok(null)))
    expect(w.findAll('.plan-row')).toHaveLength(0)
    expect(w.find('.plan').text()).toContain('暂 无 内 容')
  })
})

describe('ids and thin replies', () => {
  // Plan entries whose ids are text, for checking that ids are never forced into numbers: p-1 and
  // p-2 would both become NaN and no longer be distinct.
  const named = (id: string, name: string): PlanEntry => ({ ...plan(0), id, universityName: name })

  it('text ids keep the drawer rows apart and "删除志愿" sends the plan entry id as received', async () => {
    const { w, vm, fake } = await open()
    // Reassigned by the cancel handler. The selectList handler reads the variable on each call, so
    // the next load sees the shorter list.
    let choices = [
      { id: 'c-1', dataId: 'p-1', itemData: named('p-1', '浙江大学') },
      { id: 'c-2', dataId: 'p-2', itemData: named('p-2', '复旦大学') },
      { id: 'c-3', dataId: 'p-3', itemData: named('p-3', '南京大学') },
    ]
    fake
      .reply('/mgr/volunteer/selectList', () => ok(choices))
      .reply('/mgr/volunteer/common/cancel', (b) => {
        choices = choices.filter((c) => c.dataId !== b.id)
        return ok(null)
      })
    vm.defultVolunteerList()
    vm.volunteersPopup = true
    await flushPromises()
    const names = () => w.findAll('.drawer .plan-row .row-college').map((c) => c.text())
    expect(names()).toEqual(['浙江大学', '复旦大学', '南京大学'])
    vm.selectVolunteer()
    await flushPromises()
    await w.findAll('.drawer .plan-row')[1].find('.row-btn').trigger('click')
    await w.find('.del').findAll('button')[1].trigger('click')
    await flushPromises()
    // The entry's own id p-2 is sent, not the choice id c-2, and it stays text.
    expect(fake.sent('/mgr/volunteer/common/cancel').map((r) => r.body)).toEqual([{ id: 'p-2', groupId: 7 }])
    expect(names()).toEqual(['浙江大学', '南京大学'])
  })

  it('null rows in the plan and the choice lists are left out', async () => {
    // In the plan, null and the plain text are dropped and one row remains. In the choice list,
    // the null row goes, but a choice whose itemData is null is kept and counted.
    const { w, vm } = await open(undefined, (f) =>
      f
        .replyRaw('/mgr/volunteer/list', ok({ data: [null, plan(1), 'x'], totalRecords: 1 }))
        .replyRaw('/mgr/volunteer/selectList', ok([null, { id: 5, dataId: 1, itemData: null }])),
    )
    // Direct children only, so rows elsewhere don't count towards the plan.
    expect(w.findAll('.plan > .plan-row')).toHaveLength(1)
    vm.volunteersPopup = true
    await flushPromises()
    expect(w.findAll('.drawer .plan-row')).toHaveLength(1)
    expect(w.find('.drawer-title').text()).toBe('我的意向志愿表(1 / 96)')
  })
})

describe('what a new user meets', () => {
  it('text left in the search boxes is said where the results are counted', async () => {
    const { w, vm, fake } = await open()
    const narrowing = () => w.find('[data-test="narrowing"]')
    expect(narrowing().exists()).toBe(false)
    fake
      .reply('/mgr/volunteer/common/searchMajor', ok([{ majorName: '软件工程' }]))
      .reply('/mgr/volunteer/common/searchCollege', ok([{ schoolId: 10335, schoolName: '浙江大学' }]))
    vm.onClickItem(1)
    vm.searchMajorList('软件')
    await flushPromises()
    vm.onClickItem(2)
    vm.searchSchoolList('浙江')
    await flushPromises()
    vm.searchSchoolList('浙江大学')
    // Going back to tab 0 doesn't lift the searches made in the other two tabs, so the line above
    // the results has to name them.
    vm.onClickItem(0)
    await flushPromises()
    // The major is quoted as typed, the college by its full picked name; the request below carries
    // the same major text and the college's id.
    expect(narrowing().text()).toBe('已按专业“软件”、院校“浙江大学”筛选')
    expect(fake.sent('/mgr/volunteer/list').at(-1)!.body).toMatchObject({
      majorName: '软件',
      schoolId: '10335',
    })
    vm.onClickItem(2)
    vm.searchSchoolList('')
    vm.onClickItem(1)
    vm.searchMajorList('')
    vm.onClickItem(0)
    await flushPromises()
    // The line disappears only when both boxes have been emptied.
    expect(narrowing().exists()).toBe(false)
  })

  it('"下载Excel" shows the waiting indicator while the file is prepared', async () => {
    const { vm, fake, chosen } = await open()
    chosen.push(1)
    vm.defultVolunteerList()
    await flushPromises()
    vi.spyOn(shell, 'openURL').mockReturnValue(true)
    // Holds the reply back, so the state during the wait can be observed.
    let answer!: (v: unknown) => void
    fake.reply('/mgr/volunteer/downLoad', () => new Promise((r) => (answer = r as never)))
    vm.downloadExcel()
    await flushPromises()
    expect(feedbackState.waiting?.title).toBe('加载中')
    answer(ok('https://example.cn/x.xlsx'))
    await flushPromises()
    // The indicator must be gone once the address has arrived, or it would stay over the screen.
    expect(feedbackState.waiting).toBeNull()
    expect(shell.openURL).toHaveBeenCalledWith('https://example.cn/x.xlsx')
  })

  it.each([
    ['no reply', NO_REPLY, SERVER_ERROR],
    ['a refusal', refused('导出失败'), '导出失败'],
  ] as const)('"下载Excel" with %s closes the indicator and says so', async (_n, reply, toast) => {
    const { vm, fake, chosen } = await open()
    chosen.push(1)
    vm.defultVolunteerList()
    await flushPromises()
    fake.reply('/mgr/volunteer/downLoad', reply)
    vm.downloadExcel()
    await flushPromises()
    expect(feedbackState.waiting).toBeNull()
    // Exactly one toast: the failure mustn't be reported both by the request layer and by the
    // screen. A refusal shows the server's own text, a missing reply the general error.
    expect(fake.toasts.filter((t) => t.title === toast)).toHaveLength(1)
  })

  it.each([
    ['the information pop-up', 'xPopup'],
    ['the filter pop-up', 'weiciPopup'],
    ['the data explanation', 'explainPopup'],
    ['the choice drawer', 'volunteersPopup'],
    ['the delete question', 'delPopup'],
  ])('the back key closes %s first and stays on the screen', async (_n, flag) => {
    const { vm } = await open()
    // The flag is set directly, so each layer is tested alone, without the steps that normally
    // open it.
    vm[flag] = true
    // True means the key was used to close something. The second press returns false, as nothing
    // is left to close and the screen may be left.
    expect(await pressBack(vm as never)).toBe(true)
    expect(vm[flag]).toBe(false)
    expect(await pressBack(vm as never)).toBe(false)
  })

  it('the back key closes the skip question before the information pop-up under it', async () => {
    const { vm, w } = await open({ groupName: '' })
    await buttonNamed(w, '跳过')[0].trigger('click')
    expect(await pressBack(vm as never)).toBe(true)
    // Both layers are open at this point. Only the upper one closes, and the next press takes the
    // one beneath.
    expect([vm.jumpPopup, vm.xPopup]).toEqual([false, true])
    expect(await pressBack(vm as never)).toBe(true)
    expect(vm.xPopup).toBe(false)
  })
})
