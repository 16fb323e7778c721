/*
 * Turns a value into a stored text that describes itself and back, and does the AES-GCM part of
 * log encryption. In the stored form the version, IV and type stand in front of the hex at fixed
 * widths, so decrypting needs only the text: the key is derived again from its header. The log
 * form works on bytes through Web Crypto, and the caller must carry key, IV and tag from
 * encryption to decryption. Stored-value failures come back as status records, while a Web Crypto
 * rejection passes through to the caller.
 */
import { AESEnDecryption } from './AESEnDecryption';
import {
  AES_MODE,
  CIPHER_HEADER_ELE_LEN,
  CRYPTO_FAILED_REASON,
  CRYPTO_STATUS,
  CRYPTO_VERSION,
} from './constants';
import { DataTypeController } from './DataTypeController';
import { buildStoredValueKey } from './keys';
import type { AesLogEncryptResult, CryptoResult, DecryptedDataResult } from './types';
import { getRandomBytes, randomString, toBufferSource, utf8ToBytes } from './utils';
import { VersionController } from './VersionController';

const GCM_IV_LEN = 12;
/**
 * Web Crypto appends the tag to the ciphertext, so this count also marks where the two are cut
 * apart; the API wants it in bits, hence the factor 8.
 */
const GCM_TAG_BYTES = 16;
const GCM_KEY_BITS = 128;

const MODE_BY_VERSION: Record<number, AES_MODE | undefined> = {
  [CRYPTO_VERSION.CRYPTO_VERSION_1]: AES_MODE.CTR,
  [CRYPTO_VERSION.CRYPTO_VERSION_2]: AES_MODE.CBC,
  [CRYPTO_VERSION.CRYPTO_VERSION_3]: AES_MODE.CFB,
  [CRYPTO_VERSION.CRYPTO_VERSION_4]: AES_MODE.GCM,
};

function fail<T>(status: Exclude<CRYPTO_STATUS, CRYPTO_STATUS.SUCCESS>): CryptoResult<T> {
  // A numeric enum also maps values back to names: -5 gives 'FAIL_WITH_STRUCTURE_INCOMPATIBLE',
  // which is the key in the reason table.
  const name = CRYPTO_STATUS[status] as keyof typeof CRYPTO_FAILED_REASON;
  return { status, reason: CRYPTO_FAILED_REASON[name] };
}

/** The bytes a log operation encrypts: bytes as they are, any other value as its UTF-8 plaintext. */
export function dataToBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // Answered before the type lookup, which would log a warning for undefined.
  if (data === undefined) return undefined;
  const type = DataTypeController.getDataTypeIdentifier(data);
  // The number 42 becomes the two bytes of "42", and null becomes the four bytes of its JSON text.
  const text = DataTypeController.rawDataToPlaintext(data, type);
  return text === undefined ? undefined : utf8ToBytes(text);
}

export class AESHandler {
  /** The stored-value text of a value: version field, IV field, data-type digit, AES output in hex. */
  encrypt(value: unknown, version: number = CRYPTO_VERSION.CRYPTO_VERSION_1): CryptoResult<string> {
    const type = DataTypeController.getDataTypeIdentifier(value);
    const plaintext = DataTypeController.rawDataToPlaintext(value, type);
    if (plaintext === undefined) return fail(CRYPTO_STATUS.FAIL_WITH_DATA_TYPE_NO_SUPPORT);
    const versionField = VersionController.numberToFixedHexStringVersion(version);
    const mode = MODE_BY_VERSION[version];
    if (mode === undefined) return fail(CRYPTO_STATUS.FAIL_WITH_MODE_NO_SUPPORT);
    // These characters are both the cipher's IV and an input of the key, so a new draw changes
    // both.
    const ivField = randomString(CIPHER_HEADER_ELE_LEN.IV_LEN);
    const key = buildStoredValueKey(versionField, ivField);
    const out = AESEnDecryption.encrypt(mode, plaintext, key, ivField);
    if (out.status !== CRYPTO_STATUS.SUCCESS) return out;
    // For 42 under version 1 this is 16 + 16 + 1 header characters and 4 hex digits, 37 in all.
    return { status: CRYPTO_STATUS.SUCCESS, result: `${versionField}${ivField}${type}${out.result}` };
  }

  decrypt(text: string): CryptoResult {
    const { VERSION_LEN, IV_LEN, DATA_TYPE_LEN } = CIPHER_HEADER_ELE_LEN;
    const headerLen = VERSION_LEN + IV_LEN + DATA_TYPE_LEN;
    if (typeof text !== 'string' || text.length < headerLen) {
      return fail(CRYPTO_STATUS.FAIL_WITH_STRUCTURE_INCOMPATIBLE);
    }
    const versionField = text.slice(0, VERSION_LEN);
    const version = VersionController.detectSupportedVersion(versionField);
    if (Number.isNaN(version)) return fail(CRYPTO_STATUS.FAIL_WITH_STRUCTURE_INCOMPATIBLE);
    const ivField = text.slice(VERSION_LEN, VERSION_LEN + IV_LEN);
    // The digit takes no part in the key, so changing it alters only how the plaintext is read; a
    // non-digit becomes NaN and yields the plaintext itself.
    const type = Number(text.slice(VERSION_LEN + IV_LEN, headerLen));
    const hex = text.slice(headerLen);
    const mode = MODE_BY_VERSION[version];
    if (mode === undefined) return fail(CRYPTO_STATUS.FAIL_WITH_MODE_NO_SUPPORT);
    const out = AESEnDecryption.decrypt(mode, hex, buildStoredValueKey(versionField, ivField), ivField);
    if (out.status !== CRYPTO_STATUS.SUCCESS) return out;
    try {
      return {
        status: CRYPTO_STATUS.SUCCESS,
        result: DataTypeController.plaintextToRawData(out.result!, type),
      };
    } catch {
      // A damaged or foreign text whose plaintext is not JSON is answered, not thrown, so a
      // damaged stored setting cannot crash the code that reads it.
      return fail(CRYPTO_STATUS.FAIL_WITH_STRUCTURE_INCOMPATIBLE);
    }
  }

  /** AES-GCM under a fresh 128-bit key and 12-byte IV. */
  async encryptForLog(data: unknown): Promise<CryptoResult<AesLogEncryptResult>> {
    const subtle = globalThis.crypto.subtle;
    // The key must be extractable, or the export below would reject.
    const cryptoKey = await subtle.generateKey({ name: 'AES-GCM', length: GCM_KEY_BITS }, true, [
      'encrypt',
      'decrypt',
    ]);
    const key = new Uint8Array(await subtle.exportKey('raw', cryptoKey));
    const iv = getRandomBytes(GCM_IV_LEN);
    const bytes = dataToBytes(data);
    if (!bytes) return fail(CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED);
    const sealed = new Uint8Array(
      await subtle.encrypt(
        { name: 'AES-GCM', iv, tagLength: GCM_TAG_BYTES * 8 },
        cryptoKey,
        toBufferSource(bytes),
      ),
    );
    // Five bytes of data give 21 sealed bytes, so the cut is at 5 and the last 16 are the tag.
    const cut = sealed.length - GCM_TAG_BYTES;
    return {
      status: CRYPTO_STATUS.SUCCESS,
      result: { key, iv, tag: sealed.slice(cut), encryptedData: sealed.slice(0, cut) },
    };
  }

  async rawGCMDecrypt(
    data: Uint8Array,
    key: Uint8Array,
    iv: Uint8Array,
    tag: Uint8Array,
  ): Promise<CryptoResult<DecryptedDataResult>> {
    const subtle = globalThis.crypto.subtle;
    const cryptoKey = await subtle.importKey('raw', toBufferSource(key), { name: 'AES-GCM' }, false, [
      'decrypt',
    ]);
    // Restores the layout Web Crypto expects, ciphertext first and tag last; if the tag does not
    // verify, the decrypt call rejects.
    const sealed = new Uint8Array(data.length + tag.length);
    sealed.set(data);
    sealed.set(tag, data.length);
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: toBufferSource(iv), tagLength: tag.length * 8 },
      cryptoKey,
      sealed,
    );
    return { status: CRYPTO_STATUS.SUCCESS, result: { decryptedData: new Uint8Array(plain) } };
  }
}
