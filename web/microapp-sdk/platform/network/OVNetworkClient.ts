import { inject, injectable } from 'inversify';
import type { NetworkClient, NetworkRequestOptions, RequestHolder } from '../../../framework';
import {
  bearerHeaders,
  hasAuthorization,
  DECORATION_ERROR,
  OAuthTokenHandler,
  Sanitization,
  type NetworkManager,
  type NetworkRequest,
  type RequestDecorationResult,
} from '../../../framework/foundation';
import { SdkServiceKeys } from '../../core';
import { logger } from '../../core';
import { buildNetworkClient } from '../../core';
import { buildCustomNetworkHandlerConfig } from '../../core';
import type { OVTokenProvider } from '../auth/OVTokenProvider';
import { LOGOUT_REASON, type OVUser } from '../auth/OVUser';
import type { OVAuthStorage } from '../auth/OVAuthStorage';
import type { OVEnvConfig } from '../env/OVEnvConfig';
import { isSecureServiceAddress } from '../secureAddress';
import { buildOVParserChain } from './responseParsers';

const log = logger.tags('[OV_COMMON]', 'OVNetworkClient');

const INSECURE_HOST = 'INSECURE_HOST';

/** The SDK's authenticated REST client: bearer token, refresh on expiry, the user's core host. */
@injectable()
export class OVNetworkClient {
  @inject(SdkServiceKeys.auth.OVTokenProvider) private readonly _tokenProvider!: OVTokenProvider;
  @inject(SdkServiceKeys.env.config) private readonly _env!: OVEnvConfig;
  @inject(SdkServiceKeys.ov.user) private readonly _user!: OVUser;
  @inject(SdkServiceKeys.ov.localStorage.ovAuthLocalStorage) private readonly _authStorage!: OVAuthStorage;

  private _client: NetworkClient | undefined = undefined;
  private _tokenHandler: OAuthTokenHandler | undefined = undefined;
  private _defaultHost: (() => string | undefined) | undefined = undefined;

  setDefaultHost(getter: () => string | undefined): void {
    this._defaultHost = getter;
  }

  get networkClient(): NetworkClient {
    this._client ??= this._build();
    return this._client;
  }

  get networkManager(): NetworkManager {
    return this.networkClient.networkManager;
  }

  get tokenHandler(): OAuthTokenHandler {
    void this.networkClient;
    return this._tokenHandler!;
  }

  doRequest(options: NetworkRequestOptions, holder?: RequestHolder) {
    return this.networkClient.doRequest(options, holder);
  }
  request<T = unknown>(options: NetworkRequestOptions, holder?: RequestHolder): Promise<T> {
    return this.networkClient.request<T>(options, holder);
  }
  rawRequest(options: NetworkRequestOptions, holder?: RequestHolder) {
    return this.networkClient.rawRequest(options, holder);
  }
  cancelRequest(request: NetworkRequest): void {
    this.networkClient.cancelRequest(request);
  }
  getRequestByVia(options: NetworkRequestOptions, via?: number): NetworkRequest {
    return this.networkClient.getRequestByVia(options, via);
  }
  http<T = unknown>(options: NetworkRequestOptions, holder?: RequestHolder): Promise<T> {
    return this.networkClient.http<T>(options, holder);
  }
  get<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.networkClient.get<T>(options);
  }
  post<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.networkClient.post<T>(options);
  }
  put<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.networkClient.put<T>(options);
  }
  patch<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.networkClient.patch<T>(options);
  }
  delete<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.networkClient.delete<T>(options);
  }
  send<T = unknown>(options: NetworkRequestOptions): Promise<T> {
    return this.networkClient.send<T>(options);
  }

  private _build(): NetworkClient {
    const handler = new OAuthTokenHandler({
      token: this._tokenProvider.getCurrentToken(),
      name: 'OVTokenHandler',
      tokenRefreshable: true,
      tokenExpirable: true,
      doRefreshTokenFunc: () => this._tokenProvider.refreshToken(),
    });
    this._tokenHandler = handler;
    this._user.observeLoginStatus((isLogin) => {
      if (!isLogin) return;
      log.log('OVNetworkClient: user login, update token', {
        old: Sanitization.sensitive(handler.getOAuthToken()),
        new: Sanitization.sensitive(this._tokenProvider.getCurrentToken()),
      });
    });
    // Every stored token, not only a login: a new sign-in while signed in must not keep the old one.
    this._authStorage.observeTokenChange(() => handler.setOAuthToken(this._tokenProvider.getCurrentToken()));
    handler.addListener({
      onRefreshTokenFailure: () => this._user.logout(LOGOUT_REASON.REFRESH_TOKEN_EXPIRED),
    });
    const config = buildCustomNetworkHandlerConfig({
      name: 'OVNetworkClient',
      tokenHandler: handler,
      requestDecoration: (request) => this._decorate(request, handler),
    });
    return buildNetworkClient({ handlerConfig: config, responseParser: buildOVParserChain() });
  }

  private _decorate(request: NetworkRequest, handler: OAuthTokenHandler): RequestDecorationResult {
    if (!request.host && this._defaultHost) request.host = this._defaultHost() ?? '';
    const needsAuth = !request.authFree;
    if (needsAuth && handler.isOAuthAccessTokenExpired())
      return { success: false, error: DECORATION_ERROR.TOKEN_EXPIRED };
    if (!hasAuthorization(request.headers) && needsAuth && handler.isOAuthTokenAvailable()) {
      const target = /^https?:\/\//i.test(request.path) ? request.path : request.host;
      // A token goes to https addresses only (loopback http in development and test builds).
      if (!isSecureServiceAddress(target)) return { success: false, error: INSECURE_HOST };
      request.headers = { ...request.headers, ...bearerHeaders(handler.accessToken()) };
    }
    const userAgent = this._env.getConfig()?.userAgent;
    if (userAgent) request.headers = { ...request.headers, 'X-User-Agent': userAgent };
    return { success: true };
  }
}
