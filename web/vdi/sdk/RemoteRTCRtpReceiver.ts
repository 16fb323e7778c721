import { getLogger } from './logger';
import { RemoteMediaStreamTrack, type TrackContext } from './RemoteMediaStreamTrack';
import type { RtpRecord } from './RemoteRTCRtpSender';
import { pluginCall, type PluginCall } from './rpc';

export class RemoteRTCRtpReceiver {
  readonly id: string;
  readonly track: RemoteMediaStreamTrack | undefined;
  readonly transport: unknown;

  constructor(record: RtpRecord, call: PluginCall = pluginCall) {
    getLogger().info(`RemoteRTCRtpReceiver: ${JSON.stringify(record)}`);
    this.id = record.id;
    this.track = this.makeTrack(
      record.track,
      { peerConnectionId: record.peerConnectionId, contextId: record.id, contextType: 'receiver' },
      call,
    );
    this.transport = record.transport ?? {};
  }

  protected makeTrack(
    record: unknown,
    context: TrackContext,
    call: PluginCall,
  ): RemoteMediaStreamTrack | undefined {
    return RemoteMediaStreamTrack.fromRecord(record, context, call);
  }
}
