/*
 * Mounts the accordion page and walks one path through it: opening items, then the difficulty
 * popup behind the first item's content, with no request sent on the way.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import Accordion from './onlineSolutionList.vue'

describe('the accordion page', () => {
  it('opens one item at a time; the first item’s content asks for a difficulty, "取消" closes it; nothing is sent', async () => {
    const fake = fakeShell()
    const w = await mountScreen(Accordion)
    const items = w.findAll('.van-collapse-item')
    const content = (k: number) => items[k].find('.content')
    expect(items.map((i) => i.find('.van-collapse-item__title').text())).toEqual([
      '标题文字',
      '标题文字',
      '标题文字',
    ])
    await items[1].find('.van-collapse-item__title').trigger('click')
    await items[2].find('.van-collapse-item__title').trigger('click')
    // open holds the item's number from 1, while items is indexed from 0. Opening the third item
    // replaced the second, so a single value suffices.
    expect(w.vm.open).toBe(3)
    expect(content(2).text()).toBe('●手风琴效果')
    await items[0].find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    expect(w.vm.open).toBe(1)
    await content(0).trigger('click')
    expect(w.vm.show).toBe(true)
    expect(w.findAll('.difficulty-item').map((d) => d.text())).toEqual(['易', '中', '难'])
    await w.findAll('.difficulty-item')[0].trigger('click')
    // Choosing a difficulty leaves the popup open; the cancel button is what closes it here.
    expect(w.vm.show).toBe(true)
    await w.find('[data-test="cancel"]').trigger('click')
    expect(w.vm.show).toBe(false)
    // Only the first item's content is wired to the popup, so this click must not bring it back.
    await content(1).trigger('click')
    expect(w.vm.show).toBe(false)
    expect(fake.requests).toEqual([])
  })
})
