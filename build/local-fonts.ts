import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// A font source on another host: `url(//host/…) format("woff")` or `url(https://…)`.
const OUTSIDE_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/g

/** Drops outside fallbacks from the font lists of a style sheet; its inline sources stay. */
export function dropOutsideFontSources(css: string): string {
  return css.replace(/@font-face\s*{[^}]*}/g, (rule) => rule.replace(OUTSIDE_SOURCE, ''))
}

// A font carried inline: url(data:font/woff2;charset=utf-8;base64,…), quoted or not.
const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * Moves fonts carried inline in a style sheet into files of their own, written by
 * `write(name, bytes)` which returns the address to use: a style sheet with an icon
 * font then stays small, and the font loads only once a glyph of it is drawn.
 */
export function fontsToFiles(css: string, write: (name: string, bytes: Buffer) => string): string {
  return css.replace(/@font-face\s*{[^}]*}/g, (rule) =>
    rule.replace(INLINE_FONT, (_m, _q, kind: string, b64: string) => {
      const bytes = Buffer.from(b64, 'base64')
      const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${kind}`
      return `url(${write(name, bytes)})`
    }),
  )
}

/**
 * Vant's icon font carries its glyphs inline and names a CDN copy as a
 * fallback; the app loads no fonts from other hosts (and its content policy
 * would refuse them), so the fallback goes, and the inline font becomes a file
 * of the build (34 KB that no style sheet has to carry).
 */
export function localFonts(): Plugin {
  let root = process.cwd()
  const dir = () => join(root, 'node_modules', '.cache', 'cc-fonts')
  const write = (name: string, bytes: Buffer) => {
    mkdirSync(dir(), { recursive: true })
    writeFileSync(join(dir(), name), bytes)
    // an address from the project root: the build resolves it and emits the font
    return `/node_modules/.cache/cc-fonts/${name}`
  }
  return {
    name: 'local-fonts',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.includes('/node_modules/vant/') || !file.endsWith('.css') || !code.includes('@font-face'))
        return null
      return { code: fontsToFiles(dropOutsideFontSources(code), write), map: null }
    },
  }
}
