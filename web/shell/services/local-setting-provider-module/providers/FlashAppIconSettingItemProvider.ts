/*
 * Keeps an on/off choice in storage, on by default, and shows it only in the desktop host; the
 * base class supplies the loading steps.
 */
import { BASE_ITEM_VALUE_PROVIDER, type SettingItemState } from '../../../../outside-packages/app-shell';
import { LocalSettingIds } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { LocalSettingItemProvider } from './LocalSettingItemProvider';

/** Flashing the app icon on new notifications, inside the desktop host. */
export class FlashAppIconSettingItemProvider extends LocalSettingItemProvider<boolean> {
  constructor(deps: LocalSettingDeps) {
    super(deps, {
      id: LocalSettingIds.FlashAppIcon,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: true },
      source: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: [true, false] },
      // Has to agree with the storage default above, so both ways of asking for the default give
      // true.
      defaultValueGetter: () => true,
    });
  }

  protected override getState(): SettingItemState {
    return this.desktopOnly();
  }
}
