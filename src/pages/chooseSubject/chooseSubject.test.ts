/*
 * Covers the subject-choice hub with its three tabs, the info request sent on opening and the
 * links to further screens. The helper open registers the info reply, mounts the screen and
 * returns small functions for switching tabs and finding a link by its box title. The info reply
 * matters in two places: it sets the title and supplies the typeId of the step-2 link. Its
 * failure, its absence and its late arrival are therefore tested separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type ReplyFor } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { shell } from '@/shell'
import ChooseSubject from './chooseSubject.vue'

const INFO = '/mgr/selectSubjectSys/info'

/**
 * Called without an argument, or with undefined, it answers with typeId 2; the tab 3 table uses
 * this for its first case.
 */
async function open(info: ReplyFor<typeof INFO> = ok({ typeId: 2, title: '新高考选科', groupList: [], userGroupList: [] })) {
  const fake = fakeShell()
  fake.reply(INFO, info)
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(ChooseSubject)
  // Finds the tab by its full text, so a renamed tab makes the test throw here instead of clicking
  // another one.
  const tab = async (text: string) => {
    await w.findAll('.van-tab').find((t) => t.text() === text)!.trigger('click')
  }
  const link = (boxTitle: string) => w.findAll('.box').find((b) => b.find('.box-title').text() === boxTitle)!.find('.box-link')
  return { fake, w, title, tab, link }
}

describe('subject-choice hub', () => {
  it('opens on tab 1 with its two rows; each row opens the policy lessons with its name', async () => {
    const { fake, w } = await open()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['1.了解选科', '2.选科查询', '3.我的选科意向'])
    expect(w.find('.van-tab--active').text()).toBe('1.了解选科')
    const rows = w.findAll('.row')
    // Reads textContent because text() trims, and the space at the end of each title is part of
    // what is checked.
    expect(rows.map((r) => r.find('.row-title').element.textContent)).toEqual(['1.了解选科政策 ', '2.选科学科锦囊 '])
    expect(rows.map((r) => r.find('.row-desc').text())).toEqual(['了解自己对各个学科的感兴趣程度', '了解自己对各个学科的学习能力'])
    await rows[0].trigger('click')
    // Clicks a child of the row, so the tap has to bubble up to the row's own handler.
    await rows[1].find('.row-desc').trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/chooseSubject/knowChoosePolicy/knowChoosePolicy?name=1' },
      { op: 'navigateTo', url: '/pages/chooseSubject/knowChoosePolicy/knowChoosePolicy?name=2' },
    ])
  })

  it('asks for the info once with an empty body and shows its title', async () => {
    const { fake, title } = await open()
    // One entry in the list means one request, and its body is an empty object, not a missing one.
    expect(fake.sent(INFO).map((r) => r.body)).toEqual([{}])
    expect(title).toHaveBeenCalledWith({ title: '新高考选科' })
  })

  it.each([
    ['按院校专业查询', '/pages/chooseSubject/hopeSubject/hopeSubject'],
    ['按科目组合查询', '/pages/chooseSubject/subjectFindProfessional/subjectFindProfessional'],
    ['科目大数据', '/pages/chooseSubject/subjectData/subjectData'],
  ])('tab 2: only the link line of "%s" opens %s', async (box, url) => {
    const { fake, w, tab, link } = await open()
    await tab('2.选科查询')
    expect(w.findAll('.row')).toHaveLength(0)
    const el = w.findAll('.box').find((b) => b.find('.box-title').text() === box)!
    // Taps on the title and description come first and must leave the navigations empty; only then
    // is the link line tried. A handler on the whole box would fail here.
    await el.find('.box-title').trigger('click')
    await el.find('.box-desc').trigger('click')
    expect(fake.navigations).toEqual([])
    await link(box).trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it.each([
    ['the info reply', undefined, '2'],
    ['a refused info', refused('失败'), ''],
    ['no reply', NO_REPLY, ''],
  ] as const)('tab 3 after %s opens step 2 with typeId "%s" and z=1', async (_n, reply, typeId) => {
    // Tab 3 works without the info: typeId is then empty text, never the word undefined in the
    // url.
    const { fake, title, tab, link } = await open(reply)
    await tab('3.我的选科意向')
    await link('我选择的院校与专业').trigger('click')
    await link('我收藏的科目组合').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      `/pages/chooseSubject/twoStep/twoStep?typeId=${typeId}&z=1`,
      '/pages/chooseSubject/collectionGroup/collectionGroup',
    ])
    // An empty typeId marks the two failing cases, in which the title must be left alone.
    if (!typeId) expect(title).not.toHaveBeenCalled()
  })

  it('before the info reply the step-2 link carries an empty typeId', async () => {
    const fake = fakeShell()
    // Keeps the resolver of the info request, so the reply comes only when the test calls answer.
    let answer: (v: unknown) => void = () => undefined
    fake.reply(INFO, () => new Promise((r) => (answer = r)) as never)
    const w = await mountScreen(ChooseSubject)
    await w.findAll('.van-tab')[2].trigger('click')
    await w.findAll('.box-link')[0].trigger('click')
    expect(fake.navigations[0].url).toBe('/pages/chooseSubject/twoStep/twoStep?typeId=&z=1')
    answer(ok({ typeId: 1, title: 'x' }))
    await flushPromises()
    // Taps the same link again after the reply: the url must be built at the moment of the tap, or
    // it would still carry the empty typeId.
    await w.findAll('.box-link')[0].trigger('click')
    expect(fake.navigations[1].url).toBe('/pages/chooseSubject/twoStep/twoStep?typeId=1&z=1')
  })
})
