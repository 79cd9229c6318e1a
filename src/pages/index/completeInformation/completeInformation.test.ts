/*
 * Drives the profile pop-up the way a user does, and checks the name and mobile rules directly.
 * open() scripts the server, mounts the component and hands it a record through getContent; the
 * helpers it returns tap rows, pick from the sheet, type and save. The rows depend on each other
 * from province down to class, so a pick can clear what lies below it and request a new list. The
 * fake shell keeps the requests and toasts that the cases compare.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountWithServices, flushPromises } from '~tests/mount'
import { backKey, shell, type ModalResult } from '@/shell'
import type { AreaNode, ProfileCompletionRecord } from '@/lib/api/user'
import CompleteInformation, { type RowKind } from './completeInformation.vue'
import { isValidMobile, isValidName } from './rules'

/**
 * The tree holds the thin branches the cases need: 宁波市 has a single district, and 南京市 has none.
 */
const TREE: AreaNode[] = [
  {
    areaId: '330000',
    areaName: '浙江省',
    children: [
      {
        areaId: '330100',
        areaName: '杭州市',
        children: [
          { areaId: '330106', areaName: '西湖区' },
          { areaId: '330105', areaName: '拱墅区' },
        ],
      },
      { areaId: '330200', areaName: '宁波市', children: [{ areaId: '330212', areaName: '鄞州区' }] },
    ],
  },
  {
    areaId: '320000',
    areaName: '江苏省',
    children: [{ areaId: '320100', areaName: '南京市', children: [] }],
  },
]
/**
 * Schools by district id. 330212 has an empty list on purpose, for the case where a district is
 * chosen but offers no school.
 */
const SCHOOLS: Record<string, Array<{ schoolId: string; schoolName: string }>> = {
  '330106': [
    { schoolId: '33010601', schoolName: '杭州市西湖高级中学' },
    { schoolId: '33010602', schoolName: '杭州市文溪中学' },
  ],
  '330105': [{ schoolId: '33010501', schoolName: '杭州市拱宸中学' }],
  '330212': [],
}
/**
 * gradeYear is the value the form keeps and sends as graduateYear; gradeName is only what the row
 * shows.
 */
const GRADES = [
  { gradeName: '高一', gradeYear: 2028 },
  { gradeName: '高二', gradeYear: 2027 },
]

/**
 * A record with nothing chosen: empty text for the ids and 0 for the year both count as unset.
 */
const EMPTY: ProfileCompletionRecord = {
  needEdit: 1,
  realName: '',
  mobile: '',
  provinceId: '',
  provinceName: '',
  cityId: '',
  cityName: '',
  areaId: '',
  areaName: '',
  schoolId: '',
  isTeacher: false,
  graduateYear: 0,
  graduateYearStr: '',
  classId: '',
  className: '',
}
/**
 * The record carries a school id but no school name, so the name can only come from the loaded
 * list. The class stays empty, which leaves one row to fill.
 */
const FULL: ProfileCompletionRecord = {
  ...EMPTY,
  realName: '李明',
  mobile: '13912345678',
  provinceId: '330000',
  provinceName: '浙江省',
  cityId: '330100',
  cityName: '杭州市',
  areaId: '330106',
  areaName: '西湖区',
  schoolId: '33010602',
  graduateYear: 2027,
  graduateYearStr: '高二',
}

/**
 * The fields given are laid over EMPTY, so a case names just what matters to it. The replies are
 * registered before getContent runs, because that call loads the grades and areas; calling it
 * again, as some cases do, loads them afresh.
 */
async function open(record: Partial<ProfileCompletionRecord> = {}) {
  const fake = fakeShell()
  fake
    .reply('/mgr/user/gradeList', ok(GRADES))
    .reply('/mgr/sys/areas', ok(TREE))
    .reply('/mgr/user/getSchoolList', (b) => ok(SCHOOLS[String(b.areaId)] ?? []))
    .reply('/mgr/user/classList', (b) =>
      ok([1, 2, 3].map((n) => ({ classId: `${b.schoolId}-${b.graduateYear}-${n}`, className: `(${n})班` }))),
    )
    .reply('/mgr/sys/saveUsrInfo', ok(null))
  const w = mountWithServices(CompleteInformation)
  // The cast opens the component's inner state to the cases, which read its lists and sometimes
  // set fields that the rows would not let them reach.
  const vm = w.vm as unknown as Record<string, unknown> & { getContent(r: ProfileCompletionRecord): void }
  vm.getContent({ ...EMPTY, ...record })
  await flushPromises()
  const row = (kind: RowKind) => w.find(`[data-kind=${kind}]`)
  const tap = async (kind: RowKind) => {
    await row(kind).trigger('click')
    await flushPromises()
  }
  // Picks by exact text from the sheet that the tap opens. A name that is not on offer throws at
  // once with the row's kind, so a broken setup does not surface later as a puzzling assertion.
  const choose = async (kind: RowKind, name: string) => {
    await tap(kind)
    const item = w.findAll('.ci-sheet-item').find((e) => e.text() === name)
    if (!item) throw new Error(`no choice ${name} in ${kind}`)
    await item.trigger('click')
    await flushPromises()
  }
  const type = async (name: string, mobile: string) => {
    await w.find('input[placeholder=请输入真实姓名]').setValue(name)
    await w.find('input[placeholder=请输入手机号]').setValue(mobile)
  }
  // Returns once the pending promises have run, which is not always the end of the save: with a
  // held reply or an open modal the component is still waiting.
  const save = async () => {
    await w
      .findAll('button')
      .find((b) => b.text() === '确认绑定')!
      .trigger('click')
    await flushPromises()
  }
  // Texts in page order. The class row is drawn only in some states, so the list has five or six
  // entries, and its length tells whether that row is there.
  const rowTexts = () => w.findAll('.ci-pick').map((e) => e.text())
  const locked = () => w.findAll('.ci-pick').map((e) => e.classes().includes('ci-locked'))
  return { fake, w, vm, row, tap, choose, type, save, rowTexts, locked }
}

/** Fills a valid student form from an empty record. */
async function fillAll(f: Awaited<ReturnType<typeof open>>) {
  // The picks must go from top to bottom, since a row refuses with a toast until the one above it
  // is chosen. The name and mobile stand apart from this chain.
  await f.type('李明', '13912345678')
  await f.choose('showProvince', '浙江省')
  await f.choose('showCity', '杭州市')
  await f.choose('showArea', '西湖区')
  await f.choose('showSchool', '杭州市西湖高级中学')
  await f.choose('showGrade', '高一')
  await f.choose('showClass', '(2)班')
}

describe('name and mobile rules', () => {
  it.each([
    ['李明', true],
    ['李·明', true],
    ['阿卜杜·热合曼', true],
    ['A'.repeat(20), true],
    ['Li Ming', false],
    ['李', false],
    ['A'.repeat(21), false],
    ['李 明', false],
    ['李明2', false],
    ['李明。', false],
    ['\uf900\ufa2d', true],
    ['', false],
  ])('name %j passes: %s', (name, pass) => {
    expect(isValidName(name)).toBe(pass)
  })

  // These prefixes sit on the edges of the pattern's ranges: 4[01] gives 140 and 141, 4[4-9] gives
  // 144 and 149, and 5[0-35-9] gives 150, 153, 155 and 159.
  const passing = [
    '130',
    '139',
    '140',
    '141',
    '144',
    '149',
    '150',
    '153',
    '155',
    '159',
    '162',
    '165',
    '167',
    '170',
    '178',
    '180',
    '189',
    '190',
    '193',
    '195',
    '199',
  ]
  // The gaps between those ranges, such as 142 and 143, or 154. 120 fails on its second digit and
  // 200 on its first.
  const failing = ['142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194', '120', '200']
  // A three-digit prefix and 12345678 make the 11 digits the rule wants, so only the prefix
  // decides in the first two groups. '1391234567a' and '+8613912345' are also 11 characters long
  // and fail because of the character that is no digit.
  it.each<[string, boolean]>([
    ...passing.map((p): [string, boolean] => [p + '12345678', true]),
    ...failing.map((p): [string, boolean] => [p + '12345678', false]),
    ['1391234567', false],
    ['139123456789', false],
    ['139 1234 567', false],
    ['1391234567a', false],
    ['+8613912345', false],
  ])('mobile %s passes: %s', (mobile, pass) => {
    expect(isValidMobile(mobile)).toBe(pass)
  })
})

describe('opening', () => {
  it('asks for grades and areas, shows the heading, placeholders and no lock for an empty record', async () => {
    const { fake, w, rowTexts, locked } = await open()
    // Exact equality also proves that an empty record asks for neither schools nor classes.
    expect(fake.requests.map((r) => r.path)).toEqual(['/mgr/user/gradeList', '/mgr/sys/areas'])
    expect(w.text()).toContain('完善资料')
    expect(rowTexts()).toEqual(['选择省份', '选择城市', '选择区域', '选择学校', '选择年级'])
    expect(locked()).toEqual([false, false, false, false, false])
  })

  it('a full record fills and locks province, city, district, school and grade; the school name comes with its list', async () => {
    const { fake, w, rowTexts, locked } = await open(FULL)
    // School and year are both known from the record, so the classes are requested without a tap.
    // Their arrival brings up the sixth row, which stays unlocked because the record has no class.
    expect(fake.sent('/mgr/user/classList').map((r) => r.body)).toEqual([
      { schoolId: '33010602', graduateYear: 2027 },
    ])
    expect(fake.sent('/mgr/user/getSchoolList').map((r) => r.body)).toEqual([{ areaId: '330106' }])
    expect(rowTexts()).toEqual(['浙江省', '杭州市', '西湖区', '杭州市文溪中学', '高二', '选择班级'])
    expect(locked()).toEqual([true, true, true, true, true, false])
    expect((w.find('input[placeholder=请输入真实姓名]').element as HTMLInputElement).value).toBe('李明')
  })

  // With year 0 the grade counts as unset, so no classes are requested and the class row is
  // absent: five entries, the last one open.
  it('the grade row locks only when graduateYear is set', async () => {
    const { locked, fake } = await open({ ...FULL, graduateYear: 0, graduateYearStr: '' })
    expect(locked()).toEqual([true, true, true, true, false])
    expect(fake.sent('/mgr/user/classList')).toHaveLength(0)
  })

  // The province decides for the whole form: without it the other values are still there but can
  // be changed, so the user is not stuck with a half-filled address.
  it('a record without a province locks no row, even with a city, a school and a year', async () => {
    const { locked } = await open({ ...FULL, provinceId: '', provinceName: '' })
    expect(locked().every((l) => !l)).toBe(true)
  })

  it('a province missing from the tree leaves the pickers below it empty', async () => {
    const { rowTexts, vm, tap, fake } = await open({
      ...FULL,
      provinceId: '999999',
      provinceName: '未知省',
      cityId: '',
    })
    // The row shows the name from the record, not from the tree. The city row still asks for a
    // province although one is set, because it goes by the empty city list.
    expect(rowTexts()[0]).toBe('未知省')
    expect([vm.cityList, vm.areaList]).toEqual([[], []])
    await tap('showCity')
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先选择省份'])
  })

  it('a locked row ignores taps', async () => {
    const { w, tap, fake } = await open(FULL)
    await tap('showProvince')
    // A locked row does nothing at all, unlike a row that is too early, which answers with a
    // toast.
    expect(w.vm.$data.sheetShow).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  it('a tap on the mask does not close the pop-up', async () => {
    const { w } = await open()
    await w.find('.van-overlay').trigger('click')
    expect(w.vm.$data.show).toBe(true)
  })
})

describe('back key, phone field, thin lists', () => {
  // The back key is answered in two layers: the first press closes the sheet, and the next one is
  // still taken but leaves the pop-up open.
  it('the back key closes the picker sheet, never the pop-up itself', async () => {
    const { w, tap } = await open()
    await tap('showProvince')
    expect(w.vm.$data.sheetShow).toBe(true)
    expect(await backKey()).toBe(true)
    await flushPromises()
    expect(w.vm.$data.sheetShow).toBe(false)
    expect(w.vm.$data.show).toBe(true)
    // the pop-up must be answered: the key is taken and changes nothing
    expect(await backKey()).toBe(true)
    await flushPromises()
    expect(w.vm.$data.show).toBe(true)
    w.unmount()
  })

  // Non-digits go first and the cut to 11 comes after. In the other order '139 1234 5678', which
  // has 13 characters, would lose its last two digits.
  it.each([
    ['abc138中文000', '138000'],
    ['139 1234 5678', '13912345678'],
    ['1391234567890', '13912345678'],
    ['+86 139-1234', '861391234'],
  ])('the mobile field keeps the digits of %j: %j', async (typed, kept) => {
    const { w, vm } = await open()
    const input = w.find('input[placeholder=请输入手机号]')
    expect(input.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11' })
    // maxlength limits typing by hand only, not a value set by code, so the component itself has
    // to shorten the text.
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(vm.mobile).toBe(kept)
  })

  it('a sheet with nothing to choose shows the empty state', async () => {
    const f = await open()
    // The first open has already loaded the tree, so the reply is replaced and getContent called
    // again to load the empty one.
    f.fake.reply('/mgr/sys/areas', ok([]))
    f.vm.getContent(EMPTY)
    await flushPromises()
    await f.tap('showProvince')
    expect(f.w.findAll('.ci-sheet-item')).toHaveLength(0)
    expect(f.w.find('.ci-sheet').text()).toContain('暂无数据')
  })

  it('null rows of the lists are left out', async () => {
    const f = await open()
    // replyRaw lets the lists carry rows that do not fit their types. Of the province's children,
    // null and 3, neither is a usable area, so its city list ends up empty.
    f.fake
      .replyRaw('/mgr/sys/areas', ok([null, { areaId: '320000', areaName: '江苏省', children: [null, 3] }]))
      .replyRaw('/mgr/user/gradeList', ok([null, { gradeName: '高一', gradeYear: 2028 }]))
    f.vm.getContent(EMPTY)
    await flushPromises()
    await f.choose('showProvince', '江苏省')
    expect(f.vm.cityList).toEqual([])
    expect((f.vm.gradeList as unknown[]).length).toBe(1)
  })
})

describe('picker rows', () => {
  // Each toast names the row to fill first. The last two differ in kind from the city's: they wait
  // for a list or a school, not for the province.
  it.each([
    ['showCity', '请先选择省份'],
    ['showArea', '请先选城市'],
    ['showSchool', '请先选择区域'],
    ['showGrade', '请先选择学校'],
  ] as const)('%s refuses with "%s" before the row above is chosen', async (kind, toast) => {
    const { tap, fake, w } = await open()
    await tap(kind)
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
    expect(fake.toasts[0].icon).toBe('none')
    expect(w.vm.$data.sheetShow).toBe(false)
  })

  it('the sheet shows the row heading, the note and the choices, the current one marked', async () => {
    const { tap, w, choose } = await open()
    await choose('showProvince', '江苏省')
    await tap('showProvince')
    expect(w.find('.ci-sheet-title').text()).toBe('选择省份')
    expect(w.find('.ci-sheet-note').text()).toBe('*请滑动选择')
    expect(w.findAll('.ci-sheet-item').map((e) => [e.text(), e.classes().includes('ci-current')])).toEqual([
      ['浙江省', false],
      ['江苏省', true],
    ])
  })

  // The check looks at the school list and not at the district id, so an empty list gives the same
  // toast as no district.
  it('the school row refuses also when the chosen district has no schools', async () => {
    const { choose, tap, fake } = await open()
    await choose('showProvince', '浙江省')
    await choose('showCity', '宁波市')
    await choose('showArea', '鄞州区')
    await tap('showSchool')
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先选择区域'])
  })

  it('picking a province, even the same one again, clears city, district, school and class', async () => {
    const f = await open()
    await fillAll(f)
    expect(f.rowTexts()).toEqual(['浙江省', '杭州市', '西湖区', '杭州市西湖高级中学', '高一', '(2)班'])
    await f.choose('showProvince', '浙江省')
    // Five entries are left: the class row is gone with its list, while the grade stays because it
    // does not depend on the place.
    expect(f.rowTexts()).toEqual(['浙江省', '选择城市', '选择区域', '选择学校', '高一'])
    expect(f.vm.schoolList).toEqual([])
    expect(f.vm.cityList).toHaveLength(2)
  })

  // The district list is replaced from the tree already in memory; no request is needed for it.
  it('picking a city clears district and school and offers its districts', async () => {
    const f = await open()
    await fillAll(f)
    await f.choose('showCity', '宁波市')
    expect(f.rowTexts()).toEqual(['浙江省', '宁波市', '选择区域', '选择学校', '高一'])
    expect((f.vm.areaList as AreaNode[]).map((a) => a.areaName)).toEqual(['鄞州区'])
  })

  it('picking a district clears the school and loads its schools', async () => {
    const f = await open()
    await fillAll(f)
    await f.choose('showArea', '拱墅区')
    expect(f.rowTexts()).toEqual(['浙江省', '杭州市', '拱墅区', '选择学校', '高一'])
    // The first id comes from fillAll and the second from the new pick, so each district pick
    // sends one request.
    expect(f.fake.sent('/mgr/user/getSchoolList').map((r) => r.body.areaId)).toEqual(['330106', '330105'])
    await f.tap('showSchool')
    expect(f.w.findAll('.ci-sheet-item').map((e) => e.text())).toEqual(['杭州市拱宸中学'])
  })

  it('another school clears the class and reloads classes for the chosen grade', async () => {
    const f = await open()
    await fillAll(f)
    await f.choose('showSchool', '杭州市文溪中学')
    // The class row is still there, now with its placeholder: school and grade are both known, so
    // new classes arrive straight away.
    expect(f.rowTexts()).toEqual(['浙江省', '杭州市', '西湖区', '杭州市文溪中学', '高一', '选择班级'])
    expect(
      f.fake
        .sent('/mgr/user/classList')
        .map((r) => r.body)
        .at(-1),
    ).toEqual({ schoolId: '33010602', graduateYear: 2028 })
  })

  it('a grade loads the classes of the chosen school and year', async () => {
    const f = await open()
    await fillAll(f)
    // One request is enough for the whole form: picking the school sends none while no grade is
    // chosen, and picking the grade then has both values.
    expect(f.fake.sent('/mgr/user/classList').map((r) => r.body)).toEqual([
      { schoolId: '33010601', graduateYear: 2028 },
    ])
    await f.choose('showGrade', '高二')
    expect(f.rowTexts().at(-1)).toBe('选择班级')
    await f.tap('showClass')
    expect(f.w.findAll('.ci-sheet-item').map((e) => e.text())).toEqual(['(1)班', '(2)班', '(3)班'])
  })

  it('only the newest school list is used', async () => {
    const f = await open()
    let release: (() => void) | undefined
    // The reply for 330106 is held until release() while 330105 is answered at once. The older
    // answer therefore arrives last, and without a check for the newest request it would put the
    // wrong district's schools in the list.
    f.fake.reply('/mgr/user/getSchoolList', (b) =>
      String(b.areaId) === '330106'
        ? new Promise((r) => (release = () => r(ok(SCHOOLS['330106']))))
        : ok(SCHOOLS[String(b.areaId)]),
    )
    await f.choose('showProvince', '浙江省')
    await f.choose('showCity', '杭州市')
    await f.choose('showArea', '西湖区')
    await f.choose('showArea', '拱墅区')
    release!()
    await flushPromises()
    expect(f.vm.schoolList).toEqual(SCHOOLS['330105'])
  })

  it('a list that fails leaves the list as it was', async () => {
    const f = await open()
    f.fake.reply('/mgr/user/getSchoolList', NO_REPLY)
    await f.choose('showProvince', '浙江省')
    await f.choose('showCity', '杭州市')
    await f.choose('showArea', '西湖区')
    expect(f.vm.schoolList).toEqual([])
    expect(f.rowTexts()[3]).toBe('选择学校')
  })
})

describe('saving', () => {
  // Starts with everything missing, and each step mends just the fault reported before it, so the
  // six toasts give the order of the checks. A save stops at its first fault, and none of them
  // reaches the server.
  it('checks in order: name, mobile, grade, class, province, school', async () => {
    const f = await open({
      ...FULL,
      provinceId: '',
      provinceName: '',
      realName: '',
      mobile: '',
      graduateYear: 0,
      graduateYearStr: '',
      cityId: '',
      areaId: '',
      schoolId: '',
    })
    const step = async (fix: () => Promise<void> | void) => {
      await fix()
      await f.save()
    }
    await step(() => undefined)
    // This number fails twice over, with a prefix that is not allowed and only 10 digits.
    await step(() => f.type('李明', '1421234567'))
    await step(() => f.type('李明', '13912345678'))
    // a grade without a school cannot be picked from the row; set it as opening would
    await step(() => {
      f.vm.gradeId = 2028
      f.vm.gradeName = '高一'
      f.vm.classList = [{ classId: 'c1', className: '(1)班' }]
    })
    await step(() => {
      f.vm.classId = 'c1'
    })
    // City and district are still missing here, yet the toast is about the school: they have no
    // message of their own.
    await step(() => f.choose('showProvince', '浙江省'))
    expect(f.fake.toasts.map((t) => t.title)).toEqual([
      '姓名格式不正确',
      '手机号格式不正确',
      '未选择年级',
      '未选择班级',
      '未选择省份',
      '未选择学校',
    ])
    expect(f.fake.sent('/mgr/sys/saveUsrInfo')).toHaveLength(0)
  })

  it('sends the profile, emits commitUpdate while the modal is open, and closes on either button', async () => {
    // Confirm and cancel must end the same way, since the data is already saved when the modal
    // appears. Each answer gets a fresh pop-up.
    for (const answer of [
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
    ]) {
      const f = await open()
      // Holding the modal's answer back makes the moment in between visible: the event has gone
      // out once while the pop-up is still shown, and only the answer closes it.
      let answerModal: ((r: ModalResult) => void) | undefined
      const modal = vi
        .spyOn(shell, 'showModal')
        .mockImplementation(() => new Promise((r) => (answerModal = r)))
      await fillAll(f)
      await f.save()
      expect(f.fake.sent('/mgr/sys/saveUsrInfo').map((r) => r.body)).toEqual([
        {
          realName: '李明',
          provinceId: '330000',
          mobile: '13912345678',
          graduateYear: 2028,
          classId: '33010601-2028-2',
          schoolId: '33010601',
        },
      ])
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '温馨提示',
          content: '完善资料已完成',
          cancelText: '取消',
          confirmText: '确定',
        }),
      )
      expect(f.w.emitted('commitUpdate')).toHaveLength(1)
      expect(f.vm.show).toBe(true)
      answerModal!(answer as ModalResult)
      await flushPromises()
      expect(f.vm.show).toBe(false)
      f.w.unmount()
    }
  })

  it('ignores taps while the save is under way', async () => {
    const f = await open()
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as ModalResult)
    let answer: (() => void) | undefined
    // The reply is held so that the second tap falls while the first save is still waiting, and a
    // single request is expected.
    f.fake.reply('/mgr/sys/saveUsrInfo', () => new Promise((r) => (answer = () => r(refused('保存失败')))))
    await fillAll(f)
    await f.save()
    await f.save()
    expect(f.fake.sent('/mgr/sys/saveUsrInfo')).toHaveLength(1)
    answer!()
    await flushPromises()
    // a refused save keeps the pop-up and its entries; the next tap sends again
    expect(f.vm.show).toBe(true)
    expect(f.rowTexts().at(-1)).toBe('(2)班')
    f.fake.reply('/mgr/sys/saveUsrInfo', NO_REPLY)
    await f.save()
    await f.save()
    // One request from the held save and two from these taps. The second of them gets through only
    // because a missing reply frees the button again, just as the refusal did.
    expect(f.fake.sent('/mgr/sys/saveUsrInfo')).toHaveLength(3)
    expect(f.w.emitted('commitUpdate')).toBeUndefined()
  })

  it('a teacher saves without grade and class; the class row stays hidden', async () => {
    const f = await open({ isTeacher: true })
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as ModalResult)
    await f.type('王老师', '13812345678')
    await f.choose('showProvince', '浙江省')
    await f.choose('showCity', '杭州市')
    await f.choose('showArea', '西湖区')
    await f.choose('showSchool', '杭州市西湖高级中学')
    // Classes are put in by hand so that the row has something to show; it stays hidden because of
    // isTeacher and not because the list is empty.
    f.vm.classList = [{ classId: 'c1', className: '(1)班' }]
    await flushPromises()
    expect(f.row('showClass').exists()).toBe(false)
    await f.save()
    // The year and class are sent in their unset forms, 0 and empty text, and are not left out of
    // the body.
    expect(f.fake.sent('/mgr/sys/saveUsrInfo').map((r) => r.body)).toEqual([
      {
        realName: '王老师',
        provinceId: '330000',
        mobile: '13812345678',
        graduateYear: 0,
        classId: '',
        schoolId: '33010601',
      },
    ])
  })
})
