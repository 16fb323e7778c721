// The page's frame: the main navigation as a rail at the left, and beside it the main column with the
// call screen, the signed-out state, the sub-app pages and the home page (the call window's lists).
// The settings are the navigation's last entry.
import { reaction } from 'mobx';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Settings from '@mui/icons-material/Settings';
import { navigationRegistry, router as defaultRouter, type Router } from '../../outside-packages/app-shell';
import { MainNavigation } from '../../outside-packages/app-shell/views';
import { frameText } from '../top-bar';

export const SETTINGS_NAV_ID = 'settings';
export const SETTINGS_NAV_WEIGHT = 1000;
export const FRAME_ID = 'ov-frame';
export const MAIN_COLUMN_ID = 'ov-main';
/** The hosts the main column holds, in this order, where the page has them. */
export const MAIN_COLUMN_HOSTS = ['ov-call-screen', 'ov-session', 'ov-app-outlet', 'ov-call-window'];

/** The route of the home page, which the call window's lists are. */
export const HOME_PATH = '/';

/** Whether `path` is the home page's: the root, or the HUD's own route. */
export const isHomePath = (path: string, hudRoot = '/hud'): boolean =>
  path === HOME_PATH || path === '' || path === hudRoot || path.startsWith(`${hudRoot}/`);

/** Lays the frame out around the page's hosts; answers the undoing (the hosts go back to the body). */
function layOutFrame(doc: Document): { nav: HTMLElement; main: HTMLElement; undo(): void } {
  const frame = doc.createElement('div');
  frame.id = FRAME_ID;
  Object.assign(frame.style, { display: 'flex', flex: '1 1 auto', minHeight: '0', alignItems: 'stretch' });
  const nav = doc.createElement('div');
  nav.id = 'ov-main-navigation';
  Object.assign(nav.style, { flex: '0 0 auto', display: 'flex' });
  // the main column is the page's one main landmark: the call screen, the pages and the lists
  const main = doc.createElement('main');
  main.id = MAIN_COLUMN_ID;
  // the column scrolls in its own box: the top bar and the navigation stay in view
  Object.assign(main.style, {
    flex: '1 1 auto',
    minWidth: '0',
    display: 'flex',
    flexDirection: 'column',
    overflowY: 'auto',
  });
  frame.append(nav, main);
  const outlet = doc.getElementById('ov-app-outlet');
  if (outlet?.parentElement) outlet.parentElement.insertBefore(frame, outlet);
  else doc.body.append(frame);
  const moved: HTMLElement[] = [];
  for (const id of MAIN_COLUMN_HOSTS) {
    const host = doc.getElementById(id);
    if (host) {
      main.append(host);
      moved.push(host);
    }
  }
  const body = doc.body.style;
  const before = {
    display: body.display,
    flexDirection: body.flexDirection,
    height: body.height,
    margin: body.margin,
  };
  Object.assign(body, { display: 'flex', flexDirection: 'column', height: '100vh', margin: '0' });
  return {
    nav,
    main,
    undo() {
      for (const host of moved) doc.body.append(host);
      frame.remove();
      Object.assign(body, before);
    },
  };
}

/**
 * Draws the frame with the navigation and adds the settings entry; the sub-app pages show while
 * `signedIn` holds (signed out, the signed-out state stands in for them). Answers the removal.
 */
export function startMainNavigation(
  signedIn: () => boolean = () => true,
  doc: Document = document,
  registry = navigationRegistry,
  router: Router = defaultRouter,
): () => void {
  registry.register({
    id: SETTINGS_NAV_ID,
    weight: SETTINGS_NAV_WEIGHT,
    nav: () => ({
      url: '/settings',
      label: 'Settings',
      translatedLabel: frameText('navigation.settings'),
      automationID: 'nav-settings',
      Icon: SettingsOutlined,
      IconSelected: Settings,
    }),
  });
  const frame = layOutFrame(doc);
  const root = createRoot(frame.nav);
  root.render(
    createElement(MainNavigation, { registry, router, ariaLabel: frameText('navigation.ariaLabel') }),
  );
  const stopPages = reaction(
    signedIn,
    (on) => {
      const outlet = doc.getElementById('ov-app-outlet');
      if (outlet) outlet.hidden = !on;
    },
    { fireImmediately: true },
  );
  return () => {
    stopPages();
    root.unmount();
    frame.undo();
    registry.unregister(SETTINGS_NAV_ID);
  };
}
