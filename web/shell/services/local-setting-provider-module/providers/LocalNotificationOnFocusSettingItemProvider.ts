/*
 * Reads and writes on/off switches in the notification-settings store, and makes the focus switch
 * depend on the browser notifications item. Reads pass through a check that replaces missing or
 * unknown stored values with the subclass's fallback. The focus switch follows the browser item,
 * so its state is announced again whenever that one changes.
 */
import { SettingItemState } from '../../../../outside-packages/app-shell';
import { LocalSettingIds, NotificationSettingSwitch } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import type { BrowserNotificationsValue } from './LocalNotificationsSettingItemProvider';
import { firstHistory, LocalSettingItemProvider } from './LocalSettingItemProvider';

/**
 * Typed as unknown so that a stored value of any type can be looked up in it.
 */
const SWITCH_VALUES: readonly unknown[] = Object.values(NotificationSettingSwitch);

/** A notification switch kept in the notification-settings store under the item's id. */
export abstract class NotificationSwitchProvider extends LocalSettingItemProvider<NotificationSettingSwitch> {
  constructor(
    deps: LocalSettingDeps,
    id: string,
    private readonly _fallback: NotificationSettingSwitch,
    private readonly _readDefault: NotificationSettingSwitch | undefined,
  ) {
    // Captures the constructor parameter and not the field, because the field is assigned only
    // after super returns.
    super(deps, { id, defaultValueGetter: () => _fallback });
  }

  protected override getValue(): NotificationSettingSwitch {
    // The read default is handed to the store, while the fallback covers what the store still
    // leaves empty. With undefined and ON, as in the focus switch, a missing entry is read as ON.
    const stored = this.deps.notificationSettings.get<unknown>(this.settingId, this._readDefault);
    if (stored === undefined || stored === null) return this._fallback;
    if (!SWITCH_VALUES.includes(stored)) {
      console.warn('[LocalSettings]', 'stored notification switch is neither on nor off:', this.settingId);
      return this._fallback;
    }
    return stored as NotificationSettingSwitch;
  }

  protected override async setValue(value: NotificationSettingSwitch): Promise<void> {
    this.deps.notificationSettings.set(this.settingId, value);
  }

  override onLoad(): void {
    super.onLoad();
    void this.deps.migrator.addHistory(firstHistory(this.settingId));
  }
}

/** Notifications while the app has the focus. */
export class LocalNotificationOnFocusSettingItemProvider extends NotificationSwitchProvider {
  constructor(deps: LocalSettingDeps) {
    super(deps, LocalSettingIds.Notification_On_Focus, NotificationSettingSwitch.ON, undefined);
  }

  protected override async getState(): Promise<SettingItemState> {
    // The desktop host does not depend on the browser's permission, so the browser item is not
    // asked.
    if (this.deps.isDesktopHost()) return SettingItemState.ENABLE;
    const browser = await this.itemValue<BrowserNotificationsValue>(LocalSettingIds.Notification_Browser);
    // Without working browser notifications the switch is disabled, not hidden; a browser item
    // that is not registered has the same effect.
    return browser?.desktopNotifications === true ? SettingItemState.ENABLE : SettingItemState.DISABLE;
  }

  override onLoad(): void {
    super.onLoad();
    this.followItems([LocalSettingIds.Notification_Browser]);
  }
}
