/*
 * Mirrors a peer connection that runs in the plugin: methods become calls that carry this object's
 * id, and events from the plugin find the object through the registry under the same id. The
 * connection state fields are not assigned here but set from outside as events arrive, while the
 * sender and receiver lists are rebuilt from records. getStats adds a layer of its own, sharing
 * one request among callers and rebuilding full statistics from patches. close and dispose take
 * the object out of the registry, after which events no longer find it.
 */
import { sdkConfig } from './Config';
import { getLogger } from './logger';
import type { RemoteMediaStream } from './RemoteMediaStream';
import type { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { RemoteRTCRtpReceiver } from './RemoteRTCRtpReceiver';
import { RemoteRTCRtpSender, type RtpRecord } from './RemoteRTCRtpSender';
import { defineOnCallback } from './onCallbackProperty';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';
import { isRecord } from './rpcMessages';
import { applyStatisticsPatch, isStatisticsPatch } from './statisticsPatch';

type Listener = (event: Event) => void;

const ON_PROPERTIES = [
  'connectionstatechange',
  'icecandidate',
  'icecandidateerror',
  'iceconnectionstatechange',
  'icegatheringstatechange',
  'negotiationneeded',
  'signalingstatechange',
  'track',
] as const;

export interface SessionDescriptionValue {
  type: string;
  sdp: string;
}

/**
 * Keeps type and sdp only, as strings; a value that isn't a record yields two empty strings.
 */
const description = (value: unknown): SessionDescriptionValue => {
  const record = isRecord(value) ? value : {};
  return { type: String(record.type ?? ''), sdp: String(record.sdp ?? '') };
};

/** A peer connection that lives in the plugin; a later build brings its own sender and receiver kinds. */
export class VMPeerConnection<Sender = RemoteRTCRtpSender, Receiver = RemoteRTCRtpReceiver> {
  readonly id: string;
  rtcConfiguration: unknown;
  connectionState: string | undefined;
  iceConnectionState: string | undefined;
  iceGatheringState: string | undefined;
  signalingState: string | undefined;
  protected _localDescription: SessionDescriptionValue | null = null;
  protected senders: Sender[] = [];
  protected receivers: Receiver[] = [];
  private transceivers: unknown[] = [];
  private listeners = new Map<string, Listener[]>();
  private previousStats: unknown = null;
  /**
   * The request that callers within the window share; undefined when the next call must ask.
   */
  private sharedStats: Promise<unknown> | undefined;
  isClosing = false;
  protected readonly logger = getLogger();

  readonly canTrickleIceCandidates = undefined;
  readonly currentLocalDescription = undefined;
  readonly currentRemoteDescription = undefined;
  readonly pendingLocalDescription = undefined;
  readonly pendingRemoteDescription = undefined;
  readonly idpErrorInfo = undefined;
  readonly idpLoginUrl = undefined;
  readonly peerIdentity = undefined;
  readonly sctp = undefined;

  /**
   * declare emits no field. An own property on each instance could hide what the loop at the end
   * of the file defines on the prototype.
   */
  declare onconnectionstatechange: Listener | null;
  declare onicecandidate: Listener | null;
  declare onicecandidateerror: Listener | null;
  declare oniceconnectionstatechange: Listener | null;
  declare onicegatheringstatechange: Listener | null;
  declare onnegotiationneeded: Listener | null;
  declare onsignalingstatechange: Listener | null;
  declare ontrack: Listener | null;

  constructor(
    configuration?: unknown,
    protected readonly build: SdkBuild = firstBuild,
  ) {
    this.rtcConfiguration = configuration;
    this.id = this.build.registry.nextId('PeerConnection');
    // Registered before the call goes out, so an event that names this id can already find the
    // object.
    this.build.registry.set(`PeerConnection_${this.id}`, this);
    // A constructor can't await: the caller gets the object at once, and a failure shows up only
    // in the log.
    this.call('PeerConnection_constructor', [this.id, configuration]).then(
      (answer) => {
        this.logger.info(`PeerConnection[${this.id}]_constructor`, answer);
        void this.getConfigurationAsync();
      },
      (error) => this.logger.error(`PeerConnection[${this.id}]_constructor Error:`, error),
    );
    const dropShared = () => {
      this.sharedStats = undefined;
    };
    // A state change makes shared statistics stale. These are ordinary listeners, so
    // removeAllListeners takes them off too.
    this.addEventListener('connectionstatechange', dropShared);
    this.addEventListener('signalingstatechange', dropShared);
  }
  protected get call(): PluginCall {
    return this.build.call;
  }

  get localDescription(): SessionDescriptionValue | null {
    return this._localDescription;
  }

  get remoteDescription(): SessionDescriptionValue | null | undefined {
    return undefined;
  }

  /**
   * Duplicates are kept: a listener added twice runs twice, and removeEventListener takes off one
   * of them per call.
   */
  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  removeEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type);
    const at = list?.indexOf(listener) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  removeAllListeners(): void {
    this.listeners = new Map();
  }

  dispatchEvent(event: Event): boolean {
    const list = this.listeners.get(event.type);
    if (!list || list.length === 0) return false;
    // Iterates over a copy so a listener can remove itself without making the loop skip the next
    // one.
    for (const listener of [...list]) listener(event);
    return true;
  }

  onsenders(records: unknown[]): void {
    // The whole list is replaced by new objects, so senders fetched earlier are no longer the
    // current ones.
    this.senders = records.map((r, i) => this.makeSender(this.rtpRecord(r, i)));
  }

  onreceivers(records: unknown[]): void {
    this.receivers = records.map((r, i) => this.makeReceiver(this.rtpRecord(r, i)));
  }

  protected rtpRecord(record: unknown, position: number): RtpRecord {
    // The spread comes first so that this connection's id and the list position win over ids in
    // the record; the second entry gets id '1'.
    return { ...(isRecord(record) ? record : {}), peerConnectionId: this.id, id: String(position) };
  }

  protected makeSender(record: RtpRecord): Sender {
    return new RemoteRTCRtpSender(record, this.build) as Sender;
  }

  protected makeReceiver(record: RtpRecord): Receiver {
    return new RemoteRTCRtpReceiver(record, this.build) as Receiver;
  }

  ontransceivers(records: unknown[]): void {
    this.transceivers = records;
  }

  getSenders(): Sender[] {
    return this.senders;
  }

  getReceivers(): Receiver[] {
    return this.receivers;
  }

  getTransceivers(): unknown[] {
    return this.transceivers;
  }

  addTrack(track: RemoteMediaStreamTrack, ...streams: RemoteMediaStream[]): void {
    this.call('PeerConnection_addTrack', [this.id, streams.map((s) => s.toJSON()), track.id]).catch((error) =>
      this.logger.error(`PeerConnection[${this.id}]_addTrack Error:`, error),
    );
  }

  async addIceCandidate(): Promise<null> {
    return null;
  }

  addTransceiver(): never {
    throw new Error('addTransceiver is not supported');
  }

  createDataChannel(): never {
    throw new Error('createDataChannel is not supported');
  }

  removeTrack(): void {}
  setIdentityProvider(): void {}
  async getIdentityAssertion(): Promise<string> {
    return '';
  }

  async createOffer(options?: unknown): Promise<SessionDescriptionValue> {
    const answer = await this.call('PeerConnection_createOffer', [this.id, options]);
    // The offer arrives as JSON text, so an answer without a result makes JSON.parse throw and the
    // promise reject.
    return description(JSON.parse(String(answer?.result)));
  }

  async createAnswer(options?: unknown): Promise<Record<string, unknown>> {
    const answer = await this.call('PeerConnection_createAnswer', [this.id, options]);
    return { ...(answer?.result as Record<string, unknown>) };
  }

  async setLocalDescription(value: unknown): Promise<unknown> {
    // Stored before the plugin answers, so localDescription shows the new value even while the
    // call is pending or if it fails.
    this._localDescription = description(value);
    return this.call('PeerConnection_setLocalDescription', [this.id, value]);
  }

  async setRemoteDescription(value: unknown): Promise<unknown> {
    return this.call('PeerConnection_setRemoteDescription', [this.id, value]);
  }

  async getLocalDescription(): Promise<unknown> {
    const answer = await this.call('PeerConnection_getLocalDescription', [this.id]);
    return JSON.parse(String(answer?.result));
  }

  getConfiguration(): unknown {
    return this.rtcConfiguration;
  }

  async getConfigurationAsync(): Promise<unknown> {
    try {
      const answer = await this.call('PeerConnection_getConfiguration', [this.id]);
      // A missing result parses as the text 'undefined', which throws, so the last known
      // configuration stays.
      this.rtcConfiguration = JSON.parse(String(answer?.result));
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_getConfigurationAsync Error:`, error);
    }
    return this.rtcConfiguration;
  }

  async setConfiguration(configuration: unknown): Promise<void> {
    this.rtcConfiguration = configuration;
    try {
      await this.call('PeerConnection_setConfiguration', [this.id, configuration]);
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_setConfiguration Error:`, error);
      // The new value was stored before the call; after a failure the plugin's own configuration
      // is read back in its place.
      await this.getConfigurationAsync();
    }
  }

  /** Shared within the window; asks only while connected and stable; patches apply to a copy. */
  getStats(): Promise<unknown> {
    const windowMs = this.statsWindowMs();
    // A window of 0 turns off both sharing and the state check, so each call asks the plugin.
    if (windowMs !== 0 && this.sharedStats) return this.sharedStats;
    if (windowMs !== 0 && !this.mayAskStats()) return Promise.resolve([]);
    const operation = this.requestStats();
    this.sharedStats = operation;
    if (windowMs !== 0) {
      setTimeout(() => {
        // An answer slower than the window stays shared until it arrives: with 4000 ms and an
        // answer after 5000 ms, callers share it for 5000 ms.
        void operation.finally(() => {
          // A state change may have dropped this request and a newer one taken its place, which
          // must not be cleared.
          if (this.sharedStats === operation) this.sharedStats = undefined;
        });
      }, windowMs);
    } else this.sharedStats = undefined;
    return operation;
  }

  /** Whether a statistics request may go out while requests are shared. */
  protected mayAskStats(): boolean {
    return !this.isClosing && this.connectionState === 'connected' && this.signalingState === 'stable';
  }

  /** The sharing window of statistics requests, from the configuration. */
  protected statsWindowMs(): number {
    return Number(sdkConfig.get('getStatsRequestThrottlingMs', 4000));
  }

  async close(): Promise<void> {
    this.logger.info(`PeerConnection[${this.id}].close()`);
    // Set first, so that mayAskStats refuses from here on, even while the close call is pending.
    this.isClosing = true;
    // Leaves the registry before the plugin is told, so late events find no object and the state
    // fields keep their last values.
    this.dispose();
    try {
      await this.call('PeerConnection_close', [this.id]);
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_close Error:`, error);
    }
  }

  dispose(): void {
    this.build.registry.delete(`PeerConnection_${this.id}`);
    this.removeAllListeners();
  }

  private async requestStats(): Promise<unknown> {
    let value: unknown;
    try {
      const answer = await this.call('PeerConnection_getStats', [this.id], { nTimeoutSeconds: 6 });
      value = answer?.result;
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_getStats Error:`, error);
      return undefined;
    }
    // A patch needs a base, so the first answer is kept as it comes.
    if (this.previousStats !== null && isStatisticsPatch(value)) {
      try {
        value = applyStatisticsPatch(this.previousStats, value[0].data);
      } catch (error) {
        this.logger.error(`PeerConnection[${this.id}]_getStats patch refused:`, error);
        // previousStats is left alone, so the next patch still applies to the last accepted
        // statistics.
        return undefined;
      }
    }
    this.previousStats = value;
    return value;
  }
}

// Runs once at load, on the prototype all instances share.
for (const type of ON_PROPERTIES) defineOnCallback(VMPeerConnection.prototype, type);
