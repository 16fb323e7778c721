import {
  BaseSettingItemProvider,
  BaseSettingManager,
  SettingItemState,
} from '../../outside-packages/app-shell';
import { CloudIntegrationSettingId } from './constants';

/** One connection item of the settings pages: constant value, source and state (enabled). */
export class CloudIntegrationConnectionSettingItemProvider extends BaseSettingItemProvider<string> {
  constructor(settingId: string, state: SettingItemState = SettingItemState.ENABLE) {
    super(settingId, { constantState: state });
  }

  protected override getValue(): string {
    return this.settingId;
  }
}

/** The four connection setting items. */
export class CloudIntegrationSettings extends BaseSettingManager {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  getProviderMap(): Map<string, BaseSettingItemProvider<any>> {
    return new Map(
      Object.values(CloudIntegrationSettingId).map((id) => [
        id,
        new CloudIntegrationConnectionSettingItemProvider(id),
      ]),
    );
  }
}
