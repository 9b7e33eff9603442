// The app's service worker. The build writes it to dist/sw.js, with the version of the build and the list of
// its files in place of the two names below (see service-worker-plugin.ts).
//
// It answers only what the build made: the page that starts the app, its scripts, styles and pictures.
// Every other address (the API, documents, uploads, the cashier, app-config.json, the demo pictures) goes
// to the network as if there were no worker, so nothing of a member's data is ever kept here.
const VERSION = __BUILD_VERSION__
const FILES = __BUILD_FILES__
const CACHE = `lumako-${VERSION}`
const PAGE = '/index.html'
// The page as built, without the data the host writes into index.html: offline, the calls fail as they would.
const OFFLINE_PAGE = '/offline.html'
// The page is asked of the network first, for the host writes fresh data into it; past this wait, or when
// the network fails, the copy of this build is served.
const NETWORK_WAIT_MS = 4000

const built = new Set(FILES)

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' })))),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key.startsWith('lumako-') && key !== CACHE).map((key) => caches.delete(key))),
      )
      .then(() => self.clients.claim()),
  )
})

// A new build waits until every window of the old one has closed (the next launch), or until the app asks.
self.addEventListener('message', (event) => {
  if (event.data === 'take-new-build') void self.skipWaiting()
})

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin || url.search) return
  if (request.mode === 'navigate') {
    if (url.pathname === '/' || url.pathname === PAGE) event.respondWith(page(request))
  } else if (built.has(url.pathname)) {
    event.respondWith(file(request, url.pathname))
  }
})

async function file(request, path) {
  const copy = await caches.match(path, { cacheName: CACHE })
  return copy ?? fetch(request)
}

async function page(request) {
  const fromNetwork = fetch(request)
  const waited = new Promise((resolve) => setTimeout(resolve, NETWORK_WAIT_MS))
  try {
    const reply = await Promise.race([fromNetwork, waited])
    if (reply && reply.status < 500) return reply
  } catch {
    // No network: the copy below.
  }
  const copy = await caches.match(OFFLINE_PAGE, { cacheName: CACHE })
  return copy ?? fromNetwork
}
