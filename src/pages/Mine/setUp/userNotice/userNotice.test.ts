/*
 * Checks that the notice list shows its two texts with arrows and that a tap on a row opens the
 * path of that row, without asking the backend.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import UserNotice from './userNotice.vue'

describe('notice list', () => {
  it('shows both texts with an arrow and opens each', async () => {
    const fake = fakeShell()
    const w = await mountScreen(UserNotice)
    const rows = w.findAll('[data-test="row"]')
    expect(rows.map((r) => [r.find('.label').text(), r.find('.arrow').exists()])).toEqual([
      ['用户协议', true],
      ['隐私政策', true],
    ])
    // Tapped from the bottom up, so the recorded order proves that each path follows the tapped
    // row and not a fixed sequence.
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/Mine/setUp/privacyPolicy/privacyPolicy' },
      { op: 'navigateTo', url: '/pages/Mine/setUp/userAgreement/userAgreement' },
    ])
    expect(fake.requests).toEqual([])
  })
})
