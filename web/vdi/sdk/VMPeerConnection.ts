import { sdkConfig } from './Config';
import { entityRegistry, nextEntityId } from './entityRegistry';
import { getLogger } from './logger';
import type { RemoteMediaStream } from './RemoteMediaStream';
import type { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { RemoteRTCRtpReceiver } from './RemoteRTCRtpReceiver';
import { RemoteRTCRtpSender } from './RemoteRTCRtpSender';
import { defineOnCallback } from './onCallbackProperty';
import { rpc } from './rpc';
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

const description = (value: unknown): SessionDescriptionValue => {
  const record = isRecord(value) ? value : {};
  return { type: String(record.type ?? ''), sdp: String(record.sdp ?? '') };
};

/** A peer connection that lives in the plugin. */
export class VMPeerConnection {
  readonly id: string;
  rtcConfiguration: unknown;
  connectionState: string | undefined;
  iceConnectionState: string | undefined;
  iceGatheringState: string | undefined;
  signalingState: string | undefined;
  private _localDescription: SessionDescriptionValue | null = null;
  private senders: RemoteRTCRtpSender[] = [];
  private receivers: RemoteRTCRtpReceiver[] = [];
  private transceivers: unknown[] = [];
  private listeners = new Map<string, Listener[]>();
  private previousStats: unknown = null;
  private sharedStats: Promise<unknown> | undefined;
  isClosing = false;
  private readonly logger = getLogger();

  readonly canTrickleIceCandidates = undefined;
  readonly currentLocalDescription = undefined;
  readonly currentRemoteDescription = undefined;
  readonly pendingLocalDescription = undefined;
  readonly pendingRemoteDescription = undefined;
  readonly remoteDescription = undefined;
  readonly idpErrorInfo = undefined;
  readonly idpLoginUrl = undefined;
  readonly peerIdentity = undefined;
  readonly sctp = undefined;

  declare onconnectionstatechange: Listener | null;
  declare onicecandidate: Listener | null;
  declare onicecandidateerror: Listener | null;
  declare oniceconnectionstatechange: Listener | null;
  declare onicegatheringstatechange: Listener | null;
  declare onnegotiationneeded: Listener | null;
  declare onsignalingstatechange: Listener | null;
  declare ontrack: Listener | null;

  constructor(configuration?: unknown) {
    this.rtcConfiguration = configuration;
    this.id = nextEntityId('PeerConnection');
    entityRegistry.set(`PeerConnection_${this.id}`, this);
    rpc('PeerConnection_constructor', [this.id, configuration]).then(
      (answer) => {
        this.logger.info(`PeerConnection[${this.id}]_constructor`, answer);
        void this.getConfigurationAsync();
      },
      (error) => this.logger.error(`PeerConnection[${this.id}]_constructor Error:`, error),
    );
    const dropShared = () => {
      this.sharedStats = undefined;
    };
    this.addEventListener('connectionstatechange', dropShared);
    this.addEventListener('signalingstatechange', dropShared);
  }

  get localDescription(): SessionDescriptionValue | null {
    return this._localDescription;
  }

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
    for (const listener of [...list]) listener(event);
    return true;
  }

  onsenders(records: unknown[]): void {
    this.senders = records.map(
      (r, i) =>
        new RemoteRTCRtpSender({ ...(isRecord(r) ? r : {}), peerConnectionId: this.id, id: String(i) }),
    );
  }

  onreceivers(records: unknown[]): void {
    this.receivers = records.map(
      (r, i) =>
        new RemoteRTCRtpReceiver({ ...(isRecord(r) ? r : {}), peerConnectionId: this.id, id: String(i) }),
    );
  }

  ontransceivers(records: unknown[]): void {
    this.transceivers = records;
  }

  getSenders(): RemoteRTCRtpSender[] {
    return this.senders;
  }

  getReceivers(): RemoteRTCRtpReceiver[] {
    return this.receivers;
  }

  getTransceivers(): unknown[] {
    return this.transceivers;
  }

  addTrack(track: RemoteMediaStreamTrack, ...streams: RemoteMediaStream[]): void {
    rpc('PeerConnection_addTrack', [this.id, streams.map((s) => s.toJSON()), track.id]).catch((error) =>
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
    const answer = await rpc('PeerConnection_createOffer', [this.id, options]);
    return description(JSON.parse(String(answer?.result)));
  }

  async createAnswer(options?: unknown): Promise<Record<string, unknown>> {
    const answer = await rpc('PeerConnection_createAnswer', [this.id, options]);
    return { ...(answer?.result as Record<string, unknown>) };
  }

  async setLocalDescription(value: unknown): Promise<unknown> {
    this._localDescription = description(value);
    return rpc('PeerConnection_setLocalDescription', [this.id, value]);
  }

  async setRemoteDescription(value: unknown): Promise<unknown> {
    return rpc('PeerConnection_setRemoteDescription', [this.id, value]);
  }

  async getLocalDescription(): Promise<unknown> {
    const answer = await rpc('PeerConnection_getLocalDescription', [this.id]);
    return JSON.parse(String(answer?.result));
  }

  getConfiguration(): unknown {
    return this.rtcConfiguration;
  }

  async getConfigurationAsync(): Promise<unknown> {
    try {
      const answer = await rpc('PeerConnection_getConfiguration', [this.id]);
      this.rtcConfiguration = JSON.parse(String(answer?.result));
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_getConfigurationAsync Error:`, error);
    }
    return this.rtcConfiguration;
  }

  async setConfiguration(configuration: unknown): Promise<void> {
    this.rtcConfiguration = configuration;
    try {
      await rpc('PeerConnection_setConfiguration', [this.id, configuration]);
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_setConfiguration Error:`, error);
      await this.getConfigurationAsync();
    }
  }

  /** Shared within the window; asks only while connected and stable; patches apply to a copy. */
  getStats(): Promise<unknown> {
    const windowMs = Number(sdkConfig.get('getStatsRequestThrottlingMs', 4000));
    if (windowMs !== 0 && this.sharedStats) return this.sharedStats;
    if (
      windowMs !== 0 &&
      (this.isClosing || this.connectionState !== 'connected' || this.signalingState !== 'stable')
    ) {
      return Promise.resolve([]);
    }
    const operation = this.requestStats();
    this.sharedStats = operation;
    if (windowMs !== 0) {
      setTimeout(() => {
        void operation.finally(() => {
          if (this.sharedStats === operation) this.sharedStats = undefined;
        });
      }, windowMs);
    } else this.sharedStats = undefined;
    return operation;
  }

  async close(): Promise<void> {
    this.logger.info(`PeerConnection[${this.id}].close()`);
    this.isClosing = true;
    this.dispose();
    try {
      await rpc('PeerConnection_close', [this.id]);
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_close Error:`, error);
    }
  }

  dispose(): void {
    entityRegistry.delete(`PeerConnection_${this.id}`);
    this.removeAllListeners();
  }

  private async requestStats(): Promise<unknown> {
    let value: unknown;
    try {
      const answer = await rpc('PeerConnection_getStats', [this.id], false, [], { nTimeoutSeconds: 6 });
      value = answer?.result;
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_getStats Error:`, error);
      return undefined;
    }
    if (this.previousStats !== null && isStatisticsPatch(value)) {
      try {
        value = applyStatisticsPatch(this.previousStats, value[0].data);
      } catch (error) {
        this.logger.error(`PeerConnection[${this.id}]_getStats patch refused:`, error);
        return undefined;
      }
    }
    this.previousStats = value;
    return value;
  }
}

for (const type of ON_PROPERTIES) defineOnCallback(VMPeerConnection.prototype, type);
