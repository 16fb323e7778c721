/*
 * Models one RTP sender that lives in the plugin, built from a plain record. Construction goes
 * through takeRecord, which sets the ids first and then builds the DTMF sender, track and
 * transport. replaceTrack asks the plugin to switch tracks and changes the local state only after
 * the plugin has answered.
 */
import { getLogger } from './logger';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { RemoteRTCDTMFSender } from './RemoteRTCDTMFSender';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';
import { isRecord } from './rpcMessages';

export interface RtpRecord extends Record<string, unknown> {
  peerConnectionId: string;
  id: string;
}

/** A sender of a plugin peer connection; a later build updates it in place from fresh records. */
export class RemoteRTCRtpSender<
  Track extends RemoteMediaStreamTrack = RemoteMediaStreamTrack,
  Dtmf extends RemoteRTCDTMFSender = RemoteRTCDTMFSender,
  Transport = unknown,
> {
  protected _id = '';
  protected pcId = '';
  protected _dtmf: Dtmf | undefined;
  protected _track: Track | undefined;
  protected _transport: Transport | undefined;
  protected readonly logger = getLogger();

  constructor(
    record: Record<string, unknown>,
    protected readonly build: SdkBuild = firstBuild,
  ) {
    this.logger.info(`RemoteRTCRtpSender: ${JSON.stringify(record)}`);
    // Runs before a subclass's own field initialisers, so an override of takeRecord can't rely on
    // them.
    this.takeRecord(record);
  }

  protected get call(): PluginCall {
    return this.build.call;
  }

  /** The record the sender is made from: its ids, DTMF sender, track and transport. */
  protected takeRecord(record: Record<string, unknown>): void {
    // Ids come first because the DTMF sender and the track context below read them. A record
    // without an id keeps the earlier one; the text '0' is truthy and is taken.
    if (record.id) this._id = String(record.id);
    if (record.peerConnectionId) this.pcId = String(record.peerConnectionId);
    this._dtmf = isRecord(record.dtmf)
      ? (new RemoteRTCDTMFSender(this.pcId, this._id, record.dtmf, this.build) as Dtmf)
      : undefined;
    this._track = RemoteMediaStreamTrack.fromRecord(record.track, this.trackContext(), this.build) as
      Track | undefined;
    this._transport = (record.transport ?? {}) as Transport;
  }

  protected trackContext(): { peerConnectionId: string; contextId: string; contextType: string } {
    return { peerConnectionId: this.pcId, contextId: this._id, contextType: 'sender' };
  }

  get id(): string {
    return this._id;
  }
  get dtmf(): Dtmf | undefined {
    return this._dtmf;
  }
  get track(): Track | undefined {
    return this._track;
  }
  get transport(): Transport | undefined {
    return this._transport;
  }

  async replaceTrack(track: Track): Promise<void> {
    try {
      const answer = await this.call('RemoteRTCRtpSender_replaceTrack', [this.pcId, track.id]);
      // Inside the try, so an override of replaced that throws counts as a failed replacement and
      // leaves the old track in place.
      this.replaced(track, answer);
    } catch {
      this.logger.error(`RemoteRTCRtpSender[${this._id}]_replaceTrack failed!`);
      throw undefined;
    }
    // Reached only after success: the new track takes on this sender's ids, then becomes the
    // current one.
    track.setContext(this.trackContext());
    this._track = track;
  }

  protected replaced(_track: Track, answer: unknown): void {
    this.logger.info(`RemoteRTCRtpSender[${this._id}]_replaceTrack`, answer);
  }
}
