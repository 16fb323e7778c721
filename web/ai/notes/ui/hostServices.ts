// What the notes UI calls on the phone UI, the SDKs it stands on, and the hooks it calls back.
import type { ConnectorState, StateChangeEvent } from '../../captions/core';
import type { ToastType } from '../../../outside-packages/ai-common-utils';
import type { NoteMessage, NotesGenerateResult } from '../core';

/**
 * A call's number within the phone UI. The notes SDK calls take the telephony session id instead,
 * a string that may not be known for a call.
 */
export type CallId = number;

export interface NotesCallRecord {
  id: CallId;
  telephonySessionId?: string;
  [field: string]: unknown;
}

export type NotesCallListener = (call: NotesCallRecord) => void;

/**
 * Every field is optional here, while startCallSummary requires participantId and
 * telephonySessionId, so a caller has to check both before passing them on.
 */
export interface StartCallSummaryData {
  telephonySessionId?: string;
  participantId?: string;
  participants?: { participantId?: string; name?: string; [field: string]: unknown }[];
  callMetaData?: unknown;
}

export interface NotesUiCallService {
  getTelephonySessionId(callId: CallId): string | undefined | null;
  /** Observable. */
  isSupportLiveTranscript(callId: CallId): boolean;
  /** Observable. */
  getCurrentCallId(): CallId | undefined | null;
  /** Observable. */
  isCallConnected(callId: CallId): boolean;
  /** Observable. */
  isCallHold(callId: CallId): boolean;
  /**
   * May be absent, so callers need an answer for hosts that do not offer it.
   */
  isCallAnswered?(callId: CallId): boolean;
  /**
   * Can be missing, so a duration must not be computed from it unchecked.
   */
  getConnectTime(callId: CallId): number | undefined | null;
  getStartCallSummaryData(callId: CallId): Promise<StartCallSummaryData>;
  /**
   * Subscribing returns no handle. The caller must keep the listener and pass the same function to
   * the matching off method.
   */
  onCallConnected(listener: NotesCallListener): void;
  offCallConnected(listener: NotesCallListener): void;
  onCallAnswered(listener: NotesCallListener): void;
  offCallAnswered(listener: NotesCallListener): void;
  onCallDisconnect(listener: NotesCallListener): void;
  offCallDisconnect(listener: NotesCallListener): void;
}

export interface NotesUiPermissionService {
  /** Observable. */
  hasNotesPermission(): boolean;
  hasNoteHistoryPermission(): boolean;
  hasIndependentLiveTranscriptionPermission?(): boolean;
}

/**
 * Either part may be missing: an item can lack a value, and one without valueSetter cannot be
 * changed through this type.
 */
export interface NotesSettingItem<V = unknown> {
  value?: V;
  valueSetter?(value?: V): unknown;
}

export interface NotesUiSettingsManager {
  /** Observable. */
  getSettingByID(id: string): NotesSettingItem | undefined | null;
}

/**
 * Derived from ToastType's values, so a kind added there is accepted here without an edit.
 */
export type ToastTypeValue = (typeof ToastType)[keyof typeof ToastType];

export interface NotesToast {
  type: ToastTypeValue;
  message: string;
  autoHideDuration?: number;
  dismissible?: boolean;
}

export interface NotesUiToastManager {
  flashToast(toast: NotesToast): unknown;
  /**
   * Takes only type and message; a duration or dismissible flag can be given to flashToast alone.
   */
  flagToast(toast: Pick<NotesToast, 'type' | 'message'>): unknown;
}

export interface NotesUiServices {
  callService: NotesUiCallService;
  permissionService: NotesUiPermissionService;
  settingsManager: NotesUiSettingsManager;
  toastManager: NotesUiToastManager;
}

/** What the notes UI uses of the notes core SDK of its window (either side). */
export interface NotesCoreSdkFace {
  /**
   * aiNotesConfig may be undefined, so readers need defaults for everything in it.
   */
  getFeatureFlagConfig(): { getConfig(): { aiNotesConfig?: AiNotesConfig } };
  startCallSummary(request: {
    participantId: string;
    participants?: unknown[];
    telephonySessionId: string;
    mode?: string;
    callMetaData?: unknown;
  }): Promise<unknown>;
  pauseCallSummary(request: { participantId: string; telephonySessionId: string }): Promise<unknown>;
  resumeCallSummary(request: { participantId: string; telephonySessionId: string }): Promise<unknown>;
  stopCallSummary(request: StopRequest): Promise<unknown>;
  /**
   * A union with unknown is just unknown in TypeScript, so the result has to be checked before it
   * is read as a note.
   */
  stopNotesAndSyncFinal(request: StopRequest): Promise<NoteMessage | unknown>;
  generateNotes(options: {
    telephonySessionId: string;
    onGenerateApiSuccess?: () => void;
    spokenLanguage?: string;
    translationLanguage?: string;
  }): Promise<NotesGenerateResult>;
  /**
   * Identified by session alone, so a caller cannot single out one of several generations for the
   * same session.
   */
  cancelGenerateNotes(telephonySessionId: string): Promise<void>;
  generateFinalNotes(options: { telephonySessionId: string; keepAlive?: boolean }): Promise<unknown>;
  /**
   * The note may be undefined or null, and a note that is found may still lack a status.
   */
  getCallSummaryNoteById(id: string, fromServer?: boolean): Promise<{ status?: string } | undefined | null>;
  getCallSummaryLogById(id: string, fromServer?: boolean): Promise<{ note?: string } | undefined | null>;
  /**
   * The results carry neither source text nor id, so only their position can pair them with
   * sources. translatedText may be missing.
   */
  getNotesTranslations(request: {
    sources: string[];
    targetLanguageCode: string;
  }): Promise<{ translatedText?: string }[]>;
  editCallSummaryNote(request: { id: string; content: string }): Promise<unknown>;
  editCallSummaryLog(request: { id: string; content: string }): Promise<unknown>;
  rateCallSummaryLog(request: {
    telephonySessionId: string;
    rating: string;
    comment?: string;
  }): Promise<unknown>;
}

/**
 * Shared by stopCallSummary and stopNotesAndSyncFinal. It says translationLanguage where the
 * live-transcript types say translateLanguage, so values passed between them must be renamed.
 */
export interface StopRequest {
  participantId: string;
  telephonySessionId: string;
  spokenLanguage?: string;
  translationLanguage?: string;
}

/**
 * The threshold is optional, so code walking the phases must handle an entry without one.
 */
export interface PhasedIntervalEntry {
  threshold?: number;
  interval: number;
}

export interface AiNotesConfig {
  backendMode?: string;
  uiOnDemandRefreshConfig?: { phasedInterval?: PhasedIntervalEntry[] };
  /**
   * Unlisted fields type-check as unknown, so a misspelt name is not caught by the compiler.
   */
  [field: string]: unknown;
}

/** What the notes UI uses of the live-transcription core SDK. */
export interface NotesCcLtCoreFace {
  onLiveTranscriptStateChange(listener: (event: StateChangeEvent) => void): void;
  offLiveTranscriptStateChange(listener: (event: StateChangeEvent) => void): void;
  /**
   * May answer directly or with a promise; awaiting covers both.
   */
  getLiveTranscriptItemIds(request: { callId: CallId }): Promise<string[]> | string[];
  getLiveTranscriptItemsByIds(ids: string[]): Promise<TranscriptItemLike[]> | TranscriptItemLike[];
}

export interface TranscriptItemLike {
  id?: string;
  callId?: CallId;
  startTimeMs?: number;
  /**
   * The text lies two optional levels down and is split into phrases, so reading it means joining
   * whatever phrases have text.
   */
  textMessage?: { phrases?: { text?: string }[] };
}

export interface LanguageChangeEventLike {
  callId: CallId;
  spokenLanguage?: string;
  translateLanguage?: string;
}

/** What the notes UI uses of the live-transcript panel's translation manager. */
export interface NotesTranslationManager {
  getSelectedLanguages(callId: CallId): { spokenLanguage?: string; translateLanguage?: string };
  onLanguageChange(listener: (event: LanguageChangeEventLike) => void): void;
  offLanguageChange(listener: (event: LanguageChangeEventLike) => void): void;
}

/**
 * The object form can carry isFlag, which a plain string cannot.
 */
export type ToastErrorMessage = string | { content: string; isFlag?: boolean };
export interface StartErrorMessages {
  panelErrorMessage?: string;
  toastErrorMessage?: ToastErrorMessage;
}
/**
 * Must answer synchronously. The options are either left out or hold liveTranscriptOnly as true;
 * false does not type-check.
 */
export type CustomStartErrorMessage = (
  error: unknown,
  options?: { liveTranscriptOnly: true },
) => StartErrorMessages;

/** What the notes UI uses of the live-transcript controller of its window. */
export interface NotesLiveTranscriptController {
  readonly currentCallId: CallId | undefined;
  readonly translationManager: NotesTranslationManager;
  isSupportLiveTranscript(callId: CallId): boolean;
  getLiveTranscriptStatus(callId: CallId): ConnectorState;
  isLiveTranscriptOn(callId: CallId): boolean;
  startRecWithLiveTranscription(request: {
    callId: CallId;
    onlyService?: boolean;
    playPrompt?: boolean;
    customErrorMessage?: CustomStartErrorMessage;
    onLiveTranscriptionError?: (error: unknown) => unknown;
  }): Promise<void>;
  stopRecWithLiveTranscription(request: { callId: CallId; playPrompt?: boolean }): Promise<void>;
}

export interface NotesCcLtUiSdkFace {
  controllers: { getLiveTranscriptController(): NotesLiveTranscriptController };
  /**
   * Only the core SDK may arrive as a promise; the controllers are reached synchronously.
   */
  getCcLtCoreSdk(): NotesCcLtCoreFace | Promise<NotesCcLtCoreFace>;
}

/**
 * Reports failure as a value, so a caller must test isSuccess as well as catch rejections. The
 * error can be missing even on failure.
 */
export interface OperationResult {
  isSuccess: boolean;
  error?: unknown;
}

/**
 * Every hook is optional. callHook and fireHook look them up by these names and call them with the
 * hooks object as this, logging a throw or rejection instead of passing it on. callHook gives
 * undefined for a missing hook and for a failed one, so its callers cannot tell the two apart.
 */
export interface CallSummaryHooks {
  onStartCallSummary?(record: { callId: CallId }): unknown;
  onPauseCallSummary?(record: { callId: CallId }): unknown;
  onPauseError?(record: { callId: CallId; error: unknown }): unknown;
  onToggleSummary?(record: { callId: CallId; action: 'start' | 'pause'; source?: string }): unknown;
  /**
   * Called through callHook, this yields an OperationResult or undefined, and the caller needs a
   * branch for undefined too.
   */
  onStartOrWaitLiveTranscript?(record: { callId: CallId }): Promise<OperationResult> | OperationResult;
  onLiveTranscriptError?(record: { callId: CallId; error: unknown }): unknown;
  onNotesFinished?(record: {
    telephonySessionId: string;
    participantName: string;
    callDuration?: number;
    notesDuration: number;
  }): unknown;
  onNotesFinishError?(record: {
    error: unknown;
    telephonySessionId: string;
    callDuration?: number;
    notesDuration: number;
  }): unknown;
  /**
   * participantName is optional here, though onNotesFinished requires it.
   */
  onNotesRegenerateFinished?(record: { telephonySessionId: string; participantName?: string }): unknown;
  onStartNotesBeforeAnswered?(record: { callId: CallId; source: 'start' | 'auto-check' }): unknown;
  onStartNotesAfterAnswered?(record: {
    callId: CallId;
    enabledAutoStartSetting: boolean;
    /**
     * Gives the host a way to start the notes itself and learn the outcome.
     */
    directlyStartNotes: () => Promise<OperationResult>;
    /**
     * The key is always present but may hold undefined, so a host must check it before calling
     * cancelTryStart.
     */
    tryStarting: { times: number; cancelTryStart: () => void } | undefined;
  }): unknown;
  onRefreshNotes?(record: {
    telephonySessionId: string;
    timeData: unknown;
    status: unknown;
    source?: string;
  }): unknown;
  onRefreshNotesError?(record: { telephonySessionId: string; error: unknown }): unknown;
  /**
   * Answers with a plain boolean, so it can be used during rendering without waiting.
   */
  getSupportUlmo?(record: { callId: CallId }): boolean;
  getInitUlmoPanelState?(record: { callId: CallId }): Record<string, unknown> | undefined;
  onUlmoPanelToggle?(record: {
    callId: CallId;
    prePanelState: Record<string, unknown>;
    nextPanelState: Record<string, unknown>;
  }): unknown;
  togglePause?(record: unknown): unknown;
  onStartNotesScreenStart?(record: unknown): unknown;
  onCallLogTranslateButtonClick?(record: unknown): unknown;
  /**
   * Takes the session id itself, where the other hooks take a record.
   */
  onCallLogTranscriptSearchInputFocus?(telephonySessionId: string): unknown;
}

export interface NotesUiSdkConfig {
  services: NotesUiServices;
  sdks: {
    /**
     * Given as getters, so the SDKs can be obtained when needed and not when the config is built.
     * Only the notes core SDK may be a promise.
     */
    getNotesCoreSdk(): NotesCoreSdkFace | Promise<NotesCoreSdkFace>;
    getCcLtUiSdk(): NotesCcLtUiSdkFace;
  };
  hooks?: { callSummaryHooks?: CallSummaryHooks };
}

export interface CallTranscriptRecordLike {
  requested?: boolean;
  failed?: boolean;
  transcriptIds?: string[];
}

/**
 * Holds its text directly, unlike the live TranscriptItemLike with its nested phrases.
 */
export interface CallTranscriptItemLike {
  id?: string;
  text?: string;
  startTimeMs?: number;
}

/** What the call-log transcripts use of the live-transcription core SDK's saved transcripts. */
export interface NotesCallTranscriptCoreFace {
  getCallTranscriptById(query: {
    telephonySessionId: string;
  }): Promise<CallTranscriptRecordLike | undefined | null>;
  getCallTranscriptItemByIds(ids: string[]): Promise<CallTranscriptItemLike[]>;
  /**
   * Asks by session, not by item, and the answers hold no item ids to match against.
   */
  fetchTranslatedRecords(request: {
    telephonySessionId: string;
    targetLanguageCode: string;
  }): Promise<{ translatedText?: string }[]>;
}
