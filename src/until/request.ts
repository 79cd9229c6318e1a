/*
 * Sends exam requests through the shell, adding the stored token, and sorts the outcome into
 * three: the whole response, a sign-out that leaves the caller waiting, or a toast with a
 * rejection.
 */
import { shell, type RequestResult } from '@/shell'
import { getToken, removeToken } from '@/lib/token'
import type { ResponseEnvelope } from '@/lib/api-paths'
import { baseUrl } from './config'

export interface ExamRequest {
  url: string
  method: 'POST'
  data?: unknown
}

const SERVER_ERROR = '服务器错误,请稍后再试'

/**
 * The textbook-practice client. Resolves with the whole HTTP response; on code
 * 10001 it signs out and relaunches, and the call never completes.
 */
export function request<T = unknown>(options: ExamRequest): Promise<RequestResult<ResponseEnvelope<T>>> {
  const token = getToken()
  const header: Record<string, string> | undefined = token
    ? { 'content-type': 'application/json', 'x-auth-token': token }
    : undefined
  return new Promise((resolve, reject) => {
    shell.request<ResponseEnvelope<T>>({ url: baseUrl + options.url, method: options.method, data: options.data, header }).then(
      (res) => {
        // The optional access lets a reply without a body pass through to `resolve`.
        if ((res.data as ResponseEnvelope | undefined)?.code === 10001) {
          removeToken()
          void shell.reLaunch({ url: '/pages/login/login' })
          // Returns without settling, so nothing after the caller's `await` runs, not even a
          // `finally` block.
          return
        }
        resolve(res)
      },
      (err) => {
        shell.showToast({ title: SERVER_ERROR, icon: 'none', duration: 3000 })
        reject(err)
      },
    )
  })
}

export default request
