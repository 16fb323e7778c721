import { UserConfig } from '../../framework';

export const CLOUD_INTEGRATION_CONFIG_NAME = 'cloudIntegration';

export const CLOUD_INTEGRATION_CONFIG_KEYS = { INTEGRATION_LIST: 'integrationList' } as const;

/** The signed-in user's stored integration list: a map from local provider id to its record. */
export interface ICloudIntegrationConfig<R = unknown> {
  getCloudIntegrationList(): Record<string, R> | undefined;
  setCloudIntegrationList(list: Record<string, R>): void;
}

const isRecordMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class CloudIntegrationConfig<R = unknown> implements ICloudIntegrationConfig<R> {
  constructor(private readonly _config: UserConfig = new UserConfig(CLOUD_INTEGRATION_CONFIG_NAME)) {}

  /** The stored map, or nothing when none (or a value of another shape) is stored. */
  getCloudIntegrationList(): Record<string, R> | undefined {
    const value = this._config.get<unknown>(CLOUD_INTEGRATION_CONFIG_KEYS.INTEGRATION_LIST);
    return isRecordMap(value) ? ({ ...value } as Record<string, R>) : undefined;
  }

  setCloudIntegrationList(list: Record<string, R>): void {
    this._config.put(CLOUD_INTEGRATION_CONFIG_KEYS.INTEGRATION_LIST, { ...list });
  }

  getNotificationKey(): string {
    return this._config.getNotificationKey(CLOUD_INTEGRATION_CONFIG_KEYS.INTEGRATION_LIST);
  }
}
