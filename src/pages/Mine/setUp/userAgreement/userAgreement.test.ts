/*
 * Mounts the user agreement and checks its opening, its chapter headings in order, and that the
 * operator's details are filled in without any request.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import { operator } from '@/components/agreementComponent/operator'
import { maker } from '../maker'
import UserAgreement from './userAgreement.vue'

describe('user agreement', () => {
  it('opens with its date and the consent paragraph, runs through chapters one to five, and names the operator', async () => {
    const fake = fakeShell()
    const w = await mountScreen(UserAgreement)
    const muted = w.findAll('p.muted').map((p) => p.text())
    expect(muted[0]).toBe('更新日期：2021年8月30日')
    expect(muted[1]).toContain('即视为您已阅读并同意签署本协议')
    // The first muted paragraph must also be the first paragraph of all, so nothing stands before
    // the date.
    expect(w.findAll('p')[0].text()).toBe(muted[0])
    expect(w.findAll('h2').map((h) => h.text())).toEqual([
      '一、说明',
      '二、用户的权利和义务',
      '三、澄川学苑的权利和义务',
      '四、责任范围',
      '五、法律适用与管辖',
    ])
    expect(w.findAll('p.item')).toHaveLength(6)
    const text = w.text()
    for (const value of [operator.name, operator.address, maker.creditCode, operator.court]) {
      // An empty value would be found in any text, so it has to be ruled out before the search.
      expect(value).not.toBe('')
      expect(text).toContain(value)
    }
    expect(w.findAll('p').at(-1)?.text()).toContain(operator.court)
    expect(fake.requests).toEqual([])
  })
})
