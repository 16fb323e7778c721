// Asset add-on: answers sub-app assets from the sub-apps' precaches and tells the pages which
// sub-apps had to come from the network. It only reads caches.
(() => {
  const VERSIONED = [
    'message',
    'video',
    'phone',
    'ovm-mini-client',
    'mls-integration',
    'ai_hub',
    'ai_lab',
    'kelvo',
  ];
  // Matches a listed name followed by a version of three or four numbers, in any letter case.
  const VERSIONED_PATH = new RegExp(
    '/subapp/(' +
      VERSIONED.map((n) => n.replace(/[-_]/g, '\\$&')).join('|') +
      ')/\\d+\\.\\d+\\.\\d+(\\.\\d+)?/',
    'i',
  );
  // Names already reported, kept while this worker runs or until a page sends the reset message.
  const fetchedFromRemote = [];

  // `/subapp/phone/1.2.3/app.js` gives `/subapp/phone/1.2.3/`; without a version,
  // `/subapp/phone/app.js` gives `/subapp/phone/`.
  function getSubappScope(url) {
    const segments = new URL(url).pathname.split('/');
    // ['', 'subapp', name, version?, ...]
    const count = VERSIONED_PATH.test(new URL(url).pathname) ? 4 : 3;
    return segments.slice(0, count).join('/') + '/';
  }

  function getSubAppName(scope) {
    return scope.split('/')[2];
  }

  async function reportFetchFormRemote(scope, path) {
    try {
      if (path.includes('service-worker')) return;
      const name = getSubAppName(scope);
      if (!name || fetchedFromRemote.includes(name)) return;
      // Recorded before the first await, so parallel requests for one sub-app post a single
      // message.
      fetchedFromRemote.push(name);
      fetchedFromRemote.sort();
      const message = JSON.stringify({
        name: 'FETCH_FROM_REMOTE_SUB_APP',
        body: { subAppNames: fetchedFromRemote.join(',') },
      });
      const windows = await self.clients.matchAll({ type: 'window' });
      for (const client of windows) client.postMessage(message);
    } catch (error) {
      console.error('[SubAppAssets] could not report a network fetch', error);
    }
  }

  async function answer(request) {
    const scope = getSubappScope(request.url);
    const names = await caches.keys();
    // Relies on precache names ending with their worker's scope.
    const name = names.find((n) => n.endsWith(scope));
    if (name) {
      const cache = await caches.open(name);
      // An exact match wins; the second try ignores the query string.
      const hit = (await cache.match(request)) || (await cache.match(request, { ignoreSearch: true }));
      if (hit) return hit;
    }
    // Not awaited, so reporting does not delay the response; it catches its own errors.
    void reportFetchFormRemote(scope, new URL(request.url).pathname);
    return fetch(request);
  }

  self.addEventListener('fetch', (event) => {
    const url = event.request.url;
    // Returning without `respondWith` leaves the request to other handlers or the browser.
    if (!url.startsWith(self.location.origin + '/subapp/')) return;
    if (url.endsWith('module-config/module-config.json')) return;
    event.respondWith(answer(event.request));
  });

  self.addEventListener('message', (event) => {
    const type = event.data && event.data.type;
    // Empties the array in place, so later network fetches are reported again.
    if (type === 'RESET_FETCH_FROM_REMOTE') fetchedFromRemote.length = 0;
  });

  Object.assign(self, { getSubappScope, getSubAppName, reportFetchFormRemote });
})();
