/*
 * Seals small byte blocks with the RSA public key and opens them with a private key given at run
 * time. The private key is state on the handler, so setPrivateKey has to run before decryptForLog.
 * Web Crypto errors reject the promise instead of becoming a status record.
 */
import { dataToBytes } from './AESHandler';
import { CRYPTO_FAILED_REASON, CRYPTO_STATUS, RSA_PRIVATE_KEY, RSA_PUBLIC_KEY } from './constants';
import type { CryptoResult, DecryptedDataResult, EncryptedDataResult } from './types';
import { pemToBytes, toBufferSource } from './utils';

/**
 * Both directions must use the same hash. It also bounds the input: OAEP with SHA-1 takes 42 bytes
 * of the modulus, so a 2048-bit key holds at most 214 bytes.
 */
const OAEP_SHA1 = { name: 'RSA-OAEP', hash: 'SHA-1' } as const;

export class RSAHandler {
  private _privateKey: string = RSA_PRIVATE_KEY;

  encrypt(): never {
    throw new Error('Method not implemented.');
  }

  decrypt(): never {
    throw new Error('Method not implemented.');
  }

  setPrivateKey(pem: string): void {
    this._privateKey = pem;
  }

  /** RSA-OAEP (SHA-1, no label) for the holder of the log key. */
  async encryptForLog(data: unknown): Promise<CryptoResult<EncryptedDataResult>> {
    const subtle = globalThis.crypto.subtle;
    const publicKey = await subtle.importKey('spki', pemToBytes(RSA_PUBLIC_KEY), OAEP_SHA1, false, [
      'encrypt',
    ]);
    const bytes = dataToBytes(data);
    if (!bytes) {
      return {
        status: CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED,
        reason: CRYPTO_FAILED_REASON.FAIL_WITH_DATA_UNDEFINED,
      };
    }
    // The hash is not named again because the import bound it to the key.
    const out = await subtle.encrypt({ name: 'RSA-OAEP' }, publicKey, toBufferSource(bytes));
    return { status: CRYPTO_STATUS.SUCCESS, result: { encryptedData: new Uint8Array(out) } };
  }

  async decryptForLog(data: Uint8Array): Promise<CryptoResult<DecryptedDataResult>> {
    // Read before the first await so that concurrent calls with other keys cannot swap it.
    const pem = this._privateKey;
    const subtle = globalThis.crypto.subtle;
    const privateKey = await subtle.importKey('pkcs8', pemToBytes(pem), OAEP_SHA1, false, ['decrypt']);
    const out = await subtle.decrypt({ name: 'RSA-OAEP' }, privateKey, toBufferSource(data));
    return { status: CRYPTO_STATUS.SUCCESS, result: { decryptedData: new Uint8Array(out) } };
  }
}
