import { settings } from '@/settings'

const pending = new WeakMap<Document, Promise<void>>()

/**
 * Loads the map service's script into the page once; later calls wait for the
 * same script. Never rejects: a script that fails to load leaves it pending.
 */
export function map(ak: string): Promise<void> {
  const doc = document
  const existing = pending.get(doc)
  if (existing) return existing
  const ready = new Promise<void>((resolve) => {
    ;(window as unknown as { init: () => void }).init = () => resolve()
    const url = new URL(settings.mapScriptUrl, window.location.href)
    url.searchParams.set('v', '2.0')
    url.searchParams.set('ak', ak)
    url.searchParams.set('callback', 'init')
    const script = doc.createElement('script')
    script.src = url.href
    doc.body.appendChild(script)
  })
  pending.set(doc, ready)
  return ready
}

export const music = { map }
export type Music = typeof music
export default music
