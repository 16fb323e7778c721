import {
  BaseSettingItemProvider,
  BaseSettingManager,
  SettingItemState,
} from '../../outside-packages/app-shell';
import { BLOCKED_NUMBERS_SETTING_ID } from './constants';

/** The blocked-numbers setting item: always shown and enabled. */
export class BlockNumbersSettingItemProvider extends BaseSettingItemProvider<undefined> {
  constructor() {
    super(BLOCKED_NUMBERS_SETTING_ID, { constantState: SettingItemState.ENABLE });
  }

  protected override getValue(): undefined {
    return undefined;
  }
}

/** Registers the blocked-numbers setting item. */
export class BlockNumberSettings extends BaseSettingManager {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a map of providers of mixed value types; a provider is invariant in its value type
  getProviderMap(): Map<string, BaseSettingItemProvider<any>> {
    return new Map([[BLOCKED_NUMBERS_SETTING_ID, new BlockNumbersSettingItemProvider()]]);
  }
}
