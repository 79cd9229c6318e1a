// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'

/**
 * The body limit is lowered to 64 KiB, so the test of the 413 answer needs only a small body.
 */
const t = signedInBackend({ limits: { uploadBodyBytes: 64 * 1024 } })

/**
 * The eight-byte PNG signature and 200 bytes of filler. It is no drawable picture, but the upload
 * accepts it.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(200, 7),
])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 1)])
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

async function upload(parts: Record<string, Buffer | string>, as = t.token) {
  const form = new FormData()
  for (const [name, value] of Object.entries(parts)) {
    // Text becomes a plain form field and a Buffer a file part. The file name is photo.png for
    // every file, so the .jpg expected for the JPEG cannot come from the name.
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, new Blob([new Uint8Array(value)]), 'photo.png')
  }
  // No content-type is set here: fetch writes it together with the multipart boundary, without
  // which the server could not split the form.
  const res = await fetch(`${t.apiBase}/mgr/feedbackUpload`, {
    method: 'POST',
    headers: { 'x-auth-token': as },
    body: form,
  })
  return {
    status: res.status,
    body: (await res.json()) as { status: boolean; code: number; msg: string; data: string },
  }
}

describe('picture upload', () => {
  it.each([
    ['a PNG', PNG, 'image/png', /\.png$/],
    ['a JPEG', JPEG, 'image/jpeg', /\.jpg$/],
  ])('stores %s and serves it back under its own kind', async (_, bytes, type, ext) => {
    const { body } = await upload({ file: bytes })
    expect(body.status).toBe(true)
    expect(body.data).toMatch(/^\/\/127\.0\.0\.1:\d+\/content\/upload\/[0-9a-f]{24}\.\w+$/)
    expect(body.data).toMatch(ext)
    // The stored address begins with "//", so a scheme has to be put in front before fetch can use
    // it.
    const res = await fetch('http:' + body.data)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true)
  })

  it('gives every upload an address of its own', async () => {
    // The same bytes go up twice, so an address made from the content alone would fail here.
    const a = (await upload({ file: PNG })).body.data
    const b = (await upload({ file: PNG })).body.data
    expect(a).not.toBe(b)
  })

  it.each([
    ['an SVG (it can carry scripts)', { file: SVG }, '仅支持JPG、PNG、GIF、WEBP格式的图片'],
    ['a form without the field `file`', { picture: PNG }, '请选择要上传的图片'],
    ['a text field named `file`', { file: 'hello' }, '请选择要上传的图片'],
    ['an empty file', { file: Buffer.alloc(0) }, '请选择要上传的图片'],
  ])('refuses %s', async (_, parts, msg) => {
    const { body } = await upload(parts)
    expect(body).toMatchObject({ status: false, msg })
  })

  it('refuses a JSON body', async () => {
    // The route looks for multipart/form-data in the content-type first, so a JSON body counts as
    // having no file, whatever its fields are.
    const r = await t.post('/mgr/feedbackUpload', { file: 'x' }, t.token)
    expect(r).toMatchObject({ status: false, msg: '请选择要上传的图片' })
  })

  it('asks for a sign-in first', async () => {
    expect((await upload({ file: PNG }, '')).body).toMatchObject({ status: false, code: 10001 })
    expect((await upload({ file: PNG }, 'stale-token')).body).toMatchObject({ status: false, code: 10001 })
  })

  it('answers a body past the upload limit with a 413 envelope', async () => {
    // 208 bytes of PNG plus 80 * 1024 make 82128 bytes, above the limit of 65536 even before the
    // form's own overhead.
    const { status, body } = await upload({ file: Buffer.concat([PNG, Buffer.alloc(80 * 1024)]) })
    expect(status).toBe(413)
    expect(body).toMatchObject({ status: false, code: 413 })
  })

  it('answers an address nobody uploaded with 404', async () => {
    // The name has the shape of a real upload, 24 hex digits and an extension, but no test stored
    // it.
    const res = await fetch(`${t.url}/content/upload/000000000000000000000000.png`)
    expect(res.status).toBe(404)
  })
})
