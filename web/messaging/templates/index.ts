// Text templates: list, dialog, item actions and the composers' templates button.
export * from './isSMSTemplateItemMatchFilter';
export * from './templateAnalytics';
export * from './templateServices';
export * from './SMSTemplateFOCBuilder';
export * from './SMSTemplateListViewModel';
export * from './SMSTemplatesDialogViewModel';
export * from './openSMSTemplatesDialog';
export * from './NewTemplateViewModel';
export * from './ApplyTemplateViewModel';
export * from './CopyViewModel';
export * from './EditViewModel';
export * from './DeleteViewModel';
export * from './SMSTemplateViewModel';
export * from './SMSTemplateTabListViewModel';
export { SMSTemplateButton } from './SMSTemplateButton';
