/*
 * Lists the feedback kinds and stores a feedback in the requesting token's state. Kind, text and
 * pictures are checked in that order, and the first failure ends the request before anything is
 * stored.
 */
import { fail, ok } from '../envelope'
import type { RouteContext, Router } from '../router'
import { FEEDBACK_MAX, FEEDBACK_MIN, FEEDBACK_PICTURES, FEEDBACK_TYPES } from '../fixtures/user-center'

export interface SentFeedback {
  typeId: number
  content: string
  imgUrls: string[]
  time: number
}

declare module '../router' {
  interface TokenState {
    feedback?: SentFeedback[]
  }
}

/** Addresses of pictures uploaded to this backend, with or without a scheme. */
function uploadedPictures(ctx: RouteContext<unknown>, value: unknown): string[] | null {
  if (value === undefined) return []
  if (!Array.isArray(value) || value.length > FEEDBACK_PICTURES) return null
  // This prefix has no scheme, so http: or https: is cut off before comparing. A '..' is refused
  // because it could lead out of the upload folder.
  const ours = ctx.contentUrl('upload/')
  const all = value.every(
    (v) => typeof v === 'string' && v.replace(/^https?:/, '').startsWith(ours) && !v.includes('..'),
  )
  return all ? (value as string[]) : null
}

export default function feedback(r: Router): void {
  r.post('/mgr/feedbackTypes', () => FEEDBACK_TYPES.map((t) => ({ ...t })))

  r.post('/mgr/feedback', (ctx: RouteContext<{ typeId?: unknown; content?: unknown; imgUrls?: unknown }>) => {
    const type = FEEDBACK_TYPES.find((t) => String(t.typeId) === String(ctx.body.typeId ?? ''))
    if (!type) return fail('请选择问题类型')
    // Content that isn't text becomes '' and fails the minimum length.
    const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
    // Spreading counts code points, so a character that takes two UTF-16 units counts once.
    const length = [...content].length
    if (length < FEEDBACK_MIN) return fail(`问题描述不少于${FEEDBACK_MIN}个字`)
    if (length > FEEDBACK_MAX) return fail(`问题描述不能超过${FEEDBACK_MAX}个字`)
    const imgUrls = uploadedPictures(ctx, ctx.body.imgUrls)
    if (!imgUrls) return fail('图片信息有误')
    ;(ctx.state.feedback ??= []).push({ typeId: type.typeId, content, imgUrls, time: ctx.settings.now() })
    return ok(null, '提交成功')
  })
}
