import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
}

/** Encodings the build writes beside a file (`x.js.br`, `x.js.gz`), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

// The build gives every file under /assets/ a name that changes with its content.
const HASHED = '/assets/'

async function fileStat(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const s = await stat(path)
    return s.isFile() ? s : null
  } catch {
    return null
  }
}

/** The q-value a request's Accept-Encoding gives each coding ("*" included). */
export function acceptedEncodings(header: string | string[] | undefined): Map<string, number> {
  const out = new Map<string, number>()
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  for (const part of text.split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';')
    const name = rawName.trim()
    if (!name) continue
    let q = 1
    for (const p of params) {
      const m = /^\s*q\s*=\s*(.*?)\s*$/.exec(p)
      // a q-value that is no number refuses the coding rather than granting it
      if (m) q = /^[0-9.]+$/.test(m[1]) ? Number(m[1]) : 0
    }
    out.set(name, Number.isFinite(q) ? q : 0)
  }
  return out
}

function accepts(accepted: Map<string, number>, coding: string): boolean {
  const q = accepted.get(coding) ?? accepted.get('*')
  return q !== undefined && q > 0
}

/** The stored copy to send: the best encoding the client takes that the build wrote, else the file itself. */
async function pickCopy(
  file: string,
  acceptEncoding: string | string[] | undefined,
): Promise<{ path: string; size: number; encoding: string | null; varies: boolean } | null> {
  const original = await fileStat(file)
  if (!original) return null
  const accepted = acceptedEncodings(acceptEncoding)
  let varies = false
  for (const e of ENCODINGS) {
    const copy = await fileStat(file + e.suffix)
    // a copy older than its file was made from an earlier version of it
    if (!copy || copy.mtimeMs < original.mtimeMs) continue
    varies = true
    if (accepts(accepted, e.name)) return { path: file + e.suffix, size: copy.size, encoding: e.name, varies }
  }
  return { path: file, size: original.size, encoding: null, varies }
}

async function send(req: IncomingMessage, res: ServerResponse, file: string, cache: string): Promise<boolean> {
  const copy = await pickCopy(file, req.headers['accept-encoding'])
  if (!copy) return false
  const headers: Record<string, string | number> = {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': copy.size,
    'cache-control': cache,
  }
  // caches keep one copy per encoding
  if (copy.varies) headers.vary = 'Accept-Encoding'
  if (copy.encoding) headers['content-encoding'] = copy.encoding
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return true
  }
  createReadStream(copy.path)
    .on('error', () => res.destroy())
    .pipe(res)
  return true
}

/**
 * Serves files from root, precompressed copies by Accept-Encoding; hashed assets
 * are cached for good, everything else revalidated. Extensionless or
 * HTML-accepting misses get index.html, so app routes reload.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  const method = req.method ?? 'GET'
  if (method !== 'GET' && method !== 'HEAD') return false
  const base = resolve(root)
  const file = resolve(join(base, pathname))
  if (file !== base && !file.startsWith(base + sep)) return false
  if (file !== base && (await fileStat(file)) !== null) {
    return send(req, res, file, pathname.startsWith(HASHED) ? 'public, max-age=31536000, immutable' : 'no-cache')
  }
  const wantsPage = extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html')
  return wantsPage ? send(req, res, join(base, 'index.html'), 'no-cache') : false
}
