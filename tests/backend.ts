import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createBackend, type Backend, type BackendOptions } from '../server/app'
import type { FaultRule } from '../server/faults'
import { sampleAccountFromEnv } from '../server/users'

export interface Envelope<T = unknown> {
  status: boolean
  code: number
  msg: string
  data: T
}

export interface TestBackend {
  url: string
  /** url + "/api", the app's API base address */
  apiBase: string
  fault(rule: FaultRule): Promise<number>
  clearFaults(): Promise<void>
  /**
   * Lets held replies for the path go, one after another: in `order` (indices in
   * arrival order), else in arrival order. Waits until the needed replies are held.
   */
  release(path: string, order?: number[], count?: number): Promise<number>
  /** Clears faults, saved user state and the guessing counters; users and sessions stay. */
  reset(): Promise<void>
  /** Signs the sample account in and returns its token. */
  login(): Promise<string>
  /** One backend call as the app's main client makes it; resolves with the envelope. */
  post<T = never>(
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<Envelope<T>>
  close(): Promise<void>
  backend: Backend
}

/** Works over HTTP like a browser test would, so both kinds of test script faults the same way. */
export async function startBackend(
  opts: Omit<BackendOptions, 'port' | 'testHooks'> = {},
): Promise<TestBackend> {
  const backend = await createBackend({ ...opts, port: 0, testHooks: true })
  const url = backend.url

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const env = (await res.json()) as { status: boolean; msg: string; data: T }
    if (!env.status) throw new Error(`${method} ${path}: ${env.msg}`)
    return env.data
  }

  return {
    url,
    apiBase: `${url}/api`,
    backend,
    fault: async (rule) => (await call<{ id: number }>('POST', '/__test/faults', rule)).id,
    clearFaults: async () => void (await call('DELETE', '/__test/faults')),
    release: async (path, order, count) =>
      (
        await call<{ released: number }>('POST', '/__test/release', {
          path,
          order,
          count: order ? undefined : (count ?? 1),
        })
      ).released,
    reset: async () => void (await call('POST', '/__test/reset')),
    login: async () => {
      const sample = { ...sampleAccountFromEnv(), ...opts.sampleAccount }
      return (
        await call<{ token: string }>('POST', '/api/login', {
          userName: sample.account,
          passWord: sample.password,
          platForm: 1,
        })
      ).token
    },
    post: async (path, body = {}, token = '') => {
      const res = await fetch(`${url}/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=UTF-8', 'x-auth-token': token },
        body: JSON.stringify(body),
      })
      return (await res.json()) as never
    },
    close: () => backend.close(),
  }
}

type StartOptions = Omit<BackendOptions, 'port' | 'testHooks'>

/**
 * One backend for the test file (or the describe block it is called in): started
 * before its first test, reset before each test, closed after the last. Its members
 * work inside tests and hooks.
 */
export function fileBackend(opts: StartOptions = {}): TestBackend {
  let b: TestBackend | undefined
  const started = () => {
    if (!b) throw new Error('the file backend is used before it started (outside a test?)')
    return b
  }
  beforeAll(async () => {
    b = await startBackend(opts)
  })
  afterAll(() => b?.close())
  beforeEach(() => started().reset())
  return {
    get url() {
      return started().url
    },
    get apiBase() {
      return started().apiBase
    },
    get backend() {
      return started().backend
    },
    fault: (rule) => started().fault(rule),
    clearFaults: () => started().clearFaults(),
    release: (path, order, count) => started().release(path, order, count),
    reset: () => started().reset(),
    login: () => started().login(),
    post: (path, body, token) => started().post(path, body, token),
    close: () => started().close(),
  }
}

export interface SignedInBackend extends TestBackend {
  /** The sample account's token, a fresh sign-in for each test. */
  readonly token: string
  /** `post` as the sample account, or with the token `as`. */
  api<T = never>(path: string, body?: unknown, as?: string): Promise<Envelope<T>>
}

/** `fileBackend` with the sample account signed in anew before each test. */
export function signedInBackend(opts: StartOptions = {}): SignedInBackend {
  const b = fileBackend(opts)
  let token = ''
  beforeEach(async () => {
    token = await b.login()
  })
  const api = <T = never>(path: string, body: unknown = {}, as = token) => b.post<T>(path, body, as)
  return Object.defineProperties(b, { token: { get: () => token }, api: { value: api } }) as SignedInBackend
}
