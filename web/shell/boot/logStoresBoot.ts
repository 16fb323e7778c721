// The platform's own log file: from early in the boot every log line of the page goes to the
// transfer log store's worker, which keeps rotating files in the origin-private file system. The
// store's state shows on the page's root element ("data-ov-log-store").
import { logManager } from '../../framework/foundation';
import { TransferLogStoreClient, type LogFileEntry } from '../../workers';

export const LOG_STORE_WORKER = 'workers/opfsTransferLogStore.worker.js';

/** Starts the log store for the platform's files at `base`; nothing where pages have no workers. */
export function startPlatformLogStore(base: string): TransferLogStoreClient | undefined {
  if (typeof Worker === 'undefined' || !globalThis.navigator?.storage?.getDirectory) return undefined;
  const url = new URL(LOG_STORE_WORKER, base).href;
  const showState = (state: string) => {
    if (globalThis.document) document.documentElement.dataset.ovLogStore = state;
  };
  const store = new TransferLogStoreClient({ createWorker: () => new Worker(url), onState: showState });
  showState(store.state);
  logManager.addCollector(store);
  return store;
}

/** The store's files no older than `maxAgeMs` and at most `maxBytes` in all, as the logs hand them. */
export const storedLogFiles =
  (store: TransferLogStoreClient | undefined, maxBytes: number) =>
  async (maxAgeMs: number): Promise<LogFileEntry[]> =>
    store ? store.logFiles({ maxAgeMs, maxBytes }) : [];
