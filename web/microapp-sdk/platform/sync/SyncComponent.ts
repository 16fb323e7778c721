/*
 * Joins a timer, a status holder and a sequencing wrapper into one periodic job. A timer firing, a
 * direct call or a window event all end in the wrapper, which starts the internal run:
 * before-actions, controller, after-actions. When the run ends it sets the next timer if polling
 * is on, so the delay counts from the end of a run and not from its start. The status decides who
 * owns the timer: it is pending only while the status is SCHEDULED.
 */
import { AsyncSequenceActionWrapper } from '../../../framework/foundation';
import { PollingStatus, SyncStatus, SyncStrategy, type SyncParams } from './syncConstants';
import {
  SyncLifeCycleHandler,
  type ObserveSyncStatusOptions,
  type SyncAction,
  type SyncStatusObserver,
} from './SyncLifeCycleHandler';
import { syncLogger } from './syncLogger';
import { SyncScheduler } from './SyncScheduler';
import { WindowEventTrigger } from './WindowEventTrigger';

export interface SyncController<T = unknown> {
  sync(scheduler: SyncScheduler): Promise<T>;
}

export interface SyncComponentOptions<T = unknown> {
  name: string;
  interval: number;
  syncController: SyncController<T>;
  windowSyncEvent?: { event: string; params: SyncParams }[];
}

/** A named periodic job: runs never overlap, each run chooses the delay before the next one. */
export class SyncComponent<T = unknown> {
  lastSyncTime = 0;
  isLatestSyncSuccess = false;
  readonly name: string;
  protected _pollingStatus: PollingStatus = PollingStatus.STOP;
  /**
   * Holds the unsubscribe function of each trigger, which removeTrigger and dispose call.
   */
  private readonly _triggers = new Map<WindowEventTrigger, () => void>();
  protected readonly _scheduler: SyncScheduler;
  protected readonly _lifeCycle: SyncLifeCycleHandler;
  private readonly _controller: SyncController<T>;
  private readonly _wrapper: AsyncSequenceActionWrapper<T>;
  protected readonly _log;

  constructor(options: SyncComponentOptions<T>) {
    this.name = options.name;
    this._controller = options.syncController;
    this._log = syncLogger('SyncComponent', options.name);
    // The callback reads the wrapper only when the timer fires, so the wrapper may be created
    // further down. Nobody awaits a timed run, so its rejection has to be caught here.
    this._scheduler = new SyncScheduler(options.name, options.interval, () => {
      this._wrapper
        .execute()
        .catch((error) => this._log.error('syncName: ' + this.name + ' execute error: ', error));
    });
    this._lifeCycle = new SyncLifeCycleHandler(options.name);
    this._wrapper = new AsyncSequenceActionWrapper(() => this._internalSync());
    // Comes last because an event may call sync, which needs the scheduler, life cycle and
    // wrapper.
    for (const entry of options.windowSyncEvent ?? [])
      this.addTrigger(new WindowEventTrigger(entry.event), entry.params);
  }

  get pollingStatus(): PollingStatus {
    return this._pollingStatus;
  }

  getSyncStatus(): SyncStatus {
    return this._lifeCycle.getSyncStatus();
  }

  /**
   * Runs the job now, whether or not polling is on, and settles with the controller's result. A
   * pending timer is cancelled first, or it would start a further run; the end of this run sets a
   * new one if polling is on.
   */
  sync(params?: SyncParams): Promise<T> {
    this._log.debug('sync, ', params);
    if (this._lifeCycle.getSyncStatus() === SyncStatus.SCHEDULED) this._scheduler.cancel();
    return params?.strategy === SyncStrategy.IMMEDIATELY ? this._wrapper.renew() : this._wrapper.execute();
  }

  /**
   * Sets a timer only from IDLE. During a run it just records that polling is on, and the end of
   * that run does the scheduling.
   */
  startPolling(): void {
    this._log.debug('startPolling');
    if (this._pollingStatus === PollingStatus.STARTED) return;
    this._pollingStatus = PollingStatus.STARTED;
    if (this._lifeCycle.getSyncStatus() === SyncStatus.IDLE) {
      this._scheduler.schedule();
      void this._lifeCycle.setSyncStatusAndTriggerObserver(SyncStatus.SCHEDULED);
    }
  }

  /**
   * Cancels a pending timer but leaves a current run alone; that run reads the polling status when
   * it ends and goes to IDLE.
   */
  stopPolling(): void {
    this._log.debug('stopPolling');
    this._pollingStatus = PollingStatus.STOP;
    if (this._lifeCycle.getSyncStatus() === SyncStatus.SCHEDULED) {
      this._scheduler.cancel();
      void this._lifeCycle.setSyncStatusAndTriggerObserver(SyncStatus.IDLE);
    }
  }

  /**
   * Takes effect at the next scheduling; a timer already set keeps its delay.
   */
  updateInterval(ms: number): void {
    this._scheduler.updateInterval(ms);
  }

  updateNextInterval(ms: number | undefined): void {
    this._scheduler.updateNextInterval(ms);
  }

  observeSyncStatus(options: ObserveSyncStatusOptions): void {
    this._lifeCycle.observeSyncStatus(options);
  }

  unobserveSyncStatus(observer: SyncStatusObserver): void {
    this._lifeCycle.unobserveSyncStatus(observer);
  }

  addBeforeSyncAction(action: SyncAction): void {
    this._lifeCycle.addBeforeSyncAction(action);
  }

  addAfterSyncAction(action: SyncAction): void {
    this._lifeCycle.addAfterSyncAction(action);
  }

  addTrigger(trigger: WindowEventTrigger, params: SyncParams): void {
    this._log.debug('addTrigger:', trigger.getName());
    const unsubscribe = trigger.subscribeTrigger(() => {
      // The event has no caller to tell, so the rejection is dropped; a controller error has been
      // logged by then.
      this.sync(params).catch(() => undefined);
    });
    this._triggers.set(trigger, unsubscribe);
  }

  removeTrigger(trigger: WindowEventTrigger): void {
    this._log.debug('removeTrigger:', trigger.getName());
    const unsubscribe = this._triggers.get(trigger);
    if (!unsubscribe) return;
    unsubscribe();
    this._triggers.delete(trigger);
  }

  dispose(): void {
    this._log.debug('dispose');
    for (const unsubscribe of this._triggers.values()) unsubscribe();
    this._triggers.clear();
  }

  private async _internalSync(): Promise<T> {
    // The start time of the latest run, set for failed runs too.
    this.lastSyncTime = Date.now();
    await this._lifeCycle.triggerBeforeSync();
    await this._lifeCycle.setSyncStatusAndTriggerObserver(SyncStatus.SYNCING);
    try {
      const result = await this._controller.sync(this._scheduler);
      this.isLatestSyncSuccess = true;
      return result;
    } catch (error) {
      this._log.info('sync error: ', error);
      this.isLatestSyncSuccess = false;
      throw error;
    } finally {
      // After-actions run on success and failure alike, and the caller's promise settles only once
      // they are done.
      await this._lifeCycle.triggerAfterSync();
      // Read after the run, so a start or stop made meanwhile counts. The schedule call then uses
      // a one-shot delay the controller may have set.
      if (this._pollingStatus === PollingStatus.STARTED) {
        this._scheduler.schedule();
        void this._lifeCycle.setSyncStatusAndTriggerObserver(SyncStatus.SCHEDULED);
      } else {
        void this._lifeCycle.setSyncStatusAndTriggerObserver(SyncStatus.IDLE);
      }
    }
  }
}
