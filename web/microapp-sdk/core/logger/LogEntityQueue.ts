import { ObservableController } from '../../../framework';

export interface SizedItem {
  size: number;
}

/** A plain list with head and tail operations. */
export class MemoryQueue<T> {
  protected _items: T[] = [];

  addHead(...items: T[]): void {
    this._items.unshift(...items);
  }
  peekHead(): T | undefined {
    return this._items.shift();
  }
  getHead(): T | undefined {
    return this._items[0];
  }
  addTail(item: T): void {
    this._items.push(item);
  }
  addTails(items: T[]): void {
    for (const item of items) this._items.push(item);
  }
  peekTail(): T | undefined {
    return this._items.pop();
  }
  getTail(): T | undefined {
    return this._items[this._items.length - 1];
  }
  peekAll(): T[] {
    const all = this._items;
    this._items = [];
    return all;
  }
  getAll(): T[] {
    return this._items;
  }
  size(): number {
    return this._items.length;
  }
}

export interface LogRange<T> {
  from: T | undefined;
  to: T | undefined;
}

export interface LogBatch<T> {
  size: number;
  items: T[];
  range: LogRange<T>;
}

export interface LogEntityQueueOptions<T> {
  getLimit?: () => number;
  getNotifySize?: () => number;
  isEqual?: (a: T, b: T) => boolean;
  onLimitReach?: () => void;
  /** The session an item belongs to; batches never mix sessions. */
  getSession: (item: T) => string;
  /** A copy of an oversize item cut to `limit`; a head item above the limit goes out alone, cut. */
  cutToLimit: (item: T, limit: number) => T;
}

export type QueueObserver = () => void;

/** A queue of sized log items with a byte total, a limit cut to 75 % and size-triggered observers. */
export class LogEntityQueue<T extends SizedItem> {
  private readonly _queue = new MemoryQueue<T>();
  private _total = 0;
  private _adjusting = false;
  readonly observers = new ObservableController<QueueObserver>();

  constructor(private readonly _options: LogEntityQueueOptions<T>) {}

  get totalSize(): number {
    return this._total;
  }

  getAll(): T[] {
    return this._queue.getAll();
  }

  length(): number {
    return this._queue.size();
  }

  addHead(...items: T[]): void {
    this._queue.addHead(...items);
    this._afterAdd(items);
  }

  addTail(item: T): void {
    this._queue.addTail(item);
    this._afterAdd([item]);
  }

  addTails(items: T[]): void {
    this._queue.addTails(items);
    this._afterAdd(items);
  }

  peekHead(): T | undefined {
    const item = this._queue.peekHead();
    if (item) this._total -= item.size;
    return item;
  }

  peekTail(): T | undefined {
    const item = this._queue.peekTail();
    if (item) this._total -= item.size;
    return item;
  }

  peekAll(): T[] {
    this._total = 0;
    return this._queue.peekAll();
  }

  isConditionMeet(): boolean {
    return this._queue.size() > 0 && this._total >= (this._options.getNotifySize?.() ?? 1);
  }

  setOnLimitReach(handler: () => void): void {
    this._options.onLimitReach = handler;
  }

  /**
   * The head session's items from the head while their sum stays within `limit`. A head item that
   * alone passes the limit is given alone, cut to the limit, so it can't block the queue.
   */
  getLogs(limit: number): LogBatch<T> {
    return this._batchAt(this._queue.getAll(), 0, limit).batch;
  }

  /**
   * The batches `getLogs` would give one after another if each were deleted once taken, while what
   * would be left still meets the write condition (the first always), at most `maxBatches`.
   */
  getBacklog(limit: number, maxBatches: number): LogBatch<T>[] {
    const items = this._queue.getAll();
    const notifySize = this._options.getNotifySize?.() ?? 1;
    const batches: LogBatch<T>[] = [];
    let start = 0;
    let left = this._total;
    while (start < items.length && batches.length < maxBatches) {
      if (batches.length && left < notifySize) break;
      const { batch, next } = this._batchAt(items, start, limit);
      batches.push(batch);
      for (let i = start; i < next; i++) left -= items[i].size;
      start = next;
    }
    return batches;
  }

  private _batchAt(items: T[], start: number, limit: number): { batch: LogBatch<T>; next: number } {
    const head = items[start];
    if (!head)
      return { batch: { size: 0, items: [], range: { from: undefined, to: undefined } }, next: start };
    if (head.size > limit) {
      const cut = this._options.cutToLimit(head, limit);
      return { batch: { size: cut.size, items: [cut], range: { from: head, to: head } }, next: start + 1 };
    }
    const session = this._options.getSession(head);
    const out: T[] = [];
    let size = 0;
    let next = start;
    for (; next < items.length; next++) {
      const item = items[next];
      if (this._options.getSession(item) !== session || size + item.size > limit) break;
      out.push(item);
      size += item.size;
    }
    return { batch: { size, items: out, range: { from: out[0], to: out[out.length - 1] } }, next };
  }

  /** Drops everything up to and including the item equal to `range.to`. */
  deleteLogs(range: LogRange<T>): void {
    const isEqual = this._options.isEqual;
    if (!range.to || !isEqual) return;
    const items = this._queue.getAll();
    const index = items.findIndex((item) => isEqual(item, range.to as T));
    if (index < 0) return;
    items.splice(0, index + 1);
    this._total = items.reduce((sum, item) => sum + item.size, 0);
  }

  subscribe(observer: QueueObserver): void {
    this.observers.addObserver(observer);
  }

  unsubscribe(observer: QueueObserver): void {
    this.observers.removeObserver(observer);
  }

  private _afterAdd(items: T[]): void {
    for (const item of items) this._total += item.size;
    this._adjust();
    if (this._total >= (this._options.getNotifySize?.() ?? 1))
      this.observers.notifyObserver4Changes((observer) => observer());
  }

  private _adjust(): void {
    if (this._adjusting) return;
    const limit = this._options.getLimit?.();
    if (!limit || this._total <= limit) return;
    this._adjusting = true;
    try {
      if (this._options.onLimitReach) {
        this._options.onLimitReach();
        if (this._total < limit) return;
      }
      const target = this._total - limit * 0.75;
      let removed = 0;
      while (removed < target && this._queue.size() > 0) removed += this._queue.peekHead()!.size;
      this._total -= removed;
    } finally {
      this._adjusting = false;
    }
  }
}
