/*
 * Lists and requests HID devices through plugin calls and turns the returned records into device
 * proxies. The object enters the build's registry under its own id. Device proxies are looked up
 * in that registry first, so one device keeps one proxy, with its listeners, across repeated
 * calls.
 */
import { HidEventTarget } from './HidEventTarget';
import { getLogger } from './logger';
import { defineOnCallback } from './onCallbackProperty';
import { RemoteHIDDevice } from './RemoteHIDDevice';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';
import { isRecord } from './rpcMessages';

/** The user's HID interface, reached through the plugin. */
export class RemoteHID extends HidEventTarget {
  /**
   * These are type declarations only. A real field would be created on each instance and hide a
   * prototype member of the same name.
   */
  declare id: string;
  declare onconnect: ((event: Event) => void) | null;
  declare ondisconnect: ((event: Event) => void) | null;

  constructor(protected readonly build: SdkBuild = firstBuild) {
    super(getLogger(), 'RemoteHID');
    this.id = this.build.registry.nextId('HID');
    this.build.registry.set(`HID_${this.id}`, this);
  }
  protected get call(): PluginCall {
    return this.build.call;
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
    // An answer without a list counts as no devices, while a failed call still rejects.
    if (!Array.isArray(result)) return [];
    return result
      .filter(isRecord)
      .map(
        (record) =>
          (this.build.registry.get(`HIDDevice_${String(record.id)}`) as RemoteHIDDevice | undefined) ??
          new RemoteHIDDevice(record, this.build),
      );
  }
}

defineOnCallback(RemoteHID.prototype, 'connect', false);
defineOnCallback(RemoteHID.prototype, 'disconnect', false);
