import type { LogCollector } from '../../../framework/foundation';
import type { SdkLogEntity } from './historyRecord';
import { cutEntity } from './historyRecord';
import { LogEntityQueue, type LogBatch, type LogRange, type QueueObserver } from './LogEntityQueue';
import { logSettings } from './logPersistenceConfig';
import type { LogDB } from './LogDB';
import type { LogLocalStorage } from './LogLocalStorage';
import { LogPersistentController } from './LogPersistentController';

/** A source of log items that a persistence processor drains. */
export interface LogDataSource<T> {
  getAll(): T[];
  getLogs(limit: number): LogBatch<T>;
  deleteLogs(range: LogRange<T>): void;
  isConditionMeet(): boolean;
  subscribe(observer: QueueObserver): void;
  unsubscribe(observer: QueueObserver): void;
}

/** The runtime data source: every log entry of the page, in memory until it is written. */
export class PersistentLogCollector implements LogCollector, LogDataSource<SdkLogEntity> {
  readonly queue = new LogEntityQueue<SdkLogEntity>({
    getLimit: () => logSettings().memory.maxSize,
    getNotifySize: () => logSettings().persistent.historyLog.triggerSize,
    isEqual: (a, b) =>
      a.sessionIndex === b.sessionIndex && a.sessionId === b.sessionId && a.timestamp === b.timestamp,
    getSession: (item) => item.sessionId,
    cutToLimit: cutEntity,
  });
  private _controller: LogPersistentController | undefined = undefined;

  onLog(entry: SdkLogEntity): void {
    this.queue.addTail(entry);
  }

  getAll(): SdkLogEntity[] {
    return this.queue.getAll();
  }
  getLogs(limit: number): LogBatch<SdkLogEntity> {
    return this.queue.getLogs(limit);
  }
  deleteLogs(range: LogRange<SdkLogEntity>): void {
    this.queue.deleteLogs(range);
  }
  isConditionMeet(): boolean {
    return this.queue.isConditionMeet();
  }
  subscribe(observer: QueueObserver): void {
    this.queue.subscribe(observer);
  }
  unsubscribe(observer: QueueObserver): void {
    this.queue.unsubscribe(observer);
  }
  setOnLimitReach(handler: () => void): void {
    this.queue.setOnLimitReach(handler);
  }

  get controller(): LogPersistentController | undefined {
    return this._controller;
  }

  load(logDB: LogDB, logLocalStorage: LogLocalStorage): LogPersistentController {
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
