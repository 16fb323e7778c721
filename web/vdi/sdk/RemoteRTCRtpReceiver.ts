/*
 * Turns one plugin record into a read-only receiver whose track carries the receiver's ids as its
 * context, so the track can be traced back to its peer connection.
 */
import { getLogger } from './logger';
import { RemoteMediaStreamTrack, type TrackContext } from './RemoteMediaStreamTrack';
import type { RtpRecord } from './RemoteRTCRtpSender';
import { firstBuild, type SdkBuild } from './rpc';

export class RemoteRTCRtpReceiver {
  readonly id: string;
  readonly track: RemoteMediaStreamTrack | undefined;
  readonly transport: unknown;

  constructor(record: RtpRecord, build: SdkBuild = firstBuild) {
    getLogger().info(`RemoteRTCRtpReceiver: ${JSON.stringify(record)}`);
    this.id = record.id;
    // makeTrack runs inside the constructor, so an override must not use fields its subclass
    // initialises later.
    this.track = this.makeTrack(
      record.track,
      { peerConnectionId: record.peerConnectionId, contextId: record.id, contextType: 'receiver' },
      build,
    );
    this.transport = record.transport ?? {};
  }

  protected makeTrack(
    record: unknown,
    context: TrackContext,
    build: SdkBuild,
  ): RemoteMediaStreamTrack | undefined {
    return RemoteMediaStreamTrack.fromRecord(record, context, build);
  }
}
