// What the signed-in extension's features allow around its calls: the microphone's automatic level,
// background noise removal and its levelled filter, the built-in call quality test, and phone
// presence (the profile menu's presence band and the offline presence settings).
import { reaction, runInAction } from 'mobx';
import { getCurrentAccount } from '../../framework/accounts/AccountManager';
import { mainLogger } from '../../framework/foundation';
import { PRESENCE } from '../../outside-packages/account-info';
import { appGlobals, offlinePresenceService } from '../../outside-packages/app-shell';
import type { CallCompanion } from './serviceTypes';

const logger = mainLogger.tags('AppShell', 'CallFeatureEntitlements');

/** Extension features of the calls' audio. */
export const AUDIO_FEATURE = {
  AUTO_ADJUST_MIC_LEVEL: 'AutoAdjustMicLevel',
  BACKGROUND_NOISE_REDUCTION: 'BackgroundNoiseReduction',
  ADVANCED_NOISE_REDUCTION: 'AdvancedNoiseReduction',
  EMBEDDED_AUDIO_QUALITY_TEST: 'EmbeddedAudioQualityTest',
} as const;

/** The extension feature that shares the user's phone presence. */
export const PHONE_PRESENCE_FEATURE = 'PhonePresence';

/** Sets the audio entitlements and phone presence from the features available. */
export async function applyCallFeatures(available: ReadonlySet<string>): Promise<void> {
  runInAction(() => {
    appGlobals.ENTITLEMENT = {
      ...appGlobals.ENTITLEMENT,
      TELEPHONY: {
        ...appGlobals.ENTITLEMENT?.TELEPHONY,
        canUseAutoAdjustMicLevel: available.has(AUDIO_FEATURE.AUTO_ADJUST_MIC_LEVEL),
        canUseBackgroundNoiseReduction: available.has(AUDIO_FEATURE.BACKGROUND_NOISE_REDUCTION),
        canUseAdvancedNoiseReduction: available.has(AUDIO_FEATURE.ADVANCED_NOISE_REDUCTION),
        canUseEmbeddedAudioQualityTest: available.has(AUDIO_FEATURE.EMBEDDED_AUDIO_QUALITY_TEST),
      },
    };
  });
  await setPhonePresence(available.has(PHONE_PRESENCE_FEATURE));
}

async function setPhonePresence(on: boolean): Promise<void> {
  try {
    await getCurrentAccount()?.context?.entitlement?.set(PRESENCE.enablePhonePresenceMode, on);
  } catch (error) {
    logger.warn('phone presence entitlement not set', error);
  }
  runInAction(() => offlinePresenceService.setPhonePresenceEnabled(on));
}

/** Reads the features at each sign-in; the sign-out takes them away until the next user's come. */
export const CALL_FEATURE_ENTITLEMENTS_COMPANION: CallCompanion = {
  name: 'call feature entitlements',
  start: ({ session }) => {
    let turn = 0;
    const stopFollowing = reaction(
      () => session.signedIn,
      (signedIn) => {
        const mine = ++turn;
        if (!signedIn) {
          void applyCallFeatures(new Set());
          return;
        }
        // an answer that comes after the user went is not theirs to apply
        void session.extensionFeatures().then(
          (available) => (mine === turn ? applyCallFeatures(available) : undefined),
          (error: unknown) => logger.warn('extension features not read; the call features stay off', error),
        );
      },
      { fireImmediately: true },
    );
    return () => {
      turn++;
      stopFollowing();
      void applyCallFeatures(new Set());
    };
  },
};
