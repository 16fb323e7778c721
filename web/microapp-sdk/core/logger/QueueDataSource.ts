import type { LogBatch, LogEntityQueue, LogRange, QueueObserver, SizedItem } from './LogEntityQueue';

/** A source of log items that a persistence processor drains. */
export interface LogDataSource<T> {
  getAll(): T[];
  getLogs(limit: number): LogBatch<T>;
  deleteLogs(range: LogRange<T>): void;
  isConditionMeet(): boolean;
  subscribe(observer: QueueObserver): void;
  unsubscribe(observer: QueueObserver): void;
}

/** A data source over one log queue. */
export class QueueDataSource<T extends SizedItem> implements LogDataSource<T> {
  constructor(readonly queue: LogEntityQueue<T>) {}

  getAll(): T[] {
    return this.queue.getAll();
  }
  getLogs(limit: number): LogBatch<T> {
    return this.queue.getLogs(limit);
  }
  /** The batches waiting to be written, as `LogEntityQueue.getBacklog` gives them. */
  getBacklog(limit: number, maxBatches: number): LogBatch<T>[] {
    return this.queue.getBacklog(limit, maxBatches);
  }
  deleteLogs(range: LogRange<T>): void {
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
