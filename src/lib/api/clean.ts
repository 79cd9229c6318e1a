/**
 * Reply cleaners: each path's `data` is turned once, in its API file, into the
 * shape screens use, whatever the backend sent (null, a missing member, a list
 * with null rows). Values are kept as sent otherwise; ids are never converted.
 */

import type { ApiPath, ExamPath, PathKey } from '@/lib/api-paths'

export type Cleaner<T> = (raw: unknown) => T

/** The cleaner table of a path family: `export const clean = { ... } satisfies Cleaners`. */
export type Cleaners = { [P in ApiPath | ExamPath as PathKey<P>]?: Cleaner<unknown> }

/** A member's default, or a cleaner for a nested value. */
export type Field<V> = V | Cleaner<V>

type OptionalKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? K : never }[keyof T]

/** Every required member gets a default or a cleaner; optional ones may stay absent. */
export type Spec<T> = { [K in Exclude<keyof T, OptionalKeys<T>>]-?: Field<T[K]> } & {
  [K in OptionalKeys<T>]?: Field<Exclude<T[K], undefined>>
}

export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

function fill(value: unknown, field: unknown): unknown {
  if (typeof field === 'function') return (field as Cleaner<unknown>)(value)
  if (value === null || value === undefined) return field
  if (Array.isArray(field)) return Array.isArray(value) ? value : field
  if (typeof field === 'object' && field !== null) return isRecord(value) ? value : field
  // a primitive default: anything but an object or a list is taken as sent
  return typeof value === 'object' ? field : value
}

/**
 * A record cleaner: members the spec names are defaulted when missing or null
 * (or of the wrong kind: a list for a list, a record for a record); other
 * members are carried along. Anything that is not a record gives null.
 */
export function shape<T>(spec: Spec<T>): (raw: unknown) => T | null {
  const entries = Object.entries(spec as Record<string, unknown>)
  return (raw) => {
    if (!isRecord(raw)) return null
    const out: Record<string, unknown> = { ...raw }
    for (const [key, field] of entries) {
      const v = fill(raw[key], field)
      if (v !== undefined) out[key] = v
    }
    return out as T
  }
}

type RowCleaner<T> = (raw: unknown) => T | null

const asRecord = (raw: unknown) => (isRecord(raw) ? raw : null)

/** A list of records: not a list gives []; null and non-record rows are dropped. */
export function records<T = Record<string, unknown>>(raw: unknown, row?: RowCleaner<T>): T[] {
  if (!Array.isArray(raw)) return []
  const clean = (row ?? asRecord) as RowCleaner<T>
  const out: T[] = []
  for (const r of raw) {
    const c = clean(r)
    if (c !== null) out.push(c)
  }
  return out
}

/** One record, always: a missing or broken one gives the defaults. */
export function record<T>(raw: unknown, row: RowCleaner<T>): T {
  return row(raw) ?? (row({}) as T)
}

/** One page of a paged list. */
export interface Page<T> {
  rows: T[]
  /** 0 when the reply has none. */
  totalPages: number
  /** The reply's count of all rows; the page's own count when it has none. */
  totalRecords: number
}

function count(x: unknown): number | null {
  const n = typeof x === 'string' && x.trim() !== '' ? Number(x) : x
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null
}

/** A paged payload `{ totalPages, totalRecords?, data: [...] }`. */
export function page<T = Record<string, unknown>>(raw: unknown, row?: RowCleaner<T>): Page<T> {
  const p = isRecord(raw) ? raw : {}
  const rows = records(p.data, row)
  return { rows, totalPages: count(p.totalPages) ?? 0, totalRecords: count(p.totalRecords) ?? rows.length }
}

/** A list as sent, or [] (for lists of plain values). */
export function list<T>(raw: unknown): T[] {
  return Array.isArray(raw) ? (raw as T[]) : []
}

/** A list of texts: other entries are dropped. */
export function texts(raw: unknown): string[] {
  return list<unknown>(raw).filter((t): t is string => typeof t === 'string')
}

/** A text payload: numbers as their text, anything else "". */
export function text(raw: unknown): string {
  if (typeof raw === 'string') return raw
  return typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : ''
}

/** Cleaners to name in a path table or a spec: a list of records, one record, a page. */
export const rowsOf =
  <T>(row?: RowCleaner<T>): Cleaner<T[]> =>
  (raw) =>
    records(raw, row)
export const recordOf =
  <T>(row: RowCleaner<T>): Cleaner<T> =>
  (raw) =>
    record(raw, row)
export const pageOf =
  <T>(row?: RowCleaner<T>): Cleaner<Page<T>> =>
  (raw) =>
    page(raw, row)
