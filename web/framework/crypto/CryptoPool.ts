/*
 * Routes encryption calls to the AES or RSA handler after checking version and input, and attaches
 * the version to what the handler answers. Stored values go through the synchronous pair, where
 * decryption reads the version from the text itself; log data goes through the asynchronous
 * methods, which each accept exactly one version. All users of the shared instance share its
 * handlers, including the RSA private key last set.
 */
import { AESHandler } from './AESHandler';
import {
  CRYPTO_FAILED_REASON,
  CRYPTO_STATUS,
  CRYPTO_TYPE,
  CRYPTO_VERSION,
  CIPHER_HEADER_ELE_LEN,
} from './constants';
import { cryptoLogger, type ICryptoLogger } from './CryptoLogger';
import { RSAHandler } from './RSAHandler';
import type { AesLogEncryptResult, CryptoResult, DecryptedDataResult, EncryptedDataResult } from './types';
import { VersionController } from './VersionController';

type Handler = AESHandler | RSAHandler;

function fail<T>(status: Exclude<CRYPTO_STATUS, CRYPTO_STATUS.SUCCESS>): CryptoResult<T> {
  const name = CRYPTO_STATUS[status] as keyof typeof CRYPTO_FAILED_REASON;
  return { status, reason: CRYPTO_FAILED_REASON[name] };
}

/**
 * Version 4 is a known version to VersionController, so this set is what keeps a text with that
 * version field away from the stored-value path.
 */
const STORED_VALUE_VERSIONS = new Set<number>([
  CRYPTO_VERSION.CRYPTO_VERSION_1,
  CRYPTO_VERSION.CRYPTO_VERSION_2,
  CRYPTO_VERSION.CRYPTO_VERSION_3,
]);

/** One handler per algorithm family; every call is routed by its cipher version. */
export class CryptoPool {
  private static _instance: CryptoPool | null = null;
  /**
   * The getters below cast without a check, so both entries must stay present.
   */
  private _cryptoPool = new Map<CRYPTO_TYPE, Handler>([
    [CRYPTO_TYPE.AES, new AESHandler()],
    [CRYPTO_TYPE.RSA, new RSAHandler()],
  ]);

  static getInstance(): CryptoPool {
    if (!CryptoPool._instance) CryptoPool._instance = new CryptoPool();
    return CryptoPool._instance;
  }

  /**
   * The target belongs to the module, not to an instance: it also applies to a pool that already
   * exists and stays until the next call.
   */
  static setLogger(logger: ICryptoLogger): void {
    cryptoLogger.setTarget(logger);
  }

  private get _aes(): AESHandler {
    return this._cryptoPool.get(CRYPTO_TYPE.AES) as AESHandler;
  }

  private get _rsa(): RSAHandler {
    return this._cryptoPool.get(CRYPTO_TYPE.RSA) as RSAHandler;
  }

  /** The AES handler for a stored-value version; logs and answers nothing for any other. */
  private _storedValueHandler(version: number): AESHandler | undefined {
    if (STORED_VALUE_VERSIONS.has(version)) return this._aes;
    cryptoLogger.warn(`ver:${version} is not support`);
    cryptoLogger.warn(`ver:${version} can not get handler`);
    return undefined;
  }

  encrypt(value: unknown, version: number = CRYPTO_VERSION.CRYPTO_VERSION_1): CryptoResult<string> {
    // Only undefined is refused; null goes on and is stored as an OBJECT with JSON text.
    if (value === undefined) return fail(CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED);
    const handler = this._storedValueHandler(version);
    if (!handler) return { ...fail(CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT), version };
    // The version is written last, so a failure from the handler carries it too.
    return { ...handler.encrypt(value, version), version };
  }

  decrypt(text: string): CryptoResult {
    if (text === undefined || text === null) return fail(CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED);
    // Only the version field is needed here; the handler checks the whole header. A 20-character
    // text of version 1 passes this test and fails there.
    if (typeof text !== 'string' || text.length < CIPHER_HEADER_ELE_LEN.VERSION_LEN) {
      return fail(CRYPTO_STATUS.FAIL_WITH_STRUCTURE_INCOMPATIBLE);
    }
    const version = VersionController.detectSupportedVersion(
      text.slice(0, CIPHER_HEADER_ELE_LEN.VERSION_LEN),
    );
    // No version is attached, since the field named none: all zeros or 12 end here.
    if (Number.isNaN(version)) return fail(CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT);
    const handler = this._storedValueHandler(version);
    if (!handler) return { ...fail(CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT), version };
    return { ...handler.decrypt(text), version };
  }

  async aesEncryptForLog(data: unknown, version: number): Promise<CryptoResult<AesLogEncryptResult>> {
    if (version !== CRYPTO_VERSION.CRYPTO_VERSION_4) return fail(CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT);
    if (data === undefined || data === null) return fail(CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED);
    // The await must come before the spread, because spreading a promise would copy no result
    // fields.
    return { ...(await this._aes.encryptForLog(data)), version };
  }

  async aesDecryptForLog(
    data: Uint8Array,
    version: number,
    key: Uint8Array,
    iv: Uint8Array,
    tag: Uint8Array,
  ): Promise<CryptoResult<DecryptedDataResult>> {
    if (version !== CRYPTO_VERSION.CRYPTO_VERSION_4) return fail(CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT);
    // An empty array is truthy and goes on to the handler.
    if (!data) return fail(CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED);
    return { ...(await this._aes.rawGCMDecrypt(data, key, iv, tag)), version };
  }

  async rsaEncryptForLog(data: unknown, version: number): Promise<CryptoResult<EncryptedDataResult>> {
    if (version !== CRYPTO_VERSION.CRYPTO_VERSION_R1) return fail(CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT);
    if (data === undefined || data === null) return fail(CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED);
    return { ...(await this._rsa.encryptForLog(data)), version };
  }

  async rsaDecryptForLog(
    data: Uint8Array,
    version: number,
    privateKey: string,
  ): Promise<CryptoResult<DecryptedDataResult>> {
    if (version !== CRYPTO_VERSION.CRYPTO_VERSION_R1) return fail(CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT);
    if (!data) return fail(CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED);
    const handler = this._rsa;
    // Nothing may be awaited between setting the key and calling decryptForLog, which takes its
    // copy synchronously; otherwise another call could replace the key in between. The key stays
    // on the handler afterwards.
    handler.setPrivateKey(privateKey);
    return { ...(await handler.decryptForLog(data)), version };
  }
}
