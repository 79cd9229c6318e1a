/*
 * Exercises the featured columns screen: its fixed sample cards and the filter panel that a title
 * bar button toggles. open() mounts the screen and returns tapButton, which fires the page hook
 * directly because the button belongs to the title bar and not to the page's markup.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook } from '@/shell'
import ChooseTopic from './chooseTopic.vue'

async function open() {
  fakeShell()
  const w = await mountScreen(ChooseTopic)
  const tapButton = async () => {
    callHook(w.vm, 'onNavigationBarButtonTap', { index: 0, text: '筛选' })
    await flushPromises()
  }
  return { w, tapButton }
}

describe('featured columns', () => {
  it('shows the four sample cards with name and date', async () => {
    const { w } = await open()
    const cards = w.findAll('[data-test="card"]')
    expect(cards.map((c) => [c.find('.card-name').text(), c.find('.card-date').text()])).toEqual(
      Array(4).fill(['远方的故事（第二期）', '2021-4-6 21:40']),
    )
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
  })

  it('"筛选" opens the panel with its groups, id 1 chosen in each; taps inside change nothing; "筛选" closes it', async () => {
    const { w, tapButton } = await open()
    await tapButton()
    const panel = w.find('[data-test="panel"]')
    expect(panel.findAll('.group-title').map((g) => g.text())).toEqual(['适用年级', '内容类型'])
    expect(panel.findAll('.group').map((g) => g.findAll('.chip').map((c) => c.text()))).toEqual([
      ['高一', '高二', '高三'],
      ['全部', '考试专用', '提分必备', '心态调节', '生涯小课堂', '直播特刊'],
    ])
    expect(panel.findAll('.chip.is-active').map((c) => c.text())).toEqual(['高一', '全部'])
    // The chips are indexed across both groups: 2 is 高三, the last of the first group, and 5 is
    // 提分必备, the third of the second. Neither is the active one, so a tap that did select would
    // show up in the list of active chips.
    for (const target of [panel.findAll('.chip')[2], panel.findAll('.chip')[5], w.find('[data-test="shade"]')]) {
      await target.trigger('click')
      // The panel and chips are looked up again after each tap, so the check sees the current page
      // and not the elements found earlier.
      expect(w.find('[data-test="panel"]').exists()).toBe(true)
      expect(w.findAll('.chip.is-active').map((c) => c.text())).toEqual(['高一', '全部'])
    }
    await tapButton()
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
    expect(w.find('[data-test="shade"]').exists()).toBe(false)
  })

  it('the back key is not taken by the open panel', async () => {
    const { w, tapButton } = await open()
    await tapButton()
    // Either false or undefined will do here: both leave the key to the platform, which then goes
    // back as usual.
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toBeFalsy()
  })
})
