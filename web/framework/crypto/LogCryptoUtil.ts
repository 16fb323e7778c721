/*
 * Packs log data into one byte block that the holder of the RSA private key can open, and unpacks
 * it again. Encryption runs AES first, since its key, IV and tag form the block that RSA then
 * seals; decryption has to open the RSA block first to get them back. The output is a version, the
 * length of the RSA block, that block, and the AES ciphertext to the end.
 */
import { CIPHER_HEADER_ELE_LEN, CRYPTO_FAILED_REASON, CRYPTO_STATUS, CRYPTO_VERSION } from './constants';
import { CryptoLogger } from './CryptoLogger';
import { CryptoPool } from './CryptoPool';
import type { CryptoResult, DecryptedDataResult, EncryptedDataResult } from './types';
import { concatUint8Arrays } from './utils';

/**
 * Must agree with the 128-bit key that AESHandler generates, as decryption cuts the key block by
 * these widths.
 */
const KEY_LEN = 16;
const IV_LEN = 12;
const IV_FIELD_LEN = 16;

/**
 * Hybrid encryption of log data: AES-GCM under a key made for the call, and that key, its IV and the
 * tag sealed with RSA-OAEP for the holder of the log key.
 */
export class LogCryptoUtil {
  private static _instance: LogCryptoUtil | null = null;
  private _cryptoPool: CryptoPool = CryptoPool.getInstance();
  /**
   * A logger of its own that writes to the console, so CryptoPool.setLogger does not redirect
   * these messages.
   */
  private _logger: CryptoLogger = new CryptoLogger('LogCryptoUtil');

  static getInstance(): LogCryptoUtil {
    if (!LogCryptoUtil._instance) LogCryptoUtil._instance = new LogCryptoUtil();
    return LogCryptoUtil._instance;
  }

  async encrypt(data: unknown): Promise<CryptoResult<EncryptedDataResult>> {
    const aes = await this._cryptoPool.aesEncryptForLog(data, CRYPTO_VERSION.CRYPTO_VERSION_4);
    if (aes.status !== CRYPTO_STATUS.SUCCESS || !aes.result) {
      return {
        status: CRYPTO_STATUS.FAIL_WITH_DATA_TYPE_NO_SUPPORT,
        reason: CRYPTO_FAILED_REASON.FAIL_WITH_DATA_TYPE_NO_SUPPORT,
      };
    }
    this._logger.info(['aes success']);
    const { key, iv, tag, encryptedData } = aes.result;
    // The 12 IV bytes fill the front of a 16-byte field and the last four stay zero. The key block
    // is then 48 bytes: key at 0, IV at 16, tag at 32.
    const ivField = new Uint8Array(IV_FIELD_LEN);
    ivField.set(iv);
    const keyBlock = concatUint8Arrays([key, ivField, tag]);
    const rsa = await this._cryptoPool.rsaEncryptForLog(keyBlock, CRYPTO_VERSION.CRYPTO_VERSION_R1);
    if (rsa.status !== CRYPTO_STATUS.SUCCESS || !rsa.result) {
      return {
        status: CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED,
        reason: CRYPTO_FAILED_REASON.FAIL_WITH_DATA_UNDEFINED,
      };
    }
    this._logger.info(['rsa success']);
    const rsaBlock = rsa.result.encryptedData;
    const header = new Uint8Array(
      CIPHER_HEADER_ELE_LEN.LOG_CRYPTO_VERSION_LEN + CIPHER_HEADER_ELE_LEN.LOG_CRYPTO_META_LEN,
    );
    const view = new DataView(header.buffer);
    // Both header numbers are big-endian, and decrypt reads them the same way: version 11 is
    // written as 00 00 00 0b, and an RSA block of 256 bytes as 00 00 01 00.
    view.setUint32(0, CRYPTO_VERSION.CRYPTO_VERSION_R1, false);
    view.setUint32(CIPHER_HEADER_ELE_LEN.LOG_CRYPTO_VERSION_LEN, rsaBlock.length, false);
    return {
      status: CRYPTO_STATUS.SUCCESS,
      result: { encryptedData: concatUint8Arrays([header, rsaBlock, encryptedData]) },
    };
  }

  async decrypt(data: Uint8Array, privateKey: string): Promise<CryptoResult<DecryptedDataResult>> {
    const { LOG_CRYPTO_VERSION_LEN, LOG_CRYPTO_META_LEN } = CIPHER_HEADER_ELE_LEN;
    // The offset matters when data is a view into a larger buffer. Fewer than 8 bytes make the
    // header reads throw, which rejects the promise.
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    const version = view.getUint32(0, false);
    const rsaLen = view.getUint32(LOG_CRYPTO_VERSION_LEN, false);
    const start = LOG_CRYPTO_VERSION_LEN + LOG_CRYPTO_META_LEN;
    const rsaBlock = data.slice(start, start + rsaLen);
    const aesData = data.slice(start + rsaLen);
    this._logger.info(['start decrypt', version, rsaLen]);
    const rsa = await this._cryptoPool.rsaDecryptForLog(
      rsaBlock,
      CRYPTO_VERSION.CRYPTO_VERSION_R1,
      privateKey,
    );
    if (rsa.status !== CRYPTO_STATUS.SUCCESS || !rsa.result) {
      return {
        status: CRYPTO_STATUS.FAIL_WITH_DATA_TYPE_NO_SUPPORT,
        reason: CRYPTO_FAILED_REASON.FAIL_WITH_DATA_TYPE_NO_SUPPORT,
      };
    }
    this._logger.info(['rsa decrypt success']);
    const keyBlock = rsa.result.decryptedData;
    const key = keyBlock.slice(0, KEY_LEN);
    // Takes bytes 16 to 27 and skips the four filler bytes, which are not part of the IV.
    const iv = keyBlock.slice(KEY_LEN, KEY_LEN + IV_LEN);
    const tag = keyBlock.slice(KEY_LEN + IV_FIELD_LEN);
    const result = await this._cryptoPool.aesDecryptForLog(
      aesData,
      CRYPTO_VERSION.CRYPTO_VERSION_4,
      key,
      iv,
      tag,
    );
    // Not reached when the tag fails to verify, because the await above rejects.
    this._logger.info(['aes decrypt success']);
    return result;
  }
}
