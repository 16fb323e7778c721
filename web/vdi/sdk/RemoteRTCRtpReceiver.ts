import { getLogger } from './logger';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import type { RtpRecord } from './RemoteRTCRtpSender';

export class RemoteRTCRtpReceiver {
  readonly id: string;
  readonly track: RemoteMediaStreamTrack | undefined;
  readonly transport: unknown;

  constructor(record: RtpRecord) {
    getLogger().info(`RemoteRTCRtpReceiver: ${JSON.stringify(record)}`);
    this.id = record.id;
    this.track = RemoteMediaStreamTrack.fromRecord(record.track, {
      peerConnectionId: record.peerConnectionId,
      contextId: record.id,
      contextType: 'receiver',
    });
    this.transport = record.transport ?? {};
  }
}
