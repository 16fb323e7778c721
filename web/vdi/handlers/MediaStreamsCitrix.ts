// The Citrix client's media statistics in the older callback form, for the Citrix handler's watchdog.
import { MediaStreams, MediaStreamsImpl } from '../../phone/webphone-legacy';

export { isNoAudio } from '../../phone/webphone-legacy';

/** The Citrix report: no candidate lists, no transport record. */
export class RTPReport {
  outboundRtpReport: Record<string, unknown> = {};
  inboundRtpReport: Record<string, unknown> = {};
  rttMS: { currentRoundTripTime?: number } = {};
}

type OlderItem = {
  type?: string;
  id?: string;
  stat?(name: string): unknown;
  values?: Record<string, unknown>;
};

const num = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** Builds a report from one answer of `getStats(callback)`. */
export function citrixRtpReport(answer: unknown, previousRtt: number): RTPReport {
  const report = new RTPReport();
  const items = (answer as { result?: () => unknown }).result?.();
  let rtt = previousRtt;
  for (const item of Array.isArray(items) ? (items as OlderItem[]) : []) {
    if (!item || typeof item !== 'object') continue;
    const value = (name: string) => (typeof item.stat === 'function' ? item.stat(name) : item.values?.[name]);
    const id = String(item.id ?? '');
    if (item.type === 'ssrc' && id.includes('recv')) {
      report.inboundRtpReport = {
        bytesReceived: num(value('bytesReceived')),
        packetsReceived: num(value('packetsReceived')),
        jitter: num(value('googJitterReceived')),
        packetsLost: num(value('packetsLost')),
        fractionLost: num(value('fractionLost')) ?? 0,
        mediaType: value('mediaType'),
        rtpRemoteAudioLevel: num(value('audioOutputLevel')),
      };
    } else if (item.type === 'ssrc' && id.includes('send')) {
      report.outboundRtpReport = {
        bytesSent: num(value('bytesSent')),
        packetsSent: num(value('packetsSent')),
        mediaType: value('mediaType'),
        rtpLocalAudioLevel: num(value('audioInputLevel')),
      };
    } else if (item.type === 'googCandidatePair') {
      // the kit's unit cannot be checked here: a present value is taken as seconds
      const googRtt = num(value('googRtt'));
      rtt = googRtt !== undefined ? Math.round(googRtt * 1000) : rtt;
    }
  }
  report.rttMS = { currentRoundTripTime: rtt };
  return report;
}

export class MediaStreamsCitrixImpl extends MediaStreamsImpl {
  override get tag(): string {
    return 'MediaStreamsCitrix';
  }

  override getRTPReport(target: object): void {
    const session = this.session;
    // the kit's connection: statistics in the callback form
    const pc = session.sessionDescriptionHandler?.peerConnection as unknown as {
      getStats(cb: (r: unknown) => void): void;
    };
    try {
      pc.getStats((answer) => {
        try {
          const report = Object.assign(target, citrixRtpReport(answer, this.preRTT.currentRoundTripTime));
          this.preRTT.currentRoundTripTime = report.rttMS.currentRoundTripTime ?? 0;
          if (session.onRTPStat) session.onRTPStat(report as never, session);
          else if (this.onRTPStat) this.onRTPStat(report as never, session);
          else session.emit('rtpStat', report, session);
        } catch (error) {
          (session.logger ?? console).error(`${this.tag} ${JSON.stringify(String(error))}`);
        }
      });
    } catch (error) {
      (session.logger ?? console).error(`${this.tag} ${JSON.stringify(String(error))}`);
    }
  }

  /** An ICE restart whose gathering end always asks the session for a re-INVITE. */
  override async reconnectMedia(options: { RTCOptions?: RTCOfferOptions } = {}): Promise<string> {
    const handler = this.session.sessionDescriptionHandler;
    const offer = await handler.peerConnection.createOffer(
      // the older numeric flags, as the kit has always been given them
      (options.RTCOptions ?? {
        offerToReceiveAudio: 1,
        offerToReceiveVideo: 0,
        iceRestart: true,
      }) as RTCOfferOptions,
    );
    handler.on('iceCandidate', (event: { candidate?: unknown }) => {
      if (event?.candidate === null) Promise.resolve(this.session.sendReinvite?.()).catch(() => undefined);
    });
    await handler.peerConnection.setLocalDescription(offer);
    return 'reconnecting media';
  }
}

/** The session's facade over the Citrix statistics helper. */
export class MediaStreamsCitrix extends MediaStreams {
  declare readonly mediaStreamsImpl: MediaStreamsCitrixImpl;

  constructor(session: unknown) {
    super(session, new MediaStreamsCitrixImpl(session));
  }
}
