/*
 * Mounts the privacy policy and checks its rendered text: title and date, section order, list
 * count and operator details. Expected operator values come from the operator object, so build
 * settings may change them.
 */
import { describe, expect, it } from 'vitest'
import { mountWithServices } from '~tests/mount'
import { operator } from './operator'
import Agreement from './agreementComponent.vue'

describe('privacy policy text', () => {
  it('starts with title and date, runs through sections 1 to 10 in order, and names the operator', () => {
    const w = mountWithServices(Agreement)
    const blocks = w.findAll('h1, p').map((e) => e.text())
    expect(blocks.slice(0, 2)).toEqual(['澄川学苑隐私政策', '更新日期：2020年10月14日'])
    const sections = w.findAll('p.h2').map((e) => Number(e.text().split('.')[0]))
    expect(sections).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(w.findAll('ul')).toHaveLength(9)
    const text = w.text()
    for (const value of Object.values(operator)) expect(text).toContain(value)
    // blocks follows document order, so its last entry is the closing paragraph.
    expect(blocks[blocks.length - 1]).toContain(operator.court)
    expect(w.findAll('p.h3').map((e) => e.text().split(' ')[0])).toContain('2.9')
  })
})
