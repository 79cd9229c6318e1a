import { timeStamp } from '@/lib/until'
import type { CareerRecord } from '@/lib/api/assess'
import type { Id } from '@/lib/api/types'

export interface HistoryRow {
  startTime: string
  result: string
  id: Id
}

/** The popup's rows: the first six records in reply order. */
export function historyRows(records: readonly CareerRecord[]): HistoryRow[] {
  return records.slice(0, 6).map((r) => ({ startTime: timeStamp(r.start_at), result: r.result, id: r.id }))
}
