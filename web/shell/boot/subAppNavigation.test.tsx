/*
 * Renders the real main navigation over its own registry and router, and follows two sub-app
 * entries from registration to removal. One long test carries the state along: the fax entry is
 * first hidden, then shown, given a badge count, opened by a click and at last removed, so its
 * steps depend on their order. The counters are the shared registry of the app shell, which is why
 * the removal has to be checked there too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../framework';
import { NavigationRegistry, Router, unreadCounterRegistry } from '../../outside-packages/app-shell';
import { MainNavigation } from '../../outside-packages/app-shell/views';
import { BADGE_ENTITY } from '../services';
import { BadgeCounts } from './badgeCounts';
import { registerSubAppNavigation } from './subAppNavigation';

/**
 * Clean-ups for `afterEach`; `splice(0)` empties the list as it runs them, so nothing is stopped
 * again after a later test.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  cleanup();
});

/**
 * A timer runs after the pending promise callbacks, so updates passed on through promises have
 * arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Labels come in document order, so comparing them also checks the sorting by weight.
 */
const labels = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('the sub-app pages in the main navigation', () => {
  it('show while the user has them, with their badge counts, beside the other entries; a click opens the page', async () => {
    const registry = new NavigationRegistry();
    const router = new Router();
    const faxing = observable({ on: false });
    const counts = new BadgeCounts();
    stops.push(counts.start([], () => undefined));
    registry.register({ id: 'settings', weight: 1000, nav: () => ({ url: '/settings', label: 'Settings' }) });
    registry.register({ id: 'HOSTED', weight: 500, nav: () => ({ url: '/apps/HOSTED', label: 'Hosted' }) });
    const remove = registerSubAppNavigation(
      [
        { id: 'fax', label: 'Fax', path: '/fax', weight: 20, badgeId: 'Fax', shown: () => faxing.on },
        { id: 'contacts', label: 'Contacts', path: '/contacts', weight: 10, shown: () => true },
      ],
      counts,
      { navigation: registry },
    );
    stops.push(remove);
    render(<MainNavigation registry={registry} router={router} />);
    // Fax is registered but not shown. The rest stand by weight, 10, 500, 1000, not by order of
    // registration.
    expect(labels()).toEqual(['Contacts', 'Hosted', 'Settings']);

    act(() => {
      faxing.on = true;
    });
    // The observable alone brings the entry in, without registering again; its weight of 20 puts
    // it between 10 and 500.
    expect(labels()).toEqual(['Contacts', 'Fax', 'Hosted', 'Settings']);
    // Looked up anew at each use, so a check never reads a button that a redraw has replaced.
    const fax = () => screen.getByText('Fax').closest('button')!;
    expect(fax().querySelector('[data-test-automation-id="nav-umi"]')).toBeNull();
    // The update's id matches the entry's `badgeId` (`Fax`), while the counter is kept under the
    // entry's `id` (`fax`).
    notificationCenter.emitEntityUpdate(BADGE_ENTITY, [{ id: 'Fax', unreadCount: 2 }]);
    await act(settle);
    expect(fax().getAttribute('data-test-automation-id')).toBe('tab-fax');
    expect(fax().querySelector('[data-test-automation-id="nav-umi"]')?.textContent).toBe('2');
    expect(
      screen.getByText('Contacts').closest('button')?.querySelector('[data-test-automation-id="nav-umi"]'),
    ).toBeNull();

    fireEvent.click(fax());
    await act(settle);
    expect(router.location.path).toBe('/fax');
    // A path below the entry's root still marks it as the current page.
    act(() => router.push('/fax/all'));
    expect(fax().getAttribute('aria-current')).toBe('page');

    // Takes away both entries in one call and leaves those registered directly; `afterEach` calls
    // it once more.
    act(() => remove());
    expect(labels()).toEqual(['Hosted', 'Settings']);
    expect(unreadCounterRegistry.read('fax')).toBeUndefined();
  });
});
