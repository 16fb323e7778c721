// The composers that take AI-writer results and templates, named in the apply-template event.
export const SMSComposerSource = {
  TEXT: 'sms_ai_writer',
  NEW_TEXT: 'sms_ai_writer_new_text',
  PERSONAL_SMS_TEMPLATE: 'personal_sms_template',
  COMPANY_SMS_TEMPLATE: 'company_sms_template',
} as const;
export type SMSComposerSource = (typeof SMSComposerSource)[keyof typeof SMSComposerSource];

export const SMS_COMPOSER_FEATURE_NAME: Record<SMSComposerSource, string> = {
  [SMSComposerSource.TEXT]: 'text',
  [SMSComposerSource.NEW_TEXT]: 'newTextWindow',
  [SMSComposerSource.PERSONAL_SMS_TEMPLATE]: 'personalSmsTemplate',
  [SMSComposerSource.COMPANY_SMS_TEMPLATE]: 'companySmsTemplate',
};

/** The feature name every AI writer button hands to the writer's metadata context. */
export const AI_WRITER_FEATURE_NAME = 'text';
