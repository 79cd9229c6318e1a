// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompress } from '../build/compress'
import { startBackend, type TestBackend } from '../tests/backend'
import { acceptedEncodings } from './static'

// fetch asks for and undoes encodings itself; the raw exchange shows what was sent
function raw(url: string, headers: Record<string, string> = {}, method = 'GET') {
  // The promise settles with the whole body once the response has ended; a request that fails
  // rejects it, so a test fails with the real error instead of hanging.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    request(url, { method, headers }, (res) => {
      const parts: Buffer[] = []
      // Reading the data is also what lets the response run on to its 'end' event. A HEAD reply
      // has no chunks, so its body becomes an empty buffer.
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
      .on('error', reject)
      .end()
  })
}

/**
 * With no encoding, or one not named here, the body comes back untouched, so the same check works
 * for plain and compressed replies.
 */
const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body

/**
 * 400 near-identical rows compress well. The Chinese characters take three bytes each in UTF-8, so
 * the byte size is larger than the string length.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'第${i}行'`).join(', ')}]\n`
/**
 * One paragraph is 19 bytes, so 100 of them plus the 33 bytes in front make 1933 bytes, above the
 * 1000 that the cache test asks for.
 */
const PAGE = `<!doctype html><title>app</title>${'<p>澄川学苑</p>'.repeat(100)}`

describe('precompressed static files', () => {
  let dir: string
  let s: TestBackend

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'cc-compress-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), PAGE)
    await writeFile(join(dir, 'assets', 'main-abc123.js'), SCRIPT)
    await writeFile(join(dir, 'assets', 'tiny-abc123.js'), 'export {}\n')
    // 4000 equal bytes would shrink to very little, so a picture that arrives plain was not left
    // alone for compressing badly.
    await writeFile(join(dir, 'assets', 'photo-abc123.png'), Buffer.alloc(4000, 7))
    await writeFile(join(dir, 'sw.js'), SCRIPT)
    // Has to follow the writes: a copy older than its file is passed over by pickCopy.
    await precompress(dir)
    s = await startBackend({ staticDir: dir })
  })
  afterAll(async () => {
    await s.close()
    await rm(dir, { recursive: true, force: true })
  })

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    ['deflate', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    // The empty case leaves the header out altogether, so the server sees undefined rather than an
    // empty string.
    const res = await raw(s.url + '/assets/main-abc123.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    // For "br;q=0.5, gzip;q=0.8" the answer is still br: a q-value above 0 only admits a coding,
    // and the server's own order then decides.
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Expected on plain replies too, because another client could get a compressed copy from the
    // same URL.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(decode(res.body, encoding).toString()).toBe(SCRIPT)
    // Measured in bytes, since the string length would count each Chinese character once.
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 3)
  })

  it.each([
    ['/assets/main-abc123.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/pages/index/index', 'no-cache'],
  ])('%s is cached as %s and sent compressed', async (path, cache) => {
    // "/" resolves to the root itself and "/pages/index/index" has no extension, so both end at
    // index.html, while "/sw.js" is a real file outside /assets/.
    const res = await raw(s.url + path, { 'accept-encoding': 'gzip, br', accept: 'text/html' })
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['content-encoding']).toBe('br')
    expect(decode(res.body, 'br').length).toBeGreaterThan(1000)
  })

  it('sends small and binary files as they are, without a Vary', async () => {
    for (const path of ['/assets/tiny-abc123.js', '/assets/photo-abc123.png']) {
      const res = await raw(s.url + path, { 'accept-encoding': 'gzip, br' })
      expect(res.status).toBe(200)
      expect(res.headers['content-encoding']).toBeUndefined()
      // Vary is set only when a usable copy stands beside the file, so its absence shows there is
      // none to choose.
      expect(res.headers.vary).toBeUndefined()
    }
  })

  it('answers HEAD with the encoded length and no body', async () => {
    const get = await raw(s.url + '/assets/main-abc123.js', { 'accept-encoding': 'gzip' })
    const head = await raw(s.url + '/assets/main-abc123.js', { 'accept-encoding': 'gzip' }, 'HEAD')
    expect(head.status).toBe(200)
    // The length header below still gives the size GET would send, although nothing follows it.
    expect(head.body.length).toBe(0)
    expect(head.headers['content-encoding']).toBe('gzip')
    expect(head.headers['content-length']).toBe(String(get.body.length))
  })

  it('sends a file rewritten after its copies were made as it is now, never a stale copy', async () => {
    const file = join(dir, 'assets', 'edited-abc123.js')
    await writeFile(file, SCRIPT)
    await precompress(dir)
    // The pause gives the rewrite a later modification time than the copies. With equal times
    // pickCopy would still take a copy, as it skips only those strictly older.
    await new Promise((r) => setTimeout(r, 20))
    await writeFile(file, SCRIPT.replace('第0行', '改过'))
    const res = await raw(s.url + '/assets/edited-abc123.js', { 'accept-encoding': 'br, gzip' })
    // br and gzip were both accepted, so a plain reply means both old copies were passed over.
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toContain('改过')
  })

  it('keeps a missing asset a 404 whatever the encoding', async () => {
    // The .js extension and the lack of an Accept header keep this miss from falling back to
    // index.html.
    expect((await raw(s.url + '/assets/missing.js', { 'accept-encoding': 'br' })).status).toBe(404)
  })
})

describe('Accept-Encoding', () => {
  it.each([
    ['gzip, br', { gzip: 1, br: 1 }],
    ['BR ; q=0.2,gzip;q=0', { br: 0.2, gzip: 0 }],
    ['gzip;q=abc', { gzip: 0 }],
    [' , ', {}],
  ])('%s', (header, want) => {
    // Names come out lowercased and trimmed, "q=abc" counts as 0, and the blank parts of " , " add
    // no entry.
    expect(Object.fromEntries(acceptedEncodings(header))).toEqual(want)
  })
})
