/*
 * Checks the textbook-practice client against a fake shell that records requests, toasts and
 * navigations. An arriving reply is handed back whole unless its code is 10001; only a missing
 * reply rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY } from '~tests/fake-shell'
import { getToken, setToken } from '@/lib/token'
import { request } from './request'

describe('textbook-practice client', () => {
  it('sends its two headers only when a token is stored', async () => {
    const fake = fakeShell()
    fake.replyRaw('/exam/a', { status: true, code: 200, msg: '', data: 1 })
    await request({ url: '/exam/a', method: 'POST', data: { x: 1 } })
    setToken('tk')
    await request({ url: '/exam/a?paperId=5', method: 'POST' })
    // With no token stored the client passes no header object at all, so even the content type is
    // absent from the first request.
    expect(fake.requests.map((r) => r.header)).toEqual([{}, { 'content-type': 'application/json', 'x-auth-token': 'tk' }])
  })

  // Neither a false status nor HTTP 500 counts as a failure here, so callers must inspect the
  // response themselves.
  it.each([
    [200, { status: false, code: 500, msg: '失败', data: null }],
    [500, { status: true, code: 200, msg: '', data: 2 }],
  ])('hands back the whole response (HTTP %s) without a toast', async (statusCode, body) => {
    const fake = fakeShell()
    fake.replyRaw('/exam/a', () => ({ statusCode, header: { a: 'b' }, data: body }))
    await expect(request({ url: '/exam/a', method: 'POST' })).resolves.toEqual({ statusCode, header: { a: 'b' }, data: body })
    expect(fake.toasts).toEqual([])
  })

  it('on 10001 signs out, relaunches and never completes', async () => {
    const fake = fakeShell()
    setToken('tk')
    fake.replyRaw('/exam/a', { status: false, code: 10001, msg: '过期', data: null })
    const settled = vi.fn()
    request({ url: '/exam/a', method: 'POST' }).then(settled, settled)
    // The promise is meant to stay pending and cannot be awaited, so a short timer gives the
    // handlers time to run. The same spy takes both outcomes, so either kind of settling would
    // show.
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).not.toHaveBeenCalled()
    expect(getToken()).toBe('')
    expect(fake.navigations).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
    expect(fake.toasts).toEqual([])
  })

  it('toasts the server error for 3000 ms and rejects when no reply arrives', async () => {
    const fake = fakeShell()
    fake.replyRaw('/exam/a', NO_REPLY)
    await expect(request({ url: '/exam/a', method: 'POST' })).rejects.toBeDefined()
    expect(fake.toasts).toEqual([{ title: '服务器错误,请稍后再试', icon: 'none', duration: 3000 }])
  })
})
