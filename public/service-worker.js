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
workbox.precaching.cleanupOutdatedCaches();

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
