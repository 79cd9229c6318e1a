import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Envelope, Refusal } from './envelope'
import type { UserRecord, UserStore } from './users'
import type { ApiPath, ApiRes, ExamPath, ExamRes, PathKey } from '../src/lib/api-paths'

/** The signed-in user's saved data, kept across sign-ins; route files type their own keys through declaration merging. */
export interface TokenState {
  [key: string]: unknown
}

export interface RouteContext<B = Record<string, unknown>> {
  method: string
  path: string
  body: B
  rawBody: Buffer
  query: Record<string, string>
  token: string
  user: UserRecord | undefined
  /** The configured public origin (never the Host header), e.g. http://127.0.0.1:5170 */
  origin: string
  state: TokenState
  users: UserStore
  settings: BackendSettings
  /** Picture address without scheme, as the app expects: //host/content/<rel> */
  contentUrl(rel: string): string
  req: IncomingMessage
  res: ServerResponse
}

export interface BackendSettings {
  /** The newest app version this backend offers. */
  latestVersion: string
  testHooks: boolean
}

export type RouteResult = unknown
export type RouteHandler<B = Record<string, unknown>> = (
  ctx: RouteContext<B>,
) => RouteResult | Promise<RouteResult>

/** A POST route answers a path the app declares (`src/lib/api/*`), without its query. */
export type RoutePath = PathKey<ApiPath | ExamPath>
type DeclaredOf<K extends string> = Extract<ApiPath | ExamPath, K> | Extract<ApiPath | ExamPath, `${K}?${string}`>
type ResOf<P> = P extends ApiPath ? ApiRes<P> : P extends ExamPath ? ExamRes<P> : never
/** What the path's handler may answer: its reply data (wrapped by the server), an envelope of it, or a refusal. */
export type RouteAnswer<K extends RoutePath> = ResOf<DeclaredOf<K>> | Envelope<ResOf<DeclaredOf<K>>> | Refusal
/**
 * The handler of a declared path; its return type is checked against the path's
 * reply type. A handler reads its body by annotating `ctx: RouteContext<{ x?: unknown }>`.
 */
export type PathHandler<K extends RoutePath> = (
  ctx: RouteContext,
) => RouteAnswer<K> | Promise<RouteAnswer<K>>

export interface RouteOptions {
  /** Defaults to true under /mgr/ and /exam/. */
  auth?: boolean
}

export interface Route {
  method: 'GET' | 'POST'
  path: string
  handler: RouteHandler<never>
  auth: boolean
}

const SIGNED_IN_PREFIXES = ['/mgr/', '/exam/']

export function needsSignIn(path: string): boolean {
  return SIGNED_IN_PREFIXES.some((p) => path.startsWith(p))
}

export class Router {
  private routes = new Map<string, Route>()

  get<B = Record<string, unknown>>(path: string, handler: RouteHandler<B>, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options)
  }

  post<K extends RoutePath>(path: K, handler: PathHandler<K>, options: RouteOptions = {}): void {
    this.add('POST', path, handler as RouteHandler<never>, options)
  }

  /** A POST route on a path the app does not declare: for tests of the server itself. */
  postUnchecked<B = Record<string, unknown>>(path: string, handler: RouteHandler<B>, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options)
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${path}`)
  }

  hasPath(path: string): boolean {
    return this.routes.has(`GET ${path}`) || this.routes.has(`POST ${path}`)
  }

  list(): Route[] {
    return [...this.routes.values()]
  }

  private add(
    method: Route['method'],
    path: string,
    handler: RouteHandler<never>,
    options: RouteOptions,
  ): void {
    if (!path.startsWith('/')) throw new Error(`route path must start with "/": ${path}`)
    const key = `${method} ${path}`
    if (this.routes.has(key)) throw new Error(`route registered twice: ${key}`)
    this.routes.set(key, { method, path, handler, auth: options.auth ?? needsSignIn(path) })
  }
}

/** One page of a fixture list; pageIndex counts from 1. `pagedReply` turns it into the usual reply. */
export function slicePage<T>(items: readonly T[], pageIndex: unknown, pageSize: unknown, defaultSize = 10) {
  const size = Math.max(1, Math.floor(Number(pageSize)) || defaultSize)
  const index = Math.max(1, Math.floor(Number(pageIndex)) || 1)
  return {
    rows: items.slice((index - 1) * size, index * size),
    total: items.length,
    totalPages: Math.ceil(items.length / size),
  }
}

export type SlicedPage<T> = ReturnType<typeof slicePage<T>>

/** The paged reply the screens read, `{ data, totalPages, totalRecords }`, of one `slicePage` page. */
export function pagedReply<T>(page: SlicedPage<T>): { data: T[]; totalPages: number; totalRecords: number }
export function pagedReply<T, R>(
  page: SlicedPage<T>,
  row: (item: T) => R,
): { data: R[]; totalPages: number; totalRecords: number }
export function pagedReply<T, R>(page: SlicedPage<T>, row?: (item: T) => R) {
  return {
    data: row ? page.rows.map((item) => row(item)) : page.rows,
    totalPages: page.totalPages,
    totalRecords: page.total,
  }
}

export type { Envelope }
