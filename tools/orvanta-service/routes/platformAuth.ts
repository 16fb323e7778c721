// Discovery, OAuth sign-in (authorization address, token, refresh, revoke), host-minted codes and
// the WebSocket token. Test users are signed in at once; tokens are random and kept in memory.
import { randomBytes } from 'node:crypto';
import { serviceError } from '../errors';
import type { OrvantaService, ServiceRequest, ServiceResponse } from '../server';

/** The users every stand-in starts with; a test may add more (`addTestUser`). */
export const TEST_USERS = ['A', 'B'] as const;
export type TestUser = string;

/**
 * `refreshToken` names the partner issued in the same answer; refreshing and revoking both follow
 * it to end the pair together.
 */
interface AccessToken {
  user: TestUser;
  clientId: string;
  expiresAt: number;
  revoked: boolean;
  refreshToken: string;
}

/**
 * Good for one grant: `used` is set when it is exchanged or when its session is revoked, and the
 * entry stays in the map.
 */
interface RefreshToken {
  user: TestUser;
  clientId: string;
  endpointId: string;
  used: boolean;
  expiresAt: number;
}

interface AuthCode {
  user: TestUser;
  clientId: string;
  /**
   * Undefined marks a host-minted code, which was made without a redirect. The token route reads
   * this to choose the token lifetime.
   */
  redirectUri: string | undefined;
  expiresAt: number;
  used: boolean;
}

export interface PlatformAuthState {
  /** The user the authorization address signs in. */
  loginAs: TestUser;
  /** Lifetime of new access tokens, seconds. */
  accessTokenLifetime: number;
  /** Lifetime of access tokens for host-minted codes, seconds (unset: `accessTokenLifetime`). */
  mintedCodeTokenLifetime?: number;
  /**
   * In milliseconds, unlike the lifetimes above. It applies to codes from the authorization
   * address; host-minted codes carry their own `ttl`.
   */
  codeLifetimeMs: number;
  /** `expiresIn` of the authenticated discovery answer (seconds; 0 leaves it out). */
  externalExpiresIn: number;
  /**
   * The three maps are keyed by the token or code string itself, so a lookup is also the check
   * that this service issued it.
   */
  accessTokens: Map<string, AccessToken>;
  refreshTokens: Map<string, RefreshToken>;
  codes: Map<string, AuthCode>;
  /** Platform WebSocket tokens handed out with access tokens and by the wstoken route. */
  wsTokens: Map<string, { user: TestUser; expiresAt: number; accessToken: string }>;
  /** Every token and code handed out, for tests that search logs for them. */
  issued: string[];
  /** Refresh-token grants asked for, granted or not. */
  refreshes: number;
  /** Refresh-token grants refused from now on, whatever the token (a sign-in the service ended). */
  refuseRefresh: boolean;
}

export const platformAuthState = (service: OrvantaService): PlatformAuthState =>
  service.area('platformAuth', () => ({
    loginAs: 'A',
    accessTokenLifetime: 3600,
    codeLifetimeMs: 60_000,
    externalExpiresIn: 0,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    codes: new Map(),
    wsTokens: new Map(),
    issued: [],
    refreshes: 0,
    refuseRefresh: false,
  }));

/**
 * 18 random bytes make 24 base64url characters without padding, so an access token is `at-` plus
 * 24 characters. Endpoint ids are made here too and therefore also appear in `issued`.
 */
const secret = (state: PlatformAuthState, prefix: string) => {
  const value = `${prefix}-${randomBytes(18).toString('base64url')}`;
  state.issued.push(value);
  return value;
};

/**
 * Built from the Host header, so the addresses handed out lead back to the host and port the
 * client used.
 */
const baseOf = (request: ServiceRequest) => `http://${request.headers.host ?? '127.0.0.1'}`;

/** Fields of a form body (URL-encoded, or the parts of a multipart body). */
export const formFields = (request: ServiceRequest): Record<string, string> => {
  const type = String(request.headers['content-type'] ?? '');
  const text = request.rawBody.toString('utf8');
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
    const mark = `--${boundary?.[1] ?? boundary?.[2] ?? ''}`;
    const fields: Record<string, string> = {};
    // Splitting on the boundary leaves each part with its headers, a blank line and the value. A
    // part with `name="token"`, a blank line and `abc` gives `fields.token = 'abc'`. The text
    // before the first boundary and the closing `--` have no name and are skipped. When a name
    // repeats, the last value wins, as it does for URL-encoded bodies.
    for (const part of text.split(mark)) {
      const name = /name="([^"]*)"/.exec(part)?.[1];
      const split = part.indexOf('\r\n\r\n');
      if (!name || split < 0) continue;
      // The 4 skips the blank line's two CRLF pairs; just the one CRLF that belongs to the next
      // boundary is cut from the end, so line breaks within the value survive.
      fields[name] = part.slice(split + 4).replace(/\r\n$/, '');
    }
    return fields;
  }
  return Object.fromEntries(new URLSearchParams(text));
};

/** The signed-in user of a request's bearer token, or the 401 answer for a missing or bad one. */
export const bearerUser = (
  service: OrvantaService,
  request: ServiceRequest,
): { user: TestUser; clientId: string } | ServiceResponse => {
  const state = platformAuthState(service);
  const header = String(request.headers.authorization ?? '');
  const token = /^Bearer (.+)$/.exec(header)?.[1];
  if (!token) return serviceError(401, 'OAU-123', 'Authorization header is missing');
  const entry = state.accessTokens.get(token);
  // Revocation is tested before expiry, so a token that is both answers OAU-213 rather than
  // OAU-214.
  if (!entry || entry.revoked) return serviceError(401, 'OAU-213', 'Token not found');
  // A token is already expired at the exact millisecond of `expiresAt`.
  if (entry.expiresAt <= Date.now()) return serviceError(401, 'OAU-214', 'Token expired');
  return { user: entry.user, clientId: entry.clientId };
};

/**
 * Tells the two results of `bearerUser` apart by the `status` key, so the signed-in user object
 * must never gain a field of that name.
 */
export const isAnswer = (value: unknown): value is ServiceResponse =>
  !!value && 'status' in (value as object);

/**
 * Makes one session: an access, a refresh and a WebSocket token that refer to each other by value.
 * The access and WebSocket tokens share `lifetime`, in seconds; a lifetime of 3600 expires both 3
 * 600 000 ms from now.
 */
const issueTokens = (
  state: PlatformAuthState,
  user: TestUser,
  clientId: string,
  endpointId: string,
  lifetime = state.accessTokenLifetime,
) => {
  const access = secret(state, 'at');
  const refresh = secret(state, 'rt');
  const ws = secret(state, 'ws');
  state.wsTokens.set(ws, { user, expiresAt: Date.now() + lifetime * 1000, accessToken: access });
  state.accessTokens.set(access, {
    user,
    clientId,
    expiresAt: Date.now() + lifetime * 1000,
    revoked: false,
    refreshToken: refresh,
  });
  // Seven days, equal to the 604800 seconds reported in the answer; change both together.
  state.refreshTokens.set(refresh, {
    user,
    clientId,
    endpointId,
    used: false,
    expiresAt: Date.now() + 7 * 24 * 3600 * 1000,
  });
  return {
    body: {
      access_token: access,
      token_type: 'bearer',
      expires_in: lifetime,
      refresh_token: refresh,
      refresh_token_expires_in: 604800,
      scope: 'ReadAccounts',
      owner_id: user,
      endpoint_id: endpointId,
      ws_access_token: ws,
    },
  };
};

/**
 * Accepts http and https on the loopback hosts with any port. `hostname` keeps the brackets of an
 * IPv6 address, hence `[::1]` in the list. An empty or relative address makes `new URL` throw and
 * counts as not allowed.
 */
const isLoopbackRedirect = (uri: string) => {
  try {
    const url = new URL(uri);
    return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && /^https?:$/.test(url.protocol);
  } catch {
    return false;
  }
};

/** Paths whose requests carry no user token of their own to check (the token endpoints). */
const UNGUARDED_RE = /^\/restapi\/oauth\//;

export const registerPlatformAuthRoutes = (service: OrvantaService): void => {
  // A REST request that carries a token this service issued, expired or ended, is refused, whatever
  // the route (routes that read no token themselves included).
  service.guard((request) => {
    // Returning undefined lets the request go on to its route. The OAuth paths are exempt so that
    // a client whose access token has expired can still refresh or revoke.
    if (!request.path.startsWith('/restapi/') || UNGUARDED_RE.test(request.path)) return undefined;
    const token = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];
    // A missing or unknown token is left to the route, which refuses it if it calls `bearerUser`
    // itself.
    if (!token || !platformAuthState(service).accessTokens.has(token)) return undefined;
    const who = bearerUser(service, request);
    return isAnswer(who) ? who : undefined;
  });

  // Lifetime of the access tokens issued from now on, seconds.
  service.route('PUT', '/test/platform-auth/token-lifetime', ({ body }) => {
    const seconds = (body as { seconds?: unknown } | undefined)?.seconds;
    // Written as a negated comparison so that NaN is refused too.
    if (typeof seconds !== 'number' || !(seconds > 0))
      return serviceError(400, 'CMN-101', 'seconds must be a positive number');
    // Tokens already issued keep the expiry they were stored with.
    platformAuthState(service).accessTokenLifetime = seconds;
    return { status: 204 };
  });

  // Refresh-token grants refused (or granted again) from now on.
  service.route('PUT', '/test/platform-auth/refuse-refresh', ({ body }) => {
    // Refusal is the default: an empty body turns it on, and an explicit `false` alone turns it
    // off.
    platformAuthState(service).refuseRefresh = (body as { refuse?: unknown } | undefined)?.refuse !== false;
    return { status: 204 };
  });

  // Asked before sign-in, so it needs a client id but no token, and tells the client where to
  // authorize and fetch tokens.
  service.route('GET', '/.well-known/entry-points/initial', (request) => {
    if (!request.query.get('clientId'))
      return serviceError(400, 'CMN-101', 'Parameter [clientId] value is invalid', {
        parameterName: 'clientId',
      });
    const base = baseOf(request);
    return {
      body: {
        authApi: {
          authorizationUri: `${base}/restapi/oauth/authorize`,
          defaultTokenUri: `${base}/restapi/oauth/token`,
        },
        coreApi: { baseUri: base },
        discoveryApi: { defaultExternalUri: `${base}/.well-known/entry-points/external` },
        featureFlagsApi: { baseUri: base },
      },
    };
  });

  service.route('GET', '/.well-known/entry-points/external', (request) => {
    // This path is outside `/restapi/`, so the guard does not cover it and the route has to check
    // the token itself.
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const base = baseOf(request);
    const expiresIn = platformAuthState(service).externalExpiresIn;
    return {
      body: {
        coreApi: { baseUri: base },
        discoveryApi: { externalUri: `${base}/.well-known/entry-points/external` },
        featureFlagsApi: { baseUri: base },
        ...(expiresIn ? { expiresIn } : {}),
      },
    };
  });

  // Signs in `loginAs` without showing a page: the answer is a redirect that already carries the
  // code. The code keeps the user of that moment, so changing `loginAs` later does not affect it.
  service.route('GET', '/restapi/oauth/authorize', (request) => {
    const state = platformAuthState(service);
    const clientId = request.query.get('client_id');
    const redirectUri = request.query.get('redirect_uri') ?? '';
    if (request.query.get('response_type') !== 'code' || !clientId)
      return serviceError(400, 'OAU-250', 'response_type code and client_id are required');
    // Comes before the code is made, so a refused request leaves nothing in `codes` or `issued`. A
    // missing redirect_uri became an empty string above and fails here.
    if (!isLoopbackRedirect(redirectUri)) return serviceError(400, 'OAU-251', 'redirect_uri is not allowed');
    const code = secret(state, 'code');
    state.codes.set(code, {
      user: state.loginAs,
      clientId,
      redirectUri,
      expiresAt: Date.now() + state.codeLifetimeMs,
      used: false,
    });
    const target = new URL(redirectUri);
    // `set` keeps the other query parameters of the redirect address and replaces a `code` it may
    // already have.
    target.searchParams.set('code', code);
    const given = request.query.get('state');
    // The caller's `state` goes back unchanged, even when empty; it is left out just when the
    // request had none.
    if (given !== null) target.searchParams.set('state', given);
    return { status: 302, headers: { Location: target.toString() } };
  });

  service.route('POST', '/restapi/oauth/token', (request) => {
    const state = platformAuthState(service);
    const form = formFields(request);
    if (form.grant_type === 'authorization_code') {
      const code = state.codes.get(form.code ?? '');
      if (!code || code.used || code.expiresAt <= Date.now())
        return serviceError(400, 'OAU-109', 'Authorization code is invalid or expired');
      // Spent before the client and redirect checks, so a request that fails either cannot be
      // repeated with the same code: the next try answers OAU-109.
      code.used = true;
      if (code.clientId !== form.client_id)
        return serviceError(400, 'OAU-110', 'Code was issued to another client');
      // Both sides default to an empty string, so a host-minted code is exchanged without a
      // redirect_uri, while other codes need exactly the address they were requested with.
      if ((code.redirectUri ?? '') !== (form.redirect_uri ?? ''))
        return serviceError(400, 'OAU-111', 'redirect_uri does not match');
      const minted = code.redirectUri === undefined;
      return issueTokens(
        state,
        code.user,
        code.clientId,
        secret(state, 'ep'),
        minted ? (state.mintedCodeTokenLifetime ?? state.accessTokenLifetime) : state.accessTokenLifetime,
      );
    }
    if (form.grant_type === 'refresh_token') {
      // Counted before any check, so refused attempts show up in `refreshes` as well.
      state.refreshes += 1;
      if (state.refuseRefresh) return serviceError(400, 'OAU-210', 'Refresh token is invalid or expired');
      const refresh = state.refreshTokens.get(form.refresh_token ?? '');
      // A failed check leaves the refresh token unused, so a request with the wrong client id does
      // not spend it.
      if (!refresh || refresh.used || refresh.expiresAt <= Date.now() || refresh.clientId !== form.client_id)
        return serviceError(400, 'OAU-210', 'Refresh token is invalid or expired');
      refresh.used = true;
      // Refreshing replaces the whole pair: the access token issued with this refresh token ends
      // now, even if its lifetime has not run out.
      for (const entry of state.accessTokens.values())
        if (entry.refreshToken === form.refresh_token) entry.revoked = true;
      // `||` makes an empty endpoint_id fall back to the stored one, which keeps the endpoint
      // stable across refreshes. No lifetime is passed, so a session begun with a host-minted code
      // gets the ordinary `accessTokenLifetime` from its first refresh on.
      return issueTokens(state, refresh.user, refresh.clientId, form.endpoint_id || refresh.endpointId);
    }
    return serviceError(400, 'OAU-250', 'Unsupported grant_type');
  });

  service.route('POST', '/restapi/oauth/revoke', (request) => {
    const state = platformAuthState(service);
    if (!String(request.headers['content-type'] ?? '').startsWith('multipart/form-data'))
      return serviceError(400, 'CMN-101', 'a multipart form body is expected');
    const form = formFields(request);
    // Looks up access tokens alone; a refresh token sent here answers OAU-213.
    const entry = state.accessTokens.get(form.token ?? '');
    if (!entry) return serviceError(400, 'OAU-213', 'Token not found');
    // The whole session ends: its refresh token and the WebSocket tokens made with it too.
    entry.revoked = true;
    const refresh = state.refreshTokens.get(entry.refreshToken);
    // Marking it used is enough to make a later refresh grant fail with OAU-210.
    if (refresh) refresh.used = true;
    // Deleting the current entry while iterating a Map is allowed and skips none of the others.
    for (const [ws, held] of state.wsTokens) if (held.accessToken === form.token) state.wsTokens.delete(ws);
    return { status: 200 };
  });

  // Lets a signed-in host obtain a code for another client: the code belongs to the caller's user
  // but to the `clientId` in the body, and that client must exchange it.
  service.route('POST', '/restapi/v1.0/interop/generate-code', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const body = request.body as { clientId?: unknown; ttl?: unknown } | undefined;
    if (typeof body?.clientId !== 'string' || !body.clientId)
      return serviceError(400, 'CMN-101', 'Parameter [clientId] value is invalid', {
        parameterName: 'clientId',
      });
    const state = platformAuthState(service);
    // In seconds: 60 gives an expiry 60 000 ms ahead. A missing, zero, negative or non-numeric
    // value becomes 300, and the answer reports the value used.
    const ttl = typeof body.ttl === 'number' && body.ttl > 0 ? body.ttl : 300;
    const code = secret(state, 'code');
    state.codes.set(code, {
      user: who.user,
      clientId: body.clientId,
      redirectUri: undefined,
      expiresAt: Date.now() + ttl * 1000,
      used: false,
    });
    return { body: { code, expiresIn: ttl } };
  });

  service.route('POST', '/restapi/oauth/wstoken', (request) => {
    // The guard skips paths under `/restapi/oauth/`, so the bearer check has to happen here.
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const state = platformAuthState(service);
    const ws = secret(state, 'ws');
    // Lasts 3600 seconds whatever `accessTokenLifetime` says. Storing the bearer token ties the
    // entry to its session, so that revoking the access token removes this one too.
    state.wsTokens.set(ws, {
      user: who.user,
      expiresAt: Date.now() + 3600 * 1000,
      accessToken: /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1] ?? '',
    });
    return {
      body: {
        ws_access_token: ws,
        uri: `ws://${request.headers.host}/ws`,
        expires_in: 3600,
      },
    };
  });
};
