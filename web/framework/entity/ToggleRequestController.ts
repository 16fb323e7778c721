import { AbstractDebounceRequestController } from './AbstractDebounceRequestController';

export type { DebounceRequestOptions } from './AbstractDebounceRequestController';
export { AbstractDebounceRequestController };

/**
 * Sends the flips of a two-valued state: a burst that ends where it began sends nothing, and a
 * change made while a request is under way is sent once that request has been answered.
 */
export class ToggleRequestController<V = boolean, R = unknown> extends AbstractDebounceRequestController<
  V,
  R
> {
  _currentExecutingTaskIndex = 0;

  /** Removes the queue's values from the start up to `index` inclusive. */
  _dropThrough(index: number): void {
    this._queue.splice(0, index + 1);
  }

  async _doRequest(): Promise<void> {
    const queue = this._queue;
    const last = queue.length - 1;
    if (queue.length === 0 || queue[0] !== queue[last]) {
      this._dropThrough(last);
      this._isRequesting = false;
      return;
    }
    this._isRequesting = true;
    this._currentExecutingTaskIndex = last;
    try {
      const response = await this._request(queue[last]);
      await this._handleRequestSuccess(response);
    } catch (error) {
      this._isRequesting = true;
      await this._handleRequestFail(error);
    }
  }

  async _onRequestSuccess(): Promise<void> {
    const current = this._currentExecutingTaskIndex;
    const last = this._queue.length - 1;
    if (this._queue[current] !== this._queue[last]) {
      this._dropThrough(current);
      this._runDebounced();
      return;
    }
    if (this._requestSuccessCallback) await this._requestSuccessCallback(this._queue[current]);
    this._dropThrough(last);
    // Values that arrived while the callback ran.
    if (this._queue.length > 0) this._runDebounced();
  }

  async _onRequestFail(): Promise<void> {
    const current = this._currentExecutingTaskIndex;
    const value = this._queue[current];
    this._dropThrough(current);
    try {
      await this._requestFailCallback(value);
    } finally {
      if (this._queue.length > 0) this._runDebounced();
    }
  }
}
