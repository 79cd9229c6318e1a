/*
 * Drives the class page from opening to a finished join on a fake shell. open() registers default
 * replies, lets the test override them, mounts the page and returns helpers that tap, type and
 * read. A join runs through a fixed chain: open the picker, choose a grade, tap a class, then pass
 * the check, the leave dialog and the head teacher's name where the check asks for them, and last
 * the join request. Tests change a reply midway when the page is expected to ask the same path
 * again.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell, type FixtureData } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import JoinClass from './joinClass.vue'

/**
 * Kept as constants so that the fixtures can take their types from the path, as in
 * FixtureData<typeof P.grades>.
 */
const P = {
  realName: '/mgr/stu/checkRealName',
  bind: '/mgr/userCenter/bindRealName',
  school: '/mgr/stu/getSchoolInfo',
  joined: '/mgr/stu/classList',
  search: '/mgr/stu/getSchoolList',
  grades: '/mgr/stu/getClassList',
  check: '/mgr/stu/checkAddSingleStudentToClass',
  join: '/mgr/stu/joinSchoolClass',
} as const

const option = (classId: string, className: string, hasJoin = false) => ({
  classId,
  className,
  graduateYearStr: '2026届',
  hasJoin,
})
/**
 * The first grade has no teaching classes, which gives the empty list without extra setup. The
 * second has one joined class of each type, so a join can be seen to move one mark and leave the
 * other.
 */
const GRADES: FixtureData<typeof P.grades> = [
  { gradeYear: 2027, gradeName: '高一', adminClass: [option('g1-1', '高一(1)班')], teacherClass: [] },
  {
    gradeYear: 2026,
    gradeName: '高二',
    adminClass: [option('c-(3)', '高二(3)班', true), option('c-(4)', '高二(4)班'), option('c-(5)', '高二(5)班')],
    teacherClass: [option('c-物理1', '高二物理1班', true), option('c-化学', '高二化学班')],
  },
]
/**
 * The names differ from those in the picker's teaching class on purpose or not, but this list is
 * its own reply, and the page draws it separately from the grades.
 */
const JOINED: FixtureData<typeof P.joined> = [
  { className: '高二(3)班', teacherName: '王建国', classType: 1 },
  { className: '高二物理选考1班', teacherName: null, classType: 2 },
]

/**
 * The plain case needs neither a leave nor a head teacher; a test names just the values it
 * changes.
 */
function checkOf(over: Partial<FixtureData<typeof P.check>> = {}): FixtureData<typeof P.check> {
  return {
    needJoinConfirm: false,
    graduateYear: 2026,
    newClassId: 'c-(5)',
    oldClassId: '',
    oldClassName: '',
    hasHeadTeacher: false,
    ...over,
  }
}

/**
 * By default the name is on record and the school is S1, so the page opens without a pop-up or a
 * search. The check, the search and the name save have no default here; a test that reaches them
 * sets its own.
 */
async function open(setup: (fake: FakeShell) => void = () => undefined) {
  const fake = fakeShell()
    .reply(P.realName, ok(true))
    .reply(P.school, ok([{ schoolId: 'S1' }]))
    .reply(P.joined, ok(JOINED))
    .reply(P.grades, ok(GRADES))
    .reply(P.join, ok(null))
  // Runs after the defaults, so its replies replace them, and before the mount, which sends the
  // first requests.
  setup(fake)
  const w = await mountScreen(JoinClass)
  return { fake, w, ...helpers(w, fake) }
}

function helpers(w: VueWrapper, fake: FakeShell) {
  // The flush lets the replies and redraws caused by the tap finish, so the caller can check at
  // once.
  const click = async (selector: string, index = 0) => {
    await w.findAll(selector)[index].trigger('click')
    await flushPromises()
  }
  return {
    click,
    texts: (selector: string) => w.findAll(selector).map((e) => e.text()),
    // Covers both ways of hiding: an element that is not in the page and one that is there but not
    // displayed.
    shown: (selector: string) => w.find(selector).exists() && w.find(selector).isVisible(),
    bodies: (path: string) => fake.sent(path).map((r) => r.body),
    /** "选择加入+" of the class on show with this name. */
    add: async (className: string) => {
      // Finds the row by its exact class name. A name that is not on show makes the next line
      // throw, which ends the test there.
      const row = w.findAll('[data-test="class"]').find((r) => r.find('.class-name').text() === className)
      await row!.find('[data-test="add"]').trigger('click')
      await flushPromises()
    },
    dialogButton: async (text: '取消' | '确定') => {
      // Matched by label, so the order of the two buttons does not matter.
      const b = w.findAll('.common-dialog button').find((x) => x.text() === text)
      await b!.trigger('click')
      await flushPromises()
    },
    type: async (selector: string, text: string) => {
      // setValue replaces the whole text, so a second call does not append to the first.
      await w.find(`${selector} input`).setValue(text)
    },
  }
}

/**
 * Reads the first page, which draws the classes of the selected type, and turns each row into one
 * text such as "高二(3)班:已加入". A row not joined shows the label of its add button.
 */
const classMarks = (w: VueWrapper) =>
  w
    .findAll('.van-swipe-item')[0]
    .findAll('[data-test="class"]')
    .map((r) => `${r.find('.class-name').text()}:${r.find('.class-joined').exists() ? '已加入' : r.find('[data-test="add"]').text()}`)

describe('opening', () => {
  it('sends the name check, the school lookup and the joined classes at once, before any reply', async () => {
    const held: Array<() => void> = []
    // Builds a reply that stays open and stores its release in held, so the test can look at the
    // requests while none is answered.
    const hold = <T,>(reply: T) => () => new Promise<T>((r) => held.push(() => r(reply)))
    const { fake } = await open((f) =>
      f
        .reply(P.realName, hold(ok(true)))
        .reply(P.school, hold(ok([{ schoolId: 'S1' }])))
        .reply(P.joined, hold(ok(JOINED))),
    )
    // With all three replies held back, a request that waited for another one's answer would be
    // missing here.
    expect(fake.requests.map((r) => r.path)).toEqual([P.realName, P.school, P.joined])
    expect(fake.requests.map((r) => r.body)).toEqual([{}, {}, {}])
    // Releases the replies so that no request is left open when the test ends.
    held.forEach((go) => go())
    await flushPromises()
  })

  it('shows the joined classes with the head teacher or "暂无" and the class type', async () => {
    const { texts, w } = await open()
    // The title and the join button stand side by side, so their texts run together.
    expect(w.find('.joined-bar').text()).toBe('已加入班级加入班级')
    // A classType of 1 reads "行政班" and 2 reads "教学班"; a null teacher reads "暂无".
    expect(texts('[data-test="joined"]')).toEqual(['高二(3)班班主任：王建国行政班', '高二物理选考1班班主任：暂无教学班'])
    expect(w.find('.notice').exists()).toBe(false)
  })

  it('a student whose school is unknown gets the notice and the school search, empty at first', async () => {
    // A successful reply with no school is what counts as unknown. A failed lookup is a different
    // case, tested below.
    const { w, fake } = await open((f) => f.reply(P.school, ok([])))
    expect(w.find('.notice').text()).toBe(
      '系统未能检测到您的学校信息，请通过下方搜索功能找到您的学校，再加入对应班级。',
    )
    expect(w.find('.joined-bar').exists()).toBe(false)
    // The list is already in the page but hidden, so this asks for visibility and not for
    // existence.
    expect(w.find('.kw-list').isVisible()).toBe(false)
    expect(w.find('input').attributes('placeholder')).toBe('输入学校名称搜索班级')
    expect(fake.sent(P.search)).toEqual([])
  })

  // A failed lookup does not say that the school is unknown, so the notice and the search must not
  // take the place of the joined classes.
  it.each([
    ['a refusal', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('%s of the school lookup keeps the joined classes', async (_n, reply) => {
    const { w } = await open((f) => f.reply(P.school, reply))
    expect(w.find('.joined-bar').exists()).toBe(true)
  })
})

describe('real name', () => {
  it('on record: no name pop-up', async () => {
    const { shown } = await open()
    expect(shown('[data-test="name-popup"]')).toBe(false)
  })

  // One character is too short and 21 are too many; the others contain a character outside the
  // allowed range. The rule is applied before sending, so the save path needs no reply here.
  it.each(['王', '王'.repeat(21), '王 明', 'Tom', '阿卜杜·热合曼'])(
    'missing: the pop-up refuses %j with "姓名格式错误" and sends nothing',
    async (name) => {
      const { fake, shown, type, click, bodies } = await open((f) => f.reply(P.realName, ok(false)))
      expect(shown('[data-test="name-popup"]')).toBe(true)
      await type('[data-test="name-popup"]', name)
      await click('[data-test="name-popup"] [data-test="confirm"]')
      expect(fake.lastToast()).toMatchObject({ title: '姓名格式错误', icon: 'none' })
      expect(bodies(P.bind)).toEqual([])
      // The pop-up stays open for a correction.
      expect(shown('[data-test="name-popup"]')).toBe(true)
    },
  )

  it('a good name is saved, told, and the pop-up closes once the backend has it', async () => {
    const { fake, shown, type, click, bodies } = await open((f) =>
      f.reply(P.realName, ok(false)).reply(P.bind, ok(null)),
    )
    await type('[data-test="name-popup"]', '赵小雨')
    // Changed after the opening and before the tap: the first check said no name, and the one
    // after the save has to find it.
    fake.reply(P.realName, ok(true))
    await click('[data-test="name-popup"] [data-test="confirm"]')
    expect(bodies(P.bind)).toEqual([{ realName: '赵小雨' }])
    expect(fake.toasts.map((t) => [t.title, t.icon])).toContainEqual(['姓名修改成功', 'success'])
    // One check at the opening and one after the save.
    expect(fake.sent(P.realName)).toHaveLength(2)
    expect(shown('[data-test="name-popup"]')).toBe(false)
  })

  it('a refused save keeps the pop-up and the name; "取消" closes it and the page goes on', async () => {
    // The name check still answers false, so the pop-up is closed by "取消" and not by a name on
    // record.
    const { w, shown, type, click } = await open((f) => f.reply(P.realName, ok(false)).reply(P.bind, refused('保存失败')))
    await type('[data-test="name-popup"]', '赵小雨')
    await click('[data-test="name-popup"] [data-test="confirm"]')
    expect(shown('[data-test="name-popup"]')).toBe(true)
    // The typed text must survive the refusal, so the user can try again without typing it anew.
    expect((w.find('[data-test="name-popup"] input').element as HTMLInputElement).value).toBe('赵小雨')
    await click('[data-test="name-popup"] [data-test="cancel"]')
    expect(shown('[data-test="name-popup"]')).toBe(false)
    await click('[data-test="join"]')
    // Joining is possible without a name on record once the pop-up was dismissed.
    expect(shown('.class-picker')).toBe(true)
  })
})

describe('school search', () => {
  const row = (schoolId: string, schoolName: string) => ({
    schoolId,
    schoolName,
    provinceName: '浙江省',
    cityName: '杭州市',
    areaName: '西湖区',
  })

  it('searches on every change at once; only the latest reply fills the list', async () => {
    const answers = new Map<string, (v: unknown) => void>()
    // Keeps one resolver for each search text, so the replies can be given in any order.
    const { w, fake, texts } = await open((f) =>
      f.reply(P.school, ok([])).reply(P.search, (body) => new Promise((r) => answers.set(String(body.search), r)) as never),
    )
    const input = w.find('.ay-search-list input')
    await input.setValue('杭')
    await input.setValue('杭州')
    // No time passes between typing and this check, so a delay before sending would fail it.
    expect(fake.sent(P.search).map((r) => r.body)).toEqual([{ search: '杭' }, { search: '杭州' }])
    answers.get('杭州')!(ok([row('S2', '杭州市西湖高级中学')]))
    await flushPromises()
    // The older search answers last and with two schools. If the page took replies as they came,
    // these would overwrite the result for the newer text.
    answers.get('杭')!(ok([row('S9', '杭州市拱宸中学'), row('S2', '杭州市西湖高级中学')]))
    await flushPromises()
    expect(texts('.kw-item')).toEqual(['杭州市西湖高级中学'])
  })

  it('"暂无匹配结果" for no school; a pick shows the school line and opens the picker for it', async () => {
    const { w, fake, click, texts, shown, bodies } = await open((f) => f.reply(P.school, ok([])))
    const input = w.find('.ay-search-list input')
    // Registered before each change of the input, since typing sends the search at once.
    fake.reply(P.search, ok([]))
    await input.setValue('zz')
    await flushPromises()
    expect(texts('.kw-item')).toEqual(['暂无匹配结果'])
    fake.reply(P.search, ok([row('S2', '杭州市西湖高级中学')]))
    await input.setValue('西湖')
    await flushPromises()
    await click('.kw-item')
    expect(w.find('[data-test="picked"]').text()).toBe('浙江省/杭州市/西湖区 杭州市西湖高级中学')
    expect(shown('.class-picker')).toBe(true)
    // The id comes from the picked row, as the school lookup found none.
    expect(bodies(P.grades)).toEqual([{ schoolId: 'S2' }])
    // typing again hides the picked school until the next pick
    fake.reply(P.search, ok([]))
    // The typed text no longer belongs to the picked school, so its line must go even though the
    // new search finds nothing.
    await input.setValue('西')
    await flushPromises()
    expect(w.find('[data-test="picked"]').exists()).toBe(false)
  })
})

describe('class picker', () => {
  it('shows only a loading animation until the grades come, then the first grade\'s administrative classes', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Holds the grades back, so the loading state can be looked at before they arrive.
    const { w, click, texts, bodies } = await open((f) => f.reply(P.grades, () => new Promise((r) => (answer = r)) as never))
    await click('[data-test="join"]')
    expect(bodies(P.grades)).toEqual([{ schoolId: 'S1' }])
    expect(w.find('[data-test="picker-loading"]').exists()).toBe(true)
    // No grade is drawn while loading, so an old or empty list is not mistaken for the answer.
    expect(w.find('[data-test="grade"]').exists()).toBe(false)
    answer(ok(GRADES))
    await flushPromises()
    expect(texts('[data-test="grade"]')).toEqual(['高一', '高二'])
    expect(texts('[data-test="grade"].is-active')).toEqual(['高一'])
    expect(texts('[data-test="model"]')).toEqual(['行政班', '教学班'])
    expect(texts('[data-test="model"].is-active')).toEqual(['行政班'])
    expect(classMarks(w)).toEqual(['高一(1)班:选择加入+'])
  })

  // Goes through the three ways to change the list. The tap on a grade has to reset the type as
  // well, which is why the test moves to "教学班" first.
  it('grade, type and swipe choose what the list shows; a grade tap goes back to "行政班"', async () => {
    const { w, click, texts } = await open()
    await click('[data-test="join"]')
    await click('[data-test="grade"]', 1)
    expect(classMarks(w)).toEqual(['高二(3)班:已加入', '高二(4)班:选择加入+', '高二(5)班:选择加入+'])
    await click('[data-test="model"]', 1)
    expect(texts('[data-test="model"].is-active')).toEqual(['教学班'])
    expect(classMarks(w)).toEqual(['高二物理1班:已加入', '高二化学班:选择加入+'])
    await click('[data-test="grade"]', 0)
    expect(texts('[data-test="model"].is-active')).toEqual(['行政班'])
    await click('[data-test="grade"]', 1)
    // Stands for a finished swipe to the second page; tab and list must follow it just as they
    // follow a tap.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(texts('[data-test="model"].is-active')).toEqual(['教学班'])
    expect(classMarks(w)).toEqual(['高二物理1班:已加入', '高二化学班:选择加入+'])
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 0)
    await flushPromises()
    expect(texts('[data-test="model"].is-active')).toEqual(['行政班'])
  })

  it('each opening starts again on the "行政班" page, also after a swipe to "教学班"', async () => {
    const { w, click, texts } = await open()
    await click('[data-test="join"]')
    await click('[data-test="grade"]', 1)
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    // Closes the picker through the page's own flag, leaving grade and type as they were, so that
    // the next opening has something to reset.
    w.vm.showPopup = false
    await click('[data-test="join"]')
    expect(texts('[data-test="grade"].is-active')).toEqual(['高一'])
    expect(texts('[data-test="model"].is-active')).toEqual(['行政班'])
    // the pager is on the page of the type marked, so a swipe to "教学班" counts
    expect(w.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(0)
  })

  it('"暂无班级" for a grade without teaching classes and for a school without grades', async () => {
    const { w, fake, click } = await open()
    await click('[data-test="join"]')
    // The first grade is selected after opening, and it has no teaching classes.
    await click('[data-test="model"]', 1)
    expect(w.find('.van-swipe-item .no-class').text()).toBe('暂无班级')
    // The second tap asks for the grades again, now with an empty list, which must replace the
    // grades on show.
    fake.reply(P.grades, ok([]))
    await click('[data-test="join"]')
    expect(w.find('[data-test="grade"]').exists()).toBe(false)
    expect(w.find('.van-swipe-item .no-class').text()).toBe('暂无班级')
  })

  it.each([
    ['a refusal', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('%s of the grades ends the loading and keeps what the picker held', async (_n, reply) => {
    const { w, fake, click, texts } = await open()
    await click('[data-test="join"]')
    // Set after the first opening, so the picker already holds two grades when the second request
    // fails.
    fake.reply(P.grades, reply)
    w.vm.showPopup = false
    await click('[data-test="join"]')
    // Without this the animation would stay and hide the grades that are still there.
    expect(w.find('[data-test="picker-loading"]').exists()).toBe(false)
    expect(texts('[data-test="grade"]')).toEqual(['高一', '高二'])
  })
})

describe('joining', () => {
  // Opens the picker on the second grade, whose classes the joining tests use. The flush inside
  // each click makes the order of the steps reliable.
  async function picker(setup: (fake: FakeShell) => void) {
    const o = await open(setup)
    await o.click('[data-test="join"]')
    await o.click('[data-test="grade"]', 1)
    return o
  }

  it('leaving a class asks first; "取消" sends nothing further', async () => {
    // The check asks for both a leave and a head teacher, so cancelling has to stop the second
    // step as well as the join.
    const { w, fake, add, dialogButton, shown } = await picker((f) =>
      f.reply(P.check, ok(checkOf({ needJoinConfirm: true, oldClassId: 'c-(3)', oldClassName: '高二(3)班', hasHeadTeacher: true }))),
    )
    await add('高二(5)班')
    // The check is sent with the tapped class alone, before any question is shown.
    expect(fake.sent(P.check).map((r) => r.body)).toEqual([{ classId: 'c-(5)' }])
    expect(w.find('.common-dialog .dialog-title').text()).toBe('是否退出高二(3)班班级？')
    await dialogButton('取消')
    expect(shown('.common-dialog')).toBe(false)
    expect(shown('[data-test="teacher-popup"]')).toBe(false)
    expect(fake.sent(P.join)).toEqual([])
  })

  it('leave, head teacher, join: the body is what the check said; rows, joined list and pop-up follow', async () => {
    // The year is given as text here and must arrive as text in the join body, while the plain
    // case further down sends the number; the page passes it on without converting.
    const { w, fake, add, dialogButton, shown, type, click, bodies } = await picker((f) =>
      f.reply(
        P.check,
        ok(checkOf({ needJoinConfirm: true, oldClassId: 'c-(3)', oldClassName: '高二(3)班', hasHeadTeacher: true, graduateYear: '2026', newClassId: 'c-(5)' })),
      ),
    )
    await add('高二(5)班')
    await dialogButton('确定')
    expect(shown('[data-test="teacher-popup"]')).toBe(true)
    await type('[data-test="teacher-popup"]', '王建')
    // Replaces the valid "王建", so the confirm below sees "Wang" and refuses it.
    await type('[data-test="teacher-popup"]', 'Wang')
    await click('[data-test="teacher-popup"] [data-test="confirm"]')
    expect(fake.lastToast()).toMatchObject({ title: '姓名格式错误', icon: 'none' })
    // The refused name stops the chain before the join request.
    expect(fake.sent(P.join)).toEqual([])
    await type('[data-test="teacher-popup"]', '陈丽华')
    // The page reads the joined classes again after a join; this is the answer for that second
    // request.
    fake.reply(P.joined, ok([{ className: '高二(5)班', teacherName: '陈丽华', classType: 1 }, JOINED[1]]))
    await click('[data-test="teacher-popup"] [data-test="confirm"]')
    // The year and both class ids come from the check, the school from the lookup at the opening,
    // and the name from the pop-up.
    expect(bodies(P.join)).toEqual([
      { schoolId: 'S1', graduateYear: '2026', newClassId: 'c-(5)', oldClassId: 'c-(3)', headerMasterName: '陈丽华' },
    ])
    expect(fake.toasts.map((t) => [t.title, t.icon])).toContainEqual(['加入班级成功', 'success'])
    // The joined mark moves from class 3 to class 5, and class 4 keeps its state.
    expect(classMarks(w)).toEqual(['高二(3)班:选择加入+', '高二(4)班:选择加入+', '高二(5)班:已加入'])
    expect(shown('[data-test="teacher-popup"]')).toBe(false)
    // Once at the opening and once after the join.
    expect(fake.sent(P.joined)).toHaveLength(2)
    expect(w.findAll('[data-test="joined"]')[0].text()).toBe('高二(5)班班主任：陈丽华行政班')
    // the teaching class the student sits in keeps its mark
    await click('[data-test="model"]', 1)
    expect(classMarks(w)).toEqual(['高二物理1班:已加入', '高二化学班:选择加入+'])
  })

  // Without a head teacher the name step is skipped and the name is sent as an empty text. The
  // last column lists the dialog buttons to tap: none in the first case, "确定" in the second.
  it.each([
    ['no leave, no head teacher: joined at once', checkOf(), []],
    ['leave, no head teacher: joined after "确定"', checkOf({ needJoinConfirm: true, oldClassId: 'c-(3)', oldClassName: '高二(3)班' }), ['确定']],
  ] as const)('%s, without a head teacher\'s name', async (_n, check, answers) => {
    const { fake, add, dialogButton, shown, bodies } = await picker((f) => f.reply(P.check, ok(check)))
    await add('高二(5)班')
    for (const a of answers) await dialogButton(a)
    expect(shown('[data-test="teacher-popup"]')).toBe(false)
    // The old class id is sent as the check gave it: empty when nothing is left, "c-(3)" when that
    // class is.
    expect(bodies(P.join)).toEqual([
      { schoolId: 'S1', graduateYear: 2026, newClassId: 'c-(5)', oldClassId: check.oldClassId, headerMasterName: '' },
    ])
    expect(fake.lastToast()?.title).toBe('加入班级成功')
  })

  // Without a check there is nothing to decide the next step, so the chain ends before the dialog,
  // the pop-up and the join.
  it.each([
    ['refused', refused('您已在该班级中')],
    ['unanswered', NO_REPLY],
  ] as const)('a check %s opens nothing', async (_n, reply) => {
    const { fake, add, shown } = await picker((f) => f.reply(P.check, reply))
    await add('高二(5)班')
    expect(shown('.common-dialog')).toBe(false)
    expect(shown('[data-test="teacher-popup"]')).toBe(false)
    expect(fake.sent(P.join)).toEqual([])
  })

  // The rows must change after a successful reply and not in advance, or a failed join would show
  // a class as joined.
  it.each([
    ['refused', refused('班主任姓名不正确')],
    ['unanswered', NO_REPLY],
  ] as const)('a join %s changes no row and keeps the head-teacher pop-up', async (_n, reply) => {
    const { w, fake, add, type, click, shown } = await picker((f) =>
      f.reply(P.check, ok(checkOf({ hasHeadTeacher: true }))).reply(P.join, reply),
    )
    await add('高二(5)班')
    await type('[data-test="teacher-popup"]', '张三丰')
    await click('[data-test="teacher-popup"] [data-test="confirm"]')
    expect(classMarks(w)).toEqual(['高二(3)班:已加入', '高二(4)班:选择加入+', '高二(5)班:选择加入+'])
    // The pop-up stays, so a wrong head teacher's name can be corrected and sent again.
    expect(shown('[data-test="teacher-popup"]')).toBe(true)
    // The joined classes are read again after a success only; the one request is that of the
    // opening.
    expect(fake.sent(P.joined)).toHaveLength(1)
  })

  it('a second tap while the check is on its way sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the check open, which leaves the page in the middle of a join while the second tap
    // comes.
    const { fake, add } = await picker((f) => f.reply(P.check, () => new Promise((r) => (answer = r)) as never))
    await add('高二(5)班')
    // A different class, so the block applies to the whole page and not just to the row tapped
    // first.
    await add('高二(4)班')
    expect(fake.sent(P.check)).toHaveLength(1)
    answer(ok(checkOf()))
    await flushPromises()
    // The first tap still completes once its check is answered, and the ignored one is not sent
    // later.
    expect(fake.sent(P.join)).toHaveLength(1)
  })
})
