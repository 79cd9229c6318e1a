// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileBackend, startBackend, type TestBackend } from '../tests/backend'

/**
 * Shared by the tests that need no special options; the others start a backend of their own and
 * close it.
 */
const t = fileBackend()

/**
 * Sends POST with an empty JSON record unless told otherwise; a GET goes without a body because
 * fetch refuses one. The HTTP status and the envelope come back separately, since many refusals
 * arrive with HTTP 200 and show only in the envelope.
 */
async function api(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const res = await fetch(t.apiBase + path, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', 'x-auth-token': init.token ?? '' },
    body: init.method === 'GET' ? undefined : JSON.stringify(init.body ?? {}),
  })
  return {
    http: res.status,
    env: (await res.json()) as {
      status: boolean
      code: number
      msg: string
      data: Record<string, unknown> | null
    },
  }
}

describe('sign-in guard', () => {
  // Both rows expect HTTP 200: the refusal is carried by code 10001 in the envelope, so a client
  // that checks only the HTTP status would miss it.
  it.each([
    ['no token', ''],
    ['unknown token', 'not-a-real-token'],
  ])('answers 10001 under /mgr/ with %s', async (_, token) => {
    const { http, env } = await api('/mgr/userCenter/userBaseInfo', { token })
    expect(http).toBe(200)
    expect(env).toEqual({ status: false, code: 10001, msg: '未登陆或登陆授权过期', data: null })
  })

  it('lets public paths through without a token', async () => {
    const { env } = await api('/sys/appVersion?version=1.0.0&name=x', { method: 'GET' })
    expect(env.status).toBe(true)
    expect(env.code).toBe(200)
  })

  // The path lies under /mgr/ and no token is sent, yet the answer is 404 and not 10001, because
  // the route is looked up before the sign-in is checked.
  it('answers unknown API paths with 404 in the envelope', async () => {
    const { http, env } = await api('/mgr/no/such/path')
    expect(http).toBe(404)
    expect(env).toMatchObject({ status: false, code: 404, msg: '接口不存在' })
  })
})

describe('login', () => {
  // Both rows must lead to the same user, which the profile read with the new token confirms.
  it.each([
    ['account name', 'student'],
    ['mobile number', '13800000000'],
  ])('signs in by %s and the token opens /mgr/ paths', async (_, userName) => {
    const login = await api('/login', { body: { userName, passWord: '123456', platForm: 1 } })
    expect(login.env.status).toBe(true)
    const token = login.env.data?.token as string
    expect(token).toMatch(/^[0-9a-f]{32,}$/)

    const info = await api('/mgr/userCenter/userBaseInfo', { token })
    expect(info.env.status).toBe(true)
    expect(info.env.data).toMatchObject({
      realName: '李明',
      mobile: '13800000000',
      schoolName: '澄川市第一中学',
    })
    // The address starts with `//` because the backend strips the scheme from its origin; the page
    // showing the picture supplies its own.
    expect(info.env.data?.headPortraitUrl).toBe(`//127.0.0.1:${t.backend.port}/content/app/avatar/1.png`)
  })

  // Both sign-ins use the same account, so a token derived from the account alone would fail here.
  it('issues a different token per sign-in', async () => {
    const a = await t.login()
    const b = await t.login()
    expect(a).not.toBe(b)
  })

  // Rows that name a user are told how many tries are left; an empty or missing name gets the
  // plain message without a count.
  it.each([
    [
      'wrong password',
      { userName: 'student', passWord: '654321', platForm: 1 },
      '账号或密码错误,还可尝试4次',
    ],
    ['unknown user', { userName: 'nobody', passWord: '123456', platForm: 1 }, '账号或密码错误,还可尝试4次'],
    ['empty user', { userName: '', passWord: '', platForm: 1 }, '账号或密码错误'],
    ['missing fields', {}, '账号或密码错误'],
  ])('refuses %s', async (_, body, msg) => {
    const { env } = await api('/login', { body })
    expect(env).toEqual({ status: false, code: 500, msg, data: null })
  })

  it('takes the sample account from options', async () => {
    // The `finally` closes this extra server even when an expectation fails, so no listening
    // socket outlives the test.
    const other = await startBackend({ sampleAccount: { account: 'zhang', password: 'pw-1' } })
    try {
      const res = await fetch(other.apiBase + '/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userName: 'zhang', passWord: 'pw-1', platForm: 1 }),
      })
      expect(((await res.json()) as { status: boolean }).status).toBe(true)
    } finally {
      await other.close()
    }
  })
})

describe('version check', () => {
  // An installed version newer than the latest (1.0.2) gets no update, while a shorter one (1.0)
  // or none at all does. 0.9.10 is older than 1.0.1 although its last part is larger, because
  // earlier parts decide first.
  it.each([
    ['1.0.0', true],
    ['1.0.1', false],
    ['1.0.2', false],
    ['0.9.10', true],
    ['1.0', true],
    ['', true],
  ])('installed %s → update %s (latest 1.0.1)', async (version, update) => {
    const { env } = await api(
      `/sys/appVersion?version=${version}&name=%E6%BE%84%E5%B7%9D%E5%AD%A6%E8%8B%91`,
      { method: 'GET' },
    )
    // The version and package address are expected even when `update` is false, so a client has to
    // go by the flag and not by the presence of `wgtUrl`.
    expect(env.data).toEqual({ update, version: '1.0.1', wgtUrl: `${t.url}/content/update/app-1.0.1.wgt` })
  })

  // Compared as text, "1.0.9" would sort after "1.0.10" because 9 is greater than 1, and no update
  // would be offered. As numbers, 10 is greater than 9.
  it('compares dotted parts as numbers', async () => {
    const other = await startBackend({ latestVersion: '1.0.10' })
    try {
      const env = (await (await fetch(`${other.apiBase}/sys/appVersion?version=1.0.9`)).json()) as {
        data: { update: boolean }
      }
      expect(env.data.update).toBe(true)
    } finally {
      await other.close()
    }
  })
})

describe('content', () => {
  it.each(['/content/app/no-such-picture.png', '/content/images/app/no-such-icon.png', '/content/x/banner.jpg'])(
    'serves the grey PNG for a picture nobody drew: %s',
    async (path) => {
      const res = await fetch(t.url + path)
      expect(res.headers.get('content-type')).toBe('image/png')
      // Bytes 1 to 3 of every PNG file spell "PNG", so this checks the content as well as the
      // header. The .jpg row gets a PNG too.
      const bytes = Buffer.from(await res.arrayBuffer())
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
    },
  )

  // The markup travels percent-encoded and is decoded by the server, which must then write `<` and
  // `>` as the entities 60 and 62. The second check makes sure the raw form does not appear beside
  // the escaped one.
  it('escapes the url shown by the preview stand-in', async () => {
    const html = await (
      await fetch(`${t.url}/content/stub/preview.html?url=${encodeURIComponent('<b>a.pdf</b>')}`)
    ).text()
    expect(html).toContain('&#60;b&#62;a.pdf&#60;/b&#62;')
    expect(html).not.toContain('<b>a.pdf')
  })

  it('runs the callback named in the map script address', async () => {
    const res = await fetch(`${t.url}/content/stub/map.js?v=2.0&ak=k&callback=init`)
    const source = await res.text()
    let called = 0
    // Node has no `window` or `document`, so the script is compiled as a function that takes both
    // as parameters. It finds the name `init` in its own `src` and must call `window.init` exactly
    // once.
    const window: Record<string, unknown> = { init: () => called++ }
    const document = { currentScript: { src: `${t.url}/content/stub/map.js?v=2.0&ak=k&callback=init` } }
    new Function('window', 'document', source)(window, document)
    expect(called).toBe(1)
  })

  // The unsigned and tampered packages are served here because this backend has the test hooks
  // enabled; `app-x` names no version it knows.
  it.each([
    ['/content/update/app-1.0.1.wgt', 200],
    ['/content/update/unsigned-1.0.1.wgt', 200],
    ['/content/update/tampered-1.0.1.wgt', 200],
    ['/content/update/app-x.wgt', 404],
    ['/content/nothing', 404],
  ])('%s → %i', async (path, status) => {
    expect((await fetch(t.url + path)).status).toBe(status)
  })

  // Without options the hooks are off. The last check fetches the regular package of the same
  // version, which shows that the first 404 comes from the variant and not from the version
  // number.
  it('keeps the test packages behind test hooks', async () => {
    const { createBackend } = await import('./app')
    const plain = await createBackend()
    try {
      expect((await fetch(`${plain.url}/content/update/tampered-1.0.1.wgt`)).status).toBe(404)
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404)
      expect((await fetch(`${plain.url}/content/update/app-1.0.1.wgt`)).status).toBe(200)
    } finally {
      await plain.close()
    }
  })
})

describe('static app and fall-through', () => {
  let dir: string
  let s: TestBackend

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'cc-static-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(join(dir, 'assets', 'main.js'), 'console.log(1)')
    // Lies one level above the served directory. The path test below asks for it, and its 404
    // would prove nothing if the file did not exist.
    await writeFile(join(dir, '..', 'cc-secret.txt'), 'secret')
    s = await startBackend({ staticDir: dir })
  })
  afterAll(async () => {
    await s.close()
    await rm(dir, { recursive: true, force: true })
    // This file is outside `dir`, so removing the directory does not remove it.
    await rm(join(dir, '..', 'cc-secret.txt'), { force: true })
  })

  // An app route without a file of its own gets index.html, so the client-side router can open it.
  // A missing script gets a 404, since HTML in its place would only fail later, when the browser
  // parses it.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/pages/login/login', 200, 'text/html', 'app'],
    ['/assets/main.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', 'not found'],
  ])('GET %s → %i', async (path, status, type, text) => {
    const res = await fetch(s.url + path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(text)
  })

  it('keeps requests inside the static directory', async () => {
    // fetch would normalise the path, so send it raw
    const status = await new Promise<number>((resolve, reject) => {
      // `%2f` is not a separator while the address is parsed; it becomes `/../cc-secret.txt` only
      // once decoded, which is the form the static file lookup receives.
      request(`${s.url}/..%2fcc-secret.txt`, (res) => {
        // Discards the body; an unread response would keep its socket occupied.
        res.resume()
        resolve(res.statusCode ?? 0)
      })
        .on('error', reject)
        .end()
    })
    expect(status).toBe(404)
  })

  it('hands non-API paths to the extra middleware first', async () => {
    const { createBackend } = await import('./app')
    const b = await createBackend({
      // Covers the order of the branches: `/dev` is answered by the middleware, `/other` goes on
      // through `next()` to a 404 because no static directory is set, and the login call reaches
      // the API, whose code 500 is the refusal of an empty record.
      extraMiddleware: (req, res, next) => {
        if (req.url === '/dev') res.end('from middleware')
        else next()
      },
    })
    try {
      expect(await (await fetch(`${b.url}/dev`)).text()).toBe('from middleware')
      expect((await fetch(`${b.url}/other`)).status).toBe(404)
      expect(
        (
          (await (
            await fetch(`${b.url}/api/login`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: '{}',
            })
          ).json()) as {
            code: number
          }
        ).code,
      ).toBe(500)
    } finally {
      await b.close()
    }
  })
})

describe('request bodies', () => {
  // Here the HTTP status itself is 400, unlike a wrong password, which is refused inside an HTTP
  // 200 reply.
  it('rejects a body declared as JSON that is not', async () => {
    const res = await fetch(`${t.apiBase}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { status: boolean }).status).toBe(false)
  })

  // The header is set to an empty value on purpose: left out, fetch would label a string body
  // text/plain, and the server refuses that type.
  it('reads JSON sent without a content type', async () => {
    const res = await fetch(`${t.apiBase}/login`, {
      method: 'POST',
      headers: { 'content-type': '' },
      body: JSON.stringify({ userName: 'student', passWord: '123456', platForm: 1 }),
    })
    expect(((await res.json()) as { status: boolean }).status).toBe(true)
  })
})

/** One request as sent, without fetch's normalising of the path or its own Host header. */
function rawRequest(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
) {
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>(
    (resolve, reject) => {
      const u = new URL(base)
      const req = request(
        { host: u.hostname, port: u.port, path, method: init.method ?? 'GET', headers: init.headers },
        (res) => {
          // Chunks are joined before decoding, so a Chinese character split between two of them is
          // still read correctly.
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text: Buffer.concat(chunks).toString(),
            }),
          )
        },
      )
      req.on('error', reject)
      req.end(init.body)
    },
  )
}

describe('limits on what a request may send', () => {
  let s: TestBackend
  // Shared by the whole suite, so a test that checks it has to empty it first.
  const logged: string[] = []
  const KB = 1024

  beforeAll(async () => {
    // Small limits let bodies of a few kilobytes cross them. The server reads on up to four times
    // the larger limit, here 256 KB, so even the 200 KB row below is read to its end and gets its
    // reply.
    s = await startBackend({
      limits: { jsonBodyBytes: 2 * KB, uploadBodyBytes: 64 * KB },
      log: (line) => logged.push(line),
    })
    // Answers with the number of bytes received, which shows that a body arrived whole. The /open/
    // routes need no sign-in, the /mgr/ one does.
    s.backend.router.postUnchecked('/open/size', (ctx) => ctx.rawBody.length)
    s.backend.router.postUnchecked('/open/touch', (ctx) => {
      ctx.state.touched = true
      return null
    })
    s.backend.router.postUnchecked('/mgr/touch', (ctx) => {
      ctx.state.touched = true
      return null
    })
  })
  afterAll(() => s.close())

  const json = { 'content-type': 'application/json;charset=UTF-8' }
  const multipart = { 'content-type': 'multipart/form-data; boundary=x' }
  // The wrapper `{"text":""}` takes 11 bytes, so filler(1500) is 1511 bytes long, the size
  // expected in the first row below.
  const filler = (n: number) => JSON.stringify({ text: 'x'.repeat(n) })

  // The content type picks the limit: 20 KB is ten times what JSON may send but passes as
  // multipart, while 80 KB is past the 64 KB for uploads.
  it.each([
    ['a JSON body within the limit', json, filler(1500), 200, { status: true, data: 1511 }],
    [
      'a JSON body past the limit',
      json,
      filler(3000),
      413,
      { status: false, code: 413, msg: '请求内容过大' },
    ],
    ['a JSON body far past the limit', json, filler(200 * KB), 413, { status: false, code: 413 }],
    ['an upload past the JSON limit', multipart, 'y'.repeat(20 * KB), 200, { status: true, data: 20 * KB }],
    ['an upload past its own limit', multipart, 'y'.repeat(80 * KB), 413, { status: false, code: 413 }],
  ])('%s: HTTP %i, the reply reaches the client', async (_, headers, body, http, env) => {
    const res = await fetch(`${s.apiBase}/open/size`, { method: 'POST', headers, body })
    expect(res.status).toBe(http)
    expect(await res.json()).toMatchObject(env)
  })

  // The form and plain-text rows carry the right account and password, so they are refused for
  // their type alone. All four rows get the same envelope.
  it.each([
    ['a form body', 'application/x-www-form-urlencoded', 'userName=student&passWord=123456'],
    [
      'a plain-text body',
      'text/plain;charset=UTF-8',
      JSON.stringify({ userName: 'student', passWord: '123456' }),
    ],
    ['an XML body', 'application/xml', '<login/>'],
    ['a body declared JSON that is not', 'application/json', '{oops'],
  ])('%s is a bad request', async (_, type, body) => {
    const res = await fetch(`${s.apiBase}/login`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ status: false, code: 400, msg: '请求格式错误', data: null })
  })

  // The type matters only when bytes were sent. With none, the login handler sees an empty record
  // and answers as it does for missing fields.
  it.each([
    ['no body', 'text/plain', undefined],
    ['an empty body', 'application/x-www-form-urlencoded', ''],
  ])('a form type with %s is read as an empty record', async (_, type, body) => {
    const res = await fetch(`${s.apiBase}/login`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(await res.json()).toMatchObject({ status: false, msg: '账号或密码错误' })
  })

  // These bodies would give 400 or 413 on an open path. Getting 10001 here shows that the sign-in
  // is checked before the body is judged.
  it.each([
    ['a broken JSON body', json, '{oops'],
    ['a body past the limit', json, filler(3000)],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
  ])('without a sign-in, %s is not read: the answer is 10001', async (_, headers, body) => {
    const res = await fetch(`${s.apiBase}/mgr/touch`, {
      method: 'POST',
      headers: { ...headers, 'x-auth-token': 'made-up' },
      body,
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ status: false, code: 10001 })
  })

  // Forty unknown tokens on four paths make 160 requests and must leave no record. Afterwards one
  // signed-in user writes through two routes and the count is 1, because the record belongs to the
  // user and not to the path.
  it('keeps state for signed-in users only, however many tokens are tried', async () => {
    await s.reset()
    const tries = Array.from({ length: 40 }, (_, i) => `token-${i}`)
    for (const token of tries) {
      for (const path of ['/open/touch', '/mgr/touch', '/sys/banner', '/login'])
        await s.post(path, { channelId: 3 }, token)
    }
    expect(s.backend.state.stateCount()).toBe(0)
    const token = await s.login()
    await s.post('/mgr/touch', {}, token)
    await s.post('/open/touch', {}, token)
    expect(s.backend.state.stateCount()).toBe(1)
  })

  // Each path has an escape that is cut short or not valid UTF-8, so decoding it throws. API paths
  // get the refusal as JSON, the others as plain text. The doubled percent sign in the title
  // prints a single one.
  it.each([
    ['an API path', '/api/mgr/%E0%A4%A', 'application/json'],
    ['a content path', '/content/app/%E0.png', 'text/plain'],
    ['an app path', '/pages/%E0%80', 'text/plain'],
    ['a lone %', '/%', 'text/plain'],
  ])('a bad %%-encoding in %s answers 400 and logs nothing', async (_, path, type) => {
    // Drops lines left by earlier tests, which would make the last check fail.
    logged.length = 0
    const res = await rawRequest(s.url, path)
    expect(res.status).toBe(400)
    expect(String(res.headers['content-type'])).toContain(type)
    expect(logged).toEqual([])
  })
})

describe('what the server hands out', () => {
  // The public origin differs from the address the server listens on, so finding it in the last
  // two policies shows that it comes from the option. Only the two /content/stub pages are
  // expected to name it.
  it.each([
    ['the app page', '/', "frame-ancestors 'self'"],
    ['an API reply', '/api/sys/appVersion?version=1.0.0', "frame-ancestors 'self'"],
    ['a picture', '/content/app/close.png', "frame-ancestors 'self'"],
    ['the preview stand-in', '/content/stub/preview.html', "frame-ancestors 'self' http://app.test:8080"],
    ['the chat stand-in', '/content/stub/chat.html', "frame-ancestors 'self' http://app.test:8080"],
  ])('%s carries nosniff and a frame-ancestors policy', async (_, path, policy) => {
    const dir = await mkdtemp(join(tmpdir(), 'cc-headers-'))
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    const s = await startBackend({ staticDir: dir, publicOrigin: 'http://app.test:8080' })
    try {
      const res = await fetch(s.url + path)
      expect(res.status).toBe(200)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(res.headers.get('content-security-policy')).toContain(policy)
      expect(res.headers.get('content-security-policy')).not.toContain('script-src')
    } finally {
      await s.close()
      await rm(dir, { recursive: true, force: true })
    }
  })

  // Both addresses are checked under a foreign Host header: the package address keeps the scheme,
  // the portrait address drops it.
  it.each([
    ['the listen origin by default', undefined],
    ['the configured public origin', 'https://app.example.cn'],
  ])('addresses come from %s, never from the Host header', async (_, publicOrigin) => {
    const s = await startBackend({ publicOrigin, latestVersion: '1.0.2' })
    try {
      const origin = publicOrigin ?? `http://127.0.0.1:${s.backend.port}`
      const version = JSON.parse(
        (await rawRequest(s.url, '/api/sys/appVersion?version=1.0.0', { headers: { host: 'evil.example' } }))
          .text,
      )
      expect(version.data.wgtUrl).toBe(`${origin}/content/update/app-1.0.2.wgt`)
      const token = await s.login()
      const info = JSON.parse(
        (
          await rawRequest(s.url, '/api/mgr/userCenter/userBaseInfo', {
            method: 'POST',
            headers: { host: 'evil.example', 'x-auth-token': token, 'content-type': 'application/json' },
            body: '{}',
          })
        ).text,
      )
      expect(info.data.headPortraitUrl).toBe(`${origin.replace(/^https?:/, '')}/content/app/avatar/1.png`)
    } finally {
      await s.close()
    }
  })

  // One row each for a wrong scheme, an extra path and a missing scheme. Creating the backend
  // rejects, and the message names PUBLIC_ORIGIN even though the value came from the option.
  it.each([['ftp://app.example.cn'], ['https://app.example.cn/app/'], ['app.example.cn']])(
    'refuses the public origin %j',
    async (publicOrigin) => {
      const { createBackend } = await import('./app')
      await expect(createBackend({ publicOrigin })).rejects.toThrow(/PUBLIC_ORIGIN/)
    },
  )

  // 1.0.4 is allowed as the latest version and 1.0.3 through `updateVersions`. 1.0.1 is refused
  // although it is the built-in default, because setting `latestVersion` replaces that default.
  it.each([
    ['the latest version', '1.0.4', 200],
    ['a version the backend was configured with', '1.0.3', 200],
    ['any other version', '99999', 404],
    ['an older one', '1.0.1', 404],
  ])('serves the package of %s (%s): %i', async (_, version, status) => {
    const s = await startBackend({ latestVersion: '1.0.4', updateVersions: ['1.0.3'] })
    try {
      // All three variants follow the same list of versions, so enabling the test hooks does not
      // open up other version numbers.
      for (const variant of ['app', 'unsigned', 'tampered'])
        expect((await fetch(`${s.url}/content/update/${variant}-${version}.wgt`)).status).toBe(status)
    } finally {
      await s.close()
    }
  })
})
