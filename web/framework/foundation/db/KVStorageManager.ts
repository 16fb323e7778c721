/*
 * Stores small values as JSON text in local storage and tests whether indexed database works. A
 * write that local storage refuses lands in a map that reads consult first, so the newest value
 * wins for as long as the page lives. One storage object serves all managers, which keeps that map
 * common to them.
 */
import type { IKVStorage, IKVStorageManager } from '../storage';

const PREFIX = 'kv/';
const PROBE_NAME = '__lumora_idb_probe__';
const PROBE_TIMEOUT_MS = 3_000;

function localStore(): Storage | undefined {
  try {
    // Merely touching `localStorage` can throw where the browser denies storage.
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Key-value storage in local storage (JSON values), in memory where local storage fails. */
class KVStorage implements IKVStorage {
  private readonly _fallback = new Map<string, string>();

  put(key: string, value: unknown): void {
    // `JSON.stringify(undefined)` gives no text, so undefined is stored as null and reads back as
    // null.
    const text = JSON.stringify(value === undefined ? null : value);
    try {
      const store = localStore();
      if (store) {
        store.setItem(PREFIX + key, text);
        // A copy left from an earlier refused write would hide the value just stored.
        this._fallback.delete(key);
        return;
      }
    } catch {
      // Quota or a disabled store: keep the value for this page.
    }
    this._fallback.set(key, text);
  }

  get<T = unknown>(key: string): T | undefined {
    let text: string | null | undefined = this._fallback.get(key);
    if (text === undefined) {
      try {
        text = localStore()?.getItem(PREFIX + key);
      } catch {
        text = undefined;
      }
    }
    if (text === null || text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  remove(key: string): void {
    this._fallback.delete(key);
    try {
      localStore()?.removeItem(PREFIX + key);
    } catch {
      // Nothing stored there.
    }
  }
}

const sharedStorage = new KVStorage();

export class KVStorageManager implements IKVStorageManager {
  getStorage(): IKVStorage {
    return sharedStorage;
  }

  /** Whether the page's indexed database can open a database (private modes may refuse). */
  static isIndexeddbSupported(factory: IDBFactory | undefined = globalThis.indexedDB): Promise<boolean> {
    if (!factory) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      // The timer, the events and the catch can each report; the first one decides.
      let settled = false;
      const finish = (supported: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(supported);
      };
      const timer = setTimeout(() => finish(false), PROBE_TIMEOUT_MS);
      try {
        const request = factory.open(PROBE_NAME);
        request.onsuccess = () => {
          // An open connection would block the deletion below.
          request.result.close();
          try {
            factory.deleteDatabase(PROBE_NAME);
          } catch {
            // The probe is harmless if it stays.
          }
          finish(true);
        };
        request.onerror = () => finish(false);
      } catch {
        finish(false);
      }
    });
  }
}
