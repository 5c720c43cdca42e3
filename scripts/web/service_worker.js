// The exported web app's service worker (app_shell.ts writes it to sw.js, after the two constants it fills in:
// CACHE_NAME, named by the build's hash, and APP_FILES, every file of that build). It keeps the app's own files,
// so the app starts without network, and nothing else: a backend request (lists, status, writes, design
// previews, brochures) never reaches its cache and is never answered by it, whichever origin the backend has.
/* global CACHE_NAME, APP_FILES */

const APP_URLS = new Set(APP_FILES.map((path) => new URL(path, self.location.origin).href));
// The page itself: the start address. Any other address the browser navigates to (a brochure on the backend's
// own origin, say) goes to the network untouched.
const START_URLS = new Set(['/', '/index.html'].map((path) => new URL(path, self.location.origin).href));
const START_PAGE = '/index.html';
// A start waits this long for the network's page, then shows the kept one (a connection that hangs).
const PAGE_WAIT_MS = 4000;

self.addEventListener('install', (event) => {
  // One build's files together, or none: a file that fails to arrive fails the install, and the previous
  // build keeps serving. The scripts and pictures carry their content's hash in their names, so the copies the
  // page just loaded (the browser's cache) are the right ones and the start downloads nothing twice; the page
  // is asked of the server again, so the kept one names this build's scripts.
  const request = (path) => new Request(path, { cache: path === START_PAGE ? 'no-cache' : 'default' });
  event.waitUntil(caches.open(CACHE_NAME).then((cache) => cache.addAll(APP_FILES.map(request))));
});

self.addEventListener('activate', (event) => {
  // This worker activates once no page of the previous build is open, so the previous build's files can go.
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name)))),
  );
});

/**
 * The page from the network when it answers (a new build takes over at its first start), else this build's
 * own. Each build's page names only its own hashed scripts, and each build's files are kept whole, so a page
 * never runs with another build's scripts.
 */
async function startPage(request) {
  const kept = caches.open(CACHE_NAME).then((cache) => cache.match(START_PAGE));
  const network = fetch(request).then((response) =>
    response.ok ? response : Promise.reject(new Error(`${response.status}`)),
  );
  const timeout = new Promise((_, reject) => setTimeout(() => reject(new Error('timeout')), PAGE_WAIT_MS));
  try {
    return await Promise.race([network, timeout]);
  } catch {
    return (await kept) ?? network;
  }
}

async function appFile(request) {
  const cache = await caches.open(CACHE_NAME);
  return (await cache.match(request)) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  const address = url.origin + url.pathname;
  if (request.mode === 'navigate' && START_URLS.has(address)) {
    event.respondWith(startPage(request));
  } else if (url.search === '' && APP_URLS.has(address)) {
    event.respondWith(appFile(request));
  }
  // Everything else is not answered here: the browser sends it as if there were no worker.
});
