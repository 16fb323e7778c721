/*
 * Keeps one tag per module under a fixed key, the module name keeping the records apart.
 */
import { DBConfig } from './DBConfig';
import type { DBConfigService } from './DBConfigService';

const PERSIST_STORAGE_TAG = 'PERSIST_STORAGE_TAG';

/** A module's persist-storage tag in its database. */
export class DBTagConfig extends DBConfig {
  constructor(moduleName: string, configService: DBConfigService) {
    super(moduleName, configService);
  }

  /**
   * Forced, so the answer comes from storage and not the memory copy.
   */
  getPersistStorageTag<T = unknown>(): Promise<T | undefined> {
    return this.get<T>(PERSIST_STORAGE_TAG, true);
  }

  setPersistStorageTag(value: unknown): Promise<void> {
    return this.put(PERSIST_STORAGE_TAG, value);
  }
}
