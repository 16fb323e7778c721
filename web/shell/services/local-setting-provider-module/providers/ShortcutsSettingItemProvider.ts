import { BASE_ITEM_VALUE_PROVIDER, SettingItemState } from '../../../../outside-packages/app-shell';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { LocalSettingItemProvider } from './LocalSettingItemProvider';

const storedEnable = { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: SettingItemState.ENABLE };

/** An item with only a state, stored per user and ENABLE by default. */
export abstract class StoredStateProvider extends LocalSettingItemProvider<undefined> {
  constructor(deps: LocalSettingDeps, id: string) {
    super(deps, { id, state: storedEnable });
  }
}

/** One keyboard-shortcut group. */
export class ShortcutsSettingItemProvider extends StoredStateProvider {}
