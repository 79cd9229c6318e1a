/**
 * The one way screens call the backend: `this.call(path, body, options)` from
 * the `calls` mixin. It resolves, never rejects, with an `Outcome`: `status`
 * true with the path's cleaned `data`, or false with the reason. Options:
 * - `once: key`   one tap, one action: a call while the key's call runs is not sent ("busy");
 * - `latest: key` latest reply wins: a newer call with the key makes older replies "stale";
 * - `loading` / `waiting`: the shell's loading toast or blocking waiting indicator, closed on every outcome.
 * `pending(key)` is true while a call of the key runs; `dropReplies(key?)` makes
 * every reply under way stale (all of them when the screen goes).
 */
import { defineComponent, markRaw, reactive } from 'vue'
import { shell } from '@/shell'
import { post } from './request'
import { request as examRequest } from '@/until/request'
import {
  pathKey,
  type ApiPath,
  type ApiReq,
  type EmptyBody,
  type ExamPath,
  type ExamReq,
  type OkEnvelope,
  type RefusedEnvelope,
  type ResponseEnvelope,
} from './api-paths'
import type { ApiData } from './api'
import type { Cleaner } from './api/clean'
import { findCleaner } from './find-cleaner'

export type Refusal = 'refused' | 'failed' | 'busy' | 'stale'

/**
 * `refused`: the backend said no (its toast is shown by the client); `failed`: no reply;
 * `busy`: not sent, the same action is under way; `stale`: a newer call or the screen's
 * leaving made the reply worthless.
 */
export type Outcome<T> =
  | { status: true; data: T; envelope: OkEnvelope<unknown> }
  | { status: false; why: 'refused'; envelope: RefusedEnvelope }
  | { status: false; why: 'failed' | 'busy' | 'stale' }

export interface CallOptions {
  once?: string
  latest?: string
  loading?: { title?: string; mask?: boolean }
  waiting?: string
}

type Settled<T> = { ok: true; value: T } | { ok: false; why: 'failed' | 'busy' | 'stale' }

interface Live {
  keys: string[]
  done: boolean
  close: () => void
}

/** The guards of one screen (or component); plain, so it can be tested without one. */
export class CallGuard {
  private counts = reactive<Record<string, number>>({})
  private live = new Set<Live>()
  private newest = new Map<string, Live>()

  pending(key: string): boolean {
    return (this.counts[key] ?? 0) > 0
  }

  /** Runs `task` under the options' guards; a rejection becomes `failed`. */
  run<T>(task: () => Promise<T>, options: CallOptions = {}): Promise<Settled<T>> {
    const { once, latest } = options
    if (once !== undefined && this.pending(once)) return Promise.resolve({ ok: false, why: 'busy' })
    if (latest !== undefined) {
      const older = this.newest.get(latest)
      if (older) this.finish(older)
    }
    const keys = [once, latest].filter((k): k is string => k !== undefined)
    const entry: Live = { keys, done: false, close: open(options) }
    for (const k of keys) this.counts[k] = (this.counts[k] ?? 0) + 1
    this.live.add(entry)
    if (latest !== undefined) this.newest.set(latest, entry)
    let sent: Promise<T>
    try {
      sent = task()
    } catch (err) {
      sent = Promise.reject(err)
    }
    return sent.then(
      (value) => this.settle(entry, { ok: true, value }),
      () => this.settle(entry, { ok: false, why: 'failed' }),
    )
  }

  /** Every reply under way (of the key, or all) is dropped; its indicator closes now. */
  drop(key?: string): void {
    for (const entry of [...this.live]) if (key === undefined || entry.keys.includes(key)) this.finish(entry)
  }

  private settle<T>(entry: Live, result: Settled<T>): Settled<T> {
    if (entry.done) return { ok: false, why: 'stale' }
    this.finish(entry)
    return result
  }

  private finish(entry: Live): void {
    if (entry.done) return
    entry.done = true
    entry.close()
    this.live.delete(entry)
    for (const k of entry.keys) {
      this.counts[k] -= 1
      if (this.newest.get(k) === entry) this.newest.delete(k)
    }
  }
}

function open(options: CallOptions): () => void {
  const { loading, waiting } = options
  if (loading) shell.showLoading(loading)
  const w = waiting !== undefined ? shell.showWaiting(waiting) : null
  return () => {
    if (loading) shell.hideLoading()
    w?.close()
  }
}

function isEnvelope(x: unknown): x is ResponseEnvelope {
  return typeof x === 'object' && x !== null && typeof (x as ResponseEnvelope).status === 'boolean'
}

/** An envelope into an outcome: accepted data cleaned by its path's cleaner. */
export function outcomeOf<T>(body: unknown, clean?: Cleaner<unknown>): Outcome<T> {
  if (!isEnvelope(body) || body.status !== true) {
    const env = isEnvelope(body) ? body : null
    return {
      status: false,
      why: 'refused',
      envelope: {
        status: false,
        code: typeof env?.code === 'number' ? env.code : 0,
        msg: typeof env?.msg === 'string' ? env.msg : '',
        data: env?.data,
      },
    }
  }
  return { status: true, data: (clean ? clean(body.data) : body.data) as T, envelope: body }
}

async function guarded<T>(
  guard: CallGuard,
  path: string,
  send: () => Promise<unknown>,
  options?: CallOptions,
): Promise<Outcome<T>> {
  let clean: Cleaner<unknown> | undefined
  // the path's cleaner comes with the reply: its family's code, if not here yet, is fetched beside the request
  const r = await guard.run(() => {
    const found = findCleaner(pathKey(path))
    if (!(found instanceof Promise)) {
      clean = found
      return send()
    }
    return Promise.all([send(), found]).then(([body, c]) => {
      clean = c
      return body
    })
  }, options)
  return r.ok ? outcomeOf<T>(r.value, clean) : { status: false, why: r.why }
}

type BodyArgs<Req> = EmptyBody extends Req
  ? [body?: Req, options?: CallOptions]
  : [body: Req, options?: CallOptions]

/** The guards and calls of a screen: `mixins: [calls]`. */
export const calls = defineComponent({
  data() {
    return { callGuard: markRaw(new CallGuard()) }
  },
  beforeUnmount() {
    this.callGuard.drop()
  },
  methods: {
    /** A main-client call (`src/lib/request.ts`). */
    call<P extends ApiPath>(path: P, ...[body, options]: BodyArgs<ApiReq<P>>): Promise<Outcome<ApiData<P>>> {
      return guarded(this.callGuard, path, () => post(path, (body ?? {}) as ApiReq<P>), options)
    },
    /** An exam-service call (`src/until/request.ts`); `url` may carry the path's query. */
    callExam<P extends ExamPath>(
      url: P | `${P}?${string}`,
      ...[body, options]: BodyArgs<ExamReq<P>>
    ): Promise<Outcome<ApiData<P>>> {
      const send = () => examRequest({ url, method: 'POST', data: body }).then((res) => res.data)
      return guarded(this.callGuard, url, send, options)
    },
    pending(key: string): boolean {
      return this.callGuard.pending(key)
    },
    dropReplies(key?: string): void {
      this.callGuard.drop(key)
    },
    /** Any other task under the one-tap guard (an upload, a chain of calls); failures end it quietly. */
    once<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
      return this.callGuard.run(task, { once: key }).then((r) => (r.ok ? r.value : undefined))
    },
  },
})
