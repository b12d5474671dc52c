// Service worker of the web build: the page and this build's hashed code come from the cache
// when the network is gone, so the app still opens (and shows its no-network page). The build
// fills in BUILD and PRECACHE; a new build is a new worker with a cache of its own, and the
// caches of earlier builds are removed when it takes over. API answers and the pictures served
// under /api/ and /pic/, and every other origin, are never cached.
const BUILD = 'development';
const PRECACHE = ['/'];

const CACHE = `brevalo-${BUILD}`;
const PAGE = '/';
const HASHED = /^\/_expo\/static\//;
const NEVER = /^\/(api|pic)\//;

// Home's page carries the backend's answers for its first screen (app/lib/pageAnswers.ts); the
// page is kept without them, so that offline the app asks, finds no network and says so. The
// build fills in their pattern; until then it matches nothing.
const ANSWERS = /(?!)/g;

// Only the app's own page is kept as the page: an HTML answer of this origin holding the app's
// root, never another file opened by its address (the manifest, robots.txt, an icon).
const APP_ROOT = '<div id="root">';

async function keepPage(cache, response) {
  const html = /^text\/html\b/.test(response.headers.get('content-type') ?? '');
  if (!response.ok || response.type !== 'basic' || response.redirected || !html) return;
  const headers = new Headers(response.headers);
  headers.delete('content-encoding');
  headers.delete('content-length');
  const text = (await response.text()).replace(ANSWERS, '');
  if (!text.includes(APP_ROOT)) return;
  await cache.put(PAGE, new Response(text, { status: response.status, headers }));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then(async (cache) => {
        await cache.addAll(PRECACHE.filter((path) => path !== PAGE));
        const response = await fetch(PAGE);
        if (!response.ok) throw new Error(`${PAGE}: ${response.status}`);
        await keepPage(cache, response);
      })
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('brevalo-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// The page: the network first (a new build shows at once), the cached page without one.
async function page(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    await keepPage(cache, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(PAGE);
    if (cached) return cached;
    throw error;
  }
}

// Hashed code never changes under its name; the app's own pictures and icons are kept once fetched.
async function asset(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NEVER.test(url.pathname)) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (HASHED.test(url.pathname) || /^\/(assets|icons)\//.test(url.pathname))
    event.respondWith(asset(request));
});
