/*
 * Recovers from a vanished database: re-initialise it, run the delegate's data recovery, renew the
 * valid mark, and report that the operation may be retried. If re-initialising returns false or a
 * step throws, the error goes to the memory-mode handler and its result is returned instead.
 */
import { mainLogger, type IDatabase } from '../foundation';
import { DAO_LOG_TAG, DB_HANDLE, type DBHandleResult } from './errorCodes';
import { SwitchToMemoryDBHandler, type DBErrorHandler } from './SwitchToMemoryDBHandler';

const logger = mainLogger.tags(DAO_LOG_TAG);

/** What the module does once its vanished database has been re-created. */
export interface DBRecoveryDelegate {
  onDBRecovery(): Promise<unknown>;
  onResetIsValid(): Promise<unknown>;
}

/** Re-creates a database that has vanished and lets the operation run again. */
export class DBMissingErrorHandler implements DBErrorHandler {
  _dataBase: IDatabase;
  _isRecoveryDoing = false;
  _dbErrorHandler = new SwitchToMemoryDBHandler();
  _dbAfterReInitOperation: DBRecoveryDelegate;

  constructor(database: IDatabase, delegate: DBRecoveryDelegate) {
    this._dataBase = database;
    this._dbAfterReInitOperation = delegate;
  }

  async onHandle(error: Error): Promise<DBHandleResult> {
    // An error arriving during a recovery, even one raised by its own steps, goes back to its
    // caller instead of starting a second recovery inside the first.
    if (this._isRecoveryDoing) return DB_HANDLE.DB_HANDLE_THROW_ERROR;
    this._isRecoveryDoing = true;
    try {
      logger.info(`error:${error?.name}, start handle missing database error`);
      if (await this._dataBase.reInit(false)) {
        logger.info(`error:${error?.name}, reInit database success, retry onDBRecovery operation`);
        await this._dbAfterReInitOperation.onDBRecovery();
        // Comes after the data recovery, so a recovery that throws isn't followed by a fresh valid
        // mark.
        await this._dbAfterReInitOperation.onResetIsValid();
        return DB_HANDLE.DB_HANDLE_RETRY;
      }
      logger.info(`error:${error?.name}, do reInit fail, will try memory mode`);
      return await this.doErrorHandle(error);
    } catch (failure) {
      logger.info(`error:${(failure as Error)?.name}, do recovery fail, will try memory mode`);
      return await this.doErrorHandle(error);
    } finally {
      // Runs on success and failure alike; a flag left set would refuse later recoveries.
      this._isRecoveryDoing = false;
    }
  }

  doErrorHandle(error: Error): Promise<DBHandleResult> {
    logger.info(`error:${error?.name}, reInit fail, will try memory mode`);
    return this._dbErrorHandler.onHandle(error);
  }
}
