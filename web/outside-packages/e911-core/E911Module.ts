// The emergency-address core module (`E911`): the sync of emergency response locations, whether
// the emergency service is unavailable, and the phone's emergency-address setting `PHONE_E911`.
import { AbstractModule, getCurrentAccount, type NetworkClient } from '../../framework';
import { HA_PRIORITY, mainLogger, RequestPath } from '../../framework/foundation';
import { OV_NETWORK_CONFIG, OV_REST_PREFIX } from '../account-info';
import type { OVAccount } from '../account-info';
import {
  BaseSettingItemProvider,
  SettingItemState,
  settingRegistry,
  type SettingRegistry,
} from '../app-shell';

export const E911_MODULE_NAME = 'E911';
export const PHONE_E911 = 'PHONE_E911';
export const ERL_SYNC_PATH = `${OV_REST_PREFIX}/account/~/extension/~/emergency-locations/sync`;

const logger = mainLogger.tags('E911Module');

/** The fields of the phone's emergency-address setting the sub-apps read. */
export interface E911SettingValue {
  locationPermission?: boolean;
  isDataReady?: boolean;
  autoAssigned?: boolean;
}

/** The `PHONE_E911` item: its value and state as the module last set them. */
export class PhoneE911SettingProvider extends BaseSettingItemProvider<E911SettingValue | undefined> {
  private _current: E911SettingValue | undefined;
  private _itemState = SettingItemState.ENABLE;

  constructor() {
    super(PHONE_E911);
  }

  protected override getState(): SettingItemState {
    return this._itemState;
  }

  protected override getValue(): E911SettingValue | undefined {
    return this._current;
  }

  update(value: E911SettingValue | undefined, state: SettingItemState = this._itemState): void {
    this._current = value;
    this._itemState = state;
    this.notifyChange();
  }
}

export class E911Module extends AbstractModule {
  readonly setting = new PhoneE911SettingProvider();
  private _unavailable = false;

  constructor(
    private readonly _registry: SettingRegistry = settingRegistry,
    private readonly _client?: () => NetworkClient | undefined,
  ) {
    super({});
  }

  moduleName(): string {
    return E911_MODULE_NAME;
  }

  onLoad(): void {
    this._registry.register(this.setting);
  }

  onUnload(): void {
    if (this._registry.getItem(PHONE_E911) === this.setting) this._registry.unregister(PHONE_E911);
  }

  private _network(): NetworkClient {
    const client =
      this._client?.() ?? getCurrentAccount<OVAccount>()?.buildNetworkClient?.(OV_NETWORK_CONFIG.OV_INFO);
    if (!client) throw new Error('no signed-in service account');
    return client;
  }

  /** Asks the service to sync the emergency response locations; rejects when it fails. */
  async syncERLsData(): Promise<void> {
    const answer = await this._network().http<{ serviceAvailable?: unknown }>({
      method: 'post',
      path: RequestPath.buildRequestPath(ERL_SYNC_PATH),
      HAPriority: HA_PRIORITY.HIGH,
    });
    this._unavailable = answer?.serviceAvailable === false;
    logger.info('emergency response locations synced');
  }

  /** Whether the last sync reported the emergency service unavailable. */
  isE911ServiceUnavailable(): boolean {
    return this._unavailable;
  }
}
