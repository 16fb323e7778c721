// The microphone of a call placed here, asked for as the call is made: the browser then opens it
// while the session, its peer connection and the caller's bookkeeping are set up, where the stack
// would ask for it only once those are done. The session's media stream factory takes it once.
import { Web } from 'sip.js';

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

  /** The stream, once, when `constraints` ask for the same media; else nothing. */
  take(constraints: MediaStreamConstraints): Promise<MediaStream> | undefined {
    if (this._taken || !sameMedia(constraints, this.constraints)) return undefined;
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

/** The stack's session description handler factory, its media taken from a session's prepared stream. */
export function preparingHandlerFactory(): Web.SessionDescriptionHandlerFactory {
  const factory = Web.defaultSessionDescriptionHandlerFactory(takingPreparedMedia());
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
