/** The chat entry of the customer-service account: `<service>/msgrd?v=3&uin=…&site=…&menu=yes`. */
export function chatLink(base: string, account: string, site: string): string {
  if (!base) return ''
  const query = new URLSearchParams({ v: '3', uin: account, site, menu: 'yes' })
  return `${base.replace(/\/+$/, '')}/msgrd?${query.toString()}`
}
