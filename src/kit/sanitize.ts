import DOMPurify from 'dompurify'

// Text formatting a server article may carry. Everything else in a style
// attribute is dropped: positioning and layering (position, z-index, inset,
// top/left…, transform, float) could lay the article over the app.
const STYLE_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'letter-spacing',
  'word-spacing',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'white-space',
  'line-height',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'list-style',
  'list-style-type',
  'list-style-position',
])

// Loads, script, comments, escapes (which could spell a dropped property),
// block braces, and control characters (a newline ends a CSS string early).
const UNSAFE_VALUE =
  /url\s*\(|expression\s*\(|image-set\s*\(|image\s*\(|element\s*\(|-moz-binding|behavior|javascript:|\\|\/\*|[<>@{}]/i
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]/
const WRAPPING = new Set(['normal', 'pre-wrap', 'pre-line', 'break-spaces'])

/** Declarations of a style attribute, split on ";" outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  // an open quote or bracket swallows the rest
  if (!quote && depth === 0) out.push(style.slice(start))
  return out
}

function keeps(property: string, value: string): boolean {
  if (!STYLE_PROPERTIES.has(property) || !value || UNSAFE_VALUE.test(value) || CONTROL.test(value))
    return false
  // a negative margin pulls the text over what is around it
  if (property.startsWith('margin') && value.includes('-')) return false
  // a line that never wraps leaves the column
  if (property === 'white-space') return WRAPPING.has(value.toLowerCase())
  return true
}

/** The text formatting of a style attribute; "" when nothing is kept. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const d of declarations(style)) {
    const colon = d.indexOf(':')
    if (colon < 0) continue
    const property = d.slice(0, colon).trim().toLowerCase()
    const value = d.slice(colon + 1).trim()
    if (keeps(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

/** An address an outside link may open: absolute http(s), or scheme-relative. */
function outsideAddress(href: string): boolean {
  const h = href.trim()
  if (h.startsWith('//')) return !h.startsWith('///')
  try {
    const u = new URL(h)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

const purify = DOMPurify()

purify.addHook('afterSanitizeAttributes', (node) => {
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = cleanStyle(style)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  for (const attr of ['href', 'xlink:href']) {
    const href = node.getAttribute(attr)
    if (href !== null && !outsideAddress(href)) node.removeAttribute(attr)
  }
  const tag = node.localName
  if ((tag === 'a' || tag === 'area') && (node.hasAttribute('href') || node.hasAttribute('xlink:href'))) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (tag === 'video' || tag === 'audio') node.setAttribute('controls', '')
})

// Text with plain formatting tags only (no attributes, comments or other markup) is already
// what sanitising would leave; it skips the parser, which long lists of questions feel.
const PLAIN_MARKUP =
  /^(?:[^<&]|&(?:[a-z]{2,8}|#\d{1,7}|#x[\da-f]{1,6});|<\/?(?:p|div|span|b|i|u|em|strong|sup|sub|br)\s*\/?>)*$/i
const PLAIN_MAX = 4096

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  if (html.length <= PLAIN_MAX && PLAIN_MARKUP.test(html)) return html
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'dialog'],
    // classes would apply the app's own styles (its full-screen layers among them);
    // popovers open in the top layer; remote media never starts by itself
    FORBID_ATTR: [
      'class',
      'popover',
      'popovertarget',
      'popovertargetaction',
      'command',
      'commandfor',
      'autoplay',
    ],
    ALLOW_DATA_ATTR: false,
  })
}

/** The plain text of server HTML, for comparisons and lengths. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  return doc.body.textContent ?? ''
}
