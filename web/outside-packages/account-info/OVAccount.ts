import {
  getModule,
  Context,
  DataCenter,
  IMasterAccount,
  ISubAccount,
  NetworkClient,
  ResponseParser,
  CommonResponseParser,
  CustomNetworkHandlerConfig,
  type IResponseParser,
  LOAD_MODULE_ERROR_CODE,
  type AccountDataCenter,
} from '../../framework';
import {
  AbstractRequestHandlerConfig,
  bearerHeaders,
  DECORATION_ERROR,
  NETWORK_VIA,
  ServiceClient,
  type OAuthTokenHandler,
  type NetworkRequest,
  type RequestDecorationResult,
  type RequestDecorator,
} from '../../framework/foundation';
import { OV_ACCOUNT_TYPE, OV_INFO_MODULE_NAME, OV_SUB_ACCOUNT } from './constants';
import { NETWORK_MODULE_PATH_PREFIX } from '../constants';
import type { OVInfoModule } from './OVInfoModule';
import { ServiceErrorParser } from './ServiceErrorParser';

/** Who the signed-in user is at the service. */
export interface OVUserInfo {
  extensionId?: number | string;
  accountId?: number | string;
  companyId?: number | string;
  mainNumber?: string;
}

/** The platform token of the signed-in user; `endpoint_id` names this client's endpoint. */
export interface OVPlatformToken {
  access_token: string;
  endpoint_id?: string;
  expires_in?: number;
  [field: string]: unknown;
}

export const OV_PLATFORM_HANDLER_NAME = 'OV_PLATFORM';

/**
 * Where an account's token comes from: the session's authorized client (refreshed, with a retry on
 * a 401), or a fixed token record.
 */
export type OVTokenSource = OVPlatformToken | ServiceClient;

const tokenRecordOf = (source: OVTokenSource | undefined): OVPlatformToken | undefined =>
  source instanceof ServiceClient ? source.platformToken() : source;

/**
 * Requests of the platform's REST clients carry the user's platform token when one is known. With
 * the session's client, its token handler refreshes an expired token before a request goes out and
 * after a 401 to it, and the request is tried once more.
 */
export class OVPlatformHandlerConfig extends AbstractRequestHandlerConfig {
  constructor(private readonly _source: () => OVTokenSource | undefined) {
    super({ name: OV_PLATFORM_HANDLER_NAME, defaultVia: NETWORK_VIA.HTTP });
  }

  override getTokenHandler(): OAuthTokenHandler | undefined {
    const source = this._source();
    return source instanceof ServiceClient ? source.tokenHandler : undefined;
  }

  override requestDecoration(): RequestDecorator {
    return (request: NetworkRequest): RequestDecorationResult => {
      if (request.authFree) return { success: true };
      const source = this._source();
      if (source instanceof ServiceClient) {
        if (source.tokenHandler.isOAuthAccessTokenExpired())
          return { success: false, error: DECORATION_ERROR.TOKEN_EXPIRED };
        request.headers = source.authorize(request.headers);
      } else if (source?.access_token) {
        request.headers = { ...request.headers, ...bearerHeaders(source.access_token) };
      }
      return { success: true };
    };
  }
}

/** The user configuration of a sub-account. */
export class OVUserConfig {
  constructor(private readonly _info: () => OVUserInfo) {}

  getExtensionId(): number | undefined {
    const id = Number(this._info().extensionId);
    return Number.isInteger(id) && id > 0 ? id : undefined;
  }

  getAccountId(): string | undefined {
    const id = this._info().accountId;
    return id === undefined || id === null ? undefined : String(id);
  }

  getCompanyId(): string | undefined {
    const id = this._info().companyId;
    return id === undefined || id === null ? undefined : String(id);
  }
}

class OVDataCenter extends DataCenter implements AccountDataCenter {
  async startSyncData(): Promise<void> {}
  async startLoadData(): Promise<void> {}
}

/** A sub-account of the service: user configuration and REST clients on the service's address. */
export class OVSubAccount extends ISubAccount<OVUserInfo> {
  readonly userConfig: OVUserConfig;
  /** The sub-account's account-information service. */
  readonly accountInfoService = {
    refreshOVClientInfo: async (): Promise<void> => {
      await getModule<OVInfoModule>(OV_INFO_MODULE_NAME)?.refreshOVClientInfo();
    },
  };

  constructor(
    context: Context,
    private readonly _name: string,
    private readonly _serverUrl: () => string,
    info: () => OVUserInfo,
    private readonly _token: () => OVTokenSource | undefined = () => undefined,
  ) {
    super(context, undefined, new OVDataCenter(), { loadModule: async () => LOAD_MODULE_ERROR_CODE.NONE });
    this.userConfig = new OVUserConfig(info);
  }

  /** The current platform token, or nothing before sign-in. */
  getCurrentOVToken(): OVPlatformToken | undefined {
    return tokenRecordOf(this._token());
  }

  accountName(): string {
    return this._name;
  }

  protected async internalLogin(): Promise<void> {}
  createTokenHandler(): undefined {
    return undefined;
  }
  createSocketClient(): undefined {
    return undefined;
  }
  createSurvivalModeHandler(): undefined {
    return undefined;
  }
  getUniqueId(): string | undefined {
    return this.userConfig.getExtensionId()?.toString();
  }
  getUniqueOrganizationId(): string | undefined {
    return this.userConfig.getAccountId();
  }

  /**
   * A REST client on the service for one network configuration key; `parsers` replaces the
   * default chain (service error bodies, then the common parser).
   */
  buildNetworkClient(configKey: string, parsers?: IResponseParser[]): NetworkClient {
    const parser = new ResponseParser();
    // Service error bodies first, so callers see the service's own code (such as "MSG-411").
    for (const each of parsers ?? [new ServiceErrorParser(), new CommonResponseParser()])
      parser.register(each);
    const manager = this.context.networkManager;
    // Clients carry the platform token once one is known; before that they stay on the plain handler.
    const authorised = this._token() !== undefined;
    if (authorised && !manager.hasHandler(OV_PLATFORM_HANDLER_NAME))
      manager.buildNetworkRequestBaseHandler(new OVPlatformHandlerConfig(this._token));
    return new NetworkClient(
      {
        host: this._serverUrl(),
        pathPrefix: NETWORK_MODULE_PATH_PREFIX[configKey],
        handlerName: authorised ? OV_PLATFORM_HANDLER_NAME : CustomNetworkHandlerConfig.getName(),
      },
      NETWORK_VIA.HTTP,
      // The context's manager: requests fail locally while the context reports no network.
      this.context.networkManager,
      parser,
      configKey,
    );
  }
}

/** The signed-in account of the service itself, with its platform and messaging sub-accounts. */
export class OVAccount extends IMasterAccount<OVUserInfo> {
  private _info: OVUserInfo;
  private _token: OVTokenSource | undefined;

  constructor(context: Context, serverUrl: string, info: OVUserInfo, token?: OVTokenSource) {
    super(context);
    this._info = { ...info };
    this._token = token;
    const infoOf = () => this._info;
    const tokenOf = () => this._token;
    this.addSubAccount(new OVSubAccount(context, OV_SUB_ACCOUNT.PLATFORM, () => serverUrl, infoOf, tokenOf));
    this.addSubAccount(new OVSubAccount(context, OV_SUB_ACCOUNT.MESSAGING, () => serverUrl, infoOf, tokenOf));
  }

  /** Replaces the platform token, or the session's client that keeps it (after a sign-in). */
  setPlatformToken(token: OVTokenSource | undefined): void {
    this._token = token;
  }

  accountName(): string {
    return OV_ACCOUNT_TYPE;
  }

  accountType(): string {
    return OV_ACCOUNT_TYPE;
  }

  protected async internalLogin(): Promise<void> {}

  getPlatformAccount(): OVSubAccount | undefined {
    return this.getSubAccount<OVSubAccount>(OV_SUB_ACCOUNT.PLATFORM);
  }

  getMessagingAccount(): OVSubAccount | undefined {
    return this.getSubAccount<OVSubAccount>(OV_SUB_ACCOUNT.MESSAGING);
  }

  getExtensionId(): number | undefined {
    return this.getPlatformAccount()?.userConfig.getExtensionId();
  }

  buildNetworkClient(configKey: string, parsers?: IResponseParser[]): NetworkClient | undefined {
    return this.getPlatformAccount()?.buildNetworkClient(configKey, parsers);
  }
}

/** The account type of an account, when it tells one. */
export function accountTypeOf(account: unknown): string | undefined {
  const typed = account as { accountType?: () => string } | undefined;
  return typeof typed?.accountType === 'function' ? typed.accountType() : undefined;
}
