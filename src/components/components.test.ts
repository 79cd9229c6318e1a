/*
 * Tests four small shared components: the empty state, the paging footer, the confirm dialog and
 * the loading skeleton. The first two are checked from props to rendered output. The dialog and
 * the skeleton are driven through the methods they expose, and the skeleton gets its element
 * positions from a mocked getBoundingClientRect.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountWithServices, flushPromises } from '~tests/mount'
import { backKey } from '@/shell'
import empty from './empty/empty.vue'
import commonDialog from './commonDialog/commonDialog.vue'
import onLoad from './onLoad/onLoad.vue'
import skeleton from './skeleton/skeleton.vue'

describe('empty state', () => {
  // An unknown type shows no picture. The toString row guards the lookup: that name is found on
  // any plain object through its prototype, so a bare lookup would return a function instead of
  // nothing.
  it.each([
    [{}, '/content/app/dataEmpty.png', ''],
    [{ type: 'ques', text: '暂无题目' }, '/content/app/favEmpty.png', '暂无题目'],
    [{ type: 'data', text: '暂无收藏' }, '/content/app/statusIcon/dataEmpty.png', '暂无收藏'],
    [{ type: 'other', text: '空' }, null, '空'],
    [{ type: 'toString' }, null, ''],
  ])('%j', (props, picture, text) => {
    const w = mountWithServices(empty, { props })
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(picture)
    expect(w.text()).toBe(text)
  })
})

describe('paging footer', () => {
  it('shows the text it is given', () => {
    expect(mountWithServices(onLoad, { props: { loadmore: '没有更多了' } }).text()).toBe('没有更多了')
  })
})

describe('confirm dialog', () => {
  async function open() {
    const w = mountWithServices(commonDialog)
    ;(w.vm as unknown as { openDialog(e: { title: string }): void }).openDialog({ title: '确定删除物理+化学+生物组合吗？' })
    await flushPromises()
    // Buttons are looked up in the whole document instead of the wrapper, by their exact text.
    const btn = (t: string) => [...document.querySelectorAll<HTMLButtonElement>('.common-dialog button')].find((b) => b.textContent === t)!
    return { w, btn }
  }

  it('"确定" closes and sends confirmAdGroup; "取消" closes and sends nothing', async () => {
    const { w, btn } = await open()
    expect(document.querySelector('.common-dialog')?.textContent).toContain('温馨提示确定删除物理+化学+生物组合吗？')
    btn('取消').click()
    await flushPromises()
    expect(w.emitted('confirmAdGroup')).toBeUndefined()
    ;(w.vm as unknown as { openDialog(e: { title: string }): void }).openDialog({ title: '第二个问题' })
    await flushPromises()
    // Opening again replaces the earlier question, so the same dialog instance can be reused.
    expect(document.querySelector('.common-dialog .dialog-title')?.textContent).toBe('第二个问题')
    btn('确定').click()
    await flushPromises()
    expect(w.emitted('confirmAdGroup')).toHaveLength(1)
    // Removes this dialog, so the document-wide lookup of the next test does not meet it.
    w.unmount()
  })

  it('the back key closes it like "取消"', async () => {
    const { w } = await open()
    // backKey must report true here, meaning the key was used up by the open dialog.
    expect(await backKey()).toBe(true)
    await flushPromises()
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
    expect(w.emitted('confirmAdGroup')).toBeUndefined()
    w.unmount()
  })
})

describe('skeleton', () => {
  it('covers each marked element of the marked container, placed within its own cover', async () => {
    // data-r holds left, top, width and height for the mock below. Two of the four marked elements
    // must give no shape: one has no size, and one lies outside the container.
    document.body.innerHTML =
      '<div class="skeleton"><img class="skeleton-radius" data-r="20,64,40,40"><p class="skeleton-rect" data-r="70,64,200,20"><p class="skeleton-rect" data-r="0,0,0,0"></div><p class="skeleton-rect" data-r="0,300,50,50">'
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // the cover itself starts under a 44px title bar
      const [x, y, width, height] = (this.dataset.r ?? '0,44,375,573').split(',').map(Number)
      return { left: x, top: y, width, height, right: x + width, bottom: y + height, x, y, toJSON: () => ({}) } as DOMRect
    })
    const w = mountWithServices(skeleton, { props: { animate: true } })
    const sk = w.vm as unknown as { attachedAction(): void; readyAction(): void }
    sk.attachedAction()
    sk.readyAction()
    await flushPromises()
    const shapes = w.findAll('.skeleton-shape').map((s) => [s.classes('round'), s.attributes('style')])
    // Tops are relative to the cover, which starts at 44, so an element at 64 is placed at 20. The
    // round class comes from skeleton-radius.
    expect(shapes).toEqual([
      [true, 'left: 20px; top: 20px; width: 40px; height: 40px;'],
      [false, 'left: 70px; top: 20px; width: 200px; height: 20px;'],
    ])
  })

  it('measures the container of its own screen, not one of a page kept below', async () => {
    // the page below comes first in the document
    document.body.innerHTML = '<div class="skeleton"><p class="skeleton-rect" data-r="0,100,50,50"></div>'
    // Elements without data-r, the cover among them, get the default box starting at 44.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const [x, y, width, height] = (this.dataset.r ?? '0,44,375,573').split(',').map(Number)
      return { left: x, top: y, width, height, right: x + width, bottom: y + height, x, y, toJSON: () => ({}) } as DOMRect
    })
    const Screen = defineComponent({
      template: '<div><div class="skeleton"><p class="skeleton-rect" data-r="10,64,120,30"></p></div><skeleton ref="sk" /></div>',
    })
    const w = mountWithServices(Screen)
    ;(w.vm.$refs.sk as { readyAction(): void }).readyAction()
    await flushPromises()
    // 64 minus 44 gives 20. Measuring the other page's container instead would give left 0 and top
    // 56.
    expect(w.findAll('.skeleton-shape').map((s) => s.attributes('style'))).toEqual([
      'left: 10px; top: 20px; width: 120px; height: 30px;',
    ])
  })
})
