// Media statistics of a call: periodic RTP reports, media connection states and media recovery.
import { Browsers, browserName, buildRTPReport, isNoAudio } from '../webphone';

export { Browsers, isNoAudio };

/**
 * One statistics snapshot. It starts empty, and getRTPReport replaces the fields once the
 * browser's figures have arrived.
 */
export class RTPReport {
  inboundRtpReport: Record<string, unknown> = {};
  outboundRtpReport: Record<string, unknown> = {};
  rttMS: { currentRoundTripTime?: number } = {};
  localCandidates: Record<string, unknown>[] = [];
  remoteCandidates: Record<string, unknown>[] = [];
  transport: Record<string, unknown> = {};
}

export type RTPStatCallback = (report: RTPReport, session: MediaStreamsSession) => void;
export type MediaConnectionStateCallback = (session: MediaStreamsSession, state: string) => void;

/** The handler members the helpers use; a Citrix handler's connection has the kit's call forms. */
export interface MediaStreamsHandler {
  peerConnection: RTCPeerConnection;
  on(event: string, listener: (...args: never[]) => void): unknown;
  off?(event: string, listener: (...args: never[]) => void): unknown;
}

/** What the statistics helpers read and call on their call's session of the older stack. */
export interface MediaStreamsSession {
  /** Set up before a helper is made for the call. */
  sessionDescriptionHandler: MediaStreamsHandler;
  logger?: { log(message: string): void; error(message: string): void };
  localHold?: boolean;
  /**
   * Outranks the helper's own onRTPStat when a report is delivered.
   */
  onRTPStat?: RTPStatCallback | null;
  /**
   * Used only when the helper has no state callback of its own, the reverse of the ranking for
   * reports.
   */
  onMediaConnectionStateChange?: MediaConnectionStateCallback | null;
  /**
   * Serves only to find out whether somebody listens to "rtpStat"; a session without it counts as
   * having no listener.
   */
  listeners?(event: string): unknown[];
  emit(event: string, ...args: unknown[]): unknown;
  hold(): unknown;
  reinvite(): unknown;
  /** The re-INVITE the Citrix helper asks for after an ICE restart. */
  sendReinvite?(): unknown;
}

/** A handler as the state events hand it over. */
type StateEventHandler = { peerConnection?: { iceConnectionState?: string } } | undefined;

/**
 * The constructor subscribes to this list and release unsubscribes from the same one. A single
 * listener serves all the names, because it reads the state from the connection.
 */
const ICE_EVENTS = [
  'iceConnection',
  'iceConnectionChecking',
  'iceConnectionConnected',
  'iceConnectionCompleted',
  'iceConnectionFailed',
  'iceConnectionDisconnected',
  'iceConnectionClosed',
];

/**
 * Maps iceConnectionState values to the name that is either passed to a state callback or emitted
 * as the session event.
 */
const STATE_NAMES: Record<string, string> = {
  new: 'mediaConnectionStateNew',
  checking: 'mediaConnectionStateChecking',
  connected: 'mediaConnectionStateConnected',
  completed: 'mediaConnectionStateCompleted',
  failed: 'mediaConnectionStateFailed',
  disconnected: 'mediaConnectionStateDisconnected',
  closed: 'mediaConnectionStateClosed',
};

/**
 * Watches one session's ICE state, polls its connection for RTP reports and restarts ICE on
 * request. It holds at most one statistics timer, and release must be called to end both the timer
 * and the state subscriptions.
 */
export class MediaStreamsImpl {
  readonly ktag = 'MediaStreams';
  readonly session: MediaStreamsSession;
  onRTPStat: RTPStatCallback | null = null;
  onMediaConnectionStateChange: MediaConnectionStateCallback | null = null;
  /**
   * Kept as a field so that on() and off() receive the same function; a fresh arrow function in
   * release would remove nothing.
   */
  readonly onStateChange: (handler: StateEventHandler) => void;
  readonly onIceCandidate: (event: { candidate?: unknown }) => void;
  recoveryWhenHold = false;
  mediaStatsTimer?: ReturnType<typeof setInterval>;
  readonly isChrome: boolean;
  readonly isFirefox: boolean;
  readonly isSafari: boolean;
  /**
   * The last round trip in milliseconds, handed to the next report as its fallback when the
   * statistics carry no figure.
   */
  preRTT = { currentRoundTripTime: 0 };

  constructor(session: unknown) {
    if (!session) throw new Error('MediaStreams: the media session cannot be created without a session');
    // the phone's session, or the one a handler observes: the same session of the stack
    this.session = session as MediaStreamsSession;
    this.onStateChange = (handler) => this.onPeerConnectionStateChange(handler);
    this.onIceCandidate = (event) => this.iceCandidateForRecovery(event);
    const handler = this.session.sessionDescriptionHandler;
    // State events are subscribed only here, so the session needs its handler before the helper is
    // constructed.
    if (handler) for (const name of ICE_EVENTS) handler.on(name, this.onStateChange);
    const browser = this.browser();
    this.isChrome = browser === Browsers.Chrome;
    this.isFirefox = browser === Browsers.Firefox;
    this.isSafari = browser === Browsers.Safari;
    // An unlisted browser is only logged; the helper works on with all three flags false.
    if (!this.isChrome && !this.isFirefox && !this.isSafari) {
      this.error(`The web browser ${browser} is not in the recommended list [Chrome, Safari, Firefox] !`);
    }
  }

  get tag(): string {
    return this.ktag;
  }

  private get logger(): { log(m: string): void; error(m: string): void } {
    return this.session.logger ?? console;
  }

  private log(message: string): void {
    this.logger.log(`${this.tag} ${message}`);
  }

  private error(message: string): void {
    this.logger.error(`${this.tag} ${message}`);
  }

  browser(): string {
    return browserName(navigator.userAgent);
  }

  getMediaStats(callback?: RTPStatCallback, interval = 1000): void {
    // Calling again without a callback keeps the earlier one, so the interval can be changed on
    // its own.
    if (callback) this.onRTPStat = callback;
    // The old timer goes first, otherwise two intervals would report side by side and only the
    // newer could be stopped.
    if (this.mediaStatsTimer) clearInterval(this.mediaStatsTimer);
    this.mediaStatsTimer = setInterval(() => this.mediaStatsTimerCallback(), interval);
  }

  stopMediaStats(): void {
    // With no timer running this returns early, so a callback set beforehand stays in place.
    if (!this.mediaStatsTimer) return;
    clearInterval(this.mediaStatsTimer);
    this.mediaStatsTimer = undefined;
    this.onRTPStat = null;
  }

  release(): void {
    if (this.mediaStatsTimer) clearInterval(this.mediaStatsTimer);
    this.mediaStatsTimer = undefined;
    const handler = this.session?.sessionDescriptionHandler;
    if (handler) for (const name of ICE_EVENTS) handler.off?.(name, this.onStateChange);
  }

  mediaStatsTimerCallback(): void {
    // Looked up on each tick, so a connection that appears later is picked up; until then every
    // tick logs an error and the timer keeps running.
    const pc: RTCPeerConnection | undefined = this.session.sessionDescriptionHandler?.peerConnection;
    if (!pc) {
      this.error('the peer connection cannot be null');
      return;
    }
    if (pc.iceConnectionState !== 'connected' && pc.iceConnectionState !== 'completed') {
      // Forgets the old path's figure: with 40 carried, a tick while disconnected makes it 0, so
      // 40 is not reported again after reconnecting.
      this.preRTT.currentRoundTripTime = 0;
      return;
    }
    // Checked before getStats so that no statistics are gathered when nobody would receive them.
    const listeners = typeof this.session.listeners === 'function' ? this.session.listeners('rtpStat') : [];
    if (!this.session.onRTPStat && !this.onRTPStat && listeners.length === 0) {
      this.error(
        'No callback to accept receive media report. Set session.onRTPStat, pass a callback to ' +
          'mediaStreams.getMediaStats, or listen to the session\'s "rtpStat" event.',
      );
      return;
    }
    this.getRTPReport(new RTPReport());
  }

  /**
   * Returns before the report is filled, as the work runs in a promise chain. It reads the handler
   * and connection unguarded, so a direct caller must make sure both exist. A rejected getStats or
   * a throwing receiver ends up in the log and does not stop the timer.
   */
  getRTPReport(report: RTPReport): void {
    const pc: RTCPeerConnection = this.session.sessionDescriptionHandler.peerConnection;
    pc.getStats()
      .then((stats) => {
        const built = buildRTPReport(
          stats.values() as Iterable<Record<string, unknown>>,
          this.preRTT.currentRoundTripTime,
        );
        Object.assign(report, {
          inboundRtpReport: built.inboundRtpReport,
          outboundRtpReport: built.outboundRtpReport,
          rttMS: { currentRoundTripTime: built.rttMs.currentRoundTripTime },
          localCandidates: built.localCandidates,
          remoteCandidates: built.remoteCandidates,
          transport: built.transport,
        });
        // Stored before delivery so the next tick can fall back on it; a missing figure becomes 0
        // to keep the field a number.
        this.preRTT.currentRoundTripTime = report.rttMS.currentRoundTripTime ?? 0;
        // Exactly one receiver gets the report. The choice is made now, not at the tick, so a
        // callback cleared while getStats was pending is no longer called.
        if (this.session.onRTPStat) this.session.onRTPStat(report, this.session);
        else if (this.onRTPStat) this.onRTPStat(report, this.session);
        else this.session.emit('rtpStat', report, this.session);
      })
      .catch((error: unknown) => this.error(JSON.stringify(String(error))));
  }

  onPeerConnectionStateChange(handler: StateEventHandler): void {
    const state: string | undefined = handler?.peerConnection?.iceConnectionState;
    const name = state !== undefined ? STATE_NAMES[state] : undefined;
    if (name) {
      // The helper's callback comes first, then the session's, and only without either is the
      // event emitted, without arguments.
      if (this.onMediaConnectionStateChange) this.onMediaConnectionStateChange(this.session, name);
      else if (this.session.onMediaConnectionStateChange)
        this.session.onMediaConnectionStateChange(this.session, name);
      else this.session.emit(name);
    } else {
      this.log(`Unknown peerConnection state: ${state}`);
    }
    this.log(`peerConnection State: ${name ?? 'unknown'}`);
  }

  /**
   * Starts an ICE restart and resolves once the local description is set. The request to the other
   * side goes out later, from iceCandidateForRecovery, when gathering has finished.
   */
  async reconnectMedia(options: { RTCOptions?: RTCOfferOptions } = {}): Promise<string> {
    if (!this.session) throw new Error('The session cannot be empty');
    const handler = this.session.sessionDescriptionHandler;
    // Given options replace the defaults as a whole and are not merged, so a caller passing its
    // own must include iceRestart itself.
    const offerOptions = options.RTCOptions ?? {
      offerToReceiveAudio: 1,
      offerToReceiveVideo: 0,
      iceRestart: true,
    };
    try {
      const pc: RTCPeerConnection = handler.peerConnection;
      const offer = await pc.createOffer(offerOptions as RTCOfferOptions);
      // Removing before adding leaves one subscription however often recovery is asked for, and so
      // one request per finished gathering.
      handler.off?.('iceCandidate', this.onIceCandidate);
      // Must precede setLocalDescription, which starts the gathering; a later subscription could
      // miss the closing null candidate.
      handler.on('iceCandidate', this.onIceCandidate);
      await pc.setLocalDescription(offer);
      this.log('reconnecting media');
      return 'reconnecting media';
    } catch (error) {
      this.error(String(error));
      throw error;
    }
  }

  private iceCandidateForRecovery(event: { candidate?: unknown }): void {
    // Only an explicit null marks the end of gathering; a missing event or an undefined candidate
    // is ignored like a real one.
    if (event?.candidate !== null) return;
    this.log('ice candidate completed for reconnect media');
    this.session.sessionDescriptionHandler?.off?.('iceCandidate', this.onIceCandidate);
    if (this.recoveryWhenHold && this.session.localHold) {
      this.log('the session is on hold, send hold');
      // Cleared before the call, so hold() starts from a session not marked as held.
      this.session.localHold = false;
      Promise.resolve(this.session.hold()).catch((e: unknown) => this.error(String(e)));
    } else {
      // Also reached for a held call while recoveryWhenHold is false.
      this.log('the session is not on hold, send reInvite');
      // Promise.resolve lets a plain return value and a promise share the same rejection handling.
      Promise.resolve(this.session.reinvite()).catch((e: unknown) => this.error(String(e)));
    }
  }
}

/** The session's facade over its statistics helper. */
export class MediaStreams {
  readonly mediaStreamsImpl: MediaStreamsImpl;
  readonly release: () => void;
  readonly reconnectMedia: (options?: { RTCOptions?: RTCOfferOptions }) => Promise<string>;
  readonly getMediaStats: (callback?: RTPStatCallback, interval?: number) => void;
  readonly stopMediaStats: () => void;

  /**
   * A ready helper can be passed in, for instance a subclass; the session argument is then unused.
   */
  constructor(session: unknown, impl: MediaStreamsImpl = new MediaStreamsImpl(session)) {
    this.mediaStreamsImpl = impl;
    // Binding lets these functions be passed around detached from the facade and still act on the
    // helper.
    this.release = impl.release.bind(impl);
    this.reconnectMedia = impl.reconnectMedia.bind(impl);
    this.getMediaStats = impl.getMediaStats.bind(impl);
    this.stopMediaStats = impl.stopMediaStats.bind(impl);
  }

  /**
   * There is no getter, so reading this property gives undefined; the current value is on
   * mediaStreamsImpl.
   */
  set onRTPStat(callback: RTPStatCallback | null) {
    this.mediaStreamsImpl.onRTPStat = callback;
  }

  set onMediaConnectionStateChange(callback: MediaConnectionStateCallback | null) {
    this.mediaStreamsImpl.onMediaConnectionStateChange = callback;
  }
}
