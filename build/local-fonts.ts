import type { Plugin } from 'vite'

// A font source on another host: `url(//host/…) format("woff")` or `url(https://…)`.
const OUTSIDE_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/g

/** Drops outside fallbacks from the font lists of a style sheet; its inline sources stay. */
export function dropOutsideFontSources(css: string): string {
  return css.replace(/@font-face\s*{[^}]*}/g, (rule) => rule.replace(OUTSIDE_SOURCE, ''))
}

/**
 * Vant's icon font carries its glyphs inline and names a CDN copy as a
 * fallback; the app loads no fonts from other hosts (and its content policy
 * would refuse them), so the fallback goes.
 */
export function localFonts(): Plugin {
  return {
    name: 'local-fonts',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.includes('/node_modules/vant/') || !file.endsWith('.css') || !code.includes('@font-face'))
        return null
      return { code: dropOutsideFontSources(code), map: null }
    },
  }
}
