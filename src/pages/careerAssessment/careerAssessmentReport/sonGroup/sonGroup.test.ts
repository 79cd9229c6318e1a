/*
 * Mounts the two report bodies for the multiple-intelligence and the arts-and-science tests and
 * checks what they render. The first takes its data through a method call, controllTxShow, so its
 * tests compare the screen before the call, after a full call and after a call with nothing in it.
 * The second is driven by props alone, so a table of prop pairs covers it. The fake shell is set
 * up before each mount.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeShell } from '~tests/fake-shell'
import { mountWithServices } from '~tests/mount'
import EChart from '@/kit/chart/EChart.vue'
import DyZnTest from './DyZnTest.vue'
import WlXqTest from './WlXqTest.vue'

describe('multiple-intelligence report', () => {
  // Numbers climb by 8 from 40, so V is 40 and N, at index 7, is 40 + 7 * 8 = 96, which is the
  // percentage the last legend entry must show.
  const scores = ['V', 'L', 'S', 'K', 'M', 'I', 'O', 'N'].map((code, i) => ({ code, num: 40 + i * 8 }))

  it('shows only its fixed parts and two empty charts until it is filled', () => {
    fakeShell()
    const w = mountWithServices(DyZnTest, { props: { riqi: '2024-05-01' } })
    expect(w.findAll('[data-test="letter"]')).toHaveLength(0)
    expect(w.findAll('[data-test="legend"]')).toHaveLength(0)
    expect(w.text()).toContain('自生提升')
    const charts = w.findAllComponents(EChart)
    // Before any data both charts are already mounted with an empty option, in this fixed order;
    // the next test relies on that order to tell bar from radar.
    expect(charts.map((c) => [c.props('hostId'), c.props('option')])).toEqual([
      ['zZt', {}],
      ['LDT', {}],
    ])
    expect(w.vm.commitd).toBe('')
  })

  it('fills letters, legend, both charts and the development blocks in one call', async () => {
    fakeShell()
    const w = mountWithServices(DyZnTest)
    w.vm.controllTxShow(scores, [], 'OIN')
    await flushPromises()
    expect(w.findAll('[data-test="letter"]').map((l) => l.text())).toEqual(['O', 'I', 'N'])
    expect(w.findAll('[data-test="legend"]').map((l) => l.text())[7]).toBe('自然认知(N) 96%')
    const [bar, radar] = w.findAllComponents(EChart).map((c) => c.props('option') as Record<string, never>)
    expect((bar.series as Array<{ data: unknown[] }>)[0].data).toHaveLength(8)
    expect((radar.series as Array<{ data: Array<{ value: number[] }> }>)[0].data[0].value).toEqual(
      scores.map((s) => s.num),
    )
    expect(w.vm.commitd).toBe('1')
    // an empty list keeps its heading with nothing under it
    expect(w.text()).toContain('自生提升')
    expect(w.findAll('[data-test="prefer"]')).toHaveLength(0)
  })

  it('leaves out the charts and the development section when the record lacks them', async () => {
    fakeShell()
    const w = mountWithServices(DyZnTest)
    // An undefined list is not the same as an empty one: the empty list above keeps the
    // development heading, while undefined removes the section altogether.
    w.vm.controllTxShow(undefined, undefined, '')
    await flushPromises()
    expect(w.findAllComponents(EChart)).toHaveLength(0)
    expect(w.text()).not.toContain('自生提升')
    expect(w.text()).not.toContain('你的多元智能测评结果为')
    expect(w.text()).toContain('你的智能类型为')
  })
})

describe('arts and science report', () => {
  // Gives the side and percentage as attribute text, hence '40' and not 40, or null when no fill
  // is drawn at all.
  const fillOf = (w: ReturnType<typeof mountWithServices>) => {
    const f = w.find('[data-test="overall"] [data-test="fill"]')
    return f.exists() ? [f.attributes('data-side'), f.attributes('data-percent')] : null
  }

  // Only 文科 fills from the left; an empty result falls to the right like 理科. Without a score there
  // is no fill, whatever the side.
  it.each([
    ['文科', 40, ['left', '40']],
    ['理科', 40, ['right', '40']],
    ['', 40, ['right', '40']],
    ['文科', undefined, null],
  ])('"%s" with %j fills the overall bar %j', (rengeLexResult, wlQXScore, fill) => {
    fakeShell()
    const w = mountWithServices(WlXqTest, { props: { rengeLexResult, wlQXScore } })
    expect(fillOf(w)).toEqual(fill)
    expect(w.findAll('[data-test="side"]')).toHaveLength(0)
  })
})
