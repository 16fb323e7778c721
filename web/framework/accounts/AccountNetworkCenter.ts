import type { AbstractRequestHandlerConfig, NetworkManager } from '../foundation';
import type { NetworkDataDecorator } from '../network/NetworkDataDecorator';
import {
  NetworkClient,
  type RequestThresholdHandler,
  type ResponseSuccessHandler,
} from '../network/NetworkClient';
import type { IResponseParser } from '../network/ResponseParser';

export interface TokenHandler {
  token?: unknown;
  clearOAuthToken(): void;
  [field: string]: unknown;
}

/** A request-handler configuration of the network layer, with what the center attaches. */
export interface RequestHandlerConfig extends AbstractRequestHandlerConfig {
  handlerName?: string;
  tokenHandler?: TokenHandler;
  socketClient?: unknown;
  survivalModeHandler?: unknown;
}

export interface ApiServerInfo {
  server: string;
  pathPrefix?: string;
  [field: string]: unknown;
}

export interface AccountNetworkCenterOptions {
  networkManager: NetworkManager;
  tokenHandler?: TokenHandler;
  socketClient?: unknown;
  survivalModeHandler?: unknown;
}

function handlerNameOf(config: RequestHandlerConfig): string {
  return config.handlerName ?? config.getName();
}

/** The network side of a sub-account: handler configurations, token handler, socket and clients. */
export class AccountNetworkCenter {
  _networkManager: NetworkManager;
  _tokenHandler: TokenHandler | undefined;
  _socketClient: unknown;
  _survivalModeHandler: unknown;
  _handlerConfigMap: Map<string, RequestHandlerConfig> = new Map();

  constructor(options: AccountNetworkCenterOptions) {
    this._networkManager = options.networkManager;
    this._tokenHandler = options.tokenHandler;
    this._socketClient = options.socketClient;
    this._survivalModeHandler = options.survivalModeHandler;
  }

  setSocketClient(client: unknown): void {
    this._socketClient = client;
  }

  buildNetworkRequestHandler(options: {
    handlerConfig: RequestHandlerConfig;
    requireTokenHandler?: boolean;
    requireSocketClient?: boolean;
    requireSurvivalModeHandler?: boolean;
  }): void {
    const config = options.handlerConfig;
    if (options.requireTokenHandler) config.tokenHandler = this._tokenHandler;
    if (options.requireSocketClient) config.socketClient = this._socketClient;
    if (options.requireSurvivalModeHandler) config.survivalModeHandler = this._survivalModeHandler;
    this._networkManager.buildNetworkRequestBaseHandler(config);
    this._handlerConfigMap.set(handlerNameOf(config), config);
  }

  getNetworkHandlerConfig(handlerName: string): RequestHandlerConfig | undefined {
    return this._handlerConfigMap.get(handlerName);
  }

  buildNetworkClient(
    apiInfo: ApiServerInfo,
    handlerConfig: RequestHandlerConfig,
    responseParser: IResponseParser,
    requestThresholdHandler?: RequestThresholdHandler,
    module = '',
    dataDecorator?: NetworkDataDecorator,
    responseSuccessHandler?: ResponseSuccessHandler,
  ): NetworkClient {
    return new NetworkClient(
      { host: apiInfo.server, pathPrefix: apiInfo.pathPrefix, handlerName: handlerNameOf(handlerConfig) },
      handlerConfig.defaultVia,
      this._networkManager,
      responseParser,
      module,
      requestThresholdHandler,
      dataDecorator,
      responseSuccessHandler,
    );
  }

  updateNetworkToken(token: unknown): void {
    if (this._tokenHandler) this._tokenHandler.token = token;
  }

  removeNetworkToken(): void {
    this._tokenHandler?.clearOAuthToken();
  }

  getTokenHandler(): TokenHandler | undefined {
    return this._tokenHandler;
  }

  getSurvivalModeHandler(): unknown {
    return this._survivalModeHandler;
  }

  getSocketClient(): unknown {
    return this._socketClient;
  }
}
