// Serves the files of a verified update package. Each installed version has a
// cache of its own; only one whose manifest was written (a complete install) counts.
const PREFIX = 'cc-update-'
const MANIFEST = '/__update-manifest.json'

function newer(a, b) {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0)
    if (d) return d > 0
  }
  return false
}

async function activeCache() {
  let best = null
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX)) continue
    const cache = await caches.open(name)
    const res = await cache.match(MANIFEST)
    if (!res) continue
    const { version } = await res.json()
    if (typeof version === 'string' && (!best || newer(version, best.version))) best = { cache, version }
  }
  return best && best.cache
}

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()))
self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return
  const url = new URL(event.request.url)
  if (url.origin !== self.location.origin || url.pathname === MANIFEST) return
  event.respondWith(
    activeCache()
      .then((cache) => (cache ? cache.match(url.pathname) : undefined))
      .then((hit) => hit || fetch(event.request)),
  )
})
