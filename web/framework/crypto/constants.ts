export enum CRYPTO_TYPE {
  AES = 1,
  RSA = 2,
}

export enum AES_MODE {
  CTR = 1,
  CBC = 2,
  CFB = 3,
  GCM = 4,
}

// kept: part of the framework's public interface, with no caller in this code yet
export enum RSA_MODE {
  RSA = 11,
}

export enum CRYPTO_VERSION {
  CRYPTO_VERSION_1 = 1,
  CRYPTO_VERSION_2 = 2,
  CRYPTO_VERSION_3 = 3,
  CRYPTO_VERSION_4 = 4,
  CRYPTO_VERSION_R1 = 11,
  CRYPTO_VERSION_UNKNOWN = Number.NaN,
}

export enum CRYPTO_STATUS {
  SUCCESS = 0,
  FAIL_WITH_EXCEPTION = -1,
  FAIL_WITH_MODE_NO_SUPPORT = -2,
  FAIL_WITH_VERSION_NO_SUPPORT = -3,
  FAIL_WITH_DATA_UNDEFINED = -4,
  FAIL_WITH_STRUCTURE_INCOMPATIBLE = -5,
  FAIL_WITH_NO_CRYPTO_HANDLER = -6,
  FAIL_WITH_DATA_TYPE_NO_SUPPORT = -7,
}

export enum DATA_TYPE_IDENTIFIER {
  NUMBER = 1,
  STRING = 2,
  OBJECT = 3,
  BOOLEAN = 4,
  UNDEFINED = 5,
}

export type CryptoFailStatusName = Exclude<keyof typeof CRYPTO_STATUS, 'SUCCESS'>;

export const CRYPTO_FAILED_REASON: Record<CryptoFailStatusName, string> = {
  FAIL_WITH_EXCEPTION: 'crypto gets exception',
  FAIL_WITH_MODE_NO_SUPPORT: 'crypto mode is not support',
  FAIL_WITH_VERSION_NO_SUPPORT: 'crypto version mode is not support',
  FAIL_WITH_DATA_UNDEFINED: 'crypto gets undefined data',
  FAIL_WITH_STRUCTURE_INCOMPATIBLE: 'the structure of the decrypted data is incompatible',
  FAIL_WITH_NO_CRYPTO_HANDLER: 'no crypto handler',
  FAIL_WITH_DATA_TYPE_NO_SUPPORT: 'data type no support',
};

export const AES_CBC_BLOCK_LEN = 16;

export const CIPHER_HEADER_ELE_LEN = {
  VERSION_LEN: 16,
  IV_LEN: 16,
  DATA_TYPE_LEN: 1,
  LOG_CRYPTO_VERSION_LEN: 4,
  LOG_CRYPTO_META_LEN: 4,
} as const;

// The log key's public half is given by the build (esbuild `define`) or, failing that, by a page global.
declare const __LOG_RSA_PUBLIC_KEY__: string | undefined;

/** PEM (SubjectPublicKeyInfo) of the RSA key that log data is encrypted for; empty when the build sets none. */
export const RSA_PUBLIC_KEY: string =
  typeof __LOG_RSA_PUBLIC_KEY__ !== 'undefined' && typeof __LOG_RSA_PUBLIC_KEY__ === 'string'
    ? __LOG_RSA_PUBLIC_KEY__
    : '';

/** Start value of the RSA handler's private key: a placeholder, not a key. */
export const RSA_PRIVATE_KEY = 'NO_PRIVATE_KEY_SET';
