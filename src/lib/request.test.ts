/*
 * Drives `post` against a fake shell and checks what a reply causes: a toast, a relaunch to the
 * login page, both or neither. A reply that arrives resolves with its body unchanged, even a
 * refused or malformed one; the promise rejects when no reply comes. Each test makes its own fake
 * shell before the first call, since toasts, navigations and requests are read back from it.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY } from '~tests/fake-shell'
import { post } from './request'
import { setToken, removeToken } from './token'

const LOGIN = { op: 'reLaunch', url: '/pages/login/login' }

describe('main client', () => {
  // Success is decided by `status` alone, so code 10001 with status true does nothing. The HTTP
  // status plays no part: 10001 relaunches under 500 as under 200. The last row ends its message
  // with a blank; the expiry text is compared exactly, so with code 500 it gives a toast but no
  // relaunch.
  it.each([
    // status, code, msg, http → toast?, relaunch?
    [true, 200, 'ok', 200, false, false],
    [true, 10001, 'x', 200, false, false],
    [false, 500, '余额不足', 200, true, false],
    [false, 10001, '请登录', 200, true, true],
    [false, 401, '未登陆或登陆授权过期', 200, true, true],
    [false, 10001, '请登录', 500, true, true],
    [false, 500, '未登陆或登陆授权过期 ', 200, true, false],
  ])('status %s code %s msg %j (HTTP %s): toast %s, relaunch %s, resolves', async (status, code, msg, http, toast, relaunch) => {
    const fake = fakeShell()
    const envelope = { status, code, msg, data: { a: 1 } }
    fake.replyRaw('/mgr/x', () => ({ statusCode: http, header: {}, data: envelope }))
    const res = await post('/mgr/x' as never)
    expect(res).toEqual(envelope)
    expect(fake.toasts).toEqual(toast ? [{ title: msg, icon: 'none', position: 'top' }] : [])
    expect(fake.navigations).toEqual(relaunch ? [LOGIN] : [])
  })

  // Replies are handled one by one with no memory of earlier ones, so parallel calls that both
  // find the sign-in expired are not merged.
  it('two expired replies give two toasts and two relaunches', async () => {
    const fake = fakeShell()
    fake.replyRaw('/mgr/x', { status: false, code: 10001, msg: '请登录', data: null })
    await Promise.all([post('/mgr/x' as never), post('/mgr/x' as never)])
    expect(fake.toasts).toHaveLength(2)
    expect(fake.navigations).toEqual([LOGIN, LOGIN])
  })

  // The third body has a boolean `status` and so counts as an envelope, but it lacks a text `msg`,
  // which leads to the same general toast.
  it.each([['not json at all'], [{ foo: 1 }], [{ status: false, code: 500 }]])(
    'a body that is no envelope (%j) toasts the server error and is handed back',
    async (body) => {
      const fake = fakeShell()
      fake.replyRaw('/mgr/x', () => ({ statusCode: 502, header: {}, data: body as never }))
      await expect(post('/mgr/x' as never)).resolves.toEqual(body)
      expect(fake.toasts.map((t) => t.title)).toEqual(['服务器错误,请稍后再试'])
      expect(fake.navigations).toEqual([])
    },
  )

  it('a refusal with code 10001 but no message still relaunches, after the server-error toast', async () => {
    const fake = fakeShell()
    fake.replyRaw('/mgr/x', { status: false, code: 10001, data: null } as never)
    await post('/mgr/x' as never)
    expect(fake.toasts.map((t) => t.title)).toEqual(['服务器错误,请稍后再试'])
    expect(fake.navigations).toEqual([LOGIN])
  })

  it('sends the JSON body, both headers, and the token read afresh each time', async () => {
    const fake = fakeShell()
    fake.replyRaw('/mgr/x', { status: true, code: 200, msg: '', data: null })
    await post('/mgr/x' as never)
    // The token is stored between calls to show that the header is built per request; a value
    // cached at import would leave the second call's header empty.
    setToken('t-1')
    await post('/mgr/x' as never, { a: 1 } as never, { type: 1 })
    removeToken()
    await post('/mgr/x' as never)
    expect(fake.requests.map((r) => [r.body, r.header])).toEqual([
      [{}, { 'Content-Type': 'application/json;charset=UTF-8', 'x-auth-token': '' }],
      [{ a: 1 }, { 'Content-Type': 'application/json;charset=UTF-8', 'x-auth-token': 't-1' }],
      [{}, { 'Content-Type': 'application/json;charset=UTF-8', 'x-auth-token': '' }],
    ])
  })

  it('rejects quietly when no reply arrives', async () => {
    const fake = fakeShell()
    fake.replyRaw('/mgr/x', NO_REPLY)
    // The failure passes straight through `post`, because the reply handler that shows toasts is
    // never reached.
    await expect(post('/mgr/x' as never)).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    expect(fake.toasts).toEqual([])
    expect(fake.navigations).toEqual([])
  })
})
