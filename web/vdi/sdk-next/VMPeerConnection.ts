/*
 * Mirrors a peer connection that lives in the plugin. Calls go out with the connection's id first,
 * and incoming records create or refresh the local senders and receivers. Descriptions are checked
 * by `descriptionOf` before they are stored. Codec preferences take two steps: one method stores
 * them, another sends them. Both ways of closing share `closeWith`, which changes the local state
 * before it calls the plugin.
 */
import type { SdkBuild } from '../sdk';
import { isRecord } from '../sdk';
import type { RtpRecord } from '../sdk';
import { VMPeerConnection as FirstPeerConnection, type SessionDescriptionValue } from '../sdk';
import { RemoteRTCRtpReceiver } from './RemoteRTCRtpReceiver';
import { RemoteRTCRtpSender } from './RemoteRTCRtpSender';
import { nextBuild, statsWindowMs } from './rpc';

/** A description record, or the JSON text of one (the form the VDI session handler sends). */
function descriptionOf(value: unknown): SessionDescriptionValue {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      // Text that does not parse falls through to the check below, so the caller gets the same
      // TypeError as for a record without a type or sdp.
      record = undefined;
    }
  }
  if (!isRecord(record) || typeof record.type !== 'string' || typeof record.sdp !== 'string')
    throw new TypeError('A session description needs a type and an sdp');
  // Copies just these two fields; anything else in the record is dropped.
  return { type: record.type, sdp: record.sdp };
}

/**
 * A peer connection of this build: known states from the start, the remote description kept,
 * senders updated in place, and closing takes its transports and receiver tracks down.
 */
export class VMPeerConnection extends FirstPeerConnection<RemoteRTCRtpSender, RemoteRTCRtpReceiver> {
  private _remoteDescription: SessionDescriptionValue | null = null;
  private codecPreferences: unknown = null;

  constructor(configuration?: unknown, build: SdkBuild = nextBuild) {
    super(configuration, build);
    this.connectionState = 'new';
    this.iceConnectionState = 'new';
    this.iceGatheringState = 'new';
    this.signalingState = 'stable';
  }

  override get remoteDescription(): SessionDescriptionValue | null {
    return this._remoteDescription;
  }

  override async setRemoteDescription(value: unknown): Promise<unknown> {
    // Checked and stored before the call, so an invalid value rejects without reaching the plugin.
    // The plugin gets the value as the caller gave it, text or record.
    this._remoteDescription = descriptionOf(value);
    return this.call('PeerConnection_setRemoteDescription', [this.id, value]);
  }

  override async getLocalDescription(): Promise<unknown> {
    // Outside the try: a failed call rejects to the caller, while only an unusable answer takes
    // the fallback below.
    const answer = await this.call('PeerConnection_getLocalDescription', [this.id]);
    this.logger.info(`PeerConnection[${this.id}]_getLocalDescription`, answer);
    try {
      const record: unknown = JSON.parse(String(answer?.result));
      // Stores the checked pair but returns the full record, including any further fields.
      this._localDescription = descriptionOf(record);
      return record;
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_getLocalDescription Error:`, error);
      // Answers with the last description held, or with an offer when there is none.
      return {
        type: this._localDescription?.type ?? 'offer',
        sdp: this._localDescription?.sdp ?? '',
      };
    }
  }

  setCodecPreferences(preferences: unknown): void {
    this.codecPreferences = preferences;
  }

  updateCodecPreferences(): void {
    const preferences = this.codecPreferences;
    // Nothing is sent until preferences have been set. They stay stored after sending, so calling
    // again sends them again.
    if (preferences === null || preferences === undefined) return;
    this.logger.info(`PeerConnection_setCodecPreferences ${JSON.stringify(preferences)}`);
    this.call('PeerConnection_setCodecPreferences', [this.id, preferences]).catch((error) =>
      this.logger.error(`PeerConnection[${this.id}]_setCodecPreferences Error:`, error),
    );
  }

  async getSpecificStats(selection: unknown, timeoutSeconds = 3): Promise<unknown> {
    try {
      const answer = await this.call('PeerConnection_getSpecificStats', [this.id, selection], {
        nTimeoutSeconds: timeoutSeconds,
      });
      return answer?.result;
    } catch (error) {
      this.logger.error(`PeerConnection[${this.id}]_getSpecificStats Error:`, error);
      // Failures, time-outs included, are logged and give an empty list, so callers need no catch.
      return [];
    }
  }

  updateTransceiversDirection(directions: unknown): Promise<unknown> {
    this.logger.info(`PeerConnection[${this.id}]_updateTransceiversDirection`, directions);
    return this.call('PeerConnection_updateTransceiversDirection', [this.id, directions]);
  }

  override close(): Promise<void> {
    return this.closeWith('close');
  }

  simplyClose(): Promise<void> {
    return this.closeWith('simplyClose');
  }

  /** Senders take their transports down, receivers their tracks; senders' tracks stay. */
  override dispose(): void {
    for (const sender of this.senders) sender.dispose();
    for (const receiver of this.receivers) receiver.dispose();
    super.dispose();
  }

  /** Existing senders are updated by position; without any, one is made per record. */
  override onsenders(records: unknown[]): void {
    if (this.senders.length === 0) {
      super.onsenders(records);
      return;
    }
    this.senders.forEach((sender, position) => {
      // Records are matched by index. With three senders and two records the third sender is left
      // untouched.
      if (position < records.length) sender.updateInfo(this.rtpRecord(records[position], position));
    });
  }

  /** Receivers are replaced whole. */
  override onreceivers(records: unknown[]): void {
    // The old ones go first: a track's `dispose` deletes registry entries by track id, so running
    // it after the new receivers are made would remove the entries of a new track with the same
    // id.
    for (const receiver of this.receivers) receiver.dispose();
    super.onreceivers(records);
  }

  protected override makeSender(record: RtpRecord): RemoteRTCRtpSender {
    return new RemoteRTCRtpSender(record, this.build);
  }

  protected override makeReceiver(record: RtpRecord): RemoteRTCRtpReceiver {
    return new RemoteRTCRtpReceiver(record, this.build);
  }

  protected override mayAskStats(): boolean {
    // Any signaling state other than "stable", such as "have-local-offer" during an exchange,
    // holds statistics back.
    return !this.isClosing && this.signalingState === 'stable';
  }

  protected override statsWindowMs(): number {
    return statsWindowMs();
  }

  private async closeWith(operation: 'close' | 'simplyClose'): Promise<void> {
    this.logger.info(`PeerConnection[${this.id}]_${operation}`);
    // State and proxies are settled before the first await, so code that runs while the plugin is
    // still answering already sees a closed connection.
    this.isClosing = true;
    this.signalingState = 'closed';
    this.dispose();
    try {
      await this.call(`PeerConnection_${operation}`, [this.id]);
    } catch (error) {
      // Logged and not rethrown, so closing resolves even when the plugin cannot be reached.
      this.logger.error(`PeerConnection[${this.id}]_${operation} Error:`, error);
    }
  }
}
