/*
 * Offers the media devices of the user's machine by asking the plugin and parsing the JSON text it
 * returns as its result. Records become device infos or a stream through two overridable factory
 * methods. The object keeps its own listener lists and stays in the build's registry until it is
 * disposed.
 */
import { getLogger } from './logger';
import { defineOnCallback } from './onCallbackProperty';
import { RemoteMediaStream } from './RemoteMediaStream';
import { firstBuild, type PluginCall, type RpcOptions, type SdkBuild } from './rpc';
import { isRecord } from './rpcMessages';

type Listener = (event: Event) => void;

export class RemoteMediaDeviceInfo {
  readonly deviceId: string;
  readonly kind: string;
  readonly label: string;
  readonly groupId: string;

  constructor(record: Record<string, unknown>) {
    // Missing members become empty text, so a reader of these fields never meets undefined.
    this.deviceId = String(record.deviceId ?? '');
    this.kind = String(record.kind ?? '');
    this.label = String(record.label ?? '');
    this.groupId = String(record.groupId ?? '');
  }
}

/** The user's devices, on the plugin's side. */
export class RemoteMediaDevices {
  readonly id: string;
  private readonly listeners = new Map<string, Listener[]>();
  protected readonly logger = getLogger();
  declare ondevicechange: Listener | null;

  constructor(protected readonly build: SdkBuild = firstBuild) {
    this.id = build.registry.nextId('MediaDevices');
    this.build.registry.set(`MediaDevices_${this.id}`, this);
  }

  protected get call(): PluginCall {
    return this.build.call;
  }

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
    this.logger.info(`MediaDevices.addEventListener[${type}], listeners:`, list);
  }

  removeEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    const at = list.indexOf(listener);
    // Removes one entry per call; a listener that was never added changes nothing.
    if (at >= 0) list.splice(at, 1);
    this.logger.info(`MediaDevices.removeEventListener[${type}], listeners:`, list);
  }

  dispatchEvent(event: Event): boolean {
    const list = this.listeners.get(event.type) ?? [];
    this.logger.info(`MediaDevices.dispatchEvent[${event.type}], listeners:`, list);
    // Iterates over a copy, so a listener may remove itself without making the loop skip its
    // neighbour.
    for (const listener of [...list]) listener(event);
    // Tells whether there was any listener. This differs from the DOM method, whose result says
    // whether the default action was left in place.
    return list.length > 0;
  }

  /** Drops the listeners and leaves the registry: plugin events no longer reach this proxy. */
  dispose(): void {
    this.listeners.clear();
    this.ondevicechange = null;
    this.build.registry.delete(`MediaDevices_${this.id}`);
  }

  enumerateDevices(): Promise<RemoteMediaDeviceInfo[]> {
    return this.listDevices();
  }

  protected async listDevices(options: RpcOptions = {}): Promise<RemoteMediaDeviceInfo[]> {
    let answer: Record<string, unknown> | undefined;
    let records: unknown;
    try {
      answer = await this.call('MediaDevices_enumerateDevices', [], options);
      // The result is JSON text inside the answer. With no result, String gives 'undefined', which
      // does not parse, so the call ends in the catch below.
      records = JSON.parse(String(answer?.result));
    } catch (error) {
      this.logger.error('MediaDevices_enumerateDevices Error:', error);
      throw error;
    }
    // A JSON null rejects with undefined and is not logged. A caller's catch block must therefore
    // not assume that it receives an Error.
    if (records === null) throw undefined;
    if (!Array.isArray(records)) {
      this.logger.error('MediaDevices_enumerateDevices Error:', 'the device list is not a list');
      throw new Error('The device list is not a list');
    }
    // Entries that are not records are skipped, so a list of one record and the number 5 yields
    // one device.
    const devices = records.filter(isRecord).map((r) => this.makeDeviceInfo(r));
    this.logger.info('[OrvantaMediaRedirectionSDK] MediaDevices_enumerateDevices:', answer, devices);
    return devices;
  }

  async getUserMedia(constraints?: unknown): Promise<RemoteMediaStream | null> {
    try {
      const answer = await this.call('MediaDevices_getUserMedia', [constraints]);
      const record: unknown = JSON.parse(String(answer?.result));
      // Here a JSON null is a normal outcome and resolves to null, whereas listDevices rejects on
      // it.
      if (record === null) return null;
      // Thrown inside the try, so this error is logged by the same catch as a failed call before
      // it reaches the caller.
      if (!isRecord(record)) throw new Error('The stream record is not a record');
      return this.makeStream(record);
    } catch (error) {
      this.logger.error('MediaDevices_getUserMedia Error:', error);
      throw error;
    }
  }

  protected makeDeviceInfo(record: Record<string, unknown>): RemoteMediaDeviceInfo {
    return new RemoteMediaDeviceInfo(record);
  }

  protected makeStream(record: Record<string, unknown>): RemoteMediaStream {
    // The stream gets the same build, so it registers where this object's plugin calls and
    // registry belong.
    return new RemoteMediaStream(record, this.build);
  }
}

defineOnCallback(RemoteMediaDevices.prototype, 'devicechange');
