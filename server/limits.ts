/** Sizes, session time and guessing limits of the sample backend; each is an environment setting. */
export interface Limits {
  /** How long a sign-in token is good for. TOKEN_TTL_HOURS, default 72. */
  tokenTtlMs: number
  /** Largest JSON request body. MAX_JSON_BODY_KB, default 100. */
  jsonBodyBytes: number
  /** Largest multipart (upload) body. MAX_UPLOAD_MB, default 10. */
  uploadBodyBytes: number
  /** Wrong SMS codes per number per hour, across resends. SMS_MAX_WRONG, default 10. */
  smsWrongTries: number
  /** SMS codes sent per number per hour. SMS_SENDS_PER_HOUR, default 10. */
  smsSendsPerHour: number
  /** Wrong passwords in a row per account before it is locked. LOGIN_MAX_WRONG, default 5. */
  loginWrongTries: number
  /** How long the lock lasts. LOGIN_LOCK_MINUTES, default 15. */
  loginLockMs: number
}

const HOUR = 3_600_000
const MINUTE = 60_000

function positive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${raw}"`)
  return n
}

export function limitsFromEnv(env: NodeJS.ProcessEnv = process.env): Limits {
  return {
    tokenTtlMs: positive(env, 'TOKEN_TTL_HOURS', 72) * HOUR,
    jsonBodyBytes: Math.floor(positive(env, 'MAX_JSON_BODY_KB', 100) * 1024),
    uploadBodyBytes: Math.floor(positive(env, 'MAX_UPLOAD_MB', 10) * 1024 * 1024),
    smsWrongTries: Math.floor(positive(env, 'SMS_MAX_WRONG', 10)),
    smsSendsPerHour: Math.floor(positive(env, 'SMS_SENDS_PER_HOUR', 10)),
    loginWrongTries: Math.floor(positive(env, 'LOGIN_MAX_WRONG', 5)),
    loginLockMs: positive(env, 'LOGIN_LOCK_MINUTES', 15) * MINUTE,
  }
}

interface Window {
  count: number
  resetAt: number
}

/**
 * Counts events per key in a window that opens with the first event. Once `max` events are
 * counted the key is blocked until the window ends (or `lockMs` after the last one, if given).
 */
export class Limiter {
  private windows = new Map<string, Window>()

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly options: { lockMs?: number; maxKeys?: number } = {},
  ) {}

  private current(key: string): Window | undefined {
    const w = this.windows.get(key)
    if (w && w.resetAt <= this.now()) {
      this.windows.delete(key)
      return undefined
    }
    return w
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  blockedFor(key: string): number {
    const w = this.current(key)
    return w && w.count >= this.max ? w.resetAt - this.now() : 0
  }

  /** Counts one event and returns how many the key has left in this window. */
  hit(key: string): number {
    let w = this.current(key)
    if (!w) {
      this.evict()
      w = { count: 0, resetAt: this.now() + this.windowMs }
      this.windows.set(key, w)
    }
    w.count += 1
    if (w.count >= this.max && this.options.lockMs !== undefined) w.resetAt = this.now() + this.options.lockMs
    return Math.max(0, this.max - w.count)
  }

  forget(key: string): void {
    this.windows.delete(key)
  }

  clear(): void {
    this.windows.clear()
  }

  /** Keeps memory bounded when many keys are tried: ended windows go first, then the oldest. */
  private evict(): void {
    const maxKeys = this.options.maxKeys ?? 10_000
    if (this.windows.size < maxKeys) return
    const now = this.now()
    for (const [k, w] of this.windows) if (w.resetAt <= now) this.windows.delete(k)
    for (const k of this.windows.keys()) {
      if (this.windows.size < maxKeys) break
      this.windows.delete(k)
    }
  }
}

/** The backend's guessing guards, one set per backend instance. */
export interface Guards {
  /** Wrong passwords, keyed by account (or by the name typed, when there is no such account). */
  login: Limiter
  /** Wrong SMS codes, keyed by mobile number. */
  smsWrong: Limiter
  /** SMS codes sent, keyed by mobile number. */
  smsSends: Limiter
}

export function createGuards(limits: Limits, now: () => number): Guards {
  return {
    login: new Limiter(limits.loginWrongTries, limits.loginLockMs, now, { lockMs: limits.loginLockMs }),
    smsWrong: new Limiter(limits.smsWrongTries, HOUR, now),
    smsSends: new Limiter(limits.smsSendsPerHour, HOUR, now),
  }
}

declare module './router' {
  interface BackendSettings {
    limits: Limits
    guards: Guards
    /** The backend's clock (tests move it). */
    now(): number
  }
}
