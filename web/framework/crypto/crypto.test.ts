// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aesModeBytes } from './AESEnDecryption';
import {
  AES_MODE,
  AESEnDecryption,
  CRYPTO_STATUS,
  CRYPTO_VERSION,
  CryptoLogger,
  CryptoPool,
  MD5,
  cryptoLogger,
  randomString,
} from './index';

const hex = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'));
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex');

// NIST SP 800-38A, appendix F: AES-128 with the key and plaintext blocks shared by all modes.
const NIST_KEY = '2b7e151628aed2a6abf7158809cf4f3c';
/**
 * Four blocks of 16 bytes, so chaining and counter steps between blocks are covered as well as the
 * first block.
 */
const NIST_PLAIN =
  '6bc1bee22e409f96e93d7e117393172a' +
  'ae2d8a571e03ac9c9eb76fac45af8e51' +
  '30c81c46a35ce411e5fbc1191a0a52ef' +
  'f69f2445df4f9b17ad2b417be66c3710';

/**
 * Each row holds name, mode, IV, plaintext and ciphertext, the last three in hex. The CFB8 row has
 * 18 bytes, which shows that this mode needs no whole blocks. The CTR counter ends in feff, so its
 * first step gives ff00.
 */
const NIST_VECTORS: [string, AES_MODE, string, string, string][] = [
  [
    'F.2.1 CBC-AES128',
    AES_MODE.CBC,
    '000102030405060708090a0b0c0d0e0f',
    NIST_PLAIN,
    '7649abac8119b246cee98e9b12e9197d' +
      '5086cb9b507219ee95db113a917678b2' +
      '73bed6b8e3c1743b7116e69e22229516' +
      '3ff1caa1681fac09120eca307586e1a7',
  ],
  [
    'F.3.7 CFB8-AES128',
    AES_MODE.CFB,
    '000102030405060708090a0b0c0d0e0f',
    '6bc1bee22e409f96e93d7e117393172aae2d',
    '3b79424c9c0dd436bace9e0ed4586a4f32b9',
  ],
  [
    'F.5.1 CTR-AES128 (counter carries across bytes)',
    AES_MODE.CTR,
    'f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff',
    NIST_PLAIN,
    '874d6191b620e3261bef6864990db6ce' +
      '9806f66b7970fdff8617187bb9fffdff' +
      '5ae4df3edbd5d35e5b4f09020db03eab' +
      '1e031dda2fbe03d1792170a0f3009cee',
  ],
];

describe('AES modes against published vectors', () => {
  it.each(NIST_VECTORS)('%s encrypts and decrypts', (_name, mode, iv, plain, cipher) => {
    // The CBC ciphertext is expected to be as long as the plaintext, so aesModeBytes itself must
    // not pad; padding shows up only through AESEnDecryption.
    expect(toHex(aesModeBytes(mode, 'encrypt', hex(plain), hex(NIST_KEY), hex(iv)))).toBe(cipher);
    expect(toHex(aesModeBytes(mode, 'decrypt', hex(cipher), hex(NIST_KEY), hex(iv)))).toBe(plain);
  });
});

describe('MD5', () => {
  // RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('digest of %j', (input, digest) => {
    // The 62-character input leaves no room in its 64-byte block for the end marker and the 8-byte
    // length, so its padding spills into a second block; the 80-character input has two blocks of
    // its own.
    expect(MD5.calHexString(input)).toBe(digest);
  });
});

describe('CBC zero padding', () => {
  // Sixteen ASCII characters are sixteen bytes, the AES-128 key size and the block size.
  const key = 'k'.repeat(16);
  const iv = 'i'.repeat(16);

  it('pads a whole block with a full block of zeros', () => {
    const out = AESEnDecryption.encrypt(AES_MODE.CBC, 'x'.repeat(16), key, iv);
    expect(out.status).toBe(CRYPTO_STATUS.SUCCESS);
    // 16 data bytes and 16 zero bytes make 32, written as 64 hex digits.
    expect(out.result).toHaveLength(64);
  });

  it('drops trailing zero characters on decryption', () => {
    // Padding zeros look like data zeros, so removing them also takes the two at the end of this
    // text. Under CBC, trailing zero characters therefore do not survive a round trip.
    const out = AESEnDecryption.encrypt(AES_MODE.CBC, 'ab\0\0', key, iv);
    expect(AESEnDecryption.decrypt(AES_MODE.CBC, out.result!, key, iv).result).toBe('ab');
  });

  it('refuses the log mode', () => {
    // An unsupported mode is answered with a status, not thrown; AESHandler.encrypt hands such a
    // record on unchanged.
    expect(AESEnDecryption.encrypt(AES_MODE.GCM, 'x', key, iv).status).toBe(
      CRYPTO_STATUS.FAIL_WITH_MODE_NO_SUPPORT,
    );
  });
});

describe('stored-value texts', () => {
  const pool = CryptoPool.getInstance();

  it('writes the number 42 as version field, IV field, type digit and hex', () => {
    const out = pool.encrypt(42, CRYPTO_VERSION.CRYPTO_VERSION_1);
    expect(out.status).toBe(CRYPTO_STATUS.SUCCESS);
    const text = out.result!;
    // The header is 16 + 16 + 1 characters; "42" is two bytes, two hex digits each, and CTR adds
    // no padding.
    expect(text).toHaveLength(33 + 2 * 2);
    expect(text.slice(0, 16)).toBe('0000000000000001');
    expect(text.slice(16, 32)).toMatch(/^[A-Za-z0-9]{16}$/);
    // Digit 1 is NUMBER, which is why decryption gives back 42 and not "42".
    expect(text[32]).toBe('1');
    expect(text.slice(33)).toMatch(/^[0-9a-f]+$/);
    expect(pool.decrypt(text)).toMatchObject({ status: CRYPTO_STATUS.SUCCESS, result: 42, version: 1 });
  });

  // An independent cipher reads our texts: the key comes from the MD5 of the header, the IV is the IV field.
  it.each([
    [CRYPTO_VERSION.CRYPTO_VERSION_1, 'aes-128-ctr'],
    [CRYPTO_VERSION.CRYPTO_VERSION_2, 'aes-128-cbc'],
    [CRYPTO_VERSION.CRYPTO_VERSION_3, 'aes-128-cfb8'],
  ])('version %i texts decrypt with %s', (version, algorithm) => {
    // The two non-ASCII letters take two bytes each, so the text is 59 bytes long and CBC fills it
    // up to 64 with five zeros.
    const plain = 'Grüße from the settings store, long enough for two blocks';
    const text = pool.encrypt(plain, version).result!;
    // The hash covers the 32 characters of version and IV. Its first 16 hex digits are used as
    // characters, giving 16 key bytes, and are not decoded into 8.
    const key = createHash('md5').update(text.slice(0, 32)).digest('hex').slice(0, 16);
    const decipher = createDecipheriv(
      algorithm,
      Buffer.from(key, 'latin1'),
      Buffer.from(text.slice(16, 32), 'latin1'),
    );
    // Node would otherwise expect PKCS#7 padding for CBC and fail in final() on the zero bytes.
    decipher.setAutoPadding(false);
    const out = Buffer.concat([decipher.update(Buffer.from(text.slice(33), 'hex')), decipher.final()]);
    // Only CBC leaves zeros to strip; for the other two modes the replacement changes nothing.
    expect(out.toString('utf8').replace(/\0+$/, '')).toBe(plain);
    expect(text[32]).toBe('2');
  });

  // Values whose plaintext alone is ambiguous or unusual: true and "true" differ only in the type
  // digit, null travels as JSON, and 1e21 is written as "1e+21".
  const values: [string, unknown][] = [
    ['true', true],
    ['false', false],
    ['the text "true"', 'true'],
    ['null', null],
    ['a list', [1, 'a', { b: null }]],
    ['a record', { a: 1, nested: { list: [true] } }],
    ['a negative fraction', -0.125],
    ['a very large number', 1e21],
    ['an empty text', ''],
    ['non-ASCII text', 'ünïcødé ☎ 電話'],
  ];
  const versions = [
    CRYPTO_VERSION.CRYPTO_VERSION_1,
    CRYPTO_VERSION.CRYPTO_VERSION_2,
    CRYPTO_VERSION.CRYPTO_VERSION_3,
  ];
  // Pairs each of the three versions with each of the ten values, 30 cases in all.
  it.each(versions.flatMap((v) => values.map(([name, value]) => [v, name, value] as const)))(
    'version %i round-trips %s',
    (version, _name, value) => {
      const text = pool.encrypt(value, version).result!;
      // Compares the whole record, so the version that the pool attaches is checked along with the
      // value.
      expect(pool.decrypt(text)).toEqual({ status: CRYPTO_STATUS.SUCCESS, result: value, version });
    },
  );

  it('draws a new IV for every text', () => {
    // Both calls use the default version and the same value, so only the random IV field and what
    // follows from it can differ.
    expect(pool.encrypt('same').result).not.toBe(pool.encrypt('same').result);
  });

  it('gives back the plaintext of an unknown type digit unchanged', () => {
    const text = pool.encrypt('hello').result!;
    // Index 32 is the type digit. The key does not depend on it, so the text still decrypts, and
    // type 9 falls to the branch that returns the plaintext.
    expect(pool.decrypt(text.slice(0, 32) + '9' + text.slice(33)).result).toBe('hello');
  });

  const cyclic: Record<string, unknown> = {};
  // The self-reference makes JSON.stringify throw; the data type code catches that and reports no
  // plaintext.
  cyclic.self = cyclic;
  // Runs while the tests are collected, because the table below builds its inputs from it.
  const v1 = pool.encrypt('x').result!;
  const brokenJson = (() => {
    // A type-3 text whose plaintext is not JSON.
    const t = pool.encrypt('not json {').result!;
    // Relabels a STRING text as OBJECT, so decryption succeeds and JSON.parse is the step that
    // fails.
    return t.slice(0, 32) + '3' + t.slice(33);
  })();

  // Each row wraps its call in a function so that it runs inside its own test. Versions 4 and 5
  // give the same status, although only 4 is a known version. The damaged hex passes every header
  // check, so its status comes from the cipher step.
  it.each([
    ['encrypt of an absent value', () => pool.encrypt(undefined), CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED],
    ['encrypt with version 4', () => pool.encrypt('x', 4), CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT],
    ['encrypt with version 5', () => pool.encrypt('x', 5), CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT],
    ['encrypt of a function', () => pool.encrypt(() => 1), CRYPTO_STATUS.FAIL_WITH_DATA_TYPE_NO_SUPPORT],
    ['encrypt of a bigint', () => pool.encrypt(10n), CRYPTO_STATUS.FAIL_WITH_DATA_TYPE_NO_SUPPORT],
    ['encrypt of a cyclic record', () => pool.encrypt(cyclic), CRYPTO_STATUS.FAIL_WITH_DATA_TYPE_NO_SUPPORT],
    [
      'decrypt of an absent text',
      () => pool.decrypt(undefined as never),
      CRYPTO_STATUS.FAIL_WITH_DATA_UNDEFINED,
    ],
    [
      'decrypt of 10 characters',
      () => pool.decrypt('0'.repeat(10)),
      CRYPTO_STATUS.FAIL_WITH_STRUCTURE_INCOMPATIBLE,
    ],
    [
      'decrypt of 20 characters with a version-1 header',
      () => pool.decrypt('0000000000000001abcd'),
      CRYPTO_STATUS.FAIL_WITH_STRUCTURE_INCOMPATIBLE,
    ],
    [
      'decrypt of a zero version field',
      () => pool.decrypt('0'.repeat(40)),
      CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT,
    ],
    [
      'decrypt of version 12',
      () => pool.decrypt('0000000000000012' + v1.slice(16)),
      CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT,
    ],
    [
      'decrypt of a version-4 text',
      () => pool.decrypt('0000000000000004' + v1.slice(16)),
      CRYPTO_STATUS.FAIL_WITH_VERSION_NO_SUPPORT,
    ],
    ['decrypt of damaged hex', () => pool.decrypt(v1.slice(0, 33) + 'zz'), CRYPTO_STATUS.FAIL_WITH_EXCEPTION],
    [
      'decrypt of a type-3 text that is not JSON',
      () => pool.decrypt(brokenJson),
      CRYPTO_STATUS.FAIL_WITH_STRUCTURE_INCOMPATIBLE,
    ],
  ])('%s answers a failure record', (_name, run, status) => {
    const out = run();
    expect(out.status).toBe(status);
    expect(out.reason).toEqual(expect.any(String));
    // A failure record must carry a reason and no result, so callers can rely on the status alone.
    expect(out.result).toBeUndefined();
  });
});

describe('randomString and the logger', () => {
  // The logger target and the console spies outlive a test, so both are put back to keep later
  // tests independent.
  afterEach(() => {
    CryptoPool.setLogger(new CryptoLogger());
    vi.restoreAllMocks();
  });

  it('draws letters and digits of the asked length', () => {
    // Without an argument the length is 32.
    expect(randomString()).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(randomString(16)).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(randomString(16)).not.toBe(randomString(16));
  });

  it('forwards each call to the target as one list', () => {
    const target = { debug: vi.fn(), log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    // The pool already exists here; the new target still takes effect because the logger looks it
    // up on each call.
    CryptoPool.setLogger(target);
    CryptoPool.getInstance().encrypt('x', 5);
    // The outer list holds the calls, the next the arguments of one call, and the innermost is the
    // single list that the target receives.
    expect(target.warn.mock.calls).toEqual([[['ver:5 is not support']], [['ver:5 can not get handler']]]);
  });

  it('writes to the console with the module name first', () => {
    // The empty implementation keeps the message out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    cryptoLogger.warn('a', 1);
    // The list is spread again on the way to the console, so "a" and 1 arrive as separate
    // arguments after the default module name.
    expect(warn).toHaveBeenCalledWith('[CryptoPool]', 'a', 1);
  });
});
