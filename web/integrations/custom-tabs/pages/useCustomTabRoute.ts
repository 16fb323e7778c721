import { useEffect, useState } from 'react';
import type { CustomTabModule, TabRef, TabRouteConfig } from '../../../outside-packages/custom-tab-core';
import type { CustomTabRouter } from '../sub-app/customTabPlatform';

type RouteModule = Pick<
  CustomTabModule,
  'findTabByRouteKey' | 'loadTabRouteConfigs' | 'findTabByRouteKeyInConfigs' | 'getTabRoutePath'
>;

/** Replaces the current entry with the tab's canonical path, keeping query, fragment and state. */
export function replaceWithCanonicalPath(
  module: RouteModule,
  router: CustomTabRouter,
  tab: TabRef,
  configs?: TabRouteConfig[],
): void {
  const path = module.getTabRoutePath(tab, configs);
  const { location } = router;
  if (path === location.path) return;
  router.replace(`${path}${location.search}${location.hash}`, location.state);
}

/**
 * The tab id a route key names, resolved through the route configurations when the core doesn't know
 * it; `resolving` while those are being loaded (the tabs' definitions have not come yet).
 */
export function useCustomTabRouteState(
  routeKey: string | undefined,
  module: RouteModule,
  router: CustomTabRouter,
): { tabId: string; resolving: boolean } {
  const [resolved, setResolved] = useState('');
  const [resolving, setResolving] = useState(false);
  useEffect(() => {
    setResolving(false);
    if (!routeKey) {
      setResolved('');
      return;
    }
    const known = module.findTabByRouteKey(routeKey);
    if (known) {
      setResolved(known.id);
      replaceWithCanonicalPath(module, router, known);
      return;
    }
    setResolved('');
    setResolving(true);
    let current = true;
    const done = () => {
      if (current) setResolving(false);
    };
    module
      .loadTabRouteConfigs()
      .finally(done)
      .then(
        (configs) => {
          if (!current) return;
          const found = module.findTabByRouteKeyInConfigs(routeKey, configs);
          if (!found) {
            setResolved(routeKey);
            return;
          }
          setResolved(found.id);
          replaceWithCanonicalPath(module, router, found, configs);
        },
        () => {
          if (current) setResolved(routeKey);
        },
      );
    return () => {
      current = false;
    };
  }, [routeKey]);
  const tabId = (routeKey ? module.findTabByRouteKey(routeKey)?.id : undefined) ?? resolved;
  return { tabId, resolving: resolving && !tabId };
}

/** The tab id a route key names; resolved through the route configurations when the core doesn't know it. */
// kept: the route resolution's public form; the tab page reads `useCustomTabRouteState` for its lookup flag
export const useCustomTabRoute = (
  routeKey: string | undefined,
  module: RouteModule,
  router: CustomTabRouter,
): string => useCustomTabRouteState(routeKey, module, router).tabId;
