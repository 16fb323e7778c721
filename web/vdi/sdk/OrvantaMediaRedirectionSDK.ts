import { sdkConfig, type SdkConfig } from './Config';
import { getLogger, setLogger, type SdkLogger } from './logger';
import { disposeClient, init } from './rpc';
import { SdkConnectionState, VdiVendorName } from './SdkConnectionState';
import { AudioElement } from './AudioElement';
import { ClientSidePlugin, ServerSidePlugin } from './ClientSidePlugin';
import { RemoteHID } from './RemoteHID';
import { RemoteMediaDevices } from './RemoteMediaDevices';
import { RemoteMediaStream } from './RemoteMediaStream';
import { Settings } from './Settings';
import { VMPeerConnection } from './VMPeerConnection';
import type { WSClient } from './WSClient';

type Callback = (...args: unknown[]) => void;

export interface MappableAudioElement {
  remoteElement?: AudioElement | null;
  autoplay?: boolean;
  volume?: number;
  [member: string]: unknown;
}

/** The page's end of the link to the VDI plugin on the user's device. */
export class OrvantaMediaRedirectionSDK {
  readonly PeerConnection = VMPeerConnection;
  readonly RemoteMediaStream = RemoteMediaStream;
  readonly navigator: { hid: RemoteHID; mediaDevices: RemoteMediaDevices };
  readonly plugin: ClientSidePlugin;
  readonly service: ServerSidePlugin;
  readonly settings: Settings;
  private vendor = '';
  protected rpcClient: WSClient | null = null;
  private state: SdkConnectionState = SdkConnectionState.UNAVAILABLE;
  private readonly listeners = new Map<string, Callback[]>();

  constructor(config: Partial<SdkConfig> = {}) {
    this.updateConfig(config);
    this.setLogger(config.logger);
    const hid = new RemoteHID();
    this.navigator = { hid, mediaDevices: new RemoteMediaDevices() };
    this.plugin = new ClientSidePlugin();
    this.service = new ServerSidePlugin();
    this.settings = new Settings();
  }

  get vendorName(): string {
    return this.vendor;
  }

  get connectionState(): SdkConnectionState {
    return this.state;
  }

  updateConfig(partial: Partial<SdkConfig>): void {
    sdkConfig.merge(partial);
    // the next start uses the merged configuration; the old link is closed with its client
    if (this.rpcClient) disposeClient(this.rpcClient);
    this.rpcClient = null;
  }

  setLogger(logger?: SdkLogger): void {
    setLogger(logger);
  }

  async start(): Promise<WSClient | null> {
    return this.initWS();
  }

  stop(): void {}

  /** Makes a page audio element play on the user's device. */
  mapAudioElement(element: MappableAudioElement): void {
    if (element.remoteElement) {
      getLogger().warn('The element is already mapped to a remoteElement', element);
      return;
    }
    const remote = new AudioElement();
    if (remote.autoplay !== element.autoplay) remote.autoplay = element.autoplay as boolean;
    if (remote.volume !== element.volume) remote.volume = element.volume as number;
    Object.defineProperty(element, 'remoteElement', { value: remote, writable: true, configurable: true });
    for (const member of ['sinkId', 'srcObject', 'volume', 'autoplay'] as const) {
      Object.defineProperty(element, member, {
        configurable: true,
        get: () => remote[member],
        set: (value: never) => {
          remote[member] = value;
        },
      });
    }
    Object.defineProperty(element, 'setSinkId', {
      configurable: true,
      value: (id: string) => remote.setSinkId(id),
    });
    Object.defineProperty(element, 'play', { configurable: true, value: () => remote.play() });
    Object.defineProperty(element, 'pause', { configurable: true, value: () => remote.pause() });
  }

  destroyAudioElement(element: MappableAudioElement): void {
    if (!element.remoteElement) {
      getLogger().warn('There is no remoteElement attached to:', element);
      return;
    }
    element.remoteElement.dispose();
    element.remoteElement = null;
  }

  mapVideoElement(): void {}
  addClip(): void {}
  removeClip(): void {}

  on(name: string, callback: Callback): void {
    const list = this.listeners.get(name) ?? [];
    list.push(callback);
    this.listeners.set(name, list);
  }

  off(name: string, callback: Callback): void {
    const list = this.listeners.get(name);
    const at = list?.indexOf(callback) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  emit(name: string, ...args: unknown[]): void {
    for (const callback of [...(this.listeners.get(name) ?? [])]) callback(...args);
  }

  protected async initWS(): Promise<WSClient | null> {
    const config: SdkConfig = {
      ...sdkConfig.getAll(),
      on_transport_state: (connected, remoteConnected) => this.onTransportState(connected, remoteConnected),
      on_available_state: (available, kind) => this.onAvailableState(available, kind),
      on_general_event: (event) => this.emit('general_event', event),
      on_network_changed: () => this.emit('network_changed'),
    };
    this.rpcClient = await init(config);
    return this.rpcClient;
  }

  protected onTransportState(connected: boolean, remoteConnected: boolean): void {
    if (connected && remoteConnected) {
      if (this.state === SdkConnectionState.CONNECTED) return;
      this.state = SdkConnectionState.CONNECTED;
      this.emit('transport_state', true, true);
      this.emit(SdkConnectionState.CONNECTED);
    } else if (this.state === SdkConnectionState.CONNECTED) {
      this.state = SdkConnectionState.DISCONNECTED;
      this.emit('transport_state', true, false);
      this.emit(SdkConnectionState.DISCONNECTED);
    }
  }

  protected onAvailableState(available: boolean, kind?: unknown): void {
    if (available) {
      if (this.vendor === '' && (kind === VdiVendorName.VMware || kind === VdiVendorName.Azure))
        this.vendor = kind;
      this.state = SdkConnectionState.AVAILABLE;
    } else {
      this.state = SdkConnectionState.UNAVAILABLE;
      getLogger().info('VDI link is unavailable');
    }
    this.emit('transport_state', available, false);
    this.emit(this.state);
  }
}
