// Page script for the secure-settings test in a real browser engine.
import { CryptoPool, CRYPTO_STATUS, DaemonService, SecureUserConfig } from '../index';
import { secureKeyStore } from './SecureValueCipher';

// Runs at load, before any helper can be called, so each entry falls under "user-7".
DaemonService.getUserConfigService().setUserDictionary('user-7');
/**
 * A new view for each call, so no instance carries a value from one helper to the next.
 */
const settings = () => new SecureUserConfig('diag');

async function attempt<T>(job: () => Promise<T>): Promise<{ value?: T; code?: string }> {
  try {
    return { value: await job() };
  } catch (error) {
    // Returns the code as plain data, since the caller in the test process compares it as an
    // object.
    return { code: (error as { code?: string }).code };
  }
}

(globalThis as unknown as Record<string, unknown>).__secure = {
  put: (key: string, value: unknown) => settings().put(key, value),
  get: (key: string) => attempt(() => settings().get(key, true)),
  entries: () => ({ ...localStorage }),
  setEntry: (key: string, text: string) => localStorage.setItem(key, text),
  selfKeyedOpens: (text: string) => CryptoPool.getInstance().decrypt(text).status === CRYPTO_STATUS.SUCCESS,
  keyExport: async () => {
    const key = await secureKeyStore.getKey();
    // Both outcomes become a string, so the test can compare the error's name instead of catching
    // a rejection.
    return crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      (error: Error) => error.name,
    );
  },
};
