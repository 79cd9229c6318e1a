/** One match of a keyword search; users may carry fields of their own along. */
export interface KeywordRecord {
  kw: string
  id: string | number
  [key: string]: unknown
}

/** App-wide event sent by the search list's "取消" when closeARouter is set. */
export const VOLUN_UNIVER_CLOSE = 'volunUniverClose'
