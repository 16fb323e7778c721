/*
 * Creates the SDK's module databases, keeps them by full name and holds one initialisation barrier
 * for each. A database service built here calls back to register its database, and later waits on
 * the barrier before it touches a table. Creating a database therefore opens nothing yet; the wait
 * is what triggers the init.
 */
import { inject, injectable } from 'inversify';
import { ModuleDB } from '../../../framework';
import { createRetryableBarrier, type RetryableBarrier } from '../Barrier';
import { SDKGlobalDBConfig } from '../config/SDKGlobalConfig';
import { SdkServiceKeys } from '../constants';
import type { SharedLogger } from '../logger/SharedLogger';
import { BaseDBService, type DBServiceCallback } from './BaseDBService';
import type { SdkDatabaseSchema } from './createTableSchema';

export interface ModuleDBHooks {
  onClearDBData?(): Promise<unknown>;
  onDBRecoverRequire?():
    Promise<{ reload: boolean; relogin: boolean }> | { reload: boolean; relogin: boolean };
}

class SdkModuleDB extends ModuleDB {
  constructor(
    schema: SdkDatabaseSchema,
    private readonly _hooks: ModuleDBHooks,
  ) {
    super(schema, SDKGlobalDBConfig);
  }

  /**
   * Does no clearing of its own: the owner's hook does the work, and without a hook this resolves
   * at once.
   */
  override async clearDBData(): Promise<void> {
    await this._hooks.onClearDBData?.();
  }

  override async onDBRecoverRequire(): Promise<{ reload: boolean; relogin: boolean }> {
    return (await this._hooks.onDBRecoverRequire?.()) ?? { reload: false, relogin: false };
  }
}

/** The module databases of the SDK by full name, each initialised lazily and once. */
@injectable()
export class DatabaseManager {
  private readonly _databases = new Map<string, ModuleDB>();
  private readonly _inits = new Map<string, RetryableBarrier<void>>();

  @inject(SdkServiceKeys.logger.common) private readonly _logger!: SharedLogger;

  /**
   * The service rewrites descriptor.name in place to the full name, so pass a descriptor object
   * once only: a second pass would add the prefix again.
   */
  createDBService(descriptor: SdkDatabaseSchema, callback?: DBServiceCallback): BaseDBService {
    return new BaseDBService(this, descriptor, callback);
  }

  /**
   * Expects descriptor.name to be the full name already, since both maps are keyed by it.
   */
  createModuleDB(descriptor: SdkDatabaseSchema, hooks: ModuleDBHooks = {}): ModuleDB {
    const name = descriptor.name;
    const existing = this._databases.get(name);
    // A repeated name gets the first database back; the descriptor and hooks of the later call are
    // not used.
    if (existing) {
      this._logger.warn(`ModuleDB ${name} already exists`);
      return existing;
    }
    const db = new SdkModuleDB(descriptor, hooks);
    if (!this._inits.has(name)) {
      this._inits.set(
        name,
        createRetryableBarrier(async () => {
          this._logger.log('moduleDB init start', name);
          try {
            await db.init({ chromeTransactionDurability: 'strict' });
            this._logger.log('moduleDB init done', name);
          } catch (error) {
            this._logger.error('moduleDB init failed:', name, error);
          }
        }),
      );
    }
    this._databases.set(name, db);
    return db;
  }

  async waitModuleDBInit(name: string): Promise<void> {
    // A name that was never created has no barrier, so the call resolves without waiting.
    await this._inits.get(name)?.runAndAwait();
  }

  getModuleDB(name: string): ModuleDB | undefined {
    return this._databases.get(name);
  }
}
