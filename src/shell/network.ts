/*
 * Offers HTTP requests, uploads, downloads and connectivity checks on top of the browser's own
 * interfaces. The three transfer functions take their time limits from appConfig and go through
 * fetchWithTimeout, which turns whatever goes wrong into an object with an errMsg. An HTTP error
 * status is not a failure here: callers get it as statusCode and must look at it themselves.
 */
import { appConfig } from './config'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
}

export interface RequestResult<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface RequestFailure {
  errMsg: string
}

function failure(op: string, err: unknown): RequestFailure {
  // The signal is aborted solely by the timer in fetchWithTimeout, so an AbortError there means
  // the time ran out.
  const reason = err instanceof DOMException && err.name === 'AbortError' ? 'timeout' : 'network error'
  return { errMsg: `${op}:fail ${reason}` }
}

/** Fetches and reads the reply; the time-out covers the whole exchange, body included. */
async function fetchWithTimeout<T>(
  op: string,
  url: string,
  init: RequestInit,
  ms: number,
  read: (res: Response) => Promise<T>,
): Promise<{ res: Response; body: T }> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    // The await has to stay inside the try: returning the bare promise would clear the timer
    // before the body is read, and a failed read would skip the catch.
    return { res, body: await read(res) }
  } catch (err) {
    throw failure(op, err)
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const qs = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    // Null and undefined values are left out, while 0, false and an empty string are sent. With
    // {page: 2, q: null}, "/list?x=1" becomes "/list?x=1&page=2".
    if (v !== undefined && v !== null) qs.append(k, String(v))
  }
  const s = qs.toString()
  return s ? url + (url.includes('?') ? '&' : '?') + s : url
}

/** Resolves with any reply, whatever its status; rejects only when none arrives. */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const method = options.method ?? 'GET'
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') url = withQuery(url, options.data)
  else if (options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    // Header names ignore case, so a caller's "content-type" must also stop the default from being
    // added.
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  const ms = options.timeout ?? appConfig().timeouts.request
  const { res, body: text } = await fetchWithTimeout('request', url, { method, headers: header, body }, ms, (r) => r.text())
  let data: unknown = text
  if ((options.dataType ?? 'json') === 'json') {
    try {
      data = JSON.parse(text)
    } catch {
      // A reply that is not JSON, an empty body included, is handed over as plain text instead of
      // failing the request.
      data = text
    }
  }
  return { statusCode: res.status, header: headersOf(res), data: data as T }
}

export interface UploadOptions {
  url: string
  /** A local object address (blob:) or a File. */
  filePath: string | Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const ms = appConfig().timeouts.uploadFile
  let blob: Blob
  if (typeof options.filePath === 'string') {
    try {
      // Reading a local address happens before the upload's timer starts, so it does not count
      // towards ms.
      blob = await (await fetch(options.filePath)).blob()
    } catch (err) {
      throw failure('uploadFile', err)
    }
  } else blob = options.filePath
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  const fileName = blob instanceof File ? blob.name : 'upload'
  form.append(options.name, blob, fileName)
  // The browser adds the multipart Content-Type with its boundary; one given in options.header
  // would replace it and lose the boundary.
  const { res, body } = await fetchWithTimeout(
    'uploadFile',
    options.url,
    { method: 'POST', headers: options.header, body: form },
    ms,
    (r) => r.text(),
  )
  return { statusCode: res.status, data: body }
}

export async function downloadFile(options: {
  url: string
  header?: Record<string, string>
}): Promise<{ statusCode: number; tempFilePath: string; blob: Blob }> {
  const ms = appConfig().timeouts.downloadFile
  const { res, body: blob } = await fetchWithTimeout('downloadFile', options.url, { headers: options.header }, ms, (r) =>
    r.blob(),
  )
  // The object URL keeps the blob in memory until it is revoked, which is left to the caller.
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
}

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string } }).connection
  const t = conn?.type
  if (t === 'wifi' || t === 'ethernet') return t
  if (t === 'cellular') return '4g'
  if (t === 'none') return 'none'
  // Browsers without navigator.connection end here while online; onNetworkStatusChange still
  // counts "unknown" as connected.
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentType() })
}

export function onNetworkStatusChange(fn: (res: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  const handler = () => {
    const networkType = currentType()
    fn({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
  }
}
