import { randomBytes } from 'node:crypto'
import type { Reply } from './content'

/** Pictures the backend takes, by their first bytes. */
const KINDS: Array<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

export function pictureKind(bytes: Buffer): { type: string; ext: string } | null {
  const kind = KINDS.find((k) => k.test(bytes))
  return kind ? { type: kind.type, ext: kind.ext } : null
}

/** The newest uploads are kept in memory, oldest dropped first. */
export const MAX_STORED = 300

const stored = new Map<string, { type: string; body: Buffer }>()

/** Keeps a picture and gives its path below /content/: `upload/<random>.<ext>`. */
export function storeUpload(body: Buffer, kind: { type: string; ext: string }): string {
  const name = `upload/${randomBytes(12).toString('hex')}.${kind.ext}`
  stored.set(name, { type: kind.type, body })
  while (stored.size > MAX_STORED) stored.delete(stored.keys().next().value!)
  return name
}

/** A stored upload for a path below /content/; undefined for other paths, a 404 for an unknown upload. */
export function uploadReply(rel: string): Reply | undefined {
  if (!rel.startsWith('upload/')) return undefined
  const file = stored.get(rel)
  if (!file)
    return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' }
  return {
    status: 200,
    headers: {
      'content-type': file.type,
      'cache-control': 'max-age=3600',
      // a picture opened on its own runs and fetches nothing
      'content-security-policy': "default-src 'none'; frame-ancestors 'self'",
    },
    body: file.body,
  }
}
