/*
 * Defines the boolean setting for Enter, stored with a default of true, and decides whether it is
 * visible. The state comes from the phone entitlement when there is one, otherwise from the
 * messaging account. A change in the observed account config triggers a new state notification.
 */
import { BASE_ITEM_VALUE_PROVIDER, SettingItemState } from '../../../../vendor/app-shell';
import {
  OVCustomPermissionList,
  OVExtensionFeaturesId,
  RolePermissionId,
} from '../../../../vendor/account-info';
import { LocalSettingIds } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { LocalSettingItemProvider } from './LocalSettingItemProvider';

/** Whether Enter sends a message; shown where the user can send texts. */
export class LocalEnterReturnSettingProvider extends LocalSettingItemProvider<boolean> {
  constructor(deps: LocalSettingDeps) {
    super(deps, {
      id: LocalSettingIds.EnterReturnSetting,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: true },
      source: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: [true, false] },
    });
  }

  protected override getState(): SettingItemState {
    const entitlement = this.deps.phoneEntitlement();
    if (entitlement) {
      const on = (key: string) => !!entitlement.getRaw(key);
      // This feature alone is enough; none of the texting conditions below are looked at.
      if (on(OVExtensionFeaturesId.Plinq)) return SettingItemState.ENABLE;
      // Registration counts only when the config asks for it. Sending, caller ids and at least one
      // of the local or international permissions are required either way.
      const registrationNeeded = !!this.deps.accountRespectConfig.getConfig().canUseTCRAccountLevelRespect;
      const canText =
        (!registrationNeeded || on(OVExtensionFeaturesId.SMSRegistration)) &&
        on(OVExtensionFeaturesId.SMSSending) &&
        on(OVCustomPermissionList.hasSMSCallerIds) &&
        (on(RolePermissionId.LOCAL_SMS) || on(RolePermissionId.INTERNATIONAL_SMS));
      return canText ? SettingItemState.ENABLE : SettingItemState.INVISIBLE;
    }
    return this.deps.hasMessagingAccount() ? SettingItemState.ENABLE : SettingItemState.INVISIBLE;
  }

  override onLoad(): void {
    super.onLoad();
    // getState reads this config value, so without the notification a change would leave the shown
    // state outdated.
    this.observeConfig(
      this.deps.accountRespectConfig,
      (config) => config.canUseTCRAccountLevelRespect,
      () => this.getStateProvider().notifyChange(),
    );
  }
}
