// The notes UI's views: the in-call panel, its transcript body and controls, the start-notes screen
// and the call-log transcripts.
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
export { StartNotesScreen } from './startNotes/StartNotesScreen';
export { StartNotesScreenIllustration } from './startNotes/StartNotesScreenIllustration';
export { CallLogTranscripts, type CallLogTranscriptsProps } from './callLog/CallLogTranscripts';
export { CallLogTranscriptsViewModel } from './callLog/CallLogTranscriptsViewModel';
export { CallTranscriptSearchList } from './callLog/CallTranscriptSearchList';
export { CallTranscriptList } from './callLog/CallTranscriptList';
export { CallTranscriptItem, CallTranscriptItemViewModel } from './callLog/CallTranscriptItem';
export { CallTranscriptErrorView } from './callLog/CallTranscriptErrorView';
export { callLogTranscriptsHeight } from './callLog/callLogTranscriptsLayout';
export type { TranslationCompProps } from './callLog/translationCompProps';
export { EmptyStatePage } from './common/EmptyStatePage';
export { isOnline } from './common/isOnline';
export { themeCategoryOf, useThemeCategory, type ThemeCategory } from './common/theme';
