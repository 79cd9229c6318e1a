/*
 * Finds a Chromium binary and lists the flags to start it with. CHROMIUM_PATH wins over a search
 * of PATH, and finding nothing gives null, not an error.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's Chromium, from CHROMIUM_PATH or PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH
  // A path that does not exist is passed over and PATH is searched.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return null
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
