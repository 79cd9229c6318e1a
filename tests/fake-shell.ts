import { vi } from 'vitest'
import { shell, type RequestOptions, type RequestResult, type ToastOptions } from '@/shell'
import { settings } from '@/settings'
import type { ResponseEnvelope } from '@/lib/api-paths'

export type Reply =
  | ResponseEnvelope
  | ((body: Record<string, unknown>, req: RequestOptions) => ResponseEnvelope | RequestResult | Promise<ResponseEnvelope | RequestResult>)

export interface SentRequest {
  path: string
  body: Record<string, unknown>
  header: Record<string, string>
}

export const ok = <T>(data: T): ResponseEnvelope<T> => ({ status: true, code: 200, msg: '成功', data })
export const refused = (msg = '操作失败', code = 500): ResponseEnvelope<null> => ({ status: false, code, msg, data: null })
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
  const replies = new Map<string, Reply | typeof NO_REPLY>()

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

  vi.spyOn(shell, 'request').mockImplementation(async (req: RequestOptions) => {
    const base = req.url.startsWith(settings.apiBase) ? settings.apiBase : settings.examBase
    const path = req.url.slice(base.length).split('?')[0]
    const body = (typeof req.data === 'string' ? JSON.parse(req.data) : (req.data ?? {})) as Record<string, unknown>
    requests.push({ path, body, header: req.header ?? {} })
    const reply = replies.get(path)
    if (reply === NO_REPLY) throw { errMsg: 'request:fail network error' }
    if (reply === undefined) return { statusCode: 404, header: {}, data: refused('接口不存在', 404) }
    const out = typeof reply === 'function' ? await reply(body, req) : reply
    return (isResult(out) ? out : { statusCode: 200, header: {}, data: out }) as never
  })

  return {
    toasts,
    navigations,
    requests,
    /** Sets the reply of one path: an envelope, a function, or NO_REPLY. */
    reply(path: string, reply: Reply | typeof NO_REPLY) {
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
