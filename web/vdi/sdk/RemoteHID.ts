import { HidEventTarget } from '../redirection/HidEventTarget';
import { entityRegistry, nextEntityId } from './entityRegistry';
import { getLogger } from './logger';
import { defineOnCallback } from './onCallbackProperty';
import { RemoteHIDDevice } from './RemoteHIDDevice';
import { pluginCall, type PluginCall } from './rpc';
import { isRecord } from './rpcMessages';

/** The user's HID interface, reached through the plugin. */
export class RemoteHID extends HidEventTarget {
  declare id: string;
  declare onconnect: ((event: Event) => void) | null;
  declare ondisconnect: ((event: Event) => void) | null;

  constructor(protected readonly call: PluginCall = pluginCall) {
    super(getLogger());
    this.id = nextEntityId('HID');
    entityRegistry.set(`HID_${this.id}`, this);
  }

  getDevices(): Promise<RemoteHIDDevice[]> {
    return this.devices('HID_getDevices', []);
  }

  requestDevice(options?: unknown): Promise<RemoteHIDDevice[]> {
    return this.devices('HID_requestDevice', [options]);
  }

  private async devices(method: string, params: unknown[]): Promise<RemoteHIDDevice[]> {
    const answer = await this.call(method, params);
    const result = answer?.result;
    this.logger.info(`[OrvantaMediaRedirectionSDK] ${method}:`, answer, result);
    if (!Array.isArray(result)) return [];
    return result
      .filter(isRecord)
      .map(
        (record) =>
          (entityRegistry.get(`HIDDevice_${String(record.id)}`) as RemoteHIDDevice | undefined) ??
          new RemoteHIDDevice(record, this.call),
      );
  }
}

defineOnCallback(RemoteHID.prototype, 'connect', false);
defineOnCallback(RemoteHID.prototype, 'disconnect', false);
