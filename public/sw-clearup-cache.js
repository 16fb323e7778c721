/* global workbox */
// Clean-up add-on: on activation, removes precaches that an older build of this worker left.
(() => {
  const VERSION_SEGMENT = /^\d+\.\d+\.\d+(\.\d+)?$/;

  /**
   * Which caches a worker of this scope owns: for a versioned sub-app scope every precache of the
   * sub-app, whatever its version; otherwise the precaches of exactly this scope. Cutting an
   * unversioned scope twice would leave "/subapp" (or, for the main worker, the bare scheme), which
   * every other worker's precache contains, and activating one worker would wipe them all.
   */
  function ownedBy(scope) {
    const trimmed = scope.endsWith('/') ? scope.slice(0, -1) : scope;
    const cut = trimmed.lastIndexOf('/');
    const last = trimmed.slice(cut + 1);
    if (VERSION_SEGMENT.test(last)) {
      const base = trimmed.slice(0, cut) + '/';
      return (name) => name.includes('-precache-') && name.includes(base);
    }
    return (name) => name.includes('-precache-') && name.endsWith(trimmed + '/');
  }

  async function deleteCaches() {
    const current = workbox.core.cacheNames.precache;
    const owned = ownedBy(self.registration.scope);
    const names = await caches.keys();
    const outdated = names.filter((name) => name !== current && owned(name));
    await Promise.all(outdated.map((name) => caches.delete(name)));
    if (outdated.length) console.log('The following precaches were cleaned up automatically:', outdated);
  }

  self.__ovOwnedPrecaches = ownedBy;
  self.addEventListener('activate', (event) => event.waitUntil(deleteCaches()));
})();
