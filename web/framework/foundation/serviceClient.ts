// The one authorized client of the service: its base address, the signed-in user's token, the
// token's refresh ahead of its expiry (and on a 401, with one retry), and the service's error codes.
// Every request of the page that carries the user's token takes its header from here.
import { bearerHeaders } from './bearer';
import { ModuleLogger } from './logger';
import { OAuthTokenHandler, type OAuthToken } from './OAuthTokenHandler';

/** The token record of a sign-in: the service's token answer, with the local time it was stored. */
export interface ServiceToken extends OAuthToken {
  access_token: string;
  refresh_token?: string;
  /** Seconds. */
  expires_in?: number;
  endpoint_id?: string;
  /** Milliseconds since the epoch when the token was stored. */
  timestamp: number;
}

/** What a token may be handed out as: the refresh token stays in the client. */
export interface PlatformTokenRecord {
  access_token: string;
  endpoint_id?: string;
  expires_in?: number;
  timestamp?: number;
  [field: string]: unknown;
}

/** The reason a refused refresh signs the user out with. */
export const REFRESH_TOKEN_EXPIRED = 'refresh token expired';
export const TOKEN_PATH = '/restapi/oauth/token';

export { bearerHeaders, carriesBearer, dropBearer, hasAuthorization } from './bearer';

/** A failed answer of the service: its HTTP status and the service's error code, when it names one. */
export class ServiceError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
    readonly errorCode?: string,
  ) {
    super(`${method} ${path} answered ${status}${errorCode ? ` (${errorCode})` : ''}`);
    this.name = 'ServiceError';
  }
}

/** The token endpoint refused the refresh token: the sign-in is over. */
export class RefreshRefusedError extends Error {
  constructor(readonly status: number) {
    super(`token refresh refused (${status})`);
    this.name = 'RefreshRefusedError';
  }
}

/** The service's error code of an error body (`errorCode`, or OAuth's `error`). */
export async function serviceErrorCode(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.clone().json()) as { errorCode?: unknown; error?: unknown };
    const code = body?.errorCode ?? body?.error;
    return typeof code === 'string' && code ? code.slice(0, 64) : undefined;
  } catch {
    return undefined;
  }
}

/** What a caller's requests need of the service client (tests give a recorder of their own). */
export interface ServiceRequests {
  /** A request with the user's token, refreshed as needed, and one retry on a 401. */
  fetch(target: string | URL, init?: RequestInit): Promise<Response>;
}

/** The signed-in user's client of the service, or nothing while signed out. */
export type ServiceSource = () => ServiceRequests | undefined;

export interface ServiceClientOptions {
  /** Base address of the service; the token goes to this origin only. */
  serviceUrl: string;
  clientId: string;
  token: ServiceToken;
  fetch?: typeof fetch;
  /** The token is refreshed this long before it expires, at most a fifth of its lifetime. */
  refreshAheadMs?: number;
  /** Wait before trying a refresh again that got no answer. */
  refreshRetryMs?: number;
  /** The refresh token was refused: the user is signed out for `reason`. */
  onSignedOut?(reason: string): void;
}

const logger = ModuleLogger.getLogger('ServiceClient');
const DEFAULT_REFRESH_AHEAD_MS = 60_000;
const DEFAULT_REFRESH_RETRY_MS = 10_000;
/** Answers of the token endpoint that refuse the refresh token (a 429 or a 5xx only says "not now"). */
const REFUSED_STATUSES = new Set([400, 401, 403]);
/** Longest wait a timer is set for; a longer one is set again when it fires. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The authorized client of one sign-in. Requests wait for a refresh in flight; an expired token is
 * refreshed before a request goes out; a 401 to the current token refreshes it and tries once more.
 * Callers at the same time share one refresh. A refused refresh ends the client and signs out.
 */
export class ServiceClient implements ServiceRequests {
  readonly tokenHandler: OAuthTokenHandler;
  private readonly _origin: string;
  private _ended = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Aborted when the client ends: the sign-in's requests in flight end with it. */
  private readonly _abort = new AbortController();

  constructor(private readonly _options: ServiceClientOptions) {
    this._origin = new URL(_options.serviceUrl).origin;
    this.tokenHandler = new OAuthTokenHandler({
      token: _options.token,
      name: 'ServiceClient',
      tokenRefreshable: true,
      tokenExpirable: true,
      doRefreshTokenFunc: (token) => this._refreshGrant(token as ServiceToken | undefined),
    });
    this.tokenHandler.addListener({
      onRefreshTokenSuccess: () => this._schedule(),
      onRefreshTokenFailure: (error) => this._refreshFailed(error),
    });
    this._schedule();
  }

  get serviceUrl(): string {
    return this._options.serviceUrl;
  }

  get ended(): boolean {
    return this._ended;
  }

  /** The current access token; nothing once the client has ended. */
  accessToken(): string | undefined {
    if (this._ended) return undefined;
    return this.tokenHandler.accessToken() || undefined;
  }

  /** The current token without its refresh token, for the page's account and its micro-apps. */
  platformToken(): PlatformTokenRecord | undefined {
    const token = this._token();
    if (!token || this._ended) return undefined;
    const { access_token, endpoint_id, expires_in, timestamp } = token;
    return {
      access_token,
      ...(endpoint_id ? { endpoint_id } : {}),
      ...(typeof expires_in === 'number' ? { expires_in } : {}),
      timestamp,
    };
  }

  /** The headers of a request with the current token; none once the client has ended. */
  authorize(headers: Record<string, string> = {}): Record<string, string> {
    const token = this.accessToken();
    return token ? { ...headers, ...bearerHeaders(token) } : headers;
  }

  /** When the current token expires, ms since the epoch; undefined when it does not say. */
  expiresAt(): number | undefined {
    const token = this._token();
    if (!token || typeof token.expires_in !== 'number') return undefined;
    return token.timestamp + token.expires_in * 1000;
  }

  /** Refreshes the token, joining a refresh in flight; true when a new token was taken. */
  refresh(): Promise<boolean> {
    if (this._ended) return Promise.resolve(false);
    return this.tokenHandler.refreshOAuthToken();
  }

  /**
   * Sends a request to the service with the current token: `target` is a path or an address of
   * the service's origin (any other origin is refused without a request). Resolves with the last
   * answer, a 401 after its one retry included; rejects when the network or the sign-in fails.
   * `send` sends each attempt (a caller's own retries of transient failures); the client's by default.
   */
  async fetch(
    target: string | URL,
    init: RequestInit = {},
    send: (url: string, init: RequestInit) => Promise<Response> = this._options.fetch ?? fetch,
  ): Promise<Response> {
    const url = new URL(target, this._options.serviceUrl);
    if (url.origin !== this._origin) throw new Error('the service token goes to the service only');
    let retried = false;
    const signal = init.signal ? AbortSignal.any([init.signal, this._abort.signal]) : this._abort.signal;
    for (;;) {
      const token = await this._usableToken();
      const headers = new Headers(init.headers);
      for (const [name, value] of Object.entries(bearerHeaders(token))) headers.set(name, value);
      const response = await send(url.href, { ...init, headers, signal });
      if (response.status !== 401 || retried) return response;
      retried = true;
      // A refresh made meanwhile is simply used; else this 401 asks for one.
      if (this.accessToken() === token && !(await this.refresh())) return response;
      void response.body?.cancel().catch(() => undefined);
    }
  }

  /** A JSON request; resolves with the answer's body, rejects with a `ServiceError` for a failure. */
  async request(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await this.fetch(path, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new ServiceError(method, path, response.status, await serviceErrorCode(response));
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  /** Ends the client: no timer, no token, no refresh; requests in flight are aborted, later ones fail. */
  end(): void {
    this._ended = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._abort.abort(new Error('signed out'));
  }

  private _token(): ServiceToken | undefined {
    return this.tokenHandler.getOAuthToken() as ServiceToken | undefined;
  }

  /** The token to send now: after a refresh in flight, and refreshed first when it has expired. */
  private async _usableToken(): Promise<string> {
    await this.tokenHandler.waitForRefresh();
    if (!this._ended && this.tokenHandler.isOAuthAccessTokenExpired()) await this.refresh();
    const token = this.accessToken();
    if (!token) throw new Error('not signed in');
    if (this.tokenHandler.isOAuthAccessTokenExpired()) throw new Error('the service token has expired');
    return token;
  }

  /** Sets the timer of the next refresh, ahead of the token's expiry. */
  private _schedule(delay?: number): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    if (this._ended) return;
    const token = this._token();
    const expiresAt = this.expiresAt();
    if (delay === undefined) {
      if (!token?.refresh_token || !token.expires_in || expiresAt === undefined) return;
      const ahead = Math.min(
        this._options.refreshAheadMs ?? DEFAULT_REFRESH_AHEAD_MS,
        token.expires_in * 200,
      );
      delay = Math.max(0, expiresAt - ahead - Date.now());
    }
    const wait = Math.min(delay, MAX_TIMER_MS);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (wait < delay) this._schedule(delay - wait);
      else void this.refresh();
    }, wait);
    // Under Node (tests, tools) a pending refresh keeps nothing running.
    (this._timer as { unref?: () => void }).unref?.();
  }

  private _refreshFailed(error: unknown): void {
    if (this._ended) return;
    if (error instanceof RefreshRefusedError) {
      logger.warn('the service refused the refresh token: signing out');
      this.end();
      this._options.onSignedOut?.(REFRESH_TOKEN_EXPIRED);
      return;
    }
    // No answer (a lost network): try again soon; a request meanwhile asks on its own.
    this._schedule(this._options.refreshRetryMs ?? DEFAULT_REFRESH_RETRY_MS);
  }

  /** The refresh-token grant; the request carries the client's id, not the user's token. */
  private async _refreshGrant(token: ServiceToken | undefined): Promise<ServiceToken> {
    if (this._ended) throw new Error('the client has ended');
    if (!token?.refresh_token) throw new RefreshRefusedError(0);
    const send = this._options.fetch ?? fetch;
    const response = await send(new URL(TOKEN_PATH, this._options.serviceUrl).href, {
      method: 'POST',
      signal: this._abort.signal,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: token.refresh_token,
        ...(token.endpoint_id ? { endpoint_id: token.endpoint_id } : {}),
        client_id: this._options.clientId,
      }).toString(),
    });
    if (REFUSED_STATUSES.has(response.status)) throw new RefreshRefusedError(response.status);
    if (!response.ok) throw new Error(`token refresh answered ${response.status}`);
    const body = (await response.json()) as Partial<ServiceToken> | null;
    if (typeof body?.access_token !== 'string' || !body.access_token)
      throw new Error('token refresh answer has no token');
    // The service may keep the endpoint out of a refresh's answer: this login's stays.
    return {
      ...body,
      access_token: body.access_token,
      ...(body.endpoint_id || !token.endpoint_id ? {} : { endpoint_id: token.endpoint_id }),
      timestamp: Date.now(),
    };
  }
}
