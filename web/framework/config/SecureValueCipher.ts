import { ModuleLogger } from '../foundation';

/** Marks texts sealed with the origin's protected key; never a valid header of the stored-value cipher. */
export const PROTECTED_TEXT_PREFIX = 'lumora-k1:';
export const PROTECTED_CIPHER_VERSION = 'K1';

const KEY_DB_NAME = 'lumora-secure-settings';
const KEY_STORE = 'keys';
const KEY_ID = 'settings';
const IV_BYTES = 12;

const logger = ModuleLogger.getLogger('SecureValueCipher');

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const newKey = (): Promise<CryptoKey> =>
  globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * The origin's key for secure settings: a non-extractable AES-GCM key, made once and kept in
 * IndexedDB as a structured clone, so stored texts can't be opened with what is stored beside them.
 * Where IndexedDB can't be opened (the database's memory mode), the key lives in memory for this page's
 * life: secure settings then work within the page and, like the page's other data, are not kept.
 */
export class SecureKeyStore {
  private _key: Promise<CryptoKey> | undefined = undefined;

  constructor(readonly dbName: string = KEY_DB_NAME) {}

  getKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreate().catch((error: unknown) => {
      this._key = undefined;
      throw error;
    });
    return this._key;
  }

  /** Forgets the key held in memory; the stored key is read again on the next use. */
  forget(): void {
    this._key = undefined;
  }

  private async _open(): Promise<IDBDatabase> {
    const open = indexedDB.open(this.dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    return request(open);
  }

  private async _loadOrCreate(): Promise<CryptoKey> {
    let db: IDBDatabase;
    try {
      db = await this._open();
    } catch (error) {
      logger.warn(
        'IndexedDB can not be opened: the secure settings key is kept in memory for this page only',
        (error as { name?: string } | undefined)?.name ?? String(error),
      );
      return newKey();
    }
    try {
      const stored = await request<CryptoKey | undefined>(
        db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
      );
      if (stored) return stored;
      const key = await newKey();
      try {
        await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID));
        logger.info('created the secure settings key');
        return key;
      } catch (error) {
        // Another window stored its key first: every window must use the same one.
        const winner = await request<CryptoKey | undefined>(
          db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
        );
        if (winner) return winner;
        throw error;
      }
    } finally {
      db.close();
    }
  }
}

export const secureKeyStore = new SecureKeyStore();

export function isProtectedText(text: unknown): text is string {
  return typeof text === 'string' && text.startsWith(PROTECTED_TEXT_PREFIX);
}

/** Seals a value's JSON text: prefix, IV and AES-GCM output (tag included), both in Base64. */
export async function sealValue(value: unknown, store: SecureKeyStore = secureKeyStore): Promise<string> {
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError('value can not be stored');
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await store.getKey(),
    new TextEncoder().encode(json),
  );
  return `${PROTECTED_TEXT_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

/** Opens a text made by `sealValue`; fails for a damaged text or one sealed under another key. */
export async function openValue<T = unknown>(
  text: string,
  store: SecureKeyStore = secureKeyStore,
): Promise<T> {
  if (!isProtectedText(text)) throw new TypeError('not a protected text');
  const [iv, data] = text.slice(PROTECTED_TEXT_PREFIX.length).split('.');
  if (!iv || !data) throw new TypeError('the structure of the protected text is incompatible');
  const plain = await globalThis.crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv) },
    await store.getKey(),
    fromBase64(data),
  );
  return JSON.parse(new TextDecoder().decode(plain)) as T;
}
