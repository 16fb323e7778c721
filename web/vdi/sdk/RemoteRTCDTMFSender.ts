/*
 * Sends DTMF tones through the plugin for one sender, addressed by its peer connection id and its
 * own id. The ids and the canInsertDTMF flag are taken once at construction; insertDTMF turns a
 * failed call into a logged false.
 */
import { getLogger } from './logger';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';

/** The DTMF sender of a remote RTP sender. */
export class RemoteRTCDTMFSender {
  protected _canInsertDTMF: boolean;
  protected readonly logger = getLogger();

  constructor(
    protected _peerConnectionId: string,
    protected _id: string,
    record: { canInsertDTMF?: unknown } = {},
    protected readonly build: SdkBuild = firstBuild,
  ) {
    // Strict comparison: a missing flag, the text 'true' or the number 1 all count as false.
    this._canInsertDTMF = record.canInsertDTMF === true;
  }
  protected get call(): PluginCall {
    return this.build.call;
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

  /** Yields true only when the plugin says it sent the tones; never fails. */
  async insertDTMF(tones: string, duration?: number, interToneGap?: number): Promise<boolean> {
    this.logger.info(
      `PeerConnection[${this._peerConnectionId}].getSenders()[${this._id}].insertDTMF(${tones}, ${duration}, ${interToneGap})`,
    );
    try {
      const answer = await this.call('PeerConnection_insertDTMF', [
        this._peerConnectionId,
        { senderId: this._id, tones, duration, interToneGap },
      ]);
      // A missing answer or a result other than the boolean true also reads as false.
      return answer?.result === true;
    } catch (error) {
      this.logger.error(`PeerConnection[${this._peerConnectionId}]_insertDTMF Error:`, error);
      return false;
    }
  }
}
