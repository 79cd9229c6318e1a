import { appConfig } from './config'

// One cache per installed version; its manifest is written last, so only a
// complete install counts. public/sw.js serves an install only while it is
// newer than the deployed build, and answers STATE with the one it serves.
const CACHE_PREFIX = 'cc-update-'
const MANIFEST = '/__update-manifest.json'
const STATE = '/__update-state'
const STATE_WAIT_MS = 2000

async function servedInstall(): Promise<string | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return null
  try {
    const res = await fetch(STATE, { cache: 'no-store', signal: AbortSignal.timeout?.(STATE_WAIT_MS) })
    const state = (await res.json()) as { version?: unknown } | null
    return typeof state?.version === 'string' ? state.version : null
  } catch {
    return null
  }
}

let installedVersion: string | null = null

export interface AppInfo {
  name: string
  version: string
  versionCode: number
}

export function getAppInfo(): AppInfo {
  const cfg = appConfig()
  return { name: cfg.name, version: installedVersion ?? cfg.versionName, versionCode: cfg.versionCode }
}

/** Reads the version of the installed update the service worker serves, if any. */
export async function initRuntime(): Promise<void> {
  const found = await servedInstall()
  installedVersion = found && compareVersions(found, appConfig().versionName) > 0 ? found : null
}

/** Numeric dotted comparison: "1.0.10" > "1.0.9". */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

export interface UpdatePayload {
  name: string
  version: string
  files: Record<string, string>
}

export class InstallError extends Error {
  errMsg: string
  constructor(reason: string) {
    super(reason)
    this.errMsg = `installPackage:fail ${reason}`
  }
}

function fromBase64(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/**
 * Checks an update package against the public key: it must be signed, intact,
 * for this app and newer than what runs. Returns its payload.
 */
export async function verifyPackage(text: string, publicKeyB64: string, installed: AppInfo): Promise<UpdatePayload> {
  if (!publicKeyB64) throw new InstallError('no public key')
  if (!globalThis.crypto?.subtle) throw new InstallError('no crypto')
  let pkg: { format?: unknown; payload?: unknown; signature?: unknown }
  try {
    pkg = JSON.parse(text)
  } catch {
    throw new InstallError('not a package')
  }
  if (pkg.format !== 1 || typeof pkg.payload !== 'string') throw new InstallError('not a package')
  if (typeof pkg.signature !== 'string' || !pkg.signature) throw new InstallError('unsigned')
  let ok: boolean
  try {
    const key = await crypto.subtle.importKey('spki', fromBase64(publicKeyB64), { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ])
    ok = await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      fromBase64(pkg.signature),
      new TextEncoder().encode(pkg.payload),
    )
  } catch {
    ok = false
  }
  if (!ok) throw new InstallError('bad signature')
  let payload: UpdatePayload
  try {
    payload = JSON.parse(new TextDecoder().decode(fromBase64(pkg.payload)))
  } catch {
    throw new InstallError('bad payload')
  }
  if (!payload || typeof payload.version !== 'string' || typeof payload.files !== 'object' || payload.files === null)
    throw new InstallError('bad payload')
  if (payload.name !== installed.name) throw new InstallError('other app')
  if (compareVersions(payload.version, installed.version) <= 0) throw new InstallError('not newer')
  return payload
}

async function keepFiles(payload: UpdatePayload): Promise<void> {
  if (typeof caches === 'undefined' || !navigator.serviceWorker) throw new InstallError('no offline store')
  const files = Object.entries(payload.files).map(([path, b64]) => ['/' + path.replace(/^\/+/, ''), b64] as const)
  if (files.some(([path]) => path.includes('..') || path === MANIFEST)) throw new InstallError('bad path')
  const name = CACHE_PREFIX + payload.version
  try {
    const cache = await caches.open(name)
    for (const [path, b64] of files) await cache.put(new Request(path), new Response(fromBase64(b64)))
    await cache.put(MANIFEST, new Response(JSON.stringify({ name: payload.name, version: payload.version })))
    await navigator.serviceWorker.register('/sw.js')
    // another window's start may have deleted an install still being written
    if (!(await caches.has(name))) throw new InstallError('store failed')
  } catch (err) {
    await caches.delete(name).catch(() => undefined)
    throw err
  }
  for (const old of await caches.keys()) {
    if (old.startsWith(CACHE_PREFIX) && old !== name) await caches.delete(old)
  }
}

/**
 * Installs a downloaded package (non-forcing: not-newer packages are refused).
 * `keep` stores the verified files; tests pass their own.
 */
export async function installPackage(
  file: Blob | string,
  publicKeyB64: string,
  keep: (p: UpdatePayload) => Promise<void> = keepFiles,
): Promise<void> {
  let text: string
  try {
    text = typeof file === 'string' ? await (await fetch(file)).text() : await file.text()
  } catch {
    throw new InstallError('unreadable')
  }
  const payload = await verifyPackage(text, publicKeyB64, getAppInfo())
  try {
    await keep(payload)
  } catch (err) {
    throw err instanceof InstallError ? err : new InstallError('store failed')
  }
  installedVersion = payload.version
}

/** Starts the app anew, at its entry page. */
export function restart(): void {
  window.location.reload()
}
