/*
 * Covers two sources of page events against a recording bus: the window and host changes that are
 * raised as they come, and the restored event that depends on boot and sign-in. The first are
 * checked synchronously, while the second runs through promises and needs a settle before each
 * look at the record.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { announceRestored, raiseWindowEvents } from './windowEvents';

const recorder = () => {
  const seen: [string, ...unknown[]][] = [];
  // push returns the new length, at least 1, so emit answers true; String(event) lets symbol names
  // be compared as text.
  const emit = (event: string | symbol, ...payload: unknown[]) => !!seen.push([String(event), ...payload]);
  return { seen, bus: { emit } };
};

describe('the window events of the page', () => {
  it('raises what the window tells, with the payloads listeners read, until it is ended', () => {
    const { seen, bus } = recorder();
    const end = raiseWindowEvents(window, undefined, bus);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([
      ['WINDOW.ONLINE', { onLine: false }],
      ['WINDOW.ONLINE', { onLine: true }],
      ['FOCUS'],
      ['WINDOW.BLUR'],
      ['DOCUMENT.VISIBILITY_STATE', { isHidden: document.hidden }],
    ]);
    end();
    window.dispatchEvent(new Event('online'));
    expect(seen).toHaveLength(5);
  });

  it('raises a wake-up when the host resumes a paused page, not for its first or repeated values', () => {
    const { seen, bus } = recorder();
    let push: (paused: boolean) => void = () => undefined;
    // The host's callback is captured in push, so the test can play the host.
    const end = raiseWindowEvents(window, { syncPausePeer: (callback) => (push = callback) }, bus);
    // A wake-up needs true followed by false: the opening false pair and the repeated values raise
    // nothing, while the fifth and the eighth value each end a pause, which makes two.
    for (const paused of [false, false, true, true, false, false, true, false]) push(paused);
    expect(seen).toEqual([['WAKE_UP_FROM_SLEEP'], ['WAKE_UP_FROM_SLEEP']]);
    end();
    // The host offers no way to unsubscribe, so its callback still runs after the end and has to
    // stay silent by itself.
    push(true);
    push(false);
    expect(seen).toHaveLength(2);
  });
});

describe('the page restored', () => {
  // A zero timeout fires after the promise callbacks already pending, so the chained steps of
  // announceRestored have run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is raised once the page booted signed in, and again after each later sign-in once idle', async () => {
    const { seen, bus } = recorder();
    const session = observable({ signedIn: false });
    let booted!: () => void;
    const boot = new Promise<void>((resolve) => (booted = resolve));
    // Signed in before the boot ends: the session isn't watched until boot settles, and the
    // watch's first run then raises the event without waiting for idle.
    runInAction(() => (session.signedIn = true));
    const end = announceRestored(boot, session, bus, () => Promise.resolve());
    await settle();
    expect(seen).toEqual([]);
    booted();
    await settle();
    expect(seen).toEqual([['APP_RESTORED']]);
    runInAction(() => (session.signedIn = false));
    // This sign-in has a previous value of false, so it goes through idle, replaced here by a
    // promise that is already resolved.
    runInAction(() => (session.signedIn = true));
    await settle();
    expect(seen).toEqual([['APP_RESTORED'], ['APP_RESTORED']]);
    end();
    runInAction(() => (session.signedIn = false));
    runInAction(() => (session.signedIn = true));
    await settle();
    expect(seen).toHaveLength(2);
  });

  it('waits for a sign-in when the page booted signed out, and also after a failed boot', async () => {
    const { seen, bus } = recorder();
    const session = observable({ signedIn: false });
    // A rejected boot is treated like a finished one, so the session is still watched and the
    // later sign-in is announced.
    announceRestored(Promise.reject(new Error('boot failed')), session, bus, () => Promise.resolve());
    await settle();
    expect(seen).toEqual([]);
    runInAction(() => (session.signedIn = true));
    await settle();
    expect(seen).toEqual([['APP_RESTORED']]);
  });
});
