// The upload controller of the tracing services: sends batches one at a time through an uploader,
// retries what didn't go with a growing delay, and mirrors what it holds into a dao.
import { mainLogger } from './logger';

export interface BatchUploader<T> {
  /** Resolves with anything but false when the batch was taken. */
  doUpload(batch: T[]): Promise<unknown>;
}

/** The persistence a controller keeps its queue in: the held events, flat, in order. */
export interface UploadPersistenceDao<T> {
  getAllItems(clear: boolean): Promise<T[]>;
  setItems(items: T[]): Promise<void>;
  existItem(): Promise<boolean>;
}

export interface PersistenceConfig {
  enablePersistenceDB: boolean;
  /** Most events held; the oldest batches give way. */
  queueSizeLimit: number;
}

export interface UploadConfig {
  persistenceConfig: PersistenceConfig;
  /** First retry delay and its ceiling, in ms. */
  retryDelay?: number;
  maxRetryDelay?: number;
}

const logger = mainLogger.tags('DataUploadController');

export class DataUploadController<T> {
  private _queue: T[][] = [];
  private _inFlight: T[] | undefined = undefined;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _failures = 0;
  private _persistence: PersistenceConfig;
  /** Loading what the dao kept from an earlier page; every dao write waits for it. */
  private readonly _restored: Promise<void>;
  private _writes: Promise<unknown>;
  private _disposed = false;

  constructor(
    private readonly _config: UploadConfig,
    private readonly _uploader: BatchUploader<T>,
    private readonly _dao?: UploadPersistenceDao<T>,
  ) {
    this._persistence = { ..._config.persistenceConfig };
    this._restored =
      _dao && this._persistence.enablePersistenceDB
        ? this._restore(_dao).catch((error) => logger.warn('restore failed', error))
        : Promise.resolve();
    this._writes = this._restored;
  }

  uploadData(batch: T[]): void {
    if (!batch.length || this._disposed) return;
    this._queue.push(batch);
    this._trim();
    this._persist();
    this.tryConsume();
  }

  /** Takes the batches given as its queue, ahead of what it holds. */
  setQueue(batches: T[][]): void {
    const valid = batches.filter((b) => Array.isArray(b) && b.length);
    this._queue = [...valid, ...this._queue];
    this._trim();
    this._persist();
  }

  /**
   * Every batch still held, the one in flight first. With `remove` they leave the controller and its
   * dao, so that a batch handed out here is never also kept.
   */
  getQueueAll(remove: boolean): T[][] {
    const all = [...(this._inFlight ? [this._inFlight] : []), ...this._queue];
    if (remove) {
      this._queue = [];
      this._inFlight = undefined;
      this._clearRetry();
      this._persist();
    }
    return all;
  }

  updatePersistenceConfig(config: Partial<PersistenceConfig>): void {
    this._persistence = { ...this._persistence, ...config };
    this._trim();
    this._persist();
  }

  /** Starts sending what it holds, once what the dao kept from an earlier page is loaded. */
  tryConsume(): void {
    void this._restored.then(() => this._next());
  }

  dispose(): void {
    this._disposed = true;
    this._clearRetry();
  }

  private async _restore(dao: UploadPersistenceDao<T>): Promise<void> {
    if (!(await dao.existItem())) return;
    const events = await dao.getAllItems(false);
    if (events.length) this._queue = [events, ...this._queue];
    this._trim();
  }

  private _next(): void {
    if (this._disposed || this._inFlight || this._retryTimer || !this._queue.length) return;
    const batch = this._queue.shift()!;
    this._inFlight = batch;
    Promise.resolve()
      .then(() => this._uploader.doUpload(batch))
      .then(
        (result) => this._settle(batch, result !== false),
        (error) => {
          logger.warn('upload failed', error);
          this._settle(batch, false);
        },
      );
  }

  private _settle(batch: T[], sent: boolean): void {
    // Handed out by getQueueAll meanwhile: it is no longer ours.
    if (this._inFlight !== batch) return;
    this._inFlight = undefined;
    if (sent) {
      this._failures = 0;
      this._persist();
      this._next();
      return;
    }
    this._queue.unshift(batch);
    this._failures += 1;
    const base = this._config.retryDelay ?? 2_000;
    const delay = Math.min(base * 2 ** (this._failures - 1), this._config.maxRetryDelay ?? 60_000);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      this._next();
    }, delay);
  }

  private _clearRetry(): void {
    if (this._retryTimer) clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }

  private _trim(): void {
    const limit = this._persistence.queueSizeLimit;
    if (!(limit > 0)) return;
    let held = this._queue.reduce((sum, b) => sum + b.length, 0);
    while (held > limit && this._queue.length > 1) {
      held -= this._queue.shift()!.length;
      logger.warn('queue above its limit, oldest batch dropped');
    }
  }

  /** Mirrors the held events into the dao, one write after another. */
  private _persist(): void {
    const dao = this._dao;
    if (!dao || !this._persistence.enablePersistenceDB) return;
    this._writes = this._writes
      .then(async () => {
        // What is held when the write runs, so that a restore before it is kept too.
        const events = [...(this._inFlight ?? []), ...this._queue.flat()];
        if (events.length) await dao.setItems(events);
        else await dao.getAllItems(true);
      })
      .catch((error) => logger.warn('persist failed', error));
  }
}
