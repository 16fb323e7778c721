import { entityRegistry, nextEntityId } from './entityRegistry';
import { getLogger } from './logger';
import { defineOnCallback } from './onCallbackProperty';
import { RemoteMediaStream } from './RemoteMediaStream';
import { rpc } from './rpc';
import { isRecord } from './rpcMessages';

type Listener = (event: Event) => void;

export class RemoteMediaDeviceInfo {
  readonly deviceId: string;
  readonly kind: string;
  readonly label: string;
  readonly groupId: string;

  constructor(record: Record<string, unknown>) {
    this.deviceId = String(record.deviceId ?? '');
    this.kind = String(record.kind ?? '');
    this.label = String(record.label ?? '');
    this.groupId = String(record.groupId ?? '');
  }
}

/** The user's devices, on the plugin's side. */
export class RemoteMediaDevices {
  readonly id = nextEntityId('MediaDevices');
  private readonly listeners = new Map<string, Listener[]>();
  private readonly logger = getLogger();
  declare ondevicechange: Listener | null;

  constructor() {
    entityRegistry.set(`MediaDevices_${this.id}`, this);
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
    if (at >= 0) list.splice(at, 1);
    this.logger.info(`MediaDevices.removeEventListener[${type}], listeners:`, list);
  }

  dispatchEvent(event: Event): boolean {
    const list = this.listeners.get(event.type) ?? [];
    this.logger.info(`MediaDevices.dispatchEvent[${event.type}], listeners:`, list);
    for (const listener of [...list]) listener(event);
    return list.length > 0;
  }

  /** Drops the listeners and leaves the registry: plugin events no longer reach this proxy. */
  dispose(): void {
    this.listeners.clear();
    this.ondevicechange = null;
    entityRegistry.delete(`MediaDevices_${this.id}`);
  }

  async enumerateDevices(): Promise<RemoteMediaDeviceInfo[]> {
    let answer: Record<string, unknown> | undefined;
    let records: unknown;
    try {
      answer = await rpc('MediaDevices_enumerateDevices', []);
      records = JSON.parse(String(answer?.result));
    } catch (error) {
      this.logger.error('MediaDevices_enumerateDevices Error:', error);
      throw error;
    }
    if (records === null) throw undefined;
    if (!Array.isArray(records)) {
      this.logger.error('MediaDevices_enumerateDevices Error:', 'the device list is not a list');
      throw new Error('The device list is not a list');
    }
    const devices = records.filter(isRecord).map((r) => new RemoteMediaDeviceInfo(r));
    this.logger.info('[OrvantaMediaRedirectionSDK] MediaDevices_enumerateDevices:', answer, devices);
    return devices;
  }

  async getUserMedia(constraints?: unknown): Promise<RemoteMediaStream | null> {
    try {
      const answer = await rpc('MediaDevices_getUserMedia', [constraints]);
      const record: unknown = JSON.parse(String(answer?.result));
      if (record === null) return null;
      if (!isRecord(record)) throw new Error('The stream record is not a record');
      return new RemoteMediaStream(record);
    } catch (error) {
      this.logger.error('MediaDevices_getUserMedia Error:', error);
      throw error;
    }
  }
}

defineOnCallback(RemoteMediaDevices.prototype, 'devicechange');
