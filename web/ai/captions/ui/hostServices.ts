// What the captions UI calls on the host application's phone UI, and the hooks it calls back.
import type {
  CcLtClientCoreSdk,
  CcLtServerCoreSdk,
  CcLtSettingId,
  ConnectorState,
  TranscriptFontSize,
} from '../core';
import type { ToastType } from '../../../outside-packages/ai-common-utils';

export type CallId = number;

/**
 * Only the id is typed; other fields arrive as unknown and must be checked before use.
 */
export interface UiCallRecord {
  id: CallId;
  [field: string]: unknown;
}

export type UiCallListener = (call: UiCallRecord) => void;

/**
 * Every field is optional, so a result without any ids is valid and callers must handle it.
 */
export interface StartLiveTranscriptData {
  telephonySessionId?: string;
  participantId?: string;
  participants?: unknown[];
  callMetaData?: unknown;
}

export interface CcLtUiCallService {
  /** The call the phone UI shows now; observable. */
  getCurrentCallId(): CallId | undefined | null;
  /**
   * This pair is optional, unlike the disconnect pair, so check that it exists before subscribing.
   * Pass the same listener function to both halves of a pair.
   */
  onCallAnswered?(listener: UiCallListener): void;
  offCallAnswered?(listener: UiCallListener): void;
  onCallDisconnect(listener: UiCallListener): void;
  offCallDisconnect(listener: UiCallListener): void;
  /** Observable. */
  isSupportLiveTranscript(callId: CallId): boolean;
  /**
   * Promise form of the check above, for callers that can wait for the answer instead of observing
   * it.
   */
  isSupportLiveTranscriptAsync(callId: CallId): Promise<boolean>;
  /**
   * Undefined and null both mean that there is no id for the call.
   */
  getTelephonySessionId(callId: CallId): string | undefined | null;
  getStartLiveTranscriptData(callId: CallId): Promise<StartLiveTranscriptData>;
}

export interface CcLtUiPermissionService {
  /** Observable. */
  hasLiveTranscriptPermission(): boolean;
  /** Observable; also called as a bare function. */
  hasNotesPermission(): boolean;
  hasIndependentLiveTranscriptionPermission(): boolean;
}

/**
 * Both members are optional: a setting may have no value yet, or offer no setter.
 */
export interface SettingItem<V = unknown> {
  value?: V;
  valueSetter?(value?: V): unknown;
}

/**
 * The union of the values in the CcLtSettingId constant, not of its key names.
 */
export type CcLtSettingIdValue = (typeof CcLtSettingId)[keyof typeof CcLtSettingId];

export interface CcLtUiSettingsManager {
  /** Observable. */
  getSettingByID(id: CcLtSettingIdValue): SettingItem | undefined | null;
  /**
   * Like the direct lookup, this can resolve to undefined or null, so awaiting it does not
   * guarantee a setting.
   */
  getSettingByIDAsync(id: CcLtSettingIdValue): Promise<SettingItem | undefined | null>;
}

export type ToastTypeValue = (typeof ToastType)[keyof typeof ToastType];

export interface ToastRequest {
  message: string;
  type: ToastTypeValue;
}

export interface CcLtUiToastManager {
  flashToast(toast: ToastRequest): unknown;
  flagToast(toast: ToastRequest): unknown;
}

export interface CcLtUiLanguageService {
  /**
   * The answer may come directly or as a promise; awaiting it covers both, and the result can
   * still be empty.
   */
  getAppLanguage(): string | undefined | null | Promise<string | undefined | null>;
}

export interface CcLtUiServices {
  callService: CcLtUiCallService;
  permissionService: CcLtUiPermissionService;
  settingsManager: CcLtUiSettingsManager;
  toastManager: CcLtUiToastManager;
  languageService: CcLtUiLanguageService;
}

/**
 * Without narrowing, only members that both SDK types share can be used.
 */
export type CcLtCoreSdk = CcLtServerCoreSdk | CcLtClientCoreSdk;

export interface LiveTranscriptErrorHookRecord {
  error: unknown;
  callId: CallId;
  isWorkingAround: boolean;
  /**
   * The field must be present in the record, but its value may be undefined.
   */
  stateWhenError: ConnectorState | undefined;
}

/**
 * Each hook is optional and its result is typed unknown, so nothing can be relied on from the
 * return value.
 */
export interface LiveTranscriptHooks {
  onLiveTranscriptConnected?(callId: CallId): unknown;
  onLiveTranscriptError?(record: LiveTranscriptErrorHookRecord): unknown;
  onStartLiveTranscriptSuccess?(record: { callId: CallId }): unknown;
  onStopLiveTranscript?(record: { callId: CallId }): unknown;
  onStartLTBeforeAnswered?(callId: CallId): unknown;
  onLiveTranscriptPanelExpanded?(record: { callId: CallId; isExpanded: boolean }): unknown;
  onFontSizeAdjusted?(size: TranscriptFontSize): unknown;
  onToggleLanguageFailed?(record: { callId: CallId }): unknown;
  onDownload?(record: { callId: CallId }): unknown;
}

/**
 * The call id is required, while the session and participant ids are left out when not available.
 */
export interface SaveTranscriptErrorReport {
  captionsErrorCode: string;
  error: unknown;
  callId: CallId;
  telephonySessionId?: string;
  participantId?: string;
}

export interface SaveTranscriptHooks {
  onStartSaveTranscriptError?(report: SaveTranscriptErrorReport): unknown;
  onResumeSaveTranscriptError?(report: SaveTranscriptErrorReport): unknown;
  onPauseSaveTranscriptError?(report: SaveTranscriptErrorReport): unknown;
  onStopSaveTranscriptError?(report: SaveTranscriptErrorReport): unknown;
}

export interface CaptionsTranscriptsTranslationHooks {
  onCallTranslateLanguageChanged?(record: { callId: CallId; language: string }): unknown;
}

/**
 * Groups are optional as well as the hooks inside them, so a call needs a check at both levels.
 */
export interface CcLtUiSdkHooks {
  saveTranscriptHooks?: SaveTranscriptHooks;
  liveTranscriptHooks?: LiveTranscriptHooks;
  captionsTranscriptsTranslationHooks?: CaptionsTranscriptsTranslationHooks;
}

/**
 * Services and the SDK getter are required; hooks may be left out altogether.
 */
export interface CcLtUiSdkConfig {
  services: CcLtUiServices;
  /**
   * The SDK is obtained through a function that may return a promise, so await the result before
   * using it.
   */
  sdks: { getCcLtCoreSdk(): CcLtCoreSdk | Promise<CcLtCoreSdk> };
  hooks?: CcLtUiSdkHooks;
}
