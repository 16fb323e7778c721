/*
 * Decides which stored items go, and leaves reading, deleting and the limits to subclasses. A pass
 * walks from newest to oldest with a running size, collects the items that fail a limit, and
 * deletes them in one batch.
 */
import type { Logger } from '../../../framework/foundation';

export interface CleanableItem {
  id: string;
  startTime: number;
  size: number;
}

/** One cleaner: keeps the newest items under a size limit and younger than an age limit. */
export abstract class AbstractCleaner<T extends CleanableItem = CleanableItem> {
  constructor(protected readonly _log: Logger) {}

  abstract getItems(): Promise<T[]> | T[];
  abstract deleteItems(items: T[]): Promise<void> | void;
  protected abstract getMaxSize(): number;
  protected abstract getAliveHours(): number;

  accumulate(item: T, total: number): number {
    return total + item.size;
  }

  shouldDelete(item: T, total: number): boolean {
    // Leaves the messages out of the log line, which would otherwise repeat the stored content.
    const { messages: _messages, ...shown } = item as T & { messages?: unknown };
    if (total > this.getMaxSize()) {
      this._log.log('Log size is reach limit, will delete:', shown);
      return true;
    }
    if (item.startTime < Date.now() - this.getAliveHours() * 3600 * 1000) {
      this._log.log('Log is too old, will delete:', shown);
      return true;
    }
    return false;
  }

  async cleanData(): Promise<void> {
    // Sorts a copy, so the array a subclass returned keeps its order.
    const items = [...(await this.getItems())].sort((a, b) => a.startTime - b.startTime);
    const doomed: T[] = [];
    let total = 0;
    for (let i = items.length - 1; i >= 0; i--) {
      // The item's own size counts before the test, and doomed items stay in the total. With a
      // limit of 100 and sizes 60, 30, 20 from the newest, the totals are 60, 90, 110, so the
      // third goes, as does everything older.
      total = this.accumulate(items[i], total);
      if (this.shouldDelete(items[i], total)) doomed.push(items[i]);
    }
    if (doomed.length) await this.deleteItems(doomed);
    this._log.info(`the log size is :${total} before clean`);
  }
}
