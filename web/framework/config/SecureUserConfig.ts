/*
 * Fits asynchronous encryption onto a synchronous cache and settings service. A put fills the
 * cache, seals the value and stores the text; a get tries the cache, then the encrypted entry,
 * then the plaintext one, and rewrites older forms on the way. Because the crypto steps await, two
 * module-level maps, keyed by the encrypted entry's notification name and so shared by views of
 * one setting, tell a finishing step whether something newer happened. A step that stores after an
 * await has to compare generations first. A failed read caches its fallback before it throws.
 */
import equal from 'fast-deep-equal';
import { CRYPTO_FAILED_REASON, CRYPTO_STATUS, CryptoPool, type ICryptoLogger } from '../crypto';
import { mainLogger, ModuleLogger } from '../foundation';
import type { ConfigEventType, ConfigListener } from './constants';
import { shouldRemovePlaintext } from './baseSecureUserConfig';
import { ProtectUserConfig } from './ProtectUserConfig';
import { CONFIG_ERROR_CODE, QConfigError } from './QConfigError';
import {
  isProtectedText,
  openValue,
  PROTECTED_CIPHER_VERSION,
  sealValue,
  secureKeyStore,
  type SecureKeyStore,
} from './SecureValueCipher';

/**
 * Part of stored entry names: after a change, entries written under the old suffix would no longer
 * be found.
 */
const SECURE_SUFFIX = '_secure';

const coreLogger = mainLogger.tags('[FRAMEWORK][CORE]');
const cryptoTarget: ICryptoLogger = {
  debug: (args) => coreLogger.debug(...(args as [unknown, ...unknown[]])),
  log: (args) => coreLogger.log(...(args as [unknown, ...unknown[]])),
  info: (args) => coreLogger.info(...(args as [unknown, ...unknown[]])),
  warn: (args) => coreLogger.warn(...(args as [unknown, ...unknown[]])),
  error: (args) => coreLogger.error(...(args as [unknown, ...unknown[]])),
};
CryptoPool.setLogger(cryptoTarget);

const logger = ModuleLogger.getLogger('SecureUserConfig');

export function buildSecureKey(key: string): string {
  return `${key}${SECURE_SUFFIX}`;
}

interface DecryptOutcome {
  ok: boolean;
  value?: unknown;
  version?: number | string;
  status: number | string;
  reason?: string;
}

/** Opens a stored secure text of either form: sealed with the origin key, or the older self-keyed form. */
async function decryptStoredText(text: unknown, store: SecureKeyStore): Promise<DecryptOutcome> {
  if (isProtectedText(text)) {
    try {
      // The await inside the `try` matters: a rejection of `openValue` becomes a failed outcome
      // here instead of reaching the caller.
      return {
        ok: true,
        value: await openValue(text, store),
        version: PROTECTED_CIPHER_VERSION,
        status: CRYPTO_STATUS.SUCCESS,
      };
    } catch (error) {
      return {
        ok: false,
        status: CRYPTO_STATUS.FAIL_WITH_EXCEPTION,
        reason: (error as Error)?.message || CRYPTO_FAILED_REASON.FAIL_WITH_EXCEPTION,
      };
    }
  }
  try {
    const d = CryptoPool.getInstance().decrypt(text as string);
    return {
      ok: d.status === CRYPTO_STATUS.SUCCESS,
      value: d.result,
      version: d.version,
      status: d.status,
      reason: d.reason,
    };
  } catch (error) {
    // A self-keyed text whose plaintext is not JSON.
    return {
      ok: false,
      status: CRYPTO_STATUS.FAIL_WITH_STRUCTURE_INCOMPATIBLE,
      reason: (error as Error)?.message || CRYPTO_FAILED_REASON.FAIL_WITH_STRUCTURE_INCOMPATIBLE,
    };
  }
}

/** {result} when the stored secure text opens, else {error: the reason}. */
export async function decryptSecureData<T = unknown>(
  text: string,
  store: SecureKeyStore = secureKeyStore,
): Promise<{ result: T } | { error: string | undefined }> {
  const d = await decryptStoredText(text, store);
  return d.ok ? { result: d.value as T } : { error: d.reason };
}

/**
 * These values are returned as stored, without decryption, and are not accepted as a fallback
 * after a failed read.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** A failed read with the plaintext it may fall back to; the value never leaves through the error. */
class SecureReadFailure {
  constructor(
    readonly error: QConfigError,
    readonly fallback: unknown,
  ) {}
}

/** Write generation per stored secure entry: a slower write never overwrites a later one. */
const generations = new Map<string, number>();
/**
 * Counts from 1 and returns the caller's own number; after awaiting, the caller is current only
 * while `generationOf` still gives that number.
 */
const nextGeneration = (id: string): number => {
  const gen = (generations.get(id) ?? 0) + 1;
  generations.set(id, gen);
  return gen;
};
const generationOf = (id: string): number => generations.get(id) ?? 0;

/** Writes per stored secure entry whose encrypted copy is not stored yet. */
const pendingWrites = new Map<string, number>();
/**
 * An entry at zero is deleted, so `has` alone answers whether a write is under way. Two
 * overlapping puts count 1, 2, 1 and then disappear.
 */
const addPending = (id: string, delta: 1 | -1): void => {
  const count = (pendingWrites.get(id) ?? 0) + delta;
  if (count > 0) pendingWrites.set(id, count);
  else pendingWrites.delete(id);
};

/**
 * User settings kept encrypted under "<key>_secure", sealed with the origin's non-extractable key.
 * Reads prefer the encrypted copy, move plaintext and older self-keyed texts into the sealed form,
 * and check the two copies while both exist. Encryption is asynchronous, so reads and writes are
 * too.
 */
export class SecureUserConfig extends ProtectUserConfig {
  _cryptoVer: number | string = PROTECTED_CIPHER_VERSION;
  _keyStore: SecureKeyStore;

  constructor(moduleName: string, keyStore: SecureKeyStore = secureKeyStore) {
    super(moduleName);
    this._keyStore = keyStore;
  }

  // @ts-expect-error -- the value is decrypted with Web Crypto, so a read resolves later than a plain one
  override async get<T = unknown>(key: string, force = false): Promise<T | undefined> {
    // `undefined` means not cached, so a missing setting is looked up again on a later read, while
    // a cached null is a hit.
    const cached = this._configCache.get(key);
    if (!force && cached !== undefined) return cached as T;

    const service = this._configService;
    const secureKey = buildSecureKey(key);
    const id = this.getNotificationSecureKey(key);
    const gen = generationOf(id);
    // A write still storing its text when this read starts, or a write or removal made while it
    // runs, is newer than what the read finds: it keeps the cache and the read answers with it.
    const pendingAtStart = pendingWrites.has(id);
    // Example: a put raises the generation to 5, then a read starts and records 5. If the put
    // finishes first, the pending mark is gone and the count is still 5, so `pendingAtStart` is
    // what reveals it. A removal sets no mark and is seen through the count.
    const superseded = () => pendingAtStart || pendingWrites.has(id) || generationOf(id) !== gen;
    let value: unknown = cached;
    try {
      if (service.has(this._moduleName, secureKey)) {
        const text = service.get(this._moduleName, secureKey);
        if (isEmpty(text)) {
          logger.info(`get empty value from ${secureKey}`);
          value = text;
        } else {
          value = await this._decryptAndCheck(key, text);
        }
      } else if (service.has(this._moduleName, key)) {
        value = service.get(this._moduleName, key);
        await this._migratePlaintext(key, value);
      } else {
        value = undefined;
      }
    } catch (failure) {
      if (superseded()) return this._finishSupersededRead<T>(key);
      const error = failure instanceof SecureReadFailure ? failure.error : failure;
      logger.warn(`get secure data catch error: ${(error as Error)?.message}, try using plain data to cache`);
      if (failure instanceof SecureReadFailure && !isEmpty(failure.fallback)) value = failure.fallback;
      // With a usable fallback, this read still rejects, but the next unforced one is answered
      // from the cache. Without one, `value` is what was cached before.
      this._finishRead(key, value);
      throw error;
    }
    if (superseded()) return this._finishSupersededRead<T>(key);
    this._finishRead(key, value);
    return value as T;
  }

  /**
   * The lines up to the first await run before the caller continues, so a `get` issued right after
   * an unawaited `put` sees the new cache value, generation and pending mark. A failed encryption
   * rejects but leaves the cache, and the plaintext copy if kept, with the new value.
   */
  override async put(key: string, value: unknown): Promise<void> {
    this._configCache.set(key, value);
    if (!shouldRemovePlaintext()) this._configService.put(this._moduleName, key, value);
    const id = this.getNotificationSecureKey(key);
    const gen = nextGeneration(id);
    addPending(id, 1);
    try {
      const text = await this._encrypt(key, value);
      if (generationOf(id) !== gen) return;
      this._configService.put(this._moduleName, buildSecureKey(key), text);
    } finally {
      // In `finally`, because a mark left by a failed encryption would make later reads of this
      // entry count as superseded.
      addPending(id, -1);
    }
  }

  override remove(key: string): void {
    // Raised so that a put still encrypting drops its text instead of restoring the removed
    // setting.
    nextGeneration(this.getNotificationSecureKey(key));
    super.remove(key);
    this._configService.remove(this._moduleName, buildSecureKey(key));
  }

  /** Listens to changes of the encrypted entry; the listener gets the decrypted value. */
  override on(key: string, listener: ConfigListener): () => void {
    const secureKey = buildSecureKey(key);
    let delivered: Promise<void> = Promise.resolve();
    const handler = (type: ConfigEventType, value?: unknown) => {
      // Decryption is asynchronous; keep the events in their order.
      delivered = delivered.then(async () => {
        try {
          // A removal brings no text to open, so it ends in the catch and the listener is not
          // called. Catching here also keeps the chain from stopping at one bad event.
          const decrypted = await this._decryptAndCheck(key, value);
          listener(type, decrypted);
        } catch (failure) {
          const error = failure instanceof SecureReadFailure ? failure.error : failure;
          logger.warn(`decrypt secure data error when handle notification: ${(error as Error)?.message}`);
        }
      });
    };
    this._configService.on(this._moduleName, secureKey, handler);
    // The service knows the wrapper, not the listener, so unsubscribing goes through this returned
    // function. Events already queued when it is called are still delivered.
    return () => this._configService.off(this._moduleName, secureKey, handler);
  }

  getNotificationSecureKey(key: string): string {
    return this._configService.getNotificationKey(this._moduleName, buildSecureKey(key));
  }

  override addProtectKey(key: string): void {
    // Both calls go to `super`; calling this method for the second name would append the suffix
    // again and recurse without end.
    super.addProtectKey(key);
    super.addProtectKey(buildSecureKey(key));
  }

  _finishRead(key: string, value: unknown): void {
    if (shouldRemovePlaintext() && this._configService.has(this._moduleName, key)) {
      this._configService.remove(this._moduleName, key);
    }
    this._configCache.set(key, value);
  }

  /**
   * Leaves the cache alone, since the newer put or removal decides its content, and still drops
   * the plaintext entry as a normal read does.
   */
  _finishSupersededRead<T>(key: string): T | undefined {
    if (shouldRemovePlaintext() && this._configService.has(this._moduleName, key)) {
      this._configService.remove(this._moduleName, key);
    }
    return this._configCache.get(key) as T | undefined;
  }

  _plaintextFallback(key: string): unknown {
    if (shouldRemovePlaintext() || !this._configService.has(this._moduleName, key)) return undefined;
    return this._configService.get(this._moduleName, key);
  }

  async _decryptAndCheck(key: string, text: unknown): Promise<unknown> {
    const id = this.getNotificationSecureKey(key);
    // Taken before the await and handed to `_upgrade`, so a put made during decryption or
    // resealing stops the rewrite.
    const gen = generationOf(id);
    const d = await decryptStoredText(text, this._keyStore);
    if (!d.ok) {
      logger.warn(`decrypt ${this._moduleName}.${key} failed, code:${d.status}, reason:${d.reason}`);
      const fallback = this._plaintextFallback(key);
      throw new SecureReadFailure(
        new QConfigError(CONFIG_ERROR_CODE.DECRYPTION_ERROR, d.reason || String(d.status), {
          value: fallback,
        }),
        fallback,
      );
    }
    if (!shouldRemovePlaintext() && this._configService.has(this._moduleName, key)) {
      const plain = this._configService.get(this._moduleName, key);
      // The copies come from separate JSON texts, so equal objects can be different instances and
      // need a deep comparison.
      if (!equal(plain, d.value)) {
        throw new SecureReadFailure(
          new QConfigError(
            CONFIG_ERROR_CODE.DECRYPTION_UNEQUAL_ERROR,
            CONFIG_ERROR_CODE.DECRYPTION_UNEQUAL_ERROR,
            {
              value: plain,
              cmpValue: d.value,
            },
          ),
          plain,
        );
      }
    }
    if (d.version !== this._cryptoVer) await this._upgrade(key, text, d.value, gen);
    return d.value;
  }

  /** Rewrites an older text in the current form, unless the entry changed meanwhile. */
  async _upgrade(key: string, text: unknown, value: unknown, gen: number): Promise<void> {
    const secureKey = buildSecureKey(key);
    try {
      const sealed = await sealValue(value, this._keyStore);
      const id = this.getNotificationSecureKey(key);
      // The generation counts puts and removals made through these views; comparing the stored
      // text also notices changes that came another way.
      if (generationOf(id) !== gen || this._configService.get(this._moduleName, secureKey) !== text) return;
      this._configService.silentPut(this._moduleName, secureKey, sealed);
    } catch (error) {
      // Logged and not thrown: the value has been decrypted, and the older text stays in place to
      // be tried at a later read.
      logger.warn(`upgrade ${this._moduleName}.${key} failed: ${(error as Error)?.message}`);
    }
  }

  /** Writes the encrypted copy of a plaintext-only setting, unless one appeared meanwhile. */
  async _migratePlaintext(key: string, value: unknown): Promise<void> {
    const id = this.getNotificationSecureKey(key);
    const gen = generationOf(id);
    let text: string;
    try {
      text = await this._encrypt(key, value);
    } catch (error) {
      throw new SecureReadFailure(error as QConfigError, value);
    }
    if (generationOf(id) !== gen || this._configService.has(this._moduleName, buildSecureKey(key))) return;
    this._configService.put(this._moduleName, buildSecureKey(key), text);
  }

  async _encrypt(key: string, value: unknown): Promise<string> {
    let status: number = CRYPTO_STATUS.SUCCESS;
    let reason: string | undefined;
    // `undefined` has no JSON text, so it is refused before sealing; null is sealed as the text
    // `null`.
    if (value === undefined) {
      status = CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED;
      reason = CRYPTO_FAILED_REASON.FAIL_WITH_DATA_UNDEFINED;
    } else {
      try {
        return await sealValue(value, this._keyStore);
      } catch (error) {
        status = CRYPTO_STATUS.FAIL_WITH_EXCEPTION;
        reason = (error as Error)?.message || CRYPTO_FAILED_REASON.FAIL_WITH_EXCEPTION;
      }
    }
    logger.warn(
      `encrypt ${this._moduleName}.${key} value failed, version:${this._cryptoVer}, code:${status}, reason:${reason}`,
    );
    throw new QConfigError(CONFIG_ERROR_CODE.ENCRYPTION_ERROR, reason || String(status), { value });
  }
}
