import { settings } from '@/settings'

let started = false

/** Loads the decorative title font once; until it arrives the default font shows. */
export function useTitleFont(): void {
  if (started || !settings.titleFontUrl || typeof FontFace === 'undefined') return
  started = true
  const face = new FontFace('cc-title', `url(${JSON.stringify(settings.titleFontUrl)})`)
  face.load().then(
    (f) => document.fonts.add(f),
    () => undefined,
  )
}
