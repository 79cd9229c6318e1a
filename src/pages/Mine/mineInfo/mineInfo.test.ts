/*
 * Checks the profile page on a fake shell: rows filled from the user record, taps that lead to the
 * edit page, and the pop-up for choosing an avatar. A choice runs in steps: the list is loaded,
 * the tapped avatar is ticked, its id is sent, and on success the pop-up closes and the record is
 * requested again. `open` mounts the page with all three replies working; tests swap single
 * replies for refusals or held promises to stop the chain at one step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import store from '@/store'
import MineInfo from './mineInfo.vue'

const P = {
  info: '/mgr/userCenter/userBaseInfo',
  heads: '/mgr/userCenter/avatarList',
  choose: '/mgr/userCenter/updateProfilePhoto',
} as const
const ME = {
  headPortraitUrl: '//img.test/a/1.png',
  realName: '李明',
  mobile: '13800000000',
  schoolName: '澄川市第一中学',
}
/**
 * Ids start at 1 while positions start at 0, so sending a position instead of an id would show in
 * the request bodies.
 */
const HEADS = [1, 2, 3].map((id) => ({ id, url: `//img.test/a/${id}.png` }))

// The record lives in the shared store; left there, it would fill the rows that the first test
// expects to be empty.
beforeEach(() => store.clear())

async function open(setup: (fake: FakeShell) => void = () => undefined) {
  const fake = fakeShell().reply(P.info, ok(ME)).reply(P.heads, ok(HEADS)).reply(P.choose, ok(null))
  setup(fake)
  const w = await mountScreen(MineInfo)
  const heads = () => w.findAll('[data-test="head"]')
  // Gives the positions of ticked avatars, not their ids; more than one tick would show as a
  // longer list.
  const ticked = () => heads().flatMap((h, i) => (h.find('.tick').exists() ? [i] : []))
  // Reads the component's own flag, so a pop-up opened with an empty list can be told from one
  // that never opened.
  const popupShown = () => w.vm.showHeads
  const openHeads = async () => {
    await w.find('[data-test="avatar"]').trigger('click')
    await flushPromises()
  }
  return { fake, w, heads, ticked, popupShown, openHeads }
}

const value = (w: Awaited<ReturnType<typeof open>>['w'], row: string) =>
  w.find(`[data-test="${row}"] .value`).text()

describe('profile rows', () => {
  it('are empty before the record arrives and show it after, refreshed when the page mounts', async () => {
    const fake = fakeShell()
    let answer: (v: unknown) => void = () => undefined
    fake.reply(P.info, () => new Promise((r) => (answer = r)) as never)
    const w = await mountScreen(MineInfo)
    // The request is still held open here, so these are the rows as the user sees them while
    // waiting.
    expect(['name', 'mobile', 'school'].map((r) => value(w, r))).toEqual(['', '', ''])
    expect(w.find('img[data-test="avatar"]').exists()).toBe(false)
    answer(ok(ME))
    await flushPromises()
    expect(['name', 'mobile', 'password', 'school'].map((r) => value(w, r))).toEqual([
      '李明',
      '13800000000',
      '修改密码',
      '澄川市第一中学',
    ])
    expect(w.find('img[data-test="avatar"]').attributes('src')).toBe('http://img.test/a/1.png')
  })

  it('open the edit page by their label; the school row does not react', async () => {
    const { w, fake } = await open()
    // All four rows are tapped but three navigations are expected; the school row adds none.
    for (const row of ['name', 'mobile', 'password', 'school'])
      await w.find(`[data-test="${row}"]`).trigger('click')
    // The label itself tells the edit page which field to change. It is Chinese text in a query,
    // hence the encoding.
    const edit = (name: string) =>
      `/pages/Mine/mineInfo/updateInfo/updateInfo?name=${encodeURIComponent(name)}`
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: edit('姓名') },
      { op: 'navigateTo', url: edit('手机号') },
      { op: 'navigateTo', url: edit('修改密码') },
    ])
    expect(w.find('[data-test="school"] .arrow').exists()).toBe(false)
  })
})

describe('avatar pop-up', () => {
  it('loads the list afresh on every opening, ticks nothing at first, and keeps the tick of a choice', async () => {
    const { fake, heads, ticked, popupShown, openHeads } = await open()
    await openHeads()
    expect(popupShown()).toBe(true)
    expect(heads().map((h) => h.find('.head-img').attributes('src'))).toEqual(
      HEADS.map((h) => 'http:' + h.url),
    )
    expect(ticked()).toEqual([])
    await heads()[2].trigger('click')
    // Read before the flush: the tick follows the tap itself and does not wait for the reply.
    expect(ticked()).toEqual([2])
    await flushPromises()
    // The avatar at position 2 has id 3. The field is named `headPortraitUrl`, yet it carries the
    // id and not an address.
    expect(fake.sent(P.choose).map((r) => r.body)).toEqual([{ headPortraitUrl: 3 }])
    expect(popupShown()).toBe(false)
    // the store is refreshed: once at mount, once after the choice
    expect(fake.sent(P.info)).toHaveLength(2)
    await openHeads()
    expect(fake.sent(P.heads)).toHaveLength(2)
    // The tick survives both the closing and the freshly loaded list.
    expect(ticked()).toEqual([2])
  })

  it('a refused choice keeps the pop-up open with the tick on the tapped avatar; another may be tapped', async () => {
    const { fake, heads, ticked, popupShown, openHeads } = await open((f) =>
      f.reply(P.choose, refused('头像不存在')),
    )
    await openHeads()
    await heads()[1].trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(true)
    expect(ticked()).toEqual([1])
    // Still the one request from mounting: a refused choice changes nothing on the server, so the
    // record is not asked for again.
    expect(fake.sent(P.info)).toHaveLength(1)
    fake.reply(P.choose, ok(null))
    // Works because the refusal has ended the pending state; if it stayed set, this tap would be
    // ignored like those in the next test.
    await heads()[0].trigger('click')
    await flushPromises()
    expect(fake.sent(P.choose).map((r) => r.body)).toEqual([{ headPortraitUrl: 2 }, { headPortraitUrl: 1 }])
    expect(popupShown()).toBe(false)
  })

  it('taps while a choice is on its way are ignored', async () => {
    let answer: (v: unknown) => void = () => undefined
    const { fake, heads, ticked, openHeads } = await open((f) =>
      f.reply(P.choose, () => new Promise((r) => (answer = r)) as never),
    )
    await openHeads()
    await heads()[0].trigger('click')
    await heads()[1].trigger('click')
    // The ignored tap must not move the tick either, or the screen would show an avatar other than
    // the one being sent.
    expect(ticked()).toEqual([0])
    answer(ok(null))
    await flushPromises()
    expect(fake.sent(P.choose)).toHaveLength(1)
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('a %s list opens no pop-up; an empty one opens it empty', async (_n, reply) => {
    const { fake, heads, popupShown, openHeads } = await open((f) => f.reply(P.heads, reply))
    await openHeads()
    expect(popupShown()).toBe(false)
    // An empty list is a valid answer, unlike a refusal, so the same page now opens the pop-up
    // with nothing in it.
    fake.reply(P.heads, ok([]))
    await openHeads()
    expect(popupShown()).toBe(true)
    expect(heads()).toHaveLength(0)
  })
})
