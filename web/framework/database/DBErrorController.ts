/*
 * Decides what becomes of a failed database operation: log and track the error, ask whether the
 * database still exists, then hand the error to the handler registered for its name. The handler's
 * result goes back to the caller unchanged, and a name without a handler yields the throw result.
 */
import { mainLogger, type IDatabase } from '../foundation';
import { doDAOErrorTracking } from './daoTracking';
import { DAO_TRACE_EVENT, DAO_UNKNOWN_ERROR_MESSAGE, DB_ERROR_NAME } from './dbErrorConstants';
import { DBMissingErrorHandler, type DBRecoveryDelegate } from './DBMissingErrorHandler';
import { DAO_LOG_TAG, DB_HANDLE, DB_MAX_RETRY_COUNT, type DBHandleResult } from './errorCodes';
import { QuotaExceededErrorHandler } from './QuotaExceededErrorHandler';
import type { DBErrorHandler } from './SwitchToMemoryDBHandler';
import { UnknownErrorHandler } from './UnknownErrorHandler';

const logger = mainLogger.tags(DAO_LOG_TAG);

/** One per database: traces a failure, notices a vanished database, dispatches by error name. */
export class DBErrorController {
  _mapErrorHandler: Map<string, DBErrorHandler> = new Map();
  _dataBase: IDatabase;
  _dbName: string;

  constructor(schemaName: string, database: IDatabase, delegate: DBRecoveryDelegate) {
    this._dataBase = database;
    this._dbName = schemaName;
    this.registerErrorHandler(database, delegate);
  }

  registerErrorHandler(database: IDatabase, delegate: DBRecoveryDelegate): void {
    logger.info(`table [${this._dbName}] start register error handler`);
    const handlers = new Map<string, DBErrorHandler>();
    handlers.set(DB_ERROR_NAME.QUOTA_EXCEEDED_ERROR, new QuotaExceededErrorHandler());
    handlers.set(DB_ERROR_NAME.DB_MISSING_ERROR, new DBMissingErrorHandler(database, delegate));
    // This name and the next get separate instances, so whatever one keeps between errors isn't
    // shared with the other.
    handlers.set(DB_ERROR_NAME.UNKNOWN_ERROR, new UnknownErrorHandler(DB_MAX_RETRY_COUNT));
    handlers.set(DB_ERROR_NAME.INVALID_STATE_ERROR, new UnknownErrorHandler(DB_MAX_RETRY_COUNT));
    // Replaces the whole map, so registering again drops the former handlers along with their
    // state.
    this._mapErrorHandler = handlers;
  }

  async onHandle(error: Error, retry?: number): Promise<DBHandleResult> {
    logger.info(
      `Table [${this._dbName}] catch error, error name: [${error?.name}],error message: [${error?.message}]`,
    );
    await doDAOErrorTracking(
      DAO_TRACE_EVENT.DAO_HANDLE_ERROR,
      `fail to handle [${this._dbName}], info: ${error?.message || DAO_UNKNOWN_ERROR_MESSAGE}, retry: ${retry}, stack: ${error?.stack}`,
      error?.name,
    );
    // Asked before the lookup by name, because the error of a vanished database may carry some
    // other name. The missing-database handler then takes precedence over the one for the error's
    // own name.
    if (!(await this._dataBase.exist())) {
      logger.info(`Table [${this._dbName}] is missing, do recovery`);
      await doDAOErrorTracking(
        DAO_TRACE_EVENT.DAO_DB_MISSING_ERROR,
        `Table [${this._dbName}] is missing, will do recovery`,
      );
      // The retry count is left out, as recovery doesn't depend on it.
      return this.onHandlerExecute(DB_ERROR_NAME.DB_MISSING_ERROR, error);
    }
    return this.onHandlerExecute(error?.name, error, retry);
  }

  onHandlerExecute(name: string, error: Error, retry?: number): Promise<DBHandleResult> {
    const handler = this._mapErrorHandler.get(name);
    if (!handler) return Promise.resolve(DB_HANDLE.DB_HANDLE_THROW_ERROR);
    return handler.onHandle(error, retry);
  }
}
