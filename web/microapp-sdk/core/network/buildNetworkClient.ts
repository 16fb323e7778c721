/*
 * Builds network clients that all share one lazily created manager. The first use creates that
 * manager and registers the default handler configuration; a call with a configuration of its own
 * registers that one in the same manager too. The client then refers to its handler by name.
 */
import {
  CommonResponseParser,
  CUSTOM_NETWORK_HANDLER_CONFIG_NAME,
  CustomNetworkHandlerConfig,
  NetworkClient,
  type IResponseParser,
} from '../../../framework';
import { NETWORK_VIA, NetworkManager } from '../../../framework/foundation';
import type { CustomHandlerConfig } from './CustomHandlerConfig';

export interface BuildNetworkClientOptions {
  handlerConfig?: CustomHandlerConfig;
  host?: string;
  pathPrefix?: string;
  responseParser?: IResponseParser;
  moduleName?: string;
}

let sdkNetworkManager: NetworkManager | undefined;

/** The SDK's own network manager; it counts the page as always online. */
export function getSdkNetworkManager(): NetworkManager {
  if (!sdkNetworkManager) {
    sdkNetworkManager = new NetworkManager(() => true);
    sdkNetworkManager.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
  }
  return sdkNetworkManager;
}

export function buildNetworkClient(options: BuildNetworkClientOptions = {}): NetworkClient {
  const manager = getSdkNetworkManager();
  let handlerName = CUSTOM_NETWORK_HANDLER_CONFIG_NAME;
  if (options.handlerConfig) {
    handlerName = options.handlerConfig.getName();
    // The client below receives the handler's name and not the configuration, so the manager has
    // to be told about the configuration here.
    manager.buildNetworkRequestBaseHandler(options.handlerConfig);
  }
  return new NetworkClient(
    { host: options.host, pathPrefix: options.pathPrefix, handlerName },
    NETWORK_VIA.HTTP,
    manager,
    options.responseParser ?? new CommonResponseParser(),
    options.moduleName ?? `Handler-${handlerName}`,
  );
}
