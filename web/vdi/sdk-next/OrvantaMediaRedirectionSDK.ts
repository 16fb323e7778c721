/*
 * Offers an application the redirected media objects and a set of diagnostics calls over one link
 * to the remote side. All instances read and write the same configuration store and use the same
 * connector, so settings given to one also reach the others. `initWS` turns the store into a link
 * and keeps the resulting client; each diagnostics method sends through `call` and reduces the
 * answer to a plain value. `updateConfig` discards this object's client, after which calls are
 * rejected until a link is set up again.
 */
import { Config, type SdkConfig } from '../sdk';
import { ServerSidePlugin } from '../sdk';
import { getLogger } from '../sdk';
import { RedirectionSdkBase } from '../sdk';
import { RemoteHID } from '../sdk';
import { isRecord } from '../sdk';
import type { WSClient as FirstWSClient } from '../sdk';
import { isBareFileName } from './aecDumpFileName';
import { AudioElement } from './AudioElement';
import { ClientSidePlugin } from './ClientSidePlugin';
import { RemoteMediaDevices } from './RemoteMediaDevices';
import { RemoteMediaStream } from './RemoteMediaStream';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { RemoteOVMNoiseSuppressionSession } from './RemoteOVMNoiseSuppressionSession';
import { Settings } from './Settings';
import { dropCallClient, nextBuild, setCallClient } from './rpc';
import { VMPeerConnection } from './VMPeerConnection';
import { WSClient, type NextSdkConfig } from './WSClient';

type Answer = Record<string, unknown> | undefined;

/** The configuration store and the connector of this build, shared by all of its SDK objects. */
const sharedConfig = new Config();
const sharedConnector = new WSClient(undefined, nextBuild.registry);

/** The SDK's second build: its own link and proxies, diagnostics calls and socket lifecycle events. */
export class OrvantaMediaRedirectionSDK extends RedirectionSdkBase {
  readonly PeerConnection = VMPeerConnection;
  readonly RemoteMediaStream = RemoteMediaStream;
  readonly RemoteMediaStreamTrack = RemoteMediaStreamTrack;
  readonly OVMNoiseSuppressionSession = RemoteOVMNoiseSuppressionSession;
  readonly navigator: { hid: RemoteHID; mediaDevices: RemoteMediaDevices };
  readonly plugin = new ClientSidePlugin();
  readonly service = new ServerSidePlugin(nextBuild);
  readonly settings = new Settings();
  private readonly config = sharedConfig;
  private readonly connector = sharedConnector;

  constructor(config: Partial<NextSdkConfig> = {}) {
    super();
    // Merges into the shared store, so even a new object with an empty configuration works with
    // the settings that earlier ones left there.
    this.updateConfig(config);
    this.setLogger(config.logger);
    this.navigator = { hid: new RemoteHID(nextBuild), mediaDevices: new RemoteMediaDevices() };
  }

  /**
   * Ends this object's client even when `partial` is empty. New settings take effect with the next
   * `initWS`.
   */
  updateConfig(partial: Partial<NextSdkConfig>): void {
    this.config.merge(partial);
    // Needs the old client as its argument, so it runs before the field is set to null. Before the
    // first start there is none, which the optional call below allows for.
    dropCallClient(this.rpcClient);
    this.rpcClient?.dispose();
    this.rpcClient = null;
  }

  protected makeAudioElement(): AudioElement {
    return new AudioElement();
  }

  protected override extraMappedMembers(): string[] {
    return ['onvolumechange'];
  }

  /**
   * Does not reject when the call fails: the caller gets an empty object, and the reason is found
   * only in the log.
   */
  async ping(payload: unknown, timeoutSeconds = 2): Promise<unknown> {
    try {
      return (await this.call('HeartBeat_Probe', [payload], timeoutSeconds))?.result;
    } catch (error) {
      getLogger().error('HeartBeat_Probe Error:', error);
      return {};
    }
  }

  async getProcessMetrics(timeoutSeconds = 2): Promise<unknown> {
    try {
      // A null result, an answer without a result and a failed call all come back as null; only
      // the failure is logged.
      return (await this.call('ProcessMetrics_get', [], timeoutSeconds))?.result ?? null;
    } catch (error) {
      getLogger().error('getProcessMetrics Error:', error);
      return null;
    }
  }

  async startAecDump(options: { path?: unknown }): Promise<boolean> {
    const logger = getLogger();
    logger.info('Starting AEC dump');
    // Checked before anything is sent, so a refused name causes no call. The optional access also
    // turns a missing `options` into false instead of an exception.
    if (!isBareFileName(options?.path)) {
      logger.error('startAecDump Error:', 'path must be a bare file name');
      return false;
    }
    try {
      const result = (await this.call('aecdump_start', [{ path: options.path }], 5))?.result;
      // Strictly the boolean: an answer such as `{ success: 'true' }` counts as a failed start.
      if (isRecord(result) && result.success === true) {
        logger.info('AEC dump started successfully');
        return true;
      }
      logger.warn('AEC dump start failed:', result);
      return false;
    } catch (error) {
      logger.error('startAecDump Error:', error);
      return false;
    }
  }

  async stopAecDump(): Promise<boolean> {
    const logger = getLogger();
    logger.info('Stopping AEC dump');
    try {
      const result = (await this.call('aecdump_stop', [], 5))?.result;
      if (isRecord(result) && result.success === true) {
        logger.info('AEC dump stopped successfully');
        return true;
      }
      logger.warn('AEC dump stop failed:', result);
      return false;
    } catch (error) {
      logger.error('stopAecDump Error:', error);
      return false;
    }
  }

  /**
   * A process that really crashes may never answer, so false does not prove that the crash failed
   * to happen. The wait is therefore only 1 s, and a failure is logged as a warning.
   */
  async simulateCrash(): Promise<boolean> {
    const logger = getLogger();
    logger.warn('Sending simulate_crash RPC');
    try {
      const result = (await this.call('simulate_crash', [], 1))?.result;
      if (isRecord(result) && result.success === true) {
        logger.warn('simulate_crash RPC returned success');
        return true;
      }
      logger.warn('simulate_crash RPC returned non-success result:', result);
      return false;
    } catch (error) {
      logger.warn('simulateCrash Error (expected if process crashes):', error);
      return false;
    }
  }

  /**
   * Unlike the other diagnostics calls, it reports trouble by rejecting: link errors pass through,
   * and any result but the boolean true, such as 1, becomes an error.
   */
  async setContextInfo(info: unknown): Promise<true> {
    const result = (await this.call('Context_setInfo', [info], 5))?.result;
    if (result !== true) throw new Error(`Context_setInfo returned unexpected result: ${String(result)}`);
    return true;
  }

  /** Releases the HID and media-devices proxies; the link stays open. */
  dispose(): void {
    this.navigator.hid.dispose();
    this.navigator.mediaDevices.dispose();
  }

  protected async initWS(): Promise<FirstWSClient | null> {
    // A fresh object for each start. The handlers belong to this instance and must not enter the
    // shared store; they come after the spread, so they win over stored entries of the same name.
    const config: NextSdkConfig = {
      ...(this.config.getAll() as SdkConfig),
      on_transport_state: (connected, remoteConnected) => this.onTransportState(connected, remoteConnected),
      on_available_state: (available, kind) => this.onAvailableState(available, kind),
      on_general_event: (event) => this.emit('general_event', event),
      on_ws_open: (event) => this.emit('ws_open', event),
      on_ws_error: (event) => this.emit('ws_error', event),
      on_ws_close: (event) => this.emit('ws_close', event),
    };
    // Removes the handler from this copy only; the store keeps its entry.
    delete config.on_network_changed;
    // May yield null, in which case later calls are rejected by `call`.
    this.rpcClient = await this.connector.init(config);
    setCallClient(this.rpcClient, this.config);
    return this.rpcClient;
  }

  private call(method: string, params: unknown[], timeoutSeconds: number): Promise<Answer> {
    // The state before the first start and after `updateConfig`. The rejection takes the same road
    // as a failed call: `ping` answers with an empty object, `setContextInfo` rejects.
    if (!this.rpcClient) return Promise.reject(new Error(`There is no call client: ${method} not sent`));
    return this.rpcClient.rpc(method, params, false, [], { nTimeoutSeconds: timeoutSeconds });
  }
}
