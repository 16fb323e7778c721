// Keys, states, error codes and constants shared by the captions core, its UI and its neighbours.
import { QError } from '../../../framework/foundation';

/**
 * Some of these keys are listened to bare, such as ENTITY.CLOSED_CAPTION, while a caption or
 * transcript list gets its owner's id appended by withId. The list of call 7 is announced under
 * CLOSED_CAPTIONS_SERVICE.CLOSED_CAPTION_LIST.7. Emitter and listener must build the key the same
 * way, or the listener hears nothing.
 */
export const CcLtDataKeys = {
  ENTITY: {
    CLOSED_CAPTION: 'ENTITY.CLOSED_CAPTION',
    LIVE_TRANSCRIPT_ITEM: 'ENTITY.LIVE_TRANSCRIPT_ITEM',
    LIVE_TRANSCRIPT_ITEM_PROXY: 'ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY',
    CALL_TRANSCRIPT: 'ENTITY.CALL_TRANSCRIPT',
  },
  CLOSED_CAPTIONS_SERVICE: {
    CLOSED_CAPTION_LIST: 'CLOSED_CAPTIONS_SERVICE.CLOSED_CAPTION_LIST',
    LANGUAGE_LIST: 'CLOSED_CAPTIONS_SERVICE.LANGUAGE_LIST',
    TRANSLATE_LANGUAGE_CHANGED: 'CLOSED_CAPTIONS_SERVICE.TRANSLATE_LANGUAGE_CHANGED',
  },
  LIVE_TRANSCRIPT_SERVICE: {
    LIVE_TRANSCRIPT_LIST: 'LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST',
    SPOKEN_LANGUAGE_LIST: 'LIVE_TRANSCRIPT_SERVICE.SPOKEN_LANGUAGE_LIST',
    LANGUAGE_LIST: 'LIVE_TRANSCRIPT_SERVICE.LANGUAGE_LIST',
    TRANSLATE_LANGUAGE_CHANGED: 'LIVE_TRANSCRIPT_SERVICE.TRANSLATE_LANGUAGE_CHANGED',
  },
  CALL_TRANSCRIPT_SERVICE: {
    CALL_TRANSCRIPT_LIST: 'CALL_TRANSCRIPT_SERVICE.CALL_TRANSCRIPT_LIST',
    SPOKEN_LANGUAGE_CHANGED: 'CALL_TRANSCRIPT_SERVICE.SPOKEN_LANGUAGE_CHANGED',
    TRANSLATE_LANGUAGE_CHANGED: 'CALL_TRANSCRIPT_SERVICE.TRANSLATE_LANGUAGE_CHANGED',
  },
} as const;

/** An event key with the call or session id behind it. */
export const withId = (key: string, id: string | number): string => `${key}.${id}`;

/**
 * The object and the type below share one name, so a single import serves both values and
 * annotations. Without `as const` the members would widen to string and the type would stop being
 * a closed union.
 */
export const ConnectorState = {
  Idle: 'Idle',
  Connecting: 'Connecting',
  Connected: 'Connected',
  Reconnecting: 'Reconnecting',
  Disconnecting: 'Disconnecting',
} as const;
export type ConnectorState = (typeof ConnectorState)[keyof typeof ConnectorState];

/**
 * A connector counts as on from the moment it starts connecting and stays on through a reconnect.
 * Idle, Disconnecting, undefined and null all give false, so a caller may pass a state it has not
 * received yet.
 */
export function isConnectorOn(state: ConnectorState | undefined | null): boolean {
  return (
    state === ConnectorState.Connecting ||
    state === ConnectorState.Connected ||
    state === ConnectorState.Reconnecting
  );
}

export const CcLtErrorKind = {
  START_ERROR: 'START_ERROR',
  DISCOVER_ERROR: 'DISCOVER_ERROR',
  SOCKET_ERROR: 'SOCKET_ERROR',
  LANGUAGE_ERROR: 'LANGUAGE_ERROR',
  STATUS_ERROR: 'STATUS_ERROR',
} as const;
export type CcLtErrorKind = (typeof CcLtErrorKind)[keyof typeof CcLtErrorKind];

/**
 * These are finer than the kinds above. Many names begin with their kind, but NOT_CONNECTED,
 * BAD_REQUEST and UNKNOWN_SERVER_ERROR do not, so the kind cannot be derived from the code alone
 * and has to travel beside it.
 */
export const CcLtErrorCode = {
  START_ERROR_SERVER_CC_101: 'START_ERROR_SERVER_CC_101',
  START_ERROR_SERVER_CC_102: 'START_ERROR_SERVER_CC_102',
  START_ERROR_SERVER_CC_103: 'START_ERROR_SERVER_CC_103',
  START_ERROR_SERVER_LT_101: 'START_ERROR_SERVER_LT_101',
  START_ERROR_SERVER_LT_102: 'START_ERROR_SERVER_LT_102',
  START_ERROR_SERVER_LT_103: 'START_ERROR_SERVER_LT_103',
  START_ERROR_UNKNOWN_ERROR: 'START_ERROR_UNKNOWN_ERROR',
  START_ERROR_SERVER_BAD_RESPONSE: 'START_ERROR_SERVER_BAD_RESPONSE',
  START_ERROR_SELF_PARTY_ID_NOT_FOUND: 'START_ERROR_SELF_PARTY_ID_NOT_FOUND',
  START_ERROR_TOO_EARLY: 'START_ERROR_TOO_EARLY',
  DISCOVER_ERROR_UNKNOWN_ERROR: 'DISCOVER_ERROR_UNKNOWN_ERROR',
  DISCOVER_ERROR_BAD_RESPONSE: 'DISCOVER_ERROR_BAD_RESPONSE',
  SOCKET_ERROR_UNKNOWN_ERROR: 'SOCKET_ERROR_UNKNOWN_ERROR',
  SOCKET_ERROR_AUTH_TIMEOUT: 'SOCKET_ERROR_AUTH_TIMEOUT',
  SOCKET_ERROR_AUTH_FAILED: 'SOCKET_ERROR_AUTH_FAILED',
  SOCKET_ERROR_CLOSED_UNEXPECTEDLY: 'SOCKET_ERROR_CLOSED_UNEXPECTEDLY',
  LANGUAGE_ERROR_TIMEOUT: 'LANGUAGE_ERROR_TIMEOUT',
  LANGUAGE_ERROR_INCORRECT: 'LANGUAGE_ERROR_INCORRECT',
  NOT_CONNECTED: 'NOT_CONNECTED',
  BAD_REQUEST: 'BAD_REQUEST',
  UNKNOWN_SERVER_ERROR: 'UNKNOWN_SERVER_ERROR',
} as const;
export type CcLtErrorCode = (typeof CcLtErrorCode)[keyof typeof CcLtErrorCode];

/** Members of a start refused with one of the service's own codes. */
export const START_ERROR_BY_SERVICE_CODE: Readonly<Record<string, CcLtErrorCode>> = {
  'CC-101': CcLtErrorCode.START_ERROR_SERVER_CC_101,
  'CC-102': CcLtErrorCode.START_ERROR_SERVER_CC_102,
  'CC-103': CcLtErrorCode.START_ERROR_SERVER_CC_103,
  'LT-101': CcLtErrorCode.START_ERROR_SERVER_LT_101,
  'LT-102': CcLtErrorCode.START_ERROR_SERVER_LT_102,
  'LT-103': CcLtErrorCode.START_ERROR_SERVER_LT_103,
};

/**
 * Accepts whatever the service sent: 'CC-102' gives START_ERROR_SERVER_CC_102, while an unlisted
 * string, a number or undefined gives START_ERROR_UNKNOWN_ERROR. The result is therefore a known
 * code for every input.
 */
export function startErrorCodeOf(serviceCode: unknown): CcLtErrorCode {
  // The own-property check keeps inherited names out. A plain lookup of 'toString' would find the
  // function on Object.prototype, which is not nullish, so the fallback would not apply and a
  // function would be returned as the code.
  return (
    (typeof serviceCode === 'string' && Object.hasOwn(START_ERROR_BY_SERVICE_CODE, serviceCode)
      ? START_ERROR_BY_SERVICE_CODE[serviceCode]
      : undefined) ?? CcLtErrorCode.START_ERROR_UNKNOWN_ERROR
  );
}

export interface QCaptionsTranscriptsErrorInit {
  type: string;
  code: string;
  message: string;
  payload?: Record<string, unknown>;
  /**
   * Anything can be thrown in JavaScript, so the cause is untyped here and is narrowed by
   * originalErrorOf.
   */
  originalError?: unknown;
}

/**
 * Reduces a cause to its code and message, so the payload does not carry the whole thrown object.
 * The string 'x' becomes an empty code with message 'x'; null, undefined or a number becomes two
 * empty strings.
 */
function originalErrorOf(
  value: unknown,
): { code: string; message: string } | { code?: unknown; message?: unknown } {
  if (typeof value === 'string') return { code: '', message: value };
  if (value && typeof value === 'object') {
    // The fields are read by name because an Error's own message is not enumerable and a spread
    // would lose it. A field that is undefined is left out of the result instead of being stored
    // as undefined.
    const { code, message } = value as { code?: unknown; message?: unknown };
    return { ...(code !== undefined ? { code } : {}), ...(message !== undefined ? { message } : {}) };
  }
  return { code: '', message: '' };
}

/** The error of the captions core: a kind, a code, a message and a payload with the cause. */
export class QCaptionsTranscriptsError extends QError {
  override name = 'QCaptionsTranscriptsError';

  constructor({ type, code, message, payload, originalError }: QCaptionsTranscriptsErrorInit) {
    super(type, code, message);
    // The two original fields come after the spread, so they replace entries of the same name in
    // the caller's payload. A QError cause hands on its own payload; for any other cause
    // originalPayload is undefined.
    this.payload = {
      ...(payload ?? {}),
      originalPayload: originalError instanceof QError ? originalError.payload : undefined,
      originalError: originalErrorOf(originalError),
    };
  }
}

export const CcLtTraceEvent = {
  CAPTIONS_TRANSCRIPTS_START: 'captions_transcripts.start',
  CAPTIONS_TRANSCRIPTS_STOP: 'captions_transcripts.stop',
  CAPTIONS_TRANSCRIPTS_RESTART: 'captions_transcripts.restart',
  CAPTIONS_TRANSCRIPTS_RENEW_TOKEN: 'captions_transcripts.renew_token',
  TRANSCRIPTS_START: 'transcripts.start',
  TRANSCRIPTS_STOP: 'transcripts.stop',
} as const;
export type CcLtTraceEvent = (typeof CcLtTraceEvent)[keyof typeof CcLtTraceEvent];

/**
 * The live transcript's translation manager pairs SpokenLanguage, which has no feature prefix,
 * with LiveTranscriptTranslateLanguage.
 */
export const CcLtSettingId = {
  LiveTranscriptFontSize: 'LiveTranscriptFontSize',
  ClosedCaptionsTranslateLanguage: 'ClosedCaptionsTranslateLanguage',
  LiveTranscriptTranslateLanguage: 'LiveTranscriptTranslateLanguage',
  SpokenLanguage: 'SpokenLanguage',
  AutoStartLiveTranscript: 'AutoStartLiveTranscript',
} as const;

// The transcript's font sizes and language defaults, which the phone's call screens read too.
export { DEFAULT_SPOKEN_LANGUAGE, TRANSLATE_LANGUAGE_OFF, TranscriptFontSize } from './transcriptPreferences';

/**
 * The translation controller compares the two ai fields with NONE, so LAST and MIXED both count as
 * available there.
 */
export const MultiLanguageMode = {
  NONE: 'none',
  LAST: 'last',
  MIXED: 'mixed',
} as const;
export type MultiLanguageMode = (typeof MultiLanguageMode)[keyof typeof MultiLanguageMode];

/**
 * Notification entries are told apart by their id alone: any id containing the lower-case word
 * 'notification' gives false, as do an empty string, null and undefined.
 */
export function isRealTranscript(id: string | null | undefined): boolean {
  return !!id && !id.includes('notification');
}
