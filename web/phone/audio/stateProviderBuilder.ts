import { getCurrentAccount, isChrome } from '../../framework';
import { SettingItemState } from '../../outside-packages/app-shell';
import type { DeviceKindAdapter } from './DeviceKindAdapter';

export type EngineCheck = () => boolean;
export const chromeEngine: EngineCheck = () => isChrome;

/** Whether the current account's entitlement `key` is on. */
export function entitled(key: string): boolean {
  return !!getCurrentAccount()?.context?.entitlement?.get(key);
}

/** Hidden without the engine, an account or the entitlement; greyed without devices; else usable. */
export function stateProviderBuilder(
  adapter: DeviceKindAdapter,
  entitlementKey: string,
  engineCheck: EngineCheck = chromeEngine,
): () => SettingItemState {
  return () => {
    if (!engineCheck() || !getCurrentAccount() || !entitled(entitlementKey))
      return SettingItemState.INVISIBLE;
    if (!adapter.getDevices().length) return SettingItemState.DISABLE;
    return SettingItemState.ENABLE;
  };
}
