/*
 * Keeps an on/off value in global storage, on by default, with a constant ENABLE state that
 * depends on neither host nor account.
 */
import { BASE_ITEM_VALUE_PROVIDER, SettingItemState } from '../../../../outside-packages/app-shell';
import { SHORTCUTS_TOGGLE_SETTING_ID } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { LocalSettingItemProvider } from './LocalSettingItemProvider';

/** The keyboard shortcuts' main switch. */
export class ShortcutsToggleSettingItemProvider extends LocalSettingItemProvider<boolean> {
  constructor(deps: LocalSettingDeps) {
    super(deps, {
      id: SHORTCUTS_TOGGLE_SETTING_ID,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, defaultValue: true },
      source: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: [true, false] },
      state: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: SettingItemState.ENABLE },
      // Keep this equal to the storage default above, so the item has a single default.
      defaultValueGetter: () => true,
    });
  }
}
