/*
 * Mounts the career planning screen and checks its tiles, its loading skeleton and its handling of
 * a broken picture. The skeleton finds what to cover by class names, so the first test also checks
 * those markers. Only the skeleton test uses fake timers, and the hook after each test puts the
 * real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import CareerPlanning from './careerPlanning.vue'

// Runs even when a test fails, so fake timers cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('career planning tiles', () => {
  it('shows the banner, the eight tiles in order and the guidance block, marked for the skeleton', async () => {
    fakeShell()
    const w = await mountScreen(CareerPlanning)
    expect(w.find('.career').classes()).toContain('skeleton')
    expect(w.find('.banner').classes()).toContain('skeleton-rect')
    expect(w.findAll('.tile-name').map((t) => t.text())).toEqual([
      '院校库',
      '专业库',
      '职业库',
      '排行榜',
      '生涯讲堂',
      '生涯测评',
      '热门职业',
      '3D校园',
    ])
    expect(w.findAll('.tile-picture.skeleton-radius')).toHaveLength(8)
    // Checks folder and extension only, leaving the host and the file names free.
    expect(w.findAll('.tile img').every((i) => /images\/app\/careerPlanning\/\w+\.png$/.test(i.attributes('src')!))).toBe(true)
    expect(w.find('.guide').classes()).toContain('skeleton-rect')
    expect(w.find('.guide').text()).toBe('高考小指导精选专栏')
  })

  it('draws the skeleton when ready and takes it away 1000 ms later', async () => {
    // Must come before mounting; a timer started earlier would run on the real clock and the
    // advances below would not move it.
    vi.useFakeTimers()
    fakeShell()
    const w = await mountScreen(CareerPlanning)
    const skeleton = w.findComponent({ name: 'skeleton' })
    expect(skeleton.exists()).toBe(true)
    expect(skeleton.props()).toMatchObject({ loading: 'chiaroscuro', selector: 'skeleton', bgcolor: '#FFF' })
    // The flag is read from the component instance through a cast, because the wrapper's type does
    // not expose it.
    expect((skeleton.vm as unknown as { attached: boolean }).attached).toBe(true)
    // 999 ms must leave the skeleton in place and 1 ms more must remove it, which pins the delay
    // at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(w.findComponent({ name: 'skeleton' }).exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.findComponent({ name: 'skeleton' }).exists()).toBe(false)
  })

  it('a tile whose picture fails keeps its empty circle and its name', async () => {
    fakeShell()
    const w = await mountScreen(CareerPlanning)
    const tile = w.findAll('.tile')[2]
    // An image load error is simulated on the third tile. Its img is removed, so 8 - 1 = 7
    // pictures remain while the circle and the name stay.
    await tile.find('img').trigger('error')
    expect(tile.find('img').exists()).toBe(false)
    expect(tile.find('.tile-picture').exists()).toBe(true)
    expect(tile.find('.tile-name').text()).toBe('职业库')
    expect(w.findAll('.tile img')).toHaveLength(7)
  })
})
