import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePackage } from '../../server/update-package'
import { settings } from '@/settings'
import { getAppInfo, initRuntime, installPackage, type UpdatePayload } from './runtime'

const ROOT = process.cwd()
const SIGNING_KEY = readFileSync(resolve(ROOT, 'server/fixtures/update-signing-key.pem'), 'utf8')
const SAMPLE_PUBLIC_KEY = readFileSync(resolve(ROOT, 'server/fixtures/update-public-key.txt'), 'utf8').trim()
/**
 * The default is one step above the 1.0.1 the build reports, so the newer-than-running check
 * passes; the name has to equal the configured app name or the package is refused as another
 * app's.
 */
const signed = (version = '1.0.2') =>
  new Blob([makePackage({ name: '澄川学苑', version, files: { '/a.txt': 'x' }, privateKeyPem: SIGNING_KEY })])

// Order matters: with the stubs gone there is no controlling worker, so initRuntime clears the
// installed version. Otherwise the 1.0.2 installed by one test would make the same package "not
// newer" in the next.
afterEach(async () => {
  vi.unstubAllGlobals()
  await initRuntime()
})

describe('the version the app reports', () => {
  const controlled = (reply: () => Promise<Response>) => {
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { controller: {} } })
    const fetch = vi.fn(reply)
    vi.stubGlobal('fetch', fetch)
    return fetch
  }
  // Builds a new Response per call, since a body can be read only once.
  const json = (body: unknown) => async () => new Response(JSON.stringify(body))

  it.each([
    ['the worker serves a newer install', json({ version: '1.0.2' }), '1.0.2'],
    ['the worker serves nothing', json({ version: null }), '1.0.1'],
    ['the worker names an older install', json({ version: '1.0.0' }), '1.0.1'],
    [
      'the worker does not answer (an old worker, the server page)',
      async () => new Response('<html></html>'),
      '1.0.1',
    ],
    ['the request fails', async () => Promise.reject(new TypeError('Failed to fetch')), '1.0.1'],
  ])('%s: %s', async (_name, reply, version) => {
    const fetch = controlled(reply)
    await initRuntime()
    expect(fetch).toHaveBeenCalledWith('/__update-state', expect.objectContaining({ cache: 'no-store' }))
    expect(getAppInfo().version).toBe(version)
  })

  it('without a controlling worker it asks nothing', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await initRuntime()
    expect(fetch).not.toHaveBeenCalled()
    expect(getAppInfo().version).toBe('1.0.1')
  })
})

describe('packages refused where the build or the browser cannot check them', () => {
  // Shared by the tests below, so each refusal row empties it first.
  const kept: UpdatePayload[] = []
  const keep = async (p: UpdatePayload) => void kept.push(p)

  it('the test build carries the sample key, so its packages install', async () => {
    expect(settings.updatePublicKey).toBe(SAMPLE_PUBLIC_KEY)
    await installPackage(signed(), settings.updatePublicKey, keep)
    expect(kept.map((p) => p.version)).toEqual(['1.0.2'])
  })

  // The stubs sit inside the functions so that they apply when the row runs, not while the table
  // is built. The last row passes no `keep`, which lets the default store run and refuse after the
  // signature has been verified.
  it.each([
    [
      'a production build (no key) given a sample-signed package',
      () => installPackage(signed(), '', keep),
      'no public key',
    ],
    [
      'a page without crypto.subtle (plain http off loopback)',
      () => (vi.stubGlobal('crypto', {}), installPackage(signed(), SAMPLE_PUBLIC_KEY, keep)),
      'no crypto',
    ],
    [
      'a page without Cache Storage or service workers',
      () => (
        vi.stubGlobal('caches', undefined),
        vi.stubGlobal('navigator', { ...navigator, serviceWorker: undefined }),
        installPackage(signed(), SAMPLE_PUBLIC_KEY)
      ),
      'no offline store',
    ],
  ])('%s', async (_name, run, reason) => {
    kept.length = 0
    await expect(run()).rejects.toMatchObject({ errMsg: `installPackage:fail ${reason}` })
    expect(kept).toEqual([])
    expect(getAppInfo().version).toBe('1.0.1')
  })

  it('a page without a service worker starts on its own build', async () => {
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: undefined })
    vi.stubGlobal('caches', undefined)
    await expect(initRuntime()).resolves.toBeUndefined()
    expect(getAppInfo().version).toBe('1.0.1')
  })
})
