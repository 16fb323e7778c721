import { inject, injectable } from 'inversify';
import { openValue, sealValue } from '../../../framework/config/SecureValueCipher';
import { SdkServiceKeys } from '../../core';
import { logger } from '../../core';
import type { UserLocalStorage } from '../../core';
import { isStoredTokenRecord, type AuthTokenRecord } from './tokenRecord';

export const AUTH_MODULE = 'ovAuth';
export const TOKEN_KEY = 'token';
/** Field of the stored record that holds the refresh token sealed with the origin's key. */
export const SEALED_REFRESH_TOKEN = 'sealed_refresh_token';

const log = logger.tags('[user][ov]', 'OVAuthStorage');

/**
 * The stored token ("ovAuth"/"token"). The refresh token never rests in local storage in clear:
 * the record holds it sealed, and without the key store it is kept in memory only.
 */
@injectable()
export class OVAuthStorage {
  @inject(SdkServiceKeys.storage.userLocalStorage) private readonly _storage!: UserLocalStorage;
  private _refresh: { accessToken: string; refreshToken: string } | undefined = undefined;
  private _sealing: Promise<void> = Promise.resolve();

  /** Stores the record (nothing clears it); the refresh token is sealed before it is stored. */
  setToken(token: Record<string, unknown> | undefined): void {
    if (!token) {
      this._refresh = undefined;
      this._storage.put(AUTH_MODULE, TOKEN_KEY, undefined);
      return;
    }
    const { refresh_token: refresh, ...rest } = token;
    const refreshToken = typeof refresh === 'string' && refresh ? refresh : undefined;
    const record: Record<string, unknown> = { ...rest };
    const accessToken = String(token.access_token);
    if (refreshToken) {
      delete record[SEALED_REFRESH_TOKEN];
      this._refresh = { accessToken, refreshToken };
    } else if (this._refresh?.accessToken !== accessToken) {
      // A record without a refresh token keeps the one of its own access token only.
      this._refresh = undefined;
    }
    this._storage.put(AUTH_MODULE, TOKEN_KEY, record);
    if (refreshToken) this._sealing = this._seal(record, refreshToken);
  }

  /** Settles once the last refresh token given has been sealed into the record (or could not be). */
  settled(): Promise<void> {
    return this._sealing;
  }

  /** The stored record; a stored value of the wrong shape counts as absent. */
  getCurrentToken(): AuthTokenRecord | undefined {
    const stored = this._storage.get<unknown>(AUTH_MODULE, TOKEN_KEY);
    if (stored === undefined || stored === null) return undefined;
    if (!isStoredTokenRecord(stored)) {
      log.warn('stored token of wrong shape counts as absent');
      return undefined;
    }
    return stored;
  }

  /** The refresh token of the stored record: from memory, else opened from its sealed form. */
  async getRefreshToken(): Promise<string | undefined> {
    await this._sealing;
    const current = this.getCurrentToken();
    if (!current) return undefined;
    if (this._refresh && this._refresh.accessToken === current.access_token)
      return this._refresh.refreshToken;
    const sealed = current[SEALED_REFRESH_TOKEN];
    if (typeof sealed !== 'string') return undefined;
    try {
      const opened = await openValue<unknown>(sealed);
      return typeof opened === 'string' ? opened : undefined;
    } catch (error) {
      log.warn('sealed refresh token can not be opened', error instanceof Error ? error.name : 'error');
      return undefined;
    }
  }

  observeTokenChange(callback: (token: AuthTokenRecord | undefined) => void): () => void {
    return this._storage.observe(AUTH_MODULE, TOKEN_KEY, (type, value) => {
      if (type === 'remove') callback(undefined);
      else if (type === 'update') callback(isStoredTokenRecord(value) ? value : undefined);
    });
  }

  private async _seal(record: Record<string, unknown>, refreshToken: string): Promise<void> {
    let sealed: string;
    try {
      sealed = await sealValue(refreshToken);
    } catch (error) {
      log.warn(
        'no key store: refresh token kept in memory only',
        error instanceof Error ? error.name : 'error',
      );
      return;
    }
    const current = this.getCurrentToken();
    // Only onto the record it belongs to: a newer token may have been stored meanwhile.
    if (current?.access_token !== record.access_token) return;
    this._storage.put(AUTH_MODULE, TOKEN_KEY, { ...current, [SEALED_REFRESH_TOKEN]: sealed });
  }
}
