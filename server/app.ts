import { readFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_NAME, contentReply, type Reply } from './content'
import { fail, isEnvelope, notSignedIn, ok, NOT_SIGNED_IN_MSG, type Envelope } from './envelope'
import { FaultController, FaultError, validateFault, type ActiveFault } from './faults'
import { Router, type BackendSettings, type RouteContext, type TokenState } from './router'
import { loadRoutes } from './routes/index'
import { apiPath } from './exam-service'
import { serveStatic } from './static'
import { createUserStore, sampleAccountFromEnv, type SampleAccount, type UserStore } from './users'

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void

export interface BackendOptions {
  /** 0 picks a free port. Default 0. */
  port?: number
  host?: string
  /** Built app to serve (e.g. dist/), with index.html for app routes. */
  staticDir?: string
  /** Enables /__test/* and the unsigned/tampered update packages. */
  testHooks?: boolean
  /** Default: SAMPLE_LATEST_VERSION or "1.0.1". */
  latestVersion?: string
  /** Runs after API, content and test paths (the dev server mounts Vite here). */
  extraMiddleware?: Middleware
  /** Default: SAMPLE_ACCOUNT / SAMPLE_MOBILE / SAMPLE_PASSWORD. */
  sampleAccount?: Partial<SampleAccount>
  /** Default: the file named by UPDATE_SIGNING_KEY_FILE, else server/fixtures/update-signing-key.pem. */
  signingKeyPem?: string
  /** Area route directory; default server/routes. */
  routesDir?: string
  /** Where handler errors go; default console.error. Never given request bodies. */
  log?: (line: string) => void
}

export interface BackendState {
  users: UserStore
  settings: BackendSettings
  tokenState(token: string): TokenState
  resetTokenState(): void
}

export interface Backend {
  /** http://127.0.0.1:PORT */
  url: string
  port: number
  server: Server
  router: Router
  faults: FaultController
  state: BackendState
  close(): Promise<void>
}

const HERE = dirname(fileURLToPath(import.meta.url))
export const DEFAULT_SIGNING_KEY_FILE = join(HERE, 'fixtures', 'update-signing-key.pem')
const MAX_BODY = 10 * 1024 * 1024

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: JSON.stringify(value),
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new HttpError(413, '请求内容过大'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseBody(raw: Buffer, contentType: string): Record<string, unknown> {
  const text = raw.toString('utf8').trim()
  if (text === '' || contentType.startsWith('multipart/')) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  } catch {
    // The second client sends JSON without a content type; only a declared JSON body is an error.
    if (contentType.includes('json')) throw new HttpError(400, '请求格式错误')
    return {}
  }
}

function write(res: ServerResponse, reply: Reply): Promise<void> {
  return new Promise((resolve) => {
    if (res.writableEnded || res.destroyed) return resolve()
    res.once('close', resolve)
    res.writeHead(reply.status, reply.headers)
    res.end(reply.body, () => resolve())
  })
}

function faultEnvelope(f: ActiveFault): Envelope | undefined {
  switch (f.kind) {
    case 'statusFalse':
      return fail(f.msg ?? '操作失败', f.code ?? 500)
    case 'code10001':
      return notSignedIn(f.msg ?? NOT_SIGNED_IN_MSG)
    case 'expiredMsg':
      return fail(NOT_SIGNED_IN_MSG, f.code ?? 401)
    default:
      return undefined
  }
}

function bodyReply(status: number, body: unknown): Reply {
  if (typeof body === 'string')
    return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body }
  return json(status, body)
}

export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1'
  const testHooks = options.testHooks ?? false
  const log = options.log ?? ((line: string) => console.error(line))
  const settings: BackendSettings = {
    latestVersion: options.latestVersion ?? (process.env.SAMPLE_LATEST_VERSION || '1.0.1'),
    testHooks,
  }
  const users = createUserStore({ ...sampleAccountFromEnv(), ...options.sampleAccount })
  const faults = new FaultController()
  const router = new Router()
  await loadRoutes(router, options.routesDir)

  const tokenStates = new Map<string, TokenState>()
  const state: BackendState = {
    users,
    settings,
    tokenState(token) {
      let s = tokenStates.get(token)
      if (!s) tokenStates.set(token, (s = {}))
      return s
    },
    resetTokenState() {
      tokenStates.clear()
    },
  }

  let signingKey: string | undefined = options.signingKeyPem
  const signingKeyPem = () =>
    (signingKey ??= readFileSync(process.env.UPDATE_SIGNING_KEY_FILE || DEFAULT_SIGNING_KEY_FILE, 'utf8'))

  const originOf = (req: IncomingMessage) => `http://${req.headers.host ?? `${host}:${port}`}`

  async function apiReply(
    path: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<Reply | null> {
    const method = req.method ?? 'GET'
    const route = router.find(method, path)
    if (!route) {
      await readBody(req)
      return json(404, { status: false, code: 404, msg: '接口不存在', data: null })
    }
    const rawBody = await readBody(req)
    const body = parseBody(rawBody, String(req.headers['content-type'] ?? ''))
    const header = req.headers['x-auth-token']
    const token = (Array.isArray(header) ? header[0] : header) ?? ''
    const user = users.userForToken(token)
    if (route.auth && !user) return json(200, notSignedIn())
    const origin = originOf(req)
    const ctx: RouteContext = {
      method,
      path,
      body,
      rawBody,
      query: Object.fromEntries(url.searchParams),
      token,
      user,
      origin,
      state: state.tokenState(token),
      users,
      settings,
      contentUrl: (rel) => `${origin.replace(/^https?:/, '')}/content/${rel.replace(/^\/+/, '')}`,
      req,
      res,
    }
    const result = await (route.handler as (c: RouteContext) => unknown)(ctx)
    if (res.headersSent || res.writableEnded) return null
    return json(200, isEnvelope(result) ? result : ok(result ?? null))
  }

  /** Runs the normal reply through the newest fault scripted for this path, if any. */
  async function withFaults(
    key: string,
    req: IncomingMessage,
    res: ServerResponse,
    produce: () => Promise<Reply | null>,
  ) {
    const fault = faults.take(key)
    if (!fault) {
      const reply = await produce()
      if (reply) await write(res, reply)
      return
    }
    switch (fault.kind) {
      case 'drop':
        req.socket.destroy()
        return
      case 'delay': {
        await new Promise((r) => setTimeout(r, fault.ms))
        const reply = await produce()
        if (reply) await write(res, reply)
        return
      }
      case 'hold': {
        const reply = await produce()
        const held = faults.hold(key)
        await held.released
        if (reply) await write(res, reply)
        held.markSent()
        return
      }
      case 'raw':
        await write(res, bodyReply(200, fault.body))
        return
      case 'httpStatus': {
        const reply = fault.body !== undefined ? bodyReply(fault.status!, fault.body) : await produce()
        if (reply) await write(res, { ...reply, status: fault.status! })
        return
      }
      default:
        await write(res, json(200, faultEnvelope(fault)))
    }
  }

  async function testHook(path: string, url: URL, req: IncomingMessage): Promise<Reply> {
    const method = req.method ?? 'GET'
    const raw = await readBody(req)
    const body = parseBody(raw, 'application/json')
    if (path === '/__test/faults' && method === 'POST')
      return json(200, ok({ id: faults.add(validateFault(body)) }))
    if (path === '/__test/faults' && method === 'DELETE') {
      faults.clear()
      return json(200, ok(null))
    }
    if (path === '/__test/faults' && method === 'GET') return json(200, ok(faults.list()))
    if (path === '/__test/reset' && method === 'POST') {
      faults.clear()
      state.resetTokenState()
      return json(200, ok(null))
    }
    if (path === '/__test/release' && method === 'POST') {
      if (typeof body.path !== 'string') throw new FaultError('release needs path')
      if (body.order !== undefined && !Array.isArray(body.order)) throw new FaultError('order must be a list')
      const count = typeof body.count === 'number' ? body.count : undefined
      const released = await faults.release(body.path, body.order as number[] | undefined, { count })
      return json(200, ok({ released }))
    }
    if (path === '/__test/held' && method === 'GET')
      return json(200, ok({ count: faults.heldCount(url.searchParams.get('path') ?? '') }))
    return json(404, fail('接口不存在', 404))
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local')
    const pathname = url.pathname

    const path = apiPath(pathname)
    if (path !== null) {
      res.setHeader('access-control-allow-origin', '*')
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': 'content-type, x-auth-token',
          'access-control-max-age': '600',
        })
        res.end()
        return
      }
      await withFaults(path, req, res, () => apiReply(path, url, req, res))
      return
    }

    if (pathname.startsWith('/content/')) {
      res.setHeader('access-control-allow-origin', '*')
      let decoded: string
      try {
        decoded = decodeURIComponent(pathname)
      } catch {
        await write(res, { status: 400, headers: {}, body: 'bad path' })
        return
      }
      await withFaults(decoded, req, res, async () =>
        contentReply(decoded, url.searchParams, { testHooks, appName: APP_NAME, signingKeyPem }),
      )
      return
    }

    if (testHooks && pathname.startsWith('/__test/')) {
      await write(res, await testHook(pathname, url, req))
      return
    }

    const fallthrough = async () => {
      if (options.staticDir && (await serveStatic(options.staticDir, req, res, decodeURIComponent(pathname))))
        return
      await write(res, {
        status: 404,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: 'not found',
      })
    }
    if (options.extraMiddleware) {
      options.extraMiddleware(req, res, (err) => {
        if (err) {
          log(
            `middleware error on ${req.method} ${pathname}: ${err instanceof Error ? err.message : String(err)}`,
          )
          void write(res, { status: 500, headers: {}, body: 'internal error' })
          return
        }
        fallthrough().catch(onError(req, res))
      })
      return
    }
    await fallthrough()
  }

  function onError(req: IncomingMessage, res: ServerResponse) {
    return (err: unknown) => {
      if (err instanceof HttpError || err instanceof FaultError) {
        const status = err instanceof HttpError ? err.status : 400
        void write(res, json(status, fail(err.message, status)))
        return
      }
      log(
        `error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      )
      void write(res, json(500, fail('服务器内部错误', 500)))
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(onError(req, res))
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  const urlHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${urlHost}:${port}`,
    port,
    server,
    router,
    faults,
    state,
    close: async () => {
      faults.clear()
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}
