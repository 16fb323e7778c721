import type { SdkBuild } from '../sdk';
import { RemoteRTCDTMFSender as FirstDTMFSender } from '../sdk';
import { nextBuild } from './rpc';

/** The DTMF sender of a remote RTP sender, updated in place from the plugin's records. */
export class RemoteRTCDTMFSender extends FirstDTMFSender {
  constructor(info: Record<string, unknown>, build: SdkBuild = nextBuild) {
    super('', '', {}, build);
    this.updateInfo(info);
  }

  updateInfo(info: Record<string, unknown>): void {
    if (info.peerConnectionId !== undefined) this._peerConnectionId = String(info.peerConnectionId);
    if (info.id !== undefined) this._id = String(info.id);
    if ('canInsertDTMF' in info) this._canInsertDTMF = info.canInsertDTMF === true;
  }
}
