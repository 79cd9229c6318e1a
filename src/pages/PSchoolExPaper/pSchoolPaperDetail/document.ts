/**
 * The preview service's link for a document: its base address, "/?i=" and our
 * account, "&furl=" and the document's address, each value encoded as a URI
 * component so that "&furl=" carries the whole address.
 */
export function previewLink(base: string, account: string, fileUrl: string): string {
  return `${base.replace(/\/+$/, '')}/?i=${encodeURIComponent(account)}&furl=${encodeURIComponent(fileUrl)}`
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/**
 * The download address a download reply carries as standard Base64 of its
 * UTF-8 text; null when the text is not Base64 or not UTF-8. Line breaks of
 * wrapped Base64 are ignored.
 */
export function decodeAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const compact = text.replace(/[\r\n\t ]+/g, '')
  if (compact === '' || !BASE64.test(compact)) return null
  const bytes = Uint8Array.from(atob(compact), (c) => c.charCodeAt(0))
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}
