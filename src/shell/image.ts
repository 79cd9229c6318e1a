import { reactive } from 'vue'

export type ImageSource = 'album' | 'camera'

export type ChosenImage = { ok: true; file: File } | { ok: false; reason: 'cancel' }

interface Chooser {
  input: HTMLInputElement
  settle: (result: ChosenImage) => void
}

let open: Chooser | null = null

/**
 * The system picture chooser for one picture. `camera` alone asks for the camera;
 * otherwise the phone offers its album and camera alike. Resolves with the file,
 * or `cancel` when the chooser was closed without one (or a newer chooser took
 * its place); never rejects.
 */
export function chooseImage(options: { sourceType?: ImageSource[] } = {}): Promise<ChosenImage> {
  open?.settle({ ok: false, reason: 'cancel' })
  return new Promise<ChosenImage>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = 'cc-image-input'
    input.style.display = 'none'
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    const chooser: Chooser = {
      input,
      settle: (result) => {
        if (open === chooser) open = null
        input.remove()
        resolve(result)
      },
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      chooser.settle(file ? { ok: true, file } : { ok: false, reason: 'cancel' })
    })
    input.addEventListener('cancel', () => chooser.settle({ ok: false, reason: 'cancel' }))
    open = chooser
    document.body.appendChild(input)
    input.click()
  })
}

/** What the full-screen picture preview shows; drawn by the shell's overlays. */
export const previewState = reactive({ show: false, urls: [] as string[], start: 0 })

/** Addresses a picture may come from: the web, or a file the phone holds. */
function showable(url: unknown): url is string {
  return typeof url === 'string' && /^(https?:|blob:)/i.test(url.trim())
}

/**
 * Full-screen preview of pictures, opened at `current` (an address of the list or
 * its position). The back key closes it first. Addresses other than http(s) and
 * local files are left out.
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
