/*
 * Mounts the assessment hub against the fake shell and checks what it lists and where each start
 * button leads.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import Hub from './careerAssessment.vue'
import { HUB_NOTICE } from './kinds'

describe('career-assessment hub', () => {
  it('shows the notice and the six kinds in the order 1, 2, 6, 3, 4, 5', async () => {
    fakeShell()
    const w = await mountScreen(Hub)
    // Fixes the opening words of the constant, since the next check would follow the constant
    // whatever it said.
    expect(HUB_NOTICE.startsWith('自我认知：')).toBe(true)
    expect(w.find('.notice').text()).toContain(HUB_NOTICE)
    expect(w.findAll('.card-title').map((t) => t.text())).toEqual([
      '专业倾向测评',
      '职业性格测试',
      '多元智能测试',
      '气质类型测评',
      '学习压力测试',
      '文理兴趣测试',
    ])
    expect(w.findAll('.card-img').every((img) => img.attributes('src') !== '')).toBe(true)
  })

  // The ids follow display order; kind 6 sits third yet must open id=6, so the link goes by id and
  // not by position.
  it.each([1, 2, 6, 3, 4, 5])("kind %i's button opens its own intro", async (id) => {
    const fake = fakeShell()
    const w = await mountScreen(Hub)
    await w.find(`[data-test="kind-${id}"] .start-btn`).trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: `/pages/careerAssessment/carreerAssessmentSon/carreerAssessmentSon?id=${id}` },
    ])
  })
})
