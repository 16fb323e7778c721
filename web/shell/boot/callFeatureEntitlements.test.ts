// The call features of each signed-in user: set from the features the service lists, gone at the
// sign-out, and a list that comes after its user went is not applied.
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { appGlobals, offlinePresenceService } from '../../outside-packages/app-shell';
import { CALL_FEATURE_ENTITLEMENTS_COMPANION } from './callFeatureEntitlements';
import type { PhoneServices } from './serviceTypes';

/**
 * A timer turn runs after the queued promise steps, so the entitlement and presence writes behind
 * an answer are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const features = (...ids: string[]) => new Set(ids);

function stage() {
  const state = observable({ signedIn: true });
  // One resolver for each time the features are asked for, in order, so the test chooses when each
  // user's list comes: `answers[0]` is the first sign-in's, `answers[1]` the second's.
  const answers: ((available: ReadonlySet<string>) => void)[] = [];
  const session = {
    // A getter over the observable, so the companion's reaction tracks the sign-in through the
    // plain session object.
    get signedIn() {
      return state.signedIn;
    },
    extensionFeatures: () => new Promise((resolve) => answers.push(resolve)),
  };
  // The companion's reaction fires at once and the state begins signed in, so `answers[0]` is
  // already there when `stage` returns.
  const stop = CALL_FEATURE_ENTITLEMENTS_COMPANION.start({
    session,
  } as unknown as PhoneServices) as () => void;
  const signIn = (on: boolean) => runInAction(() => (state.signedIn = on));
  return { answers, signIn, stop };
}

const telephony = () => appGlobals.ENTITLEMENT?.TELEPHONY ?? {};

describe('the call features companion', () => {
  // `appGlobals` is shared by the whole module graph, so the entitlements are emptied after the
  // test.
  afterEach(() => runInAction(() => (appGlobals.ENTITLEMENT = {})));

  it("sets each user's features at the sign-in and takes them away at the sign-out", async () => {
    const { answers, signIn, stop } = stage();
    answers[0]!(features('AutoAdjustMicLevel', 'EmbeddedAudioQualityTest', 'PhonePresence'));
    await settle();
    // A feature missing from the list is written as false, not left undefined.
    expect(telephony()).toMatchObject({
      canUseAutoAdjustMicLevel: true,
      canUseBackgroundNoiseReduction: false,
      canUseEmbeddedAudioQualityTest: true,
    });
    expect(offlinePresenceService.isPhonePresenceEnabled).toBe(true);

    signIn(false);
    await settle();
    expect(telephony()).toMatchObject({
      canUseAutoAdjustMicLevel: false,
      canUseEmbeddedAudioQualityTest: false,
    });
    expect(offlinePresenceService.isPhonePresenceEnabled).toBe(false);

    // the next user's list is slow; the user leaves before it comes
    signIn(true);
    // Each sign-in or sign-out takes a new turn: the start is 1, the first sign-out 2, this second
    // sign-in 3 and this sign-out 4. The list below belongs to turn 3, so it no longer matches and
    // is dropped.
    signIn(false);
    answers[1]!(features('BackgroundNoiseReduction', 'PhonePresence'));
    await settle();
    expect(telephony().canUseBackgroundNoiseReduction).toBe(false);
    expect(offlinePresenceService.isPhonePresenceEnabled).toBe(false);
    stop();
  });
});
