import { Logger, mainLogger } from '../foundation';
import { Entitlement } from '../events/Entitlement';
import { LOAD_MODULE_ERROR_CODE, ModuleLoadPhase, ModuleStatus } from './constants';
import type { IModule, ModuleContext, ModuleLoadResult } from './types';

/**
 * Base of every core module: status, load phase and the entitlement switch "ENTITLEMENT.<name>".
 * Module databases attach through `_initModuleDB` and `_disposeModuleDB`.
 */
export abstract class AbstractModule<C extends ModuleContext = ModuleContext> implements IModule {
  protected _context: C;
  daoManager: unknown = undefined;
  protected _isLoaded = false;
  protected _moduleStatus: ModuleStatus = ModuleStatus.INITIAL;
  protected _dbInitResult: LOAD_MODULE_ERROR_CODE | undefined = undefined;
  protected _loadPhase: ModuleLoadPhase = ModuleLoadPhase.INITIAL;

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

  setLoadPhase(phase: ModuleLoadPhase): void {
    this._loadPhase = phase;
  }

  getModuleLoadPhase(): ModuleLoadPhase {
    return this._loadPhase;
  }

  async initModule(): Promise<ModuleLoadResult> {
    const result: ModuleLoadResult = { instance: this, errorCode: LOAD_MODULE_ERROR_CODE.NONE };
    this.setLoadPhase(ModuleLoadPhase.DB_INIT);
    await this._initModuleDB(result);
    this.logger.info('initResultCode:', result.errorCode);
    this.setLoadPhase(ModuleLoadPhase.DB_INITED);
    return result;
  }

  async load(): Promise<void> {
    this.setLoadPhase(ModuleLoadPhase.ON_LOAD);
    await this.onLoad();
    await this.preloadModuleData();
    this._isLoaded = true;
    this.setModuleStatus(ModuleStatus.ACTIVE);
    this.setLoadPhase(ModuleLoadPhase.LOADED);
    await this._context?.entitlement?.set(Entitlement.getEntitlementKey(this.moduleName()), true);
  }

  async unload(): Promise<void> {
    this.setModuleStatus(ModuleStatus.INACTIVE);
    this.setLoadPhase(ModuleLoadPhase.UNLOAD);
    await this._context?.entitlement?.set(Entitlement.getEntitlementKey(this.moduleName()), false);
    try {
      await this.onUnload();
    } finally {
      await this._disposeModuleDB();
      this._isLoaded = false;
    }
  }

  isLoaded(): boolean {
    return this._isLoaded;
  }

  getDaoManager(): unknown {
    return this.daoManager;
  }

  /** The module's database schema; none by default. */
  getSchema(): unknown {
    return undefined;
  }

  preloadModuleData(): unknown {
    return undefined;
  }

  /** Opens the module's databases; a module without a schema has none. */
  protected async _initModuleDB(_result: ModuleLoadResult): Promise<void> {}

  protected async _disposeModuleDB(): Promise<void> {}
}
