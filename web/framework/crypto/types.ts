import type { CRYPTO_STATUS, CRYPTO_VERSION } from './constants';

/** What every crypto operation answers instead of raising. */
export interface CryptoResult<T = unknown> {
  status: CRYPTO_STATUS;
  result?: T;
  reason?: string;
  version?: CRYPTO_VERSION | number;
}

export interface AesLogEncryptResult {
  key: Uint8Array;
  iv: Uint8Array;
  tag: Uint8Array;
  encryptedData: Uint8Array;
}

export interface EncryptedDataResult {
  encryptedData: Uint8Array;
}

export interface DecryptedDataResult {
  decryptedData: Uint8Array;
}

/** A value that the stored-value cipher can take, or raw bytes for the log operations. */
export type CryptoInput = unknown;
