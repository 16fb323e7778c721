// The captions and live-transcript UI SDK: entry, context, controllers and language managers.
export { CcLtUiSdk, type TranslationManagers } from './CcLtUiSdk';
export { Context, CcLtUiErrorCode, CcLtUiErrorType, CC_LT_NAMESPACE } from './Context';
export { LiveTranscriptConfig, LiveTranscriptConfigKey } from './LiveTranscriptConfig';
export { getLiveTranscriptErrorMessage, getStartLiveTranscriptWithRecErrorMessage } from './errorMessages';
export type * from './hostServices';
export {
  LiveTranscriptController,
  RetryState,
  VoicePromptType,
  isLiveTranscriptOn,
  isStartErrorServerLT102,
  type LiveTranscriptControllerOptions,
  type StartLiveTranscriptRequest,
} from './LiveTranscriptController';
export {
  TranslationManager,
  LanguageKind,
  type SelectedLanguages,
  type ToggleLanguageRequest,
} from './TranslationManager';
export { TranslationHelper } from './TranslationHelper';
export { LTCallTranslationHelper } from './LTCallTranslationHelper';
export { SaveTranscriptController } from './SaveTranscriptController';
export { SaveTranscriptHelper, SaveTranscriptStatus } from './SaveTranscriptHelper';
export { LanguageTipManager } from './LanguageTipManager';
export { CaptionsTranscriptsTranslationController } from './CaptionsTranscriptsTranslationController';
export { LiveTranscriptItemModel } from './LiveTranscriptItemModel';
export { CallTranscriptModel } from './CallTranscriptModel';
export {
  TranscriptStoreName,
  transcriptStoreConfig,
  transcriptStoreManager,
  getLiveTranscriptModel,
  getCallTranscriptModel,
} from './transcriptStore';
export {
  LiveTranscriptFOCHandler,
  getLiveTranscriptFOCHandler,
  type TranscriptFOCHandlerArgs,
} from './LiveTranscriptFOCHandler';
export { CallTranscriptFOCHandler, getCallTranscriptFOCHandler } from './CallTranscriptFOCHandler';
export {
  getLiveTranscriptFilterResultHandler,
  getCallTranscriptFilterResultHandler,
} from './transcriptFilterResultHandlers';
export * from './formatter';
export {
  LiveTranscriptAdjustSize,
  Download as LiveTranscriptDownload,
  CallTranscriptDownload,
} from './download';
export {
  TranscriptList,
  ActiveCallTranscriptList,
  ActiveCallTranscriptItem,
  TranscriptItemView,
  TranscriptStatusCard,
  CompactBannerLayout,
  type ActiveCallTranscriptListProps,
  type TranscriptCellProps,
} from './list';
export { LiveTranscriptLanguage, LiveTranscriptLanguageLimitAlert } from './language';
export { ClosedCaptionsBar, type CaptionsSdks } from './closedCaptionsBar';
