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

const PLACEHOLDER_DIR = 'ph'
const MAX_SIDE = 2000
const MAX_TEXT = 60

/**
 * Content path of a placeholder picture: a colour field chosen from the text, with the title
 * (and the kind above it) written on it, `width`×`height` pixels. Give it to `ctx.contentUrl`.
 */
export function placeholder(width: number, height: number, title: string, kind?: string): string {
  const lines = kind ? [kind, title] : [title]
  return `${PLACEHOLDER_DIR}/${width}x${height}/${lines.map(encodeURIComponent).join('/')}.png`
}

export interface PlaceholderSpec {
  width: number
  height: number
  title: string
  kind?: string
}

/** Reads a placeholder path back; `rawRel` is still %-encoded, so a "/" in a title stays in it. */
export function parsePlaceholder(rawRel: string): PlaceholderSpec | undefined {
  const m = /^ph\/(\d{1,4})x(\d{1,4})\/(?:([^/]+)\/)?([^/]+)\.(?:png|jpe?g|gif|webp|svg)$/i.exec(rawRel)
  if (!m) return undefined
  const width = Number(m[1])
  const height = Number(m[2])
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined
  try {
    const title = decodeURIComponent(m[4]).slice(0, MAX_TEXT)
    const kind = m[3] === undefined ? undefined : decodeURIComponent(m[3]).slice(0, MAX_TEXT)
    return { width, height, title, kind }
  } catch {
    return undefined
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
] as const

function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return h >>> 0
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Width of a character in em: narrow for Latin letters and digits, full for Chinese. */
const charWidth = (c: string) => (/[\u0020-\u007e]/.test(c) ? 0.56 : 1)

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

/** The largest text size at which the title fits the box in at most three lines. */
function layoutTitle(title: string, boxW: number, boxH: number): Layout {
  const biggest = Math.max(10, Math.min(boxH * 0.3, boxW * 0.12, 64))
  for (let size = biggest; size >= 10; size -= 1) {
    const lines = wrapText(title, boxW / size)
    const maxLines = Math.min(3, Math.floor(boxH / (size * 1.3)))
    if (lines.length <= maxLines) return { size, lines }
  }
  const size = 10
  const maxLines = Math.max(1, Math.min(3, Math.floor(boxH / (size * 1.3))))
  const lines = wrapText(title, boxW / size).slice(0, maxLines)
  lines[lines.length - 1] = lines[lines.length - 1].slice(0, -1) + '…'
  return { size, lines }
}

const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif"

export function placeholderSvg({ width: w, height: h, title, kind }: PlaceholderSpec): string {
  const seed = hash(`${kind ?? ''}\u0000${title}`)
  const [light, dark] = FIELDS[seed % FIELDS.length]
  const r1 = Math.max(w, h) * (0.35 + ((seed >>> 8) % 20) / 100)
  const cx1 = w * (0.7 + ((seed >>> 12) % 30) / 100)
  const cy1 = h * (((seed >>> 16) % 40) / 100 - 0.1)
  const r2 = Math.min(w, h) * (0.35 + ((seed >>> 20) % 25) / 100)
  const cx2 = w * (((seed >>> 24) % 30) / 100)
  const cy2 = h * 1.05

  const pad = Math.max(4, Math.min(w, h) * 0.08)
  const kindSize = kind ? Math.max(9, Math.min(h * 0.12, w * 0.07, 26)) : 0
  const top = kind ? pad + kindSize * 1.6 : pad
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
