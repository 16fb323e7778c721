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

/** The tab id a route key names; resolved through the route configurations when the core doesn't know it. */
export function useCustomTabRoute(
  routeKey: string | undefined,
  module: RouteModule,
  router: CustomTabRouter,
): string {
  const [resolved, setResolved] = useState('');
  useEffect(() => {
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
    let current = true;
    module.loadTabRouteConfigs().then(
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
  return (routeKey ? module.findTabByRouteKey(routeKey)?.id : undefined) ?? resolved;
}
