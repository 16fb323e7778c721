/*
 * Mirrors the presence of a stored token as a login flag and tells listeners when the flag flips.
 * Storage is the source: init reads it once and then follows its changes, so logout only clears
 * the token and leaves the flag to the observer. The logout event is separate and carries the
 * reason.
 */
import { inject, injectable, postConstruct } from 'inversify';
import { SdkServiceKeys } from '../../core';
import { logger } from '../../core';
import type { OVAuthStorage } from './OVAuthStorage';

export const LOGOUT_REASON = {
  REFRESH_TOKEN_EXPIRED: 'refresh token expired',
  NEW_AUTH_CODE: 'newAuthCode',
} as const;

const log = logger.tags('[user][ov]', 'ov-user', 'OVUser');

/** The login state of the platform SDK, driven by the presence of a stored token. */
@injectable()
export class OVUser {
  isLogin = false;
  private _loginListeners: ((isLogin: boolean) => void)[] = [];
  private _logoutListeners: ((reason: string) => void)[] = [];

  @inject(SdkServiceKeys.ov.localStorage.ovAuthLocalStorage) private readonly _authStorage!: OVAuthStorage;

  @postConstruct()
  init(): void {
    this.isLogin = !!this._authStorage.getCurrentToken();
    log.log('isLogin', this.isLogin);
    this._authStorage.observeTokenChange((token) => {
      // A refresh replaces one token with another, so the flag stays true and the login listeners
      // are not called.
      if (!!token === this.isLogin) return;
      this.isLogin = !!token;
      log.log('isLogin', this.isLogin);
      this._notifyLogin();
    });
    this._notifyLogin();
  }

  /**
   * The new listener is not called with the present state, so a subscriber that needs it reads
   * isLogin itself.
   */
  observeLoginStatus(listener: (isLogin: boolean) => void): () => void {
    this._loginListeners.push(listener);
    return () => {
      this._loginListeners = this._loginListeners.filter((l) => l !== listener);
    };
  }

  observeLogoutEvent(listener: (reason: string) => void): () => void {
    this._logoutListeners.push(listener);
    return () => {
      this._logoutListeners = this._logoutListeners.filter((l) => l !== listener);
    };
  }

  logout(reason: string): void {
    log.log('logout, reason:', reason);
    this._authStorage.setToken(undefined);
    // Runs after the token is cleared. The loop walks a copy, so a listener added by another one
    // waits for the next logout.
    for (const listener of [...this._logoutListeners]) listener(reason);
  }

  private _notifyLogin(): void {
    for (const listener of [...this._loginListeners]) listener(this.isLogin);
  }
}
