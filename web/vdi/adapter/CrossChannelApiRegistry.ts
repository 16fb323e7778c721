import { ApiRegistryBase, type CrossChannelSdk } from '../../framework/multi-instance';
import { CROSS_CHANNEL_APIS, PHONE_ROLE_KEY, WEB_ADAPTER_MODULE_NAME } from './constants';

export interface CrossChannelApiHandler {
  enumerateDevices(): Promise<unknown> | unknown;
  isAvailable(): string;
  isConnected(): string;
}

/**
 * The main window's served operations. Only phone client windows may run them: any other page on
 * the same channels would otherwise read this user's device list and vendor state.
 */
export class CrossChannelApiRegistry extends ApiRegistryBase {
  constructor(handler: CrossChannelApiHandler, sdk: CrossChannelSdk) {
    super(WEB_ADAPTER_MODULE_NAME, handler, { sdk, clientsOf: PHONE_ROLE_KEY });
  }

  register(): void {
    for (const name of CROSS_CHANNEL_APIS) this.registerApi(name);
  }
}
