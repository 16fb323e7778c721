import { cutRecord, type HistoryRecord } from './historyRecord';
import { LogEntityQueue, type LogBatch, type LogRange, type QueueObserver } from './LogEntityQueue';
import { logSettings } from './logPersistenceConfig';
import type { LogDataSource } from './PersistentLogCollector';

/** The records taken over from "temp-log" at start, until they are written to the database. */
export class TemporaryDataSource implements LogDataSource<HistoryRecord> {
  readonly queue = new LogEntityQueue<HistoryRecord>({
    getLimit: () => logSettings().persistent.historyLog.maxSize,
    getNotifySize: () => 1,
    isEqual: (a, b) => a.id === b.id,
    getSession: (item) => item.sessionId,
    cutToLimit: cutRecord,
  });

  getAll(): HistoryRecord[] {
    return this.queue.getAll();
  }
  getLogs(limit: number): LogBatch<HistoryRecord> {
    return this.queue.getLogs(limit);
  }
  deleteLogs(range: LogRange<HistoryRecord>): void {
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
}
