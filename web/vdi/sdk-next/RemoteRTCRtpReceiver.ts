/*
 * Gives a receiver this build's track class and ties the track's registration to the receiver's
 * life.
 */
import type { SdkBuild } from '../sdk';
import type { TrackContext } from '../sdk';
import { RemoteRTCRtpReceiver as FirstReceiver } from '../sdk';
import type { RtpRecord } from '../sdk';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { nextBuild } from './rpc';

/** A receiver of this build: its track leaves the registries with it. */
export class RemoteRTCRtpReceiver extends FirstReceiver {
  /**
   * Narrows the type only; a real field here could overwrite the value set by the base class.
   */
  declare readonly track: RemoteMediaStreamTrack | undefined;

  constructor(record: RtpRecord, build: SdkBuild = nextBuild) {
    super(record, build);
  }

  protected override makeTrack(
    record: unknown,
    context: TrackContext,
    build: SdkBuild,
  ): RemoteMediaStreamTrack | undefined {
    return RemoteMediaStreamTrack.fromRecord(record, context, build);
  }

  dispose(): void {
    // A receiver whose record held no usable track has nothing to take down.
    this.track?.dispose();
  }
}
