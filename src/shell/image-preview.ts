import { reactive } from 'vue'

/** What the picture viewer shows; drawn by the shell's overlays. */
export const previewState = reactive({ show: false, urls: [] as string[], start: 0 })

/** Addresses a picture may come from: the web, or a file the phone holds. */
function showable(url: unknown): url is string {
  return typeof url === 'string' && /^(https?:|blob:)/i.test(url.trim())
}

/**
 * The picture viewer over a list of addresses, full screen: it opens at `current`
 * (an address of the list or its position), shows "n / total" and wraps from the
 * last picture to the first. The back key closes it first. Addresses other than
 * http(s) and local files are left out.
 */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = options.urls.filter(showable)
  if (urls.length === 0) return
  const { current } = options
  let at = 0
  if (typeof current === 'number') at = options.urls.slice(0, Math.max(0, current)).filter(showable).length
  else if (current) at = Math.max(0, urls.indexOf(current))
  previewState.urls = urls
  previewState.start = Math.min(at, urls.length - 1)
  previewState.show = true
}

export function closePreview(): void {
  previewState.show = false
}
