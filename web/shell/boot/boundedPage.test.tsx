/*
 * Checks in a simulated document that a failing panel is contained and can recover. The first test
 * goes through the real navigation, router, sub-app manager and route host, and follows one page
 * from its fault, through a visit elsewhere, to a good drawing. The second leaves out the route
 * host and mounts panels once under `RouteRetry`, where a route change has to bring the redraw.
 * Both switch a shared flag off between the failure and the retry, so the same component first
 * throws and then draws.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logManager } from '../../framework/foundation';
import { PanelBoundary } from '../../shared/panel-boundary';
import { NavigationRegistry, Router } from '../../outside-packages/app-shell';
import { MainNavigation } from '../../outside-packages/app-shell/views';
import { SubAppManager, SubAppRouteHost } from '../../outside-packages/subapp-host';
import { renderBoundedPage } from './boundedPage';
import { RouteRetry } from './routeRetry';

afterEach(() => {
  // React's trees are unmounted before the body is emptied, so that they still find their
  // containers.
  cleanup();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** A component that throws while `faulty.on` holds. */
function flaky(text: string, faulty: { on: boolean }) {
  // The flag is read on each render, so a test can mend the component without changing its type,
  // which React would treat as a different component.
  return function Flaky() {
    if (faulty.on) {
      throw new TypeError('Cannot read properties of undefined (reading "name")');
    }
    return <p>{text}</p>;
  };
}

function Thrower(): never {
  throw new Error('never shown');
}

/**
 * The arguments of one `logManager.dispatch` call, in the order the spy records them.
 */
type Dispatched = [level: string, tags: string[], message: unknown, params: unknown[]];
const errorLines = (calls: Dispatched[]) =>
  calls.filter(([level, tags]) => level === 'error' && tags.includes('PanelBoundary'));

describe('pages of the frame in their boundaries', () => {
  it('a page that fails to draw shows its error state, the navigation goes on, and a visit later draws it anew', async () => {
    // React reports errors caught by a boundary to the console; this keeps the expected ones out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dispatch = vi.spyOn(logManager, 'dispatch');
    const router = new Router();
    const registry = new NavigationRegistry();
    const manager = new SubAppManager({ isSignedIn: () => true });
    const broken = { on: true };
    manager.register('BROKEN', { route: { component: flaky('Texts drawn', broken) } }, 'broken', {
      path: '/texts',
    });
    manager.register('GOOD', { route: { component: () => <p>Contacts drawn</p> } }, 'good', {
      path: '/contacts',
    });
    registry.register({ id: 'texts', nav: () => ({ url: '/texts', label: 'Texts' }) });
    registry.register({ id: 'contacts', nav: () => ({ url: '/contacts', label: 'Contacts' }) });
    const outlet = document.createElement('main');
    document.body.append(outlet);
    const host = new SubAppRouteHost({
      manager,
      currentPath: () => router.location.path,
      outlet,
      render: renderBoundedPage,
    });
    host.start();
    render(<MainNavigation registry={registry} router={router} />);

    fireEvent.click(screen.getByText('Texts'));
    const alert = await screen.findByRole('alert', {}, { timeout: 10_000 });
    // `textContent` joins the two sentences with nothing between them, hence "hereGo".
    expect(alert.textContent).toBe('Something went wrong hereGo to another page and come back to try again.');
    // The panel carries the name the sub-app was registered under, not its path.
    expect(alert.getAttribute('data-panel')).toBe('BROKEN');
    // the user is not shown the fault; the log has it, with the panel
    expect(document.body.textContent).not.toMatch(/Cannot read|TypeError/);
    // Comparing the whole list also shows that the fault was logged exactly once, though React may
    // render a failing component more than once.
    expect(
      errorLines(dispatch.mock.calls as Dispatched[]).map(([, , message, params]) => [
        message,
        params[0],
        String(params[1]),
      ]),
    ).toEqual([
      ['panel not drawn', 'BROKEN', 'TypeError: Cannot read properties of undefined (reading "name")'],
    ]);

    fireEvent.click(screen.getByText('Contacts'));
    await screen.findByText('Contacts drawn');
    expect(screen.queryByRole('alert')).toBeNull();
    // Switched off while the other page is shown, so only a new visit can draw the text.
    broken.on = false;
    fireEvent.click(screen.getByText('Texts'));
    await screen.findByText('Texts drawn');
    expect(screen.queryByRole('alert')).toBeNull();
    host.stop();
  });

  it('a panel drawn once for the page (the home lists) is drawn again after the route moves on, and hides its error where it does not show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `RouteRetry` is handed no router here, so the test moves the shared one instead of creating
    // its own as above.
    const { router } = await import('../../outside-packages/app-shell');
    router.push('/');
    const faulty = { on: true };
    const Lists = flaky('HUD drawn', faulty);
    const view = render(
      <RouteRetry>
        <PanelBoundary panel="sideView.HUD">
          <Lists />
        </PanelBoundary>
        <PanelBoundary panel="sideView.Favorites" shown={false}>
          <Thrower />
        </PanelBoundary>
        <p>Call cards drawn</p>
      </RouteRetry>,
    );
    await screen.findByRole('alert', {}, { timeout: 10_000 });
    // Two panels throw but one alert is found: the query passes over elements hidden from
    // assistive technology, and the second panel has `shown` false.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('Call cards drawn')).toBeTruthy();
    // The flag must be off before the push, or the redraw that the route change brings would fail
    // again.
    faulty.on = false;
    router.push('/inbox');
    await screen.findByText('HUD drawn');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    view.unmount();
  });
});
