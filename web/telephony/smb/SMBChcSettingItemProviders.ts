// The call-handling items (4 to 7, 9 to 14 and 18) on the base provider.
import {
  OVExtendedExtensionFeaturesId,
  OVExtensionFeaturesId,
  RolePermissionId,
  WEB_SETTING_LINK,
} from '../../outside-packages/account-info';
import { SettingItemState } from '../../outside-packages/app-shell';
import { BaseSMBSettingItemProvider } from './BaseSMBSettingItemProvider';
import { PHONE_SETTING_ID } from './constants';
import {
  chcFeature,
  hasEntitlement,
  hasLink,
  isCallHandlingReady,
  isUnrestricted,
  stateOf as state,
} from './settingItemConditions';

/**
 * A function rather than a constant, so the entitlement is read at each check and not once when
 * the module loads.
 */
const newBackend = () => hasEntitlement(OVExtendedExtensionFeaturesId.IsNewBackendAvailable);

/**
 * Shows the pattern most items here follow: a setting id, a condition for the item, and a selector
 * that picks the matching feature from `chcFeatures`. The condition and the selector must name the
 * same feature, or the item would be judged by one feature and follow another.
 */
export class SMBIncomingCallRulesSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.INCOMING_CALL_RULES,
      () => chcFeature('userCallHandling'),
      (c) => c.chcFeatures?.userCallHandling,
    );
  }
}

export class SMBHoldMusicSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.HOLD_MUSIC,
      () => chcFeature('holdMusic'),
      (c) => c.chcFeatures?.holdMusic,
    );
  }
  /**
   * Waits for call handling to be ready before the feature is looked at; if it is not ready, the
   * feature is not consulted at all.
   */
  protected override async getState(): Promise<SettingItemState> {
    return state((await isCallHandlingReady()) && chcFeature('holdMusic'));
  }
}

export class SMBIncomingCallInfoSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.INCOMING_CALL_INFO,
      () => chcFeature('incomingCallInfo'),
      (c) => c.chcFeatures?.incomingCallInfo,
    );
  }
}

/**
 * Needs the feature and the right to read blocked numbers. That entitlement is also passed as a
 * fourth argument, beside the condition that depends on it.
 */
export class SMBBlockedCallsSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.BLOCKED_CALLS,
      () => chcFeature('blockedCalls') && hasEntitlement(OVExtensionFeaturesId.ReadBlockedNumbers),
      (c) => c.chcFeatures?.blockedCalls,
      [OVExtensionFeaturesId.ReadBlockedNumbers],
    );
  }
}

/**
 * The strictest condition in the file: the feature, an unrestricted account, the new backend and
 * the outage entitlement must all hold, and the first that fails ends the check.
 */
export class SMBInternetOutageForwardingSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.INTERNET_OUTAGE_FORWARDING,
      () =>
        chcFeature('internetOutageForwarding') &&
        isUnrestricted() &&
        newBackend() &&
        hasEntitlement(OVExtensionFeaturesId.InternetOutage),
      (c) => c.chcFeatures?.internetOutageForwarding,
    );
  }
}

/**
 * The feature key is `newCallFlip`, unlike the setting id, and the feature alone is not enough:
 * the new backend must be available too.
 */
export class SMBCallFlipSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.CALL_FLIP,
      () => chcFeature('newCallFlip') && newBackend(),
      (c) => c.chcFeatures?.newCallFlip,
    );
  }
}

export class SMBVoicemailGreetingSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.VOICEMAIL_GREETING,
      () => chcFeature('voicemailGreeting'),
      (c) => c.chcFeatures?.voicemailGreeting,
    );
  }
}

/**
 * The constructor names both role permissions, since a change in either can alter the state worked
 * out below.
 */
export class SMBVoicemailPINSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.VOICEMAIL_PIN,
      () => chcFeature('voicemailPIN'),
      (c) => c.chcFeatures?.voicemailPIN,
      [RolePermissionId.VOICEMAIL_SETTINGS, RolePermissionId.USER_INFO],
    );
  }
  /**
   * Either role permission is enough, but readiness, an unrestricted account and the feature are
   * each required. An account with USER_INFO and no VOICEMAIL_SETTINGS therefore still passes the
   * role part.
   */
  protected override async getState(): Promise<SettingItemState> {
    const role =
      hasEntitlement(RolePermissionId.VOICEMAIL_SETTINGS) || hasEntitlement(RolePermissionId.USER_INFO);
    return state((await isCallHandlingReady()) && isUnrestricted() && chcFeature('voicemailPIN') && role);
  }
}

export class SMBSharedVoicemailSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.SHARED_VOICEMAIL,
      () => chcFeature('sharedVoicemail'),
      (c) => c.chcFeatures?.sharedVoicemail,
      [OVExtensionFeaturesId.SharedVoicemail],
    );
  }
  /**
   * This override decides the state by itself and is stricter than the condition given to the
   * constructor, which tests the feature alone. A new requirement for the state belongs here.
   */
  protected override async getState(): Promise<SettingItemState> {
    return state(
      (await isCallHandlingReady()) &&
        hasEntitlement(OVExtensionFeaturesId.SharedVoicemail) &&
        isUnrestricted() &&
        chcFeature('sharedVoicemail'),
    );
  }
}

/**
 * Like call flip, it depends on both its feature and the new backend.
 */
export class SMBAgentRuleSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.AGENT_RULE,
      () => chcFeature('agentRule') && newBackend(),
      (c) => c.chcFeatures?.agentRule,
    );
  }
}

/**
 * No call-handling feature governs this item, so the condition and the selector are constant; what
 * decides its state is the link looked up below.
 */
export class SMBDistributionListsSettingItemProvider extends BaseSMBSettingItemProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.DISTRIBUTION_LISTS,
      () => true,
      () => true,
    );
  }
  /**
   * The item depends on the account having the general call-handling settings link, which has to
   * be awaited.
   */
  protected override async getState(): Promise<SettingItemState> {
    return state(await hasLink(WEB_SETTING_LINK.CHC_SETTINGS));
  }
}
