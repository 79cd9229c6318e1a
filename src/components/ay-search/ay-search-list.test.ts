/*
 * Tests the keyword search list and the search bar by typing and tapping in mounted components,
 * then reading emitted events and visible elements. The list cases feed matches and the loading
 * flag in as props, so no search request is involved. The "取消" cases also watch the shared shell
 * for navigations and app-wide events.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountWithServices } from '~tests/mount'
import { shell } from '@/shell'
import aySearchList from './ay-search-list.vue'
import aSearch from './ay-search-top.vue'

const LIST = [
  { kw: '中国人民大学', id: 10002, provinceName: '北京' },
  { kw: '人民警察学院', id: 11103 },
]

/**
 * A new fake shell is installed before the mount, so calls recorded by an earlier test do not
 * carry over.
 */
function mountList(props: Record<string, unknown> = {}) {
  fakeShell()
  return mountWithServices(aySearchList, { props })
}

describe('search list', () => {
  it('typing then deleting reports each non-empty text, then clearkwList, and hides the list', async () => {
    const w = mountList({ kwList: LIST, loading: false })
    const input = w.find('input')
    // isVisible needs the element to exist, so this also shows that an unused list is hidden
    // rather than left out of the page.
    expect(w.find('.kw-list').isVisible()).toBe(false)
    await input.setValue('人')
    await input.setValue('人民')
    expect(w.find('.kw-list').isVisible()).toBe(true)
    await input.setValue('人')
    await input.setValue('')
    // Each entry is the argument list of one event. Four edits give three entries here, because
    // the last edit to empty text is reported as clearkwList, which carries no arguments.
    expect(w.emitted('setListByKw')).toEqual([['人'], ['人民'], ['人']])
    expect(w.emitted('clearkwList')).toEqual([[]])
    expect(w.find('.kw-list').isVisible()).toBe(false)
  })

  // Loading wins over an empty result: the none-line needs loading false and no matches. In the
  // third row the animation and both old matches are on screen together.
  it.each([
    // loading, matches → "暂无匹配结果", loading animation
    [false, [], true, false],
    [true, [], false, true],
    [true, LIST, false, true],
    [false, LIST, false, false],
  ])('loading %s with %j: none-line %s, animation %s', async (loading, kwList, none, spinner) => {
    const w = mountList({ loading, kwList })
    await w.find('input').setValue('人')
    expect(w.find('.kw-none').exists()).toBe(none)
    expect(w.find('.kw-loading').exists()).toBe(spinner)
    // The :not part keeps the none-line out of the count, so an empty kwList gives 0 even while
    // that line is shown.
    expect(w.findAll('.kw-item:not(.kw-none)')).toHaveLength(kwList.length)
  })

  it('the loading animation shows by default when the user never sets loading', async () => {
    const w = mountList()
    await w.find('input').setValue('北')
    expect(w.find('.kw-loading').exists()).toBe(true)
    expect(w.find('.kw-none').exists()).toBe(false)
  })

  it('a pick puts its kw into the bar without an input, hides the list and hands the whole record on', async () => {
    const w = mountList({ kwList: LIST, loading: false })
    await w.find('input').setValue('人民')
    await w.findAll('.kw-item')[0].trigger('click')
    expect(w.find('input').element.value).toBe('中国人民大学')
    expect(w.find('.kw-list').isVisible()).toBe(false)
    // The record arrives with its extra provinceName field, not cut down to kw and id. The next
    // check shows that filling the bar from a pick is not reported as typing, which would start
    // another search.
    expect(w.emitted('doSearch')).toEqual([[LIST[0]]])
    expect(w.emitted('setListByKw')).toEqual([['人民']])
    // The pick hides the list just until the next edit; typing one character less opens it again.
    await w.find('input').setValue('中国人民大')
    expect(w.find('.kw-list').isVisible()).toBe(true)
  })

  it('"暂无匹配结果" does nothing when tapped', async () => {
    const w = mountList({ loading: false })
    await w.find('input').setValue('x')
    await w.find('.kw-none').trigger('click')
    expect(w.emitted('doSearch')).toBeUndefined()
    expect(w.find('.kw-list').isVisible()).toBe(true)
  })

  // Without closeARouter the button goes back one page and sends no event. With it, the event is
  // sent once and the page stays.
  it.each([
    [false, [{ op: 'navigateBack', url: '1' }], 0],
    [true, [], 1],
  ])('"取消" with closeARouter %s', async (closeARouter, navigations, events) => {
    const fake = fakeShell()
    const heard = vi.fn()
    shell.$on('volunUniverClose', heard)
    const w = mountWithServices(aySearchList, { props: { closeARouter } })
    await w.find('input').setValue('清华')
    await w.find('.btn-inside').trigger('click')
    // The shell is shared between tests, so the listener is removed before the checks; a failing
    // check then cannot leave it registered.
    shell.$off('volunUniverClose', heard)
    expect(fake.navigations).toEqual(navigations)
    expect(heard).toHaveBeenCalledTimes(events)
    expect(w.find('input').element.value).toBe('清华')
  })
})

describe('search bar', () => {
  it('clearing empties the field, goes inactive and reports the empty text', async () => {
    const w = mountWithServices(aSearch)
    const input = w.find('input')
    await input.trigger('focus')
    expect(w.classes()).toContain('is-active')
    await input.setValue('南开')
    expect(w.find('.icon-clear').exists()).toBe(true)
    await w.find('.icon-clear').trigger('click')
    expect(input.element.value).toBe('')
    expect(w.classes()).not.toContain('is-active')
    expect(w.find('.icon-clear').exists()).toBe(false)
    // Clearing goes through the same input event as typing, so a parent learns of it as an empty
    // text.
    expect(w.emitted('input')).toEqual([['南开'], ['']])
  })

  it('leaving the field keeps it active only while it holds text', async () => {
    const w = mountWithServices(aSearch)
    const input = w.find('input')
    await input.trigger('focus')
    await input.trigger('blur')
    expect(w.classes()).not.toContain('is-active')
    await input.trigger('focus')
    await input.setValue('南')
    // Same blur as above, but with text in the field, and the active class stays.
    await input.trigger('blur')
    expect(w.classes()).toContain('is-active')
  })

  it('follows value, puts the button outside by default and draws the gradient', async () => {
    const w = mountWithServices(aSearch, {
      props: { value: '厦门', themeColor: '#111111', themeColor_dan: '#222222' },
    })
    expect(w.find('input').element.value).toBe('厦门')
    await w.setProps({ value: '厦门大学' })
    expect(w.find('input').element.value).toBe('厦门大学')
    const btn = w.find('.btn-outside')
    expect(btn.text()).toBe('取消')
    expect(btn.attributes('style')).toContain('linear-gradient(to right, #111111, #222222)')
    expect(w.find('input').attributes('placeholder')).toBe('请输入搜索内容')
    // Text set by the parent through value is not echoed back as an input event.
    expect(w.emitted('input')).toBeUndefined()
  })

  it('the confirm key starts nothing', async () => {
    const w = mountWithServices(aSearch)
    await w.find('input').trigger('keydown', { key: 'Enter' })
    // Checks by event name, since emitted() can also list native events such as the keydown
    // itself.
    expect(w.emitted()).not.toHaveProperty('input')
    expect(w.emitted()).not.toHaveProperty('searchCancal')
  })
})
