/*
 * Checks the mixin that lets one task per name run at a time, on a bare component with no screen
 * around it. held() gives a promise the test settles by hand, so a second call can be made while
 * the first task still runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '~tests/mount'
import { oneAtATime } from './oneAtATime'

function host() {
  const w = mount(defineComponent({ mixins: [oneAtATime], template: '<div />' }))
  return w.vm as unknown as InstanceType<typeof oneAtATime>
}

function held() {
  let settle!: { resolve: () => void; reject: (e: unknown) => void }
  // The executor runs at once, so settle is filled before the return spreads it.
  const p = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { p, ...settle }
}

describe('oneAtATime', () => {
  it.each([
    ['a reply', (h: ReturnType<typeof held>) => h.resolve()],
    ['no reply', (h: ReturnType<typeof held>) => h.reject(new Error('dropped'))],
  ])('ignores calls while the task runs and is free again after %s', async (_n, end) => {
    const vm = host()
    const h = held()
    const task = vi.fn(() => h.p)
    const first = vm.once('save', task)
    void vm.once('save', task)
    expect(task).toHaveBeenCalledTimes(1)
    end(h)
    // A rejected task resolves here too, because success and failure pass through the same
    // handler.
    await expect(first).resolves.toBeUndefined()
    await flushPromises()
    void vm.once('save', task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('keeps different actions apart', () => {
    const vm = host()
    // These promises stay open, so both names are still busy at the check.
    const task = vi.fn(() => held().p)
    void vm.once('code', task)
    void vm.once('register', task)
    expect(task).toHaveBeenCalledTimes(2)
  })
})
