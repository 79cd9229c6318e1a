/*
 * Checks the two helpers apart: `timeStamp` by a table of inputs, the network watch by replacing
 * the shell's two network functions with spies, so the test decides the type at launch and fires
 * the changes itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { shell } from '@/shell'
import { getNetwork, timeStamp } from './until'

/**
 * Takes the month as 1 to 12 and builds local time, as `timeStamp` prints it, so the expected
 * texts hold in whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000

describe('timeStamp', () => {
  it.each([
    [local(2021, 3, 1, 8, 5), '2021-03-01-8:5'],
    [String(local(2021, 3, 1, 8, 5)), '2021-03-01-8:5'],
    [local(2020, 12, 31, 23, 59), '2020-12-31-23:59'],
    [local(2022, 7, 9, 0, 0), '2022-07-09-0:0'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j → %j', (value, text) => {
    expect(timeStamp(value as never)).toBe(text)
  })
})

describe('network watch', () => {
  it('toasts at launch and at every change to no network, nothing otherwise', async () => {
    const fake = fakeShell()
    let type = 'none'
    let changed: ((r: { isConnected: boolean; networkType: string }) => void) | undefined
    vi.spyOn(shell, 'getNetworkType').mockImplementation(async () => ({ networkType: type as never }))
    vi.spyOn(shell, 'onNetworkStatusChange').mockImplementation((fn) => {
      changed = fn as never
      return () => undefined
    })
    getNetwork()
    await Promise.resolve()
    // Three of these five changes toast: both 'none' and the empty type. With the one at launch
    // that makes the four expected below.
    for (const t of ['wifi', 'none', '4g', '', 'none']) changed!({ isConnected: t !== 'none', networkType: t })
    type = 'wifi'
    expect(fake.toasts).toEqual(Array(4).fill({ title: '当前处于断网状态,', icon: 'none', position: 'top' }))
  })
})
