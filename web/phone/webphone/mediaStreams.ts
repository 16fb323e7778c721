// Media connection state events and periodic RTP reports of a call's peer connection.
import { ModuleLogger } from '../../framework/foundation';

const logger = ModuleLogger.getLogger('MediaStreams');

export const Browsers = {
  MSIE: 'IE',
  Chrome: 'Chrome',
  Firefox: 'Firefox',
  Safari: 'Safari',
  Opera: 'Opera',
} as const;

/**
 * One snapshot of the statistics, made anew for each tick. A part left as an empty object means
 * nothing was reported for it, and isNoAudio relies on that.
 */
export class WebPhoneRTPReport {
  inboundRtpReport: Record<string, unknown> = {};
  outboundRtpReport: Record<string, unknown> = {};
  /**
   * `currentRoundTripTime` is in whole milliseconds. `roundTripTime` keeps the inbound entry's
   * figure in seconds and is set only when a candidate pair gave a figure as well.
   */
  rttMs: { currentRoundTripTime?: number; roundTripTime?: number } = {};
  localCandidates: Record<string, unknown>[] = [];
  remoteCandidates: Record<string, unknown>[] = [];
  transport: Record<string, unknown> = {};
}

/**
 * Maps each ICE connection state to the event name emitted on the session. Listeners subscribe by
 * these strings, so changing one cuts them off without an error.
 */
const ICE_STATE_EVENTS: Record<string, string> = {
  new: 'mediaConnectionStateNew',
  checking: 'mediaConnectionStateChecking',
  connected: 'mediaConnectionStateConnected',
  completed: 'mediaConnectionStateCompleted',
  failed: 'mediaConnectionStateFailed',
  disconnected: 'mediaConnectionStateDisconnected',
  closed: 'mediaConnectionStateClosed',
};

/** The parts of a call session the media statistics use. */
export interface MediaStatsSession {
  /**
   * Optional in the type, but it must hold a peer connection when MediaStreamsImpl is constructed;
   * later ticks tolerate its absence.
   */
  sessionDescriptionHandler?: { peerConnection?: RTCPeerConnection };
  emit(event: string, ...args: unknown[]): unknown;
  reinvite(options?: unknown): Promise<unknown>;
}

export type RTPStatCallback = (report: WebPhoneRTPReport, session: MediaStatsSession) => void;
export type MediaConnectionStateCallback = (event: string, session: MediaStatsSession) => void;

/** Copies the members the entry has (reported ones only) from `names` into `into`. */
function copyMembers(into: Record<string, unknown>, entry: Record<string, unknown>, names: string[]): void {
  // Skipping undefined keeps a value from an earlier entry when a later one lacks it; 0 and null
  // are still copied.
  for (const name of names) if (entry[name] !== undefined) into[name] = entry[name];
}

/**
 * The order of the tests matters: Chrome's user agent text also contains "Safari", so Chrome has
 * to be looked for first.
 */
export function browserName(userAgentText: string): string {
  if (userAgentText.includes('MSIE')) return Browsers.MSIE;
  if (userAgentText.includes('Chrome')) return Browsers.Chrome;
  if (userAgentText.includes('Firefox')) return Browsers.Firefox;
  if (userAgentText.includes('Safari')) return Browsers.Safari;
  if (userAgentText.includes('Opera')) return Browsers.Opera;
  return 'unknown';
}

/** Builds one report from a statistics report, and applies the round-trip rule. */
export function buildRTPReport(stats: Iterable<Record<string, unknown>>, preRTT: number): WebPhoneRTPReport {
  const report = new WebPhoneRTPReport();
  // Both figures are held back until all entries are read, because the pair and the inbound entry
  // may come in either order. If several entries give a number, the last one wins.
  let pairRtt: number | undefined;
  let inboundRtt: number | undefined;
  for (const entry of stats) {
    switch (entry.type) {
      case 'inbound-rtp':
        copyMembers(report.inboundRtpReport, entry, [
          'bytesReceived',
          'packetsReceived',
          'jitter',
          'packetsLost',
          'fractionLost',
          'mediaType',
        ]);
        if (typeof entry.roundTripTime === 'number') inboundRtt = entry.roundTripTime;
        break;
      case 'track':
        if (entry.remoteSource) report.inboundRtpReport.rtpRemoteAudioLevel = entry.audioLevel || 0;
        break;
      case 'outbound-rtp':
        copyMembers(report.outboundRtpReport, entry, ['bytesSent', 'packetsSent', 'mediaType']);
        break;
      case 'media-source':
        report.outboundRtpReport.rtpLocalAudioLevel = entry.audioLevel || 0;
        break;
      case 'candidate-pair':
        if (typeof entry.currentRoundTripTime === 'number') pairRtt = entry.currentRoundTripTime;
        break;
      case 'local-candidate':
        report.localCandidates.push(
          pick(entry, ['id', 'isRemote', 'ip', 'candidateType', 'networkType', 'priority', 'port']),
        );
        break;
      case 'remote-candidate':
        report.remoteCandidates.push(
          pick(entry, ['id', 'isRemote', 'ip', 'priority', 'port', 'candidateType']),
        );
        break;
      case 'transport':
        copyMembers(report.transport, entry, [
          'dtlsState',
          'packetsSent',
          'packetsReceived',
          'selectedCandidatePairChanges',
          'selectedCandidatePairId',
        ]);
        break;
    }
  }
  // The pair's figure takes precedence: a pair at 0.01 s with an inbound 0.2 s gives
  // currentRoundTripTime 10 and roundTripTime 0.2.
  if (pairRtt !== undefined) {
    report.rttMs.currentRoundTripTime = Math.round(pairRtt * 1000);
    if (inboundRtt !== undefined) report.rttMs.roundTripTime = inboundRtt;
  } else if (inboundRtt !== undefined) {
    // both figures are seconds: the fallback becomes milliseconds like the pair's (moved unchanged it
    // would read as a thousandth of the true time)
    report.rttMs.currentRoundTripTime = Math.round(inboundRtt * 1000);
  } else {
    // Nothing measured this time, so the figure of the previous report is carried on; tick passes
    // it in, and it is 0 after an interruption.
    report.rttMs.currentRoundTripTime = preRTT;
  }
  return report;
}

function pick(entry: Record<string, unknown>, names: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  copyMembers(out, entry, names);
  return out;
}

const lacks = (part: Record<string, unknown> | undefined) => !part || Object.keys(part).length === 0;

/**
 * True when the report shows no audio: a part with nothing reported (no RTP entry of that
 * direction), or a packet count of exactly 0; a count the browser did not report is not 0.
 */
export function isNoAudio(report: WebPhoneRTPReport | undefined): boolean {
  // A missing report counts as silence too. The empty parts are tested first, since a packet count
  // that is absent would not equal 0 below.
  if (!report || lacks(report.inboundRtpReport) || lacks(report.outboundRtpReport)) return true;
  return report.inboundRtpReport.packetsReceived === 0 || report.outboundRtpReport.packetsSent === 0;
}

/**
 * Watches one peer connection in two independent ways: an ICE listener that lives from
 * construction to release, and a timer that runs from getMediaStats to stopMediaStats. Stopping
 * the statistics therefore leaves the state events running; whoever replaces this object has to
 * call release, or the old listener keeps emitting on the same session.
 */
export class MediaStreamsImpl {
  readonly ktag = 'MediaStreams';
  readonly tag = 'MediaStreams';
  onRTPStat?: RTPStatCallback;
  onMediaConnectionStateChange?: MediaConnectionStateCallback;
  preRTT = 0;
  readonly isChrome: boolean;
  readonly isFirefox: boolean;
  readonly isSafari: boolean;
  private timer?: ReturnType<typeof setInterval>;
  /**
   * Kept from construction so that release removes the listener from the very object it was added
   * to; tick reads the session's current connection instead.
   */
  private readonly peerConnection: RTCPeerConnection;
  /**
   * Stored as a field because removeEventListener only finds the listener when given the same
   * function object.
   */
  private readonly onIceStateChange = () => this.iceStateChanged();

  constructor(readonly session: MediaStatsSession) {
    if (!session)
      throw new Error('MediaStreams: Cannot initial media stream monitoring. Session is not passed');
    // The assertions check nothing at run time: without a handler or connection this or the next
    // line throws a TypeError, so construct this only once the connection exists.
    this.peerConnection = session.sessionDescriptionHandler!.peerConnection!;
    this.peerConnection.addEventListener('iceconnectionstatechange', this.onIceStateChange);
    const browser = this.browser();
    this.isChrome = browser === Browsers.Chrome;
    this.isFirefox = browser === Browsers.Firefox;
    this.isSafari = browser === Browsers.Safari;
    // Only logs; the events and reports work the same in any other browser.
    if (!this.isChrome && !this.isFirefox && !this.isSafari) {
      logger.error(
        `MediaStreams The web browser ${browser} is not in the recommended list [Chrome, Safari, Firefox] !`,
      );
    }
  }

  browser(): string {
    return browserName(navigator.userAgent);
  }

  private iceStateChanged(): void {
    const state = this.peerConnection.iceConnectionState;
    const event = ICE_STATE_EVENTS[state];
    if (event) {
      // The callback runs before the session event, so a callback that throws keeps the event from
      // being emitted.
      this.onMediaConnectionStateChange?.(event, this.session);
      this.session.emit(event);
    } else {
      logger.debug(`MediaStreams: Unknown peerConnection state: ${state}`);
    }
    logger.debug(`MediaStreams: peerConnection State: ${state}`);
  }

  getMediaStats(callback?: RTPStatCallback, interval = 1000): void {
    // A callback set earlier through `onRTPStat` is enough; without either one no timer is
    // started.
    if (!this.onRTPStat && !callback) {
      logger.debug('MediaStreams: No event callback provided to call when media starts are generated');
      return;
    }
    if (callback) this.onRTPStat = callback;
    // A repeated call replaces the timer, so a new interval takes over instead of doubling the
    // reports.
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => void this.tick(), interval);
  }

  private async tick(): Promise<void> {
    const pc: RTCPeerConnection | undefined = this.session.sessionDescriptionHandler?.peerConnection;
    if (!pc) {
      logger.error('MediaStreams: The peer connection cannot be null');
      return;
    }
    // Outside these two states no report is made, and the remembered round trip is dropped so that
    // a figure from before the interruption doesn't reappear after it.
    if (pc.iceConnectionState !== 'connected' && pc.iceConnectionState !== 'completed') {
      this.preRTT = 0;
      return;
    }
    try {
      const stats = await pc.getStats();
      const report = buildRTPReport(stats.values() as Iterable<Record<string, unknown>>, this.preRTT);
      this.preRTT = report.rttMs.currentRoundTripTime ?? 0;
      // stopMediaStats can clear the callback while getStats is pending. The throw goes to the
      // catch below, so that tick ends with a log line and neither callback nor event.
      if (!this.onRTPStat) throw new Error('no callback');
      this.onRTPStat(report, this.session);
      this.session.emit('rtpStat', report);
    } catch (error) {
      logger.error(
        `MediaStreams: Unable to get media stats: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  stopMediaStats(): void {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = undefined;
    // Clearing the callback means the next getMediaStats must be given one again, or it starts
    // nothing.
    this.onRTPStat = undefined;
  }

  reconnectMedia(options?: unknown): Promise<unknown> {
    return this.session.reinvite(options);
  }

  release(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    if (this.session.sessionDescriptionHandler?.peerConnection) {
      this.peerConnection.removeEventListener('iceconnectionstatechange', this.onIceStateChange);
    }
  }
}

/** The media-statistics facade that sessions and callers use. */
export class MediaStreams {
  readonly mediaStreamsImpl: MediaStreamsImpl;

  constructor(session: MediaStatsSession) {
    this.mediaStreamsImpl = new MediaStreamsImpl(session);
  }

  get onRTPStat(): RTPStatCallback | undefined {
    return this.mediaStreamsImpl.onRTPStat;
  }
  set onRTPStat(callback: RTPStatCallback | undefined) {
    this.mediaStreamsImpl.onRTPStat = callback;
  }
  get onMediaConnectionStateChange(): MediaConnectionStateCallback | undefined {
    return this.mediaStreamsImpl.onMediaConnectionStateChange;
  }
  set onMediaConnectionStateChange(callback: MediaConnectionStateCallback | undefined) {
    this.mediaStreamsImpl.onMediaConnectionStateChange = callback;
  }

  release(): void {
    this.mediaStreamsImpl.release();
  }
  reconnectMedia(options?: unknown): Promise<unknown> {
    return this.mediaStreamsImpl.reconnectMedia(options);
  }
  /**
   * An interval left undefined still gets the default of 1000 ms, because the default parameter of
   * the inner method applies to undefined.
   */
  getMediaStats(callback?: RTPStatCallback, interval?: number): void {
    this.mediaStreamsImpl.getMediaStats(callback, interval);
  }
  stopMediaStats(): void {
    this.mediaStreamsImpl.stopMediaStats();
  }
}
