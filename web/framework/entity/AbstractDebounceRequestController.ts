import { debounce, type DebouncedFunc } from 'lodash-es';
import { ModuleLogger } from '../foundation';

export interface DebounceRequestOptions<V, R = unknown> {
  /** Sends one requested value to the server. */
  request: (value: V) => Promise<R>;
  debounceTime: number;
  /** Called with the value the server confirmed. */
  requestSuccessCallback?: (value: V) => unknown;
  /** Called with the value whose request failed. */
  requestFailCallback: (value: V) => unknown;
}

const logger = ModuleLogger.getLogger('AbstractDebounceRequestController');

/**
 * Queues requested values and works the queue off once no value came for the debounce time; at
 * most one request is in flight.
 */
export abstract class AbstractDebounceRequestController<V, R = unknown> {
  _request: (value: V) => Promise<R>;
  _debounceTime: number;
  _requestSuccessCallback: ((value: V) => unknown) | undefined;
  _requestFailCallback: (value: V) => unknown;
  _queue: V[] = [];
  _isRequesting = false;
  _debounceExecutor: DebouncedFunc<() => void> | undefined = undefined;

  constructor(options: DebounceRequestOptions<V, R>) {
    if (typeof options.requestFailCallback !== 'function') {
      throw new TypeError('requestFailCallback is required');
    }
    this._request = options.request;
    this._debounceTime = options.debounceTime;
    this._requestSuccessCallback = options.requestSuccessCallback;
    this._requestFailCallback = options.requestFailCallback;
  }

  request(value: V): void {
    this._queue.push(value);
    this._runDebounced();
  }

  _runDebounced(): void {
    this._debounceExecutor ??= debounce(() => {
      void this._run();
    }, this._debounceTime);
    this._debounceExecutor();
  }

  async _run(): Promise<void> {
    // Values queued meanwhile are looked at when the request in flight has been handled.
    if (this._isRequesting) return;
    this._isRequesting = true;
    await this._doRequest();
  }

  /**
   * The in-flight mark is held while the outcome is handled, so values that arrive during an
   * asynchronous callback only queue up and are looked at once it ends.
   */
  async _handleRequestSuccess(response: R): Promise<void> {
    logger.info('success send debounce request with response', response);
    try {
      await this._onRequestSuccess();
    } finally {
      this._isRequesting = false;
    }
  }

  async _handleRequestFail(error: unknown): Promise<void> {
    logger.warn('fail send debounce request with error', error);
    try {
      await this._onRequestFail();
    } catch (callbackError) {
      logger.warn('fail callback of debounce request failed', callbackError);
    } finally {
      this._isRequesting = false;
    }
  }

  abstract _doRequest(): Promise<void>;
  abstract _onRequestSuccess(): Promise<void>;
  abstract _onRequestFail(): Promise<void>;
}
