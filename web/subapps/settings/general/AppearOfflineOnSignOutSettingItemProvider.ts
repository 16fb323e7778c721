// Whether the user appears offline after signing out, served by the offline presence service.
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  type BaseItemValueProvider,
  SettingItemState,
  type OfflinePresenceService,
} from '../../../outside-packages/app-shell';
import { GENERAL_ITEM } from './generalConstants';

export class AppearOfflineOnSignOutSettingItemProvider extends BaseSettingItemProvider<boolean> {
  private readonly _listener = () => this.getValueProvider().notifyChange();

  constructor(private readonly _presence: OfflinePresenceService) {
    super({
      id: GENERAL_ITEM.APPEAR_OFFLINE_ON_SIGN_OUT,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: false },
      constantState: SettingItemState.ENABLE,
    });
  }

  protected override getValue(): Promise<boolean> {
    return this._presence.isAppearOfflineWhenLoggedOut();
  }

  // The setter answers what the presence service answers for the update.
  protected override buildValueProvider(): BaseItemValueProvider<boolean> {
    return {
      getter: () => this.getValue(),
      // The framework's setter type names no result; the service's answer passes through.
      setter: (value: boolean) =>
        this._presence.updateAppearOffline(value) as Promise<unknown> as Promise<void>,
    };
  }

  override onLoad(): void {
    this._presence.addAppearOfflineListener(this._listener);
  }

  override onUnload(): void {
    this._presence.removeAppearOfflineListener(this._listener);
  }
}
