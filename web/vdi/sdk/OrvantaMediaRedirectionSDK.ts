/*
 * Ties the shared SDK behaviour to the first build's proxies and to the RPC client. Starting the
 * SDK passes the merged settings to init together with handlers that turn link reports into SDK
 * events, and the resulting client is kept in the base class. Changing the configuration disposes
 * that client, so start has to be called again before further calls can succeed.
 */
import { sdkConfig, type SdkConfig } from './Config';
import { AudioElement } from './AudioElement';
import { ClientSidePlugin, ServerSidePlugin } from './ClientSidePlugin';
import { RedirectionSdkBase } from './RedirectionSdkBase';
import { RemoteHID } from './RemoteHID';
import { RemoteMediaDevices } from './RemoteMediaDevices';
import { RemoteMediaStream } from './RemoteMediaStream';
import { disposeClient, init } from './rpc';
import { Settings } from './Settings';
import { VMPeerConnection } from './VMPeerConnection';
import type { WSClient } from './WSClient';

export type { MappableAudioElement } from './RedirectionSdkBase';

/** The page's end of the link to the VDI plugin on the user's device. */
export class OrvantaMediaRedirectionSDK extends RedirectionSdkBase {
  readonly PeerConnection = VMPeerConnection;
  readonly RemoteMediaStream = RemoteMediaStream;
  readonly navigator: { hid: RemoteHID; mediaDevices: RemoteMediaDevices };
  readonly plugin = new ClientSidePlugin();
  readonly service = new ServerSidePlugin();
  readonly settings = new Settings();

  constructor(config: Partial<SdkConfig> = {}) {
    super();
    this.updateConfig(config);
    this.setLogger(config.logger);
    this.navigator = { hid: new RemoteHID(), mediaDevices: new RemoteMediaDevices() };
  }

  /**
   * The constructor calls this as well, when there is no client yet and only the merge takes
   * effect.
   */
  updateConfig(partial: Partial<SdkConfig>): void {
    sdkConfig.merge(partial);
    // the next start uses the merged configuration; the old link is closed with its client
    if (this.rpcClient) disposeClient(this.rpcClient);
    this.rpcClient = null;
  }

  protected makeAudioElement(): AudioElement {
    return new AudioElement();
  }

  protected async initWS(): Promise<WSClient | null> {
    // The handlers follow the spread so that they win over members of the same name in the stored
    // settings.
    const config: SdkConfig = {
      ...sdkConfig.getAll(),
      on_transport_state: (connected, remoteConnected) => this.onTransportState(connected, remoteConnected),
      on_available_state: (available, kind) => this.onAvailableState(available, kind),
      on_general_event: (event) => this.emit('general_event', event),
      on_network_changed: () => this.emit('network_changed'),
    };
    // Kept so that a later updateConfig can close this link; it is null when no link was made.
    this.rpcClient = await init(config);
    return this.rpcClient;
  }
}
