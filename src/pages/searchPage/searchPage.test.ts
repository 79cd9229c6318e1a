/*
 * Checks that confirming a search only logs its text, an empty one included, without any request,
 * navigation or change on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import SearchPage from './searchPage.vue'

describe('search screen', () => {
  it.each(['高考数学', ''])('confirming %j writes it to the diagnostics and changes nothing on screen', async (text) => {
    const fake = fakeShell()
    // Silences the console while still recording its calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = await mountScreen(SearchPage)
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索课程、老师、知识点')
    await input.setValue(text)
    // Taken after typing, so the comparison covers the effect of Enter alone.
    const before = w.html()
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(log).toHaveBeenCalledWith('searchPage search:', text)
    expect(w.html()).toBe(before)
    expect(fake.requests).toEqual([])
    expect(fake.navigations).toEqual([])
  })
})
