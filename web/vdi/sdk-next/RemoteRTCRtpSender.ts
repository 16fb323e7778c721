import { getLogger } from '../sdk/logger';
import { isRecord } from '../sdk/rpcMessages';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { RemoteRTCDTMFSender } from './RemoteRTCDTMFSender';
import { RemoteRTCDtlsTransport } from './RemoteRTCDtlsTransport';
import type { PluginCall } from '../sdk/rpc';
import { rpc } from './rpc';

/** A sender of this build: updated in place from the plugin's records, with transport proxies. */
export class RemoteRTCRtpSender {
  private _id = '';
  private pcId = '';
  private _dtmf: RemoteRTCDTMFSender | undefined;
  private _track: RemoteMediaStreamTrack | undefined;
  private _transport: RemoteRTCDtlsTransport | undefined;
  private _parameters: unknown;

  constructor(
    record: Record<string, unknown>,
    private readonly call: PluginCall = rpc,
  ) {
    getLogger().info(`RemoteRTCRtpSender: ${JSON.stringify(record)}`);
    this.updateInfo(record);
  }

  get id(): string {
    return this._id;
  }
  get dtmf(): RemoteRTCDTMFSender | undefined {
    return this._dtmf;
  }
  get track(): RemoteMediaStreamTrack | undefined {
    return this._track;
  }
  get transport(): RemoteRTCDtlsTransport | undefined {
    return this._transport;
  }
  get parameters(): unknown {
    return this._parameters;
  }

  updateInfo(record: Record<string, unknown>): void {
    if (record.id !== undefined) this._id = String(record.id);
    if (record.peerConnectionId !== undefined) this.pcId = String(record.peerConnectionId);
    const pc = { peerConnectionId: this.pcId };
    if (isRecord(record.dtmf)) {
      const info = { ...record.dtmf, ...pc, id: record.id };
      if (this._dtmf) this._dtmf.updateInfo(info);
      else this._dtmf = new RemoteRTCDTMFSender(info, this.call);
    }
    if (isRecord(record.track)) {
      const info = { ...record.track, ...pc, contextId: this._id, contextType: 'sender' };
      if (this._track) this._track.updateInfo(info);
      else this._track = new RemoteMediaStreamTrack(info, this.call);
    }
    if (isRecord(record.transport)) {
      const info = { ...record.transport, ...pc, id: record.id };
      if (this._transport) this._transport.updateInfo(info);
      else this._transport = new RemoteRTCDtlsTransport(info, this.call);
    }
    if ('parameters' in record) this._parameters = record.parameters;
  }

  getParameters(): unknown {
    return this._parameters;
  }

  setParameters(parameters: unknown): void {
    this._parameters = parameters;
    this.call('RemoteRTCRtpSender_setParameters', [this.pcId, parameters]).catch(() =>
      getLogger().error(`RemoteRTCRtpSender[${this._id}]_setParameters failed!`),
    );
  }

  async replaceTrack(track: RemoteMediaStreamTrack): Promise<void> {
    try {
      await this.call('RemoteRTCRtpSender_replaceTrack', [this.pcId, track.id]);
      getLogger().info(`RemoteRTCRtpSender[${this._id}]_replaceTrack to ${track.id}`);
    } catch {
      getLogger().error(`RemoteRTCRtpSender[${this._id}]_replaceTrack failed!`);
      throw undefined;
    }
    track.setContext({ peerConnectionId: this.pcId, contextId: this._id, contextType: 'sender' });
    this._track = track;
  }

  /** Takes its transport down; its track and DTMF sender stay. */
  dispose(): void {
    this._transport?.dispose();
  }
}
