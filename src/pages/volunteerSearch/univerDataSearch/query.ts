import { parseNumber } from '@/lib/number'

export const PAGE_SIZE = 20

export type RangeKind = 'rank' | 'score'

const RANGE_TEXT: Record<RangeKind, { empty: string; bad: string }> = {
  rank: { empty: '请输入位次范围', bad: '位次范围格式错误' },
  score: { empty: '请输入分数范围', bad: '分数范围格式错误' },
}

/** A typed bound as a finite number; blanks only read as 0. */
export function readBound(v: unknown): number | null {
  return parseNumber(v, { blank: 0 })
}

export type RangeResult = { bounds: [number, number] } | { toast: string }

/** Both bounds as typed (lower input first); their order and sign are left as they are. */
export function checkRange(kind: RangeKind, lower: unknown, upper: unknown): RangeResult {
  if (lower === '' || upper === '') return { toast: RANGE_TEXT[kind].empty }
  const lo = readBound(lower)
  const hi = readBound(upper)
  if (lo === null || hi === null) return { toast: RANGE_TEXT[kind].bad }
  return { bounds: [lo, hi] }
}
