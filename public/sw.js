// Serves the files of a verified update package. Each installed version has a
// cache of its own whose manifest is written last. An install is served only
// when it is complete and newer than the build the server deploys now (read
// from the app-version tag of the network's page at each start); the others
// are deleted then. Any fault falls back to the network.
const PREFIX = 'cc-update-'
const MANIFEST = '/__update-manifest.json'
const STATE = '/__update-state'
const WORKER_CACHE = 'cc-worker'
const CHOICE = '/choice'
const VERSION_TAG = /<meta\s+name="app-version"\s+content="([^"]+)"/i

function newer(a, b) {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0)
    if (d) return d > 0
  }
  return false
}

async function manifestVersion(name) {
  try {
    const res = await (await caches.open(name)).match(MANIFEST)
    const m = res ? await res.json() : null
    return m && typeof m.version === 'string' && PREFIX + m.version === name ? m.version : null
  } catch {
    return null
  }
}

// The newest complete install newer than the deployed build; with prune, the
// other installs are deleted.
async function chooseInstall(deployed, prune) {
  let best = null
  const drop = []
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX)) continue
    const version = await manifestVersion(name)
    if (!version || !newer(version, deployed)) drop.push(name)
    else if (!best || newer(version, best.version)) {
      if (best) drop.push(best.cache)
      best = { cache: name, version }
    } else drop.push(name)
  }
  if (prune) await Promise.all(drop.map((name) => caches.delete(name).catch(() => false)))
  return best
}

// The install chosen at the last start, or null. The choice is kept in a cache
// of its own, so a worker stopped while idle serves the same files on waking.
let served

async function saved() {
  const res = await (await caches.open(WORKER_CACHE)).match(CHOICE)
  return res ? res.json() : null
}

async function choose(deployed, prune) {
  served = await chooseInstall(deployed, prune)
  const choice = { deployed, cache: served && served.cache, version: served && served.version }
  await (await caches.open(WORKER_CACHE)).put(CHOICE, new Response(JSON.stringify(choice)))
}

async function current() {
  if (served !== undefined) return served
  const s = await saved()
  const intact = s && s.cache && (await manifestVersion(s.cache)) === s.version
  served = intact ? { cache: s.cache, version: s.version } : null
  return served
}

async function fromInstall(install, path) {
  if (!install) return undefined
  return (await caches.open(install.cache)).match(path)
}

// A page of the app opening: learn the deployed version from the network's
// page, choose the install and delete the rest; offline, choose against the
// deployed version last seen. Other pages of our origin (no version tag)
// change nothing.
async function start(request, path) {
  let net = null
  try {
    net = await fetch(request)
  } catch {
    net = null
  }
  const tag = net && net.ok ? VERSION_TAG.exec(await net.clone().text()) : null
  if (tag) await choose(tag[1], true)
  else if (!net) {
    const last = await saved()
    if (last && typeof last.deployed === 'string') await choose(last.deployed, false)
  }
  const hit =
    tag || !net
      ? await fromInstall(await current(), path.endsWith('/') ? path + 'index.html' : path)
      : undefined
  return hit || net || Response.error()
}

async function resource(request, path) {
  const hit = await fromInstall(await current(), path)
  return hit || fetch(request)
}

async function state() {
  const install = await current()
  return new Response(JSON.stringify({ version: install ? install.version : null }), {
    headers: { 'content-type': 'application/json' },
  })
}

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()))
self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin || url.pathname === MANIFEST) return
  const answer =
    url.pathname === STATE
      ? state()
      : request.mode === 'navigate' && request.destination === 'document'
        ? start(request, url.pathname)
        : resource(request, url.pathname)
  event.respondWith(answer.catch(() => fetch(request)))
})
