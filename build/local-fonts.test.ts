// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { dropOutsideFontSources, fontsToFiles } from './local-fonts'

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
    // Without a match the rule becomes '', so the next expectation fails with a readable message
    // rather than a TypeError.
    const rule = /@font-face\s*{[^}]*}/.exec(dropOutsideFontSources(css))?.[0] ?? ''
    expect(rule).toContain('url(data:font/woff2')
    // Covers http, https and scheme-relative addresses, quoted or not.
    expect(rule).not.toMatch(/url\(\s*["']?(https?:)?\/\//)
  })
})

describe('inline fonts', () => {
  it.each([
    ['unquoted, with a charset', 'url(data:font/woff2;charset=utf-8;base64,d09GMgAB)', 'woff2'],
    ['quoted', 'url("data:font/woff;base64,d09GRgAB")', 'woff'],
  ])('a font carried %s becomes a file of its own', (_name, source, kind) => {
    const written: Array<[string, Buffer]> = []
    const css = `.x{color:red}@font-face{font-family:i;src:${source} format("${kind}")}`
    // The callback records its arguments, then the comma expression returns the address that must
    // appear in the rewritten rule.
    const out = fontsToFiles(css, (name, bytes) => (written.push([name, bytes]), '/fonts/' + name))
    expect(written).toHaveLength(1)
    const [name, bytes] = written[0]
    // Twelve hex digits of the content hash, then the kind from the MIME type as extension.
    expect(name).toMatch(new RegExp(`^font-[0-9a-f]{12}\\.${kind}$`))
    // Encoding the bytes again must give the payload back, which shows that the charset and a
    // closing quote stayed out of it.
    expect(bytes.toString('base64')).toBe(/base64,([^)"]+)/.exec(source)![1])
    expect(out).toBe(`.x{color:red}@font-face{font-family:i;src:url(/fonts/${name}) format("${kind}")}`)
  })

  it('leaves pictures and fonts on addresses alone', () => {
    // If either source were taken for an inline font, 'no' would show up in the result.
    const css = '.a{background:url(data:image/png;base64,AAAA)}@font-face{src:url(/assets/i.woff2)}'
    expect(fontsToFiles(css, () => 'no')).toBe(css)
  })
})
