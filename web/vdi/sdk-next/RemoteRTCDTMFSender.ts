import type { PluginCall } from '../sdk/rpc';
import { RemoteRTCDTMFSender as FirstDTMFSender } from '../sdk/RemoteRTCDTMFSender';
import { rpc } from './rpc';

/** The DTMF sender of a remote RTP sender, updated in place from the plugin's records. */
export class RemoteRTCDTMFSender extends FirstDTMFSender {
  constructor(info: Record<string, unknown>, call: PluginCall = rpc) {
    super('', '', {}, call);
    this.updateInfo(info);
  }

  updateInfo(info: Record<string, unknown>): void {
    if (info.peerConnectionId !== undefined) this._peerConnectionId = String(info.peerConnectionId);
    if (info.id !== undefined) this._id = String(info.id);
    if ('canInsertDTMF' in info) this._canInsertDTMF = info.canInsertDTMF === true;
  }
}
