// Request handlers of the EDR and problem-report clients: bearer token, user agent and host.
import {
  AbstractRequestHandlerConfig,
  bearerHeaders,
  DECORATION_ERROR,
  NETWORK_VIA,
  type NetworkRequest,
  type OAuthTokenHandler,
  type RequestDecorationResult,
  type RequestDecorator,
} from '../../framework/foundation';
import { Pal } from '../../framework/pal/Pal';
import { CPR_HANDLER_NAME, EDR_HANDLER_NAME } from './constants';

export class EDRHandlerConfig extends AbstractRequestHandlerConfig {
  /**
   * Must be set before the first request that is not authFree, or decoration throws.
   */
  tokenHandler: OAuthTokenHandler | undefined = undefined;

  constructor(
    private readonly _host: () => string | undefined,
    name: string = EDR_HANDLER_NAME,
  ) {
    super({ name, defaultVia: NETWORK_VIA.HTTP });
  }

  override getTokenHandler(): OAuthTokenHandler | undefined {
    return this.tokenHandler;
  }

  override requestDecoration(): RequestDecorator {
    return (request) => this._decorate(request);
  }

  /**
   * A missing host or an expired token is returned as a failed result, while a missing token
   * handler throws. In each of these cases no bearer header has been added yet.
   */
  private _decorate(request: NetworkRequest): RequestDecorationResult {
    // The host comes first: a token goes only to a checked service address.
    const host = this._host();
    if (!host) return { success: false, error: 'no allowed service address' };
    request.host = host;
    if (!request.authFree) {
      const handler = this.tokenHandler;
      if (!handler) throw new Error('token handler can not be null.');
      if (handler.isOAuthAccessTokenExpired())
        return { success: false, error: DECORATION_ERROR.TOKEN_EXPIRED };
      if (handler.isOAuthTokenAvailable())
        request.headers = { ...request.headers, ...bearerHeaders(handler.accessToken()) };
    }
    const userAgent = Pal.instance.getPlatformUtils()?.buildUserAgentForHttp();
    // Builds a new headers object, so one shared with the caller is not changed.
    if (userAgent) request.headers = { ...request.headers, 'X-User-Agent': userAgent };
    return { success: true };
  }
}

/**
 * Decorates like its parent; only the handler name differs, and the caller supplies the host
 * function.
 */
export class CPRHandlerConfig extends EDRHandlerConfig {
  constructor(host: () => string | undefined) {
    super(host, CPR_HANDLER_NAME);
  }
}
