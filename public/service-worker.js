/* global workbox */
// Main worker: precaches the build and serves it from the cache; new builds wait for SKIP_WAITING.
importScripts('workbox/workbox.js', 'precache-manifest.js');
importScripts('sw-clearup-cache.js', 'sw-fetch-subapp-assets.js', 'sw-notification.js');

workbox.precaching.addPlugins([
  {
    // Every precache fetch says which web app version asked for it.
    requestWillFetch: async ({ request }) => {
      const headers = new Headers(request.headers);
      headers.set('x-sw-version', self.__OV_WEB_VERSION__);
      return new Request(request, { headers });
    },
  },
]);
workbox.precaching.precacheAndRoute(self.__OV_PRECACHE_MANIFEST__ || []);

// Routes the browser follows without waking this worker. What lies outside the build and the
// sub-apps (the service's API) goes to the network: no handler here answers it. The page's modules
// whose names carry their content's hash are precached under their own URLs (precache-manifest.js):
// answered from the precache, and from the network when the precache lacks one. The on-demand
// packages keep their names, so they stay with the worker.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const scope = new URL(self.registration.scope).pathname;
  const path = (pathname) => ({ urlPattern: new URLPattern({ pathname }) });
  const at = (pathname) => path(scope + pathname);
  const precache = { cacheName: workbox.core.cacheNames.precache };
  event.waitUntil(
    event
      .addRoutes([
        { condition: { not: { or: [path(scope + '*'), path('/subapp/*')] } }, source: 'network' },
        { condition: at('app-shell/page-packages/*'), source: 'fetch-event' },
        { condition: at('app-shell/chunks/*'), source: precache },
        { condition: at('app-shell/page-*'), source: precache },
      ])
      .catch((error) => console.warn('[MainWorker] cache routes not added', error)),
  );
});
workbox.precaching.cleanupOutdatedCaches();

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
