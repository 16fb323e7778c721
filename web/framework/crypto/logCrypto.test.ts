// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type * as CryptoModule from './index';

/**
 * Web Crypto as the runtime itself provides it. The tests use it to make RSA keys, so the key
 * pairs do not come from the module under test.
 */
const subtle = globalThis.crypto.subtle;

/**
 * Wraps DER bytes as PEM text with Base64 lines of at most 64 characters. The public half of a
 * 2048-bit key is 294 bytes, so 392 characters, giving six full lines and one of 8. The match is
 * null only for empty input, which an exported key never is.
 */
function toPem(label: string, der: ArrayBuffer): string {
  const lines = Buffer.from(der)
    .toString('base64')
    .match(/.{1,64}/g)!;
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

async function makeKeyPair(): Promise<{ publicPem: string; privatePem: string }> {
  // The keys must be extractable, or `exportKey` would refuse them. The exponent bytes 1, 0, 1 are
  // 65537, and 2048 bits give the 256-byte RSA block that the length check below counts on.
  const pair = await subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-1' },
    true,
    ['encrypt', 'decrypt'],
  );
  return {
    publicPem: toPem('PUBLIC KEY', await subtle.exportKey('spki', pair.publicKey)),
    privatePem: toPem('PRIVATE KEY', await subtle.exportKey('pkcs8', pair.privateKey)),
  };
}

/**
 * Filled in `beforeAll`, so `mod` and the key pairs are undefined while the tests are being
 * collected. Tables and suite bodies may read them only inside callbacks that run later.
 */
let mod: typeof CryptoModule;
let holder: { publicPem: string; privatePem: string };
let stranger: { publicPem: string; privatePem: string };

beforeAll(async () => {
  [holder, stranger] = await Promise.all([makeKeyPair(), makeKeyPair()]);
  // The build's public key, given the way a page global would give it.
  (globalThis as Record<string, unknown>).__LOG_RSA_PUBLIC_KEY__ = holder.publicPem;
  // Imported here and not at the top, because a static import is evaluated before the hook runs
  // and would find no key on the global.
  mod = await import('./index');
});

/**
 * Plain ASCII, so its 50 characters are 50 bytes.
 */
const data = new TextEncoder().encode('2026-12-21 call log line with a number +4930123456');

describe('log encryption for the key holder', () => {
  it('uses the build key', () => {
    expect(mod.RSA_PUBLIC_KEY).toBe(holder.publicPem);
  });

  it('encrypts each call under a new key into header, RSA block and ciphertext', async () => {
    const util = mod.LogCryptoUtil.getInstance();
    const [a, b] = await Promise.all([util.encrypt(data), util.encrypt(data)]);
    expect(a.status).toBe(mod.CRYPTO_STATUS.SUCCESS);
    const outA = a.result!.encryptedData;
    const outB = b.result!.encryptedData;
    // 8 header bytes, 256 bytes of RSA block and 50 of ciphertext make 314. That leaves no room
    // for a key, IV or tag beside them, so whatever decryption needs of these has to travel inside
    // the RSA block.
    expect(outA.length).toBe(8 + 256 + data.length);
    expect(outB.length).toBe(outA.length);
    expect(Buffer.from(outA).equals(Buffer.from(outB))).toBe(false);
    // Two big-endian 32-bit numbers: 11, the version the RSA operations are called with below, and
    // 1 * 256 + 0 = 256, the length of the RSA block.
    expect([...outA.slice(0, 8)]).toEqual([0, 0, 0, 11, 0, 0, 1, 0]);
  });

  it('gives the data back byte for byte to the holder of the private key', async () => {
    const util = mod.LogCryptoUtil.getInstance();
    const out = (await util.encrypt(data)).result!.encryptedData;
    const back = await util.decrypt(out, holder.privatePem);
    expect(back.status).toBe(mod.CRYPTO_STATUS.SUCCESS);
    expect(Buffer.from(back.result!.decryptedData).equals(Buffer.from(data))).toBe(true);
  });

  it('encrypts a value as its text', async () => {
    const util = mod.LogCryptoUtil.getInstance();
    const out = (await util.encrypt({ level: 'info', n: 1 })).result!.encryptedData;
    const back = await util.decrypt(out, holder.privatePem);
    // An object is encrypted as its JSON text, so the reader gets text back and has to parse it.
    expect(new TextDecoder().decode(back.result!.decryptedData)).toBe('{"level":"info","n":1}');
  });

  // Each row damages another part in place: the end of the ciphertext, index 100 inside the RSA
  // block (indexes 8 to 263), and the header's length, which falls from 256 to 0. XOR with 1
  // changes the byte whatever its value was.
  it.each([
    ['the last byte changed', (b: Uint8Array) => (b[b.length - 1] ^= 1)],
    ['a byte of the RSA block changed', (b: Uint8Array) => (b[100] ^= 1)],
    ['the block length damaged', (b: Uint8Array) => (b[6] = 0)],
  ])('fails with %s', async (_name, damage) => {
    const util = mod.LogCryptoUtil.getInstance();
    const out = (await util.encrypt(data)).result!.encryptedData;
    damage(out);
    // Damaged data makes the promise reject; it does not resolve with a failure status. The kind
    // of error is left open.
    await expect(util.decrypt(out, holder.privatePem)).rejects.toBeTruthy();
  });

  it('fails for another private key', async () => {
    const util = mod.LogCryptoUtil.getInstance();
    const out = (await util.encrypt(data)).result!.encryptedData;
    await expect(util.decrypt(out, stranger.privatePem)).rejects.toBeTruthy();
  });

  it('answers a failure for data that cannot become bytes', async () => {
    // Unsupported input is the opposite case: the promise resolves and the status carries the
    // failure, so callers have to look at it.
    const out = await mod.LogCryptoUtil.getInstance().encrypt(undefined);
    expect(out).toMatchObject({
      status: mod.CRYPTO_STATUS.FAIL_WITH_DATA_TYPE_NO_SUPPORT,
      reason: 'data type no support',
    });
  });
});

describe('log operations of the crypto pool', () => {
  it('makes a new key and IV on every AES call and reads them back', async () => {
    const pool = mod.CryptoPool.getInstance();
    const a = (await pool.aesEncryptForLog(data, 4)).result!;
    const b = (await pool.aesEncryptForLog(data, 4)).result!;
    expect([a.key.length, a.iv.length, a.tag.length, a.encryptedData.length]).toEqual([
      16,
      12,
      16,
      data.length,
    ]);
    expect(Buffer.from(a.key).equals(Buffer.from(b.key))).toBe(false);
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    expect(Buffer.from(a.encryptedData).equals(Buffer.from(b.encryptedData))).toBe(false);
    const back = await pool.aesDecryptForLog(a.encryptedData, 4, a.key, a.iv, a.tag);
    expect(back).toMatchObject({ status: mod.CRYPTO_STATUS.SUCCESS, version: 4 });
    expect(Buffer.from(back.result!.decryptedData).equals(Buffer.from(data))).toBe(true);
    // The tag of `b` is well formed but belongs to another key, IV and ciphertext, so
    // authentication has to fail.
    await expect(pool.aesDecryptForLog(a.encryptedData, 4, a.key, a.iv, b.tag)).rejects.toBeTruthy();
  });

  // The first four rows pair an operation with a version it does not take and expect -3. The last
  // two use accepted versions, 4 for AES and 11 for RSA, so their -4 comes from the absent data
  // alone.
  it.each([
    ['aes encrypt with version 1', (p: CryptoModule.CryptoPool) => p.aesEncryptForLog(data, 1), -3],
    [
      'aes decrypt with version 11',
      (p: CryptoModule.CryptoPool) => p.aesDecryptForLog(data, 11, data, data, data),
      -3,
    ],
    ['rsa encrypt with version 4', (p: CryptoModule.CryptoPool) => p.rsaEncryptForLog(data, 4), -3],
    [
      'rsa decrypt with version 4',
      (p: CryptoModule.CryptoPool) => p.rsaDecryptForLog(data, 4, holder.privatePem),
      -3,
    ],
    ['aes encrypt of absent data', (p: CryptoModule.CryptoPool) => p.aesEncryptForLog(undefined, 4), -4],
    ['rsa encrypt of absent data', (p: CryptoModule.CryptoPool) => p.rsaEncryptForLog(undefined, 11), -4],
  ])('%s answers status %i', async (_name, run, status) => {
    expect((await run(mod.CryptoPool.getInstance())).status).toBe(status);
  });

  it('fails an RSA decryption without a private key', async () => {
    const pool = mod.CryptoPool.getInstance();
    // RSA-OAEP with SHA-1 under a 2048-bit key takes at most 214 bytes, so 48 fit in one block.
    const sealed = (await pool.rsaEncryptForLog(data.slice(0, 48), 11)).result!.encryptedData;
    await expect(pool.rsaDecryptForLog(sealed, 11, undefined as never)).rejects.toBeTruthy();
  });

  it('keeps each RSA decryption with the key it was given when calls overlap', async () => {
    const pool = mod.CryptoPool.getInstance();
    const sealed = (await pool.rsaEncryptForLog(data.slice(0, 48), 11)).result!.encryptedData;
    // Both calls start on the one shared pool before either ends. A private key kept on the pool
    // would be replaced by the second call and spoil the first. `allSettled` is needed because one
    // of the two is meant to reject.
    const [good, bad] = await Promise.allSettled([
      pool.rsaDecryptForLog(sealed, 11, holder.privatePem),
      pool.rsaDecryptForLog(sealed, 11, stranger.privatePem),
    ]);
    expect(good.status).toBe('fulfilled');
    expect(bad.status).toBe('rejected');
  });
});
