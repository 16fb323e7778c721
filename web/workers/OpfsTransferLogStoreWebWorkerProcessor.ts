// Message handler of the transfer log store worker: one store, every message the page posts.
import { OpfsTransferLogStore } from './OpfsTransferLogStore';
import { getOpfsTransferLogsDirectory } from './logsDirectory';
import {
  OpfsTransferLogStoreRequestType,
  OpfsTransferLogStoreResponseType,
} from './opfsTransferLogStoreMessages';
import {
  answerLogFiles,
  errorMessage,
  readCount,
  readLimit,
  readNumber,
  readWorkerMessage,
  type WorkerScope,
} from './workerPayload';

export { OpfsTransferLogStoreRequestType, OpfsTransferLogStoreResponseType };

export class OpfsTransferLogStoreWebWorkerProcessor {
  constructor(
    private readonly _scope: WorkerScope,
    private readonly _store = new OpfsTransferLogStore(getOpfsTransferLogsDirectory(), {
      locks: navigator.locks,
    }),
  ) {
    _scope.onmessage = (event) => this.handleMessage(event.data);
  }

  handleMessage(data: unknown): void {
    const message = readWorkerMessage(data);
    if (!message) return;
    const { payload } = message;
    const requestId = payload.requestId;
    switch (message.type) {
      case OpfsTransferLogStoreRequestType.FLUSH_BATCH:
        this._flushBatch(payload);
        break;
      case OpfsTransferLogStoreRequestType.GET_LOGS:
        answerLogFiles(
          this._scope,
          requestId,
          this._store.getLogFiles(
            readLimit(payload.maxAge),
            readLimit(payload.maxSize),
            readCount(payload.maxFiles),
          ),
          OpfsTransferLogStoreResponseType,
        );
        break;
      case OpfsTransferLogStoreRequestType.GET_RECENT_LOGS:
        try {
          const response = this._store.getRecentLogContentSync(readCount(payload.byteLimit));
          this._reply(OpfsTransferLogStoreResponseType.RESPONSE, { requestId, response });
        } catch (error) {
          this._reply(OpfsTransferLogStoreResponseType.ERROR, {
            requestId,
            errorMessage: errorMessage(error, 'Error retrieving recent logs'),
          });
        }
        break;
      case OpfsTransferLogStoreRequestType.RUN_MAINTENANCE:
        this._store
          .runMaintenance(readLimit(payload.maxAge), readLimit(payload.maxSize))
          .catch(() => undefined);
        break;
      case OpfsTransferLogStoreRequestType.SET_MAX_SINGLE_LOG_SIZE: {
        const maxSize = readNumber(payload.maxSize);
        // Zero or less would rotate at every batch and fill the directory with one-batch files.
        if (maxSize !== undefined && maxSize > 0) this._store.setMaxSingleLogSize(maxSize);
        else console.warn('[OpfsTransferLog] ignored max single log size', payload.maxSize);
        break;
      }
      case OpfsTransferLogStoreRequestType.CLEAR:
        this._store.clear().then(
          () => this._reply(OpfsTransferLogStoreResponseType.RESPONSE, { requestId }),
          (error: unknown) =>
            this._reply(OpfsTransferLogStoreResponseType.ERROR, {
              requestId,
              errorMessage: errorMessage(error, 'Error clearing the logs'),
            }),
        );
        break;
      case OpfsTransferLogStoreRequestType.CLOSE:
        this._store.close();
        this._reply(OpfsTransferLogStoreResponseType.RESPONSE, { requestId });
        break;
      default:
        break;
    }
  }

  private _flushBatch(payload: Record<string, unknown>): void {
    const { buffer } = payload;
    if (!(buffer instanceof ArrayBuffer)) {
      console.warn('[OpfsTransferLog] batch without a buffer');
      return;
    }
    const byteLength = readNumber(payload.byteLength);
    let length = 0;
    if (byteLength === undefined || byteLength < 0) {
      console.warn('[OpfsTransferLog] batch without a valid byteLength', payload.byteLength);
    } else if (byteLength > buffer.byteLength) {
      console.warn('[OpfsTransferLog] batch byteLength beyond its buffer', byteLength, buffer.byteLength);
      length = buffer.byteLength;
    } else {
      length = Math.floor(byteLength);
    }
    try {
      if (length > 0) this._store.writeRawBatch(new Uint8Array(buffer, 0, length));
    } catch {
      // a batch that can't be written is lost; the buffer still goes back
    }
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
