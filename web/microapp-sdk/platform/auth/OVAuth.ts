/*
 * Runs the authorization-code login in two halves joined by a random state kept in global storage.
 * loginUrl stores the state and puts it in the URL; loginFromCallbackUri takes it out again,
 * compares it and hands the code to login, which posts it to the token endpoint, checks the answer
 * and stores it through OVAuthStorage. The caller gets the checked answer, while the token getter
 * reads the stored record.
 */
import { inject, injectable } from 'inversify';
import { HA_PRIORITY, NETWORK_METHOD, RequestPath } from '../../../framework/foundation';
import { SdkServiceKeys } from '../../core';
import { logger } from '../../core';
import type { CustomNetworkClient } from '../../core';
import { generateRandomId } from '../../core';
import type { GlobalLocalStorage } from '../../core';
import { encodeQuery } from '../../core';
import type { PlatformPublicEndpointsDiscovery } from '../discovery/PlatformPublicEndpointsDiscovery';
import type { OVEnvConfig } from '../env/OVEnvConfig';
import { requireSecureAddress } from '../secureAddress';
import type { OVAuthStorage } from './OVAuthStorage';
import { checkTokenAnswer, type AuthTokenRecord, type TokenAnswer } from './tokenRecord';

/** Global entry holding the `state` of the last login URL until its callback arrives. */
export const LOGIN_STATE_KEY = 'ovAuth.loginState';

// A token endpoint reads a form body only when it is labelled as one; sent as plain text it is refused.
export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

const log = logger.tags('[user][ov]', 'OVAuth');

/**
 * Thrown before any request is sent, so a caller can tell a refused callback from a failed code
 * exchange.
 */
export class LoginStateMismatchError extends Error {
  constructor() {
    super('login callback state does not match the login URL');
    this.name = 'LoginStateMismatchError';
  }
}

/** Builds the login URL and exchanges an authorization code for a token. */
@injectable()
export class OVAuth {
  @inject(SdkServiceKeys.discovery.PlatformPublicDiscovery)
  private readonly _publicDiscovery!: PlatformPublicEndpointsDiscovery;
  @inject(SdkServiceKeys.env.config) private readonly _env!: OVEnvConfig;
  @inject(SdkServiceKeys.network.common) private readonly _client!: CustomNetworkClient;
  @inject(SdkServiceKeys.ov.localStorage.ovAuthLocalStorage) private readonly _authStorage!: OVAuthStorage;
  @inject(SdkServiceKeys.storage.localStorage) private readonly _globalStorage!: GlobalLocalStorage;

  get token(): AuthTokenRecord | undefined {
    return this._authStorage.getCurrentToken();
  }

  /** The authorisation URL, with a fresh random `state` that the callback must bring back. */
  async loginUrl(): Promise<string> {
    // Stored endpoints are used whatever their age; discovery runs only when no usable record is
    // stored.
    const endpoints = this._publicDiscovery.getEndpoints() ?? (await this._publicDiscovery.doDiscovery());
    const env = this._env.getConfig();
    const state = generateRandomId(32);
    // A single entry holds the state, so a second call overwrites it and the callback of the
    // earlier URL is then refused.
    this._globalStorage.put(LOGIN_STATE_KEY, state);
    const query = encodeQuery({
      response_type: 'code',
      force: true,
      endpointId: '',
      display: 'touch',
      prompt: 'login sso',
      scope: '',
      ui_options: 'external_popup remember_me_on show_back_to_app',
      hideNavigationBar: true,
      response_hint: 'remember_me+login_type',
      title_bar: true,
      brand_id: env?.brandId,
      client_id: env?.clientId,
      redirect_uri: env?.loginCallbackUri,
      state,
    });
    // Trailing slashes go before the query is joined, so "/authorize//" becomes "/authorize?" plus
    // the query, while an address that already has a query is extended with "&".
    const base = endpoints.authApi.authorizationUri.replace(/\/+$/, '');
    return `${base}${base.includes('?') ? '&' : '?'}${query}`;
  }

  /** Exchanges the code only when `state` is the one of the last login URL (used once). */
  async loginFromCallbackUri(code: string, state: string): Promise<TokenAnswer> {
    const expected = this._globalStorage.get<unknown>(LOGIN_STATE_KEY);
    // Removed before the comparison, so a refused callback uses the state up as well and a
    // repeated one finds nothing to match.
    this._globalStorage.remove(LOGIN_STATE_KEY);
    // An empty stored state is refused even when the callback brings an empty one too.
    if (typeof expected !== 'string' || !expected || expected !== state) {
      log.warn('login callback refused: state mismatch');
      throw new LoginStateMismatchError();
    }
    // The address is the configured one that loginUrl sent, since OAuth requires the exchange to
    // repeat the redirect_uri of the authorization request.
    return this.login(code, this._env.getConfig()?.loginCallbackUri);
  }

  async login(code: string, redirectUri?: string): Promise<TokenAnswer> {
    // Unlike loginUrl, this runs discovery each time, so when that fails the login ends before the
    // code is sent.
    const endpoints = await this._publicDiscovery.doDiscovery();
    const tokenUri = requireSecureAddress(endpoints.authApi.defaultTokenUri, 'token address');
    const body = encodeQuery({
      code,
      client_id: this._env.getConfig()?.clientId,
      grant_type: 'authorization_code',
      ...(redirectUri ? { redirect_uri: redirectUri } : {}),
    });
    let answer: TokenAnswer;
    try {
      answer = checkTokenAnswer(
        await this._client.request({
          method: NETWORK_METHOD.POST,
          path: new RequestPath(tokenUri, '/oauth/token'),
          data: body,
          headers: FORM_HEADERS,
          HAPriority: HA_PRIORITY.HIGH,
          authFree: true,
        }),
      );
    } catch (error) {
      log.error('code exchange failed', error instanceof Error ? error.message : String(error));
      throw error;
    }
    // Reached only with a checked answer, so a malformed one leaves the earlier token in place.
    // Without the timestamp, isStoredTokenRecord would reject the record and it would count as
    // absent.
    this._authStorage.setToken({ ...answer, timestamp: Date.now() });
    log.log('code exchange done');
    return answer;
  }
}
