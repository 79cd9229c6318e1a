/*
 * Mounts the user-centre tab on a fake shell and checks its header, its entries and the pages they
 * open. The header is filled from the user record, which the page requests on mounting and reads
 * through the store. Tests that need the moment before the record use `open`, which holds the
 * reply back until `arrive` is called; the others answer at once. Taps are judged by the
 * navigations the fake shell has recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import store from '@/store'
import { imgPrefix } from '@/lib/token'
import Mine from './Mine.vue'

const INFO = '/mgr/userCenter/userBaseInfo'
const ME = { headPortraitUrl: '//img.test/app/avatar/1.png', realName: '李明', mobile: '13800000000' }

// The store is one module-wide object, so without this a record loaded by one test would already
// fill the header in the next.
beforeEach(() => store.clear())

/** The tab with its record held until `arrive`. */
async function open() {
  const fake = fakeShell()
  let answer: (v: unknown) => void = () => undefined
  // Each request for the record stores its own resolver in `answer`, so `arrive` settles the
  // latest one. Called before any request, it would do nothing.
  fake.reply(INFO, () => new Promise((r) => (answer = r)) as never)
  const w = await mountScreen(Mine)
  return { fake, w, arrive: async (v: unknown = ok(ME)) => (answer(v), await flushPromises()) }
}

describe('user-centre tab', () => {
  it('shows no avatar and no name until the record arrives, then both without a tap', async () => {
    const { w, fake, arrive } = await open()
    // One request must be out already; otherwise the empty header checked below could simply mean
    // that nothing was asked for.
    expect(fake.sent(INFO)).toHaveLength(1)
    expect(w.find('img[data-test="avatar"]').exists()).toBe(false)
    expect(w.find('[data-test="name"]').text()).toBe('')
    await arrive()
    expect(w.find('img[data-test="avatar"]').attributes('src')).toBe('http://img.test/app/avatar/1.png')
    expect(w.find('[data-test="name"]').text()).toBe('李明')
  })

  // Both failures must look like the state before the record: no broken picture and no placeholder
  // name.
  it.each([
    ['refused', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('a %s record leaves the header empty', async (_n, reply) => {
    const fake = fakeShell().reply(INFO, reply)
    const w = await mountScreen(Mine)
    expect(fake.sent(INFO)).toHaveLength(1)
    expect(w.find('img[data-test="avatar"]').exists()).toBe(false)
    expect(w.find('[data-test="name"]').text()).toBe('')
  })

  it('follows the store: a new avatar saved elsewhere shows when the refreshed record arrives', async () => {
    const { w, fake, arrive } = await open()
    await arrive()
    // Replaces the held reply with a ready one, so the commit below gets its answer without
    // another `arrive`. The page is not mounted again: the new picture can reach it only through
    // the store.
    fake.reply(INFO, ok({ ...ME, headPortraitUrl: '//img.test/app/avatar/5.png' }))
    store.commit('userInfoSearch')
    await flushPromises()
    expect(w.find('img[data-test="avatar"]').attributes('src')).toBe('http://img.test/app/avatar/5.png')
  })

  it('opens every entry by its path, in the order shown, with its icon', async () => {
    const { w, fake, arrive } = await open()
    await arrive()
    const entries = w.findAll('[data-test="entry"]')
    // Label, icon file and path in screen order. The table is written out by hand rather than
    // taken from the page's own lists, so a swapped or lost entry there shows up here.
    const expected: Array<[string, string, string]> = [
      ['作业', 'mineIOne.png', '/pages/myHomework/myHomework'],
      ['下载', 'mineITwo.png', '/pages/PSchoolExPaper/paperDownload/paperDownload'],
      ['错题本', 'mineIThree.png', '/pages/onlineQuestion/onlineSave/onlineSave?type=wrong'],
      ['班级', 'mineIFour.png', '/pages/joinClass/joinClass'],
      ['看课记录', 'courseNote.png', '/pages/niceClass/classRecord/classRecord'],
      ['练习记录', 'testNote.png', '/pages/Mine/practiceText/practiceText'],
      ['心理测评', 'xinliNote.png', '/pages/heartArray/heartTest/heartTestList/heartTestList'],
      ['选科收藏', 'collectionM.png', '/pages/chooseSubject/collectionGroup/collectionGroup'],
      ['试题收藏', 'stScM.png', '/pages/onlineQuestion/onlineSave/onlineSave'],
      ['意向志愿', 'yxZyM.png', '/pages/chooseSubject/twoStep/twoStep?typeId=2&z=1'],
      ['客服中心', 'kfImg.png', '/pages/Mine/customerService/customerService'],
      ['意见反馈', 'yJfk.png', '/pages/Mine/feedBack/feedBack'],
    ]
    expect(entries.map((e) => [e.text(), e.find('img').attributes('src')])).toEqual(
      expected.map(([name, icon]) => [name, imgPrefix + icon]),
    )
    // Tapping all entries in turn and comparing the whole list of navigations checks the order and
    // also that no tap opens two pages.
    for (const e of entries) await e.trigger('click')
    expect(fake.navigations).toEqual(expected.map(([, , url]) => ({ op: 'navigateTo', url })))
    expect(w.findAll('.section-title').map((t) => t.text())).toEqual(['我的记录', '我的收藏', '帮助与反馈'])
  })

  it('the avatar, the name and the link each put exactly one profile page on the stack; the gear opens settings', async () => {
    const { w, fake, arrive } = await open()
    await arrive()
    for (const target of ['img[data-test="avatar"]', '[data-test="name"]', '.edit-link']) {
      // Empties the recorded list in place, so each target is counted from zero. A tap handled
      // both by the element and by a parent around it would leave two entries and fail.
      fake.navigations.length = 0
      await w.find(target).trigger('click')
      expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/Mine/mineInfo/mineInfo' }])
    }
    expect(w.find('.edit-link').text()).toBe('查看并编辑个人资料')
    fake.navigations.length = 0
    await w.find('[data-test="settings"]').trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/Mine/setUp/setUp' }])
  })
})
