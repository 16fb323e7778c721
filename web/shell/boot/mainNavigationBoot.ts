// The page's one navigation: drawn above the sub-app pages, with the settings as its last entry.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MainNavigation, navigationRegistry } from '../../vendor/app-shell';

export const SETTINGS_NAV_ID = 'settings';
export const SETTINGS_NAV_WEIGHT = 1000;

/** Draws the navigation before the outlet and adds the settings entry; answers the removal. */
export function startMainNavigation(
  outlet: HTMLElement | null = document.getElementById('ov-app-outlet'),
  registry = navigationRegistry,
): () => void {
  registry.register({
    id: SETTINGS_NAV_ID,
    weight: SETTINGS_NAV_WEIGHT,
    nav: () => ({ url: '/settings', label: 'Settings', automationID: 'nav-settings' }),
  });
  const host = document.createElement('div');
  host.id = 'ov-main-navigation';
  if (outlet?.parentElement) outlet.parentElement.insertBefore(host, outlet);
  else document.body.prepend(host);
  const root = createRoot(host);
  root.render(createElement(MainNavigation, { registry }));
  return () => {
    root.unmount();
    host.remove();
    registry.unregister(SETTINGS_NAV_ID);
  };
}
