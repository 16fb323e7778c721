// Conditions the small-business setting items are shown under; each is read when asked.
import { Entitlement, getCurrentAccount, getModule } from '../../framework';
import {
  OV_INFO_MODULE_NAME,
  OVCustomPermissionList,
  OVExtensionFeaturesId,
  WEB_SETTING_LINK,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { isPhoneRestricted, phoneFeatureStore, type ChcFeatures } from '../../outside-packages/app-shell';
import { SettingItemState } from '../../outside-packages/app-shell';

/**
 * Looks the module up at each call, so callers get undefined while no module is registered under
 * this name.
 */
export const ovInfoModule = (): OVInfoModule | undefined => getModule<OVInfoModule>(OV_INFO_MODULE_NAME);

/** The account-information module's own entitlement, "ENTITLEMENT.OV_INFO". */
export const OV_INFO_ENTITLEMENT = Entitlement.getEntitlementKey(OV_INFO_MODULE_NAME);

/**
 * A missing account, context or entitlement store counts as "not entitled": the optional chain
 * gives undefined and `!!` turns it into false.
 */
export const hasEntitlement = (key: string): boolean => !!getCurrentAccount()?.context?.entitlement?.get(key);

/**
 * False both when the module is absent and when the URI it generates is empty.
 */
export async function hasLink(linkType: string): Promise<boolean> {
  const ovInfo = ovInfoModule();
  return !!ovInfo && !!(await ovInfo.generateRawWebSettingUri(linkType));
}

export const chcFeature = (name: keyof ChcFeatures): boolean =>
  !!phoneFeatureStore.getConfig().chcFeatures?.[name];

/**
 * The link is checked first, so with no link the two entitlements are not read at all.
 */
export async function isCallHandlingReady(): Promise<boolean> {
  return (
    (await hasLink(WEB_SETTING_LINK.CHC_SETTINGS)) &&
    hasEntitlement(OVExtensionFeaturesId.NewCallHandlingAndForwarding) &&
    hasEntitlement(OVCustomPermissionList.hasChcSettingsUri)
  );
}

/**
 * Synchronous, unlike `isCallHandlingReady`: it asks for no link, but also needs the
 * `userCallHandling` feature flag.
 */
export function isNewCallHandlingInUse(): boolean {
  return (
    hasEntitlement(OVExtensionFeaturesId.NewCallHandlingAndForwarding) &&
    hasEntitlement(OVCustomPermissionList.hasChcSettingsUri) &&
    chcFeature('userCallHandling')
  );
}

export const isUnrestricted = (): boolean => !isPhoneRestricted();

/**
 * An item that fails its condition is hidden, not greyed out.
 */
export const stateOf = (shown: boolean): SettingItemState =>
  shown ? SettingItemState.ENABLE : SettingItemState.INVISIBLE;
