import {
  DB_SCHEMA_VERSION,
  DaoGlobalConfig,
  GlobalConfig,
  type DBSchemaVersionRecord,
} from '../../../framework';
import { logger } from '../logger/SharedLogger';
import { isRecord } from '../utils/isRecord';

export const DEFAULT_SDK_MODULE_NAME = 'zvk-sdk';

/** The SDK's global entries; their module name becomes the instance id once a container is built. */
export class SDKGlobalConfig extends GlobalConfig {
  static override moduleName = DEFAULT_SDK_MODULE_NAME;

  /** Moves every class built on the SDK's global entries to the module name. */
  static setModuleName(name: string): void {
    SDKGlobalConfig.moduleName = name;
    SDKGlobalDBConfig.moduleName = name;
  }
}

const isSchemaVersionRecord = (value: unknown): value is DBSchemaVersionRecord =>
  isRecord(value) && typeof value.version === 'number' && typeof value.schemaVersion === 'number';

/**
 * The SDK's record of its databases' schema versions, under the SDK's module name. It follows
 * `SDKGlobalConfig`'s module name (the framework's module database needs the record class's shape).
 */
export class SDKGlobalDBConfig extends DaoGlobalConfig {
  static override moduleName = DEFAULT_SDK_MODULE_NAME;

  static override getDBSchemaVersion(name: string): DBSchemaVersionRecord | undefined {
    const stored = this.get(DB_SCHEMA_VERSION);
    if (stored !== undefined && !isRecord(stored)) {
      logger.tags('[DatabaseManager]').warn('DB_SCHEMA_VERSION of wrong shape counts as absent');
      return undefined;
    }
    const record = super.getDBSchemaVersion(name);
    if (record === undefined || isSchemaVersionRecord(record)) return record;
    logger.tags('[DatabaseManager]').warn('DB_SCHEMA_VERSION record of wrong shape, ignored:', name);
    return undefined;
  }
}
