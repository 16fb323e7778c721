/*
 * Checks encrypted user settings end to end: values go in through a view, and the raw
 * `localStorage` entries, errors and events are examined from outside it. Setup gives a test empty
 * storage and a key database of its own. The switch for plaintext copies is shared state, so setup
 * puts it back to removal and the tests that keep copies turn it off. Several tests race unawaited
 * calls, relying on an async method running synchronously up to its first await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CryptoPool, CRYPTO_STATUS } from '../crypto';
import { notificationCenter } from '../events/notificationCenter';
import { logManager, type LogEntity } from '../foundation';
import { baseSecureUserConfig } from './baseSecureUserConfig';
import { DaemonService } from './DaemonService';
import { CONFIG_ERROR_CODE, QConfigError } from './QConfigError';
import { buildSecureKey, decryptSecureData, SecureUserConfig } from './SecureUserConfig';
import { isProtectedText, SecureKeyStore } from './SecureValueCipher';

const NS = 'user-1';
const SECRET = 'tok-3f9a-SECRET';
let keyStore: SecureKeyStore;
let dbCount = 0;

const raw = (key: string) => localStorage.getItem(`${NS}.diag.${key}`);
const stored = (key: string) => JSON.parse(raw(key) ?? 'null');
/**
 * Writes behind the view's back, so no cache is filled and no generation is raised; the code under
 * test meets the entry as if an earlier page had left it.
 */
const write = (key: string, value: unknown) =>
  localStorage.setItem(`${NS}.diag.${key}`, JSON.stringify(value));
/**
 * A view caches what it has put or read, so checks that must reach the stored entry use a new view
 * or force the read.
 */
const config = (store = keyStore) => new SecureUserConfig('diag', store);

/**
 * The closing throw stands outside the `try`: a promise that resolves makes the test fail instead
 * of being returned as the caught error.
 */
async function caught(promise: Promise<unknown>): Promise<QConfigError> {
  try {
    await promise;
  } catch (error) {
    return error as QConfigError;
  }
  throw new Error('expected a rejection');
}

function expectNoSecret(error: QConfigError, ...secrets: string[]) {
  expect(error).toBeInstanceOf(QConfigError);
  const forms = [error.message, JSON.stringify(error), JSON.stringify(error.payload), String(error.stack)];
  for (const secret of secrets) for (const form of forms) expect(form).not.toContain(secret);
}

beforeEach(() => {
  localStorage.clear();
  DaemonService.getUserConfigService().setUserDictionary(NS);
  // A new database name keeps a test from finding the key that an earlier one stored.
  keyStore = new SecureKeyStore(`secure-key-test-${++dbCount}`);
  baseSecureUserConfig.mergeConfig({ removePlaintextKey: true });
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('SecureUserConfig storage', () => {
  it('stores only a sealed text that neither the stored-value cipher nor another key opens', async () => {
    await config().put('token', SECRET);
    expect(Object.keys(localStorage)).toEqual([`${NS}.diag.token_secure`]);
    const text = stored('token_secure');
    expect(isProtectedText(text)).toBe(true);
    expect(text).not.toContain(SECRET);
    expect(CryptoPool.getInstance().decrypt(text).status).not.toBe(CRYPTO_STATUS.SUCCESS);

    // The same origin key reads it back; storage alone (a fresh key store) does not.
    expect(await config(new SecureKeyStore(keyStore.dbName)).get('token')).toBe(SECRET);
    const error = await caught(config(new SecureKeyStore('another-origin')).get('token'));
    expect(error.code).toBe(CONFIG_ERROR_CODE.DECRYPTION_ERROR);
    expectNoSecret(error, SECRET);
  });

  it('keeps one non-extractable key per origin, also when two windows make it at once', async () => {
    // Both stores can find the database without a key and generate one; `add` refuses a second
    // entry under the same id, so the loser reads the winner's key.
    const [a, b] = [new SecureKeyStore('shared-origin'), new SecureKeyStore('shared-origin')];
    const [keyA, keyB] = await Promise.all([a.getKey(), b.getKey()]);
    expect(keyA.extractable).toBe(false);
    await config(a).put('token', SECRET);
    // A non-extractable key can't be compared by its bytes, so opening with `b` what `a` sealed is
    // the proof that they share one key.
    expect(await config(b).get('token', true)).toBe(SECRET);
    expect(keyB.algorithm).toMatchObject({ name: 'AES-GCM' });
  });

  it.each([
    {
      name: 'a text of the older self-keyed form',
      entry: 'token_secure',
      text: () => CryptoPool.getInstance().encrypt(SECRET, 1).result,
    },
    {
      name: 'a version-3 text',
      entry: 'token_secure',
      text: () => CryptoPool.getInstance().encrypt(SECRET, 3).result,
    },
    { name: 'a plaintext-only setting', entry: 'token', text: () => SECRET },
  ])('moves $name into the sealed form on read', async ({ entry, text }) => {
    write(entry, text());
    expect(await config().get('token')).toBe(SECRET);
    expect(raw('token')).toBeNull();
    const sealed = stored('token_secure');
    expect(isProtectedText(sealed)).toBe(true);
    expect(await decryptSecureData(sealed, keyStore)).toEqual({ result: SECRET });
  });

  it('a forced read returns a value put with the plaintext switched off and removes an old plaintext entry', async () => {
    write('token', 'old');
    await config().put('token', { id: 7, scopes: ['a'] });
    // With copies switched off, a put leaves the plaintext entry alone; the read that follows
    // prefers the encrypted copy and then deletes `old`.
    expect(stored('token')).toBe('old');
    expect(await config().get('token', true)).toEqual({ id: 7, scopes: ['a'] });
    expect(raw('token')).toBeNull();
  });

  it('returns an empty encrypted entry as it is, without decrypting', async () => {
    // The entry exists and holds the JSON text of an empty string, so this takes the branch for
    // empty values, not the one for a missing key.
    write('token_secure', '');
    expect(await config().get('token')).toBe('');
  });

  it('never keeps a plaintext copy in production builds, whatever the switch says', async () => {
    vi.stubEnv('NODE_ENV', 'production');
    baseSecureUserConfig.mergeConfig({ removePlaintextKey: false });
    await config().put('token', SECRET);
    expect(raw('token')).toBeNull();
    write('token', SECRET);
    expect(await config().get('token', true)).toBe(SECRET);
    expect(raw('token')).toBeNull();
  });

  it('keeps the last of overlapping writes and a removal made while a write is pending', async () => {
    const view = config();
    const first = view.put('token', 'first');
    // If the first put has generation n, the second has n+1, so the first finds itself outdated
    // after encrypting and stores nothing.
    const second = view.put('token', 'second');
    await Promise.all([first, second]);
    expect(await config().get('token')).toBe('second');

    const pending = view.put('token', 'third');
    // The removal raises the generation while the text is being sealed; without that the put would
    // bring the deleted entry back.
    view.remove('token');
    await pending;
    expect(raw('token_secure')).toBeNull();
  });

  it.each([
    {
      name: 'a write made while a forced read runs',
      race: (view: SecureUserConfig) => {
        // The read has taken its generation and the old text before `put` starts, because it runs
        // synchronously as far as the key lookup.
        const read = view.get('token', true);
        void view.put('token', 'new');
        return read;
      },
      answer: 'new',
    },
    {
      name: 'a write not yet stored when a forced read starts',
      race: (view: SecureUserConfig) => {
        // Here the put has already raised the generation when the read records it, so the count
        // stays equal and the pending mark is what reveals the newer value.
        void view.put('token', 'new');
        return view.get('token', true);
      },
      answer: 'new',
    },
    {
      name: 'a removal made while a forced read runs',
      race: (view: SecureUserConfig) => {
        const read = view.get('token', true);
        // A removal is not marked as pending; the changed generation alone shows it.
        view.remove('token');
        return read;
      },
      answer: undefined,
    },
  ])('lets $name win over the older stored text', async ({ race, answer }) => {
    const view = config();
    await view.put('token', 'old');
    expect(await race(view)).toBe(answer);
    // Gives a late store or cache update time to land, so that it would show in the two reads
    // below: the first may answer from the cache, the second goes to storage.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await view.get('token')).toBe(answer);
    expect(await view.get('token', true)).toBe(answer);
  });
});

describe('SecureUserConfig with the plaintext copy kept', () => {
  beforeEach(() => baseSecureUserConfig.mergeConfig({ removePlaintextKey: false }));

  it('refuses disagreeing copies without carrying either value, then serves the plaintext', async () => {
    const secondSecret = 'tok-OTHER-SECRET';
    write('token', SECRET);
    write('token_secure', CryptoPool.getInstance().encrypt(secondSecret, 1).result);
    const view = config();
    const error = await caught(view.get('token'));
    expect(error.code).toBe(CONFIG_ERROR_CODE.DECRYPTION_UNEQUAL_ERROR);
    expect(error.payload).toEqual({ hasValue: true, hasCmpValue: true });
    expectNoSecret(error, SECRET, secondSecret);
    // The failed read left the plaintext in the cache, so the same view now answers without
    // comparing the copies again.
    expect(await view.get('token')).toBe(SECRET);
    expect(stored('token')).toBe(SECRET);
  });

  it('reports an undecryptable text as a decryption failure and caches the plaintext', async () => {
    write('token', SECRET);
    write('token_secure', '0000000000000001garbage-not-hex');
    const view = config();
    const error = await caught(view.get('token'));
    expect(error.code).toBe(CONFIG_ERROR_CODE.DECRYPTION_ERROR);
    expect(error.payload).toEqual({ hasValue: true, hasCmpValue: false });
    expectNoSecret(error, SECRET);
    expect(await view.get('token')).toBe(SECRET);
  });

  it('fails to encrypt a missing value after writing the plaintext entry', async () => {
    const error = await caught(config().put('token', undefined));
    expect(error.code).toBe(CONFIG_ERROR_CODE.ENCRYPTION_ERROR);
    expect(error.message).toBe('crypto gets undefined data');
  });

  it('writes both copies, and they agree', async () => {
    await config().put('token', SECRET);
    expect(stored('token')).toBe(SECRET);
    expect(await config().get('token')).toBe(SECRET);
  });
});

describe('SecureUserConfig events and protection', () => {
  it('delivers decrypted values of the encrypted entry in order and not removals', async () => {
    const view = config();
    const seen: unknown[][] = [];
    const off = view.on('token', (...args) => seen.push(args));
    await view.put('token', 'one');
    await view.put('token', { n: 2 });
    const removals: unknown[] = [];
    const onRemove = (type: unknown) => removals.push(type);
    // Listening at the notification center proves that removal events were sent for both entries,
    // so their absence from `seen` is the view's doing.
    notificationCenter.on(view.getNotificationKey('token'), onRemove);
    notificationCenter.on(view.getNotificationSecureKey('token'), onRemove);
    view.remove('token');
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([
      ['update', 'one'],
      ['update', { n: 2 }],
    ]);
    expect(removals).toEqual(['remove', 'remove']);

    off();
    await view.put('token', 'three');
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(2);
  });

  it('protects a key together with its encrypted entry', async () => {
    const view = config();
    view.addProtectKey('token');
    await view.put('token', SECRET);
    baseSecureUserConfig.mergeConfig({ removePlaintextKey: false });
    await view.put('token', SECRET);
    // Left unprotected so that the clear has something to delete; the delay below lets its
    // encrypted entry be stored first.
    view.put('other', 1).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 20));
    view.protectClear();
    expect(Object.keys(localStorage).sort()).toEqual([`${NS}.diag.token`, `${NS}.diag.token_secure`]);
  });

  it('names the encrypted entry by suffix', () => {
    expect(buildSecureKey('token')).toBe('token_secure');
    expect(config().getNotificationSecureKey('token')).toBe(`${NS}.diag.token_secure`);
  });
});

describe('SecureUserConfig where IndexedDB can not be opened', () => {
  it('keeps the key in memory for the page: values read back within it, not in the next one; logged once', async () => {
    const warnings: string[] = [];
    const collector = { onLog: (entry: LogEntity) => entry.level === 'warn' && warnings.push(entry.message) };
    logManager.addCollector(collector);
    // Throws synchronously, which the key store's async `_open` turns into a rejection that leads
    // to the in-memory key.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException(
        'A mutation operation was attempted on a database that did not allow mutations.',
        'InvalidStateError',
      );
    });
    try {
      await config().put('token', SECRET);
      await config().put('other', 'value-2');
      expect(await config().get('token', true)).toBe(SECRET);
      expect(raw('token')).toBeNull();
      expect(raw('token_secure')).not.toContain(SECRET);
      // Counted before the second key store below is used, since that one fails to open the
      // database too and logs its own warning.
      expect(warnings.filter((line) => line.includes('kept in memory'))).toHaveLength(1);

      // The next page life has a new key: what was sealed before is not readable there.
      const error = await caught(config(new SecureKeyStore(keyStore.dbName)).get('token', true));
      expect(error.code).toBe(CONFIG_ERROR_CODE.DECRYPTION_ERROR);
    } finally {
      // The log manager is shared, so a collector left behind would go on receiving lines from
      // later tests.
      logManager.removeCollector(collector);
    }
  });
});
