/*
 * Tests the first wizard step together with the pure functions behind its preference boxes. On
 * opening, the screen reads the scheme and then starts the list; with a group in the query it
 * lists that group without waiting for the scheme. Ticks stay pending until the panel is
 * confirmed, and only then are they turned into filters for a new list request. The tests follow
 * this path by reading the body of the latest list request.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { parseUrl } from '@/shell'
import type { SubjectChoiceInfo } from '@/lib/api/select-subject'
import Hope from './hopeSubject.vue'
import { ANY, filterOf, toggleTick } from './ticks'
import { pressBack } from '~tests/press-back'

const INFO = '/mgr/selectSubjectSys/info'
const LIST = '/mgr/selectSubjectSys/list'

const info: SubjectChoiceInfo = {
  typeId: 2,
  title: '',
  universityLevel: [
    { levelId: 'ben', name: '本科' },
    { levelId: 'zhuan', name: '专科' },
  ],
  universityType: [
    { typeId: 1, name: '公办' },
    { typeId: 2, name: '民办' },
  ],
  province: [
    { provinceId: 33, provinceName: '浙江' },
    { provinceId: 11, provinceName: '北京' },
  ],
  groupList: [],
  userGroupList: [],
}

const emptyPage = ok({ totalRecords: 0, totalPages: 0, data: [] })

describe('preference ticks', () => {
  const boxes = [ANY, '33', '11', '32']
  // Ticking "不限" drops the provinces, and ticking a province drops a lone "不限". In other cases the
  // result is filtered from `boxes`, which is why adding "33" to "11" gives "33" first although it
  // was ticked last.
  it.each([
    ['"不限" after two provinces', ['33', '11'], ANY, [ANY]],
    ['a province while only "不限"', [ANY], '11', ['11']],
    ['a second province keeps box order', ['11'], '33', ['33', '11']],
    ['untick a province', ['33', '11'], '33', ['11']],
    ['untick "不限"', [ANY], ANY, []],
    ['first tick', [], '32', ['32']],
  ])('%s', (_n, pending, value, expected) => {
    expect(toggleTick(boxes, pending, value)).toEqual(expected)
  })

  // Having no tick and having only "不限" both produce an empty filter, so the marker value of that
  // box is not sent as a province or type.
  it.each([
    [[], []],
    [[ANY], []],
    [['33', '11'], ['33', '11']],
  ])('pending %j filters %j', (pending, filter) => {
    expect(filterOf(pending)).toEqual(filter)
  })
})

async function open(query: Record<string, string> = {}, infoReply: unknown = ok(info)) {
  const fake = fakeShell()
  fake.reply(INFO, infoReply as never).reply(LIST, emptyPage)
  const w = await mountScreen(Hope, query)
  // `lastList` looks the request up at each call, so the same function gives the newest body after
  // every confirm, and undefined while no list has been requested.
  return { fake, w, vm: w.vm, lastList: () => fake.sent(LIST).at(-1)?.body }
}

describe('wizard step 1', () => {
  it('starts the list once the scheme is in, with the steps and the "意向志愿" button to step 2', async () => {
    const { fake, w, vm } = await open()
    // The order matters here: the list request must come after the one for the scheme.
    expect(fake.requests.map((r) => r.path)).toEqual([INFO, LIST])
    expect(w.text()).toMatch(/选择意向志愿[\s\S]*我选择的意向志愿[\s\S]*符合的科目组合[\s\S]*全部学校[\s\S]*全部专业[\s\S]*偏好/)
    expect(vm.loading).toBe(false)
    await w.findAll('button').find((b) => b.text() === '意向志愿')!.trigger('click')
    expect(fake.navigations[0].op).toBe('navigateTo')
    expect(parseUrl(fake.navigations[0].url)).toEqual({ route: 'pages/chooseSubject/twoStep/twoStep', query: { typeId: '2' } })
  })

  it.each([
    ['refused', refused()],
    ['unanswered', NO_REPLY],
  ])('a %s scheme starts no list and ends the loading', async (_n, reply) => {
    const { fake, vm } = await open({}, reply)
    expect(fake.sent(LIST)).toHaveLength(0)
    expect(vm.loading).toBe(false)
  })

  it('panel ticks and "确定" set the filters; "不限" clears a group', async () => {
    const { vm, lastList } = await open()
    vm.tick('province', '33')
    vm.tick('province', '11')
    vm.tick('type', '1')
    vm.confirmPanel()
    await flushPromises()
    expect(lastList()).toMatchObject({ provinceIds: ['33', '11'], universityTypes: ['1'], pageIndex: 1 })
    // Confirming keeps the pending ticks. "不限" therefore replaces the two provinces, and a second
    // toggle of type "1" unticks it, so both filters end up empty by different ways.
    vm.tick('province', '')
    vm.tick('type', '1')
    vm.confirmPanel()
    await flushPromises()
    expect(lastList()).toMatchObject({ provinceIds: [], universityTypes: [] })
  })

  it('"重置" empties the name without asking; the next "确定" lists all majors', async () => {
    const { fake, w, vm, lastList } = await open()
    await w.findAll('.filter-item')[1].trigger('click')
    await flushPromises()
    const input = w.find('[data-test="major-name"] input').element as HTMLInputElement
    input.value = '医学'
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // screen to take over the name.
    input.dispatchEvent(new Event('input'))
    expect(vm.majorName).toBe('医学')
    const before = fake.sent(LIST).length
    await w.findAll('.small-btn').find((b) => b.text() === '重置')!.trigger('click')
    await flushPromises()
    // Only the count is compared: the reset clears the field but leaves the list as it is until
    // the name is confirmed.
    expect(fake.sent(LIST)).toHaveLength(before)
    vm.confirmMajor()
    await flushPromises()
    expect(lastList()).toMatchObject({ majorName: '' })
  })

  it('a picked level becomes the label and the only level filter', async () => {
    const { w, vm, lastList } = await open()
    vm.pickLevel({ selectedOptions: [{ text: '专科', value: 'zhuan' }] })
    await flushPromises()
    expect(lastList()).toMatchObject({ levelIds: ['zhuan'] })
    expect(w.find('.filter-item').text()).toBe('专科')
  })

  it.each(['panelOpen', 'majorOpen', 'levelOpen'] as const)('the back key closes an open pop-up (%s) first', async (flag) => {
    const { w, vm } = await open()
    vm[flag] = true
    // True means the screen used the key press itself. With the pop-up closed, the second press
    // must not be held back, so that the user can leave the screen.
    expect(await pressBack(w.vm)).toBe(true)
    expect(vm[flag]).toBe(false)
    expect(await pressBack(w.vm)).toBeFalsy()
  })
})

describe('wizard step 1, group mode', () => {
  const query = { groupId: '3', groupName: '物理+化学+生物', hasFav: '1' }

  it('lists the group at once, no steps or step-2 button, the star unstars with the scheme', async () => {
    // The scheme reply never comes in this first mount, so the list request can only have been
    // sent without it. The second mount answers it and must still show a single list request.
    const held = await open(query, () => new Promise(() => {}))
    expect(held.fake.sent(LIST).map((r) => r.body)).toMatchObject([{ groupId: '3' }])
    const { fake, w, vm } = await open(query)
    expect(fake.sent(LIST)).toHaveLength(1)
    expect(w.text()).toContain('物理+化学+生物')
    expect(w.text()).not.toContain('选择意向志愿')
    expect(w.findAll('button').some((b) => b.text() === '意向志愿')).toBe(false)
    fake.reply('/mgr/selectSubjectSys/unFavGroup', ok(null))
    void w.find('.fav-btn').trigger('click')
    void w.find('.fav-btn').trigger('click')
    await flushPromises()
    // Two taps without waiting give one request. Its `typeId` 2 comes from the scheme reply, as
    // the query has none, while the group id stays the string from the query.
    expect(fake.sent('/mgr/selectSubjectSys/unFavGroup').map((r) => r.body)).toEqual([{ typeId: 2, groupId: '3' }])
    // The mark is a string, not a boolean: "1" is starred and "2" is not, so a plain truth test
    // would take both for starred.
    expect(vm.hasFav).toBe('2')
    expect(w.find('.fav-btn').classes()).not.toContain('is-active')
  })

  it('a refused star leaves it set', async () => {
    const { fake, w, vm } = await open(query)
    fake.reply('/mgr/selectSubjectSys/unFavGroup', refused())
    await w.find('.fav-btn').trigger('click')
    await flushPromises()
    expect(vm.hasFav).toBe('1')
  })
})
