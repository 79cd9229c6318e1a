// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanStyle, plainText, sanitizeHtml } from './sanitize'

// Two routes lead through sanitizeHtml: short text that fits PLAIN_MARKUP is returned unparsed,
// and everything else goes through DOMPurify and its hook. The expected strings are exact, so they
// also pin how the remaining markup is written out.
describe('server HTML', () => {
  // The null row never reaches the parser, because a missing value returns '' first. The picture
  // keeps its scheme-relative src: the hook checks addresses in href and xlink:href only.
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="//h/a.png" onerror="x()">', '<img src="//h/a.png">'],
    ['<iframe src="https://e.com"></iframe><b>ok</b>', '<b>ok</b>'],
    [null, ''],
  ])('%j is cleaned to %j', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  // Each row fits PLAIN_MARKUP from end to end: tags come from its list without attributes, and
  // every ampersand starts a complete entity. A bare > passes because the pattern's first branch
  // excludes only < and &.
  it.each([
    '<p>已知集合 A = {x | x &lt; 3}，则 A ∩ B =</p>',
    '<div><p>A．<b>x</b>²<sup>2</sup>H<sub>2</sub>O</p></div><br/><br>',
    'a > b &amp;&nbsp;&#8804;&#x2264;',
    '<P>upper</P><SPAN>case</SPAN>',
  ])('plain formatting %j is kept as it is', (html) => {
    // Exact equality shows that the parser was skipped: a round trip through the DOM would
    // lower-case the P and SPAN tags and write &#8804; as the character itself.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Each row leaves the shortcut: by an attribute, a comment, a tag off the list, an ampersand
  // without its semicolon, or a slash not followed directly by >. The long text is over 5000
  // characters against a PLAIN_MAX of 4096, so its length alone sends it to the parser before the
  // pattern is tried.
  it.each([
    ['an attribute', '<p style="position:fixed">a</p>', '<p>a</p>'],
    ['an event', '<b onclick="x()">a</b>', '<b>a</b>'],
    ['a comment', '<p>a<!-- <script>x()</script> --></p>', '<p>a</p>'],
    ['a script', '<p>a</p><script>x()</script>', '<p>a</p>'],
    ['an unknown tag', '<p>a<svg><script>x()</script></svg></p>', '<p>a<svg></svg></p>'],
    ['a lone ampersand form', '<p>&lt</p><img src=x onerror=x()>', '<p>&lt;</p><img src="x">'],
    ['a tag split by a slash', '<p/onclick="x()">a</p>', '<p>a</p>'],
    [
      'a long text',
      `<p>${'长'.repeat(5000)}</p><b onclick="x()">b</b>`,
      `<p>${'长'.repeat(5000)}</p><b>b</b>`,
    ],
  ])('anything more (%s) is sanitised', (_, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it('plain text drops the tags', () => {
    // textContent joins neighbouring text nodes with nothing between them, so 物理, + and 化学 come
    // out as one run.
    expect(plainText('<p>物理<b>+</b>化学</p>')).toBe('物理+化学')
  })
})

describe('style attributes keep text formatting only', () => {
  // The style is cut at semicolons outside quotes and brackets, then each piece is judged alone.
  // In the newline row the quoted semicolon does not cut, so the whole font-family piece is
  // refused for its control character and color: red stays. In the escape row the first piece
  // fails because its name is not listed as spelled, the second because its value holds a
  // backslash. Any hyphen in a margin value refuses it, so calc(0px - 50vw) goes the same way as
  // -200px.
  it.each([
    [
      'an editor paragraph',
      'color: #333; font-size: 16px; font-weight: bold; text-align: center; line-height: 1.8; margin: 10px 0; padding: 0 4px; text-indent: 2em',
      'color: #333; font-size: 16px; font-weight: bold; text-align: center; line-height: 1.8; margin: 10px 0; padding: 0 4px; text-indent: 2em',
    ],
    ['upper-case properties', 'COLOR:Red;Font-Style:italic', 'color: Red; font-style: italic'],
    ['tabs between values', 'margin:\t0\tauto', 'margin: 0\tauto'],
    [
      'a fixed full-screen layer',
      'position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background-color:#fff',
      'background-color: #fff',
    ],
    [
      'inset, transform and float',
      'inset:0; transform: translateY(-100%); float: left; translate: 0 -50px; width: 120px',
      'width: 120px',
    ],
    [
      'a background picture',
      'background: url(https://evil.example/track.png); background-image: url(//e/x.png)',
      '',
    ],
    ['a spaced or upper-case URL', 'background: URL ( "https://e/x" ) red', ''],
    ['an old-browser script', 'width: expression(alert(1)); color: red', 'color: red'],
    ['a script address', 'background: javascript:alert(1)', ''],
    ['an escape that spells a dropped property', 'po\\73 ition: fixed; color: re\\64', ''],
    ['a comment hiding a property', '/**/position: fixed; color: red/* */; top: 0', ''],
    ['a newline that ends a string early', 'font-family: "a\n; position: fixed"; color: red', 'color: red'],
    ['an open quote swallows the rest', 'color: red; font-family: "x; position: fixed', 'color: red'],
    [
      'a semicolon inside quotes',
      'font-family: "A;B", serif; color: red',
      'font-family: "A;B", serif; color: red',
    ],
    [
      'negative margins',
      'margin-top: -200px; margin: 0 auto; margin-left: calc(0px - 50vw)',
      'margin: 0 auto',
    ],
    ['lines that never wrap', 'white-space: nowrap; white-space: pre-wrap', 'white-space: pre-wrap'],
    [
      'layering and hiding tricks',
      'z-index: 2; opacity: 0; pointer-events: none; display: contents; visibility: hidden',
      '',
    ],
    ['custom properties and braces', '--x: fixed; color: red}; *{position:fixed}', ''],
    [
      'width and height within the column',
      'width: 100%; height: 240px; max-width: 9999px; min-width: 2000px',
      'width: 100%; height: 240px',
    ],
  ])('%s', (_name, style, kept) => {
    // The kept text is rebuilt and not copied: the property is lower-cased, both sides are trimmed
    // and one space follows the colon. COLOR:Red therefore becomes color: Red, the value keeping
    // its case, and a tab inside a value stays.
    expect(cleanStyle(style)).toBe(kept)
  })

  it('an element keeps only its kept style, or no style attribute at all', () => {
    // Only color is a listed property here, and the hook writes the attribute back with
    // cleanStyle's spacing.
    expect(sanitizeHtml('<p style="position:fixed;inset:0;color:red">覆盖</p>')).toBe(
      '<p style="color: red">覆盖</p>',
    )
    // No declaration survives, so cleanStyle returns '' and the hook removes the attribute.
    expect(sanitizeHtml('<div style="position:absolute;z-index:9">x</div>')).toBe('<div>x</div>')
  })

  // FORBID_ATTR and FORBID_TAGS do this work, not the hook. A forbidden dialog loses its element
  // while its text moves up into the parent, so 提示 remains.
  it.each([
    ["the app's own full-screen classes", '<div class="cc-waiting van-overlay">x</div>', '<div>x</div>'],
    ['a dialog, shown above the page when open', '<dialog open>提示</dialog>', '提示'],
    ['a popover of the top layer', '<div popover="manual" popovertarget="p">x</div>', '<div>x</div>'],
  ])('%s is dropped', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })
})

describe('links and media', () => {
  // The order matters in an exact comparison: the hook sets target first, then rel. In the row
  // with its own rel, that attribute keeps its place and target is added after it.
  const OUT = 'target="_blank" rel="noopener noreferrer"'
  // A path or #top has no scheme, so new URL throws without a base and the href goes; mailto:
  // parses but has another protocol; a triple slash is refused before parsing. The hook sets
  // target and rel only while an address is left, so refused links come back as a bare a.
  it.each([
    [
      'an outside https link',
      '<a href="https://example.com/a?b=1">x</a>',
      `<a href="https://example.com/a?b=1" ${OUT}>x</a>`,
    ],
    ['an http link', '<a href="http://example.com/">x</a>', `<a href="http://example.com/" ${OUT}>x</a>`],
    ['a scheme-relative link', '<a href="//example.com/a">x</a>', `<a href="//example.com/a" ${OUT}>x</a>`],
    [
      'a link that asks to replace the app',
      '<a href="https://e.com" target="_top" rel="opener">x</a>',
      '<a href="https://e.com" rel="noopener noreferrer" target="_blank">x</a>',
    ],
    ['mixed-case script scheme', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a script scheme split by a tab entity', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a data page', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a mail address', '<a href="mailto:a@b.c">x</a>', '<a>x</a>'],
    ['a path of the app', '<a href="/pages/index/index">x</a>', '<a>x</a>'],
    ['an in-page anchor (it would move the app history)', '<a href="#top">x</a>', '<a>x</a>'],
    ['a triple slash', '<a href="///evil.example">x</a>', '<a>x</a>'],
    [
      'an image map area',
      '<map name="m"><area href="https://e.com" shape="rect"></map>',
      `<map name="m"><area href="https://e.com" shape="rect" ${OUT}></map>`,
    ],
  ])('%s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it('a script link inside a drawing loses its address', () => {
    // Parsed again and queried, so the check does not depend on how the drawing is serialised.
    const doc = new DOMParser().parseFromString(
      sanitizeHtml(
        '<svg><a xlink:href="javascript:alert(1)" href="javascript:alert(2)"><text>x</text></a></svg>',
      ),
      'text/html',
    )
    const a = doc.querySelector('a')
    // getAttribute returns null only for an absent attribute, so an address left under either
    // spelling would show up here.
    expect(a?.getAttribute('href') ?? a?.getAttribute('xlink:href') ?? null).toBeNull()
  })

  // The third column is only the start of the output. The hook adds controls after the other
  // attributes, but setting one that is already there keeps its position, so the last row still
  // begins with it.
  it.each([
    [
      'video',
      '<video src="https://v.example.com/a.mp4" autoplay muted loop></video>',
      '<video src="https://v.example.com/a.mp4" muted="" loop="" controls="">',
    ],
    ['audio', '<audio autoplay><source src="https://v.example.com/a.mp3"></audio>', '<audio controls="">'],
    [
      'video with controls of its own',
      '<video controls src="https://v.example.com/b.mp4"></video>',
      '<video controls="" src="https://v.example.com/b.mp4">',
    ],
  ])('remote %s never starts by itself and keeps its controls', (_name, html, start) => {
    const out = sanitizeHtml(html)
    expect(out.startsWith(start)).toBe(true)
    // Searched in the whole output, since the comparison above covers only its start.
    expect(out).not.toContain('autoplay')
  })
})
