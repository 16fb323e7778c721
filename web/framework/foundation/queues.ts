// Sequencing and buffering helpers of the tracing services.

/** Runs jobs one at a time in the order queued; a failed job never stops the next. */
export class AsyncQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  execute<T>(job: () => T | Promise<T>): Promise<T> {
    const run = this._tail.then(() => job());
    this._tail = run.catch(() => undefined);
    return run;
  }
}

/** An in-memory FIFO; with a size limit the oldest items give way to new ones. */
export class MemoryQueue<T> {
  private _items: T[] = [];
  private _limit = Number.POSITIVE_INFINITY;

  setLimitSize(limit: number): void {
    this._limit = limit > 0 ? limit : Number.POSITIVE_INFINITY;
    this._trim();
  }

  addTail(item: T): void {
    this._items.push(item);
    this._trim();
  }

  addTails(items: T[]): void {
    this._items.push(...items);
    this._trim();
  }

  size(): number {
    return this._items.length;
  }

  getHead(): T | undefined {
    return this._items[0];
  }

  /** Takes every item out, in order. */
  peekAll(): T[] {
    const items = this._items;
    this._items = [];
    return items;
  }

  private _trim(): void {
    if (this._items.length > this._limit) this._items.splice(0, this._items.length - this._limit);
  }
}
