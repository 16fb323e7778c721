import { CommonGlobalConfig } from '../config/CommonGlobalConfig';

export const DB_SCHEMA_VERSION = 'DB_SCHEMA_VERSION';
export const RECOVERY_USER_CONFIG_KEYS = 'recoveryUserConfigKeys';
export const DB_BLOCK_MESSAGE_KEY = 'DB_VERSION_CHANGE';

/** Stored per schema name: its data version and the engine version of the open database. */
export interface DBSchemaVersionRecord {
  version: number;
  schemaVersion: number;
}

/** User settings that data recovery deletes; all of the module's when `keys` is empty. */
export interface RecoverUserConfigEntry {
  moduleName: string;
  keys?: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Global bookkeeping of the module databases: schema versions, the recovery list, the block mark. */
export class DaoGlobalConfig extends CommonGlobalConfig {
  static setDBSchemaVersion(name: string, version: number, schemaVersion: number): void {
    const stored = this.get(DB_SCHEMA_VERSION);
    const records = (isRecord(stored) ? { ...stored } : {}) as Record<string, DBSchemaVersionRecord>;
    records[name] = { version, schemaVersion };
    this.put(DB_SCHEMA_VERSION, records);
  }

  static getDBSchemaVersion(name: string): DBSchemaVersionRecord | undefined {
    const stored = this.get(DB_SCHEMA_VERSION);
    return isRecord(stored) ? (stored[name] as DBSchemaVersionRecord | undefined) : undefined;
  }

  static removeSingleDBSchemaVersion(name: string): void {
    const stored = this.get(DB_SCHEMA_VERSION);
    if (!isRecord(stored) || !(name in stored)) return;
    const records = { ...stored };
    delete records[name];
    this.put(DB_SCHEMA_VERSION, records);
  }

  static setRecoverUserConfig(entries: RecoverUserConfigEntry[]): void {
    const stored = this.getRecoverUserConfig();
    this.put(RECOVERY_USER_CONFIG_KEYS, [...stored, ...entries]);
  }

  static getRecoverUserConfig(): RecoverUserConfigEntry[] {
    const stored = this.get(RECOVERY_USER_CONFIG_KEYS);
    return Array.isArray(stored) ? stored : [];
  }

  static removeRecoverUserConfig(): void {
    this.remove(RECOVERY_USER_CONFIG_KEYS);
  }

  static removeDBSchemaVersion(): void {
    this.remove(DB_SCHEMA_VERSION);
  }

  static getDBBlockMessageKey(): unknown {
    return this.get(DB_BLOCK_MESSAGE_KEY);
  }

  static setDBBlockMessageKey(value: unknown): void {
    this.put(DB_BLOCK_MESSAGE_KEY, value);
  }

  static removeDBBlockMessageKey(): void {
    this.remove(DB_BLOCK_MESSAGE_KEY);
  }
}

/** The same bookkeeping for the global module databases, kept apart under "extraDB". */
export class ExtraDaoGlobalConfig extends DaoGlobalConfig {
  static override moduleName = 'extraDB';
}

export type DaoGlobalConfigClass = typeof DaoGlobalConfig;
