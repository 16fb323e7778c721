/*
 * Draws the real rail against a fresh registry and router and checks it through the page: order,
 * current mark, counter and activation. Changes are made on the observables after drawing, so the
 * tests also show that the rail follows them without being rendered again by hand.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationRegistry, Router, unreadCounterRegistry } from '..';
import { MainNavigation } from './MainNavigation';

// Unmounts what a test drew; a rail left behind would add its buttons to the next test's queries.
afterEach(cleanup);

describe('the main navigation', () => {
  it('lists the entries by weight, marks the current one and shows a counter above zero', async () => {
    const registry = new NavigationRegistry();
    const router = new Router();
    const count = observable.box(0);
    unreadCounterRegistry.register('tab', () => ({
      count: count.get(),
      variant: 'count',
      ovUmiType: 'common',
    }));
    // Registered first but expected last: its weight of 1000 puts it after the entry that gives
    // none.
    registry.register({ id: 'settings', weight: 1000, nav: () => ({ url: '/settings', label: 'Settings' }) });
    registry.register({
      id: 'tab',
      nav: () => ({
        url: '/apps/tab',
        label: 'Tab',
        showUmi: true,
        umi: unreadCounterRegistry.getView('tab'),
      }),
    });
    render(<MainNavigation registry={registry} router={router} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Tab', 'Settings']);
    // A path below the entry's url must mark the entry too, not just the exact url.
    router.push('/apps/tab/deeper');
    await waitFor(() =>
      expect(screen.getByText('Tab').closest('button')?.getAttribute('aria-current')).toBe('page'),
    );
    expect(screen.queryByLabelText(/unread/)).toBeNull();
    runInAction(() => count.set(3));
    await waitFor(() => expect(screen.getByLabelText('3 unread')).toBeTruthy());
    // The counter registry is shared by the whole module, unlike the registry and router made
    // above, so the entry has to be taken out.
    unreadCounterRegistry.unregister('tab');
  });

  // '/' is where a new `Router` starts, so it stands for no push at all.
  it.each([
    ['handles it itself', true, '/'],
    ['does not handle it', false, '/apps/tab'],
  ])('an entry whose own activation %s leaves the route at %s', async (_c, handled, path) => {
    const registry = new NavigationRegistry();
    const router = new Router();
    const handler = vi.fn(async () => handled);
    registry.register({
      id: 'tab',
      nav: () => ({ url: '/apps/tab', label: 'Tab', customActiveHandler: handler }),
    });
    render(<MainNavigation registry={registry} router={router} />);
    fireEvent.click(screen.getByText('Tab'));
    await waitFor(() => expect(handler).toHaveBeenCalled());
    // The handler's answer arrives through a promise. Waiting one timer turn lets a push that
    // follows it happen first; otherwise the '/' case could pass too early.
    await new Promise((done) => setTimeout(done, 0));
    expect(router.location.path).toBe(path);
  });
});
