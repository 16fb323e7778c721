import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startContactSourcesAfterSignIn } from './contactSourcesBoot';

afterEach(() => vi.useRealTimers());

function stage(phoneFirstMs = 5_000) {
  const signedIn = observable.box(false);
  const phone = observable.box<'idle' | 'registering' | 'registered' | 'error'>('idle');
  const start = vi.fn(async (_user: string) => undefined);
  const stop = startContactSourcesAfterSignIn(() => (signedIn.get() ? 'u-1' : undefined), {
    isSignedIn: () => signedIn.get(),
    phoneSettled: () => phone.get() !== 'idle' && phone.get() !== 'registering',
    phoneFirstMs,
    start,
  });
  return { signedIn, phone, start, stop };
}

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
      runInAction(() => phone.set('registering'));
      runInAction(() => phone.set('registered'));
      expect(start).toHaveBeenCalledTimes(1);
    },
  );

  it('start after the bound when the phone never settles; nothing before sign-in or after the stop', () => {
    vi.useFakeTimers();
    const { signedIn, phone, start, stop } = stage(5_000);
    runInAction(() => phone.set('registering'));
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
});
