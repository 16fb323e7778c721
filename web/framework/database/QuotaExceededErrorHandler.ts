/*
 * Logs the error and hands it to its own memory-mode handler, whose result it returns unchanged.
 * That handler's busy flag is therefore not shared with handlers created elsewhere.
 */
import { mainLogger } from '../foundation';
import { DAO_LOG_TAG, type DBHandleResult } from './errorCodes';
import { SwitchToMemoryDBHandler, type DBErrorHandler } from './SwitchToMemoryDBHandler';

const logger = mainLogger.tags(DAO_LOG_TAG);

/** A full disk: straight to memory mode, no retry. */
export class QuotaExceededErrorHandler implements DBErrorHandler {
  switchToMemoryDBHandler = new SwitchToMemoryDBHandler();

  onHandle(error: Error): Promise<DBHandleResult> {
    logger.info(`error:${error?.name}, disk space no enough, will try memory mode`);
    return this.switchToMemoryDBHandler.onHandle(error);
  }
}
