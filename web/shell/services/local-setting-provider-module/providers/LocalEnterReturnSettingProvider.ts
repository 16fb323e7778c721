/*
 * Keeps whether Enter sends a message, true by default, and derives the item's visibility from the
 * account's texting rights. The rights are read afresh at each state request, and a change of the
 * account configuration announces the state again.
 */
import { BASE_ITEM_VALUE_PROVIDER, SettingItemState } from '../../../../outside-packages/app-shell';
import {
  OVCustomPermissionList,
  OVExtensionFeaturesId,
  RolePermissionId,
} from '../../../../outside-packages/account-info';
import { LocalSettingIds } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { LocalSettingItemProvider } from './LocalSettingItemProvider';

/** What the Enter-key setting's state is read from. */
export type SendMessageKeyDeps = Pick<
  LocalSettingDeps,
  'phoneEntitlement' | 'hasMessagingAccount' | 'accountRespectConfig'
>;

/** The Enter-key setting is shown where the user can send texts. */
export function sendMessageKeyState(deps: SendMessageKeyDeps): SettingItemState {
  const entitlement = deps.phoneEntitlement();
  if (entitlement) {
    const on = (key: string) => !!entitlement.getRaw(key);
    // This feature alone is enough; none of the texting permissions below is looked at.
    if (on(OVExtensionFeaturesId.Plinq)) return SettingItemState.ENABLE;
    // Registration counts only where the account configuration asks for it. With
    // canUseTCRAccountLevelRespect set and SMSRegistration off, the item is hidden even if all
    // other permissions are on; with it unset, SMSRegistration has no effect. Of the local and
    // international permissions, one suffices.
    const registrationNeeded = !!deps.accountRespectConfig.getConfig().canUseTCRAccountLevelRespect;
    const canText =
      (!registrationNeeded || on(OVExtensionFeaturesId.SMSRegistration)) &&
      on(OVExtensionFeaturesId.SMSSending) &&
      on(OVCustomPermissionList.hasSMSCallerIds) &&
      (on(RolePermissionId.LOCAL_SMS) || on(RolePermissionId.INTERNATIONAL_SMS));
    return canText ? SettingItemState.ENABLE : SettingItemState.INVISIBLE;
  }
  // Without a phone entitlement there are no permissions to read, so a messaging account decides.
  return deps.hasMessagingAccount() ? SettingItemState.ENABLE : SettingItemState.INVISIBLE;
}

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
    return sendMessageKeyState(this.deps);
  }

  override onLoad(): void {
    super.onLoad();
    // Only the state depends on this configuration value, so the state provider alone is notified
    // and the stored choice is not announced as changed.
    this.observeConfig(
      this.deps.accountRespectConfig,
      (config) => config.canUseTCRAccountLevelRespect,
      () => this.getStateProvider().notifyChange(),
    );
  }
}
