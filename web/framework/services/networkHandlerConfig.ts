import { AbstractRequestHandlerConfig, NETWORK_VIA, type NetworkVia } from '../foundation';

export const CUSTOM_NETWORK_HANDLER_CONFIG_NAME = 'CUSTOM';

export class NetworkHandlerConfig extends AbstractRequestHandlerConfig {
  constructor(name: string, defaultVia: NetworkVia | number) {
    super({ name, defaultVia });
  }

  get handlerName(): string {
    return this.name;
  }
}

/** Handler of clients whose handler name is "CUSTOM"; network managers register it. */
export const CustomNetworkHandlerConfig = new NetworkHandlerConfig(
  CUSTOM_NETWORK_HANDLER_CONFIG_NAME,
  NETWORK_VIA.HTTP,
);
