import { inject, injectable, postConstruct } from 'inversify';
import { SdkServiceKeys } from '../../core';
import type { BaseDBService } from '../../core';
import { createTableSchema } from '../../core';
import type { DatabaseManager } from '../../core';

export const ACCOUNT_INFO_MODULE = 'ov-account-info';
export const ACCOUNT_RECORD_KEYS = [
  'accountInfo',
  'clientInfo',
  'extensionInfo',
  'extensionFeaturesInfo',
  'rolePermissions',
] as const;
export type AccountRecordKey = (typeof ACCOUNT_RECORD_KEYS)[number];

/** The per-user database "OVAccountInfo" with the five account records. */
@injectable()
export class AccountInfoDB {
  @inject(SdkServiceKeys.storage.dbManager) private readonly _dbManager!: DatabaseManager;
  private _service!: BaseDBService;

  @postConstruct()
  init(): void {
    this._service = this._dbManager.createDBService({
      type: 'User',
      name: 'OVAccountInfo',
      version: 1,
      schema: { 1: { userConfigs: createTableSchema('key') } },
    });
  }

  service(): BaseDBService {
    return this._service;
  }

  dispose(): void {}

  async read(key: AccountRecordKey): Promise<unknown> {
    return (await this._service.getDBConfigService()).get(ACCOUNT_INFO_MODULE, key);
  }

  async write(key: AccountRecordKey, value: unknown): Promise<void> {
    await (await this._service.getDBConfigService()).put(ACCOUNT_INFO_MODULE, key, value);
  }
}
