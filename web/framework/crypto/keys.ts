import { CIPHER_HEADER_ELE_LEN } from './constants';
import { MD5 } from './utils';

/**
 * The AES key of a stored-value text: the first 16 characters of the MD5 hex digest of its version
 * field followed by its IV field, used as 16 ASCII bytes.
 */
export function buildStoredValueKey(versionField: string, ivField: string): string {
  return MD5.calHexString(versionField + ivField).slice(0, CIPHER_HEADER_ELE_LEN.IV_LEN);
}
