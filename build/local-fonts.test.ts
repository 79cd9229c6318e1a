// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { dropOutsideFontSources } from './local-fonts'

describe('font sources of other hosts', () => {
  it.each([
    [
      'a scheme-relative fallback',
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAA) format("woff2"),url(//cdn.example.com/i.woff?t=1) format("woff")}',
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAA) format("woff2")}',
    ],
    [
      'quoted https fallbacks',
      "@font-face{src:url(data:a) format('woff2'), url('https://cdn.example.com/i.woff'), url(https://cdn.example.com/i.ttf) format('truetype')}",
      "@font-face{src:url(data:a) format('woff2')}",
    ],
    [
      'a source of our own',
      '@font-face{src:url(/assets/i.woff) format("woff"),url(data:a)}',
      '@font-face{src:url(/assets/i.woff) format("woff"),url(data:a)}',
    ],
    [
      'a picture outside a font rule',
      '.a{background:url(data:x),url(//h/x.png)}',
      '.a{background:url(data:x),url(//h/x.png)}',
    ],
  ])('%s', (_name, css, out) => {
    expect(dropOutsideFontSources(css)).toBe(out)
  })

  it("Vant's icon font keeps its inline glyphs and loses its CDN copy", () => {
    const css = readFileSync(new URL('../node_modules/vant/es/icon/index.css', import.meta.url), 'utf8')
    const rule = /@font-face\s*{[^}]*}/.exec(dropOutsideFontSources(css))?.[0] ?? ''
    expect(rule).toContain('url(data:font/woff2')
    expect(rule).not.toMatch(/url\(\s*["']?(https?:)?\/\//)
  })
})
