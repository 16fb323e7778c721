import { mainLogger } from '../foundation';

export type DataMergeConsumer<T> = (items: T[]) => Promise<unknown>;
export type DataMergeRule<T> = (pending: T[], items: T[]) => T[];

/** First retry after a failure runs at once; further consecutive failures wait, doubling up to the cap. */
const RETRY_BASE_DELAY_MS = 500;
const RETRY_MAX_DELAY_MS = 30_000;

/**
 * Hands data that arrives in pieces to one consumer, one batch at a time; what arrives meanwhile is
 * merged into the next batch. A failed batch is merged back and handed over again.
 */
export class DataMergeController<T> {
  private _handleData: DataMergeConsumer<T>;
  private _handleDuplicate: DataMergeRule<T> | undefined;
  private _data: T[] = [];
  private _isInProcessing = false;
  private _failureCount = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(handleData: DataMergeConsumer<T>, handleDuplicate?: DataMergeRule<T>) {
    this._handleData = handleData;
    this._handleDuplicate = handleDuplicate;
  }

  onDataReceive(items: T[]): void {
    this._data = this._handleDuplicate ? this._handleDuplicate(this._data, items) : [...this._data, ...items];
    void this._consume();
  }

  async _consume(): Promise<void> {
    // A running batch or a pending retry picks up what has arrived.
    if (this._isInProcessing || this._retryTimer) return;
    this._isInProcessing = true;
    const batch = this._data;
    this._data = [];
    try {
      await this._handleData(batch);
    } catch (error) {
      mainLogger.info('[DataMergeController] _consume:', error);
      this._isInProcessing = false;
      this._failureCount++;
      this._retryAfterFailure(batch);
      return;
    }
    this._isInProcessing = false;
    this._failureCount = 0;
    if (this._data.length) void this._consume();
  }

  private _retryAfterFailure(batch: T[]): void {
    if (this._failureCount <= 1) {
      this.onDataReceive(batch);
      return;
    }
    // A consumer that keeps failing must not spin the page: merge the batch back now, hand it over later.
    this._data = this._handleDuplicate ? this._handleDuplicate(this._data, batch) : [...this._data, ...batch];
    const delay = Math.min(RETRY_BASE_DELAY_MS * 2 ** (this._failureCount - 2), RETRY_MAX_DELAY_MS);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      void this._consume();
    }, delay);
  }
}
