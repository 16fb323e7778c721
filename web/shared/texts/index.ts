// What the text composer and the text templates share: the texts' context and string table, the
// hosting page's context, the composer sources and the static file server of emoji images.
export { smsContext, smsT } from './smsContext';
export { AI_WRITER_FEATURE_NAME, SMS_COMPOSER_FEATURE_NAME, SMSComposerSource } from './SMSComposerSource';
export { SyncGlobalConfig } from './SyncGlobalConfig';
export { SMSPageContext, useSMSPageContext, type SMSPageContextValue } from './SMSPageContext';
