/*
 * Runs the SDP offer/answer exchange of one SIP session over a peer connection and a microphone
 * that both come from a plugin SDK. Construction creates the connection; getDescription acquires
 * the microphone if needed, makes an offer or answer, waits for ICE gathering and returns the
 * final SDP, while setDescription applies the far side's SDP. Both paths choose between offer and
 * answer by the connection's signalling state. The gathering timer, timeout flag and deferred
 * promise are shared between the connection's callbacks and the waiting code, so they are reset
 * before a new local description is set. A failure to create or set a description is emitted as an
 * event and then thrown as the stack's handler error.
 */
import { Exceptions, TypeStrings, Utils, Web } from 'sip.js-legacy';
import { EventEmitter } from './EventEmitter';
import { SessionDescriptionHandlerObserver, type ObservedSession } from './SessionDescriptionHandlerObserver';
import { maskIceCredentials } from './maskIceCredentials';
import { startVDIQosStatsCollection } from './redirectedQos';

/**
 * Modifiers are chained: each one gets the description the one before it resolved to, so their
 * order in a list matters.
 */
type Modifier = (description: RTCSessionDescriptionInit) => Promise<RTCSessionDescriptionInit>;
/**
 * A promise settled from outside: the waiting code holds the promise, ICE callbacks resolve it and
 * a reset rejects it.
 */
type Deferred = { promise: Promise<unknown>; resolve: () => unknown; reject: () => unknown };

export interface HandlerLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The members of the remote peer connection the handler drives. */
export interface RedirectedPeerConnection {
  signalingState?: string;
  iceGatheringState?: string;
  iceConnectionState?: string;
  ontrack?: unknown;
  onaddstream?: unknown;
  onicecandidate: ((event: { candidate?: unknown }) => void) | null;
  onicegatheringstatechange: (() => void) | null;
  onnegotiationneeded: (() => void) | null;
  oniceconnectionstatechange: (() => void) | null;
  addEventListener(type: string, listener: (event: unknown) => void): void;
  createOffer(options?: unknown): Promise<RTCSessionDescriptionInit>;
  createAnswer(options?: unknown): Promise<RTCSessionDescriptionInit>;
  setLocalDescription(description: RTCSessionDescriptionInit): Promise<unknown>;
  setRemoteDescription(description: unknown): Promise<unknown>;
  getLocalDescription?(): Promise<unknown>;
  addTrack?(track: unknown, stream: unknown): unknown;
  getSenders?(): { track?: unknown; dtmf?: unknown; replaceTrack?(track: unknown): Promise<unknown> }[];
  getLocalStreams?(): { getAudioTracks(): unknown[] }[];
  createDTMFSender?(track: unknown): unknown;
  close(): unknown;
}

interface RemoteStream {
  getTracks(): { kind?: string; stop?(): void }[];
  dispose?(): void;
}

/** What the handler takes of the VDI plugin SDK. */
export interface RedirectionSdk {
  PeerConnection: new (configuration: unknown) => unknown;
  navigator: { mediaDevices: { getUserMedia(constraints: unknown): Promise<unknown> } };
  vendorName: string;
}

export interface PeerConnectionOptions {
  /**
   * Milliseconds to wait for ICE gathering; 0 means no timer is started, and undefined becomes
   * 5000.
   */
  iceCheckingTimeout?: number;
  rtcConfiguration?: { iceServers?: RTCIceServer[]; sdpSemantics?: string; [key: string]: unknown };
}

export interface VDIHandlerOptions {
  vdiSDK?: RedirectionSdk;
  modifiers?: Modifier | Modifier[];
  useTrickleIce?: boolean;
  enableVDIQos?: boolean;
  stunServers?: unknown;
  peerConnectionOptions?: PeerConnectionOptions;
  constraints?: Record<string, unknown>;
  /**
   * When set, the microphone is also taken before a remote description is applied; otherwise that
   * waits until getDescription.
   */
  alwaysAcquireMediaFirst?: boolean;
  /** Host of the STUN server used when the configuration names none. */
  defaultStunHost?: string;
  /** Starts the redirected voice-quality collection of a session. */
  startQos?: (session: unknown, logger: HandlerLogger) => void;
  [key: string]: unknown;
}

export const DEFAULT_STUN_HOST = 'stun.l.google.com';

/**
 * Connection state to the name of the event emitted for it. A state without an entry is logged as
 * a warning and emits nothing.
 */
const ICE_CONNECTION_EVENTS: Record<string, string> = {
  new: 'iceConnection',
  checking: 'iceConnectionChecking',
  connected: 'iceConnectionConnected',
  completed: 'iceConnectionCompleted',
  failed: 'iceConnectionFailed',
  disconnected: 'iceConnectionDisconnected',
  closed: 'iceConnectionClosed',
};

/**
 * An array is handed back itself, not copied, so code that combines lists spreads the result into
 * a new one.
 */
const asList = (modifiers: Modifier | Modifier[] | undefined): Modifier[] =>
  modifiers === undefined ? [] : Array.isArray(modifiers) ? modifiers : [modifiers];

const isHandlerError = (error: unknown): boolean =>
  error instanceof Exceptions.SessionDescriptionHandlerError;

/** The stack's handler error; one that already is one passes unchanged. */
export function handlerError(method: string, cause: unknown, message?: string): Error {
  // createOfferOrAnswer catches the same failure in nested blocks; passing it through keeps the
  // method and message of the innermost one.
  if (isHandlerError(cause)) return cause as Error;
  return new Exceptions.SessionDescriptionHandlerError(method, cause as never, message) as unknown as Error;
}

/** Audio from "default" when nothing is asked; plain device ids; video only with `mandatory`. */
export function checkAndDefaultConstraints(constraints?: Record<string, unknown>): Record<string, unknown> {
  // Only a plain object without own keys counts as empty; the prototype check keeps other kinds of
  // object out of the default.
  const isEmptyRecord =
    constraints !== undefined &&
    Object.getPrototypeOf(constraints) === Object.prototype &&
    Object.keys(constraints).length === 0;
  if (!constraints || isEmptyRecord) return { audio: { deviceId: 'default' } };
  const video = constraints.video as { mandatory?: unknown } | undefined;
  // Works on the caller's object in place: `video: true`, `video: null` or `{ width: 640 }` is
  // removed, while `{ mandatory: {} }` stays.
  if (video !== undefined && !(video && typeof video === 'object' && 'mandatory' in video))
    delete constraints.video;
  const audio = constraints.audio as { deviceId?: { exact?: unknown } } | undefined;
  const deviceId = audio && typeof audio === 'object' ? audio.deviceId : undefined;
  // `{ deviceId: { exact: 'mic1' } }` becomes `{ deviceId: 'mic1' }`. A plain string id or `audio:
  // true` is left as it is.
  if (deviceId && typeof deviceId === 'object' && 'exact' in deviceId)
    (audio as { deviceId?: unknown }).deviceId = deviceId.exact;
  return constraints;
}

/** Puts a description on hold: sendrecv → sendonly, recvonly → inactive, or sendonly where none is set. */
export async function holdModifier(
  description: RTCSessionDescriptionInit,
): Promise<RTCSessionDescriptionInit> {
  // With no SDP text the same object comes back; otherwise the result is a copy and the input
  // keeps its text.
  if (!description.sdp) return description;
  let sdp = description.sdp;
  // The test looks at the whole SDP, not at each media section: one direction attribute anywhere
  // selects the rewriting branch.
  if (!/a=(sendrecv|sendonly|recvonly|inactive)/.test(sdp)) {
    // `$1` keeps the matched m= line and the new attribute follows it, so an SDP with two media
    // sections gets two a=sendonly lines.
    sdp = sdp.replace(/(m=[^\r\n]*\r?\n)/g, '$1a=sendonly\r\n');
  } else {
    // The second replacement cannot touch the output of the first, which is sendonly. Lines
    // already sendonly or inactive match neither and stay.
    sdp = sdp.replace(/a=sendrecv\r\n/g, 'a=sendonly\r\n').replace(/a=recvonly\r\n/g, 'a=inactive\r\n');
  }
  return { ...description, sdp };
}

/** The session description handler of calls whose media run on the user's device through the VDI plugin. */
export class VDISessionDescriptionHandler extends EventEmitter {
  /**
   * One-shot: when true, the next wait for gathering resolves at once and sets it back to false.
   */
  externalIceGatheringTimeout = false;
  useTrickleIce = false;
  readonly type = TypeStrings.SessionDescriptionHandler;
  readonly vdiSDK: RedirectionSdk;
  options: Record<string, unknown>;
  peerConnection!: RedirectedPeerConnection;
  constraints: Record<string, unknown>;
  /**
   * Cleared only after acquire has resolved, so a failed attempt is repeated for the next
   * description. Changed constraints set it again.
   */
  shouldAcquireMedia = true;
  declare modifiers: Modifier[];
  /**
   * Taken from the last local description made; null before the first one and when that SDP names
   * no direction.
   */
  direction: string | null = null;
  readonly C = {
    DIRECTION: {
      NULL: null,
      SENDRECV: 'sendrecv',
      SENDONLY: 'sendonly',
      RECVONLY: 'recvonly',
      INACTIVE: 'inactive',
    },
  };
  readonly CONTENT_TYPE = 'application/sdp';
  /**
   * Looked up on the first sendDtmf call and kept for the later ones.
   */
  dtmfSender: { insertDTMF(tones: string, duration?: number, gap?: number): unknown } | undefined;
  /**
   * Set when the timer fires. It makes gathering count as complete even while the connection still
   * reports that it is going on.
   */
  iceGatheringTimeout = false;
  /**
   * Defined only while a gathering timer is pending, which is how a second timer is prevented.
   */
  iceGatheringTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Exists only while something waits for gathering; cleared as soon as it is resolved or
   * rejected.
   */
  iceGatheringDeferred: Deferred | undefined;
  declare enableVDIQos: boolean;
  declare sdpSemantics: string | undefined;
  declare protected iceCheckingTimeout: number;
  /** The stream whose track the call sends now. */
  declare private localStream: RemoteStream | undefined;

  static defaultFactory(
    session: ObservedSession,
    options: VDIHandlerOptions = {},
  ): VDISessionDescriptionHandler {
    const ua = (session as { ua?: { getLogger?(category: string, label?: string): HandlerLogger } }).ua;
    // If the session has no user agent, or that has no getLogger, the console takes its place; a
    // session without an id gets an empty label.
    const logger =
      ua?.getLogger?.('sip.invitecontext.VDISessionDescriptionHandler', String(session.id ?? '')) ?? console;
    const observer = new SessionDescriptionHandlerObserver(session, options);
    return new VDISessionDescriptionHandler(session, logger, observer, options);
  }

  constructor(
    readonly session: ObservedSession,
    readonly logger: HandlerLogger,
    readonly observer: SessionDescriptionHandlerObserver,
    protected readonly handlerOptions: VDIHandlerOptions = {},
  ) {
    super();
    // Must be set before initPeerConnection, which takes the connection's constructor from it. A
    // missing SDK becomes an empty object, which still lets vendorName answer with an empty
    // string.
    this.vdiSDK = handlerOptions.vdiSDK ?? ({} as RedirectionSdk);
    // The steps from here on call overridable methods, so an override in a subclass runs before
    // that subclass's own field initialisers have run.
    this.options = this.configure(handlerOptions);
    this.initPeerConnection(handlerOptions.peerConnectionOptions);
    this.constraints = this.initialConstraints(handlerOptions);
  }

  /** The construction steps before the peer connection; gives the options record kept. */
  protected configure(handlerOptions: VDIHandlerOptions): Record<string, unknown> {
    // The SDK is replaced by a marker because this record is turned into JSON for the log and kept
    // as `options`. The spread leaves the caller's object, with the real SDK, unchanged.
    const options = { ...handlerOptions, ...(handlerOptions.vdiSDK ? { vdiSDK: '<provided>' } : {}) };
    this.logger.log('VDISessionDescriptionHandlerOptions: ' + JSON.stringify(maskIceCredentials(options)));
    this.modifiers = asList(handlerOptions.modifiers);
    // Only a literal true switches this on; other truthy values such as 1 or 'yes' leave it off.
    this.useTrickleIce = handlerOptions.useTrickleIce === true;
    this.enableVDIQos = handlerOptions.enableVDIQos === true;
    this.logger.log(
      'VDISessionDescriptionHandler.constructor stunServers: ' + JSON.stringify(handlerOptions.stunServers),
    );
    return options;
  }

  protected initialConstraints(handlerOptions: VDIHandlerOptions): Record<string, unknown> {
    return checkAndDefaultConstraints(handlerOptions.constraints);
  }

  removeListener(name: string, listener: (...values: unknown[]) => void): this {
    return this.off(name, listener);
  }

  get vendorName(): string {
    return this.vdiSDK.vendorName ?? '';
  }

  addDefaultIceCheckingTimeout(options: PeerConnectionOptions): PeerConnectionOptions {
    // Written into the object passed in, and only for undefined: an explicit 0 has to survive
    // because it disables the timer.
    if (options.iceCheckingTimeout === undefined) options.iceCheckingTimeout = 5000;
    return options;
  }

  addDefaultIceServers(configuration: NonNullable<PeerConnectionOptions['rtcConfiguration']>) {
    // An empty array counts as configured and stays empty. With none given, a defaultStunHost of
    // 'h1' yields the single entry `stun:h1:19302`.
    if (!configuration.iceServers) {
      const host = this.handlerOptions.defaultStunHost ?? DEFAULT_STUN_HOST;
      configuration.iceServers = [{ urls: `stun:${host}:19302` }];
    }
    return configuration;
  }

  /**
   * Runs once from the constructor and again whenever a description call brings its own
   * peerConnectionOptions, in which case the new connection replaces the current one.
   */
  initPeerConnection(peerConnectionOptions: PeerConnectionOptions = {}): void {
    const options = this.addDefaultIceCheckingTimeout(peerConnectionOptions);
    this.iceCheckingTimeout = options.iceCheckingTimeout ?? 5000;
    // The defaults go into the options object itself, so a caller that passes the same object
    // again finds them already filled in.
    options.rtcConfiguration ??= {};
    const configuration = this.addDefaultIceServers(options.rtcConfiguration);
    this.sdpSemantics = configuration.sdpSemantics;
    this.logger.log(
      'VDISessionDescriptionHandler.initPeerConnection sdpSemantics: ' + JSON.stringify(this.sdpSemantics),
    );
    if (this.peerConnection) {
      this.logger.log('Already have a peer connection for this session. Tearing down.');
      // The pending timer and promise belong to the old connection. Left in place, the old timer
      // could mark the new connection's gathering as finished.
      this.resetIceGatheringComplete();
      void this.peerConnection.close();
    }
    this.logger.log('rtcConfigurations is ' + JSON.stringify(maskIceCredentials(configuration)));
    const pc = new this.vdiSDK.PeerConnection(configuration) as RedirectedPeerConnection;
    this.peerConnection = pc;
    this.logger.log('New peer connection created');

    // Tests that the property exists, even if it is null. A connection gives either 'addTrack' or
    // 'addStream' events from this handler, depending on this branch.
    if ('ontrack' in pc) {
      pc.addEventListener('track', (event) => {
        this.logger.log('track added');
        this.emit('addTrack', event);
      });
    } else {
      this.logger.warn('Using onaddstream which is deprecated');
      pc.onaddstream = (event: unknown) => {
        this.logger.log('onaddstream called, remote stream added');
        this.emit('addStream', event);
      };
    }
    // A session without `on` is skipped. enableVDIQos is read when the event fires, not when the
    // listener is added, so a change in between counts.
    this.session.on?.('SessionDescriptionHandler-created', () => {
      if (this.enableVDIQos)
        (this.handlerOptions.startQos ?? startVDIQosStatsCollection)(this.session as never, this.logger);
    });
    // Comes after `this.peerConnection` is assigned, because the completion check these callbacks
    // lead to reads the gathering state from that field, not from `pc`.
    this.wireIceHandlers(pc, true);
  }

  /** ICE candidate, gathering, negotiation and connection handlers on the peer connection. */
  protected wireIceHandlers(pc: RedirectedPeerConnection, logIceState: boolean): void {
    pc.onicecandidate = (event) => {
      // Listeners get the closing event with a null candidate as well. After that an object is
      // only logged, null signals the end, and undefined does neither.
      this.emit('iceCandidate', event);
      if (event?.candidate) this.logger.log('ICE candidate received');
      else if (event?.candidate === null) {
        this.logger.log('ICE candidate gathering complete');
        // Does not end the wait by itself: if the connection does not report 'complete' yet, the
        // trigger returns and the state change below finishes the job.
        this.triggerIceGatheringComplete();
      }
    };
    pc.onicegatheringstatechange = () => {
      const state = pc.iceGatheringState;
      this.logger.log('RTCIceGatheringState changed: ' + state);
      if (state === 'gathering') {
        this.emit('iceGathering', this);
        // A repeated 'gathering' report does not restart a running timer, so the limit counts from
        // the first one.
        if (!this.iceGatheringTimer && this.iceCheckingTimeout !== 0) {
          this.iceGatheringTimeout = false;
          // Copied so that the message names the delay this timer was started with, even if the
          // field has changed by then.
          const timeout = this.iceCheckingTimeout;
          this.iceGatheringTimer = setTimeout(() => {
            this.logger.log('RTCIceChecking Timeout Triggered after ' + timeout + ' milliseconds');
            // Has to be set before the trigger, which returns early unless the connection is
            // complete or this flag is true.
            this.iceGatheringTimeout = true;
            this.triggerIceGatheringComplete();
          }, timeout);
        }
      } else if (state === 'complete') {
        this.triggerIceGatheringComplete();
      }
    };
    pc.onnegotiationneeded = () => {
      this.logger.log('onnegotiationneeded');
      this.emit('onnegotiationneeded');
    };
    pc.oniceconnectionstatechange = () => {
      const state = String(pc.iceConnectionState);
      if (logIceState) this.logger.log('iceConnectionState: ' + state);
      // The own-property check keeps inherited names such as 'toString' from being taken for a
      // known state.
      const event = Object.hasOwn(ICE_CONNECTION_EVENTS, state) ? ICE_CONNECTION_EVENTS[state] : undefined;
      if (!event) {
        this.logger.warn('Unknown iceConnection state: ' + state);
        return;
      }
      this.logger.log('ICE Connection State changed to ' + event);
      this.emit(event, this);
    };
  }

  async getDescription(
    options: {
      peerConnectionOptions?: PeerConnectionOptions;
      constraints?: Record<string, unknown>;
      RTCOfferOptions?: unknown;
    } = {},
    modifiers?: Modifier | Modifier[],
  ): Promise<{ body: string; contentType: string }> {
    this.logger.log('enters getDescription');
    // Comes before the microphone step, since acquire attaches its track to whichever connection
    // is current.
    if (options.peerConnectionOptions) this.initPeerConnection(options.peerConnectionOptions);
    // Per-call constraints override the stored ones by top-level key: stored `{ audio: { deviceId:
    // 'default' } }` with `{ audio: { deviceId: { exact: 'mic1' } } }` gives `{ audio: { deviceId:
    // 'mic1' } }`. That differs as JSON text, so the microphone is acquired again.
    const merged = checkAndDefaultConstraints({ ...this.constraints, ...(options.constraints ?? {}) });
    if (JSON.stringify(merged) !== JSON.stringify(this.constraints)) {
      this.constraints = merged;
      this.shouldAcquireMedia = true;
    }
    // Modifiers of this call run first, the handler's standing ones after them.
    const list = [...asList(modifiers), ...this.modifiers];
    if (this.shouldAcquireMedia) {
      // The track must be on the connection before the offer or answer is created, so that the
      // description covers it.
      await this.acquire(this.constraints);
      this.shouldAcquireMedia = false;
    }
    const description = await this.createOfferOrAnswer(options.RTCOfferOptions, list);
    this.emit('getDescription', description);
    return { body: description.sdp ?? '', contentType: this.CONTENT_TYPE };
  }

  hasDescription(contentType: string): boolean {
    // An exact comparison: a type with parameters, such as 'application/sdp; charset=utf-8', is
    // not accepted.
    return contentType === this.CONTENT_TYPE;
  }

  holdModifier(description: RTCSessionDescriptionInit): Promise<RTCSessionDescriptionInit> {
    // The bare name refers to the module's function, not to this method, so there is no recursion.
    return holdModifier(description);
  }

  async setDescription(
    sdp: string,
    options: { peerConnectionOptions?: PeerConnectionOptions; disableAudioFallback?: boolean } = {},
    modifiers?: Modifier | Modifier[],
  ): Promise<void> {
    // A rejection passes straight to the caller, so 'confirmed' below is emitted only after the
    // description was applied.
    await this.applyRemote(sdp, options, modifiers);
    this.emit('confirmed', this);
  }

  /** Applies a remote description, retrying once without video; the caller emits the last "confirmed". */
  protected async applyRemote(
    sdp: string,
    options: { peerConnectionOptions?: PeerConnectionOptions; disableAudioFallback?: boolean },
    modifiers?: Modifier | Modifier[],
  ): Promise<void> {
    if (options.peerConnectionOptions) this.initPeerConnection(options.peerConnectionOptions);
    const list = [...asList(modifiers), ...this.modifiers];
    // Read before anything is applied: in 'have-local-offer' the incoming SDP must be the answer,
    // and in any other state, such as that of a fresh connection, it is treated as an offer.
    const description: RTCSessionDescriptionInit = { type: this.hasOffer('local') ? 'answer' : 'offer', sdp };
    if (this.shouldAcquireMedia && this.handlerOptions.alwaysAcquireMediaFirst) {
      await this.acquire(this.constraints);
      this.shouldAcquireMedia = false;
    }
    let modified: RTCSessionDescriptionInit;
    try {
      // A rejecting modifier ends the call before the remote description reaches the connection,
      // and the retry without video is not tried for it.
      modified = await Utils.reducePromises(list as never, description);
    } catch (cause) {
      const error = handlerError('setDescription', cause, 'The modifiers did not resolve successfully');
      this.logger.error((error as { message?: string }).message);
      this.emit('peerConnection-setRemoteDescriptionFailed', error);
      throw error;
    }
    // Reached once for each attempt, so the retry without video calls this hook and emits
    // 'setDescription' again.
    this.beforeRemoteDescription();
    this.emit('setDescription', modified);
    try {
      await this.setRemoteDescription(this.createRTCSessionDescriptionInit(modified));
    } catch (cause) {
      this.onRemoteDescriptionFailed();
      // Tests the SDP as received, not the modified one; the m flag lets ^ match at the start of
      // each line.
      if (/^m=video/m.test(sdp) && !options.disableAudioFallback) {
        // Set before the retry, which gets the same unstripped SDP: without it a second failure
        // would lead to another retry, and so on. It stays set on the caller's options object.
        options.disableAudioFallback = true;
        // the retry is a whole description request of its own: it confirms, and so does this one
        await this.applyRemote(sdp, options, [Web.Modifiers.stripVideo as Modifier, ...list]);
        this.emit('confirmed', this);
        return;
      }
      const error = handlerError('setDescription', cause);
      // The stack's error carries the original cause in `error`; when there is one, it is logged
      // in place of the wrapper.
      const inner = (error as { error?: unknown }).error;
      if (inner) this.logger.error(inner);
      this.emit('peerConnection-setRemoteDescriptionFailed', error);
      throw error;
    }
  }

  protected beforeRemoteDescription(): void {
    this.logger.log('emit setDescription ', this.peerConnection);
  }

  /**
   * Empty hook, called after each failed attempt, including one that is about to be retried
   * without video.
   */
  protected onRemoteDescriptionFailed(): void {}

  /** The plugin takes the remote description as JSON text. */
  protected async setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    await this.peerConnection.setRemoteDescription(JSON.stringify(description));
  }

  /**
   * False means that no sender was found or that it refused the tones with one of two known
   * errors; any other exception reaches the caller.
   */
  sendDtmf(tones: string, options: { duration?: number; interToneGap?: number } = {}): boolean {
    if (!this.dtmfSender) {
      const senders = this.peerConnection.getSenders?.() ?? [];
      // Only the first sender is asked. If it has no dtmf object, the next step builds a sender
      // from the first audio track of the first local stream.
      if (senders.length > 0) this.dtmfSender = senders[0].dtmf as typeof this.dtmfSender;
      if (!this.dtmfSender) {
        const track = this.peerConnection.getLocalStreams?.()[0]?.getAudioTracks()[0];
        if (track && this.peerConnection.createDTMFSender)
          this.dtmfSender = this.peerConnection.createDTMFSender(track) as typeof this.dtmfSender;
      }
    }
    if (!this.dtmfSender) return false;
    try {
      void this.dtmfSender.insertDTMF(tones, options.duration, options.interToneGap);
    } catch (error) {
      // `type` is preferred over `name`, so errors that carry their kind in either property are
      // recognised.
      const name = (error as { type?: string; name?: string }).type ?? (error as { name?: string }).name;
      if (name === 'InvalidStateError' || name === 'InvalidCharacterError') {
        this.logger.error(error);
        return false;
      }
      throw error;
    }
    this.logger.log('DTMF sent via RTP: ' + tones);
    return true;
  }

  getDirection(): string | null {
    return this.direction;
  }

  close(): void {
    this.logger.log('closing PeerConnection');
    const pc = this.peerConnection;
    // A second close does nothing once the connection reports 'closed'.
    if (pc && pc.signalingState !== 'closed') {
      this.logger.log('closing peerconnection');
      // Rejects a pending wait for gathering, so an offer or answer in progress fails instead of
      // hanging on a closed connection.
      this.resetIceGatheringComplete();
      void pc.close();
      this.logger.log('peerconnection closed!');
    }
  }

  /**
   * Applies the modifiers twice: to the new description before it is set locally, and to the one
   * read back after gathering, which is only returned. A modifier therefore has to cope with SDP
   * it has already changed.
   */
  async createOfferOrAnswer(
    RTCOfferOptions: unknown = {},
    modifiers: Modifier[] = [],
  ): Promise<RTCSessionDescriptionInit> {
    // Only a pending remote offer calls for an answer; every other signalling state leads to a new
    // offer.
    const operation = this.hasOffer('remote') ? 'createAnswer' : 'createOffer';
    try {
      this.logger.log(operation);
      let made: RTCSessionDescriptionInit;
      try {
        made = await this.makeDescription(operation, RTCOfferOptions);
      } catch (cause) {
        // Each stage emits its own failure event here; the outer catch then logs this same error
        // and throws it on without wrapping it again.
        const error = handlerError('createOfferOrAnswer', cause, `peerConnection-${operation}Failed`);
        this.emit(`peerConnection-${operation}Failed`, error);
        throw error;
      }
      try {
        const modified = await Utils.reducePromises(
          modifiers as never,
          this.createRTCSessionDescriptionInit(made),
        );
        // Must precede setLocalDescription, which starts gathering: a timeout flag left from an
        // earlier round would end the new wait at once.
        this.resetIceGatheringComplete();
        this.logger.log('Setting local sdp.');
        await this.setLocalDescription(modified);
      } catch (cause) {
        const error = handlerError('createOfferOrAnswer', cause, 'peerConnection-SetLocalDescriptionFailed');
        this.emit('peerConnection-SetLocalDescriptionFailed', error);
        throw error;
      }
      // A reset during this wait, for instance from close, rejects it without a reason, and the
      // outer catch turns that into a handler error.
      await this.waitForIceGatheringComplete();
      // Read again because `modified` was made before gathering and lacks the candidates found
      // since.
      const local = await this.readLocalDescription();
      const final = await Utils.reducePromises(
        modifiers as never,
        this.createRTCSessionDescriptionInit(local),
      );
      this.logger.log('Final return of localDescription');
      this.setDirection(final.sdp ?? '');
      this.afterLocalDescription();
      return final;
    } catch (cause) {
      // Also covers steps without a failure event of their own, such as the gathering wait and the
      // second modifier pass.
      const error = handlerError('createOfferOrAnswer', cause);
      this.logger.error(String(error));
      throw error;
    }
  }

  protected makeDescription(
    operation: 'createOffer' | 'createAnswer',
    options: unknown,
  ): Promise<RTCSessionDescriptionInit> {
    // Called as a member of the connection, so the method keeps its `this`.
    return this.peerConnection[operation](options);
  }

  protected async setLocalDescription(description: RTCSessionDescriptionInit): Promise<void> {
    await this.peerConnection.setLocalDescription(description);
  }

  /** The plugin's local description as it stands after gathering. */
  protected async readLocalDescription(): Promise<RTCSessionDescriptionInit> {
    return (await this.peerConnection.getLocalDescription?.()) as RTCSessionDescriptionInit;
  }

  protected afterLocalDescription(): void {
    this.logger.log('finally reaching here');
  }

  /**
   * Takes the microphone on the user's device; the call's one audio sender carries its track. A new
   * microphone replaces the track of that sender and the earlier capture is stopped: adding a second
   * track would keep the earlier microphone open on the user's device and sending on the call.
   */
  async acquire(constraints: Record<string, unknown>): Promise<void> {
    // Constraints from getDescription are already normalised, and a second pass leaves them
    // unchanged; this serves callers that pass raw ones.
    const normalised = checkAndDefaultConstraints(constraints);
    this.logger.log('enters acquire media');
    const pc = this.peerConnection;
    const stream = (await this.vdiSDK.navigator.mediaDevices.getUserMedia(normalised)) as RemoteStream | null;
    const track = stream?.getTracks()[0];
    this.logger.log('acquire: stream ', stream);
    this.logger.log('acquire: track ', track);
    // Thrown before any sender is touched, so a failed change of microphone leaves the earlier one
    // in use.
    if (!stream || !track) throw handlerError('acquire', undefined, 'The plugin gave no microphone track');
    // Senders without a track, or with a track of another kind, are passed over; a connection
    // without getSenders falls through to addTrack.
    const sender = pc
      .getSenders?.()
      .find((s) => (s.track as { kind?: string } | undefined)?.kind === 'audio');
    if (sender?.replaceTrack) await sender.replaceTrack(track);
    else pc.addTrack?.(track, stream);
    const earlier = this.localStream;
    this.localStream = stream;
    // The earlier capture ends only after the new track is in place. If the plugin returned the
    // same stream object again, stopping it would silence the current call.
    if (earlier && earlier !== stream) {
      for (const t of earlier.getTracks()) t.stop?.();
      earlier.dispose?.();
    }
  }

  createRTCSessionDescriptionInit(description: RTCSessionDescriptionInit): RTCSessionDescriptionInit {
    // Copies just the two fields, so modifiers get a plain object. An undefined description gives
    // undefined fields instead of an exception.
    return { type: description?.type, sdp: description?.sdp } as RTCSessionDescriptionInit;
  }

  hasOffer(where: 'local' | 'remote'): boolean {
    // 'local' gives 'have-local-offer', the signalling state in which our own offer still waits
    // for its answer.
    const wanted = `have-${where}-offer`;
    this.logger.log(
      'has offer is called with offerState = ' +
        wanted +
        ' and signalling state as = ' +
        this.peerConnection.signalingState,
    );
    return this.peerConnection.signalingState === wanted;
  }

  hasBrowserTrackSupport(): boolean {
    return typeof this.peerConnection.addTrack === 'function';
  }

  hasBrowserGetSenderSupport(): boolean {
    return typeof this.peerConnection.getSenders === 'function';
  }

  isIceGatheringComplete(): boolean {
    // Either the connection says so or the timer has run out; after a timeout the call goes on
    // with the candidates found so far.
    return this.peerConnection.iceGatheringState === 'complete' || this.iceGatheringTimeout;
  }

  triggerIceGatheringComplete(): void {
    this.logger.log('triggerIceGatheringComplete');
    // Calls that come too early are ignored; a later state change or the timer calls again.
    if (!this.isIceGatheringComplete()) return;
    // A null candidate and the 'complete' state can both lead here in one gathering, so listeners
    // may get this event more than once. The promise is settled once, as it is dropped below.
    this.emit('iceGatheringComplete', this);
    if (this.iceGatheringTimer) clearTimeout(this.iceGatheringTimer);
    this.iceGatheringTimer = undefined;
    this.iceGatheringDeferred?.resolve();
    this.iceGatheringDeferred = undefined;
  }

  resetIceGatheringComplete(): void {
    this.iceGatheringTimeout = false;
    this.logger.log('resetIceGatheringComplete');
    if (this.iceGatheringTimer) clearTimeout(this.iceGatheringTimer);
    this.iceGatheringTimer = undefined;
    if (this.iceGatheringDeferred) {
      // Marks the rejection as handled for the case that nobody else listens; code awaiting the
      // promise still receives it.
      this.iceGatheringDeferred.promise.catch(() => undefined);
      this.iceGatheringDeferred.reject();
    }
    this.iceGatheringDeferred = undefined;
  }

  waitForIceGatheringComplete(): Promise<unknown> {
    this.logger.log(
      'waitForIceGatheringComplete. iceGatheringState: ' + this.peerConnection.iceGatheringState,
    );
    // With trickle ICE the description is sent without waiting for candidates, so the wait is
    // skipped just as for a finished gathering.
    if (this.isIceGatheringComplete() || this.externalIceGatheringTimeout || this.useTrickleIce) {
      this.externalIceGatheringTimeout = false;
      this.logger.log('ICE is already complete. Return resolved.');
      return Promise.resolve();
    }
    // Created only when something has to wait, and shared if several callers wait at the same
    // time.
    this.iceGatheringDeferred ??= Utils.defer() as Deferred;
    return this.iceGatheringDeferred.promise;
  }

  setDirection(sdp: string): void {
    // The first direction attribute in the SDP decides, so an audio section with sendonly followed
    // by a video section with inactive gives 'sendonly'.
    const match = sdp.match(/a=(sendrecv|sendonly|recvonly|inactive)/);
    this.direction = match ? match[1] : null;
    if (match) this.logger.log('direction of the call is set to ' + this.direction);
    // Called on every pass, also when the direction is unchanged or null.
    this.observer.directionChanged();
  }
}
