// Values the text core owns: module name, limits, ids, events, template scopes and stores.

export const SMS_MODULE_NAME = 'SMS';

/** Longest text the composers accept, in UTF-16 code units. */
export const MAX_TEXT_LENGTH = 1000;

/**
 * Key bindings of the text composers' editor: a text carries no formatting, so the bold, italic
 * and underline shortcuts are taken and do nothing (left unbound, the browser would format).
 */
const swallow = (key: string) => ({ key, shortKey: true, handler: () => false });
export const SMS_COMPOSER_KEY_BINDINGS = {
  bold: swallow('b'),
  italic: swallow('i'),
  underline: swallow('u'),
};

/** The placeholder conversation of a composer that has no conversation yet. */
export const UNSPECIFIED_GROUP_ID = 'UNSPECIFIED_GROUP_ID';

/** Source id of the new-text dialog's input (its templates popper). */
export const NEW_TEXT_INPUT = 'NEW_TEXT_INPUT';

/** Paper id of the new-text dialog. */
export const NEW_TEXT_DIALOG_PAPER_ID = 'new-text-dialog-paper';

/** Emitted with {type, text, source} to put a text into the composer named by `source`. */
export const SMS_APPLY_TEMPLATE_EVENT = 'SMS.APPLY_TEMPLATE';
export const ApplyTemplateType = { ADD: 'ADD', REPLACE: 'REPLACE' } as const;
export type ApplyTemplateType = (typeof ApplyTemplateType)[keyof typeof ApplyTemplateType];

/** Emitted after the new-text dialog has started a text. */
export const SMS_NEW_TEXT_EVENT = 'SMS.NEW_TEXT';

export const SMSTemplateScope = { Personal: 'Personal', Company: 'Company' } as const;
export type SMSTemplateScope = (typeof SMSTemplateScope)[keyof typeof SMSTemplateScope];

export const SMS_TEMPLATE_STORE = {
  PERSONAL: 'SMS_PERSONAL_TEMPLATE',
  COMPANY: 'SMS_COMPANY_TEMPLATE',
} as const;

export const SMS_ENTITY = {
  SMS: 'ENTITY.SMS',
  SMS_GROUP: 'ENTITY.SMS_GROUP',
  SMS_TEMPLATE: 'ENTITY.SMS_TEMPLATE',
} as const;

export const SMS_BADGE_ID = 'SMS';

/** Error codes of the service the template screens tell apart. */
export const SMSErrorCode = {
  TEMPLATE_NAME_EXISTS: 'CMN-152',
  TEMPLATE_LIMIT: 'CMN-423',
} as const;

export const SMSAttachmentError = {
  ATTACHMENT_COUNT_OVERSIZE: 'ATTACHMENT_COUNT_OVERSIZE',
  ATTACHMENT_STORAGE_OVERSIZE: 'ATTACHMENT_STORAGE_OVERSIZE',
} as const;

export const SMS_ATTACHMENT_LIMITS = { MAX_COUNT: 10, MAX_TOTAL_BYTES: 1.5 * 1024 * 1024 } as const;

/** File extensions a text may carry. */
export const SMS_ATTACHMENT_EXTENSIONS = [
  'jpg',
  'jpeg',
  'png',
  'gif',
  'bmp',
  'tif',
  'tiff',
  'svg',
  'mp4',
  'mpeg',
  'mp3',
  'vcf',
  'vcard',
  'zip',
  'rtf',
  'html',
  'pdf',
  'txt',
] as const;

export const TEMPLATE_PAGE_SIZE = 20;

/** Analytics categories of a new text. */
export const SMS_ANALYTICS_CATEGORY = { GROUP: 'Group', ONE_TO_ONE: 'OneToOne' } as const;

/** User preference key of the opt-out message's first-use dot. */
export const SMS_OPT_OUT_FTUE_KEY = 'sms_opt_out_ftue_shown';

/** Recipient search preset of the new-text dialog. */
export const SMS_RECIPIENT_SEARCH_PRESET = 'SMS_RECIPIENTS';

/** Caller-id feature of a number that may send pictures. */
export const SMS_MMS_SENDER_FEATURE = 'MmsSender';
