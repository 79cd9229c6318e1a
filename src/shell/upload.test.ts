/*
 * Checks that a picture's kind is read from its leading bytes, and that an upload either posts one
 * multipart part or resolves with a reason. The byte samples feed both groups. `serve` replaces
 * the global fetch and `upload` fills in fixed options, so a test arranges the reply first and
 * uploads afterwards. Failures are compared as resolved values, because `uploadPicture` reports
 * them as results and not as rejections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from './config'
import { appConfig as config } from '@/app.config'
import { pictureType, uploadPicture } from './upload'

const bytes = (...b: number[]) => new Uint8Array(b)
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe1, 0, 0x10)
/**
 * Only the first four characters, "GIF8", are compared, so the version after them does not matter.
 */
const GIF = new TextEncoder().encode('GIF89a\x01\x00')
/**
 * The four bytes after "RIFF" hold a length and are skipped by the check, which compares bytes 0
 * to 3 and 8 to 11.
 */
const WEBP = new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ')
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>x</script></svg>')

beforeEach(() => configure(config, {}))

/**
 * A function body is called for its throw, which makes the mocked fetch reject as a lost
 * connection would. A string gets a new Response per call, since a response body can be read only
 * once.
 */
function serve(body: string | (() => never), status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (typeof body === 'function') body()
    return new Response(body as string, { status })
  })
}

const upload = (file: Blob, maxBytes = 1024) =>
  uploadPicture({
    url: '/api/mgr/feedbackUpload',
    file,
    name: 'file',
    header: { 'x-auth-token': 't-1' },
    maxBytes,
  })

describe('picture kind by its first bytes', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
    ['SVG (can carry scripts)', SVG, null],
    ['plain text named .png', new TextEncoder().encode('hello world'), null],
    ['an empty file', bytes(), null],
    ['a RIFF that is not WebP', new TextEncoder().encode('RIFF\x10\x00\x00\x00WAVEfmt '), null],
  ])('%s', async (_, head, kind) => {
    // Each row declares image/png, so the rows expecting null or another kind fail if the declared
    // type is ever believed.
    await expect(pictureType(new Blob([head], { type: 'image/png' }))).resolves.toBe(kind)
  })
})

describe('uploadPicture', () => {
  it('sends one file part under the given field with the given headers, and reads the JSON reply', async () => {
    const fetched = serve(JSON.stringify({ status: true, code: 200, msg: '成功', data: '//h/u.png' }))
    const file = new File([PNG], '作业.png', { type: 'image/png' })
    await expect(upload(file)).resolves.toEqual({
      ok: true,
      statusCode: 200,
      body: { status: true, code: 200, msg: '成功', data: '//h/u.png' },
    })
    const [url, init] = fetched.mock.calls[0]
    expect(url).toBe('/api/mgr/feedbackUpload')
    expect(init?.method).toBe('POST')
    expect(init?.headers).toEqual({ 'x-auth-token': 't-1' })
    const form = init?.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    const part = form.get('file') as File
    expect(part.name).toBe('作业.png')
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(PNG)
  })

  it('names a picture given without a name by its kind', async () => {
    const fetched = serve('{"status":true}')
    await upload(new Blob([JPEG]))
    // The blob has no name of its own; cutting "image/" off the detected "image/jpeg" leaves
    // "jpeg" for the extension.
    expect(((fetched.mock.calls[0][1]?.body as FormData).get('file') as File).name).toBe('picture.jpeg')
  })

  it.each([
    ['not a picture', new Blob([SVG], { type: 'image/svg+xml' }), 1024, 'type'],
    ['over the size limit', new Blob([PNG, new Uint8Array(2000)]), 1024, 'size'],
  ] as const)('refuses a file %s without sending it', async (_, file, max, reason) => {
    // The kind is checked before the size, so the oversized sample starts with a real PNG
    // signature: 12 + 2000 = 2012 bytes, above the limit of 1024.
    const fetched = serve('{}')
    await expect(upload(file, max)).resolves.toEqual({ ok: false, reason })
    expect(fetched).not.toHaveBeenCalled()
  })

  it.each([
    [
      'no reply',
      () =>
        serve(() => {
          throw new TypeError('Failed to fetch')
        }),
      { ok: false, reason: 'network' },
    ],
    [
      'a reply that is not JSON',
      () => serve('<html>502 Bad Gateway</html>', 502),
      { ok: false, reason: 'reply' },
    ],
    [
      'an envelope with another HTTP status',
      () => serve('{"status":false,"code":413,"msg":"请求内容过大","data":null}', 413),
      { ok: true, statusCode: 413, body: { status: false, code: 413, msg: '请求内容过大', data: null } },
    ],
  ] as const)('%s', async (_, arrange, outcome) => {
    // Called inside the test, so a row's fetch mock is installed only when that row runs.
    arrange()
    // `ok` means that a JSON reply was read, not that the upload was accepted: the 413 envelope
    // parses and gives true, the 502 page does not parse and gives "reply".
    await expect(upload(new Blob([PNG]))).resolves.toEqual(outcome)
  })
})
