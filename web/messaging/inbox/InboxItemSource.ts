// The lists a bulk read and unread button serves.
export const InboxItemSource = {
  ALL: 'all',
  INBOX: 'inbox',
  FAX: 'fax',
  CALL_LOG: 'callLog',
  VOICEMAIL: 'voicemail',
  SMS: 'sms',
} as const;
export type InboxItemSource = (typeof InboxItemSource)[keyof typeof InboxItemSource];

/** Separator of the parts of inbox and text-list item ids. */
export const INBOX_ID_SEPARATOR = '__';
