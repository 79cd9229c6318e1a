// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileBackend } from '../tests/backend'
import { FaultController, type FaultRule } from './faults'

const t = fileBackend()

/**
 * Shared sign-in body; tests that post to `/login` without a body of their own send this one.
 */
const LOGIN = { userName: 'student', passWord: '123456', platForm: 1 }

function post(path: string, body: unknown = LOGIN) {
  return fetch(t.apiBase + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/**
 * A refused reply carries `data: null`, so this gives undefined instead of throwing. The tests
 * below use a token as the sign that the login was answered normally.
 */
async function tokenOf(res: Response): Promise<string | undefined> {
  return ((await res.json()) as { data: { token?: string } | null }).data?.token
}

describe('fault kinds on an API path', () => {
  // Each row holds a name, the rule without its path, the expected HTTP status and the expected
  // body. The envelope refusals still travel with HTTP 200; only `httpStatus` changes the status
  // line.
  it.each<[string, Omit<FaultRule, 'path'>, number, unknown]>([
    ['statusFalse', { kind: 'statusFalse' }, 200, { status: false, code: 500, msg: '操作失败', data: null }],
    [
      'statusFalse with code and msg',
      { kind: 'statusFalse', code: 40001, msg: '余额不足' },
      200,
      { status: false, code: 40001, msg: '余额不足', data: null },
    ],
    [
      'code10001',
      { kind: 'code10001' },
      200,
      { status: false, code: 10001, msg: '未登陆或登陆授权过期', data: null },
    ],
    [
      'code10001 with own msg',
      { kind: 'code10001', msg: '请重新登录' },
      200,
      { status: false, code: 10001, msg: '请重新登录', data: null },
    ],
    [
      'expiredMsg',
      { kind: 'expiredMsg' },
      200,
      { status: false, code: 401, msg: '未登陆或登陆授权过期', data: null },
    ],
    [
      'expiredMsg with code',
      { kind: 'expiredMsg', code: 600 },
      200,
      { status: false, code: 600, msg: '未登陆或登陆授权过期', data: null },
    ],
    [
      'httpStatus with body',
      { kind: 'httpStatus', status: 500, body: { status: true, code: 200, msg: '', data: 1 } },
      500,
      { status: true, code: 200, msg: '', data: 1 },
    ],
  ])('%s', async (_, rule, http, body) => {
    await t.fault({ path: '/login', ...rule })
    const res = await post('/login')
    expect(res.status).toBe(http)
    expect(await res.json()).toEqual(body)
  })

  // Only the status changes: the body still carries a login token in hex, so the login itself was
  // handled.
  it('httpStatus without body keeps the normal reply', async () => {
    await t.fault({ path: '/login', kind: 'httpStatus', status: 404 })
    const res = await post('/login')
    expect(res.status).toBe(404)
    expect(await tokenOf(res)).toMatch(/^[0-9a-f]+$/)
  })

  it('raw sends the text as it is', async () => {
    await t.fault({ path: '/login', kind: 'raw', body: '<html>gateway</html>' })
    const res = await post('/login')
    expect(await res.text()).toBe('<html>gateway</html>')
  })

  // With no response to read, `fetch` rejects instead of resolving with an error status.
  it('drop closes the connection without a reply', async () => {
    await t.fault({ path: '/login', kind: 'drop' })
    await expect(post('/login')).rejects.toThrow()
  })

  it('delay still answers normally', async () => {
    await t.fault({ path: '/login', kind: 'delay', ms: 20 })
    expect(await tokenOf(await post('/login'))).toBeTruthy()
  })

  // API faults leave out the `/api` base, but content faults are written with their full
  // `/content/` path.
  it('applies to content paths', async () => {
    await t.fault({ path: '/content/update/app-1.0.1.wgt', kind: 'httpStatus', status: 404, body: 'gone' })
    const res = await fetch(`${t.url}/content/update/app-1.0.1.wgt`)
    expect(res.status).toBe(404)
    expect(await res.text()).toBe('gone')
  })
})

describe('fault matching', () => {
  // `/log` is a prefix of `/login`, so this would fail if `take` compared with `startsWith`
  // instead of equality.
  it('matches the exact path only', async () => {
    await t.fault({ path: '/log', kind: 'statusFalse' })
    expect(await tokenOf(await post('/login'))).toBeTruthy()
  })

  // `remaining` goes from 2 to 1 to 0 and the fault is removed at 0, so the third login finds no
  // fault and gets its token.
  it('counts times down, then answers normally', async () => {
    await t.fault({ path: '/login', kind: 'statusFalse', times: 2 })
    const results = []
    for (let i = 0; i < 3; i++) results.push(Boolean(await tokenOf(await post('/login'))))
    expect(results).toEqual([false, false, true])
  })

  // `take` searches from the end of the list. The first login uses up `new`, whose one use drops
  // to 0 and removes it; the second then reaches `old`, which has no limit.
  it('lets the newest fault win and the older one take over when it runs out', async () => {
    await t.fault({ path: '/login', kind: 'statusFalse', msg: 'old' })
    await t.fault({ path: '/login', kind: 'statusFalse', msg: 'new', times: 1 })
    const msgs = []
    for (let i = 0; i < 2; i++) msgs.push(((await (await post('/login')).json()) as { msg: string }).msg)
    expect(msgs).toEqual(['new', 'old'])
  })

  it('clearFaults and reset remove faults; reset keeps users and their tokens', async () => {
    // Signed in before any fault is set, since a faulted login would give no token. The same token
    // is used after `reset` to show that the session outlives it.
    const token = await t.login()
    await t.fault({ path: '/login', kind: 'statusFalse' })
    await t.clearFaults()
    expect(await tokenOf(await post('/login'))).toBeTruthy()
    await t.fault({ path: '/login', kind: 'statusFalse' })
    await t.reset()
    expect(await tokenOf(await post('/login'))).toBeTruthy()
    const info = await fetch(`${t.apiBase}/mgr/userCenter/userBaseInfo`, {
      method: 'POST',
      headers: { 'x-auth-token': token },
    })
    expect(((await info.json()) as { status: boolean }).status).toBe(true)
  })

  // Each row breaks one check of `validateFault`. The rule is posted directly to the test endpoint
  // so that the HTTP 400 and the refused body can both be examined.
  it.each<[string, unknown]>([
    ['unknown kind', { path: '/login', kind: 'explode' }],
    ['path without slash', { path: 'login', kind: 'drop' }],
    ['delay without ms', { path: '/login', kind: 'delay' }],
    ['httpStatus without status', { path: '/login', kind: 'httpStatus' }],
    ['zero times', { path: '/login', kind: 'drop', times: 0 }],
  ])('rejects a fault with %s', async (_, rule) => {
    const res = await fetch(`${t.url}/__test/faults`, { method: 'POST', body: JSON.stringify(rule) })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { status: boolean }).status).toBe(false)
  })
})

describe('hold and release', () => {
  // Holds three logins, releases them, and reports the order in which the replies reached the
  // client together with the number released.
  async function arrivalOrder(order?: number[]) {
    await t.fault({ path: '/login', kind: 'hold' })
    const seen: string[] = []
    // The posts are started together and not awaited one by one: a held reply does not resolve
    // before its release, so awaiting the first here would hang.
    const requests = ['a', 'b', 'c'].map((name) => post('/login').then(() => seen.push(name)))
    // Wait for all three before releasing, so indices follow arrival.
    expect(await t.backend.faults.waitForHeld('/login', 3)).toBe(true)
    const released = await t.release('/login', order, 3)
    // Every reply must have run its `then` before `seen` is read.
    await Promise.all(requests)
    return { seen, released }
  }

  it('releases first come first served by default', async () => {
    expect(await arrivalOrder()).toEqual({ seen: ['a', 'b', 'c'], released: 3 })
  })

  // Indices count arrivals from 0, so [2, 0, 1] means c, a, b. The highest index makes `release`
  // need three held replies, and each one is sent before the next is let go, which keeps the order
  // visible to the client.
  it('releases in the given order', async () => {
    expect(await arrivalOrder([2, 0, 1])).toEqual({ seen: ['c', 'a', 'b'], released: 3 })
  })

  it('keeps replies not named in the order held', async () => {
    await t.fault({ path: '/login', kind: 'hold', times: 2 })
    let done = 0
    const first = post('/login').then(() => done++)
    const second = post('/login').then(() => done++)
    expect(await t.backend.faults.waitForHeld('/login', 2)).toBe(true)
    // Index 1 needs two held replies and picks the second; the first goes back into the queue.
    // Awaiting `second` would hang if the wrong one had been let go.
    expect(await t.release('/login', [1])).toBe(1)
    await second
    expect(done).toBe(1)
    expect(t.backend.faults.heldCount('/login')).toBe(1)
    // Without an order, everything still held for the path is released, here the one remaining
    // reply.
    await t.release('/login')
    await first
    expect(done).toBe(2)
  })

  // Works on a bare controller with no server. One reply is held but the order needs two, so
  // `release` waits 10 ms instead of the default 3000, then throws.
  it('refuses an order naming more replies than arrive', async () => {
    const faults = new FaultController()
    faults.hold('/x')
    await expect(faults.release('/x', [0, 1], { waitMs: 10 })).rejects.toThrow(/only 1 held/)
  })

  // `clear` empties the fault list and also releases each held queue; without the second step the
  // pending login would stay open. A hold only postpones the normal reply, so the token still
  // arrives.
  it('clearing faults lets held replies go', async () => {
    await t.fault({ path: '/login', kind: 'hold' })
    const pending = post('/login')
    expect(await t.backend.faults.waitForHeld('/login', 1)).toBe(true)
    await t.clearFaults()
    expect(await tokenOf(await pending)).toBeTruthy()
  })
})
