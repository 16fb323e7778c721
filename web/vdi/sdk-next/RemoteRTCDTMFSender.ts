import { getLogger } from '../sdk/logger';
import { rpc } from './rpc';

/** The DTMF sender of a remote RTP sender, updated in place from the plugin's records. */
export class RemoteRTCDTMFSender {
  private _peerConnectionId = '';
  private _id = '';
  private _canInsertDTMF = false;

  constructor(info: Record<string, unknown>) {
    this.updateInfo(info);
  }

  get peerConnectionId(): string {
    return this._peerConnectionId;
  }
  get id(): string {
    return this._id;
  }
  get canInsertDTMF(): boolean {
    return this._canInsertDTMF;
  }

  updateInfo(info: Record<string, unknown>): void {
    if (info.peerConnectionId !== undefined) this._peerConnectionId = String(info.peerConnectionId);
    if (info.id !== undefined) this._id = String(info.id);
    if ('canInsertDTMF' in info) this._canInsertDTMF = info.canInsertDTMF === true;
  }

  /** Yields true only when the plugin says it sent the tones; never fails. */
  async insertDTMF(tones: string, duration?: number, interToneGap?: number): Promise<boolean> {
    const logger = getLogger();
    logger.info(
      `PeerConnection[${this._peerConnectionId}].getSenders()[${this._id}].insertDTMF(${tones}, ${duration}, ${interToneGap})`,
    );
    try {
      const answer = await rpc('PeerConnection_insertDTMF', [
        this._peerConnectionId,
        { senderId: this._id, tones, duration, interToneGap },
      ]);
      return answer?.result === true;
    } catch (error) {
      logger.error(`PeerConnection[${this._peerConnectionId}]_insertDTMF Error:`, error);
      return false;
    }
  }
}
