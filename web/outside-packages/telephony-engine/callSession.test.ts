// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommonSession } from '../../phone/webphone';
import { currentCallSession, legacyCallSession, sipfragStatus, TRANSFER_NOTIFY_WAIT_MS } from './callSession';

type ReferOptions = {
  requestDelegate: { onAccept(): void; onReject(response: { message: { statusCode: number } }): void };
  onNotify(notification: { request: { body: string }; accept(): void }): void;
};

/** A current-build session whose REFER the test answers through the options it was sent with. */
function referringSession() {
  // Filled synchronously while `session.transfer` runs, because `transferTaken` calls the raw
  // session's `transfer` inside its promise constructor. Calling `far()` before that gives
  // undefined in spite of the `!`.
  let options: ReferOptions | undefined;
  const raw = {
    stateChange: { addListener: () => undefined },
    transfer: vi.fn(async (_target: string, given: ReferOptions) => void (options = given)),
  };
  const session = currentCallSession(raw as unknown as CommonSession);
  return { session, raw, far: () => options! };
}

/**
 * `accept` returns undefined here rather than a promise; `currentTransfer` wraps the result in
 * `Promise.resolve`, so either works.
 */
const notify = (body: string) => ({ request: { body }, accept: vi.fn() });

afterEach(() => vi.useRealTimers());

describe('a blind transfer', () => {
  // The last column is how long the transfer stays open after the far end's signals: 0 when a
  // NOTIFY settles it, the full 2000 ms when acceptance alone has to do.
  it.each([
    ['a NOTIFY of its progress', (far: ReferOptions) => far.onNotify(notify('SIP/2.0 100 Trying')), 0],
    ['a NOTIFY of its success', (far: ReferOptions) => far.onNotify(notify('SIP/2.0 200 OK\r\n')), 0],
    ['the REFER accepted and no NOTIFY after it', () => undefined, TRANSFER_NOTIFY_WAIT_MS],
  ])('is taken on %s', async (_, next, wait) => {
    vi.useFakeTimers();
    const { session, raw, far } = referringSession();
    let taken = false;
    const transfer = session.transfer('1003').then(() => (taken = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(raw.transfer).toHaveBeenCalledWith('1003', expect.anything());
    // Starts the 2000 ms wait in every row; a NOTIFY that follows settles the transfer and clears
    // that timer.
    far().requestDelegate.onAccept();
    next(far());
    // With a wait of 2000 this stops at 1999 ms, where the transfer must still be open, and the 1
    // ms below fires the timer. With a wait of 0, `Math.max` turns -1 into 0, which still lets
    // pending promise callbacks run, so `taken` is already true.
    await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1));
    expect(taken).toBe(wait === 0);
    await vi.advanceTimersByTimeAsync(1);
    await transfer;
    expect(taken).toBe(true);
  });

  // These rows run on real timers, since a refusal settles without any wait. In the second row the
  // REFER is accepted first, yet the later 486 (300 or above) still fails the transfer.
  it.each([
    [
      'its REFER is refused',
      (far: ReferOptions) => far.requestDelegate.onReject({ message: { statusCode: 403 } }),
      'transfer refused (403)',
    ],
    [
      'a NOTIFY tells that the target refused',
      (far: ReferOptions) => (far.requestDelegate.onAccept(), far.onNotify(notify('SIP/2.0 486 Busy Here'))),
      'transfer failed (486)',
    ],
  ])('fails at once when %s', async (_, next, message) => {
    const { session, far } = referringSession();
    const transfer = session.transfer('1003');
    await Promise.resolve();
    next(far());
    await expect(transfer).rejects.toThrow(message);
  });

  it('of the 1.1.0 build follows its REFER context', async () => {
    vi.useFakeTimers();
    const handlers = new Map<string, () => void>();
    const context = { on: (event: string, handler: () => void) => handlers.set(event, handler) };
    const session = legacyCallSession({ on: () => undefined, transfer: async () => context });
    let taken = false;
    const transfer = session.transfer('1003').then(() => (taken = true));
    // The legacy path registers its handlers only after awaiting the context, so without this
    // flush the map would still be empty and the next line would throw.
    await vi.advanceTimersByTimeAsync(0);
    handlers.get('referRequestAccepted')!();
    handlers.get('referProgress')!();
    await transfer;
    expect(taken).toBe(true);
    const refused = legacyCallSession({ on: () => undefined, transfer: async () => context }).transfer(
      '1003',
    );
    // Both transfers share one context and the map keeps one handler per event. The flush lets the
    // second transfer replace the first one's handlers; otherwise the rejection would reach the
    // settled first transfer and `refused` would stay pending.
    await vi.advanceTimersByTimeAsync(0);
    handlers.get('referRequestRejected')!();
    // This build's rejection passes no status, so the message carries no code in parentheses.
    await expect(refused).rejects.toThrow('transfer refused');
  });

  // Leading whitespace is allowed, but the status line must come first in the body; a body that
  // isn't a string counts as empty text and yields no status.
  it.each([
    ['SIP/2.0 180 Ringing', 180],
    ['  SIP/2.0 603 Declined\r\n', 603],
    ['INVITE sip:x SIP/2.0', undefined],
    [undefined, undefined],
  ])('reads the status of the sipfrag %j', (body, status) => {
    expect(sipfragStatus(body)).toBe(status);
  });
});
