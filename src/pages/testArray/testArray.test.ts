/*
 * Mounts four screens of the test section and compares what they render with fixed texts, down to
 * the blanks inside the strings. No service reply is set up here: the expected rows are the
 * constants below, shared by the overview and by the third tab of the history. The remaining
 * checks tap a tab or an option and read the active state back from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '~tests/mount'
import TestArray from './testArray.vue'
import TestHistory from './testHistory/testHistory.vue'
import TestList from './testList/testList.vue'
import TestDetail from './testDetail/testDetail.vue'

/**
 * The trailing blank in the first two titles and the double blank in the times are part of the
 * expectation, and so is the repeated first row.
 */
const ROWS = [
  ['人格类型测试 ', 'MBTI', '2021-04-20  14:30'],
  ['人格类型测试 ', 'MBTI', '2021-04-20  14:30'],
  ['生涯价值观测试', 'MI', '2021-04-20  14:30'],
  ['多元智能测试', 'CVT', '2021-04-20  14:30'],
]
type Wrapper = Awaited<ReturnType<typeof mountScreen>>
// raw text, blanks kept
const testRows = (w: Wrapper) =>
  w
    .findAll('[data-test="test-row"]')
    .map((r) => ['.title', '.tag', '.time'].map((c) => r.find(c).element.textContent))

describe('test-array screens', () => {
  it('the overview shows its two cards and the four tests as written', async () => {
    const w = await mountScreen(TestArray)
    expect(w.findAll('.card-title').map((t) => t.text())).toEqual(['高中生选科测评', '升学专业选择测评'])
    const texts = w.findAll('.card-text').map((t) => t.text())
    expect(texts[0].startsWith('《高中生选科测评》')).toBe(true)
    // Matching just the start and the closing ellipsis leaves the middle of the card texts free to
    // change.
    expect(texts.every((t) => t.endsWith('…'))).toBe(true)
    expect(w.find('.heading').text()).toBe('自我认知')
    expect(testRows(w)).toEqual(ROWS)
  })

  it('the detail shows its fixed header and row', async () => {
    const w = await mountScreen(TestDetail)
    expect(w.find('.done').text()).toBe('234568人完成测试')
    expect(w.find('.title').text()).toBe('高中生选科测评')
    // Whitespace is stripped because the row spans several elements; the next check then pins the
    // blank inside the count on its own.
    expect(w.find('.row').element.textContent?.replace(/\s+/g, '')).toBe('1第一次:高一上学期共150题')
    expect(w.find('.count').element.textContent).toBe('共150 题')
  })

  it('the history starts on its first tab; a tap chooses another; the second is empty', async () => {
    const w = await mountScreen(TestHistory)
    // Kept as a function so that each call queries the DOM again and sees the classes after a tap.
    const tabs = () => w.findAll('[data-test="tab"]')
    expect(tabs().map((t) => [t.text(), t.classes('is-active')])).toEqual([
      ['升学测试', true],
      ['选科测评', false],
      ['自我认知', false],
    ])
    expect(w.find('.barren').text()).toBe('哎呀，这里一片荒凉')
    await tabs()[1].trigger('click')
    expect([w.find('.barren').exists(), w.find('[data-test="blank"]').text(), testRows(w)]).toEqual([
      false,
      '',
      [],
    ])
    await tabs()[2].trigger('click')
    expect(testRows(w)).toEqual(ROWS)
    // The third tab is active at this point, so a fresh mount showing the first tab's empty text
    // proves that the choice is not carried over.
    w.unmount()
    const again = await mountScreen(TestHistory)
    expect(again.find('.barren').exists()).toBe(true)
  })

  it('the question screen starts on the first option; choosing the other marks it', async () => {
    const w = await mountScreen(TestList)
    expect(w.find('.van-nav-bar__title').text()).toBe('人格类型测试')
    expect(w.find('.van-nav-bar__right').text()).toBe('47/48')
    expect(w.find('.ask').text()).toBe('48. 当想出去玩的时候，我通常会')
    const choices = () => w.findAll('[data-test="choice"]')
    expect(choices().map((c) => c.find('.choice-text').element.textContent)).toEqual([
      'A. 出去之前想好玩哪些，几点回 ',
      'B. 到了之后再考虑都有哪些好玩的',
    ])
    // Reads the selection from aria-checked, so the test also holds the state that assistive
    // technology gets.
    const checked = () => choices().map((c) => c.attributes('aria-checked'))
    expect(checked()).toEqual(['true', 'false'])
    await choices()[1].trigger('click')
    expect(checked()).toEqual(['false', 'true'])
    expect(w.findAll('.step').map((b) => b.text())).toEqual(['上一题', '下一题'])
  })
})
