/*
 * Drives the shared store through a fake shell: a reply is arranged, `userInfoSearch` is
 * committed, and the state is read once pending promises have run. The store is a single
 * module-level object, so its record carries over between tests unless it is cleared or replaced.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import store from './index'

describe('shared store', () => {
  it('replaces the record on success, keeps it on a refusal or no reply, and forgets it on clear()', async () => {
    const fake = fakeShell()
    store.clear()
    expect(store.state.userInfoNew).toEqual({})
    fake.reply(
      '/mgr/userCenter/userBaseInfo',
      ok({ realName: '李明', headPortraitUrl: '//h/a.png', extra: 1 }),
    )
    store.commit('userInfoSearch')
    // `commit` returns nothing to await, so the test lets the reply's promise handlers run before
    // it reads the state.
    await flushPromises()
    expect(store.state.userInfoNew).toEqual({ realName: '李明', headPortraitUrl: '//h/a.png', extra: 1 })
    for (const reply of [refused('失败'), NO_REPLY] as const) {
      fake.reply('/mgr/userCenter/userBaseInfo', reply)
      store.commit('userInfoSearch')
      await flushPromises()
      expect(store.state.userInfoNew.realName).toBe('李明')
    }
    // One success and two failures make three requests, each with an empty body.
    expect(fake.sent('/mgr/userCenter/userBaseInfo').map((r) => r.body)).toEqual([{}, {}, {}])
    store.clear()
    expect(store.state.userInfoNew).toEqual({})
  })

  it.each([
    ['no payload', null, {}],
    [
      'text fields of other kinds',
      { headPortraitUrl: { url: 'x' }, realName: null, mobile: 13800000000, schoolName: ['一中'], extra: 1 },
      { mobile: '13800000000', extra: 1 },
    ],
  ])('a success with %s leaves a record that screens can read', async (_, payload, record) => {
    const fake = fakeShell()
    fake.replyRaw('/mgr/userCenter/userBaseInfo', ok(payload))
    store.commit('userInfoSearch')
    await flushPromises()
    expect(store.state.userInfoNew).toEqual(record)
  })

  it('a reply asked for before clear() does not bring the previous user back', async () => {
    const fake = fakeShell()
    let answer!: (v: unknown) => void
    // Keeps the promise's resolver in `answer`, so the test decides when the reply arrives.
    fake.reply('/mgr/userCenter/userBaseInfo', () => new Promise((r) => (answer = r)) as never)
    store.commit('userInfoSearch')
    await flushPromises()
    // Raises the store's generation above the one the waiting request noted, so its reply is
    // dropped although it reports success.
    store.clear()
    answer(ok({ realName: '上一个用户' }))
    await flushPromises()
    expect(store.state.userInfoNew).toEqual({})
  })
})
