/*
 * Manages the life of one schema's database. initDatabase picks an engine, loads it, builds the
 * database and its error controller, clears data that no longer fits and then tells the observers,
 * in that order; the daos and the settings service are built on the database it made. The engine
 * choice is static and shared by the page's managers, while database, settings service and
 * observers belong to the instance. Failures of the valid mark and the tags are logged, not
 * thrown, whereas a failed delete is reported to the caller.
 */
import {
  DBManager,
  DatabaseType,
  KVStorageManager,
  loadDatabaseEngines,
  loadMemoryDatabaseEngine,
  mainLogger,
  type PersistentDatabase,
  type DatabaseSchema,
  type IDatabase,
  type IKVStorage,
} from '../foundation';
import { Manager } from '../services/Context';
import { IncognitoModeUtils } from '../utils/IncognitoModeUtils';
import { DaoGlobalConfig, DB_BLOCK_MESSAGE_KEY, type DaoGlobalConfigClass } from './DaoGlobalConfig';
import { DBConfigService } from './DBConfigService';
import { DBErrorController } from './DBErrorController';
import { DBKVDao } from './DBKVDao';
import { DBTagConfig } from './DBTagConfig';
import { DBValidation } from './DBValidation';
import { MemoryDBSwitchingConfig } from './MemoryDBSwitchingConfig';

export const DAO_MANAGER_LOG_TAG = 'DaoManager';

const logger = mainLogger.tags(DAO_MANAGER_LOG_TAG);
/**
 * Needs the full word "Edge"; the Chromium-based Edge announces itself as "Edg/" and doesn't
 * match.
 */
const LEGACY_BLOCKING_BROWSER = /(MSIE|Trident|Edge)/;

/** Told once the database manager has initialised its database. */
export interface DBInitializeObserver {
  onDBInitialized(): Promise<unknown> | unknown;
}

/** Anything a database manager hands its error controller to. */
interface ErrorDelegated {
  setDBDelegateErrorHandler(controller?: DBErrorController): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- DAO classes take differing constructor arguments
type DaoClass<D> = new (...args: any[]) => D;

/**
 * The database manager of one schema: chooses the page's engine once, opens the schema's
 * database on it, clears the module's data when the stored schema version no longer fits, and
 * builds the data-access objects with its error controller.
 */
export class DaoManager extends Manager<object> {
  static dbType: DatabaseType | undefined = undefined;

  schema: DatabaseSchema;
  _daoGlobalConfig: DaoGlobalConfigClass;
  kvStorageManager: KVStorageManager;
  dbManager: DBManager;
  _dbConfigService: DBConfigService | undefined = undefined;
  _isDBInitialized = false;
  /**
   * Waiting for initialisation; emptied once all of them have succeeded.
   */
  _observers: DBInitializeObserver[] = [];
  _dbErrorController: DBErrorController | undefined = undefined;

  constructor(schema: DatabaseSchema, daoGlobalConfig: DaoGlobalConfigClass = DaoGlobalConfig) {
    // The callback reads the controller when it is called, not now, when it is still undefined.
    // Items without the method are skipped.
    super((item) => (item as Partial<ErrorDelegated>).setDBDelegateErrorHandler?.(this._dbErrorController));
    this.schema = schema;
    this._daoGlobalConfig = daoGlobalConfig;
    this.kvStorageManager = new KVStorageManager();
    this.dbManager = new DBManager();
  }

  /** The page's engine kind, chosen on the first call and fixed for the page's life. */
  static getDatabaseType(): Promise<DatabaseType> {
    if (DaoManager.dbType) return Promise.resolve(DaoManager.dbType);
    if (MemoryDBSwitchingConfig.getValue()) {
      DaoManager.dbType = DatabaseType.MemoryDB;
      MemoryDBSwitchingConfig.removeKey();
      logger.info('use memory db since memory mode switch is on');
      return Promise.resolve(DaoManager.dbType);
    }
    // Managers that start together share one probe, so they all get the same answer.
    DaoManager._pendingType ??= DaoManager._chooseDatabaseType().finally(() => {
      // Also runs when the probe rejects, so the next call can start a new one instead of getting
      // the old failure.
      DaoManager._pendingType = undefined;
    });
    return DaoManager._pendingType;
  }

  private static _pendingType: Promise<DatabaseType> | undefined = undefined;

  private static async _chooseDatabaseType(): Promise<DatabaseType> {
    // The presence check comes first, so the probe isn't run where indexedDB doesn't exist.
    const supported = !!globalThis.indexedDB && (await KVStorageManager.isIndexeddbSupported());
    let dbType = supported ? DatabaseType.PersistentDB : DatabaseType.MemoryDB;
    logger.info(`dbType: ${dbType}, isIndexeddbSupported: ${supported}`);
    if (dbType === DatabaseType.PersistentDB && (await IncognitoModeUtils.getIsIncognitoMode())) {
      dbType = DatabaseType.MemoryDB;
      logger.info('use memory db since the storage quota is that of a private window');
    }
    // Keeps a type set while the probe was waiting. If another call found the memory switch on
    // meanwhile, the callers of this probe get the memory engine too, and the page doesn't end up
    // on two engines.
    DaoManager.dbType ??= dbType;
    return DaoManager.dbType;
  }

  /**
   * The clear action runs during this call if the stored version record is missing or doesn't fit;
   * the recovery action is kept for later, when an operation finds the database gone. Calling it
   * again builds a new database and error controller.
   */
  async initDatabase(
    clearAction: () => Promise<unknown>,
    recoveryAction: () => Promise<unknown>,
    options?: Record<string, unknown>,
  ): Promise<void> {
    const dbType = await DaoManager.getDatabaseType();
    logger.info('dbType: ', dbType, this.schema.name);
    if (dbType === DatabaseType.MemoryDB) {
      logger.info('init database on memory db', this.schema.name);
      // Without the record the compatibility check below fails, so the clear action runs for a
      // memory database as well.
      this.invalidateSchemaVersion();
      await loadMemoryDatabaseEngine();
    } else await loadDatabaseEngines();
    this.dbManager.initDatabase(this.schema, dbType, options);
    // A settings service left deactivated by an earlier delete serves the new database again;
    // otherwise its settings (the valid mark among them) would be refused for the page's life.
    this._dbConfigService?.activate();
    const database = this.getDataBase();
    // Built after dbManager.initDatabase because its handlers hold on to this very database
    // object.
    this._dbErrorController = new DBErrorController(this.schema.name, database, {
      onDBRecovery: recoveryAction,
      onResetIsValid: () => this.setValid(),
    });
    if (!this._isSchemaCompatible()) {
      logger.info('schema changed, should clear all data', this.schema.name);
      try {
        await clearAction();
      } catch (error) {
        // Not rethrown: the database stays in use and the observers are still told.
        logger.info('clear data error', error);
      }
    }
    if (database?.databaseType === DatabaseType.PersistentDB)
      this._watchPersistentDatabase(database as PersistentDatabase);
    await this._notifyDBInitialized();
  }

  private _watchPersistentDatabase(database: PersistentDatabase): void {
    const { name, version } = this.schema;
    // Recorded when the database reports ready and not during initialisation, so a failed open
    // isn't taken for a finished upgrade.
    database.on('ready', (schemaVersion) => {
      this._daoGlobalConfig.setDBSchemaVersion(name, version, schemaVersion ?? database.getVersion());
    });
    const userAgent = globalThis.navigator?.userAgent ?? '';
    if (!LEGACY_BLOCKING_BROWSER.test(userAgent)) return;
    database.on('blocked', () => this._daoGlobalConfig.setDBBlockMessageKey(1));
    // Browsers send this event to the other windows of the origin, not to the one that wrote the
    // mark, so the window whose open is blocked doesn't react to its own mark.
    globalThis.addEventListener?.('storage', (event: StorageEvent) => {
      // The new value arrives as text. A removed key arrives as null, which converts to 0, so
      // taking the mark away doesn't set off another delete.
      if (!isBlockMarkKey(event.key) || Number(event.newValue) !== 1) return;
      this._daoGlobalConfig.removeDBBlockMessageKey();
      logger.info('initDatabase() delete database due to db version change', name);
      void this.dbManager.deleteDatabase().catch((error) => logger.warn('delete database failed', error));
    });
  }

  /**
   * Compares both versions. With data version 1 and two listed schema versions, a stored 1/1 or
   * 1/2 fits, as a lower schema version can still be upgraded; 1/3 is newer than the schema knows,
   * and 2/2 belongs to other data.
   */
  _isSchemaCompatible(): boolean {
    const record = this._daoGlobalConfig.getDBSchemaVersion(this.schema.name);
    if (!record) return false;
    const versionCount = Object.keys(this.schema.schema ?? {}).length;
    return record.version === this.schema.version && record.schemaVersion <= versionCount;
  }

  async _notifyDBInitialized(): Promise<void> {
    // Set before the observers run, so one registered during the notification is called at once
    // and not added to a queue about to be emptied.
    this._isDBInitialized = true;
    // A single rejection fails initDatabase and skips the reset below, leaving the queue as it
    // was.
    await Promise.all(this._observers.map((observer) => observer.onDBInitialized()));
    this._observers = [];
  }

  getDataBase(): IDatabase {
    return this.dbManager.getDatabase() as IDatabase;
  }

  openDatabase(): Promise<void> {
    return this.dbManager.openDatabase();
  }

  closeDatabase(): void {
    this.dbManager.closeDatabase();
  }

  /**
   * Clears the database settings, then deletes the database. When that fails, the schema is
   * re-initialised on the in-memory engine and deleted there, and the first failure is still
   * reported: the persistent data may be left behind.
   */
  async deleteDatabase(deactivate = false): Promise<void> {
    logger.info('deleteDatabase,deactivate:', deactivate);
    try {
      // Also empties the settings' memory copy, which would otherwise go on answering unforced
      // reads after the delete. Skipped when no settings service has been built yet.
      if (this._dbConfigService) await this._dbConfigService.clear(deactivate);
      await this.dbManager.deleteDatabase(deactivate);
    } catch (error) {
      logger.warn('deleteDatabase failed, fall back to memory db', error);
      await loadMemoryDatabaseEngine();
      // From here on getDataBase returns the memory database, even though the caller is told of
      // the failure.
      this.dbManager.initDatabase(this.schema, DatabaseType.MemoryDB);
      await this.dbManager.deleteDatabase(deactivate);
      throw error;
    }
  }

  isDatabaseOpen(): boolean {
    return this.dbManager.isDatabaseOpen();
  }

  /**
   * The database and the arguments matter only when the class has no instance yet, so this belongs
   * after initDatabase.
   */
  getDao<D extends object>(daoClass: DaoClass<D>, ...args: unknown[]): D {
    return this.get(daoClass, this.getDataBase(), ...args);
  }

  getKVDao<D extends object>(daoClass: new (storage: IKVStorage) => D): D {
    return this.get(daoClass, this.kvStorageManager.getStorage());
  }

  /**
   * Built on first use and then kept, so the settings objects made here share one memory copy and
   * one deactivated flag.
   */
  getDBConfigService(): DBConfigService {
    if (!this._dbConfigService) {
      const dao = this.get(DBKVDao, this.getDataBase());
      this._dbConfigService = new DBConfigService(dao);
    }
    return this._dbConfigService;
  }

  /**
   * Before initialisation the observer is queued and its failure makes initDatabase reject.
   * Afterwards it is called straight away and a failure, thrown or rejected, is only logged.
   */
  observeDBInitialize(observer: DBInitializeObserver): void {
    if (this._isDBInitialized) {
      const failed = (error: unknown) => logger.warn('onDBInitialized failed', error);
      try {
        void Promise.resolve(observer.onDBInitialized()).catch(failed);
      } catch (error) {
        failed(error);
      }
      return;
    }
    this._observers.push(observer);
  }

  invalidateSchemaVersion(): void {
    this._daoGlobalConfig.removeSingleDBSchemaVersion(this.schema.name);
  }

  /**
   * Gives the used share of the quota, such as 0.25 for 50 of 200 bytes. A result of 0 may also
   * mean that the browser offers no estimate.
   */
  async getStorageQuotaOccupation(): Promise<number> {
    const storage = globalThis.navigator?.storage;
    if (typeof storage?.estimate !== 'function') return 0;
    const { usage, quota } = await storage.estimate();
    if (typeof usage !== 'number' || typeof quota !== 'number') return 0;
    return usage / quota;
  }

  async persistStorage(): Promise<void> {
    const storage = globalThis.navigator?.storage;
    if (typeof storage?.persist !== 'function' || typeof storage.persisted !== 'function') return;
    if (await storage.persisted()) {
      logger.info('_persistStorage() already persisted');
      return;
    }
    // Not awaited, since a browser may ask the user first; the caller goes on before the outcome
    // is known.
    void storage.persist().then(
      (persisted) =>
        logger.info(persisted ? '_persistStorage() persist success' : '_persistStorage() persist failed.'),
      () => logger.info('_persistStorage() persist failed.'),
    );
  }

  /**
   * Resolves even when the write is refused or fails, so a caller that must be sure has to read
   * the mark back with isValid.
   */
  async setValid(): Promise<void> {
    try {
      logger.info('setValidMark() set db tag');
      await new DBValidation(this.getDBConfigService()).setValid(true);
    } catch (error) {
      logger.info('Database may be corruption,setValid failed:', error);
    }
  }

  /**
   * An absent mark and a failed read both give false.
   */
  async isValid(): Promise<boolean> {
    try {
      return !!(await new DBValidation(this.getDBConfigService()).isValid());
    } catch (error) {
      logger.info('Database may be corruption, isValid failed:', error);
      return false;
    }
  }

  async setDBTag(moduleName: string): Promise<void> {
    try {
      logger.info('_setDBTag() set db tag');
      await new DBTagConfig(moduleName, this.getDBConfigService()).setPersistStorageTag(true);
    } catch (error) {
      logger.info('_setDBTag failed:', error);
    }
  }

  /**
   * Gives the stored value, undefined when there is none, and false when the read failed.
   */
  async hasDBTag(moduleName: string): Promise<unknown> {
    try {
      return await new DBTagConfig(moduleName, this.getDBConfigService()).getPersistStorageTag();
    } catch (error) {
      logger.info('hasDBTag failed:', error);
      return false;
    }
  }
}

/** The block mark's key, bare or under the global settings' namespace. */
function isBlockMarkKey(key: string | null): boolean {
  // Accepts "DB_VERSION_CHANGE" and "global.config.DB_VERSION_CHANGE"; the dot keeps out keys that
  // merely end in the same letters. The key is null when the whole storage was cleared.
  return !!key && (key === DB_BLOCK_MESSAGE_KEY || key.endsWith(`.${DB_BLOCK_MESSAGE_KEY}`));
}
