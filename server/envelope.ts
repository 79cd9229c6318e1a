/**
 * Gives replies one common shape with constructors for success and refusal, and a guard that
 * recognises the shape in an unknown value. The refusals are typed `status: false`, and code 10001
 * marks a missing sign-in.
 */
export interface Envelope<T = unknown> {
  status: boolean
  code: number
  msg: string
  data: T
}

export const NOT_SIGNED_IN_MSG = '未登陆或登陆授权过期'

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { status: true, code: 200, msg, data }
}

/** A refused reply. */
export type Refusal = Envelope<unknown> & { status: false }

export function fail(msg: string, code = 500, data: unknown = null): Refusal {
  return { status: false, code, msg, data }
}

export function notSignedIn(msg = NOT_SIGNED_IN_MSG): Refusal {
  return { status: false, code: 10001, msg, data: null }
}

/**
 * `data` has only to be present, so a null `data` passes.
 */
export function isEnvelope(value: unknown): value is Envelope {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const v = value as Record<string, unknown>
  return (
    typeof v.status === 'boolean' && typeof v.code === 'number' && typeof v.msg === 'string' && 'data' in v
  )
}
