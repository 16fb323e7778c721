import type { FocusPanel } from '../../../outside-packages/subapp-host';
import type { CustomTabModule, TabRef } from '../../../outside-packages/custom-tab-core';

/** The route key of a path: after its first "/" up to the next "/", "?" or "#". */
export function routeKeyOfPath(path: string): string {
  const slash = path.indexOf('/');
  if (slash < 0) return '';
  return /^[^/?#]*/.exec(path.slice(slash + 1))![0];
}

/** The window title of a path of the sub-app's route: the name of the tab with its route key. */
export function customTabPageTitle(module: Pick<CustomTabModule, 'findTabByRouteKey'>, path: string): string {
  return module.findTabByRouteKey(routeKeyOfPath(path))?.name ?? '';
}

/** One focus record per built-in tab: its frame's element and its undocked page. */
export function customTabFocusPanels(
  builtInTabs: readonly TabRef[],
  prefixes: { wrapper: string; undockedEmptyPage: string },
): FocusPanel[] {
  return builtInTabs.map((tab) => ({
    moduleName: tab.id,
    mainPanelId: `${prefixes.wrapper}${tab.id}`,
    backUpPanelId: `${prefixes.undockedEmptyPage}${tab.id}`,
  }));
}
