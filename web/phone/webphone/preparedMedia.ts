// The microphone of a call placed here, asked for as the call is made: the browser then opens it
// while the session, its peer connection and the caller's bookkeeping are set up, where the stack
// would ask for it only once those are done. The session's media stream factory takes it once, and
// the session's first offer is made while it opens: the INVITE still waits for it.
import { Web, type SessionDescriptionHandlerModifier } from 'sip.js';

type MediaConstraints = { audio?: unknown; video?: unknown };

/** The media the session description handler asks for with `constraints` (audio when neither is set). */
export function mediaAskedFor(constraints: Record<string, unknown>): MediaStreamConstraints {
  const asked = { ...constraints } as MediaStreamConstraints;
  if (asked.audio === undefined && asked.video === undefined) asked.audio = true;
  return asked;
}

const sameMedia = (a: MediaConstraints, b: MediaConstraints) =>
  JSON.stringify(a.audio) === JSON.stringify(b.audio) && JSON.stringify(a.video) === JSON.stringify(b.video);

/** A local stream asked for ahead of the offer of one session. */
export class PreparedMedia {
  readonly stream: Promise<MediaStream>;
  private _taken = false;

  constructor(
    readonly constraints: MediaStreamConstraints,
    open: (constraints: MediaStreamConstraints) => Promise<MediaStream> = (c) =>
      navigator.mediaDevices.getUserMedia(c),
  ) {
    this.stream = open(constraints);
    // a refusal reaches the session when it takes the stream
    this.stream.catch(() => undefined);
  }

  /** Whether `take` would hand the stream over for `constraints`. */
  offers(constraints: MediaStreamConstraints): boolean {
    return !this._taken && sameMedia(constraints, this.constraints);
  }

  /** The stream, once, when `constraints` ask for the same media; else nothing. */
  take(constraints: MediaStreamConstraints): Promise<MediaStream> | undefined {
    if (!this.offers(constraints)) return undefined;
    this._taken = true;
    return this.stream;
  }

  /** Stops the stream's tracks when the session never took it (it ended before its offer). */
  release(): void {
    if (this._taken) return;
    this._taken = true;
    this.stream.then(
      (stream) => stream.getTracks().forEach((track) => track.stop()),
      () => undefined,
    );
  }
}

const preparing = new WeakSet<object>();

/** The stack's default wait for ICE gathering, ms. */
const DEFAULT_ICE_GATHERING_TIMEOUT = 5000;

/**
 * The stack's session description handler, but for the first offer of a session with a prepared
 * stream: its media sections are made without tracks, the offer and its ICE gathering run while the
 * microphone opens, and the tracks join the same senders before the offer is handed out. Every other
 * description is the stack's own.
 */
export class PreparingSessionDescriptionHandler extends Web.SessionDescriptionHandler {
  override getDescription(
    options?: Web.SessionDescriptionHandlerOptions,
    modifiers?: SessionDescriptionHandlerModifier[],
  ): Promise<{ body: string; contentType: string }> {
    const pc = this.peerConnection;
    const prepared = (options as { preparedMedia?: PreparedMedia } | undefined)?.preparedMedia;
    const constraints = mediaAskedFor({ ...options?.constraints });
    const first = pc?.signalingState === 'stable' && pc.getTransceivers().length === 0;
    if (!pc || !first || !prepared?.offers(constraints) || options?.dataChannel)
      return super.getDescription(options, modifiers);
    this.logger.debug('SessionDescriptionHandler.getDescription - offer made while the media opens');
    // the senders the tracks take when they come, in the stream the offer names
    for (const kind of ['audio', 'video'] as const)
      if (constraints[kind])
        pc.addTransceiver(kind, { direction: 'sendrecv', streams: [this.localMediaStream] });
    const iceTimeout =
      options?.iceGatheringTimeout ?? this.sessionDescriptionHandlerConfiguration?.iceGatheringTimeout;
    // a microphone that opens once the handler has closed (the call ended meanwhile) joins no
    // sender, so the handler's close can't stop it
    const media = this.getLocalMediaStream(options).catch((error: unknown) => {
      void prepared.stream.then(
        (stream) => stream.getTracks().forEach((track) => track.stop()),
        () => undefined,
      );
      throw error;
    });
    // the description as the gathering ended: candidates found while the microphone still opens
    // stay out of it, as they would had it opened first
    const offer = this.updateDirection(options)
      .then(() => this.createLocalOfferOrAnswer(options))
      .then((description) => this.applyModifiers(description, modifiers))
      .then((description) => this.setLocalSessionDescription(description))
      .then(() => this.waitForIceGatheringComplete(options?.offerOptions?.iceRestart, iceTimeout))
      .then(() => this.getLocalSessionDescription())
      .then((description) => description.sdp);
    return Promise.all([offer, media])
      .then(([body]) => ({ body, contentType: 'application/sdp' }))
      .catch((error: unknown) => {
        this.logger.error('SessionDescriptionHandler.getDescription failed - ' + error);
        throw error;
      });
  }
}

/**
 * The stack's default handler factory (its ICE gathering timeout and peer connection defaults),
 * making preparing handlers whose media is taken from a session's prepared stream.
 */
export function preparingHandlerFactory(): Web.SessionDescriptionHandlerFactory {
  const mediaStreamFactory = takingPreparedMedia();
  const factory: Web.SessionDescriptionHandlerFactory = (
    session,
    options?: Web.SessionDescriptionHandlerFactoryOptions,
  ) =>
    new PreparingSessionDescriptionHandler(
      session.userAgent.getLogger('sip.SessionDescriptionHandler'),
      mediaStreamFactory,
      {
        iceGatheringTimeout: options?.iceGatheringTimeout ?? DEFAULT_ICE_GATHERING_TIMEOUT,
        peerConnectionConfiguration: {
          ...Web.defaultPeerConnectionConfiguration(),
          ...options?.peerConnectionConfiguration,
        },
      },
    );
  preparing.add(factory);
  return factory;
}

/** Whether the sessions of a user agent with this factory take a prepared stream. */
export const takesPreparedMedia = (factory: unknown): boolean =>
  typeof factory === 'function' && preparing.has(factory);

/** A media stream factory that takes the session's prepared stream where it has one, else asks `open`. */
export function takingPreparedMedia(
  open: Web.MediaStreamFactory = Web.defaultMediaStreamFactory(),
): Web.MediaStreamFactory {
  return (constraints, handler, options) =>
    (options as { preparedMedia?: PreparedMedia } | undefined)?.preparedMedia?.take(constraints) ??
    open(constraints, handler, options);
}
