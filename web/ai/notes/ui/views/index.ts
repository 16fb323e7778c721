// The notes UI's views: the in-call panel, its transcript body and controls, the start-notes screen,
// the call-log transcripts, the note view, the in-call, after-call and call-log notes and the translation bar.
export {
  ActiveCallNotesAndTranscriptPanel,
  ActiveCallNotesAndTranscriptPanelContent,
  DRAWER_TOP,
} from './panel/ActiveCallNotesAndTranscriptPanel';
export type {
  ActiveCallNotesAndTranscriptPanelProps,
  ActiveCallNotesHistoryProps,
  CustomPanelDrawerView,
  LanguageHooks,
  PanelNotesViewProps,
} from './panel/panelProps';
export {
  ActiveCallNotesAndTranscriptPanelViewModel,
  ActiveCallNotesAndTranscriptPanelContentViewModel,
  HeaderActionsViewModel,
} from './panel/panelViewModels';
export { HeaderActions } from './panel/HeaderActions';
export { PauseComp, PauseViewModel } from './panel/PauseComp';
export { ULMOPanelDrawer, type ULMOPanelDrawerProps } from './panel/ULMOPanelDrawer';
export { isCallSummaryOn } from './panel/isCallSummaryOn';
export {
  LiveTranscriptView,
  type LiveTranscriptViewProps,
  type WynHandoverProps,
} from './transcript/LiveTranscriptView';
export { LiveTranscriptViewModel } from './transcript/LiveTranscriptViewModel';
export { StatusBanner, CompactStatusBanner, LiveTranscriptStatusBanner } from './transcript/StatusBanner';
export { StatusBannerViewModel } from './transcript/StatusBannerViewModel';
export { LanguageLinkTitle } from './transcript/LanguageLinkTitle';
export { FilterBar } from './transcript/FilterBar';
export {
  StartNotesScreenStartButton,
  StartNotesScreenStartButtonViewModel,
} from './controls/StartNotesScreenStartButton';
export { AutoGenerateNotesToggle } from './controls/AutoGenerateNotesToggle';
export {
  ItemSettingViewModel,
  useItemSettingHooks,
  useAutoGenerateNotesToggle,
} from './controls/ItemSettingViewModel';
export { StartNotesScreen } from './start-notes/StartNotesScreen';
export { StartNotesScreenIllustration } from './start-notes/StartNotesScreenIllustration';
export { CallLogTranscripts, type CallLogTranscriptsProps } from './call-log/CallLogTranscripts';
export { CallLogTranscriptsViewModel } from './call-log/CallLogTranscriptsViewModel';
export { CallTranscriptSearchList } from './call-log/CallTranscriptSearchList';
export { CallTranscriptList } from './call-log/CallTranscriptList';
export { CallTranscriptItem, CallTranscriptItemViewModel } from './call-log/CallTranscriptItem';
export { CallTranscriptErrorView } from './call-log/CallTranscriptErrorView';
export { callLogTranscriptsHeight } from './call-log/callLogTranscriptsLayout';
export type { TranslationCompProps } from './call-log/translationCompProps';
export { EmptyStatePage } from './common/EmptyStatePage';
export { isOnline } from './common/isOnline';
export { themeCategoryOf, useThemeCategory, type ThemeCategory } from './common/theme';
// the note view and its model load with the first note drawn (see LazyCallSummaryNoteView)
export { CallSummaryNoteView } from './LazyCallSummaryNoteView';
export type { NoteViewActions } from './CallSummaryNoteViewViewModel';
export { NoteViewStatus } from './noteViewStatus';
export { NotesView, ULMOPanelHeader, UlmoPanelContent, UpdateButton } from './NotesView';
export { NotesViewModel, formatAvailableIn } from './NotesViewModel';
export { AfterCallNotesEditor } from './AfterCallNotesEditor';
export { AfterCallNotesEditorViewModel, CallSummaryCopyViewModel } from './AfterCallNotesEditorViewModel';
export { CallSummaryCopyButton } from './CallSummaryCopyButton';
export { AfterCallRateNotes, CallLogRateNotes } from './RateNotesBar';
export { RateNotesViewModel } from './RateNotesViewModel';
export {
  CallLogNotesSection,
  getNoteText,
  NotesLoadingBannerContent,
  NotesRetryBannerContent,
} from './CallLogNotesSection';
export { TranslationComp, OnDemandTranslation } from './TranslationComp';
export { AfterCallPage, CallLogAi, RecentCalls, type AfterCallSdks } from './callLogAi';
