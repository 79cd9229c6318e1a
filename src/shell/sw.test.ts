// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// The worker script runs as the browser runs it, over an in-memory Cache Storage.
const SOURCE = readFileSync(new URL('../../public/sw.js', import.meta.url), 'utf8')
const ORIGIN = 'https://app.example.com'
const MANIFEST = '/__update-manifest.json'

type Files = Record<string, string>
/**
 * Cache name to the cache's content, itself a map from path to body text.
 */
type Stores = Map<string, Map<string, string>>

/**
 * The meta tag is the only place where the fake server states its deployed version.
 */
const page = (version: string) =>
  `<html><head><meta charset="UTF-8" />\n<meta name="app-version" content="${version}" /></head></html>`

/** A complete install: its files and the manifest written last. */
function install(
  version: string,
  files: Files = {},
  manifest: string = JSON.stringify({ name: '澄川学苑', version }),
) {
  // Shaped as a map entry, so that installs can be passed straight to `new Map([...])`. The
  // manifest is spread last and thus wins over a file of the same path.
  return [`cc-update-${version}`, new Map(Object.entries({ ...files, [MANIFEST]: manifest }))] as const
}

const note = (v: string) => ({ '/update-note.txt': `note ${v}` })

/**
 * When `broken`, only listing the cache names fails; has, delete and open go on working.
 */
function fakeCaches(stores: Stores, broken: boolean) {
  // Strings are used as they are, while request objects are reduced to their path, so both forms
  // find the same entry.
  const key = (k: string | { url: string }) => (typeof k === 'string' ? k : new URL(k.url).pathname)
  const fail = async () => {
    throw new Error('storage failed')
  }
  return {
    keys: broken ? fail : async () => [...stores.keys()],
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
    open: async (name: string) => {
      // Opening a cache that does not exist creates it, as the real Cache Storage does.
      if (!stores.has(name)) stores.set(name, new Map())
      const files = stores.get(name)!
      return {
        // Asks `has` rather than testing the body, so an empty file still counts as found, and
        // wraps the text anew because a Response can be read only once.
        match: async (k: string) => (files.has(key(k)) ? new Response(files.get(key(k))) : undefined),
        put: async (k: string, res: Response) => void files.set(key(k), await res.text()),
      }
    },
  }
}

/** Starts the worker; `network` answers by path, or is down. */
function worker(stores: Stores, options: { network: Files | 'down'; brokenStorage?: boolean }) {
  // Keeps one handler per event type; a second registration would replace the first.
  const listeners: Record<string, (e: unknown) => void> = {}
  const self = {
    location: { origin: ORIGIN },
    clients: { claim: async () => undefined },
    skipWaiting: () => undefined,
    addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
  }
  // Records each path the worker asks for, including requests that then fail.
  const fetched: string[] = []
  const fetchFn = async (req: { url: string }) => {
    const path = new URL(req.url).pathname
    fetched.push(path)
    if (options.network === 'down') throw new TypeError('Failed to fetch')
    const body = options.network[path]
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body)
  }
  // The parameters shadow the globals of the same names, so the script sees only the fakes. Each
  // call evaluates it afresh: a second worker over the same `stores` is a restart that lost its
  // memory but kept its storage.
  new Function('self', 'caches', 'fetch', SOURCE)(self, fakeCaches(stores, !!options.brokenStorage), fetchFn)

  // `start` imitates a top-level page load, `frame` a page loaded into an iframe and `file` a
  // subresource. The result is the status and body as one string, "error" for a network-error
  // response, or "to network" when the worker did not answer.
  async function get(path: string, kind: 'start' | 'frame' | 'file' = 'file'): Promise<string> {
    let answer: Promise<Response> | undefined
    const request = {
      url: ORIGIN + path,
      method: 'GET',
      mode: kind === 'file' ? 'cors' : 'navigate',
      destination: kind === 'start' ? 'document' : kind === 'frame' ? 'iframe' : 'script',
    }
    listeners.fetch({ request, respondWith: (p: Promise<Response>) => (answer = p) })
    // Checked right after dispatch because respondWith has to be called while the event is being
    // handled; a later call would be missed here, as in a browser.
    if (!answer) return 'to network'
    const res = await answer
    return res.type === 'error' ? 'error' : `${res.status} ${await res.text()}`
  }
  return { get, fetched }
}

/**
 * `extra` comes last, so a test can add paths or replace the default ones.
 */
const net = (deployed: string, extra: Files = {}): Files => ({
  '/': page(deployed),
  '/update-note.txt': 'note on the server',
  ...extra,
})

describe('which install the worker serves at start', () => {
  // Columns after the name: the installs present, the deployed version, the expected reply for the
  // note, and the update caches left afterwards. In the last row 1.0.10 has to beat 1.0.2, which a
  // plain text comparison would get wrong.
  it.each([
    [
      'a complete install newer than the deployed build',
      [install('1.0.2', note('1.0.2'))],
      '1.0.1',
      '200 note 1.0.2',
      ['cc-update-1.0.2'],
    ],
    [
      'a newer deploy than the install',
      [install('1.0.2', note('1.0.2'))],
      '1.0.3',
      '200 note on the server',
      [],
    ],
    [
      'an install of the deployed version',
      [install('1.0.2', note('1.0.2'))],
      '1.0.2',
      '200 note on the server',
      [],
    ],
    [
      'a broken manifest',
      [install('1.0.2', note('1.0.2'), '{"version": "1.0.')],
      '1.0.1',
      '200 note on the server',
      [],
    ],
    [
      'an install whose manifest was never written',
      [['cc-update-1.0.2', new Map(Object.entries(note('1.0.2')))] as const],
      '1.0.1',
      '200 note on the server',
      [],
    ],
    [
      'a manifest naming another version than its cache',
      [install('1.0.2', note('1.0.2'), JSON.stringify({ version: '9.9.9' }))],
      '1.0.1',
      '200 note on the server',
      [],
    ],
    [
      'two installs: the newest wins, the older goes',
      [install('1.0.2', note('1.0.2')), install('1.0.10', note('1.0.10'))],
      '1.0.1',
      '200 note 1.0.10',
      ['cc-update-1.0.10'],
    ],
  ])('%s', async (_name, installs, deployed, served, kept) => {
    const stores: Stores = new Map(installs)
    const sw = worker(stores, { network: net(deployed) })
    // The start has to come first, since that is when an install is chosen. These installs carry
    // no page of their own, so the deployed page is expected even when an install wins.
    expect(await sw.get('/', 'start')).toBe(`200 ${page(deployed)}`)
    expect(await sw.get('/update-note.txt')).toBe(served)
    expect([...stores.keys()].filter((k) => k.startsWith('cc-update-'))).toEqual(kept)
    // The prefix "cc-update-" is 10 characters long, so slice(10) turns "cc-update-1.0.2" into
    // "1.0.2".
    expect(await sw.get('/__update-state')).toBe(
      `200 {"version":${kept.length ? `"${kept[0].slice(10)}"` : 'null'}}`,
    )
  })

  // The request is for "/", yet the install holds its page as "/index.html", so the worker has to
  // map one to the other.
  it('an install that carries its own page is served at start', async () => {
    const stores: Stores = new Map([install('1.0.2', { '/index.html': page('1.0.2') })])
    const sw = worker(stores, { network: net('1.0.1') })
    expect(await sw.get('/', 'start')).toBe(`200 ${page('1.0.2')}`)
  })

  it('failing cache storage falls back to the network', async () => {
    const sw = worker(new Map([install('1.0.2', note('1.0.2'))]), {
      network: net('1.0.1'),
      brokenStorage: true,
    })
    expect(await sw.get('/', 'start')).toBe(`200 ${page('1.0.1')}`)
    expect(await sw.get('/update-note.txt')).toBe('200 note on the server')
  })

  // The first worker chooses while online. The second shares nothing with it but `stores`, so the
  // choice has to be readable from there. The third has empty storage and no network, leaving it
  // nothing to answer with.
  it("offline, a restarted worker keeps the last start's choice; with nothing chosen the start fails as the network does", async () => {
    const stores: Stores = new Map([install('1.0.2', { ...note('1.0.2'), '/index.html': page('1.0.2') })])
    await worker(stores, { network: net('1.0.1') }).get('/', 'start')
    const offline = worker(stores, { network: 'down' })
    expect(await offline.get('/update-note.txt')).toBe('200 note 1.0.2')
    expect(await offline.get('/', 'start')).toBe(`200 ${page('1.0.2')}`)
    expect(await worker(new Map(), { network: 'down' }).get('/', 'start')).toBe('error')
  })

  // The chat page is opened both framed and as a top-level document, and neither may count as an
  // app start: it carries no version tag, and the chosen install must remain in use.
  it('another page of our origin opening (a framed or outside page) changes nothing', async () => {
    const stores: Stores = new Map([install('1.0.2', note('1.0.2'))])
    const sw = worker(stores, { network: net('1.0.1', { '/content/stub/chat.html': '<p>chat</p>' }) })
    await sw.get('/', 'start')
    expect(await sw.get('/content/stub/chat.html', 'frame')).toBe('200 <p>chat</p>')
    expect(await sw.get('/content/stub/chat.html', 'start')).toBe('200 <p>chat</p>')
    expect(await sw.get('/update-note.txt')).toBe('200 note 1.0.2')
    expect(stores.has('cc-update-1.0.2')).toBe(true)
  })

  it('an install completed during a session is served from the next start, not before, even by a woken worker', async () => {
    const stores: Stores = new Map()
    await worker(stores, { network: net('1.0.1') }).get('/', 'start')
    const [name, files] = install('1.0.2', note('1.0.2'))
    // Puts the finished install into storage after the first start. The woken worker can see it
    // there, but must hold to the earlier choice of none until a start of its own, so one session
    // does not mix files of two versions.
    stores.set(name, files)
    const woken = worker(stores, { network: net('1.0.1') })
    expect(await woken.get('/update-note.txt')).toBe('200 note on the server')
    expect(await woken.get('/__update-state')).toBe('200 {"version":null}')
    await woken.get('/', 'start')
    expect(await woken.get('/update-note.txt')).toBe('200 note 1.0.2')
  })

  // A complete, newer install in storage is not enough by itself; a start has to choose it.
  it('before any start, no install is served', async () => {
    const sw = worker(new Map([install('1.0.2', note('1.0.2'))]), { network: net('1.0.1') })
    expect(await sw.get('/update-note.txt')).toBe('200 note on the server')
  })

  it('leaves other origins and the manifest to the browser', async () => {
    const sw = worker(new Map(), { network: net('1.0.1') })
    expect(await sw.get(MANIFEST)).toBe('to network')
    // Shows that the worker did not fetch the manifest on its own account either.
    expect(sw.fetched).toEqual([])
  })
})
