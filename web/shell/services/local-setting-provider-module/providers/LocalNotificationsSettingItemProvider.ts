/*
 * Joins a stored boolean wish with the browser's notification permission into one record, shown
 * only outside the desktop host. Each read asks for the permission anew and remembers it for the
 * default value, which has to be given synchronously. Writes reach storage only with a granted
 * permission, and permission changes are announced as value changes from loading until unload.
 */
import { BASE_ITEM_VALUE_PROVIDER, SettingItemState } from '../../../../outside-packages/app-shell';
import type { INotificationPermission } from '../../../../framework/pal/types';
import { LocalSettingIds } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { firstHistory, LocalSettingItemProvider } from './LocalSettingItemProvider';

export interface BrowserNotificationsValue {
  wantNotifications: boolean;
  browserPermission: string;
  desktopNotifications: boolean;
}

interface StoredEntry {
  value?: unknown;
}

/** Desktop notifications in the browser: the stored wish beside the browser's permission. */
export class LocalNotificationsSettingItemProvider extends LocalSettingItemProvider<BrowserNotificationsValue> {
  private _permission: INotificationPermission | undefined;
  private readonly _entry = this.buildBaseItemValueProvider<StoredEntry>('value', {
    kind: BASE_ITEM_VALUE_PROVIDER.STORAGE,
  })!;

  constructor(deps: LocalSettingDeps) {
    super(deps, {
      id: LocalSettingIds.Notification_Browser,
      // Runs later than the constructor, when `this` is usable. Until a permission has been
      // remembered it answers 'default' and false.
      defaultValueGetter: () => {
        const permission = this._permission;
        return {
          wantNotifications: true,
          browserPermission: permission?.current ?? 'default',
          desktopNotifications: !!permission?.isGranted,
        };
      },
    });
  }

  private storedWish(): boolean {
    const entry = this._entry.getter() as StoredEntry | undefined;
    // A missing entry counts as no wish, so a read gives false here although the default record
    // above says true.
    if (entry === undefined || entry === null) return false;
    if (typeof entry !== 'object' || typeof entry.value !== 'boolean') {
      console.warn('[LocalNotificationsSettingItemProvider]', 'stored flag is not a boolean, read as false');
      return false;
    }
    return entry.value;
  }

  protected override async getValue(): Promise<BrowserNotificationsValue> {
    const permission = await this.deps.notificationPermission();
    this._permission = permission;
    const wantNotifications = this.storedWish();
    // Wish and permission stay apart: a stored true without a granted permission gives
    // wantNotifications true but desktopNotifications false.
    return {
      wantNotifications,
      browserPermission: permission.current,
      desktopNotifications: permission.isGranted && wantNotifications,
    };
  }

  /** Stored only while the permission is granted and the record gives `desktopNotifications`. */
  protected override async setValue(value: BrowserNotificationsValue): Promise<void> {
    const permission = await this.deps.notificationPermission();
    // Leaves the earlier wish in storage untouched, so a write made without permission does not
    // erase it.
    if (!permission.isGranted || typeof value?.desktopNotifications !== 'boolean') return;
    // Only desktopNotifications is kept, as the new wish; the other two fields of the record are
    // derived again on the next read.
    await this._entry.setter!({ value: value.desktopNotifications });
  }

  protected override getState(): SettingItemState {
    return this.deps.isDesktopHost() ? SettingItemState.INVISIBLE : SettingItemState.ENABLE;
  }

  override onLoad(): void {
    super.onLoad();
    void this.deps.migrator.addHistory(firstHistory(this.settingId));
    void this.deps.notificationPermission().then((permission) => {
      // The item may have been unloaded while the permission was pending; subscribing then would
      // leave a listener behind.
      if (!this.loaded) return;
      this._permission = permission;
      const listener = () => this.getValueProvider().notifyChange();
      permission.subscribe(listener);
      // The subscription already exists at this point, so the callback only hands over the
      // remover. It needs the same listener reference that was subscribed.
      this.addSubscription(() => () => permission.unSubscribe(listener));
    });
  }
}
