/*
 * Assembles and runs an HTTP backend that serves API routes, generated content, optional test
 * controls and, for whatever remains, extra middleware and a built app. `handle` decodes the
 * address of a request and tries these branches in that order. API and content replies are built
 * as values and sent by `withFaults`, so a scripted fault can delay, replace or drop them. Errors
 * thrown on the way are turned into replies by `onError`. The saved user state, guards and faults
 * belong to one `createBackend` call, so two backends in a process keep theirs apart.
 */
import { readFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_NAME, contentReply, type Reply } from './content'
import { videoReply } from './videos'
import { uploadReply } from './uploads'
import { fail, isEnvelope, notSignedIn, ok, NOT_SIGNED_IN_MSG, type Envelope } from './envelope'
import { FaultController, FaultError, validateFault, type ActiveFault } from './faults'
import { createGuards, limitsFromEnv, type Limits } from './limits'
import { Router, type BackendSettings, type RouteContext, type TokenState } from './router'
import { loadRoutes } from './routes/index'
import { apiPath } from './exam-service'
import { serveStatic } from './static'
import { createUserStore, sampleAccountFromEnv, type SampleAccount, type UserStore } from './users'

/**
 * A middleware either answers the request itself or calls `next`; an error passed to `next` ends
 * the request with a 500.
 */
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
  /** Older versions whose packages are served too (besides SAMPLE_UPDATE_VERSIONS); the latest always is. */
  updateVersions?: string[]
  /**
   * Origin written into the addresses the backend hands out (pictures, update packages, files).
   * Default: PUBLIC_ORIGIN, else the origin the server listens on.
   */
  publicOrigin?: string
  /** Overrides of the environment's limits (see limits.ts). */
  limits?: Partial<Limits>
  /** Clock for token expiry and guessing limits; default Date.now. */
  now?: () => number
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
  /** What the user's screens saved (the routes' `ctx.state`), kept across sign-ins. */
  userState(userId: number): TokenState
  /** How many users have saved state. */
  stateCount(): number
  resetUserState(): void
}

export interface Backend {
  /** http://127.0.0.1:PORT */
  url: string
  /** The origin in the addresses it hands out (see BackendOptions.publicOrigin). */
  publicOrigin: string
  port: number
  server: Server
  router: Router
  faults: FaultController
  state: BackendState
  close(): Promise<void>
}

const HERE = dirname(fileURLToPath(import.meta.url))
export const DEFAULT_SIGNING_KEY_FILE = join(HERE, 'fixtures', 'update-signing-key.pem')

/**
 * Thrown while a request is handled. `onError` sends the message to the client and uses `status`
 * both as HTTP status and as envelope code, so the text must be fit for users to see.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/** The client went away before its request was read; nobody is left to answer. */
class ClientGone extends Error {}

/** Nobody else may frame what this server serves. */
const FRAME_SELF = "frame-ancestors 'self'"

function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: JSON.stringify(value),
  }
}

/**
 * Reads the body up to `limit` bytes. A longer body is still read to its end (and dropped), so
 * the client gets the 413 reply instead of a reset connection; past `hardLimit` the socket goes.
 */
function readBody(req: IncomingMessage, limit: number, hardLimit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let ended = false
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > hardLimit) {
        // Destroying the request closes it without an 'end', so the promise rejects with
        // ClientGone and no reply is tried.
        req.destroy()
        return
      }
      // Dropping the chunks bounds the memory used, while `size` keeps counting for the checks at
      // the end. With a limit of 2048, two chunks of 1500 bytes leave nothing stored and a size of
      // 3000; exactly 2048 bytes would be accepted.
      if (size > limit) chunks.length = 0
      else chunks.push(c)
    })
    req.on('end', () => {
      ended = true
      if (size > limit) reject(new HttpError(413, '请求内容过大'))
      else resolve(Buffer.concat(chunks))
    })
    // 'close' also follows a normal end, so `ended` tells a finished body from a broken
    // connection.
    req.on('close', () => {
      if (!ended) reject(new ClientGone())
    })
  })
}

type BodyKind = 'json' | 'multipart' | 'other'

/** The app's clients always send JSON (uploads: multipart); a missing type is read as JSON. */
function bodyKind(contentType: string): BodyKind {
  // Drops parameters and case, so `application/json;charset=UTF-8` becomes `application/json`.
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === '' || type === 'application/json' || type.endsWith('+json')) return 'json'
  if (type === 'multipart/form-data') return 'multipart'
  return 'other'
}

/**
 * A blank body and a bare value such as `5` or `null` become an empty record, so handlers can read
 * fields without checking first. An array passes through as it is.
 */
function parseJson(raw: Buffer): Record<string, unknown> {
  const text = raw.toString('utf8').trim()
  if (text === '') return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new HttpError(400, '请求格式错误')
  }
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/**
 * A wildcard address can be listened on but is no use in a link, so loopback takes its place. An
 * IPv6 host needs brackets to keep its colons apart from the port.
 */
function defaultOrigin(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`
}

/** "https://app.example.cn/" → "https://app.example.cn"; anything but an http(s) origin is refused. */
export function checkOrigin(value: string): string {
  let u: URL
  try {
    u = new URL(value)
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an http(s) origin, got "${value}"`)
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || (u.pathname !== '/' && u.pathname !== ''))
    throw new Error(`PUBLIC_ORIGIN must be an http(s) origin without a path, got "${value}"`)
  // `origin` leaves out the trailing slash and the scheme's default port, so paths can be appended
  // directly.
  return u.origin
}

function write(res: ServerResponse, reply: Reply): Promise<void> {
  return new Promise((resolve) => {
    if (res.writableEnded || res.destroyed) return resolve()
    // A client that leaves in the middle of a reply would otherwise keep callers waiting;
    // whichever of 'close' and the end callback comes first settles the promise.
    res.once('close', resolve)
    res.writeHead(reply.status, reply.headers)
    res.end(reply.body, () => resolve())
  })
}

/**
 * Covers the kinds that replace the reply with an envelope; the others are handled in `withFaults`
 * and give undefined here. `expiredMsg` sends the sign-in text under a code of its own, 401 by
 * default, for clients that have to recognise the text.
 */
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

/**
 * A string is sent untouched as plain text, so a fault can also deliver something that is not
 * valid JSON.
 */
function bodyReply(status: number, body: unknown): Reply {
  if (typeof body === 'string')
    return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body }
  return json(status, body)
}

export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1'
  const testHooks = options.testHooks ?? false
  const log = options.log ?? ((line: string) => console.error(line))
  const now = options.now ?? Date.now
  const limits: Limits = { ...limitsFromEnv(), ...options.limits }
  const guards = createGuards(limits, now)
  // `||` makes an empty environment variable count as unset.
  const latestVersion = options.latestVersion ?? (process.env.SAMPLE_LATEST_VERSION || '1.0.1')
  const settings: BackendSettings = { latestVersion, testHooks, limits, guards, now }
  const updateVersions = new Set([
    latestVersion,
    ...(process.env.SAMPLE_UPDATE_VERSIONS ?? '').split(',').map((v) => v.trim()),
    ...(options.updateVersions ?? []),
  ])
  // Splitting an unset list still yields one blank entry, and so does a trailing comma; left in,
  // it would count as a served version.
  updateVersions.delete('')
  const configuredOrigin = options.publicOrigin ?? process.env.PUBLIC_ORIGIN
  // A bad value is refused here, before the server listens. Without one, the origin needs the real
  // port and is filled in after listening; the request code reads the variable at call time and so
  // sees the final value.
  let publicOrigin = configuredOrigin ? checkOrigin(configuredOrigin) : ''
  const users = createUserStore(
    { ...sampleAccountFromEnv(), ...options.sampleAccount },
    { tokenTtlMs: limits.tokenTtlMs, now },
  )
  const faults = new FaultController()
  const router = new Router()
  await loadRoutes(router, options.routesDir)

  const userStates = new Map<number, TokenState>()
  const state: BackendState = {
    users,
    settings,
    // Creates the record on first use, so just asking for it raises `stateCount`. Callers get the
    // stored object itself, and their changes to it last.
    userState(userId) {
      let s = userStates.get(userId)
      if (!s) userStates.set(userId, (s = {}))
      return s
    },
    stateCount: () => userStates.size,
    resetUserState() {
      userStates.clear()
    },
  }

  let signingKey: string | undefined = options.signingKeyPem
  // The key file is read on first use and then kept, so a backend starts without one and a changed
  // file takes effect only after a restart.
  const signingKeyPem = () =>
    (signingKey ??= readFileSync(process.env.UPDATE_SIGNING_KEY_FILE || DEFAULT_SIGNING_KEY_FILE, 'utf8'))

  // Oversized bodies are read to their end so the 413 reaches the client, up to a point.
  const hardLimit = 4 * Math.max(limits.jsonBodyBytes, limits.uploadBodyBytes)
  // With a limit of 0 any body counts as too long and is dropped. The rejection is swallowed
  // because the caller sends a reply of its own.
  const drain = (req: IncomingMessage) => readBody(req, 0, hardLimit).catch(() => undefined)

  async function apiReply(
    path: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<Reply | null> {
    const method = req.method ?? 'GET'
    // The order matters: an unknown path gives 404 even without a sign-in, and a missing sign-in
    // gives 10001 whatever the body holds.
    const route = router.find(method, path)
    if (!route) {
      await drain(req)
      return json(404, { status: false, code: 404, msg: '接口不存在', data: null })
    }
    const header = req.headers['x-auth-token']
    const token = (Array.isArray(header) ? header[0] : header) ?? ''
    const user = users.userForToken(token)
    // Whoever is not signed in gets nothing read or parsed for them.
    if (route.auth && !user) {
      await drain(req)
      return json(200, notSignedIn())
    }
    const kind = bodyKind(String(req.headers['content-type'] ?? ''))
    const rawBody = await readBody(
      req,
      kind === 'multipart' ? limits.uploadBodyBytes : limits.jsonBodyBytes,
      hardLimit,
    )
    if (kind === 'other' && rawBody.length > 0) throw new HttpError(400, '请求格式错误')
    // A multipart body is not parsed here: the handler gets an empty `body` and the bytes in
    // `rawBody`.
    const body = kind === 'json' ? parseJson(rawBody) : {}
    const ctx: RouteContext = {
      method,
      path,
      body,
      rawBody,
      query: Object.fromEntries(url.searchParams),
      token,
      user,
      origin: publicOrigin,
      // Only signed-in users keep state; anyone else gets a scratch record that is dropped.
      state: user ? state.userState(user.id) : {},
      users,
      settings,
      contentUrl: (rel) => `${publicOrigin.replace(/^https?:/, '')}/content/${rel.replace(/^\/+/, '')}`,
      req,
      res,
    }
    const result = await (route.handler as (c: RouteContext) => unknown)(ctx)
    // A handler may write to `res` itself; null then tells `withFaults` that there is nothing left
    // to send.
    if (res.headersSent || res.writableEnded) return null
    // A handler that returns an envelope controls it fully, refusals included; any other value is
    // wrapped as success, with undefined turned into null so that `data` is not lost in the JSON.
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
        // The handler runs only after the wait, so its changes are delayed too; with `hold` they
        // happen at once and only the sending waits.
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
        // With a body of its own the fault replaces the reply and the handler never runs. Without
        // one the handler does run, changes included, and only the HTTP status is swapped.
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
    const body = parseJson(await readBody(req, limits.jsonBodyBytes, hardLimit))
    if (path === '/__test/faults' && method === 'POST')
      return json(200, ok({ id: faults.add(validateFault(body)) }))
    if (path === '/__test/faults' && method === 'DELETE') {
      faults.clear()
      return json(200, ok(null))
    }
    if (path === '/__test/faults' && method === 'GET') return json(200, ok(faults.list()))
    if (path === '/__test/reset' && method === 'POST') {
      faults.clear()
      state.resetUserState()
      // Clearing the guards gives the next test its full number of tries. `users` is not touched
      // by this reset.
      for (const guard of Object.values(guards)) guard.clear()
      return json(200, ok(null))
    }
    if (path === '/__test/release' && method === 'POST') {
      if (typeof body.path !== 'string') throw new FaultError('release needs path')
      if (body.order !== undefined && !Array.isArray(body.order)) throw new FaultError('order must be a list')
      const count = typeof body.count === 'number' ? body.count : undefined
      // A `count` that is not a number is passed on as undefined, whereas a bad `order` is refused
      // with a 400.
      const released = await faults.release(body.path, body.order as number[] | undefined, { count })
      return json(200, ok({ released }))
    }
    if (path === '/__test/held' && method === 'GET')
      return json(200, ok({ count: faults.heldCount(url.searchParams.get('path') ?? '') }))
    return json(404, fail('接口不存在', 404))
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so they apply to every reply; one that brings its own header of the
    // same name overrides it in `writeHead`.
    res.setHeader('x-content-type-options', 'nosniff')
    res.setHeader('content-security-policy', FRAME_SELF)
    const target = req.url ?? '/'
    let url: URL | undefined
    let decoded = ''
    try {
      // Prefixed rather than resolved, so "//host/x" stays a path of this server.
      url = target.startsWith('/') ? new URL('http://local' + target) : undefined
      // A broken escape such as `%E0%80` throws here, and the request is then refused as a bad
      // address.
      decoded = url ? decodeURIComponent(url.pathname) : ''
    } catch {
      url = undefined
    }
    const pathname = url?.pathname ?? ''
    const path = apiPath(pathname)
    const isApi = path !== null
    if (!url) {
      await drain(req)
      // `pathname` is empty when the address could not be read, so the raw target decides between
      // a JSON and a plain-text refusal.
      await write(
        res,
        isApi || target.startsWith('/api/')
          ? json(400, fail('请求地址错误', 400))
          : { status: 400, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'bad request' },
      )
      return
    }

    if (path !== null) {
      res.setHeader('access-control-allow-origin', '*')
      // Browsers ask first because `x-auth-token` is not a standard header. Answering before
      // `withFaults` keeps such a question from using up a fault meant for the real request. The
      // answer may be cached for 600 seconds, ten minutes.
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
      const query = url.searchParams
      const rel = decoded.slice('/content/'.length)
      const video = uploadReply(rel) ?? videoReply(rel, req.headers.range)
      // Content faults are keyed by the full decoded path, such as `/content/app/close.png`.
      await withFaults(
        decoded,
        req,
        res,
        async () =>
          video ??
          contentReply(decoded, query, {
            testHooks,
            appName: APP_NAME,
            signingKeyPem,
            updateVersions,
            publicOrigin,
          }),
      )
      return
    }

    // With the hooks off these paths are treated like any other and go on to the middleware and
    // static files.
    if (testHooks && pathname.startsWith('/__test/')) {
      await write(res, await testHook(pathname, url, req))
      return
    }

    const fallthrough = async () => {
      // A true result means the file has been sent and nothing more may be written.
      if (options.staticDir && (await serveStatic(options.staticDir, req, res, decoded))) return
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
        // `next` may be called after `handle` has already returned, so its caller cannot catch
        // this failure and it needs its own handler.
        fallthrough().catch(onError(req, res))
      })
      return
    }
    await fallthrough()
  }

  function onError(req: IncomingMessage, res: ServerResponse) {
    return (err: unknown) => {
      if (err instanceof ClientGone) return
      if (err instanceof HttpError || err instanceof FaultError) {
        const status = err instanceof HttpError ? err.status : 400
        const reply = json(status, fail(err.message, status))
        // An oversized body was read to its end; the connection is not worth keeping.
        if (status === 413) reply.headers.connection = 'close'
        void write(res, reply)
        return
      }
      // Logs the path without its query string and the stack, while the client gets only a general
      // message.
      log(
        `error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      )
      void write(res, json(500, fail('服务器内部错误', 500)))
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(onError(req, res))
  })
  // A port already in use makes `createBackend` reject; the listener is removed once the server is
  // up.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  const urlHost = host.includes(':') ? `[${host}]` : host
  // Uses the port really opened, which differs from the option when that is 0.
  publicOrigin ||= defaultOrigin(host, port)

  return {
    url: `http://${urlHost}:${port}`,
    publicOrigin,
    port,
    server,
    router,
    faults,
    state,
    close: async () => {
      faults.clear()
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        // `close` alone waits for open connections, and an idle keep-alive one could hold it up.
        server.closeAllConnections()
      })
    },
  }
}
