// The AI-notes UI SDK: entry, context, controllers, worker, scheduler and value sets.
export { NotesUiSdk } from './NotesUiSdk';
export {
  Context,
  getCallSummaryLanguageInfo,
  NOTES_UI_LOG_TAG,
  type CallSummaryLanguageInfo,
} from './Context';
export type * from './hostServices';
export {
  CallSummaryController,
  CALL_DOMAIN,
  PHONE_ROLE_KEY,
  CALL_SUMMARY_STATUS_EVENT,
  CALL_SUMMARY_STOP_EVENT,
  type CallSummaryStatusEvent,
  type CallSummaryStopEvent,
} from './CallSummaryController';
export {
  CallSummaryWorker,
  CallSummaryWorkerLifecycle,
  TranscriptMinLength,
  REFRESH_TIME_OUT_ERROR,
  type RefreshNotesInfo,
  type TimeData,
} from './CallSummaryWorker';
export { StartNotesScheduler, StartNotesStatus, START_NOTES_MAX_TRIES } from './StartNotesScheduler';
export { UlmoPanelController, DEFAULT_PANEL_STATE, type UlmoPanelState } from './UlmoPanelController';
export {
  NotesUiLifecycle,
  NotesPanelView,
  CallSummaryEntityType,
  NotesUiErrorType,
  NotesUiErrorCode,
  createPromiseWithResolver,
  delay,
  getCallSummaryLanguageParam,
} from './values';
export {
  NotesStoreName,
  CallSummaryNote,
  CallSummaryLog,
  notesStoreConfig,
  notesStoreManager,
  getCallSummaryNoteModel,
  getCallSummaryLogModel,
} from './notesStore';
export { isHTML } from './noteText';
export {
  LanguageDetector,
  preprocessText,
  supportedLanguages,
  commonWordLanguages,
  type LanguageDetectorConfig,
} from './LanguageDetector';
export {
  TranslationStatus,
  TranslationCompMode,
  TRANSLATION_BAR_HEIGHT,
  TranslateStatusHelper,
  TranslationCompViewModel,
  CallSummaryNotesViewModel,
} from './translation';
export { QuillExtension, quillExtension, convertNote2PlainText } from './QuillExtension';
export * from './views';
