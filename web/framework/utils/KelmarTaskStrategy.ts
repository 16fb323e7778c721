import { getKelmarRandomTime } from '../foundation';

/** Retry delays that grow with each attempt; it never gives up by itself. */
export class KelmarTaskStrategy {
  _retryIndex = -1;

  /** Seconds to wait before the next attempt. */
  getNext(): number {
    this._retryIndex += 1;
    return getKelmarRandomTime(this._retryIndex);
  }

  canNext(): boolean {
    return true;
  }

  reset(): void {
    this._retryIndex = -1;
  }
}
