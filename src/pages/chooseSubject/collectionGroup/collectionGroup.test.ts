/*
 * Checks the list of starred subject groups: marking rows for comparison, the empty state and
 * refreshing when the screen is shown again. A mark is changed by a request and then updated in
 * place, without loading the list again. Coming back to the screen does load it again, with the
 * old rows kept until the new ones arrive.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook } from '@/shell'
import Collection from './collectionGroup.vue'

const LIST = '/mgr/selectSubjectSys/userGroupList'
const OP = '/mgr/selectSubjectSys/operateCompareGroups'
/**
 * A function, so every call builds new objects; a mark changed by one test or one reply cannot
 * show up in the next.
 */
const starred = () => ({
  userFavGroups: [
    { favId: 11, groupId: 1, groupName: '物理+化学+生物', majorPercent: 96, isCompare: false },
    { favId: 12, groupId: 2, groupName: '物理+化学+地理', majorPercent: 91, isCompare: true },
  ],
})

describe('starred groups', () => {
  it('a row tap marks or unmarks it once per request; nothing reloads', async () => {
    const fake = fakeShell()
    fake.reply(LIST, () => ok(starred())).reply(OP, ok(null))
    const w = await mountScreen(Collection)
    expect(w.find('.fav-row').text()).toContain('可报考96%的本专科专业')
    const marks = () => w.findAll('.mark').map((m) => m.attributes('alt'))
    expect(marks()).toEqual(['未选', '已选'])
    // Neither click is awaited, so the second arrives while the first request is still under way
    // and must not send another.
    void w.findAll('.fav-row')[0].trigger('click')
    void w.findAll('.fav-row')[0].trigger('click')
    await flushPromises()
    await w.findAll('.fav-row')[1].trigger('click')
    await flushPromises()
    // typeId 1 marks the unmarked row 11, and typeId 2 unmarks the marked row 12. Three taps give
    // two requests.
    expect(fake.sent(OP).map((r) => r.body)).toEqual([
      { typeId: 1, favId: 11 },
      { typeId: 2, favId: 12 },
    ])
    expect(marks()).toEqual(['已选', '未选'])
    // Still only the request from opening, so the new marks come from the screen's own state.
    expect(fake.sent(LIST)).toHaveLength(1)
  })

  it.each([
    ['an empty list', ok({ userFavGroups: [] })],
    ['a refused list', refused()],
    ['no reply', NO_REPLY],
  ] as const)('%s shows "暂无收藏"; "开始对比" opens the comparison all the same', async (_n, reply) => {
    const fake = fakeShell()
    fake.reply(LIST, reply)
    const w = await mountScreen(Collection)
    expect(w.text()).toContain('暂无收藏')
    // The bar works without any rows; the comparison screen opens whether the list is empty or
    // failed to load.
    await w.find('.start-bar').trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/chooseSubject/contrastCollectionGroup/contrastCollectionGroup' },
    ])
  })

  it('a mark shows in the row\'s colour too; shown again, the marks are read afresh, the rows staying meanwhile', async () => {
    const fake = fakeShell()
    fake.reply(LIST, () => ok(starred()))
    const w = await mountScreen(Collection)
    const checked = () => w.findAll('.fav-row').map((r) => r.classes().includes('is-checked'))
    expect(checked()).toEqual([false, true])
    let answer: (v: unknown) => void = () => undefined
    // From here the list request hangs until answer is called, which makes the time between
    // showing and replying observable.
    fake.reply(LIST, () => new Promise((r) => (answer = r)) as never)
    // Runs the page's show hook by hand, as the platform does on returning to the screen.
    callHook(w.vm, 'onShow')
    await flushPromises()
    // While the reload is pending, the old rows and marks must remain; clearing them first would
    // give an empty list here.
    expect(checked()).toEqual([false, true])
    const now = starred()
    // The new reply has the second group unmarked, so the check below can pass only if marks are
    // taken from the reply and not kept from before.
    now.userFavGroups[1].isCompare = false
    answer(ok(now))
    await flushPromises()
    expect(fake.sent(LIST)).toHaveLength(2)
    expect(checked()).toEqual([false, false])
    expect(w.findAll('.mark').map((m) => m.attributes('alt'))).toEqual(['未选', '未选'])
  })
})
