import { shell, type RequestResult } from '@/shell'
import { settings } from '@/settings'
import { getToken } from './token'
import type { ApiPath, ApiReq, ApiRes, ResponseEnvelope } from './api-paths'

export const LOGIN_PAGE = '/pages/login/login'
export const EXPIRED_MSG = '未登陆或登陆授权过期'
export const SERVER_ERROR = '服务器错误,请稍后再试'

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && typeof (body as ResponseEnvelope).status === 'boolean'
}

/** Handles one reply: toast and relaunch rules; always hands the body back. */
export function handleReply(reply: RequestResult): ResponseEnvelope {
  const body = reply.data
  if (isEnvelope(body) && body.status === true) return body
  const told = isEnvelope(body) && typeof body.msg === 'string'
  shell.showToast({ title: told ? body.msg : SERVER_ERROR, icon: 'none', position: 'top' })
  // An expired sign-in sends the user back to sign in, with or without a message.
  if (isEnvelope(body) && (body.code === 10001 || body.msg === EXPIRED_MSG)) void shell.reLaunch({ url: LOGIN_PAGE })
  return body as ResponseEnvelope
}

export async function request(settingsRecord: { path: string; data?: unknown }): Promise<ResponseEnvelope> {
  const reply = await shell.request({
    url: settings.apiBase + settingsRecord.path,
    method: 'POST',
    data: settingsRecord.data ?? {},
    header: { 'Content-Type': 'application/json;charset=UTF-8', 'x-auth-token': getToken() },
  })
  return handleReply(reply)
}

/**
 * One backend call. Resolves with the envelope whatever its status;
 * rejects without a message when no reply arrives.
 */
export function post<P extends ApiPath>(
  path: P,
  data?: ApiReq<P>,
  // Accepted for callers that pass it; nothing reads it.
  _options?: Record<string, unknown>,
): Promise<ResponseEnvelope<ApiRes<P>>> {
  return request({ path, data }) as Promise<ResponseEnvelope<ApiRes<P>>>
}

export const mainClient = { post, request }
export type MainClient = typeof mainClient
export default mainClient
