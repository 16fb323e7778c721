// The entitlement groups the page reads, from the service features of the signed-in extension.
import type { EntitlementGroups } from '../../outside-packages/app-shell';

/** Service features of the extension that entitle the user to a part of the phone. */
export const SERVICE_FEATURE = {
  WEB_PHONE: 'WebPhone',
  HUD: 'HUD',
  /** The voicemail tab: the extension's voicemails, listened to from the page. */
  VOICEMAIL: 'Voicemail',
  /** Voicemail shows in the inbox beside texts and faxes too. */
  VOICEMAIL_IN_INBOX: 'VoicemailInInbox',
  /** The recent calls as a tab of their own, with their filters. */
  CALL_LOG_TAB: 'CallLogTab',
  /** The user adds callers to the blocked numbers from the call screen. */
  CALL_BLOCKING: 'CallBlocking',
} as const;

export interface ServiceFeature {
  featureName?: unknown;
  enabled?: unknown;
}

/** Whether the extension has the feature switched on. */
const hasFeature = (features: readonly ServiceFeature[], name: string) =>
  features.some((f) => f.featureName === name && f.enabled === true);

/**
 * The groups with the members the service features decide set anew; other members and groups
 * stay as they are.
 */
export function withServiceFeatures(
  groups: EntitlementGroups | undefined,
  features: unknown,
): EntitlementGroups {
  const list = Array.isArray(features) ? (features as ServiceFeature[]).filter((f) => !!f) : [];
  const hud = hasFeature(list, SERVICE_FEATURE.HUD);
  const phone = hasFeature(list, SERVICE_FEATURE.WEB_PHONE);
  return {
    ...groups,
    TELEPHONY: {
      ...groups?.TELEPHONY,
      canUseTelephony: phone,
      // the blocked-calls settings page is there for a user of the phone
      canUseCHCBlockedCalls: phone,
      canUseHUD: hud,
      canUseVoicemail: hasFeature(list, SERVICE_FEATURE.VOICEMAIL),
      canUseInbox: hasFeature(list, SERVICE_FEATURE.VOICEMAIL_IN_INBOX),
      canEditBlockNumbers: hasFeature(list, SERVICE_FEATURE.CALL_BLOCKING),
      canUseCallLogTab: hasFeature(list, SERVICE_FEATURE.CALL_LOG_TAB),
    },
    HUD: { ...groups?.HUD, hasHUDPermission: hud },
  };
}
