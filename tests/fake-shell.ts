import { vi } from 'vitest'
import {
  shell,
  type ChosenImage,
  type PictureUploadOptions,
  type RequestOptions,
  type RequestResult,
  type ToastOptions,
} from '@/shell'
import { settings } from '@/settings'
import type {
  ApiPath,
  ApiRes,
  ExamPath,
  ExamRes,
  OkEnvelope,
  PathKey,
  RefusedEnvelope,
} from '@/lib/api-paths'

/** A fixture may leave members out, but every member it has must have its path's type. */
export type Loose<T> = T extends readonly (infer U)[]
  ? Loose<U>[]
  : T extends object
    ? { [K in keyof T]?: Loose<T[K]> }
    : T

type AnyPath = ApiPath | ExamPath
/** A path as the fake sees it: without its query. */
export type FakePath = PathKey<AnyPath>
type PathsOf<K extends string> = Extract<AnyPath, K> | Extract<AnyPath, `${K}?${string}`>
type ResOf<P> = P extends ApiPath ? ApiRes<P> : P extends ExamPath ? ExamRes<P> : never
/** The reply data a fixture of the path may hold. */
export type FixtureData<K extends FakePath> = Loose<ResOf<PathsOf<K>>>

/** D with every member the path's reply type does not have turned into `never`. */
type NoExtra<D, R> = unknown extends R
  ? D
  : D extends readonly (infer U)[]
    ? R extends readonly (infer V)[]
      ? NoExtra<U, V>[]
      : D
    : D extends object
      ? R extends object
        ? { [P in keyof D]: P extends keyof R ? NoExtra<D[P], R[P]> : never }
        : D
      : D
type Exact<A, K extends FakePath> =
  A extends OkEnvelope<infer D> ? { data: NoExtra<D, ResOf<PathsOf<K>>> } : unknown

/** What `reply` takes for a path. */
export type ReplyFor<K extends FakePath> = Reply<FixtureData<K>> | typeof NO_REPLY

type Answer<T> = OkEnvelope<T> | RefusedEnvelope | RequestResult
export type Reply<T = unknown> =
  | OkEnvelope<T>
  | RefusedEnvelope
  | ((body: Record<string, unknown>, req: RequestOptions) => Answer<T> | Promise<Answer<T>>)

export interface SentRequest {
  path: string
  /** The path's query, as sent (`paperId=p%201`); empty when none. */
  query: string
  body: Record<string, unknown>
  header: Record<string, string>
}

export const ok = <T>(data: T): OkEnvelope<T> => ({ status: true, code: 200, msg: '成功', data })
export const refused = (msg = '操作失败', code = 500): RefusedEnvelope => ({
  status: false,
  code,
  msg,
  data: null,
})
/** Rejects like a request that found no server. */
export const NO_REPLY = Symbol('no reply')

function isResult(x: unknown): x is RequestResult {
  return typeof x === 'object' && x !== null && 'statusCode' in x && 'data' in x
}

/**
 * Replaces the shell's network and navigation with recorders. Screens and
 * clients run unchanged above it.
 */
export function fakeShell() {
  const toasts: ToastOptions[] = []
  const navigations: Array<{ op: string; url: string }> = []
  const requests: SentRequest[] = []
  const replies = new Map<string, Reply<unknown> | typeof NO_REPLY>()
  const chosen: Array<File | 'cancel' | Promise<File | 'cancel'>> = []
  const chooserOpened: Array<{ sourceType?: string[] }> = []
  const previews: Array<{ urls: string[]; current?: string | number }> = []

  const realToast = shell.showToast
  vi.spyOn(shell, 'showToast').mockImplementation((o) => {
    toasts.push(o)
    realToast(o)
  })
  for (const op of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
    vi.spyOn(shell, op).mockImplementation(async (o: { url: string } | string) => {
      navigations.push({ op, url: typeof o === 'string' ? o : o.url })
    })
  }
  vi.spyOn(shell, 'navigateBack').mockImplementation(async (o = {}) => {
    navigations.push({ op: 'navigateBack', url: String(o.delta ?? 1) })
  })

  vi.spyOn(shell, 'previewImage').mockImplementation((o) => void previews.push(o))

  vi.spyOn(shell, 'request').mockImplementation(async (req: RequestOptions) => {
    const base = req.url.startsWith(settings.apiBase) ? settings.apiBase : settings.examBase
    const [path, query = ''] = req.url.slice(base.length).split('?')
    const body = (typeof req.data === 'string' ? JSON.parse(req.data) : (req.data ?? {})) as Record<
      string,
      unknown
    >
    requests.push({ path, query, body, header: req.header ?? {} })
    const reply = replies.get(path)
    if (reply === NO_REPLY) throw { errMsg: 'request:fail network error' }
    if (reply === undefined) return { statusCode: 404, header: {}, data: refused('接口不存在', 404) }
    const out = typeof reply === 'function' ? await reply(body, req) : reply
    return (isResult(out) ? out : { statusCode: 200, header: {}, data: out }) as never
  })

  vi.spyOn(shell, 'chooseImage').mockImplementation(async (o = {}): Promise<ChosenImage> => {
    chooserOpened.push({ sourceType: o.sourceType })
    const next = await (chosen.shift() ?? 'cancel')
    return next === 'cancel' ? { ok: false, reason: 'cancel' } : { ok: true, file: next }
  })
  // The upload goes through the same reply table as the JSON calls, keyed by its path.
  vi.spyOn(shell, 'uploadPicture').mockImplementation(async (o: PictureUploadOptions) => {
    const path = o.url.slice(settings.apiBase.length)
    const file = o.file as File
    const body = { [o.name]: { name: file.name ?? '', type: file.type, size: file.size } }
    requests.push({ path, query: '', body, header: o.header ?? {} })
    const reply = replies.get(path)
    if (reply === NO_REPLY) return { ok: false, reason: 'network' }
    if (reply === undefined) return { ok: true, statusCode: 404, body: refused('接口不存在', 404) }
    const req = { url: o.url, method: 'POST', header: o.header, data: body } as RequestOptions
    const out = typeof reply === 'function' ? await reply(body, req) : reply
    if (!isResult(out)) return { ok: true, statusCode: 200, body: out }
    if (typeof out.data !== 'string') return { ok: true, statusCode: out.statusCode, body: out.data }
    try {
      return { ok: true, statusCode: out.statusCode, body: JSON.parse(out.data) as unknown }
    } catch {
      return { ok: false, reason: 'reply' }
    }
  })

  return {
    toasts,
    navigations,
    requests,
    /** Picture viewers opened: their addresses and start picture. */
    previews,
    chooserOpened,
    /**
     * What the next openings of the picture chooser give: a file, 'cancel', or a
     * promise of either (a chooser the test closes later). With none queued the
     * chooser is cancelled.
     */
    choose(...next: Array<File | 'cancel' | Promise<File | 'cancel'>>) {
      chosen.push(...next)
      return this
    },
    /**
     * Sets the reply of one path: an envelope, a function, or NO_REPLY. Its data
     * is checked against the path's reply type (members may be left out).
     */
    reply<K extends FakePath, A extends ReplyFor<K>>(path: K, reply: A & Exact<A, K>) {
      replies.set(path, reply as Reply<unknown>)
      return this
    },
    /** A reply the type check would refuse: a thin or broken payload the screen must survive. */
    replyRaw(path: string, reply: Reply<unknown> | typeof NO_REPLY) {
      replies.set(path, reply)
      return this
    },
    sent(path: string): SentRequest[] {
      return requests.filter((r) => r.path === path)
    },
    lastToast(): ToastOptions | undefined {
      return toasts[toasts.length - 1]
    },
  }
}

export type FakeShell = ReturnType<typeof fakeShell>

/** A small picture file of the given kind (its first bytes are the kind's own). */
export function pictureFile(name = 'answer.png', kind: 'png' | 'jpeg' | 'text' = 'png', size = 64): File {
  const head =
    kind === 'png'
      ? [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
      : kind === 'jpeg'
        ? [0xff, 0xd8, 0xff, 0xe0]
        : [...'hello'].map((c) => c.charCodeAt(0))
  const bytes = new Uint8Array(Math.max(size, head.length))
  bytes.set(head)
  return new File([bytes], name, { type: kind === 'text' ? 'text/plain' : `image/${kind}` })
}
