import { readFile } from 'node:fs/promises'
import { dirname, join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Hand-drawn SVG files laid out like the content paths: pictures/app/close.svg serves app/close.png. */
export const PICTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'pictures')

export const PICTURE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.svg']

/** The file that draws a content picture path ("app/optionSubject/stars.png"), whether or not it exists. */
export function drawnPictureFile(rel: string, dir = PICTURES_DIR): string | undefined {
  const ext = posix.extname(rel).toLowerCase()
  if (!PICTURE_EXTENSIONS.includes(ext)) return undefined
  const parts = rel.slice(0, -ext.length).split('/')
  if (parts.some((p) => p === '' || p.startsWith('.') || p.includes('\\'))) return undefined
  return join(dir, ...parts) + '.svg'
}

/** The drawn picture for a content path, read afresh so a new file shows without a restart. */
export async function drawnPicture(rel: string, dir = PICTURES_DIR): Promise<string | undefined> {
  const file = drawnPictureFile(rel, dir)
  if (!file) return undefined
  try {
    return await readFile(file, 'utf8')
  } catch {
    return undefined
  }
}

// ---- placeholder pictures for content (banners, covers, photos) --------------------------

const MAX_SIDE = 2000
const MAX_TEXT = 60

/**
 * A content picture the fixtures hand out, drawn as a placeholder: a colour field chosen from
 * the text, with the title (and its kind above it) written on it, `width`×`height` pixels.
 * `path` names the picture ("app/cover/course-1.png"); give the result to `ctx.contentUrl`.
 * `low` puts the title in the lower part, for covers the screen lays a mark over.
 */
export function placeholder(
  path: string,
  width: number,
  height: number,
  title: string,
  kind?: string,
  options: { low?: boolean } = {},
): string {
  const q = new URLSearchParams({ w: String(width), h: String(height), title })
  if (kind) q.set('kind', kind)
  if (options.low) q.set('at', 'low')
  return `${path}?${q}`
}

export interface PlaceholderSpec {
  width: number
  height: number
  title: string
  kind?: string
  low?: boolean
}

const side = (value: string | null, fallback: number) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, MAX_SIDE) : fallback
}

/** The placeholder a picture address asks for, if its query carries a title. */
export function placeholderSpec(query: URLSearchParams): PlaceholderSpec | undefined {
  const title = query.get('title')
  if (!title) return undefined
  const kind = query.get('kind')
  return {
    width: side(query.get('w'), 240),
    height: side(query.get('h'), 160),
    title: title.slice(0, MAX_TEXT),
    kind: kind ? kind.slice(0, MAX_TEXT) : undefined,
    low: query.get('at') === 'low',
  }
}

/** Soft colours that white text reads well on; neighbours with other titles land on other colours. */
const FIELDS = [
  ['#4cb598', '#3d9c82'],
  ['#5b8def', '#4a76d1'],
  ['#f0975a', '#d97f43'],
  ['#9b6ede', '#8257c4'],
  ['#3fb3c9', '#2f98ad'],
  ['#e46d9a', '#c85681'],
  ['#6c7ae0', '#5764c4'],
  ['#e2a93c', '#c78f27'],
  ['#5f8a7e', '#4b7266'],
  ['#e2675b', '#c65246'],
  ['#4f9fd6', '#3b86bb'],
  ['#d77fc4', '#b962a6'],
] as const

function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  // FNV alone leaves titles that differ in their last character close together
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35)
  return (h ^ (h >>> 16)) >>> 0
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Width of a character in em: narrow for Latin letters and digits, full for Chinese. */
const charWidth = (c: string) => (/[\u0020-\u007e]/.test(c) ? 0.6 : 1)

/** Breaks text into lines of at most `maxEm`, keeping Latin words whole where they fit. */
export function wrapText(text: string, maxEm: number): string[] {
  const tokens = text.match(/[A-Za-z0-9.+-]+|./gsu) ?? []
  const lines: string[] = []
  let line = ''
  let width = 0
  const push = () => {
    if (line.trim() !== '') lines.push(line.trim())
    line = ''
    width = 0
  }
  for (const token of tokens) {
    const w = [...token].reduce((n, c) => n + charWidth(c), 0)
    if (width + w <= maxEm) {
      line += token
      width += w
      continue
    }
    if (w <= maxEm) {
      push()
      line = token
      width = w
      continue
    }
    for (const c of token) {
      if (width + charWidth(c) > maxEm) push()
      line += c
      width += charWidth(c)
    }
  }
  push()
  return lines
}

interface Layout {
  size: number
  lines: string[]
}

const emWidth = (text: string) => [...text].reduce((n, c) => n + charWidth(c), 0)

/** Lines of even length: a lone last character reads badly on a cover. */
function balanced(text: string, maxEm: number): string[] {
  const greedy = wrapText(text, maxEm)
  if (greedy.length < 2) return greedy
  const even = wrapText(text, Math.ceil(emWidth(text) / greedy.length) + 0.6)
  return even.length === greedy.length ? even : greedy
}

/** The largest text size at which the title fits the box: on one line if that is not too small, else up to three. */
function layoutTitle(title: string, boxW: number, boxH: number): Layout {
  const biggest = Math.max(10, Math.min(boxH * 0.6, boxW * 0.12, 64))
  const oneLine = Math.min(biggest, boxW / Math.max(1, emWidth(title)), boxH / 1.3)
  if (oneLine >= Math.max(10, biggest * 0.75)) return { size: Math.floor(oneLine), lines: [title.trim()] }
  for (let size = Math.floor(biggest); size >= 10; size -= 1) {
    const maxLines = Math.min(3, Math.floor(boxH / (size * 1.3)))
    const lines = balanced(title, boxW / size)
    if (lines.length <= maxLines) return { size, lines }
  }
  const size = 10
  const maxLines = Math.max(1, Math.min(3, Math.floor(boxH / (size * 1.3))))
  const lines = wrapText(title, boxW / size).slice(0, maxLines)
  lines[lines.length - 1] = lines[lines.length - 1].slice(0, -1) + '…'
  return { size, lines }
}

const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif"

export function placeholderSvg({ width: w, height: h, title, kind, low }: PlaceholderSpec): string {
  const seed = hash(`${kind ?? ''}\u0000${title}`)
  const [light, dark] = FIELDS[Math.floor((seed / 2 ** 32) * FIELDS.length)]
  const r1 = Math.max(w, h) * (0.35 + ((seed >>> 8) % 20) / 100)
  const cx1 = w * (0.7 + ((seed >>> 12) % 30) / 100)
  const cy1 = h * (((seed >>> 16) % 40) / 100 - 0.1)
  const r2 = Math.min(w, h) * (0.35 + ((seed >>> 20) % 25) / 100)
  const cx2 = w * (((seed >>> 24) % 30) / 100)
  const cy2 = h * 1.05

  const pad = Math.max(4, Math.min(w, h) * 0.08)
  const kindSize = kind ? Math.max(9, Math.min(h * 0.12, w * 0.07, 26)) : 0
  const top = low ? h * 0.66 : kind ? pad + kindSize * 1.6 : pad
  const { size, lines } = layoutTitle(title, w - pad * 2, h - top - pad)
  const lineH = size * 1.3
  const firstY = top + (h - top - pad - lineH * lines.length) / 2 + lineH / 2

  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${cx1.toFixed(1)}" cy="${cy1.toFixed(1)}" r="${r1.toFixed(1)}" fill="#fff" fill-opacity="0.12"/>`,
    `<circle cx="${cx2.toFixed(1)}" cy="${cy2.toFixed(1)}" r="${r2.toFixed(1)}" fill="#fff" fill-opacity="0.1"/>`,
    `<g font-family="${FONT}" fill="#fff">`,
  ]
  if (kind)
    parts.push(
      `<text x="${pad.toFixed(1)}" y="${(pad + kindSize).toFixed(1)}" font-size="${kindSize.toFixed(1)}" fill-opacity="0.85">${escapeXml(kind)}</text>`,
    )
  lines.forEach((line, i) =>
    parts.push(
      `<text x="${(w / 2).toFixed(1)}" y="${(firstY + i * lineH).toFixed(1)}" font-size="${size.toFixed(1)}" font-weight="bold" text-anchor="middle" dominant-baseline="central">${escapeXml(line)}</text>`,
    ),
  )
  parts.push('</g></svg>')
  return parts.join('')
}
