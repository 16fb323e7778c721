/*
 * Keeps an RTP sender in step with the plugin's records. `updateInfo` takes the sender's own ids
 * first, then hands each child record down with those ids added. A child that already exists is
 * updated rather than replaced, so references and listeners held on it stay valid.
 */
import { isRecord } from '../sdk';
import { RemoteRTCRtpSender as FirstSender } from '../sdk';
import type { SdkBuild } from '../sdk';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { RemoteRTCDTMFSender } from './RemoteRTCDTMFSender';
import { RemoteRTCDtlsTransport } from './RemoteRTCDtlsTransport';
import { nextBuild } from './rpc';

/** A sender of this build: updated in place from the plugin's records, with transport proxies. */
export class RemoteRTCRtpSender extends FirstSender<
  RemoteMediaStreamTrack,
  RemoteRTCDTMFSender,
  RemoteRTCDtlsTransport
> {
  private _parameters: unknown;

  constructor(record: Record<string, unknown>, build: SdkBuild = nextBuild) {
    super(record, build);
  }

  get parameters(): unknown {
    return this._parameters;
  }

  protected override takeRecord(record: Record<string, unknown>): void {
    this.updateInfo(record);
  }

  /** Each child the record names is updated, or made when there is none yet. */
  updateInfo(record: Record<string, unknown>): void {
    // Ids come first because the child records below are built from them. A partial record without
    // them keeps the held values.
    if (record.id !== undefined) this._id = String(record.id);
    if (record.peerConnectionId !== undefined) this.pcId = String(record.peerConnectionId);
    const pc = { peerConnectionId: this.pcId };
    if (isRecord(record.dtmf)) {
      // The sender's ids come after the spread and win: a DTMF record with id "d" in a sender
      // record with id "s" is passed on with id "s".
      const info = { ...record.dtmf, ...pc, id: record.id };
      if (this._dtmf) this._dtmf.updateInfo(info);
      else this._dtmf = new RemoteRTCDTMFSender(info, this.build);
    }
    if (isRecord(record.track)) {
      // The track keeps its own id; the sender's id goes in as `contextId`. The held id is used,
      // so a record that omits it still gives the right context.
      const info = { ...record.track, ...pc, contextId: this._id, contextType: 'sender' };
      if (this._track) this._track.updateInfo(info);
      else this._track = new RemoteMediaStreamTrack(info, this.build);
    }
    if (isRecord(record.transport)) {
      const info = { ...record.transport, ...pc, id: record.id };
      if (this._transport) this._transport.updateInfo(info);
      else this._transport = new RemoteRTCDtlsTransport(info, this.build);
    }
    // Tests for the key, not the value, so an explicit null or undefined replaces the held
    // parameters.
    if ('parameters' in record) this._parameters = record.parameters;
  }

  getParameters(): unknown {
    return this._parameters;
  }

  setParameters(parameters: unknown): void {
    // Stored before the plugin answers and kept even if the call fails; the failure is only
    // logged.
    this._parameters = parameters;
    this.call('RemoteRTCRtpSender_setParameters', [this.pcId, parameters]).catch(() =>
      this.logger.error(`RemoteRTCRtpSender[${this._id}]_setParameters failed!`),
    );
  }

  protected override replaced(track: RemoteMediaStreamTrack): void {
    this.logger.info(`RemoteRTCRtpSender[${this._id}]_replaceTrack to ${track.id}`);
  }

  /** Takes its transport down; its track and DTMF sender stay. */
  dispose(): void {
    this._transport?.dispose();
  }
}
