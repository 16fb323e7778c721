import { getLogger } from './logger';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { RemoteRTCDTMFSender } from './RemoteRTCDTMFSender';
import { pluginCall, type PluginCall } from './rpc';
import { isRecord } from './rpcMessages';

export interface RtpRecord extends Record<string, unknown> {
  peerConnectionId: string;
  id: string;
}

export class RemoteRTCRtpSender {
  private readonly _id: string = '';
  private readonly pcId: string = '';
  private readonly _dtmf: RemoteRTCDTMFSender | undefined;
  private _track: RemoteMediaStreamTrack | undefined;
  private readonly _transport: unknown;
  private readonly logger = getLogger();

  constructor(
    record: RtpRecord,
    protected readonly call: PluginCall = pluginCall,
  ) {
    this.logger.info(`RemoteRTCRtpSender: ${JSON.stringify(record)}`);
    if (record.id) this._id = record.id;
    if (record.peerConnectionId) this.pcId = record.peerConnectionId;
    this._dtmf = isRecord(record.dtmf)
      ? new RemoteRTCDTMFSender(this.pcId, this._id, record.dtmf, call)
      : undefined;
    this._track = RemoteMediaStreamTrack.fromRecord(
      record.track,
      { peerConnectionId: this.pcId, contextId: this._id, contextType: 'sender' },
      call,
    );
    this._transport = record.transport ?? {};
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
  get transport(): unknown {
    return this._transport;
  }

  async replaceTrack(track: RemoteMediaStreamTrack): Promise<void> {
    try {
      const answer = await this.call('RemoteRTCRtpSender_replaceTrack', [this.pcId, track.id]);
      this.logger.info(`RemoteRTCRtpSender[${this._id}]_replaceTrack`, answer);
    } catch {
      this.logger.error(`RemoteRTCRtpSender[${this._id}]_replaceTrack failed!`);
      throw undefined;
    }
    track.setContext({ peerConnectionId: this.pcId, contextId: this._id, contextType: 'sender' });
    this._track = track;
  }
}
