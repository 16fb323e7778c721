import { ModuleLogger } from './logger';

/** Why a request's decoration with the token failed. */
export const DECORATION_ERROR = {
  TOKEN_EXPIRED: 'TOKEN_EXPIRED',
  DECORATION_FAILED: 'DECORATION_FAILED',
} as const;

/** An OAuth token record as the service gives it, with the local time it was stored. */
export interface OAuthToken {
  access_token?: string;
  expires_in?: number;
  refresh_token?: string;
  timestamp?: number;
  [field: string]: unknown;
}

export interface TokenHandlerListener {
  onRefreshTokenStart?(): void;
  onRefreshTokenSuccess?(token: OAuthToken): void;
  onRefreshTokenFailure?(error: unknown): void;
  onSurvivalModeDetected?(): void;
}

export interface OAuthTokenHandlerOptions {
  token?: OAuthToken;
  name: string;
  tokenRefreshable?: boolean;
  tokenExpirable?: boolean;
  doRefreshTokenFunc?: (token: OAuthToken | undefined) => Promise<OAuthToken>;
}

const logger = ModuleLogger.getLogger('OAuthTokenHandler');

/** True for the decoration error that stops a request whose access token has expired. */
export function isTokenExpiredError(error: unknown): boolean {
  return (
    error === DECORATION_ERROR.TOKEN_EXPIRED ||
    (!!error &&
      typeof error === 'object' &&
      (error as { code?: unknown }).code === DECORATION_ERROR.TOKEN_EXPIRED)
  );
}

/**
 * Holds one OAuth token for a request handler and refreshes it: one refresh at a time, callers that
 * arrive during a refresh share it. The network manager asks it for a refresh when a request is
 * stopped with the token-expired error or answered 401 after carrying the token.
 */
export class OAuthTokenHandler {
  readonly name: string;
  private _token: OAuthToken | undefined;
  private readonly _refreshable: boolean;
  private readonly _expirable: boolean;
  private readonly _doRefresh: OAuthTokenHandlerOptions['doRefreshTokenFunc'];
  private _listeners: TokenHandlerListener[] = [];
  private _refreshing: Promise<boolean> | undefined = undefined;

  constructor(options: OAuthTokenHandlerOptions) {
    this.name = options.name;
    this._token = options.token;
    this._refreshable = options.tokenRefreshable ?? false;
    this._expirable = options.tokenExpirable ?? false;
    this._doRefresh = options.doRefreshTokenFunc;
  }

  setOAuthToken(token: OAuthToken | undefined): void {
    this._token = token;
  }

  getOAuthToken(): OAuthToken | undefined {
    return this._token;
  }

  accessToken(): string {
    const value = this._token?.access_token;
    return typeof value === 'string' ? value : '';
  }

  isOAuthTokenAvailable(): boolean {
    return this.accessToken() !== '';
  }

  /** Expired when the token is expirable and its stored time plus its lifetime lies in the past. */
  isOAuthAccessTokenExpired(): boolean {
    if (!this._expirable || !this._token) return false;
    const { timestamp, expires_in } = this._token;
    if (typeof timestamp !== 'number' || typeof expires_in !== 'number') return false;
    return timestamp + expires_in * 1000 <= Date.now();
  }

  addListener(listener: TokenHandlerListener): () => void {
    this._listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: TokenHandlerListener): void {
    this._listeners = this._listeners.filter((l) => l !== listener);
  }

  isRefreshing(): boolean {
    return !!this._refreshing;
  }

  /** Resolves once no refresh is running (at once when none is). */
  async waitForRefresh(): Promise<void> {
    if (this._refreshing) await this._refreshing;
  }

  /** Refreshes the token, sharing a refresh already running; true when a new token was taken. */
  refreshOAuthToken(): Promise<boolean> {
    this._refreshing ??= this._refresh().finally(() => {
      this._refreshing = undefined;
    });
    return this._refreshing;
  }

  /** Tells the listeners that the service runs in survival mode. */
  notifySurvivalMode(): void {
    this._notify((l) => l.onSurvivalModeDetected?.());
  }

  private async _refresh(): Promise<boolean> {
    if (!this._refreshable || !this._doRefresh) {
      this._notify((l) => l.onRefreshTokenFailure?.(new Error(`${this.name}: token is not refreshable`)));
      return false;
    }
    logger.info(`${this.name}: refresh token`);
    this._notify((l) => l.onRefreshTokenStart?.());
    try {
      const token = await this._doRefresh(this._token);
      if (
        !token ||
        typeof token !== 'object' ||
        typeof token.access_token !== 'string' ||
        !token.access_token
      )
        throw new TypeError('refreshed token has no access_token');
      this._token = token;
      logger.info(`${this.name}: refresh token done`);
      this._notify((l) => l.onRefreshTokenSuccess?.(token));
      return true;
    } catch (error) {
      logger.warn(
        `${this.name}: refresh token failed`,
        error instanceof Error ? error.message : String(error),
      );
      this._notify((l) => l.onRefreshTokenFailure?.(error));
      return false;
    }
  }

  private _notify(call: (listener: TokenHandlerListener) => void): void {
    for (const listener of [...this._listeners]) {
      try {
        call(listener);
      } catch (error) {
        logger.warn(`${this.name}: token listener failed`, error);
      }
    }
  }
}
