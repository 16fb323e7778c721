export { CallSummaryNoteView } from './CallSummaryNoteView';
export {
  CallSummaryNoteViewViewModel,
  NoteViewStatus,
  getCallSummaryEntityConfig,
  trimNotes,
  type NoteViewActions,
} from './CallSummaryNoteViewViewModel';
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
