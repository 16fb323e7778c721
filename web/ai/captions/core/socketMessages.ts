/*
 * Names the message types and error codes of the speech socket and turns its messages into forms
 * for the log. Sent messages arrive as objects and received ones as raw text, and each direction
 * has its own set of types shown in full. Tokens and phrase texts are masked field by field, and a
 * type that is in no list loses all its values. A failure on the way becomes a short error text
 * instead of an exception, so logging cannot break the socket handling.
 */
import { Sanitization } from '../../../framework/foundation';

export const CcLtSocketMessageType = {
  // sent by both features
  Auth: 'Auth',
  Ping: 'Ping',
  ParticipantLanguage: 'ParticipantLanguage',
  // sent by closed captions
  ClosedCaptionsLanguage: 'ClosedCaptionsLanguage',
  // sent by live transcripts
  LiveTranscriptionLanguage: 'LiveTranscriptionLanguage',
  SubscribeToTranscripts: 'SubscribeToTranscripts',
  // received by both
  Ok: 'Ok',
  Error: 'Error',
  Heartbeat: 'Heartbeat',
  Pong: 'Pong',
  ParticipantLanguageResponse: 'ParticipantLanguageResponse',
  Settings: 'Settings',
  ParticipantLanguageChangedNotification: 'ParticipantLanguageChangedNotification',
  // received by closed captions
  ClosedCaptionPhrase: 'ClosedCaptionPhrase',
  ClosedCaptionsLanguageChangedNotification: 'ClosedCaptionsLanguageChangedNotification',
  // received by live transcripts
  TranscriptReady: 'TranscriptReady',
  LiveTranscriptionLanguageChangedNotification: 'LiveTranscriptionLanguageChangedNotification',
  TranscriptionState: 'TranscriptionState',
  SubscriptionState: 'SubscriptionState',
  MeetingEnded: 'MeetingEnded',
  ActivePeriods: 'ActivePeriods',
} as const;

export const CcLtSocketErrorCode = {
  IncorrectFirstMessage: 'IncorrectFirstMessage',
  IncorrectParticipantLanguage: 'IncorrectParticipantLanguage',
  IncorrectClosedCaptionsLanguage: 'IncorrectClosedCaptionsLanguage',
  ErrorProcessingCommand: 'ErrorProcessingCommand',
  CommandParseFailed: 'CommandParseFailed',
  IncorrectLiveTranscriptionLanguage: 'IncorrectLiveTranscriptionLanguage',
} as const;

export interface SocketMessage {
  type: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the payload differs by message type; each handler reads its own
  data?: any;
  messageId?: number;
}

/** A phrase text with its words hidden: short texts as stars, longer ones by their ends and length. */
export function sanitizeTranscriptText(text: string): string {
  // Two characters from each end would leave at most one of five hidden, so such texts are starred
  // completely. Line breaks stay to keep the shape of the text.
  if (text.length <= 5) return text.replace(/[^\r\n]/g, '*');
  return `${text.slice(0, 2)}[filtered ${text.length - 4} chars]${text.slice(-2)}`;
}

export function maskAll(message: SocketMessage): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The loop overwrites the type as well, so it is put back afterwards. Key names stay readable: {
  // type: 'Secret', data: { x: 1 } } keeps its type and shows '[Filtered]' for data.
  for (const key of Object.keys(message)) out[key] = '[Filtered]';
  out.type = message.type;
  return out;
}

/**
 * Hands back the same object and not a copy, so a log that keeps it sees later changes.
 */
export function maskNothing<T>(message: T): T {
  return message;
}

/**
 * Throwing on a missing or wrong text sends the whole message to the error form of the calling
 * sanitizer.
 */
const textOf = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError('phrase text is not a string');
  return sanitizeTranscriptText(value);
};

export function sanitizeCcTranscriptUpdateMessage(message: SocketMessage): unknown {
  // Fields are picked by name, so a field added to the message later stays out of the log until it
  // is listed here.
  const { id, isFinal, participantId, startTimeMs, text } = message.data ?? {};
  return { type: message.type, data: { id, isFinal, participantId, startTimeMs, text: textOf(text) } };
}

export function sanitizeLtTranscriptReadyMessage(message: SocketMessage): unknown {
  const { currentLanguage, final, phraseId, text } = message.data?.transcript ?? {};
  return {
    type: message.type,
    data: { transcript: { currentLanguage, final, phraseId, text: textOf(text) } },
  };
}

const T = CcLtSocketMessageType;
/**
 * Auth is absent because its token needs masking. A new type is masked completely until it is
 * added here.
 */
const SENT_IN_FULL = new Set<string>([
  T.Ping,
  T.ParticipantLanguage,
  T.ClosedCaptionsLanguage,
  T.SubscribeToTranscripts,
  T.LiveTranscriptionLanguage,
]);
/**
 * The two phrase types are absent because they are handled before this set is asked.
 */
const RECEIVED_IN_FULL = new Set<string>([
  T.Heartbeat,
  T.Ok,
  T.Pong,
  T.Settings,
  T.ParticipantLanguageChangedNotification,
  T.Error,
  T.ParticipantLanguageResponse,
  T.ClosedCaptionsLanguageChangedNotification,
  T.LiveTranscriptionLanguageChangedNotification,
  T.TranscriptionState,
  T.SubscriptionState,
  T.MeetingEnded,
  T.ActivePeriods,
]);

const failureForm = (error: unknown): string =>
  `[Error: ${error instanceof Error ? error.message : String(error)}]`;

export function sanitizeSendMessage(message: SocketMessage): unknown {
  try {
    // Only the token is carried over, in masked form; other fields of the Auth data are dropped.
    if (message.type === T.Auth)
      return { type: message.type, data: { token: Sanitization.maskToken(message.data?.token) } };
    return SENT_IN_FULL.has(message.type) ? maskNothing(message) : maskAll(message);
  } catch (error) {
    return failureForm(error);
  }
}

export function sanitizeReceiveMessage(text: string): unknown {
  try {
    const message = JSON.parse(text) as SocketMessage;
    // The text 'null' is valid JSON, and reading its type would fail with a less telling error.
    if (!message || typeof message !== 'object') throw new TypeError('message is not an object');
    if (message.type === T.ClosedCaptionPhrase) return sanitizeCcTranscriptUpdateMessage(message);
    if (message.type === T.TranscriptReady) return sanitizeLtTranscriptReadyMessage(message);
    return RECEIVED_IN_FULL.has(message.type) ? maskNothing(message) : maskAll(message);
  } catch (error) {
    return failureForm(error);
  }
}
