/*
 * Keeps the current status of a job and tells observers when it takes the value they asked for. It
 * also holds two lists of actions that the component runs around the controller call. Failures of
 * observers and actions are logged and not passed on, so they can't fail a sync run.
 */
import { ObservableController } from '../../../framework';
import { SyncStatus } from './syncConstants';
import { syncLogger } from './syncLogger';

export type SyncStatusObserver = (status: SyncStatus) => unknown;
export type SyncAction = () => Promise<unknown>;

export interface ObserveSyncStatusOptions {
  status: SyncStatus;
  observer: SyncStatusObserver;
  prepend?: boolean;
  /**
   * Also calls the observer at registration, provided the current status already matches.
   */
  immediately?: boolean;
}

/** The status of one sync job with its observers, and the actions around each run. */
export class SyncLifeCycleHandler {
  private _status: SyncStatus = SyncStatus.IDLE;
  private readonly _observers = new ObservableController<(status: SyncStatus) => Promise<void>>();
  /**
   * Finds the wrapper that was registered for a caller's observer, since the controller knows only
   * the wrapper.
   */
  private readonly _wrappers = new Map<SyncStatusObserver, (status: SyncStatus) => Promise<void>>();
  private readonly _before: SyncAction[] = [];
  private readonly _after: SyncAction[] = [];
  private readonly _log;

  constructor(readonly name: string) {
    this._log = syncLogger('SyncLifeCycleHandler', name);
  }

  getSyncStatus(): SyncStatus {
    return this._status;
  }

  /**
   * The status changes before the first await, so a caller that doesn't wait for the observers
   * still reads the new value at once.
   */
  async setSyncStatusAndTriggerObserver(status: SyncStatus): Promise<void> {
    this._status = status;
    this._log.debug('status update ', status);
    // Starts every observer before awaiting one, and gives each its own catch so that one failure
    // doesn't keep the others from finishing.
    const runs = this._observers
      .getObservers()
      .map((wrapper) =>
        wrapper(status).catch((error) => this._log.info(status + ' observer crash: ' + String(error))),
      );
    for (const run of runs) await run;
  }

  observeSyncStatus({ status, observer, prepend, immediately }: ObserveSyncStatusOptions): void {
    // Each wrapper hears of every change and passes on only the status its observer chose.
    const wrapper = async (current: SyncStatus) => {
      if (current === status) await observer(current);
    };
    this._wrappers.set(observer, wrapper);
    if (prepend) this._observers.prependObserver(wrapper);
    else this._observers.addObserver(wrapper);
    if (immediately)
      void wrapper(this._status).catch((error) =>
        this._log.info(status + ' observer crash: ' + String(error)),
      );
  }

  unobserveSyncStatus(observer: SyncStatusObserver): void {
    const wrapper = this._wrappers.get(observer);
    if (!wrapper) return;
    this._observers.removeObserver(wrapper);
    this._wrappers.delete(observer);
  }

  addBeforeSyncAction(action: SyncAction): void {
    this._before.push(action);
  }

  addAfterSyncAction(action: SyncAction): void {
    this._after.push(action);
  }

  triggerBeforeSync(): Promise<void> {
    return this._runActions(this._before, 'triggerBeforeSync error:');
  }

  triggerAfterSync(): Promise<void> {
    return this._runActions(this._after, 'triggerAfterSync error:');
  }

  dispose(): void {
    this._status = SyncStatus.IDLE;
    this._observers.removeAllObserver();
    this._wrappers.clear();
  }

  /**
   * Runs the actions one after another in the order added; a failed one is logged and the next
   * still runs.
   */
  private async _runActions(actions: SyncAction[], failure: string): Promise<void> {
    for (const action of actions) {
      try {
        await action();
      } catch (error) {
        this._log.info(failure, error);
      }
    }
  }
}
