/*
 * Encrypts text to hex and decrypts it again in three synchronous AES modes, reporting each
 * outcome as a status object. Text, key and IV are turned into UTF-8 bytes, run through
 * aesModeBytes and converted back. CBC alone needs padding, added before encryption and stripped
 * after decryption.
 */
import aesjs from 'aes-js';
import { AES_CBC_BLOCK_LEN, AES_MODE, CRYPTO_FAILED_REASON, CRYPTO_STATUS } from './constants';
import { cryptoLogger } from './CryptoLogger';
import type { CryptoResult } from './types';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from './utils';

/**
 * With one-byte segments CFB accepts data of any length, so it needs no padding.
 */
const CFB_SEGMENT_BYTES = 1;

function modeNoSupport(): CryptoResult<string> {
  return {
    status: CRYPTO_STATUS.FAIL_WITH_MODE_NO_SUPPORT,
    reason: CRYPTO_FAILED_REASON.FAIL_WITH_MODE_NO_SUPPORT,
  };
}

function isStoredValueMode(mode: AES_MODE): boolean {
  return mode === AES_MODE.CTR || mode === AES_MODE.CBC || mode === AES_MODE.CFB;
}

/**
 * Runs one of the stored-value modes over raw bytes, without padding: CTR with the IV as a 128-bit
 * big-endian counter, CBC, and CFB with 8-bit segments.
 */
export function aesModeBytes(
  mode: AES_MODE,
  direction: 'encrypt' | 'decrypt',
  data: Uint8Array,
  key: Uint8Array,
  iv: Uint8Array,
): Uint8Array {
  switch (mode) {
    case AES_MODE.CTR: {
      // The counter advances while data is processed, so each call builds its own from the IV.
      const cipher = new aesjs.ModeOfOperation.ctr(key, new aesjs.Counter(iv));
      return cipher[direction](data);
    }
    case AES_MODE.CBC:
      // aes-js throws unless the data is a multiple of 16 bytes, so callers must pad before
      // encrypting.
      return new aesjs.ModeOfOperation.cbc(key, iv)[direction](data);
    case AES_MODE.CFB:
      return new aesjs.ModeOfOperation.cfb(key, iv, CFB_SEGMENT_BYTES)[direction](data);
    default:
      throw new Error(`aes mode ${mode} is not a stored-value mode`);
  }
}

/** Zero padding to whole blocks; a whole plaintext gets one full block of zeros. */
function zeroPad(bytes: Uint8Array): Uint8Array {
  // With 16-byte blocks, 5 bytes grow by 11 to 16, and 16 bytes grow by 16 to 32.
  const padded = new Uint8Array(bytes.length + (AES_CBC_BLOCK_LEN - (bytes.length % AES_CBC_BLOCK_LEN)));
  padded.set(bytes);
  return padded;
}

function messageOf(error: unknown): string | undefined {
  // Anything can be thrown, null included; an absent, empty or non-string message gives undefined,
  // and the caller's fallback text applies.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** The synchronous AES modes of the stored-value texts, over text key and IV. */
export const AESEnDecryption = {
  encrypt(mode: AES_MODE, plaintext: string, key: string, iv: string): CryptoResult<string> {
    // Answered before the try block, so an unsupported mode returns its own status and is not
    // logged as a failure.
    if (!isStoredValueMode(mode)) return modeNoSupport();
    try {
      let data = utf8ToBytes(plaintext);
      if (mode === AES_MODE.CBC) data = zeroPad(data) as Uint8Array<ArrayBuffer>;
      // Lengths count in UTF-8 bytes, not characters: aes-js takes keys of 16, 24 or 32 bytes and
      // an IV of 16, and throws otherwise, which ends in the catch below.
      const out = aesModeBytes(mode, 'encrypt', data, utf8ToBytes(key), utf8ToBytes(iv));
      return { status: CRYPTO_STATUS.SUCCESS, result: bytesToHex(out) };
    } catch (error) {
      cryptoLogger.warn('encryption failed', error);
      return {
        status: CRYPTO_STATUS.FAIL_WITH_EXCEPTION,
        reason: messageOf(error) ?? 'aes encryption catch error',
      };
    }
  },

  decrypt(mode: AES_MODE, hex: string, key: string, iv: string): CryptoResult<string> {
    if (!isStoredValueMode(mode)) return modeNoSupport();
    try {
      const out = aesModeBytes(mode, 'decrypt', hexToBytes(hex), utf8ToBytes(key), utf8ToBytes(iv));
      let text = bytesToUtf8(out);
      // The other modes were never padded, so zeros at their end belong to the text and stay.
      if (mode === AES_MODE.CBC) text = text.replace(/\0+$/, '');
      return { status: CRYPTO_STATUS.SUCCESS, result: text };
    } catch (error) {
      cryptoLogger.warn('decryption failed', error);
      return {
        status: CRYPTO_STATUS.FAIL_WITH_EXCEPTION,
        reason: messageOf(error) ?? 'aes decryption catch error',
      };
    }
  },
};
