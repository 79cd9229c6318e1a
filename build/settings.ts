import { createPublicKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** The mode whose builds may carry the sample backend's update key (`.env.sample`). */
export const SAMPLE_MODE = 'sample'

const KEY_SETTING = 'VITE_UPDATE_PUBLIC_KEY'

type Env = Record<string, string | undefined>

const compact = (key: string) => key.replace(/\s+/g, '')

/**
 * Refuses an update key a release must not carry: the sample key, whose private
 * half ships with the sample backend, or a value that is no P-256 public key.
 * An empty key is allowed: that build refuses every package.
 */
export function checkUpdateKey(key: string | undefined, sampleKey: string): void {
  if (!key) return
  if (compact(key) === compact(sampleKey))
    throw new Error(
      `${KEY_SETTING} is the sample backend's key, whose private half is public. ` +
        `Set the release key, or build with --mode ${SAMPLE_MODE} for the sample backend.`,
    )
  let curve: string | undefined
  try {
    const k = createPublicKey({ key: Buffer.from(compact(key), 'base64'), format: 'der', type: 'spki' })
    curve = k.asymmetricKeyDetails?.namedCurve
  } catch {
    curve = undefined
  }
  if (curve !== 'prime256v1') throw new Error(`${KEY_SETTING} is not a P-256 public key (SPKI, base64)`)
}

/**
 * A source expression for an address setting: the origin of an absolute
 * http(s) address, the host of a scheme-relative one, nothing for a path on
 * our own origin (covered by 'self').
 */
export function sourceOf(address: string | undefined): string | null {
  const a = address?.trim()
  if (!a) return null
  if (a.startsWith('//')) {
    try {
      return new URL('https:' + a).host
    } catch {
      return null
    }
  }
  let url: URL
  try {
    url = new URL(a)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
}

function sources(...items: Array<string | null>): string {
  return [...new Set(items.filter((s): s is string => !!s))].join(' ')
}

/**
 * The page's content policy, from the build settings. Styles allow inline
 * style attributes: Vue's hoisted templates, Vant and the formatting kept in
 * server rich text all carry them.
 */
export function contentSecurityPolicy(env: Env): string {
  const self = "'self'"
  const frames = sources(
    ...[env.VITE_PREVIEW_URL, env.VITE_CHAT_URL].map((u) => (u ? (sourceOf(u) ?? self) : null)),
  )
  const directives: Array<[string, string]> = [
    ['default-src', self],
    ['script-src', sources(self, sourceOf(env.VITE_MAP_SCRIPT_URL))],
    ['style-src', `${self} 'unsafe-inline'`],
    // server pictures, covers and media may live on any host
    ['img-src', `${self} data: blob: http: https:`],
    ['media-src', `${self} data: blob: http: https:`],
    ['font-src', sources(self, 'data:', sourceOf(env.VITE_TITLE_FONT_URL))],
    ['connect-src', `${self} http: https:`],
    ['frame-src', frames || "'none'"],
    ['worker-src', self],
    ['object-src', "'none'"],
    ['base-uri', self],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * Build settings the page carries: the running build's version (read by the
 * service worker), the content policy (built pages only: Vite's dev client
 * runs inline code), and the update-key check of release builds.
 */
export function buildSettings(options: { version: string; sampleKeyFile: string }): Plugin {
  let policy = ''
  return {
    name: 'build-settings',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as Env)
      if (config.command !== 'build' || config.mode === SAMPLE_MODE) return
      const key = (config.env as Env)[KEY_SETTING]
      checkUpdateKey(key, readFileSync(options.sampleKeyFile, 'utf8'))
      if (!key) config.logger.warn(`${KEY_SETTING} is not set: this build refuses every update package.`)
    },
    transformIndexHtml(html, ctx) {
      const meta = [`<meta name="app-version" content="${escapeAttr(options.version)}" />`]
      if (!ctx.server)
        meta.unshift(`<meta http-equiv="Content-Security-Policy" content="${escapeAttr(policy)}" />`)
      // straight after the charset, before anything the policy governs
      return html.replace(/(<meta charset[^>]*>)/i, `$1\n    ${meta.join('\n    ')}`)
    },
  }
}
