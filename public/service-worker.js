/* global workbox */
// Main worker: precaches the build and serves it from the cache; new builds wait for SKIP_WAITING.
importScripts('workbox/workbox.js', 'precache-manifest.js');
importScripts(
  'sw-clearup-cache.js',
  'sw-fetch-subapp-assets.js',
  'sw-notification.js',
  'sw-navigation-sign-in.js',
);

// Every precache fetch says which web app version asked for it.
const VERSION_HEADER = 'x-sw-version';
const withVersion = (request) => {
  const headers = new Headers(request.headers);
  headers.set(VERSION_HEADER, self.__OV_WEB_VERSION__);
  return new Request(request, { headers });
};

const manifest = self.__OV_PRECACHE_MANIFEST__ || [];
const precache = new workbox.precaching.PrecacheController({
  plugins: [{ requestWillFetch: async ({ request }) => withVersion(request) }],
});
precache.addToCacheList(manifest);
workbox.routing.registerRoute(new workbox.precaching.PrecacheRoute(precache));
workbox.precaching.cleanupOutdatedCaches();

// The install stores each file's response as it comes, without a copy of it left unread: the
// library's own install keeps one of every body alive until the worker's next collection.
const INSTALL_LANES = 4;
async function installPrecache() {
  const cache = await caches.open(precache.strategy.cacheName);
  const cached = new Set((await cache.keys()).map((request) => request.url));
  const todo = manifest
    .map((entry) => {
      const url = new URL(typeof entry === 'string' ? entry : entry.url, location.href).href;
      const reload = typeof entry !== 'string' && !!entry.revision;
      return { url, cacheKey: precache.getCacheKeyForURL(url), reload };
    })
    .filter(({ cacheKey }) => !cached.has(cacheKey));
  const store = async ({ url, cacheKey, reload }) => {
    const request = withVersion(
      new Request(url, { cache: reload ? 'reload' : 'default', credentials: 'same-origin' }),
    );
    const response = await fetch(request);
    if (response.status !== 200) throw new Error(`precache: ${url} answered ${response.status}`);
    await cache.put(cacheKey, response.redirected ? await workbox.core.copyResponse(response) : response);
  };
  // one file that fails fails the install: the other lanes take no more
  let next = 0;
  let failed = false;
  const lane = async () => {
    try {
      while (!failed && next < todo.length) await store(todo[next++]);
    } catch (error) {
      failed = true;
      throw error;
    }
  };
  await Promise.all(Array.from({ length: Math.min(INSTALL_LANES, todo.length) }, lane));
}
self.addEventListener('install', (event) => event.waitUntil(installPrecache()));
self.addEventListener('activate', precache.activate);

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
