// Whether each sign-out asks about appearing offline, served by the offline presence service.
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
  type OfflinePresenceService,
} from '../../../outside-packages/app-shell';
import { GENERAL_ITEM } from './generalConstants';

/**
 * Passes reads and writes of the sign-out prompt straight to the presence service, which holds the
 * value; the constant true is only the default handed to the base. Between load and unload it
 * listens to the service and turns each change there into a change notification here.
 */
export class PromptForEachTimeSignOutSettingProvider extends BaseSettingItemProvider<boolean> {
  /**
   * Kept in a field so that onUnload hands over the very function onLoad added.
   */
  private readonly _listener = () => this.getValueProvider().notifyChange();

  constructor(private readonly _presence: OfflinePresenceService) {
    super({
      id: GENERAL_ITEM.PROMPT_FOR_EACH_SIGN_OUT,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: true },
      constantState: SettingItemState.ENABLE,
    });
  }

  protected override getValue(): boolean {
    return this._presence.isPromptForEachSignOut();
  }

  protected override async setValue(value: boolean): Promise<void> {
    this._presence.setPromptForEachSignOut(value);
  }

  override onLoad(): void {
    this._presence.addPromptForEachSignOutListener(this._listener);
  }

  override onUnload(): void {
    this._presence.removePromptForEachSignOutListener(this._listener);
  }
}
