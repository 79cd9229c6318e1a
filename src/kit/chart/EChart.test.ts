/*
 * Mounts the chart host against a fake renderer and judges it by the calls to setOption, init and
 * dispose. The first group covers a single chart: replacing its record, waiting for a commit, the
 * mount delay and clean-up. The second mounts several hosts on faked frames and a hand-moved
 * clock, to check how their draws are spread over frames and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'

const setOption = vi.fn()
const dispose = vi.fn()
/**
 * getInstanceByDom, beside it in the mock below, finds nothing, so a host gets its chart from init
 * and the calls to init count the charts made.
 */
const init = vi.fn(() => ({ setOption, dispose, resize: vi.fn() }))
vi.mock('./renderer', () => ({ echarts: { init, getInstanceByDom: () => undefined } }))

/**
 * Imported here rather than at the top, so the spies above exist by the time the mock's factory
 * reads `init`.
 */
const { default: EChart } = await import('./EChart.vue')

beforeEach(() => {
  setOption.mockClear()
  init.mockClear()
  dispose.mockClear()
})

describe('chart host', () => {
  it('draws the record it holds, replaces it with each new one, keeps formatter functions and disposes on leaving', async () => {
    const formatter = (p: unknown) => String(p)
    const w = mount(EChart, { props: { option: {} } })
    await flushPromises()
    expect(setOption).toHaveBeenLastCalledWith({}, true)
    const next = { tooltip: { formatter }, series: [{ type: 'bar', data: [1] }] }
    await w.setProps({ option: next })
    await flushPromises()
    // The second record goes to the same chart; only setOption is called again.
    expect(init).toHaveBeenCalledTimes(1)
    expect(setOption).toHaveBeenLastCalledWith(next, true)
    // The very same function must arrive, which a copy made through JSON would lose.
    expect((setOption.mock.lastCall![0] as typeof next).tooltip.formatter).toBe(formatter)
    w.unmount()
    expect(dispose).toHaveBeenCalled()
  })

  it('with waitForCommit it draws after loading only once commitd is "1"', async () => {
    const w = mount(EChart, { props: { option: { a: 1 }, waitForCommit: true, commitd: '' } })
    await flushPromises()
    expect(setOption).not.toHaveBeenCalled()
    await w.setProps({ commitd: '1' })
    await flushPromises()
    expect(setOption).toHaveBeenCalledWith({ a: 1 }, true)
  })

  it('a new record and commitd "1" arriving together make one draw of the new record', async () => {
    const w = mount(EChart, { props: { option: { a: 1 }, waitForCommit: true, commitd: '' } })
    await flushPromises()
    await w.setProps({ option: { a: 2 }, commitd: '1' })
    await flushPromises()
    // Compares the whole list of calls, so an extra draw of the old record would fail too.
    expect(setOption.mock.calls).toEqual([[{ a: 2 }, true]])
  })

  it('waits the mount delay when the renderer is already there', async () => {
    vi.useFakeTimers()
    mount(EChart, { props: { option: { b: 1 }, delay: 500 } })
    // Lets loading settle without moving the clock, so only the delay can still hold the draw
    // back.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(setOption).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(setOption).toHaveBeenCalledWith({ b: 1 }, true)
    // the frame after the draw, so the next test's charts get theirs
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })
})

describe('chart host: a frame for each costly chart', () => {
  // the next frame painted, then the task after it
  const frame = async () => {
    // Faked frames come every 16 ms, and the timeout set inside the frame needs a little more, so
    // 17 ms covers both.
    await vi.advanceTimersByTimeAsync(17)
    await flushPromises()
  }
  // Each record carries its host's id, so the calls to setOption tell which charts were drawn and
  // in what order.
  const drawnHosts = () => setOption.mock.calls.map(([option]) => (option as { host: string }).host)

  let clock = 0
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    })
    clock = 0
    // The clock moves only when a chart draws, so the time the queue measures is exact: 30 ms for
    // one chart, well over its budget of 8.
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    // each chart takes 30 ms to draw
    setOption.mockImplementation(() => void (clock += 30))
  })
  afterEach(async () => {
    // The queue keeps its waiting draws and time spent at module level, so pending turns are run
    // out here or they would carry over into the next test.
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  const records: Record<string, { host: string }> = {}
  // Gives the same object for an id at every render; a fresh one would count as a new record
  // whenever Hosts renders again.
  const recordOf = (id: string) => (records[id] ??= { host: id })
  const Hosts = defineComponent({
    props: {
      ids: { type: Array as PropType<string[]>, required: true },
      hidden: { type: Array as PropType<string[]>, default: () => [] },
    },
    render() {
      return h(
        'div',
        this.ids.map((id) =>
          h('div', { key: id, style: this.hidden.includes(id) ? 'visibility: hidden' : '' }, [
            h(EChart, { hostId: id, option: recordOf(id) }),
          ]),
        ),
      )
    },
  })
  const mountHosts = async (ids: string[], hidden: string[] = []) => {
    const w = mount(Hosts, { props: { ids, hidden }, attachTo: document.body })
    await flushPromises()
    return w
  }

  it('draws the first chart at once and each next one after a painted frame, in the order asked', async () => {
    await mountHosts(['pie', 'line', 'bars'])
    expect(drawnHosts()).toEqual(['pie'])
    await frame()
    expect(drawnHosts()).toEqual(['pie', 'line'])
    await frame()
    expect(drawnHosts()).toEqual(['pie', 'line', 'bars'])
  })

  it('charts that draw quickly share a frame', async () => {
    // Three draws of 1 ms add up to 3, still under the budget of 8, so none has to wait.
    setOption.mockImplementation(() => void (clock += 1))
    await mountHosts(['pie', 'line', 'bars'])
    expect(drawnHosts()).toEqual(['pie', 'line', 'bars'])
  })

  it('a hidden chart keeps its place until shown, while the shown ones draw', async () => {
    const w = await mountHosts(['pie', 'line', 'bars'], ['pie'])
    // The pie was asked for first but is hidden, so the queue passes over it and takes the first
    // shown chart.
    expect(drawnHosts()).toEqual(['line'])
    await frame()
    await frame()
    expect(drawnHosts()).toEqual(['line', 'bars'])
    // Only a style changes here and no draw is asked for; the queue has to notice it by itself and
    // looks again after the next frame.
    await w.setProps({ hidden: [] })
    await frame()
    expect(drawnHosts()).toEqual(['line', 'bars', 'pie'])
  })

  it('a chart unmounted while it waits is never drawn; the others still are', async () => {
    const w = await mountHosts(['pie', 'line', 'bars'])
    await w.setProps({ ids: ['pie', 'bars'] })
    await frame()
    await frame()
    expect(drawnHosts()).toEqual(['pie', 'bars'])
    // Two charts for three hosts: the line never got as far as having one made.
    expect(init).toHaveBeenCalledTimes(2)
  })

  it('a new record while the chart waits makes one draw of the newest at its turn', async () => {
    mount(EChart, { props: { option: { host: 'first' } }, attachTo: document.body })
    const second = mount(EChart, { props: { option: { host: 'second' } }, attachTo: document.body })
    await flushPromises()
    await second.setProps({ option: { host: 'newer' } })
    await flushPromises()
    await second.setProps({ option: { host: 'newest' } })
    await flushPromises()
    // The first chart used up the frame, so neither newer record has been drawn yet; the waiting
    // host keeps one place and draws what it holds at its turn.
    expect(drawnHosts()).toEqual(['first'])
    await frame()
    await frame()
    expect(drawnHosts()).toEqual(['first', 'newest'])
  })
})
