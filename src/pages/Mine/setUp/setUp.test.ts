/*
 * Covers the settings page: its rows, the update check and signing out. Each test scripts the
 * backend, mounts the page, taps an entry and reads the requests, toasts and navigations recorded
 * by the fake. The store is shared by the whole module, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import store from '@/store'
import { post } from '@/lib/request'
import { setToken } from '@/lib/token'
import SetUp, { CHECK_FAILED, NO_UPDATE } from './setUp.vue'

const VERSION = '/sys/appVersion'
/**
 * Version and package address are the same in both answers, so `update` alone decides whether the
 * page offers anything.
 */
const offer = (update: boolean) =>
  ok({ update, version: '1.0.2', wgtUrl: 'http://127.0.0.1:1/app-1.0.2.wgt' })

beforeEach(() => store.clear())

describe('settings rows', () => {
  it('"用户须知" opens the notice list', async () => {
    const fake = fakeShell()
    const w = await mountScreen(SetUp)
    expect(w.findAll('.link-row .label').map((l) => l.text())).toEqual(['用户须知', '检查更新'])
    await w.find('[data-test="row"]').trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/Mine/setUp/userNotice/userNotice' }])
  })
})

describe('"检查更新"', () => {
  it.each([
    ['no newer version', offer(false), NO_UPDATE],
    ['a refusal without payload', refused('系统繁忙'), CHECK_FAILED],
    ['no reply', NO_REPLY, CHECK_FAILED],
  ] as const)('%s: answers from the check, on every tap', async (_n, reply, said) => {
    const fake = fakeShell().replyRaw(VERSION, reply)
    const w = await mountScreen(SetUp)
    // The second round shows that a finished check, even a failed one, does not block the next
    // tap.
    for (let i = 0; i < 2; i++) {
      await w.find('[data-test="update"]').trigger('click')
      await flushPromises()
    }
    expect(fake.sent(VERSION)).toHaveLength(2)
    expect(fake.sent(VERSION)[0].body).toEqual({ version: '1.0.1', name: '澄川学苑' })
    expect(fake.toasts).toEqual([
      { title: said, icon: 'none' },
      { title: said, icon: 'none' },
    ])
  })

  it('a newer version is offered as at launch; taps meanwhile do not ask again', async () => {
    const fake = fakeShell().replyRaw(VERSION, offer(true))
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // The dialog stays open until the test calls `answer`, which makes room for a tap while the
    // offer is still undecided.
    const modal = vi.spyOn(shell, 'showModal').mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await mountScreen(SetUp)
    await w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({ title: '', content: '存在更新新版本1.0.2', confirmText: '去升级' })
    answer({ confirm: false, cancel: true })
    await flushPromises()
    expect(fake.sent(VERSION)).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(['用户取消升级'])
  })
})

describe('"退出当前账号"', () => {
  it('empties storage and the store, relaunches at sign-in and calls nobody; later calls carry no token', async () => {
    const fake = fakeShell().reply(
      '/mgr/userCenter/userBaseInfo',
      ok({ realName: '李明', mobile: '13800000000' }),
    )
    setToken('former-user-token')
    shell.setStorageSync('history', ['高等数学'])
    // The commit leads to a request, and the flush lets its reply reach the store. Without a
    // filled store the emptiness checked after signing out would prove nothing.
    store.commit('userInfoSearch')
    await flushPromises()
    expect(store.state.userInfoNew.realName).toBe('李明')
    const w = await mountScreen(SetUp)
    // Counted after the mount, so only a request made by signing out itself could change the
    // number.
    const before = fake.requests.length
    await w.find('[data-test="signOut"]').trigger('click')
    await flushPromises()
    expect(fake.requests).toHaveLength(before)
    expect(localStorage.length).toBe(0)
    expect(store.state.userInfoNew).toEqual({})
    expect(fake.navigations).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
    // Makes a real call after signing out: an empty header shows that the token is gone for
    // requests too, not just from storage.
    await post('/mgr/userCenter/userBaseInfo', {})
    expect(fake.requests.at(-1)?.header['x-auth-token']).toBe('')
  })
})
