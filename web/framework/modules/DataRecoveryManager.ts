import { LOG_CONTROL_LEVEL, dataTracer, mainLogger } from '../foundation';
import { getCurrentAccount } from '../accounts/AccountManager';
import { DaemonService } from '../config/DaemonService';
import { DaoGlobalConfig } from '../database/DaoGlobalConfig';
import { notificationCenter } from '../events/notificationCenter';
import { SERVICE_EVENT } from '../services/AbstractService';
import { dataRecoveryConfig } from './DataRecoveryConfig';

/** What a module asks for when its database needs recovery. */
export interface DBRecoveryDecision {
  reload: boolean;
  relogin: boolean;
}

export interface ModuleRecoveryItem {
  module: string;
  isDataIntegrity: () => Promise<boolean>;
  dataRecovery: () => Promise<DBRecoveryDecision>;
}

export const DATA_RECOVERY_LOG_TAG = 'DataRecoveryManager';
export const DATA_RECOVERY_TRACE_EVENT = 'module.data.recovery';
/** At most one recovery action per this many milliseconds of one page. */
export const DATA_RECOVERY_CHECK_INTERVAL = 300_000;
/** A reload request waits for this many milliseconds of quiet. */
export const DATA_RECOVERY_RELOAD_DEBOUNCE = 10_000;

const logger = mainLogger.tags(DATA_RECOVERY_LOG_TAG);

interface ReloginAccount {
  reLogin?: () => unknown;
}

/**
 * Tests the registered module databases for integrity and carries out the strongest wish of the
 * broken ones (a reload or a new login). The gate (time window and retry count) applies to every
 * reload or new login, also those a module database asks for directly, so a database that stays
 * broken cannot reload the page without end and a new login starts once.
 */
export class DataRecoveryManager {
  _items: Map<string, ModuleRecoveryItem> = new Map();
  _reloginFlag = false;
  _latestCheckTime = 0;
  _isAllDataInIntegrity = false;
  private _reloadTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Checks deciding now: module databases' own requests are left to their decision. */
  private _runningChecks = 0;

  /** A new login, asked for by a module database; gated like the check's own actions. */
  relogin(): void {
    if (this._runningChecks > 0 || this._reloginFlag) return;
    if (!this._canHandleAfterRecoveryAction()) return;
    dataRecoveryConfig.increaseRecoveryTimes();
    this._relogin();
  }

  /** A reload, asked for by a module database; gated like the check's own actions. */
  reload(): void {
    if (this._runningChecks > 0 || this._reloginFlag) return;
    if (this._reloadTimer === undefined && !this._canHandleAfterRecoveryAction()) return;
    if (this._reloadTimer === undefined) dataRecoveryConfig.increaseRecoveryTimes();
    this._reload();
  }

  clear(): void {
    this._items.clear();
    this._reloginFlag = false;
    this._latestCheckTime = 0;
  }

  removeUserConfig(): void {
    const service = DaemonService.getUserConfigService();
    for (const entry of DaoGlobalConfig.getRecoverUserConfig()) {
      if (!entry.keys || entry.keys.length === 0) service.clearByModule(entry.moduleName);
      else for (const key of entry.keys) service.remove(entry.moduleName, key);
    }
  }

  addModuleRecoveryItem(item: ModuleRecoveryItem): void {
    this._items.set(item.module, item);
  }

  removeModuleRecoveryItem(moduleName: string): void {
    this._items.delete(moduleName);
  }

  async checkDataIntegrityAndRecoverIfNeeded(): Promise<void> {
    const broken = await this.getInvalidModuleRecoveryItems();
    if (!broken.length) {
      dataRecoveryConfig.setRetryTimes(0);
      return;
    }
    logger.info(`Data recovery: ${broken.map((item) => item.module).join(',')}`);
    this._runningChecks += 1;
    let decisions: DBRecoveryDecision[];
    try {
      decisions = await Promise.all(broken.map((item) => item.dataRecovery()));
    } finally {
      this._runningChecks -= 1;
    }
    // A new login under way already covers whatever the broken databases ask for.
    if (this._reloginFlag || !this._canHandleAfterRecoveryAction()) return;
    dataRecoveryConfig.increaseRecoveryTimes();
    if (decisions.some((decision) => decision?.relogin)) {
      logger.info('Data recovery: relogin');
      this._relogin();
    } else if (decisions.some((decision) => decision?.reload)) {
      logger.info('Data recovery: reload');
      this._reload();
    }
  }

  async getInvalidModuleRecoveryItems(): Promise<ModuleRecoveryItem[]> {
    const items = [...this._items.values()];
    const broken: ModuleRecoveryItem[] = [];
    await Promise.all(
      items.map(async (item) => {
        if (await item.isDataIntegrity()) return;
        broken.push(item);
        this._traceLog(item.module, 'try to recover data');
      }),
    );
    if (items.length > 0 && broken.length === items.length) {
      logger.info('Is all data in integrity', `temSize: ${items.length}`);
      this._isAllDataInIntegrity = true;
    }
    return broken;
  }

  _canHandleAfterRecoveryAction(): boolean {
    if (dataRecoveryConfig.isRecoveryTimesOverThreshold()) {
      this._traceLog(DATA_RECOVERY_LOG_TAG, 'recovery times is over threshold');
      return false;
    }
    const now = Date.now();
    if (now - this._latestCheckTime < DATA_RECOVERY_CHECK_INTERVAL) return false;
    this._latestCheckTime = now;
    return true;
  }

  _traceLog(module: string, description: string): void {
    dataTracer.traceError(
      { module, event: DATA_RECOVERY_TRACE_EVENT, level: LOG_CONTROL_LEVEL.NORMAL },
      { description, timestamp: Date.now() },
    );
  }

  private _relogin(): void {
    this._reloginFlag = true;
    if (this._reloadTimer !== undefined) {
      clearTimeout(this._reloadTimer);
      this._reloadTimer = undefined;
    }
    const account = getCurrentAccount() as
      (ReturnType<typeof getCurrentAccount> & ReloginAccount) | undefined;
    if (!account) return;
    if (this._isAllDataInIntegrity) {
      logger.info('removeUserConfig by _isAllDataInIntegrity = true');
      this.removeUserConfig();
    }
    void Promise.resolve(account.reLogin?.()).catch((error) => logger.info('reLogin failed', error));
  }

  private _reload(): void {
    if (this._reloadTimer !== undefined) clearTimeout(this._reloadTimer);
    this._reloadTimer = setTimeout(() => {
      this._reloadTimer = undefined;
      if (!this._reloginFlag) notificationCenter.emit(SERVICE_EVENT.RELOAD);
    }, DATA_RECOVERY_RELOAD_DEBOUNCE);
  }
}

export const dataRecoveryManager = new DataRecoveryManager();
