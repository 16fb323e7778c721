// The AI-notes core SDK: one side per window (host or client), its value sets and shapes.
export {
  NotesServerCoreSdk,
  NotesClientCoreSdk,
  AIPhoneApiRegistry,
  AI_PHONE_API_NAMES,
  NOTES_ROLE_KEY,
} from './NotesCoreSdk';
export {
  AIPhoneSettingId,
  CallInsightDirection,
  CallInsightEntityKeys,
  CallInsightType,
  CallSummaryStatus,
  MultiLanguageMode,
  NotesAction,
  NotesEntityName,
  NotesErrorCode,
  NotesFeedback,
  NotesLLM,
  NotesTranslationProvider,
  TranslatePostSettingId,
  AI_PHONE_SERVICE_NAME,
  CALL_SUMMARY_NOTE_ENTITY_CHANNEL,
  CALL_SUMMARY_NOTE_EVENT,
  NOTES_CORE_MODULE,
  type CallInsight,
  type CallInsightParty,
  type CallInsightView,
  type CallSummaryLogRecord,
  type CallSummaryNoteInfo,
} from './vocabulary';
export {
  AIPhoneAPI,
  TelephonyMetadataAPI,
  CallSummaryPaths,
  CallSummaryNotePaths,
  CallInsightPaths,
  TelephonyMetadataPaths,
} from './api';
export {
  getFeatureFlagFromFFS,
  DEFAULT_NOTES_FEATURE_FLAGS,
  DEFAULT_NOTES_FF_KEYS,
  type NotesFeatureFlagConfig,
} from './featureFlags';
export { context, Context, type NotesCoreSdkConfigInput, type NotesBaseCoreSdk } from './Context';
export { AIPhoneUserConfig } from './AIPhoneUserConfig';
export {
  callSummaryNoteEntityDataController,
  CallSummaryNoteEntityDataController,
} from './CallSummaryNoteEntityDataController';
export type { NotesGenerateResult, GenerateNotesOptions } from './CallSummaryNoteController';
export type { NoteMessage } from './noteResults';
export type { NotesCallNotesService, NotesContactService, CallInsightPushEvent } from './hostServices';
