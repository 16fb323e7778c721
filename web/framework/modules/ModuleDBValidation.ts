import { DatabaseType, mainLogger } from '../foundation';
import { DaoGlobalConfig, type DaoGlobalConfigClass } from '../database/DaoGlobalConfig';
import type { DaoManager } from '../database/DaoManager';
import { dataRecoveryManager, type DBRecoveryDecision } from './DataRecoveryManager';

export enum MODULE_LOGIN_TYPE {
  NO_LOGIN = 0,
  FIRST_LOGIN = 1,
  MAINTAIN_LOGIN = 2,
  PRIVATE_LOGIN = 3,
}

/** Tells a first login from a maintained one and registers maintained databases for integrity tests. */
export class ModuleDBValidation {
  _schemaDBName: string;
  _moduleName: string;
  _daoManager: DaoManager;
  _daoGlobalConfig: DaoGlobalConfigClass;
  _isDataIntegrity: () => Promise<boolean>;
  _dataRecovery: () => Promise<DBRecoveryDecision>;

  constructor(
    schemaDBName: string,
    moduleName: string,
    daoManager: DaoManager,
    daoGlobalConfig: DaoGlobalConfigClass = DaoGlobalConfig,
    isDataIntegrity: () => Promise<boolean>,
    dataRecovery: () => Promise<DBRecoveryDecision>,
  ) {
    this._schemaDBName = schemaDBName;
    this._moduleName = moduleName;
    this._daoManager = daoManager;
    this._daoGlobalConfig = daoGlobalConfig;
    this._isDataIntegrity = isDataIntegrity;
    this._dataRecovery = dataRecovery;
  }

  private get _logger() {
    return mainLogger.tags(this._moduleName);
  }

  async getLoginType(): Promise<MODULE_LOGIN_TYPE> {
    const constructor = this._daoManager.constructor as typeof DaoManager;
    if ((await constructor.getDatabaseType()) === DatabaseType.MemoryDB) {
      this._logger.info('module runs on memory db, private login');
      return MODULE_LOGIN_TYPE.PRIVATE_LOGIN;
    }
    if (this._daoGlobalConfig.getDBSchemaVersion(this._schemaDBName)) {
      this._logger.info('module schema version exists, maintain login');
      return MODULE_LOGIN_TYPE.MAINTAIN_LOGIN;
    }
    this._logger.info('module schema version is not exists, first login');
    return MODULE_LOGIN_TYPE.FIRST_LOGIN;
  }

  async initDBValidation(loginType: MODULE_LOGIN_TYPE): Promise<void> {
    if (loginType === MODULE_LOGIN_TYPE.FIRST_LOGIN) {
      await this._daoManager.setValid();
      this._logger.info('module is first login, set valid mark');
    } else if (loginType === MODULE_LOGIN_TYPE.MAINTAIN_LOGIN) {
      dataRecoveryManager.addModuleRecoveryItem({
        module: this._moduleName,
        isDataIntegrity: this._isDataIntegrity,
        dataRecovery: this._dataRecovery,
      });
    } else {
      this._logger.info(`do nothing with type:${loginType}`);
    }
  }
}
