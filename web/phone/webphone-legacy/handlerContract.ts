// What this build hands a session description handler factory and what it uses of a handler.

/** The factory options: the caller's own record, or the one the web phone builds. */
export interface LegacyHandlerFactoryOptions {
  peerConnectionOptions?: {
    iceCheckingTimeout?: number;
    rtcConfiguration?: {
      sdpSemantics?: 'plan-b' | 'unified-plan';
      iceServers?: RTCIceServer[];
      iceTransportPolicy?: RTCIceTransportPolicy;
    };
  };
  constraints?: { audio?: boolean | MediaTrackConstraints; video?: boolean | MediaTrackConstraints };
  modifiers?: LegacyDescriptionModifier[];
  alwaysAcquireMediaFirst?: boolean;
  [key: string]: unknown;
}

export interface LegacyDescription {
  body: string;
  contentType: string;
}

export type LegacyDescriptionModifier = (
  description: RTCSessionDescriptionInit,
) => Promise<RTCSessionDescriptionInit>;

/** ICE events a handler emits with itself as the argument. */
export type LegacyIceStateEvent =
  | 'iceConnection'
  | 'iceConnectionChecking'
  | 'iceConnectionConnected'
  | 'iceConnectionCompleted'
  | 'iceConnectionFailed'
  | 'iceConnectionDisconnected'
  | 'iceConnectionClosed';

/** The peer connection members the web phone reads. */
export type LegacyPeerConnection = Pick<
  RTCPeerConnection,
  'getSenders' | 'getStats' | 'createOffer' | 'setLocalDescription' | 'iceConnectionState'
> & {
  getReceivers?: RTCPeerConnection['getReceivers'];
  getRemoteStreams?: () => MediaStream[];
  getLocalStreams?: () => MediaStream[];
};

/** A session description handler as this build uses it. */
export interface LegacySessionDescriptionHandler {
  peerConnection: LegacyPeerConnection;
  getDescription(options?: unknown, modifiers?: LegacyDescriptionModifier[]): Promise<LegacyDescription>;
  setDescription(sdp: string, options?: unknown, modifiers?: LegacyDescriptionModifier[]): Promise<void>;
  holdModifier: LegacyDescriptionModifier;
  getDirection(): string;
  hasDescription(contentType: string): boolean;
  on(event: LegacyIceStateEvent, listener: (handler: LegacySessionDescriptionHandler) => void): unknown;
  on(event: 'iceCandidate', listener: (event: RTCPeerConnectionIceEvent) => void): unknown;
  off(event: string, listener: (...args: unknown[]) => void): unknown;
  removeListener(event: string, listener: (...args: unknown[]) => void): unknown;
  [key: string]: unknown;
}

/** What the session offers the handler: its user agent's fields and the session's own. */
export interface LegacyHandlerSession {
  ua: {
    defaultHeaders: string[];
    enableQos?: boolean;
    enableMediaReportLogging?: boolean;
    qosCollectInterval: number;
    xUserAgent: string;
    media: { remote: HTMLMediaElement; local: HTMLMediaElement } | null;
    getLoggerFactory(): unknown;
    publish(target: string, event: string, body: string, options?: unknown): unknown;
  };
  mediaStatsStarted: boolean;
  mediaStreams?: unknown;
  noAudioReportCount: number;
  reinviteForNoAudioSent: boolean;
  /** A handler emits "trackAdded" on the session when a remote track or the local stream arrives. */
  emit(event: 'trackAdded' | string, ...args: unknown[]): unknown;
  [key: string]: unknown;
}

/** The factory the stack calls once per session. */
export type LegacySessionDescriptionHandlerFactory = (
  session: LegacyHandlerSession,
  options: LegacyHandlerFactoryOptions,
) => LegacySessionDescriptionHandler;
