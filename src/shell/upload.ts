import { uploadFile } from './network'

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp'

/**
 * Why a picture was not sent or its reply not read: not a picture of a kind the
 * backend takes, larger than allowed, no reply, or a reply that is not JSON.
 */
export type PictureUploadFailure = 'type' | 'size' | 'network' | 'reply'

export type PictureUploadResult =
  { ok: true; statusCode: number; body: unknown } | { ok: false; reason: PictureUploadFailure }

export interface PictureUploadOptions {
  url: string
  file: Blob
  /** The form field of the file part. */
  name: string
  header?: Record<string, string>
  maxBytes: number
}

const SIGNATURES: Array<[PictureType, (b: Uint8Array) => boolean]> = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v)],
  ['image/gif', (b) => ascii(b, 0, 4) === 'GIF8'],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
]

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to))
}

/** The picture kind by the file's first bytes (its name and declared type can say anything), else null. */
export async function pictureType(file: Blob): Promise<PictureType | null> {
  let head: Uint8Array
  try {
    head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  } catch {
    return null
  }
  return SIGNATURES.find(([, test]) => test(head))?.[0] ?? null
}

/**
 * Sends one picture as a multipart form (one file part, no other fields) after
 * checking that it is a JPEG, PNG, GIF or WebP picture within `maxBytes`.
 * Resolves with the reply's JSON body, whatever its HTTP status, or the reason
 * nothing usable came back; never rejects.
 */
export async function uploadPicture(options: PictureUploadOptions): Promise<PictureUploadResult> {
  const { file } = options
  const type = await pictureType(file)
  if (!type) return { ok: false, reason: 'type' }
  if (file.size > options.maxBytes) return { ok: false, reason: 'size' }
  const named =
    file instanceof File ? file : new File([file], 'picture.' + type.slice('image/'.length), { type })
  let reply: { statusCode: number; data: string }
  try {
    reply = await uploadFile({
      url: options.url,
      filePath: named,
      name: options.name,
      header: options.header,
    })
  } catch {
    return { ok: false, reason: 'network' }
  }
  try {
    return { ok: true, statusCode: reply.statusCode, body: JSON.parse(reply.data) as unknown }
  } catch {
    return { ok: false, reason: 'reply' }
  }
}
