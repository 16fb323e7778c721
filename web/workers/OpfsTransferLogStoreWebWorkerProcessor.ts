// Message handler of the transfer log store worker: one store, every message the page posts.
import { OpfsTransferLogStore } from './OpfsTransferLogStore';
import { getOpfsTransferLogsDirectory } from './logsDirectory';
import {
  OpfsTransferLogStoreRequestType,
  OpfsTransferLogStoreResponseType,
} from './opfsTransferLogStoreMessages';
import {
  errorMessage,
  logStoreDispatcher,
  readCount,
  readLimit,
  readNumber,
  type WorkerScope,
} from './workerPayload';

export { OpfsTransferLogStoreRequestType, OpfsTransferLogStoreResponseType };

/**
 * Requests that carry a requestId are answered with RESPONSE or ERROR under that same id, which is
 * how the page finds the waiting promise; a batch is answered by its buffer instead.
 */
export class OpfsTransferLogStoreWebWorkerProcessor {
  readonly handleMessage: (data: unknown) => void;

  constructor(
    private readonly _scope: WorkerScope,
    private readonly _store = new OpfsTransferLogStore(getOpfsTransferLogsDirectory(), {
      locks: navigator.locks,
    }),
  ) {
    this.handleMessage = logStoreDispatcher({
      scope: _scope,
      store: _store,
      tag: '[OpfsTransferLog]',
      requests: OpfsTransferLogStoreRequestType,
      responses: OpfsTransferLogStoreResponseType,
      own: {
        [OpfsTransferLogStoreRequestType.FLUSH_BATCH]: (payload) => this._flushBatch(payload),
        [OpfsTransferLogStoreRequestType.GET_RECENT_LOGS]: (payload, requestId) =>
          this._recentLogs(payload, requestId),
        // Nobody waits for maintenance: the page posts it without a requestId, so a failure is
        // swallowed here to keep it from becoming an unhandled rejection.
        [OpfsTransferLogStoreRequestType.RUN_MAINTENANCE]: (payload) => {
          this._store
            .runMaintenance(readLimit(payload.maxAge), readLimit(payload.maxSize))
            .catch(() => undefined);
        },
        [OpfsTransferLogStoreRequestType.CLEAR]: (_payload, requestId) => this._clear(requestId),
      },
    });
    _scope.onmessage = (event) => this.handleMessage(event.data);
  }

  private _clear(requestId: unknown): void {
    this._store.clear().then(
      () => this._reply(OpfsTransferLogStoreResponseType.RESPONSE, { requestId }),
      (error: unknown) =>
        this._reply(OpfsTransferLogStoreResponseType.ERROR, {
          requestId,
          errorMessage: errorMessage(error, 'Error clearing the logs'),
        }),
    );
  }

  /**
   * Reading the limit, the read itself and the reply share one try, so a throw from any of them
   * reaches the page as an ERROR rather than leaving its request to time out.
   */
  private _recentLogs(payload: Record<string, unknown>, requestId: unknown): void {
    try {
      const response = this._store.getRecentLogContentSync(readCount(payload.byteLimit));
      this._reply(OpfsTransferLogStoreResponseType.RESPONSE, { requestId, response });
    } catch (error) {
      this._reply(OpfsTransferLogStoreResponseType.ERROR, {
        requestId,
        errorMessage: errorMessage(error, 'Error retrieving recent logs'),
      });
    }
  }

  private _flushBatch(payload: Record<string, unknown>): void {
    const { buffer } = payload;
    // Without an ArrayBuffer there is nothing to hand back, so this is the one path that sends no
    // BUFFER_RETURN.
    if (!(buffer instanceof ArrayBuffer)) {
      console.warn('[OpfsTransferLog] batch without a buffer');
      return;
    }
    const byteLength = readNumber(payload.byteLength);
    let length = 0;
    // A missing or negative length leaves length at 0: nothing is written, yet the buffer still
    // goes back.
    if (byteLength === undefined || byteLength < 0) {
      console.warn('[OpfsTransferLog] batch without a valid byteLength', payload.byteLength);
    } else if (byteLength > buffer.byteLength) {
      console.warn('[OpfsTransferLog] batch byteLength beyond its buffer', byteLength, buffer.byteLength);
      // A Uint8Array longer than its buffer throws a RangeError, so a claim of 100 bytes on a
      // 64-byte buffer is cut to 64.
      length = buffer.byteLength;
    } else {
      length = Math.floor(byteLength);
    }
    try {
      // The view shares memory with the buffer, so the store has to be done with it when this call
      // returns: the transfer below detaches the buffer.
      if (length > 0) this._store.writeRawBatch(new Uint8Array(buffer, 0, length));
    } catch {
      // a batch that can't be written is lost; the buffer still goes back
    }
    // The page's pool has a fixed number of buffers and its flush stops when none is free, so each
    // one kept here would shrink the pool until the worker is restarted.
    this._reply(OpfsTransferLogStoreResponseType.BUFFER_RETURN, { buffer }, [buffer]);
  }

  private _reply(
    type: OpfsTransferLogStoreResponseType,
    payload: unknown,
    transfer: Transferable[] = [],
  ): void {
    this._scope.postMessage({ type, payload }, transfer);
  }
}
