/*
 * Exercises the two links of routerHistory: the one between a router and a history stack, which
 * works in both directions, and the one that gives visited pages their titles from the sub-app
 * manager. What each link returns to undo itself is collected in a shared list and run after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HistoryStack, PageTitleResolver, Router } from '../../outside-packages/app-shell';
import { SubAppManager } from '../../outside-packages/subapp-host';
import { linkRouterHistory, resolvePageTitles } from './routerHistory';

const stops: (() => void)[] = [];
// Emptying the list while reading it keeps a later test from running the same stop again.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe("the router's history", () => {
  it('records each new route once, and takes the router where the stack moves', () => {
    const router = new Router();
    const stack = new HistoryStack();
    stops.push(linkRouterHistory(router, stack));
    router.push('/fax');
    router.push('/fax');
    router.push('/settings/AUDIO');
    // The repeated /fax adds no entry, and the current page, /settings/AUDIO, is not part of the
    // back record.
    expect(stack.backRecord.map((r) => r.pathname)).toEqual(['/', '/fax']);

    stack.back();
    expect(router.location.path).toBe('/fax');
    stack.setHistoryStackPointer(0);
    expect(router.location.path).toBe('/');
    expect(stack.forwardRecord.map((r) => r.pathname)).toEqual(['/fax', '/settings/AUDIO']);

    // a visit from the middle drops the pages ahead
    router.push('/settings');
    expect(stack.forwardRecord).toEqual([]);
    expect(stack.backRecord.map((r) => r.pathname)).toEqual(['/']);
  });

  it('titles a visited page by its sub-app route, else by its stored title or its route', async () => {
    const manager = new SubAppManager({ isSignedIn: () => true });
    manager.register(
      'settings',
      { route: { component: () => null, pageTitle: (path) => (path === '/AUDIO' ? 'Audio' : '') } },
      'settings',
      { path: '/settings' },
    );
    const resolver = new PageTitleResolver();
    stops.push(resolvePageTitles(resolver, manager));
    // The sub-app is asked with /AUDIO: its root path and the query are cut off first.
    expect(await resolver.resolve('/settings/AUDIO?itemId=Ringer', undefined)).toBe('Audio');
    // The empty title from the sub-app counts as none, and with no stored title the route itself
    // is used.
    expect(await resolver.resolve('/settings/OTHER', undefined)).toBe('/settings/OTHER');
    expect(await resolver.resolve('/fax', 'Faxes')).toBe('Faxes');
    expect(await resolver.resolve('/settingsX', undefined)).toBe('/settingsX');
  });
});
