import { getLogger } from './logger';
import { rpc } from './rpc';

/** The DTMF sender of a remote RTP sender. */
export class RemoteRTCDTMFSender {
  readonly canInsertDTMF: boolean;
  private readonly logger = getLogger();

  constructor(
    readonly peerConnectionId: string,
    readonly id: string,
    record: { canInsertDTMF?: unknown } = {},
  ) {
    this.canInsertDTMF = record.canInsertDTMF === true;
  }

  /** Yields true only when the plugin says it sent the tones; never fails. */
  async insertDTMF(tones: string, duration?: number, interToneGap?: number): Promise<boolean> {
    this.logger.info(
      `PeerConnection[${this.peerConnectionId}].getSenders()[${this.id}].insertDTMF(${tones}, ${duration}, ${interToneGap})`,
    );
    try {
      const answer = await rpc('PeerConnection_insertDTMF', [
        this.peerConnectionId,
        { senderId: this.id, tones, duration, interToneGap },
      ]);
      return answer?.result === true;
    } catch (error) {
      this.logger.error(`PeerConnection[${this.peerConnectionId}]_insertDTMF Error:`, error);
      return false;
    }
  }
}
