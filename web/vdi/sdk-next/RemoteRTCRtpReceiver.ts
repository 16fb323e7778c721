import type { PluginCall } from '../sdk/rpc';
import type { TrackContext } from '../sdk/RemoteMediaStreamTrack';
import { RemoteRTCRtpReceiver as FirstReceiver } from '../sdk/RemoteRTCRtpReceiver';
import type { RtpRecord } from '../sdk/RemoteRTCRtpSender';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { rpc } from './rpc';

/** A receiver of this build: its track leaves the registries with it. */
export class RemoteRTCRtpReceiver extends FirstReceiver {
  declare readonly track: RemoteMediaStreamTrack | undefined;

  constructor(record: RtpRecord, call: PluginCall = rpc) {
    super(record, call);
  }

  protected override makeTrack(
    record: unknown,
    context: TrackContext,
    call: PluginCall,
  ): RemoteMediaStreamTrack | undefined {
    return RemoteMediaStreamTrack.fromRecord(record, context, call);
  }

  dispose(): void {
    this.track?.dispose();
  }
}
