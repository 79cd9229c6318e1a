// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../app'
import { Router } from '../router'
import { isRouteFile, loadRoutes } from './index'

describe('route files', () => {
  // Names such as core.test.ts and types.d.ts end in .ts and so pass the extension check; it takes
  // the later exclusions in isRouteFile to turn them away. notes.md already fails at the
  // extension.
  it.each([
    ['core.ts', true],
    ['gaokao.ts', true],
    ['index.ts', false],
    ['core.test.ts', false],
    ['types.d.ts', false],
    ['notes.md', false],
  ])('%s is an area file: %s', (name, expected) => {
    expect(isRouteFile(name)).toBe(expected)
  })

  // With no directory argument, loadRoutes reads the folder it lives in. The auth values show both
  // outcomes: /login is open, while a /mgr/ path needs a sign-in.
  it('the real directory registers the core routes', async () => {
    const r = new Router()
    expect(await loadRoutes(r)).toContain('core.ts')
    expect(r.find('GET', '/sys/appVersion')).toBeDefined()
    expect(r.find('POST', '/login')?.auth).toBe(false)
    expect(r.find('POST', '/mgr/userCenter/userBaseInfo')?.auth).toBe(true)
  })
})

describe('a new area file', () => {
  let dir: string
  let b: Backend

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'cc-routes-'))
    // The area file is plain JavaScript without imports, so nothing has to be resolved from the
    // temporary directory.
    await writeFile(
      join(dir, 'demo.ts'),
      `export default (r) => {
        r.post('/mgr/demo/count', (ctx) => { ctx.state.n = (ctx.state.n ?? 0) + 1; return ctx.state.n })
        r.post('/open/echo', (ctx) => ({ got: ctx.body, q: ctx.query }))
        r.post('/open/private', () => 1, { auth: true })
        r.post('/mgr/demo/boom', () => { throw new Error('boom') }, { auth: false })
      }\n`,
    )
    // Importing this file throws, so a loader that failed to skip test names would break the setup
    // and with it each test in this block.
    await writeFile(join(dir, 'demo.test.ts'), 'throw new Error("test files are not routes")\n')
    b = await createBackend({ routesDir: dir, testHooks: true, log: () => {} })
  })
  afterAll(async () => {
    await b.close()
    await rm(dir, { recursive: true, force: true })
  })

  // Returns the HTTP status beside the parsed envelope, because a refusal shows in the envelope's
  // code and the handler-error test checks both. The token defaults to empty text, which stands
  // for a caller who is not signed in.
  async function call(path: string, token = '', body: unknown = {}) {
    const res = await fetch(`${b.url}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': token },
      body: JSON.stringify(body),
    })
    return { http: res.status, env: (await res.json()) as { status: boolean; code: number; data: unknown } }
  }

  // Query values arrive as text, so x=1 is echoed as '1', while the JSON body keeps 2 as a number.
  it('is served without touching any shared file', async () => {
    expect((await call('/open/echo?x=1', '', { a: 2 })).env.data).toEqual({ got: { a: 2 }, q: { x: '1' } })
  })

  it.each([
    ['/mgr/ by default', '/mgr/demo/count', 10001],
    ['when the route asks for it', '/open/private', 10001],
  ])('needs a sign-in %s', async (_, path, code) => {
    expect((await call(path)).env.code).toBe(code)
  })

  // Tokens a and c belong to the same student and share one counter: a brings it to 1 and then 2,
  // c to 3. Token d belongs to another user and starts at 1. After the reset, a is still accepted
  // but counts from 1 again.
  it('keeps state per user across sign-ins until reset', async () => {
    const users = b.state.users
    const student = users.findUser('student')!
    const other = users.createUser({ mobile: '13700005555', password: 'pw1234' })
    const [a, c, d] = [users.issueToken(student), users.issueToken(student), users.issueToken(other)]
    await call('/mgr/demo/count', a)
    expect((await call('/mgr/demo/count', a)).env.data).toBe(2)
    expect((await call('/mgr/demo/count', c)).env.data).toBe(3)
    expect((await call('/mgr/demo/count', d)).env.data).toBe(1)
    await fetch(`${b.url}/__test/reset`, { method: 'POST' })
    expect((await call('/mgr/demo/count', a)).env.data).toBe(1)
  })

  // The boom route sets auth to false, so a call without a token gets as far as the handler that
  // throws.
  it('turns a handler error into a 500 envelope', async () => {
    expect(await call('/mgr/demo/boom')).toMatchObject({ http: 500, env: { status: false, code: 500 } })
  })
})
