/*
 * Covers the wizard step that lists the college-majors a user has collected and leads on to the
 * fitting groups. One case runs with and without the z parameter, which decides whether the step
 * bar shows; the other covers an empty collection.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, ok } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import { parseUrl } from '@/shell'
import TwoStep from './twoStep.vue'

const COLLECTED = '/mgr/selectSubjectSys/userVolunteerList'
const row = {
  itemId: 1,
  collectVolunteerId: 9,
  universityName: '浙江大学',
  feature: '',
  majorName: '临床医学',
  subMajorName: '',
  levelName: '本科',
  firstRequire: '物理',
  firstRequireCode: '1',
  secondRequire: '化学+生物',
  secondRequireCode: '6',
}

describe('wizard step 2', () => {
  // The list's height (the window less the step bar and the button) is measured in the subject-choice journey.
  it.each([
    ['without z', {}, true],
    ['with z "1"', { z: '1' }, false],
  ])('%s: step bar %s, the list fills the rest of the screen above the button', async (_n, extra, bar) => {
    // The reply is set before mounting, since the first page is requested on load.
    const fake = fakeShell()
    fake.reply(COLLECTED, ok({ totalRecords: 1, totalPages: 1, data: [row] }))
    const w = await mountScreen(TwoStep, { typeId: '2', ...extra })
    expect(w.text().includes('选择意向志愿')).toBe(bar)
    expect(w.classes()).toContain('cc-fill')
    expect(w.find('[data-test="univer-list"]').classes()).toContain('cc-scroll')
    // The second requirement is shown with its code in brackets, here 6 from secondRequireCode.
    expect(w.text()).toContain('再选：化学+生物(6)')
    expect(fake.sent(COLLECTED).map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 20 }])
    expect(w.find('.loading-mask').exists()).toBe(false)
    await w.findAll('button').find((b) => b.text() === '符合的科目组合')!.trigger('click')
    // Only typeId is handed on: the expected query is the same when the screen was opened with z.
    expect(parseUrl(fake.navigations[0].url)).toEqual({ route: 'pages/chooseSubject/threeStep/threeStep', query: { typeId: '2' } })
  })

  it('no wanted college-majors: "暂无收藏"', async () => {
    const fake = fakeShell()
    fake.reply(COLLECTED, ok({ totalRecords: 0, totalPages: 0, data: [] }))
    const w = await mountScreen(TwoStep, { typeId: '2' })
    expect(w.text()).toContain('暂无收藏')
  })
})
