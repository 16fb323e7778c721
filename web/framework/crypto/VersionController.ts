import { CIPHER_HEADER_ELE_LEN, CRYPTO_VERSION } from './constants';

const ACCEPTED_VERSIONS = new Set<number>([
  CRYPTO_VERSION.CRYPTO_VERSION_1,
  CRYPTO_VERSION.CRYPTO_VERSION_2,
  CRYPTO_VERSION.CRYPTO_VERSION_3,
  CRYPTO_VERSION.CRYPTO_VERSION_4,
  CRYPTO_VERSION.CRYPTO_VERSION_R1,
]);

export const VersionController = {
  /** The version a version field names, or not-a-number when it names none that is known. */
  detectSupportedVersion(text: string): CRYPTO_VERSION {
    if (typeof text !== 'string' || text.trim() === '') return CRYPTO_VERSION.CRYPTO_VERSION_UNKNOWN;
    const version = Number(text);
    return ACCEPTED_VERSIONS.has(version) ? version : CRYPTO_VERSION.CRYPTO_VERSION_UNKNOWN;
  },

  /** The version in decimal, left-padded with "0" to the field's width (a longer text keeps its end). */
  numberToFixedHexStringVersion(version: number): string {
    const len = CIPHER_HEADER_ELE_LEN.VERSION_LEN;
    return String(version).padStart(len, '0').slice(-len);
  },
};
