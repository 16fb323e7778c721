// The forward-all-calls page's entitlement: read at the start, then from each reread client info.
import { afterEach, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../framework';
import { PLATFORM_ACCOUNT_EVENT } from '../../outside-packages/account-info';
import { appGlobals } from '../../outside-packages/app-shell';
import { followForwardAllCallsPage } from './forwardAllCallsPage';

const telephony = () => appGlobals.ENTITLEMENT?.TELEPHONY;
/**
 * A zero timeout runs after the promise callbacks already queued, so a read that has resolved is
 * applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  appGlobals.ENTITLEMENT = undefined;
});

describe('the forward-all-calls page entitlement', () => {
  it('follows the link of the client info, keeping the other telephony entitlements', async () => {
    appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: true } };
    const stop = followForwardAllCallsPage(async () => true);
    await settle();
    expect(telephony()).toEqual({ canUseTelephony: true, hasForwardAllCallsURI: true });
    // The cases go off, on, off from a starting value of true, so each must change what the one
    // before left. The handler sets the entitlement during the emit, hence no settle here. An
    // empty link counts as no page.
    for (const [links, has] of [
      [{}, false],
      [{ SMB_FAC_SETTINGS: 'https://portal.example.test/fac' }, true],
      [{ SMB_FAC_SETTINGS: '' }, false],
    ] as const) {
      notificationCenter.emit(PLATFORM_ACCOUNT_EVENT.CLIENT_INFO, { links });
      expect(telephony()?.hasForwardAllCallsURI).toBe(has);
    }
    stop();
    // The last case left false, so a listener still attached would turn it true with this link.
    notificationCenter.emit(PLATFORM_ACCOUNT_EVENT.CLIENT_INFO, {
      links: { SMB_FAC_SETTINGS: 'https://portal.example.test/fac' },
    });
    expect(telephony()?.hasForwardAllCallsURI).toBe(false);
  });

  it('sets nothing when the client info cannot be read, nor after its stop', async () => {
    // The call at the end stops this follower at once, so it leaves no listener behind for the
    // second half.
    followForwardAllCallsPage(async () => {
      throw new Error('offline');
    })();
    // Keeps the resolver so that the read can be answered after the stop; the follower's `stopped`
    // flag must then drop the true.
    let answer: (has: boolean) => void = () => undefined;
    const stop = followForwardAllCallsPage(() => new Promise((resolve) => (answer = resolve)));
    stop();
    answer(true);
    await settle();
    expect(appGlobals.ENTITLEMENT).toBeUndefined();
  });
});
