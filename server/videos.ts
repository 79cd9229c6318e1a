/*
 * Answers requests for the sample videos from memory, either whole or as the byte range asked for.
 * The name is checked against the fixed list before the disk is touched, and a file read once is
 * served from the cache afterwards. A range header that does not parse falls back to the full 200
 * reply.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { VIDEO_FILES } from './fixtures/video'

export interface VideoReply {
  status: number
  headers: Record<string, string>
  body: Buffer
}

const DIR = fileURLToPath(new URL('./videos/', import.meta.url))
const cache = new Map<string, Buffer>()

function file(name: string): Buffer {
  let data = cache.get(name)
  if (!data) cache.set(name, (data = readFileSync(DIR + name)))
  return data
}

/**
 * The sample lesson files under /content/video/, with byte ranges so the
 * player can seek. Null for any other name.
 */
export function videoReply(rel: string, range: string | undefined): VideoReply | null {
  const name = rel.slice('video/'.length)
  if (!rel.startsWith('video/') || !(VIDEO_FILES as readonly string[]).includes(name)) return null
  const data = file(name)
  const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'max-age=3600' }
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, headers, body: data }
  const size = data.length
  let start: number
  let end: number
  // A suffix range counts from the end: bytes=-500 on 2000 bytes gives 1500 to 1999, and a suffix
  // longer than the file starts at 0.
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end)
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` }, body: Buffer.alloc(0) }
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: data.subarray(start, end + 1),
  }
}
