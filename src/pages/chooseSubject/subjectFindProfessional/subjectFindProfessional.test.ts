/*
 * Drives the screen where a user picks subject groups, stars or deletes the chosen ones and opens
 * one of them. Each case mounts it against a fake shell, acts through real buttons and dialogs,
 * then checks both the page and the request bodies that were sent. Counting the info requests
 * separates actions that change the rows in place, such as starring and deleting, from those that
 * load everything again, such as choosing a group or coming back to the screen.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook, parseUrl } from '@/shell'
import type { SubjectChoiceInfo } from '@/lib/api/select-subject'
import Find from './subjectFindProfessional.vue'

const INFO = '/mgr/selectSubjectSys/info'

/**
 * A function rather than a constant, so each call builds new objects and a change made to one
 * reply cannot reach another case. Group 9 is named with blanks instead of plus signs, which the
 * dialog title cases rely on.
 */
const info = (): SubjectChoiceInfo => ({
  typeId: 2,
  title: '',
  universityLevel: [],
  universityType: [],
  province: [],
  groupList: [
    { groupId: 1, groupName: '物理+化学+生物' },
    { groupId: 9, groupName: '历史 地理 政治' },
  ],
  userGroupList: [
    { groupId: 1, groupName: '物理+化学+生物', isFave: false, majorPercent: 96.5 },
    { groupId: 2, groupName: '物理+化学+地理', isFave: true, majorPercent: 91 },
    { groupId: 9, groupName: '历史 地理 政治', isFave: false, majorPercent: 48.2 },
  ],
})

async function open() {
  const fake = fakeShell()
  fake.reply(INFO, () => ok(info()))
  const w = await mountScreen(Find)
  // The star button comes first in each row's swipe buttons, so this list gives the star state of
  // the rows from top to bottom.
  const firstButtons = () => w.findAll('.swipe-btns').map((b) => b.findAll('button')[0].text())
  // Finds the button by its exact text. If the row doesn't show that text, the lookup yields
  // undefined and the case fails at the click, so the text also asserts the state before the tap.
  const tap = async (row: number, text: string) => {
    await w.findAll('.swipe-btns')[row].findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  const dialogTitle = () => w.find('.dialog-title').text()
  const confirm = async () => {
    await w.find('.dialog-confirm').trigger('click')
    await flushPromises()
  }
  // The helpers look the page up again on each call, so they can be used before and after an
  // update.
  return { fake, w, firstButtons, tap, dialogTitle, confirm }
}

describe('find by subject group', () => {
  it('shows the offered tiles and the chosen rows with their share and swipe buttons', async () => {
    const { w, firstButtons } = await open()
    expect(w.findAll('.tile').map((t) => t.text())).toEqual(['物理+化学+生物', '历史 地理 政治'])
    expect(w.text()).toMatch(/请选择科目组合[\s\S]*我选择的科目组合\*左滑操作/)
    expect(w.find('.chosen-row').text()).toContain('可以报考96.5%的本、专科招生专业')
    expect(firstButtons()).toEqual(['收藏', '已收藏', '收藏'])
    expect(w.find('.swipe-btn').attributes('style')).toContain('#63AFFE')
  })

  it('starring and unstarring touch only the tapped group', async () => {
    const { fake, tap, firstButtons } = await open()
    fake.reply('/mgr/selectSubjectSys/favGroup', ok(null)).reply('/mgr/selectSubjectSys/unFavGroup', ok(null))
    await tap(0, '收藏')
    expect(firstButtons()).toEqual(['已收藏', '已收藏', '收藏'])
    await tap(1, '已收藏')
    expect(firstButtons()).toEqual(['已收藏', '收藏', '收藏'])
    expect(fake.sent('/mgr/selectSubjectSys/favGroup').map((r) => r.body)).toEqual([{ typeId: 2, groupId: 1 }])
    expect(fake.sent('/mgr/selectSubjectSys/unFavGroup').map((r) => r.body)).toEqual([{ typeId: 2, groupId: 2 }])
    // The replaced reply refuses the next star, and the third row must then keep its old button.
    fake.reply('/mgr/selectSubjectSys/favGroup', refused())
    await tap(2, '收藏')
    expect(firstButtons()).toEqual(['已收藏', '收藏', '收藏'])
  })

  // Row three moves up to index 1 after the deletion. It was starred beforehand, so its state must
  // follow the group and not the position; the deleted row was starred too, hence the first row
  // stays as the contrast.
  it('deleting the second group keeps the third row\'s own star button, without a reload', async () => {
    const { fake, w, tap, dialogTitle, confirm, firstButtons } = await open()
    fake.reply('/mgr/selectSubjectSys/favGroup', ok(null)).reply('/mgr/selectSubjectSys/delete', ok(null))
    await tap(2, '收藏')
    await tap(1, '删除')
    expect(dialogTitle()).toBe('确定删除物理+化学+地理组合吗？')
    await confirm()
    expect(fake.sent('/mgr/selectSubjectSys/delete').map((r) => r.body)).toEqual([{ groupId: 2 }])
    expect(w.findAll('.group-name').map((e) => e.text())).toEqual(['物理+化学+生物', '历史 地理 政治'])
    expect(firstButtons()).toEqual(['收藏', '已收藏'])
    // The single info request is the one from opening the screen.
    expect(fake.sent(INFO)).toHaveLength(1)
  })

  it.each([
    ['choice', () => 0, '确定选择 历史,地理,政治 组合吗?'],
    ['delete', () => 1, '确定删除历史,地理,政治组合吗？'],
  ])('%s dialog title puts commas for blanks', async (kind, _x, title) => {
    // Both dialogs are opened for group 9: as the second offered tile for a choice, and as the
    // third chosen row for a deletion.
    const { w, tap, dialogTitle } = await open()
    if (kind === 'choice') await w.findAll('.tile')[1].trigger('click')
    else await tap(2, '删除')
    expect(dialogTitle()).toBe(title)
  })

  it('confirming a choice sends it with the scheme and reloads both lists; cancel sends nothing', async () => {
    const { fake, w, confirm } = await open()
    fake.reply('/mgr/selectSubjectSys/select', ok(null))
    await w.findAll('.tile')[1].trigger('click')
    await w.find('.dialog-cancel').trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/selectSubjectSys/select')).toHaveLength(0)
    await w.findAll('.tile')[1].trigger('click')
    await confirm()
    expect(fake.sent('/mgr/selectSubjectSys/select').map((r) => r.body)).toEqual([{ groupId: 9, typeId: 2 }])
    // One request from the mount and one after the confirmed choice; the cancelled dialog adds
    // none.
    expect(fake.sent(INFO)).toHaveLength(2)
  })

  it('a row opens step 1 in group mode with the name intact', async () => {
    const { fake, w } = await open()
    await w.findAll('.chosen-row')[1].trigger('click')
    // Query values arrive as text, so group 2 reads '2' and its star reads '1'. The plus signs in
    // the name must survive the trip through the address, where a bare plus can be read as a
    // blank.
    expect(parseUrl(fake.navigations[0].url)).toEqual({
      route: 'pages/chooseSubject/hopeSubject/hopeSubject',
      query: { groupId: '2', groupName: '物理+化学+地理', hasFav: '1' },
    })
  })

  it('a refused info shows the empty state', async () => {
    const fake = fakeShell()
    fake.reply(INFO, refused())
    const w = await mountScreen(Find)
    expect(w.findAll('.tile')).toHaveLength(0)
    expect(w.find('.empty').exists()).toBe(true)
  })

  it('shown again (back from a group\'s college-majors) it asks again and shows the stars as they are now', async () => {
    const { fake, w, firstButtons } = await open()
    expect(firstButtons()).toEqual(['收藏', '已收藏', '收藏'])
    const now = info()
    now.userGroupList[1].isFave = false
    fake.reply(INFO, ok(now))
    // Mounting has already sent one info request, so running the hook by hand brings the count to
    // two. The changed reply must be registered before it.
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(fake.sent(INFO)).toHaveLength(2)
    expect(firstButtons()).toEqual(['收藏', '收藏', '收藏'])
  })
})
