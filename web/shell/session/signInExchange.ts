// The network part of the platform's sign-in: OAuth by authorization code with a checked state, then
// the extension and its SIP provisioning asked for side by side. It holds no state of its own, so the
// page can start it before the platform's code has loaded and hand the running exchange to the boot.
import { bearerHeaders } from '../../framework/foundation';

export const EXTENSION_PATH = '/restapi/v1.0/account/~/extension/~';
export const SIP_PROVISION_PATH = '/restapi/v1.0/client-info/sip-provision';
/** What the provisioning request asks for: the phone speaks SIP over secure WebSocket. */
export const SIP_PROVISION_REQUEST = { sipInfo: [{ transport: 'WSS' }] };
/** Where the authorization address sends the code back; only its query is read. */
export const SIGN_IN_CALLBACK_PATH = '/oauth-callback';

export class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

export interface SignInExchangeOptions {
  /** Base address of the service. */
  serviceUrl: string;
  clientId: string;
  fetch?: typeof fetch;
  /** How failed requests are tried again; the defaults are `SIGN_IN_RETRY`. */
  retry?: Partial<RetryPolicy>;
}

/** Tries again after transient failures: a 5xx of a busy or restarting service, a 429, a lost request. */
export interface RetryPolicy {
  /** Attempts of one request in all, the first included. */
  attempts: number;
  /** Wait before the first repeat; it doubles for each one after. */
  baseDelayMs: number;
  /** Longest wait the doubling reaches. */
  maxDelayMs: number;
  /** Longest `Retry-After` waited for; an answer asking for more ends the attempts. */
  maxRetryAfterMs: number;
  /** Spreads the waits of many pages (0 to 1); a wait is 80 % to 120 % of its step. */
  random: () => number;
}

export const SIGN_IN_RETRY: RetryPolicy = {
  attempts: 5,
  baseDelayMs: 1_000,
  maxDelayMs: 30_000,
  maxRetryAfterMs: 120_000,
  random: Math.random,
};

/** Statuses that say "not now" rather than "no". */
const TRANSIENT_STATUSES = new Set([429, 500, 502, 503, 504]);

/** The wait a `Retry-After` value asks for (seconds or an HTTP date), in ms; nothing when unreadable. */
export function retryAfterMs(value: string | null, now = Date.now()): number | undefined {
  if (value === null) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  // An HTTP date names its day and month; a bare signed number is neither form.
  if (!/[a-z]{3}/i.test(text)) return undefined;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/** A token of visible ASCII characters, as an Authorization header can carry it. */
const HEADER_TOKEN_RE = /^[\x21-\x7e]{1,8192}$/;
/** Longest OAuth error code kept in the sign-out reason. */
const MAX_ERROR_CODE_LENGTH = 64;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends a request, trying again after a transient failure with a doubling wait (or the answer's
 * `Retry-After`), at most `attempts` times. Answers the last response; a lost request that stays
 * lost rejects with a `SignInError`.
 */
export async function sendRetrying(
  options: SignInExchangeOptions,
  url: string,
  init: RequestInit,
): Promise<Response> {
  const send = options.fetch ?? fetch;
  const policy = { ...SIGN_IN_RETRY, ...options.retry };
  const attempts = Math.max(1, Math.floor(policy.attempts));
  for (let attempt = 1; ; attempt++) {
    let wait: number | undefined;
    try {
      const response = await send(url, init);
      if (!TRANSIENT_STATUSES.has(response.status) || attempt >= attempts) return response;
      wait = retryAfterMs(response.headers.get('Retry-After'));
      if (wait !== undefined && wait > policy.maxRetryAfterMs) return response;
      void response.body?.cancel().catch(() => undefined);
    } catch (error) {
      // An aborted request (its sign-in has ended) is not tried again.
      if (init.signal?.aborted) throw error;
      if (attempt >= attempts)
        throw new SignInError(`network error: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (wait === undefined) {
      const step = Math.min(policy.maxDelayMs, policy.baseDelayMs * 2 ** (attempt - 1));
      wait = Math.min(policy.maxDelayMs, step * (0.8 + 0.4 * policy.random()));
    }
    await sleep(wait);
    if (init.signal?.aborted) throw init.signal.reason;
  }
}

/** Where the service ends a token. */
export const REVOKE_PATH = '/restapi/oauth/revoke';

/** The request that asks the service to end `token`; it outlives the page that sends it. */
export function revokeRequest(
  options: Pick<SignInExchangeOptions, 'serviceUrl' | 'clientId'>,
  token: string,
): { url: string; init: RequestInit } {
  const form = new FormData();
  form.set('token', token);
  form.set('grant_type', 'authorization_code');
  form.set('client_id', options.clientId);
  return {
    url: new URL(REVOKE_PATH, options.serviceUrl).href,
    init: { method: 'POST', body: form, keepalive: true },
  };
}

/** A service answer whose body, when it is a success, has been read already. */
export interface ServiceAnswer {
  status: number;
  ok: boolean;
  /** The body of a success (its JSON), or undefined for a failure. */
  body: Promise<unknown>;
}

/** The token of a sign-in, as the session's client takes it. */
export interface SignInToken {
  accessToken: string;
  /** This login's client endpoint, when the token answer names one. */
  endpointId?: string;
  /** What renews the access token; a secret, kept in memory only. */
  refreshToken?: string;
  /** Lifetime of the access token, seconds. */
  expiresIn?: number;
  /** When the token answer came, ms since the epoch. */
  issuedAt: number;
}

/** The token of a sign-in and the two answers asked for with it. */
export interface SignInExchange extends SignInToken {
  extension: Promise<ServiceAnswer>;
  sipProvision: Promise<ServiceAnswer>;
}

const randomState = () => {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/** Marks a promise as handled: its taker sees the outcome when it awaits it. */
export function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** The token fields of an exchange, to hand on (the answers stay behind). */
export const signInTokenOf = (exchange: SignInToken): SignInToken => ({
  accessToken: exchange.accessToken,
  ...(exchange.endpointId ? { endpointId: exchange.endpointId } : {}),
  ...(exchange.refreshToken ? { refreshToken: exchange.refreshToken } : {}),
  ...(exchange.expiresIn !== undefined ? { expiresIn: exchange.expiresIn } : {}),
  issuedAt: exchange.issuedAt,
});

/**
 * Sends a request authorized with the sign-in's fresh token (the first two, before the session's
 * client takes the token) and reads the body of a successful answer before it settles.
 */
export async function askAuthorized(
  options: SignInExchangeOptions,
  accessToken: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<ServiceAnswer> {
  const response = await sendRetrying(options, new URL(path, options.serviceUrl).href, {
    method,
    headers: {
      ...bearerHeaders(accessToken),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const read = held(response.ok ? (response.json() as Promise<unknown>) : Promise.resolve(undefined));
  await read.catch(() => undefined);
  return { status: response.status, ok: response.ok, body: read };
}

/** The OAuth error code of a refused token answer (`invalid_grant`, …), when it names one. */
async function oauthError(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as { error?: unknown; errorCode?: unknown };
    const code = body?.error ?? body?.errorCode;
    return typeof code === 'string' && code ? code : undefined;
  } catch {
    return undefined;
  }
}

async function exchange(options: SignInExchangeOptions): Promise<SignInExchange> {
  const url = (path: string) => new URL(path, options.serviceUrl).href;
  const state = randomState();
  const redirectUri = url(SIGN_IN_CALLBACK_PATH);
  const authorize = new URL(url('/restapi/oauth/authorize'));
  authorize.search = new URLSearchParams({
    response_type: 'code',
    client_id: options.clientId,
    redirect_uri: redirectUri,
    state,
  }).toString();
  // The redirect is followed; the code is read from the address it ends at.
  const back = await sendRetrying(options, authorize.href, { credentials: 'omit' });
  const answer = new URL(back.url || authorize.href);
  const code = answer.searchParams.get('code');
  // A refusal wins over any code beside it.
  const refused = answer.origin + answer.pathname === redirectUri ? answer.searchParams.get('error') : null;
  if (refused !== null)
    throw new SignInError(`authorization refused (${refused.slice(0, MAX_ERROR_CODE_LENGTH)})`);
  if (answer.origin + answer.pathname !== redirectUri || !code)
    throw new SignInError(`authorization answered ${back.status} without a code`);
  if (answer.searchParams.get('state') !== state) throw new SignInError('authorization state mismatch');
  const token = await sendRetrying(options, url('/restapi/oauth/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      client_id: options.clientId,
      redirect_uri: redirectUri,
    }).toString(),
  });
  if (!token.ok) {
    const code = await oauthError(token);
    throw new SignInError(`token endpoint answered ${token.status}${code ? ` (${code})` : ''}`);
  }
  const issuedAt = Date.now();
  const body: unknown = await token.json().catch(() => undefined);
  const {
    access_token: accessToken,
    endpoint_id: endpointId,
    refresh_token: refreshToken,
    expires_in: expiresIn,
  } = (typeof body === 'object' && body !== null ? body : {}) as {
    access_token?: unknown;
    endpoint_id?: unknown;
    refresh_token?: unknown;
    expires_in?: unknown;
  };
  if (typeof accessToken !== 'string' || !accessToken) throw new SignInError('token answer has no token');
  // A token goes into request headers: one they can't carry would fail every request as "lost".
  if (!HEADER_TOKEN_RE.test(accessToken)) throw new SignInError('token answer has a malformed token');
  return {
    accessToken,
    ...(typeof endpointId === 'string' && endpointId ? { endpointId } : {}),
    ...(typeof refreshToken === 'string' && refreshToken ? { refreshToken } : {}),
    ...(typeof expiresIn === 'number' && expiresIn > 0 ? { expiresIn } : {}),
    issuedAt,
    extension: held(askAuthorized(options, accessToken, 'GET', EXTENSION_PATH)),
    sipProvision: held(
      askAuthorized(options, accessToken, 'POST', SIP_PROVISION_PATH, SIP_PROVISION_REQUEST),
    ),
  };
}

/** Starts the exchange; a failure rejects with the reason once it is awaited. */
export function startSignInExchange(options: SignInExchangeOptions): Promise<SignInExchange> {
  return held(exchange(options));
}
