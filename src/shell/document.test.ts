import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from './config'
import { appConfig as config } from '@/app.config'
import { documentName, openDocument } from './document'

let clicked: Array<{ href: string; download: string }>
let revoked: string[]

beforeEach(() => {
  configure(config, {})
  clicked = []
  revoked = []
  // Numbering restarts for each test, so its first file is `blob:doc-1`.
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:doc-${++n}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u))
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
})
afterEach(() => vi.useRealTimers())

function serve(status: number) {
  // A new Response per call, because a body can be read only once.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('%PDF-1.4', { status }))
}

describe('openDocument', () => {
  it('fetches an http(s) address and hands the file over under its decoded name', async () => {
    vi.useFakeTimers()
    const fetched = serve(200)
    const url = 'http://files.test/paper/7/2024年数学%20期中.pdf?x=1'
    await expect(openDocument({ url })).resolves.toEqual({ ok: true, fileName: '2024年数学 期中.pdf' })
    expect(String(fetched.mock.calls[0][0])).toBe(new URL(url).href)
    expect(clicked).toEqual([{ href: 'blob:doc-1', download: '2024年数学 期中.pdf' }])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
    expect(revoked).toEqual([])
    // The address has to outlive the click while the browser reads the file; it is released after
    // 60 seconds, not before.
    vi.advanceTimersByTime(60_000)
    expect(revoked).toEqual(['blob:doc-1'])
  })

  // 206 is a success code for fetch, yet only 200 counts here, since a partial reply is not the
  // whole document. The file's address is released at once, without the timer.
  it.each([[404], [500], [206]])('reports a reply with status %i and opens nothing', async (status) => {
    serve(status)
    await expect(openDocument({ url: 'https://files.test/a.pdf' })).resolves.toEqual({
      ok: false,
      reason: 'status',
      statusCode: status,
    })
    expect(clicked).toEqual([])
    expect(revoked).toEqual(['blob:doc-1'])
  })

  it.each([
    'javascript:alert(1)',
    'data:application/pdf;base64,JVBE',
    'file:///etc/passwd',
    'ftp://files.test/a.pdf',
    'http://',
  ])('refuses the address %s without fetching it', async (url) => {
    const fetched = serve(200)
    await expect(openDocument({ url })).resolves.toEqual({ ok: false, reason: 'address' })
    expect(fetched).not.toHaveBeenCalled()
  })

  it('reports a download that gets no reply', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(openDocument({ url: 'https://files.test/a.pdf' })).resolves.toEqual({
      ok: false,
      reason: 'network',
    })
    expect(clicked).toEqual([])
  })

  // The path is split before decoding, so `x%2F..%2Fy.pdf` stays one segment, decodes to
  // `x/../y.pdf` and has its slashes replaced. `%E0%A4` is a cut-off UTF-8 sequence, so decoding
  // throws and the raw segment is kept. An empty segment becomes `document`.
  it.each([
    ['https://f.test/a/%E8%AF%95%E5%8D%B7.pdf', '试卷.pdf'],
    ['https://f.test/a/x%2F..%2Fy.pdf', 'x_.._y.pdf'],
    ['https://f.test/a/%E0%A4.pdf', '%E0%A4.pdf'],
    ['https://f.test/', 'document'],
    ['https://f.test/a/..%2F', '.._'],
  ])('names the file of %s %j', (url, name) => {
    expect(documentName(new URL(url))).toBe(name)
  })
})
