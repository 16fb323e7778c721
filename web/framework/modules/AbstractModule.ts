/*
 * Carries a module through its life cycle. First initModule opens the databases and reports a
 * result code, then load runs the subclass hooks and switches the entitlement on, and unload
 * switches it off and tears the databases down. Load phase and status are updated along the way,
 * so others can see how far the module got. Subclasses supply the name and the load hooks, and
 * override the schema, integrity and recovery methods where the defaults do not fit.
 */
import { Logger, mainLogger, type DatabaseSchema } from '../foundation';
import { DaoGlobalConfig } from '../database/DaoGlobalConfig';
import type { DaoManager } from '../database/DaoManager';
import { HealthModuleController } from '../entity/HealthModuleController';
import { Entitlement } from '../events/Entitlement';
import { LOAD_MODULE_ERROR_CODE, ModuleLoadPhase, ModuleStatus } from './constants';
import { dataRecoveryManager, type DBRecoveryDecision } from './DataRecoveryManager';
import { DATABASE_TO_BE_DELETED_LIST, ModuleDB, type GlobalModuleDB } from './ModuleDB';
import type { RecoverUserConfigEntry } from '../database/DaoGlobalConfig';
import type { IModule, ModuleContext, ModuleLoadResult } from './types';

export interface ModuleDBContext {
  initStatus: LOAD_MODULE_ERROR_CODE | undefined;
  schemaInfo: DatabaseSchema | undefined;
}

/**
 * Base of every core module: status, load phase, the entitlement switch "ENTITLEMENT.<name>",
 * its own database and an optional global one.
 */
export abstract class AbstractModule<C extends ModuleContext = ModuleContext> implements IModule {
  protected _context: C;
  daoManager: DaoManager | undefined = undefined;
  protected _isLoaded = false;
  protected _healthController: HealthModuleController | undefined = undefined;
  protected _moduleStatus: ModuleStatus = ModuleStatus.INITIAL;
  protected _moduleDB: ModuleDB | undefined = undefined;
  protected _dbInitResult: LOAD_MODULE_ERROR_CODE | undefined = undefined;
  protected _loadPhase: ModuleLoadPhase = ModuleLoadPhase.INITIAL;
  protected _globalModuleDB: GlobalModuleDB | undefined = undefined;

  constructor(context: C) {
    this._context = context;
  }

  abstract moduleName(): string;
  abstract onLoad(): unknown;
  abstract onUnload(): unknown;

  protected get logger(): Logger {
    return mainLogger.tags(this.moduleName());
  }

  getModuleStatus(): ModuleStatus {
    return this._moduleStatus;
  }

  setModuleStatus(status: ModuleStatus): void {
    this._moduleStatus = status;
  }

  isDataIntegrity(): Promise<boolean> | boolean {
    return true;
  }

  /** The module's global database; none by default. */
  createGlobalModuleDB(): GlobalModuleDB | undefined {
    return undefined;
  }

  getGlobalModuleDB(): GlobalModuleDB | undefined {
    return this._globalModuleDB;
  }

  getDBContext(): ModuleDBContext {
    return { initStatus: this._dbInitResult, schemaInfo: this.getSchema() };
  }

  setLoadPhase(phase: ModuleLoadPhase): void {
    this._loadPhase = phase;
  }

  getModuleLoadPhase(): ModuleLoadPhase {
    return this._loadPhase;
  }

  /**
   * A code returned by the database's init does not make this reject, so callers have to look at
   * errorCode in the result.
   */
  async initModule(): Promise<ModuleLoadResult> {
    const result: ModuleLoadResult = { instance: this, errorCode: LOAD_MODULE_ERROR_CODE.NONE };
    this.setLoadPhase(ModuleLoadPhase.DB_INIT);
    await this._initModuleDB(result);
    this.logger.info('initResultCode:', result.errorCode);
    this.setLoadPhase(ModuleLoadPhase.DB_INITED);
    // Asked on every init, whatever the result code; the entries are only handed to
    // DaoGlobalConfig here.
    const recoverUserConfig = this.getDeletedUserConfigDuringDBRecover();
    if (recoverUserConfig) DaoGlobalConfig.setRecoverUserConfig(recoverUserConfig);
    return result;
  }

  async load(): Promise<void> {
    this.setLoadPhase(ModuleLoadPhase.ON_LOAD);
    await this.onLoad();
    // Runs after onLoad has settled. If either step fails, the module stays unloaded, the phase
    // remains ON_LOAD and the entitlement is not switched on.
    await this.preloadModuleData();
    this._isLoaded = true;
    this.setModuleStatus(ModuleStatus.ACTIVE);
    this.setLoadPhase(ModuleLoadPhase.LOADED);
    // Comes last, so whoever reacts to the entitlement finds the module already active and loaded.
    // A context without an entitlement skips this step.
    await this._context?.entitlement?.set(Entitlement.getEntitlementKey(this.moduleName()), true);
  }

  async _initModuleDB(result: ModuleLoadResult): Promise<void> {
    const schema = this.getSchema();
    if (schema) {
      const moduleDB = this._createModuleDB(schema);
      this._moduleDB = moduleDB;
      // Set before init, so a hook that runs during init, such as clearDBData, already finds the
      // manager it needs.
      this.daoManager = moduleDB.getDaoManager();
      const code = await moduleDB.init(this.getDatabaseOptions());
      // Compared with undefined and null instead of tested for truthiness, so a code with the
      // value 0 would still be recorded. Without a code, the result keeps NONE.
      if (code !== undefined && code !== null) {
        result.errorCode = code;
        this._dbInitResult = code;
      }
    }
    const globalModuleDB = this.createGlobalModuleDB();
    if (globalModuleDB) {
      this._globalModuleDB = globalModuleDB;
      // The outcome is not copied into the result: errorCode speaks for the module's own database
      // only.
      await globalModuleDB.init(this.getDatabaseOptions());
    }
  }

  /** The own database with its hooks bound to this module. */
  private _createModuleDB(schema: DatabaseSchema): ModuleDB {
    const moduleDB = new ModuleDB(schema);
    // The hooks are arrow functions that look the method up on this module when called, so
    // overrides in subclasses take effect.
    moduleDB.clearDBData = () => this.clearDBData();
    moduleDB.isDataIntegrity = async () => this.isDataIntegrity();
    moduleDB.onDBRecoverRequire = async () => {
      const decision = await this.onDBRecoverRequire();
      // When a decision asks for both, relogin wins and reload is not called.
      if (decision?.relogin) dataRecoveryManager.relogin();
      else if (decision?.reload) dataRecoveryManager.reload();
      return decision;
    };
    // Deletes nothing itself: it drops the stored schema version and puts the schema's name on the
    // list of databases to be deleted. Without a schema name it does nothing.
    moduleDB.dispose = () => {
      const name = moduleDB.getDaoManager()?.schema?.name;
      if (!name) return;
      DaoGlobalConfig.removeSingleDBSchemaVersion(name);
      const stored = DaoGlobalConfig.get(DATABASE_TO_BE_DELETED_LIST);
      // Anything stored that is not an array counts as an empty list. With ["a"] stored and the
      // name "b", the new value is ["a", "b"].
      DaoGlobalConfig.put(DATABASE_TO_BE_DELETED_LIST, [...(Array.isArray(stored) ? stored : []), name]);
    };
    return moduleDB;
  }

  async unload(): Promise<void> {
    // Status, phase and entitlement change before any teardown, so the module is already marked
    // inactive while its resources go away.
    this.setModuleStatus(ModuleStatus.INACTIVE);
    this.setLoadPhase(ModuleLoadPhase.UNLOAD);
    await this._context?.entitlement?.set(Entitlement.getEntitlementKey(this.moduleName()), false);
    this._healthController?.dispose();
    this._healthController = undefined;
    try {
      await this.onUnload();
    } finally {
      // In the finally block, so both databases are disposed and the loaded flag is cleared even
      // when onUnload throws; the error still reaches the caller.
      this._moduleDB?.dispose();
      this._moduleDB = undefined;
      this._globalModuleDB?.dispose();
      this._globalModuleDB = undefined;
      this._isLoaded = false;
    }
  }

  isLoaded(): boolean {
    return this._isLoaded;
  }

  getDaoManager(): DaoManager | undefined {
    return this.daoManager;
  }

  /** The module's database schema; none by default (no own database). */
  getSchema(): DatabaseSchema | undefined {
    return undefined;
  }

  /** Handed through to the database engine. */
  getDatabaseOptions(): Record<string, unknown> {
    return {};
  }

  /** User settings to drop when all module data turn out broken. */
  getDeletedUserConfigDuringDBRecover(): RecoverUserConfigEntry[] | undefined {
    return undefined;
  }

  /** Deletes the whole database by default. */
  async clearDBData(): Promise<LOAD_MODULE_ERROR_CODE> {
    if (this.daoManager) await this.daoManager.deleteDatabase(false);
    return LOAD_MODULE_ERROR_CODE.NONE;
  }

  async onDatabaseInCompatible(): Promise<void> {}

  getHealthController(): HealthModuleController {
    // Built on first request. After unload has dropped the controller, the next request builds
    // another with a new, distinct symbol.
    if (!this._healthController) {
      const name = this.moduleName();
      this._healthController = new HealthModuleController(Symbol(name), name);
      this._healthController.init();
    }
    return this._healthController;
  }

  async onDBRecoverRequire(): Promise<DBRecoveryDecision> {
    // The default asks for neither reload nor relogin, so the hook bound above triggers no action.
    this.logger.info('do database destroy recover');
    return { reload: false, relogin: false };
  }

  preloadModuleData(): unknown {
    return undefined;
  }
}
