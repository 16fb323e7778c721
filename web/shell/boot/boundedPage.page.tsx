// Test page of the frame's bounded pages: the main navigation beside an outlet whose pages the route
// host draws in their boundaries; the "Texts" page fails to draw while `__boundedPage.faulty` holds.
import { createRoot } from 'react-dom/client';
import { startPageBaseline } from './pageBaseline';
import { NavigationRegistry, Router } from '../../outside-packages/app-shell';
import { MainNavigation } from '../../outside-packages/app-shell/views';
import { SubAppManager, SubAppRouteHost } from '../../outside-packages/subapp-host';
import { renderBoundedPage } from './boundedPage';

/**
 * One object shared by the component and the test: it is changed in place, and `Texts` reads the
 * flag on each render.
 */
const state = { faulty: true };
function Texts() {
  // Thrown while rendering, which is where a React error boundary can catch it; the text is one
  // the error state must not show.
  if (state.faulty) throw new TypeError('Objects are not valid as a React child');
  return <p>Texts drawn</p>;
}

startPageBaseline();
const router = new Router();
const registry = new NavigationRegistry();
const manager = new SubAppManager({ isSignedIn: () => true });
manager.register('TEXTS', { route: { component: Texts } }, 'texts', { path: '/texts' });
manager.register('CONTACTS', { route: { component: () => <p>Contacts drawn</p> } }, 'contacts', {
  path: '/contacts',
});
registry.register({ id: 'texts', nav: () => ({ url: '/texts', label: 'Texts' }) });
registry.register({ id: 'contacts', nav: () => ({ url: '/contacts', label: 'Contacts' }) });
document.body.style.margin = '0';
const frame = document.createElement('div');
frame.style.display = 'flex';
frame.style.height = '100vh';
const nav = document.createElement('div');
const outlet = document.createElement('main');
outlet.style.flex = '1';
frame.append(nav, outlet);
document.body.append(frame);
// The navigation has a React root of its own, apart from the outlet's, so a page that fails there
// cannot unmount it.
createRoot(nav).render(<MainNavigation registry={registry} router={router} ariaLabel="Main navigation" />);
new SubAppRouteHost({
  manager,
  // Passed as a function so that the host reads the path as it is at that moment, not the one at
  // start.
  currentPath: () => router.location.path,
  outlet,
  render: renderBoundedPage,
}).start();

// Set last, because the browser test takes its presence as the sign that the page is ready.
(globalThis as unknown as Record<string, unknown>).__boundedPage = state;
