// What the text composer and the text templates share: the texts' context and string table, the
// hosting page's context, the composer sources, the AI writer button and the text view.
export { smsContext, smsT } from './smsContext';
export { SMSComposerSource } from './SMSComposerSource';
export { SyncGlobalConfig } from './SyncGlobalConfig';
export { SMSPageContext, useSMSPageContext, type SMSPageContextValue } from './SMSPageContext';
export { AIWriterButton } from './AIWriterButton';
