/*
 * Covers what starts at sign-in and how the message tabs follow a sign-out. Both tests use a real
 * sub-app manager and one observable box as the signed-in state, read by the manager and the boot
 * function alike; flipping the box in an action drives the rest.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { SubAppManager } from '../../outside-packages/subapp-host';
import { restartMessageTabsWithSession, startSignedInSubApps } from './signedInSubAppsBoot';

describe('tabs and sub-apps started after sign-in', () => {
  it('registers the fax and inbox pages and the fax links; starts VDI, Teams and the phone first-use guide only at sign-in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const signedIn = observable.box(false);
    const manager = new SubAppManager({ isSignedIn: () => signedIn.get() });
    // Stand-ins for the two sub-apps the settings boot registers.
    manager.register('WebAdapter', {});
    manager.register('INT_MS_TEAMS', {});
    // Spied before the boot runs, so a start made ahead of sign-in would be caught.
    const start = vi.spyOn(manager, 'start');
    const root = document.createElement('div');
    startSignedInSubApps(manager, () => signedIn.get(), root);

    // Other routes may be registered too; these two must be among them.
    expect(manager.getRoutes().map(({ name, path }) => `${name} ${path}`)).toEqual(
      expect.arrayContaining(['FAX /fax', 'INBOX /inbox']),
    );
    // The fax links find their handler; a scheme nobody registered is left unhandled.
    expect(await manager.handleLink('orvanta-fax:+15550100')).toBe(true);
    expect(await manager.handleLink('orvanta-nothing:x')).toBe(false);
    expect(start).not.toHaveBeenCalled();

    runInAction(() => signedIn.set(true));
    expect(start.mock.calls.map(([name]) => name)).toEqual(['WebAdapter', 'INT_MS_TEAMS', 'PHONE_FTUE']);
    // The attribute is polled because it may be written after the start calls, and it names two of
    // the three sub-apps.
    await vi.waitFor(() => expect(root.dataset.ovSignedInStarted).toBe('WebAdapter,INT_MS_TEAMS'));
    // Registering the fax page and handling its link must not start the tab.
    expect(manager.isStarted('FAX')).toBe(false);
  });

  it('a sign-out stops the message tabs that run and leaves the page shown; the next sign-in starts them again', async () => {
    const signedIn = observable.box(true);
    const manager = new SubAppManager({ isSignedIn: () => signedIn.get() });
    const effects: string[] = [];
    for (const name of ['INBOX', 'FAX'])
      manager.register(name, {
        // The effect and its cleanup write to one list, which shows the order of starts and stops
        // across both tabs.
        effect: () => {
          effects.push(`start ${name}`);
          return () => void effects.push(`stop ${name}`);
        },
      });
    // Just the inbox is started, so the test can tell a tab that ran from one merely registered.
    await manager.start('INBOX');
    const pages = { push: vi.fn() };
    restartMessageTabsWithSession(manager, () => signedIn.get(), pages);
    runInAction(() => signedIn.set(false));
    // The stop is expected at once, within the sign-out's own action.
    expect(effects).toEqual(['start INBOX', 'stop INBOX']);
    expect(pages.push).toHaveBeenCalledWith('/');
    runInAction(() => signedIn.set(true));
    // The restart is polled, and the whole list is compared, so a second start of the inbox would
    // fail as well.
    await vi.waitFor(() => expect(effects).toEqual(['start INBOX', 'stop INBOX', 'start INBOX']));
    // The fax tab did not run before the sign-out: it is not started by the sign-in.
    expect(manager.isStarted('FAX')).toBe(false);
  });
});
