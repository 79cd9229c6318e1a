export const FAULT_KINDS = [
  'statusFalse',
  'code10001',
  'expiredMsg',
  'delay',
  'drop',
  'httpStatus',
  'raw',
  'hold',
] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultRule {
  /** API path without /api (e.g. "/login"), or a content path starting with "/content/". */
  path: string
  kind: FaultKind
  msg?: string
  code?: number
  ms?: number
  status?: number
  body?: unknown
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export interface ActiveFault extends FaultRule {
  id: number
  remaining: number
}

export interface HeldReply {
  /** Resolves when a test releases this reply. */
  released: Promise<void>
  /** Called by the server once the reply has gone out (or the socket closed). */
  markSent(): void
}

interface HeldEntry extends HeldReply {
  release(): void
  sent: Promise<void>
}

export class FaultError extends Error {}

export function validateFault(input: unknown): FaultRule {
  if (input === null || typeof input !== 'object') throw new FaultError('fault must be an object')
  const rule = input as Record<string, unknown>
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
    throw new FaultError('fault.path must start with "/"')
  if (!FAULT_KINDS.includes(rule.kind as FaultKind))
    throw new FaultError(`fault.kind must be one of ${FAULT_KINDS.join(', ')}`)
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && (rule.times as number) > 0))
    throw new FaultError('fault.times must be a positive integer')
  if (rule.kind === 'delay' && !(typeof rule.ms === 'number' && rule.ms >= 0))
    throw new FaultError('delay needs ms')
  if (
    rule.kind === 'httpStatus' &&
    !(Number.isInteger(rule.status) && (rule.status as number) >= 200 && (rule.status as number) <= 599)
  )
    throw new FaultError('httpStatus needs status 200..599')
  if (rule.kind === 'raw' && rule.body === undefined) throw new FaultError('raw needs body')
  for (const key of ['msg'] as const)
    if (rule[key] !== undefined && typeof rule[key] !== 'string')
      throw new FaultError(`fault.${key} must be text`)
  for (const key of ['code', 'ms', 'status'] as const)
    if (rule[key] !== undefined && typeof rule[key] !== 'number')
      throw new FaultError(`fault.${key} must be a number`)
  return rule as unknown as FaultRule
}

export class FaultController {
  private faults: ActiveFault[] = []
  private held = new Map<string, HeldEntry[]>()
  private heldListeners = new Set<() => void>()
  private nextId = 1

  add(rule: FaultRule): number {
    const valid = validateFault(rule)
    const id = this.nextId++
    this.faults.push({ ...valid, id, remaining: valid.times ?? Infinity })
    return id
  }

  list(): ActiveFault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  /** Removes every fault and lets held replies go, so no request stays hanging. */
  clear(): void {
    this.faults = []
    for (const path of [...this.held.keys()]) void this.release(path)
  }

  /** The newest fault for this path, counted as used. */
  take(path: string): ActiveFault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i]
      if (f.path !== path) continue
      f.remaining -= 1
      if (f.remaining <= 0) this.faults.splice(i, 1)
      return { ...f }
    }
    return undefined
  }

  hold(path: string): HeldReply {
    let release!: () => void
    let markSent!: () => void
    const released = new Promise<void>((r) => (release = r))
    const sent = new Promise<void>((r) => (markSent = r))
    const entry: HeldEntry = { released, release, sent, markSent }
    const queue = this.held.get(path) ?? []
    queue.push(entry)
    this.held.set(path, queue)
    for (const l of [...this.heldListeners]) l()
    return entry
  }

  heldCount(path: string): number {
    return this.held.get(path)?.length ?? 0
  }

  /** Resolves once at least `count` replies are held for the path, or after waitMs. */
  waitForHeld(path: string, count: number, waitMs = 3000): Promise<boolean> {
    if (this.heldCount(path) >= count) return Promise.resolve(true)
    return new Promise((resolve) => {
      const check = () => {
        if (this.heldCount(path) < count) return
        done(true)
      }
      const timer = setTimeout(() => done(false), waitMs)
      const done = (result: boolean) => {
        clearTimeout(timer)
        this.heldListeners.delete(check)
        resolve(result)
      }
      this.heldListeners.add(check)
    })
  }

  /**
   * Sends held replies for the path one after another: in `order` (indices in arrival
   * order), else first come first served. Each reply is out before the next is let go.
   */
  async release(
    path: string,
    order?: number[],
    options: { count?: number; waitMs?: number } = {},
  ): Promise<number> {
    const needed = order ? Math.max(0, ...order.map((i) => i + 1)) : (options.count ?? 0)
    if (needed > 0) await this.waitForHeld(path, needed, options.waitMs)
    const queue = this.held.get(path) ?? []
    if (order) {
      if (new Set(order).size !== order.length || order.some((i) => !Number.isInteger(i) || i < 0))
        throw new FaultError('order must list distinct indices')
      if (needed > queue.length) throw new FaultError(`only ${queue.length} held replies for ${path}`)
    }
    const picked = order ? order.map((i) => queue[i]) : [...queue]
    const rest = queue.filter((e) => !picked.includes(e))
    if (rest.length) this.held.set(path, rest)
    else this.held.delete(path)
    for (const entry of picked) {
      entry.release()
      await entry.sent
    }
    return picked.length
  }
}
