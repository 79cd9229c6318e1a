import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const setOption = vi.fn()
const dispose = vi.fn()
const init = vi.fn(() => ({ setOption, dispose, resize: vi.fn() }))
vi.mock('./renderer', () => ({ echarts: { init, getInstanceByDom: () => undefined } }))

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
    expect(init).toHaveBeenCalledTimes(1)
    expect(setOption).toHaveBeenLastCalledWith(next, true)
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
    expect(setOption.mock.calls).toEqual([[{ a: 2 }, true]])
  })

  it('waits the mount delay when the renderer is already there', async () => {
    vi.useFakeTimers()
    mount(EChart, { props: { option: { b: 1 }, delay: 500 } })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(setOption).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(setOption).toHaveBeenCalledWith({ b: 1 }, true)
    vi.useRealTimers()
  })
})
