/*
 * Mounts the privacy policy page and checks its structure and the values filled into its text. The
 * tests rely on document order: blocks directly under `article` are addressed by position, and
 * headings are reduced to their numbers and compared as lists. The last test also proves that the
 * page makes no request.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import { settings } from '@/settings'
import { operator } from '@/components/agreementComponent/operator'
import { maker } from '../maker'
import PrivacyPolicy from './privacyPolicy.vue'

const mount = async () => {
  const fake = fakeShell()
  return { fake, w: await mountScreen(PrivacyPolicy) }
}

describe('privacy policy page', () => {
  it('opens with its two dates, no title and no version, then three paragraphs before chapter 1', async () => {
    const { w } = await mount()
    // Positions 0 and 1 are the dates, 2 to 4 the opening paragraphs and 5 the heading of chapter
    // 1, so a block added at the top shifts every check below.
    const blocks = w.findAll('article > *')
    expect(blocks.slice(0, 2).map((b) => [b.classes('muted'), b.text()])).toEqual([
      [true, '更新日期：2021年8月30日'],
      [true, '生效日期：2021年8月30日'],
    ])
    expect(blocks.slice(2, 5).map((b) => b.element.tagName)).toEqual(['P', 'P', 'P'])
    expect(blocks[5].text()).toBe('1. 本政策的适用范围及术语含义')
    expect(blocks[2].text()).toContain('《澄川学苑隐私政策》')
    expect(w.find('h1').exists()).toBe(false)
    // Only the five blocks before chapter 1 are searched, so the word for "version" may still
    // occur further down in the text.
    expect(
      blocks
        .slice(0, 5)
        .map((b) => b.text())
        .join(''),
    ).not.toMatch(/版本|V\d/)
  })

  it('runs through chapters 1 to 10 with their numbered sections in bold, in order', async () => {
    const { w } = await mount()
    expect(w.findAll('h2').map((h) => h.text().split('.')[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ])
    // Both kinds of numbered section are collected in one query, which returns them in document
    // order. Chapters missing from the list below have no numbered sections.
    const numbered = w.findAll('h3, p.strong').map((e) => e.text().split(' ')[0])
    expect(numbered).toEqual([
      ...['1.1', '1.2'],
      ...['2.1', '2.2', '2.3', '2.4', '2.5', '2.6', '2.7', '2.8', '2.9'],
      ...['4.1', '4.2', '4.3'],
      ...['8.1', '8.2', '8.3'],
      ...['10.1', '10.2'],
    ])
    expect(w.findAll('h3')[2].text()).toBe('2.1 成为“澄川学苑”用户')
  })

  it('lists the rights under bold sub-headings, the notice of a stop in plain type before the exceptions', async () => {
    const { w } = await mount()
    const chapter6 = w.findAll('article > *')
    const from = chapter6.findIndex((e) => e.text() === '6. 您的权利')
    const to = chapter6.findIndex((e) => e.text().startsWith('7. '))
    // Takes the blocks strictly between the headings of chapters 6 and 7. A heading is an H4 or a
    // block with the class `plain-heading`; the one P in the expected tags is the notice of a
    // stop, second from the end.
    const headings = chapter6
      .slice(from + 1, to)
      .filter((e) => e.element.tagName === 'H4' || e.classes('plain-heading'))
      .map((e) => [e.element.tagName, e.text()])
    expect(headings.map(([tag]) => tag)).toEqual(['H4', 'H4', 'H4', 'H4', 'H4', 'H4', 'P', 'H4'])
    expect(headings.at(-2)?.[1]).toContain('停止运营')
    expect(headings.at(-3)?.[1]).toBe('注销账号')
  })

  it('fills in the maker from the build settings, one e-mail address: underlined in chapter 7, twice in 10.1', async () => {
    const { w, fake } = await mount()
    const text = w.text()
    const values = [
      operator.name,
      operator.address,
      operator.email,
      maker.contactAddress,
      maker.cookieSite,
      settings.servicePhone,
    ]
    for (const value of values) {
      // Every text contains the empty string, so without this line an unset build setting would
      // pass the next check.
      expect(value).not.toBe('')
      expect(text).toContain(value)
    }
    // Splitting gives one part more than there are addresses: four parts mean three occurrences,
    // one in chapter 7 and two in 10.1.
    expect(text.split(operator.email)).toHaveLength(4)
    const underlined = w.get('[data-test="email"]')
    expect(underlined.element.tagName).toBe('U')
    expect(underlined.text()).toBe(operator.email)
    expect(underlined.element.closest('p')?.classList.contains('muted')).toBe(true)
    expect(fake.requests).toEqual([])
  })
})
