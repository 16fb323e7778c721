/*
 * Moves the app to memory mode after a database error: check for blockers, report, store the
 * switch, then ask for a reload.
 */
import { mainLogger } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { Pal } from '../pal';
import { SERVICE_EVENT } from '../services/AbstractService';
import { doDAOCustomTracking } from './daoTracking';
import { DAO_TRACE_EVENT } from './dbErrorConstants';
import { DAO_LOG_TAG, DB_HANDLE, type DBHandleResult } from './errorCodes';
import { MemoryDBSwitchingConfig } from './MemoryDBSwitchingConfig';

const logger = mainLogger.tags(DAO_LOG_TAG);

export interface DBErrorHandler {
  /**
   * The result tells the caller whether to ignore the error or throw it.
   */
  onHandle(error: Error, retry?: number): Promise<DBHandleResult>;
}

/** Sets the memory-mode switch and asks for a reload, unless a leave blocker is active. */
export class SwitchToMemoryDBHandler implements DBErrorHandler {
  _isDoingSwitch = false;

  async onHandle(error: Error): Promise<DBHandleResult> {
    // A second error arriving during a switch is thrown to its caller and starts no second reload.
    if (this._isDoingSwitch) return DB_HANDLE.DB_HANDLE_THROW_ERROR;
    this._isDoingSwitch = true;
    try {
      const checker = Pal.instance.getLeaveBlockerChecker();
      // Without a checker nothing counts as blocking.
      const blocked = checker ? await checker.hasLeaveBlocker() : false;
      if (blocked) {
        logger.info(`error:${error?.name}, in leave blocker status, can not reload app this time`);
        return DB_HANDLE.DB_HANDLE_THROW_ERROR;
      }
      logger.info(`error:${error?.name}, not in leave blocker status, can reload app`);
      await doDAOCustomTracking(
        DAO_TRACE_EVENT.DAO_SWITCH_TO_MEMORY_DB,
        `error:${error?.name}, app not in leave blocker status, reload app to switch to memory db`,
      );
      try {
        // Must precede the reload event, since the next page reads this value to pick its engine.
        MemoryDBSwitchingConfig.setValue(true);
      } catch (failure) {
        // A cleared settings store refuses the switch; the caller then gets the error itself.
        logger.warn(`error:${error?.name}, can not set memory mode switch`, failure);
        return DB_HANDLE.DB_HANDLE_THROW_ERROR;
      }
      // Cleared before the event, so a listener running during emit finds the handler free.
      this._isDoingSwitch = false;
      notificationCenter.emit(SERVICE_EVENT.RELOAD);
      return DB_HANDLE.DB_HANDLE_IGNORE;
    } finally {
      // Covers the early returns and a rejected check or tracking call, so a later error can try
      // again.
      this._isDoingSwitch = false;
    }
  }
}
