/*
 * Drives the sign-in watch with observable boxes for the sign-in, the user and the phone's state,
 * and a mock in place of the real start, so no database is opened. MobX runs the reactions before
 * the outermost `runInAction` returns, so starts can be checked on the next line. Stops hang on
 * the promise of the start, so those checks let pending promise callbacks run first.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startContactSourcesAfterSignIn } from './contactSourcesBoot';

afterEach(() => vi.useRealTimers());

function stage(phoneFirstMs = 5_000) {
  const signedIn = observable.box(false);
  const user = observable.box('u-1');
  const phone = observable.box<'idle' | 'registering' | 'registered' | 'error'>('idle');
  const stopped: string[] = [];
  // The mock answers a stop function that records its user, so `stopped` shows whose sources ended
  // and in which order.
  const start = vi.fn(async (who: string) => () => void stopped.push(who));
  const stop = startContactSourcesAfterSignIn(() => (signedIn.get() ? user.get() : undefined), {
    isSignedIn: () => signedIn.get(),
    // A refused registration counts as settled too: waiting longer would not bring the phone up
    // sooner.
    phoneSettled: () => phone.get() !== 'idle' && phone.get() !== 'registering',
    phoneFirstMs,
    start,
  });
  return { signedIn, user, phone, start, stop, stopped };
}

/**
 * A zero timeout runs after the pending promise callbacks; it needs real timers, hence the reset
 * after each test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('contact sources in the booted page', () => {
  it.each(['registered', 'error'] as const)(
    'start after sign-in once the phone has settled (%s), once',
    (settled) => {
      const { signedIn, phone, start } = stage();
      runInAction(() => phone.set('registering'));
      runInAction(() => signedIn.set(true));
      expect(start).not.toHaveBeenCalled();
      runInAction(() => phone.set(settled));
      expect(start).toHaveBeenCalledWith('u-1');
      // The wait ends with its first success, so a later re-registration does not start the
      // sources again.
      runInAction(() => phone.set('registering'));
      runInAction(() => phone.set('registered'));
      expect(start).toHaveBeenCalledTimes(1);
    },
  );

  it('start after the bound when the phone never settles; nothing before sign-in or after the stop', () => {
    vi.useFakeTimers();
    const { signedIn, phone, start, stop } = stage(5_000);
    runInAction(() => phone.set('registering'));
    // Time before the sign-in does not count: the 5,000 ms begin at the sign-in, so 4,999 ms are
    // still too few and one more starts the sources.
    vi.advanceTimersByTime(10_000);
    expect(start).not.toHaveBeenCalled();
    runInAction(() => signedIn.set(true));
    vi.advanceTimersByTime(4_999);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);

    const other = stage(5_000);
    runInAction(() => other.signedIn.set(true));
    other.stop();
    vi.advanceTimersByTime(10_000);
    runInAction(() => other.phone.set('registered'));
    expect(other.start).not.toHaveBeenCalled();
    stop();
  });

  it("a sign-out stops the user's sources, and the next user's sign-in starts their own", async () => {
    const { signedIn, user, phone, start, stopped } = stage();
    runInAction(() => phone.set('registered'));
    runInAction(() => signedIn.set(true));
    await settle();
    runInAction(() => signedIn.set(false));
    await settle();
    expect(stopped).toEqual(['u-1']);
    // Both change in one action, so the watch does not see the new sign-in with the old user.
    runInAction(() => {
      user.set('u-2');
      signedIn.set(true);
    });
    await settle();
    expect(start.mock.calls).toEqual([['u-1'], ['u-2']]);
    // Another user without a sign-out in between ends the first one's sources too.
    runInAction(() => user.set('u-3'));
    await settle();
    expect(stopped).toEqual(['u-1', 'u-2']);
    expect(start).toHaveBeenLastCalledWith('u-3');
  });

  it('a sign-out while the sources start stops them once started; one while waiting for the phone starts none', async () => {
    const { signedIn, phone, start, stopped } = stage();
    let started!: () => void;
    start.mockImplementationOnce(async (who) => {
      // Holds the start open until `started()` is called, so the sign-out comes while there is no
      // stop function yet.
      await new Promise<void>((resolve) => (started = resolve));
      return () => void stopped.push(who);
    });
    runInAction(() => phone.set('registered'));
    runInAction(() => signedIn.set(true));
    runInAction(() => signedIn.set(false));
    expect(stopped).toEqual([]);
    started();
    await settle();
    expect(stopped).toEqual(['u-1']);

    runInAction(() => phone.set('registering'));
    runInAction(() => signedIn.set(true));
    runInAction(() => signedIn.set(false));
    runInAction(() => phone.set('registered'));
    // The one call is from the first half; the second sign-out cancelled its wait before the phone
    // settled.
    expect(start).toHaveBeenCalledTimes(1);
  });
});
