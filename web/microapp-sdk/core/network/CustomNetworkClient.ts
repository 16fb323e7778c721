import {
  CommonResponseParser,
  CUSTOM_NETWORK_HANDLER_CONFIG_NAME,
  CustomNetworkHandlerConfig,
  NetworkClient,
} from '../../../framework';
import { NETWORK_VIA, NetworkManager } from '../../../framework/foundation';

/** The SDK's client without a token: every call names its host or a full address. */
export class CustomNetworkClient extends NetworkClient {
  constructor() {
    const manager = new NetworkManager(() => globalThis.navigator?.onLine ?? true);
    manager.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
    super(
      { handlerName: CUSTOM_NETWORK_HANDLER_CONFIG_NAME },
      NETWORK_VIA.HTTP,
      manager,
      new CommonResponseParser(),
      'common',
    );
  }
}
