/*
 * Makes one notification switch depend on another: it is visible only while the
 * Notification_On_Focus item is both ON and ENABLE. Reading and writing the switch itself is
 * inherited, with OFF as the default.
 */
import { SettingItemState } from '../../../../outside-packages/app-shell';
import {
  ACTIVE_CONVERSATION_NOTIFICATION_SETTING_ID,
  LocalSettingIds,
  NotificationSettingSwitch,
} from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { NotificationSwitchProvider } from './LocalNotificationOnFocusSettingItemProvider';

/** Notifications of the conversation that is open; shown only while foreground ones are on. */
export class LocalActiveConversationNotificationSettingItemProvider extends NotificationSwitchProvider {
  constructor(deps: LocalSettingDeps) {
    super(
      deps,
      ACTIVE_CONVERSATION_NOTIFICATION_SETTING_ID,
      NotificationSettingSwitch.OFF,
      NotificationSettingSwitch.OFF,
    );
  }

  protected override async getState(): Promise<SettingItemState> {
    const [value, state] = await Promise.all([
      this.itemValue(LocalSettingIds.Notification_On_Focus),
      this.itemState(LocalSettingIds.Notification_On_Focus),
    ]);
    // Both parts are needed: the parent can still hold ON while its state is DISABLE, and then
    // this item is hidden. An unregistered parent gives undefined for both and hides it too.
    return value === NotificationSettingSwitch.ON && state === SettingItemState.ENABLE
      ? SettingItemState.ENABLE
      : SettingItemState.INVISIBLE;
  }

  override onLoad(): void {
    super.onLoad();
    this.followItems([LocalSettingIds.Notification_On_Focus, LocalSettingIds.Notification_Browser]);
  }
}
