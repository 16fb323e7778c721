// Items 1 to 3 and 8: portal items on the settings framework's own provider base.
import {
  GREETING_TYPE,
  OV_INFO,
  OV_INFO_KEY,
  OVCustomPermissionList,
  OVExtensionFeaturesId,
  RINGING_MODE,
  WEB_SETTING_LINK,
  WORK_HOURS_ENTITLEMENTS,
} from '../../outside-packages/account-info';
import { BaseSettingItemProvider, SettingItemState } from '../../outside-packages/app-shell';
import {
  portalValue,
  watchEvent,
  watchFeature,
  watchOVInfoKey,
  type SMBPortalItemValue,
} from './BaseSMBSettingItemProvider';
import { PHONE_SETTING_ID, PHONE_SETTING_VALUE } from './constants';
import {
  hasEntitlement,
  hasLink,
  isCallHandlingReady,
  isNewCallHandlingInUse,
  isUnrestricted,
  OV_INFO_ENTITLEMENT,
  ovInfoModule,
  stateOf as state,
} from './settingItemConditions';

/**
 * Resolves to undefined when the account information module is absent, so callers read the rule
 * through optional chaining and fall back to sequential ringing, the default greeting or constant
 * availability.
 */
const rule = async () => ovInfoModule()?.getAnsweringBizHoursRuleData();
const NEW_CALL_HANDLING = [
  OVExtensionFeaturesId.NewCallHandlingAndForwarding,
  OVCustomPermissionList.hasChcSettingsUri,
];

/**
 * Subscriptions shared by call forwarding and voicemail. Both items hide while new call handling
 * is in use and both summarise the business-hours rule, so the new call handling keys, the
 * userCallHandling feature and the rule's event are watched on top of the rights each caller
 * passes in. A right that getState starts to check must also be added to the caller's keys, or a
 * change of it goes unannounced.
 */
function watchAnsweringItem<V>(provider: BaseSettingItemProvider<V>, keys: readonly string[]): void {
  provider.onEntitlement([...keys, ...NEW_CALL_HANDLING], () => provider.notifyChange());
  watchOVInfoKey(provider, OV_INFO_KEY.CLIENT_INFO);
  watchOVInfoKey(provider, OV_INFO_KEY.DEVICE_INFO);
  watchEvent(provider, OV_INFO.ANSWERING_RULE_BUSINESS_HOURS_RULE);
  watchFeature(provider, (config) => config.chcFeatures?.userCallHandling);
}

export class SMBCallForwardingSettingItemProvider extends BaseSettingItemProvider<SMBPortalItemValue> {
  constructor() {
    super(PHONE_SETTING_ID.CALL_FORWARDING_SETTING);
  }
  protected override async getState(): Promise<SettingItemState> {
    if (!(await hasLink(WEB_SETTING_LINK.SMB_CALL_FORWARDING_SETTING))) return SettingItemState.INVISIBLE;
    if (!isUnrestricted()) return SettingItemState.INVISIBLE;
    // Both rights are required here; holding just one of them leaves the item hidden.
    if (
      !hasEntitlement(OVExtensionFeaturesId.CallForwarding) ||
      !hasEntitlement(OVExtensionFeaturesId.EditIncomingCallInfo)
    ) {
      return SettingItemState.INVISIBLE;
    }
    // The test is inverted: once new call handling is in use this passes false, which hides the
    // item, and the incoming call rules item takes its place.
    return state(!isNewCallHandlingInUse());
  }
  protected override async getValue(): Promise<SMBPortalItemValue> {
    // A missing rule, a rule without forwarding and any other ringing mode all read as sequential.
    const simultaneous = (await rule())?.forwarding?.ringingMode === RINGING_MODE.SIMULTANEOUSLY;
    return portalValue(
      WEB_SETTING_LINK.SMB_CALL_FORWARDING_SETTING,
      simultaneous ? PHONE_SETTING_VALUE.RING_SIMULTANEOUSLY : PHONE_SETTING_VALUE.RING_SEQUENTIALLY,
    );
  }
  override onLoad(): void {
    watchAnsweringItem(this, [
      OVExtensionFeaturesId.CallForwarding,
      OVExtensionFeaturesId.EditIncomingCallInfo,
    ]);
  }
}

export class SMBVoicemailSettingItemProvider extends BaseSettingItemProvider<SMBPortalItemValue> {
  constructor() {
    super(PHONE_SETTING_ID.VOICEMAIL_SETTING);
  }
  protected override async getState(): Promise<SettingItemState> {
    if (!(await hasLink(WEB_SETTING_LINK.SMB_VOICEMAIL_SETTING))) return SettingItemState.INVISIBLE;
    if (!isUnrestricted()) return SettingItemState.INVISIBLE;
    // The single voicemail right is enough; without it the edit and read rights must come
    // together. Edit alone gives false || (true && false), so the item stays hidden until read is
    // granted too.
    const allowed =
      hasEntitlement(OVExtensionFeaturesId.VoicemailSettings) ||
      (hasEntitlement(OVExtensionFeaturesId.EditVoicemailSettings) &&
        hasEntitlement(OVExtensionFeaturesId.ReadVoicemailSettings));
    if (!allowed) return SettingItemState.INVISIBLE;
    return state(!isNewCallHandlingInUse());
  }
  protected override async getValue(): Promise<SMBPortalItemValue> {
    const data = await rule();
    let body: string = PHONE_SETTING_VALUE.DEFAULT_USED;
    // Off is tested first and wins over a custom greeting: a rule with enabled false and a
    // voicemail greeting whose custom id is '7' shows OFF. The strict comparison matters, because
    // a rule with no voicemail section must not count as switched off.
    if (data?.voicemail?.enabled === false) body = PHONE_SETTING_VALUE.OFF;
    else if (
      Array.isArray(data?.greetings) &&
      data.greetings.some(
        (g: { type?: unknown; custom?: { id?: unknown } } | null) =>
          g?.type === GREETING_TYPE.VOICEMAIL && g?.custom?.id,
      )
    ) {
      // Reached when at least one greeting is of the voicemail type and has a non-empty custom id.
      // Null entries in the list are passed over, and a list that is missing or not an array
      // leaves DEFAULT_USED.
      body = PHONE_SETTING_VALUE.CUSTOM_SET;
    }
    return portalValue(WEB_SETTING_LINK.SMB_VOICEMAIL_SETTING, body);
  }
  override onLoad(): void {
    watchAnsweringItem(this, [
      OVExtensionFeaturesId.VoicemailSettings,
      OVExtensionFeaturesId.EditVoicemailSettings,
      OVExtensionFeaturesId.ReadVoicemailSettings,
    ]);
  }
}

export class SMBWorkHoursSettingItemProvider extends BaseSettingItemProvider<SMBPortalItemValue> {
  constructor() {
    super(PHONE_SETTING_ID.WORK_HOURS_SETTING);
  }
  protected override async getState(): Promise<SettingItemState> {
    if (!(await hasLink(WEB_SETTING_LINK.SMB_WORK_HOURS_SETTING))) return SettingItemState.INVISIBLE;
    // Every right in the user list and in the company list is needed, so one missing entry hides
    // the item.
    if (!WORK_HOURS_ENTITLEMENTS.user.every(hasEntitlement)) return SettingItemState.INVISIBLE;
    if (!WORK_HOURS_ENTITLEMENTS.company.every(hasEntitlement)) return SettingItemState.INVISIBLE;
    return state(hasEntitlement(OVCustomPermissionList.hasDigitalLines));
  }
  protected override async getValue(): Promise<SMBPortalItemValue> {
    // Only the presence of a schedule counts, not its content: an empty object is truthy and gives
    // SPECIFIC_SCHEDULE.
    const body = (await rule())?.schedule
      ? PHONE_SETTING_VALUE.SPECIFIC_SCHEDULE
      : PHONE_SETTING_VALUE.ALWAYS_AVAILABLE;
    return portalValue(WEB_SETTING_LINK.SMB_WORK_HOURS_SETTING, body);
  }
  override onLoad(): void {
    // The state here does not depend on new call handling, so watchAnsweringItem is not used and
    // the list holds just the rights that getState reads.
    this.onEntitlement(
      [
        ...WORK_HOURS_ENTITLEMENTS.user,
        ...WORK_HOURS_ENTITLEMENTS.company,
        OVCustomPermissionList.hasDigitalLines,
      ],
      () => this.notifyChange(),
    );
    watchOVInfoKey(this, OV_INFO_KEY.CLIENT_INFO);
    // The body comes from the business-hours rule, so without this event an edited schedule would
    // leave the old summary on display.
    watchEvent(this, OV_INFO.ANSWERING_RULE_BUSINESS_HOURS_RULE);
  }
}

export class SMBCallWaitingSettingItemProvider extends BaseSettingItemProvider<SMBPortalItemValue> {
  constructor() {
    super(PHONE_SETTING_ID.CALL_WAITING);
  }
  protected override async getState(): Promise<SettingItemState> {
    // Readiness is awaited first; when it fails, the right and the restriction are not looked at.
    return state(
      (await isCallHandlingReady()) &&
        hasEntitlement(OVExtensionFeaturesId.CallWaitingControl) &&
        isUnrestricted(),
    );
  }
  protected override getValue(): SMBPortalItemValue {
    // This item has a link but no summary text, so nothing is fetched and the value is returned
    // without a promise.
    return portalValue(WEB_SETTING_LINK.CHC_SETTINGS);
  }
  override onLoad(): void {
    this.onEntitlement(
      [
        OVExtensionFeaturesId.NewCallHandlingAndForwarding,
        OVExtensionFeaturesId.CallWaitingControl,
        OVCustomPermissionList.hasChcSettingsUri,
        OV_INFO_ENTITLEMENT,
      ],
      () => this.notifyChange(),
    );
    watchOVInfoKey(this, OV_INFO_KEY.CLIENT_INFO);
  }
}
