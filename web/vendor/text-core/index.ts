// The text core: texts and conversations by the message sync, drafts, templates and sender numbers.
export * from './constants';
export * from './types';
export * from './SMSApi';
export * from './smsDaos';
export * from './SMSFetchController';
export * from './SMSGroupController';
export * from './SMSBadgeController';
export * from './SMSDraftStore';
export * from './SMSTemplateStore';
export * from './SMSTemplateController';
export * from './SMSStore';
export * from './SMSRegistrationController';
export * from './SMSConsentStore';
export * from './SMSModule';
export * from './getSMSModule';
