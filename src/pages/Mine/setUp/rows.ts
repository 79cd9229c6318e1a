/** A row of the settings page and of the notice list: it opens `path`; a row with a `value` shows it instead of the arrow. */
export interface NoticeRow {
  name: string
  path: string
  value?: string
  type?: string
}

export const NOTICE_ROWS: readonly NoticeRow[] = [
  { name: '用户协议', path: '/pages/Mine/setUp/userAgreement/userAgreement' },
  { name: '隐私政策', path: '/pages/Mine/setUp/privacyPolicy/privacyPolicy' },
]
