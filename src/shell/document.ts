import { downloadFile } from './network'

/** Why a document did not open: a bad address, no reply, a reply other than 200, or no way to hand it over. */
export type DocumentFailure = 'address' | 'network' | 'status' | 'open'

export type DocumentResult =
  { ok: true; fileName: string } | { ok: false; reason: DocumentFailure; statusCode?: number }

// Long enough for the browser to read the file it was handed.
const KEEP_FILE_MS = 60_000

/** An http(s) address (relative ones resolve against the app's own), else null. */
export function httpAddress(url: string): URL | null {
  let parsed: URL
  try {
    parsed = new URL(url, window.location.href)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
}

/** The file name a document is saved under: the address's last path segment, without path or control characters. */
export function documentName(address: URL): string {
  const last = address.pathname.split('/').pop() ?? ''
  let name: string
  try {
    name = decodeURIComponent(last)
  } catch {
    name = last
  }
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[\u0000-\u001f\u007f\\/:*?"<>|]+/g, '_').trim()
  return name === '' || name === '.' || name === '..' ? 'document' : name
}

/**
 * Downloads the document at an http(s) address and hands it to the browser,
 * which opens it or keeps it in the phone's downloads. Resolves with what
 * happened; never rejects.
 */
export async function openDocument(options: { url: string; fileName?: string }): Promise<DocumentResult> {
  const address = httpAddress(options.url)
  if (!address) return { ok: false, reason: 'address' }
  let file: Awaited<ReturnType<typeof downloadFile>>
  try {
    file = await downloadFile({ url: address.href })
  } catch {
    return { ok: false, reason: 'network' }
  }
  if (file.statusCode !== 200) {
    URL.revokeObjectURL(file.tempFilePath)
    return { ok: false, reason: 'status', statusCode: file.statusCode }
  }
  const fileName = options.fileName || documentName(address)
  try {
    const link = document.createElement('a')
    link.href = file.tempFilePath
    link.download = fileName
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } catch {
    URL.revokeObjectURL(file.tempFilePath)
    return { ok: false, reason: 'open' }
  }
  setTimeout(() => URL.revokeObjectURL(file.tempFilePath), KEEP_FILE_MS)
  return { ok: true, fileName }
}
