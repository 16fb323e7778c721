/*
 * Takes an observable session through a first sign-in, a sign-out and the next sign-in, counting
 * how often the store is emptied.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { clearLogsWithSession } from './sessionLogs';

describe('stored logs and the session', () => {
  it("keep the first sign-in's history, and are emptied after a sign-out and as the next sign-in begins", async () => {
    const session = observable({ signedIn: false, signingIn: false });
    const store = { clear: vi.fn(async () => undefined) };
    const stop = clearLogsWithSession(session, [store, undefined]);
    const set = (signedIn: boolean, signingIn: boolean) =>
      runInAction(() => Object.assign(session, { signedIn, signingIn }));

    set(false, true);
    set(true, false);
    // Emptying at sign-out runs from a timer, so time must pass before its absence proves
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.clear).not.toHaveBeenCalled();

    set(false, false);
    await vi.waitFor(() => expect(store.clear).toHaveBeenCalledTimes(1));
    set(false, true);
    // No wait here: this clear runs inside the reaction itself.
    expect(store.clear).toHaveBeenCalledTimes(2);
    set(true, false);
    stop();
  });
});
