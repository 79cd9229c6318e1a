/**
 * The picture upload every screen shares (photo answers, feedback, avatars):
 *
 *   async handleFileChange() {
 *     await addPicture(this, { held: this.pics.length, limit: 5, full: '最多上传五张', sources: ['album'] },
 *       (url) => this.pics.push(url))
 *   }
 *
 * `addPicture` refuses while a picture is on its way (`pending(PICTURE_BUSY)` is
 * the screen's busy state) or when the caller holds its limit, opens the chooser,
 * sends the picked file and hands the stored address to the caller's step, which
 * may be a further call: the busy state lasts until that step ends. `commitFile`
 * is the upload alone.
 */
import { shell, type ImageSource } from '@/shell'
import { settings } from '@/settings'
import { pictureUrl } from './picture'
import { getToken } from './token'
import { handleReply } from './request'

export const UPLOAD_PATH = '/mgr/feedbackUpload'
export const PICTURE_MAX_MB = 10
export const PICTURE_BUSY = 'picture'

export const BUSY_TEXT = '上一张图片暂未完成'
export const FAILED_TEXT = '图片上传失败'
export const TYPE_TEXT = '请选择JPG、PNG、GIF或WEBP格式的图片'
export const SIZE_TEXT = `图片不能超过${PICTURE_MAX_MB}MB`

export type Committed = { status: 'stored'; url: string } | { status: 'refused' } | { status: 'failed' }

function isEnvelope(x: unknown): x is { status: boolean; code?: unknown; msg?: unknown; data?: unknown } {
  return typeof x === 'object' && x !== null && typeof (x as { status?: unknown }).status === 'boolean'
}

function say(title: string): void {
  shell.showToast({ title, icon: 'none' })
}

/**
 * Sends one picture to the backend. Stored: the address with its scheme.
 * Refused: the backend's `msg` has been shown (an expired sign-in relaunches at
 * the sign-in screen, as with every call), or the file was not a picture of a
 * taken kind and size. Failed: no reply or no envelope; the user is told.
 */
export async function commitFile(file: Blob): Promise<Committed> {
  const r = await shell.uploadPicture({
    url: settings.apiBase + UPLOAD_PATH,
    file,
    name: 'file',
    header: { 'x-auth-token': getToken() },
    maxBytes: PICTURE_MAX_MB * 1024 * 1024,
  })
  if (!r.ok) {
    say(r.reason === 'type' ? TYPE_TEXT : r.reason === 'size' ? SIZE_TEXT : FAILED_TEXT)
    return r.reason === 'type' || r.reason === 'size' ? { status: 'refused' } : { status: 'failed' }
  }
  if (!isEnvelope(r.body)) {
    say(FAILED_TEXT)
    return { status: 'failed' }
  }
  if (r.body.status !== true) {
    handleReply({ statusCode: r.statusCode, header: {}, data: r.body })
    return { status: 'refused' }
  }
  const address = typeof r.body.data === 'string' ? pictureUrl(r.body.data.trim()) : ''
  if (!address) {
    say(FAILED_TEXT)
    return { status: 'failed' }
  }
  return { status: 'stored', url: address }
}

/** What a screen needs of the `calls` mixin: its busy state and one-tap guard. */
export interface UploadHost {
  pending(key: string): boolean
  once<T>(key: string, task: () => Promise<T>): Promise<T | undefined>
}

export interface PickOptions {
  /** Pictures the caller holds where this one would go. */
  held: number
  limit: number
  /** The toast at the limit. */
  full: string
  sources: ImageSource[]
}

/**
 * The add control: refuses while busy or at the limit, opens the chooser for one
 * picture, uploads it and runs `stored` with its address. Resolves true when a
 * picture was stored and its step ran.
 */
export async function addPicture(
  host: UploadHost,
  options: PickOptions,
  stored: (url: string) => unknown,
): Promise<boolean> {
  if (host.pending(PICTURE_BUSY)) {
    say(BUSY_TEXT)
    return false
  }
  if (options.held >= options.limit) {
    say(options.full)
    return false
  }
  const picked = await shell.chooseImage({ sourceType: options.sources })
  if (!picked.ok) return false
  if (host.pending(PICTURE_BUSY)) {
    say(BUSY_TEXT)
    return false
  }
  const done = await host.once(PICTURE_BUSY, async () => {
    const r = await commitFile(picked.file)
    if (r.status !== 'stored') return false
    await stored(r.url)
    return true
  })
  return done === true
}
