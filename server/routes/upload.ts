import { fail } from '../envelope'
import type { RouteContext, Router } from '../router'
import { pictureKind, storeUpload } from '../uploads'

const BAD_FORM = '请选择要上传的图片'
const NOT_PICTURE = '仅支持JPG、PNG、GIF、WEBP格式的图片'

/** The file part `file` of a multipart body, or null. */
async function filePart(ctx: RouteContext<unknown>): Promise<Buffer | null> {
  const type = String(ctx.req.headers['content-type'] ?? '')
  if (!type.toLowerCase().startsWith('multipart/form-data')) return null
  let form: FormData
  try {
    form = await new Request('http://upload.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(ctx.rawBody),
    }).formData()
  } catch {
    return null
  }
  const file = form.get('file')
  if (file === null || typeof file === 'string') return null
  return Buffer.from(await file.arrayBuffer())
}

// The picture upload of the homework photo answers, the feedback page and the avatars.
export default function upload(r: Router): void {
  r.post('/mgr/feedbackUpload', async (ctx) => {
    const bytes = await filePart(ctx)
    if (!bytes || bytes.length === 0) return fail(BAD_FORM)
    const kind = pictureKind(bytes)
    if (!kind) return fail(NOT_PICTURE)
    return ctx.contentUrl(storeUpload(bytes, kind))
  })
}
