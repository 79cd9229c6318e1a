/*
 * Covers the last wizard step, which lists the subject groups that fit and lets each be starred.
 * The fake shell records the requests, so the cases can tell a star changed in place from a
 * reloaded list and a single request from a doubled one. They also keep two outcomes apart: an
 * empty reply shows the empty state, while a failed one shows neither rows nor that state.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import ThreeStep from './threeStep.vue'

const FIT = '/mgr/selectSubjectSys/volunteerAvailable'
const groups = [
  { groupId: 1, groupName: '物理+化学+生物', typeId: 2, hasFav: false },
  { groupId: 2, groupName: '物理+化学+地理', typeId: 2, hasFav: true },
]

describe('wizard step 3', () => {
  it('lists the fitting groups; a star touches only its row and sends the row\'s scheme', async () => {
    const fake = fakeShell()
    // Each request gets its own copy of the groups, so a screen that writes to the rows it
    // received cannot alter the shared constant for later cases.
    fake.reply(FIT, () => ok(structuredClone(groups))).reply('/mgr/selectSubjectSys/favGroup', ok(null)).reply('/mgr/selectSubjectSys/unFavGroup', ok(null))
    const w = await mountScreen(ThreeStep, { typeId: '2' })
    expect(w.findAll('.group-row').map((r) => r.text())).toEqual(['1物理+化学+生物', '2物理+化学+地理'])
    const stars = () => w.findAll('.fav-btn').map((b) => b.classes().includes('is-active'))
    expect(stars()).toEqual([false, true])
    // Neither click is awaited, so the second comes before the first reply is handled. Just one
    // request may go out; a second tap treated as a new action would send another or undo the
    // star.
    void w.findAll('.fav-btn')[0].trigger('click')
    void w.findAll('.fav-btn')[0].trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/selectSubjectSys/favGroup').map((r) => r.body)).toEqual([{ groupId: 1, typeId: 2 }])
    expect(stars()).toEqual([true, true])
    await w.findAll('.fav-btn')[1].trigger('click')
    await flushPromises()
    // The second row starts starred, so the same button sends the opposite request.
    expect(fake.sent('/mgr/selectSubjectSys/unFavGroup').map((r) => r.body)).toEqual([{ groupId: 2, typeId: 2 }])
    expect(stars()).toEqual([true, false])
    expect(fake.sent(FIT)).toHaveLength(1)
  })

  it.each([
    ['refused', refused()],
    ['unanswered', NO_REPLY],
  ] as const)('a %s list leaves the step bar alone', async (_n, reply) => {
    const fake = fakeShell()
    fake.reply(FIT, reply)
    const w = await mountScreen(ThreeStep)
    expect(w.text()).toContain('符合的科目组合')
    expect(w.findAll('.group-row')).toHaveLength(0)
    // A failed request says nothing about whether groups fit, so the empty text must not appear.
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('no fitting group: the empty state says so, without a picture', async () => {
    const fake = fakeShell()
    fake.reply(FIT, ok([]))
    const w = await mountScreen(ThreeStep)
    expect(w.find('.empty').text()).toBe('暂无符合的科目组合')
    expect(w.find('.empty img').exists()).toBe(false)
  })

  it('a refused star stays as it was', async () => {
    const fake = fakeShell()
    fake.reply(FIT, () => ok(structuredClone(groups))).reply('/mgr/selectSubjectSys/favGroup', refused())
    const w = await mountScreen(ThreeStep)
    await w.findAll('.fav-btn')[0].trigger('click')
    await flushPromises()
    expect(w.findAll('.fav-btn')[0].classes()).not.toContain('is-active')
  })
})
