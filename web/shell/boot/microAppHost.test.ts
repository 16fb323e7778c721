/*
 * Puts keepMicroAppHost through sign-ins and sign-outs with an observable session and a stubbed
 * start, so no SDK is built. Changing signedIn runs the keeper's reaction synchronously, while a
 * started host arrives through a promise; that is why the tests settle after a sign-in but check a
 * teardown at once. Hosts and watchers are kept per services object, so each page() is separate,
 * but the state shown on the document's root element is shared by the tests.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { MicroAppHost } from './microAppBundle';
import { keepMicroAppHost, microAppHostOf, watchMicroAppHost } from './microAppHost';
import type { PhoneServices } from './serviceTypes';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function page() {
  const session = observable({ signedIn: false });
  const services = { session } as unknown as PhoneServices;
  const made: { host: MicroAppHost; stop: ReturnType<typeof vi.fn> }[] = [];
  let release: (() => void) | undefined;
  let hold = false;
  const start = vi.fn(async () => {
    // Runs as soon as start is called, so release is set by the time signIn(true) returns; before
    // that, calling it does nothing.
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    const stop = vi.fn();
    const host = { role: 'host', stop } as unknown as MicroAppHost;
    // Recorded only once a start completes, so a held start is missing from made until it is
    // released.
    made.push({ host, stop });
    return host;
  });
  const signIn = (signedIn: boolean) => runInAction(() => (session.signedIn = signedIn));
  return {
    services,
    made,
    start,
    signIn,
    holdStarts: () => (hold = true),
    release: () => release?.(),
  };
}

const state = () => document.documentElement.dataset.ovMicroApps;

describe('the micro-app host across sign-ins', () => {
  it('builds one bundle per sign-in, tears it down at sign-out and tells the watchers', async () => {
    const p = page();
    const seen: (MicroAppHost | undefined)[] = [];
    watchMicroAppHost(p.services, (host) => seen.push(host));
    const stop = keepMicroAppHost(p.services, p.start);
    // The keeper looks at the session immediately, but signed out it finds no host to end and
    // starts none.
    expect(p.start).not.toHaveBeenCalled();

    p.signIn(true);
    await settle();
    expect(microAppHostOf(p.services)).toBe(p.made[0].host);
    expect(state()).toBe('ready');

    p.signIn(false);
    expect(p.made[0].stop).toHaveBeenCalledTimes(1);
    expect(microAppHostOf(p.services)).toBeUndefined();
    expect(state()).toBe('stopped');

    p.signIn(true);
    await settle();
    expect(p.start).toHaveBeenCalledTimes(2);
    // The watcher hears of hosts coming up and going down, not of the starting phase, so two
    // sign-ins and one sign-out make three entries.
    expect(seen).toEqual([p.made[0].host, undefined, p.made[1].host]);
    // A later watcher hears of the bundle that is up at once.
    const late = vi.fn();
    watchMicroAppHost(p.services, late);
    expect(late).toHaveBeenCalledWith(p.made[1].host);

    // The session is still signed in here, so ending the keeper must itself tear down the running
    // host.
    stop();
    expect(p.made[1].stop).toHaveBeenCalledTimes(1);
  });

  it('stops a bundle whose sign-in ended before it was up', async () => {
    const p = page();
    p.holdStarts();
    keepMicroAppHost(p.services, p.start);
    p.signIn(true);
    expect(state()).toBe('starting');
    // Each session change raises the keeper's generation: 1 at the start, 2 at the sign-in, which
    // the pending start remembers, and 3 here. On release 2 no longer matches 3, so the late host
    // is stopped and never announced.
    p.signIn(false);
    p.release();
    await settle();
    expect(p.made[0].stop).toHaveBeenCalledTimes(1);
    expect(microAppHostOf(p.services)).toBeUndefined();
  });

  it('shows a failed start and keeps the page going', async () => {
    const p = page();
    keepMicroAppHost(p.services, () => Promise.reject(new Error('discovery refused')));
    p.signIn(true);
    await settle();
    // No sign-out came in between, so the failed start is still the current one and may show its
    // state; the rejection is handled inside the keeper.
    expect(state()).toBe('failed');
    expect(microAppHostOf(p.services)).toBeUndefined();
  });
});
