import { AbstractRequestHandlerConfig, NETWORK_VIA, type NetworkVia } from '../foundation';

export const THRESHOLD_PRIORITY = {
  SPECIAL: 'special',
  HIGH: 'high',
  NORMAL: 'normal',
  LOW: 'low',
} as const;
export type ThresholdPriority = (typeof THRESHOLD_PRIORITY)[keyof typeof THRESHOLD_PRIORITY];

/** Each value is the name of the decorator operation that is called. */
export const DECORATE_TYPE = {
  PUSH_MESSAGE: 'decoratePushMessage',
  REQUEST: 'decorateRequest',
  RESPONSE: 'decorateResponse',
} as const;
export type DecorateType = (typeof DECORATE_TYPE)[keyof typeof DECORATE_TYPE];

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
