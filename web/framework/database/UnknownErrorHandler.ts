/*
 * The handler runs nothing again itself: it waits, then returns a retry verdict, and the attempt
 * count comes in as an argument because none is kept here.
 */
import { mainLogger, sleep } from '../foundation';
import { DAO_LOG_TAG, DB_HANDLE, DB_MAX_RETRY_COUNT, type DBHandleResult } from './errorCodes';
import { SwitchToMemoryDBHandler, type DBErrorHandler } from './SwitchToMemoryDBHandler';

const logger = mainLogger.tags(DAO_LOG_TAG);
const RETRY_PAUSE_MS = 1_000;

/** Retries a transient failure after a pause; past the maximum, switches to memory mode. */
export class UnknownErrorHandler implements DBErrorHandler {
  _retryMaxCount: number;
  switchToMemoryDBHandler = new SwitchToMemoryDBHandler();

  constructor(retryMaxCount = DB_MAX_RETRY_COUNT) {
    this._retryMaxCount = retryMaxCount;
  }

  async onHandle(error: Error, retry?: number): Promise<DBHandleResult> {
    // A missing count never reaches the limit, so it leads to a pause and a retry; with a maximum
    // of 3, count 2 still waits and count 3 switches.
    if (retry !== undefined && retry >= this._retryMaxCount) {
      logger.info(`have retry ${this._retryMaxCount} times, try switch to memory mode`);
      return this.switchToMemoryDBHandler.onHandle(error);
    }
    logger.info(`${error?.name} have retry ${retry} times, continue do retry`);
    await sleep(RETRY_PAUSE_MS);
    return DB_HANDLE.DB_HANDLE_RETRY;
  }
}
