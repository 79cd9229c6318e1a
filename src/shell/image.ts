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
