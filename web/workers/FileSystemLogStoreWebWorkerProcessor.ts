// Message handler of the file-system log store worker: one store, every message the page posts.
import { FileSystemLogStore } from './FileSystemLogStore';
import { getFileSystemLogsDirectory } from './logsDirectory';
import { logStoreDispatcher, readLimit, type WorkerScope } from './workerPayload';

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
  /** A line that can't be written throws out of here: the page sees it as the worker's error event. */
  readonly handleMessage: (data: unknown) => void;

  constructor(
    scope: WorkerScope,
    private readonly _store = new FileSystemLogStore(getFileSystemLogsDirectory()),
  ) {
    this.handleMessage = logStoreDispatcher({
      scope,
      store: _store,
      tag: '[FileSystemLogStore]',
      requests: FileSystemLogStoreRequestType,
      responses: FileSystemLogStoreResponseType,
      own: {
        [FileSystemLogStoreRequestType.WRITE_LOG]: (payload) => {
          if (typeof payload.log === 'string') this._store.writeLog(payload.log);
          else console.warn('[FileSystemLogStore] log entry that is not a text');
        },
        [FileSystemLogStoreRequestType.DELETE_OLD_LOGS]: (payload) => {
          this._store
            .deleteOldLogFiles(readLimit(payload.maxAge), readLimit(payload.maxSize))
            .catch(() => undefined);
        },
      },
    });
    scope.onmessage = (event) => this.handleMessage(event.data);
  }
}
