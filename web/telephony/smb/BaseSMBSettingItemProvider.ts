import { notificationCenter } from '../../framework';
import {
  OV_INFO_KEY,
  OVCustomPermissionList,
  OVExtendedExtensionFeaturesId,
  OVExtensionFeaturesId,
} from '../../outside-packages/account-info';
import { phoneFeatureStore, type PhoneFeatureConfig } from '../../outside-packages/app-shell';
import { BaseSettingItemProvider, SettingItemState } from '../../outside-packages/app-shell';
import {
  isCallHandlingReady,
  isUnrestricted,
  OV_INFO_ENTITLEMENT,
  ovInfoModule,
} from './settingItemConditions';

/** The value of a portal item: the page address, and a summary on some items. */
export interface SMBPortalItemValue {
  getSMBUri: () => Promise<string | undefined>;
  body?: string;
}

export const portalValue = (linkType: string, body?: string): SMBPortalItemValue => ({
  getSMBUri: async () => ovInfoModule()?.generateWebSettingUri(linkType),
  ...(body === undefined ? {} : { body }),
});

/** Re-announces on changes of an account-information setting key while the item is loaded. */
export function watchOVInfoKey<V>(
  provider: BaseSettingItemProvider<V>,
  key: string,
  stateOnly = false,
): void {
  provider.addSubscription(() => {
    const config = ovInfoModule()?.dbConfig;
    if (!config) return undefined;
    const listener = () => provider.notifyChange(stateOnly);
    config.on(key, listener);
    return () => config.off(key, listener);
  });
}

/** Re-announces on an event of the notification centre while the item is loaded. */
export function watchEvent<V>(
  provider: BaseSettingItemProvider<V>,
  event: string,
  stateOnly = false,
  valueOnly = false,
): void {
  provider.addSubscription(() => {
    const listener = () =>
      valueOnly ? provider.getValueProvider().notifyChange() : provider.notifyChange(stateOnly);
    notificationCenter.on(event, listener);
    return () => notificationCenter.off(event, listener);
  });
}

/** Re-announces the state when a watched feature value changes. */
export function watchFeature<V>(
  provider: BaseSettingItemProvider<V>,
  getter: (config: PhoneFeatureConfig) => unknown,
): void {
  provider.addSubscription(() => {
    const callback = () => provider.notifyChange(true);
    phoneFeatureStore.addConfigObserver(getter, callback);
    return () => phoneFeatureStore.removeConfigObserver(callback);
  });
}

/** A call-handling item of the portal's settings page. */
export class BaseSMBSettingItemProvider extends BaseSettingItemProvider<SMBPortalItemValue> {
  constructor(
    settingId: string,
    protected readonly _featureCheck: () => boolean,
    private readonly _featureGetter: (config: PhoneFeatureConfig) => unknown,
    private readonly _extraEntitlements: readonly string[] = [],
  ) {
    super(settingId);
  }

  protected override async getState(): Promise<SettingItemState> {
    return (await isCallHandlingReady()) && isUnrestricted() && this._featureCheck()
      ? SettingItemState.ENABLE
      : SettingItemState.INVISIBLE;
  }

  protected override getValue(): SMBPortalItemValue {
    return portalValue('CHC_SETTINGS');
  }

  override onLoad(): void {
    this.onEntitlement(
      [
        OVExtensionFeaturesId.NewCallHandlingAndForwarding,
        OVCustomPermissionList.hasChcSettingsUri,
        OVExtendedExtensionFeaturesId.IsNewBackendAvailable,
        OV_INFO_ENTITLEMENT,
        ...this._extraEntitlements,
      ],
      () => this.notifyChange(),
    );
    watchOVInfoKey(this, OV_INFO_KEY.CLIENT_INFO);
    watchFeature(this, this._featureGetter);
  }
}
