// Value sets, fixed names and stored shapes of the AI-notes core.

export const CallSummaryStatus = {
  InProgress: 'InProgress',
  Paused: 'Paused',
  Finished: 'Finished',
  Abnormal: 'Abnormal',
} as const;
/**
 * Derived from the object above, so a status added there extends the type and the runtime check
 * together.
 */
export type CallSummaryStatus = (typeof CallSummaryStatus)[keyof typeof CallSummaryStatus];

export const NotesLLM = {
  GPT3: 'GPT3',
  GPT4: 'GPT4',
  Claude3: 'Claude3',
  GPT4oMini: 'GPT4oMini',
  GPT41Nano: 'GPT4.1Nano',
} as const;
export type NotesLLM = (typeof NotesLLM)[keyof typeof NotesLLM];
/**
 * Typed as the whole union, so another model can become the default without changing the type its
 * users see.
 */
export const DEFAULT_NOTES_LLM: NotesLLM = NotesLLM.GPT41Nano;

export const MultiLanguageMode = { NONE: 'none', LAST: 'last', MIXED: 'mixed' } as const;
export type MultiLanguageMode = (typeof MultiLanguageMode)[keyof typeof MultiLanguageMode];

export const NotesFeedback = { ThumbsUp: 'ThumbsUp', ThumbsDown: 'ThumbsDown' } as const;
export type NotesFeedback = (typeof NotesFeedback)[keyof typeof NotesFeedback];

/**
 * Use the values, not the key names, as the ids: the two are spelled differently, and
 * AI_Phone_PopAfterCallWindow even stands for AIPhone_OpenAfterCallWindow.
 */
export const AIPhoneSettingId = {
  AI_Phone_AutoGenerateCallNotes: 'AIPhone_AutoGenerateCallNotes',
  AI_Phone_CallNotesNotification: 'AIPhone_CallNotesNotification',
  AI_Phone_PopAfterCallWindow: 'AIPhone_OpenAfterCallWindow',
} as const;

export const TranslatePostSettingId = {
  Translate_Post_Setting: 'TranslatePostSetting',
  Translate_Post_Language: 'TranslatePostLanguageSetting',
} as const;

export const NotesEntityName = {
  CALL_SUMMARY_NOTE: 'CALL_SUMMARY_NOTE',
  CALL_SUMMARY_NOTE_PROXY: 'CALL_SUMMARY_NOTE.PROXY',
  CALL_SUMMARY_LOG: 'CALL_SUMMARY_LOG',
  VOICEMAIL_NOTE: 'VOICEMAIL_NOTE',
} as const;

export const NotesErrorCode = { CLI_403: 'CLI-403' } as const;

export const NotesAction = {
  Start: 'Start',
  Stop: 'Stop',
  Pause: 'Pause',
  Resume: 'Resume',
  Refresh: 'Refresh',
  RefreshFinal: 'RefreshFinal',
  Edit: 'Edit',
  Rate: 'Rate',
  FetchData: 'FetchData',
} as const;
export type NotesAction = (typeof NotesAction)[keyof typeof NotesAction];

export const NotesTranslationProvider = { GEN_AI: 'GenAI' } as const;

/**
 * Also the prefix under which setting changes are announced, so listeners registered by the full
 * name depend on it.
 */
export const NOTES_CORE_MODULE = 'NAVIRA.NOTES_CORE';
export const CALL_SUMMARY_NOTE_EVENT = 'CallSummaryNote';
export const AI_PHONE_SERVICE_NAME = '@ai_phone/sdk';
export const CALL_SUMMARY_NOTE_ENTITY_CHANNEL = `${AI_PHONE_SERVICE_NAME}:CALL_SUMMARY_NOTE_ENTITY`;
export const NO_ERROR_CODE = 'NoErrorCode';
export const NOTES_LOG_TAG = '[navira-smart-notes-core-sdk]';

export const CallInsightType = { All: 'All', CallMetadata: 'CallMetadata' } as const;
export const CallInsightEntityKeys = {
  ENTITY: 'ENTITY.CALL_INSIGHT',
  PUSH_EVENT_TYPE: 'aiInsightUpdate',
  SECTION: 'All',
} as const;
export const CallInsightDirection = { Inbound: 'Inbound', Outbound: 'Outbound' } as const;

const STATUSES = new Set<string>(Object.values(CallSummaryStatus));
/**
 * Narrows unknown input. The match is exact and case-sensitive: Finished passes, while finished,
 * undefined and numbers do not.
 */
export const isCallSummaryStatus = (value: unknown): value is CallSummaryStatus =>
  typeof value === 'string' && STATUSES.has(value);

/**
 * The live note of a session. Unlike the saved log, it always has a status, a version and a text,
 * which may be empty.
 */
export interface CallSummaryNoteInfo {
  id: string;
  telephonySessionId: string;
  status: CallSummaryStatus;
  /**
   * Can be -1, as on a note that failed by timeout, so do not treat it as a count from zero.
   */
  version: number;
  note: string;
  __feedbackResult?: NotesFeedback;
  __isEvaluated?: boolean;
}

/**
 * The saved form of a note. Most fields are optional because a log can come from a live note, from
 * call metadata or from a rating alone.
 */
export interface CallSummaryLogRecord {
  id: string;
  _id?: string;
  telephonySessionId: string;
  status?: CallSummaryStatus;
  version?: number;
  note?: string;
  /**
   * Decides how an edit is sent: with it through the call's metadata, without it through the
   * AI-notes service.
   */
  partyId?: string;
  extensionId?: string;
  digest?: string;
  metadata?: Record<string, unknown>;
  rawAiNotes?: unknown;
  __feedbackResult?: NotesFeedback;
  __isEvaluated?: boolean;
  /**
   * Marks a placeholder; folding a mocked live note into a real log must leave this false.
   */
  isMocked?: boolean;
}

export interface CallInsightParty {
  name?: string;
  phoneNumber?: string;
  extensionNumber?: string;
  [field: string]: unknown;
}

export interface CallInsight {
  id: string;
  telephonySessionId: string;
  type?: string;
  startTime?: string;
  /**
   * Absent when the start time cannot be parsed; such an insight can still be read by id.
   */
  __timestamp?: number;
  direction?: string;
  from?: CallInsightParty;
  to?: CallInsightParty[];
  digest?: string;
  note?: string;
  unread?: boolean;
  deleted?: boolean;
  /**
   * Set on a placeholder that stands until a sync brings the real insight of the same session.
   */
  __isPseudo?: boolean;
  [field: string]: unknown;
}

/**
 * The shape used for paging and filtering. It holds one caller, the other party of the call, in
 * place of from and to.
 */
export interface CallInsightView {
  id: string;
  note?: string;
  digest?: string;
  caller?: CallInsightParty;
  __timestamp?: number;
  [field: string]: unknown;
}
