// Message handler of the file-system log store worker: one store, every message the page posts.
import { FileSystemLogStore } from './FileSystemLogStore';
import { getFileSystemLogsDirectory } from './logsDirectory';
import {
  answerLogFiles,
  readCount,
  readLimit,
  readNumber,
  readWorkerMessage,
  type WorkerScope,
} from './workerPayload';

export enum FileSystemLogStoreRequestType {
  WRITE_LOG = 0,
  GET_LOGS = 1,
  DELETE_OLD_LOGS = 2,
  SET_MAX_SINGLE_LOG_SIZE = 3,
  CLOSE = 4,
}

export enum FileSystemLogStoreResponseType {
  RESPONSE = 0,
  ERROR = 1,
}

export class FileSystemLogStoreWebWorkerProcessor {
  constructor(
    private readonly _scope: WorkerScope,
    private readonly _store = new FileSystemLogStore(getFileSystemLogsDirectory()),
  ) {
    _scope.onmessage = (event) => this.handleMessage(event.data);
  }

  /** A line that can't be written throws out of here: the page sees it as the worker's error event. */
  handleMessage(data: unknown): void {
    const message = readWorkerMessage(data);
    if (!message) return;
    const { payload } = message;
    const requestId = payload.requestId;
    switch (message.type) {
      case FileSystemLogStoreRequestType.WRITE_LOG:
        if (typeof payload.log === 'string') this._store.writeLog(payload.log);
        else console.warn('[FileSystemLogStore] log entry that is not a text');
        break;
      case FileSystemLogStoreRequestType.GET_LOGS:
        answerLogFiles(
          this._scope,
          requestId,
          this._store.getLogFiles(
            readLimit(payload.maxAge),
            readLimit(payload.maxSize),
            readCount(payload.maxFiles),
          ),
          FileSystemLogStoreResponseType,
        );
        break;
      case FileSystemLogStoreRequestType.DELETE_OLD_LOGS:
        this._store
          .deleteOldLogFiles(readLimit(payload.maxAge), readLimit(payload.maxSize))
          .catch(() => undefined);
        break;
      case FileSystemLogStoreRequestType.SET_MAX_SINGLE_LOG_SIZE: {
        const maxSize = readNumber(payload.maxSize);
        // Zero or less would start a new file after every line.
        if (maxSize !== undefined && maxSize > 0) this._store.setMaxSingleLogSize(maxSize);
        else console.warn('[FileSystemLogStore] ignored max single log size', payload.maxSize);
        break;
      }
      case FileSystemLogStoreRequestType.CLOSE:
        this._store.close();
        this._scope.postMessage({ type: FileSystemLogStoreResponseType.RESPONSE, payload: { requestId } });
        break;
      default:
        break;
    }
  }
}
