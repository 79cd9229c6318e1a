import { plainText } from '@/kit/sanitize'

const seen = new Map<string, boolean>()

/**
 * Whether server HTML shows nothing ("暂无" stands in for it): null, empty text, or
 * markup without text or pictures (an editor's empty paragraph).
 */
export function blankHtml(html: string | null | undefined): boolean {
  if (!html) return true
  if (!/[<&]/.test(html)) return html.trim() === ''
  if (/<(img|svg|math|video|audio)\b/i.test(html)) return false
  let blank = seen.get(html)
  if (blank === undefined) {
    blank = plainText(html).trim() === ''
    // the same few answers are asked about on every redraw
    if (seen.size > 500) seen.clear()
    seen.set(html, blank)
  }
  return blank
}
