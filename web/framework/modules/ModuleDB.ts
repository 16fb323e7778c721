/*
 * Ties a schema to its database manager and to a validation object that can test the data and ask
 * for recovery. Initialising reads the login type, opens the database and then runs the validation
 * unless the data were just cleared. Subclasses take part by overriding the hooks for clearing,
 * integrity and recovery, whose defaults do nothing.
 */
import { mainLogger, type DatabaseSchema } from '../foundation';
import {
  DaoGlobalConfig,
  ExtraDaoGlobalConfig,
  type DaoGlobalConfigClass,
} from '../database/DaoGlobalConfig';
import { DaoManager } from '../database/DaoManager';
import type { LOAD_MODULE_ERROR_CODE } from './constants';
import type { DBRecoveryDecision } from './DataRecoveryManager';
import { MODULE_LOGIN_TYPE, ModuleDBValidation } from './ModuleDBValidation';

export const DATABASE_TO_BE_DELETED_LIST = 'DATABASE_TO_BE_DELETED_LIST';

/** A module's database: one database manager for its schema and the validation at start-up. */
export class ModuleDB {
  _schema: DatabaseSchema;
  _daoGlobalConfig: DaoGlobalConfigClass;
  _daoManager: DaoManager;
  moduleDBValidation: ModuleDBValidation;

  constructor(schema: DatabaseSchema, daoGlobalConfig: DaoGlobalConfigClass = DaoGlobalConfig) {
    this._schema = schema;
    this._daoGlobalConfig = daoGlobalConfig;
    this._daoManager = new DaoManager(schema, daoGlobalConfig);
    this.moduleDBValidation = new ModuleDBValidation(
      schema.name,
      schema.name,
      this._daoManager,
      daoGlobalConfig,
      async () => (await this._daoManager.isValid()) && (await this.isDataIntegrity()),
      async () => {
        // The valid mark is set before the hook decides, so it remains even if the hook throws.
        await this._daoManager.setValid();
        return this.onDBRecoverRequire();
      },
    );
  }

  getDaoManager(): DaoManager {
    return this._daoManager;
  }

  async init(options?: Record<string, unknown>): Promise<LOAD_MODULE_ERROR_CODE | undefined> {
    const loginType = await this.moduleDBValidation.getLoginType();
    let isCleared = false;
    let clearResult: LOAD_MODULE_ERROR_CODE | undefined;
    await this._daoManager.initDatabase(
      async () => {
        const result = await this.clearDBData();
        isCleared = true;
        mainLogger.tags(this._schema.name).info('clearDBData result:', result, loginType);
        // Only a real code is kept; null and undefined both leave the result undefined, which
        // callers get when nothing was cleared as well.
        if (result !== undefined && result !== null) clearResult = result;
      },
      () => this.onDBRecoverRequire(),
      options,
    );
    // Freshly cleared data need no validation, except on a first login, where it runs in either
    // case.
    if (!isCleared || loginType === MODULE_LOGIN_TYPE.FIRST_LOGIN) {
      await this.moduleDBValidation.initDBValidation(loginType);
    }
    return clearResult;
  }

  dispose(): void {}

  async clearDBData(): Promise<LOAD_MODULE_ERROR_CODE | undefined | void> {}

  /**
   * With this default, validity depends on the database manager's own answer alone; an override is
   * asked only when that answer is true.
   */
  async isDataIntegrity(): Promise<boolean> {
    return true;
  }

  async onDBRecoverRequire(): Promise<DBRecoveryDecision> {
    return { reload: false, relogin: false };
  }
}

/** A module's second, global database; its bookkeeping stays apart under "extraDB". */
export class GlobalModuleDB extends ModuleDB {
  constructor(schema: DatabaseSchema) {
    super(schema, ExtraDaoGlobalConfig);
  }
}
