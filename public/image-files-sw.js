// Serves the app's stored pictures. The web app keeps them in Cache Storage under URLs below
// /app-files/ (see core/imageFiles.web.ts, whose names must match these); this worker answers the
// page's GET requests for those URLs from that cache, so an <img> can load a stored picture by its
// path, also after a reload. Every other request goes to the network untouched.
const FILES_PATH = '/app-files/';
const CACHE_NAME = 'velari-app-files-v1';
const CLAIM_MESSAGE = 'claim-clients';

// Take over at once, also the page that registered the worker, so its first pictures are served.
self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// A page loaded with a forced reload starts uncontrolled; it asks for a claim.
self.addEventListener('message', (event) => {
  if (event.data === CLAIM_MESSAGE) {
    event.waitUntil(self.clients.claim());
  }
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(FILES_PATH)) return;
  event.respondWith(answer(url));
});

async function answer(url) {
  // Folder entries (URLs ending in "/") hold no picture and are never served.
  if (!url.pathname.endsWith('/')) {
    const store = await caches.open(CACHE_NAME);
    const found = await store.match(url.origin + url.pathname);
    if (found) return found;
  }
  return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
}
