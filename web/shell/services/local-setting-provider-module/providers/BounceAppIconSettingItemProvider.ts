/*
 * Offers a fixed list of three bounce choices and keeps the chosen one in global storage, with
 * BOUNCE_ONCE as the default. The item is visible only in the desktop host, and loading it also
 * registers its first migration history.
 */
import { BASE_ITEM_VALUE_PROVIDER, type SettingItemState } from '../../../../outside-packages/app-shell';
import { BounceAppIconOption, LocalSettingIds } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { firstHistory, LocalSettingItemProvider } from './LocalSettingItemProvider';

/** Bouncing the app icon on new notifications, inside the desktop host. */
export class BounceAppIconSettingItemProvider extends LocalSettingItemProvider<BounceAppIconOption> {
  constructor(deps: LocalSettingDeps) {
    super(deps, {
      id: LocalSettingIds.BounceAppIcon,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, defaultValue: BounceAppIconOption.BOUNCE_ONCE },
      source: {
        kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT,
        defaultValue: [
          BounceAppIconOption.BOUNCE_ALWAYS,
          BounceAppIconOption.BOUNCE_ONCE,
          BounceAppIconOption.OFF,
        ],
      },
      // Names the same choice as the storage default above; change both together, or the item has
      // two different defaults.
      defaultValueGetter: () => BounceAppIconOption.BOUNCE_ONCE,
    });
  }

  protected override getState(): SettingItemState {
    return this.desktopOnly();
  }

  override onLoad(): void {
    super.onLoad();
    // Not awaited, so loading the item does not wait for the migrator.
    void this.deps.migrator.addHistory(firstHistory(this.settingId));
  }
}
