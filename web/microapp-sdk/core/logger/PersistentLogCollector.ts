/*
 * Receives log entries and holds them in a sized queue until a controller writes them. onLog
 * appends to the queue, whose limit and trigger size come from the current settings; load creates
 * the controller that subscribes to and drains this same object. Entries may arrive before load
 * and simply wait.
 */
import type { LogCollector } from '../../../framework/foundation';
import { cutEntity, type SdkLogEntity } from './historyRecord';
import { LogEntityQueue } from './LogEntityQueue';
import { logSettings } from './logPersistenceConfig';
import type { LogDB } from './LogDB';
import type { LogLocalStorage } from './LogLocalStorage';
import { LogPersistentController } from './LogPersistentController';
import { QueueDataSource } from './QueueDataSource';

/** The runtime data source: every log entry of the page, in memory until it is written. */
export class PersistentLogCollector extends QueueDataSource<SdkLogEntity> implements LogCollector {
  private _controller: LogPersistentController | undefined = undefined;

  constructor() {
    super(
      new LogEntityQueue<SdkLogEntity>({
        getLimit: () => logSettings().memory.maxSize,
        getNotifySize: () => logSettings().persistent.historyLog.triggerSize,
        // deleteLogs uses this to find where a written batch ends, so the three fields together
        // must tell one entry from another.
        isEqual: (a, b) =>
          a.sessionIndex === b.sessionIndex && a.sessionId === b.sessionId && a.timestamp === b.timestamp,
        getSession: (item) => item.sessionId,
        cutToLimit: cutEntity,
      }),
    );
  }

  onLog(entry: SdkLogEntity): void {
    this.queue.addTail(entry);
  }

  setOnLimitReach(handler: () => void): void {
    this.queue.setOnLimitReach(handler);
  }

  get controller(): LogPersistentController | undefined {
    return this._controller;
  }

  load(logDB: LogDB, logLocalStorage: LogLocalStorage): LogPersistentController {
    // Only the first call creates and loads a controller; later calls return it and ignore their
    // arguments.
    if (!this._controller) {
      this._controller = new LogPersistentController(this, logDB, logLocalStorage);
      this._controller.load();
    }
    return this._controller;
  }

  unload(): void {
    this._controller?.unload();
  }
}
