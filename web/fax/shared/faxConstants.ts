// Limits, file types, events, identifiers, routes and list keys shared by the fax screens.
import {
  BEFORE_SEND_TO_SERVER,
  CUSTOM_COVER_TEMPLATE_EXTENSION,
  CustomCoverField,
  FAX_ENTITY,
  FaxRequestPart,
  MAX_ATTACHMENT_STORAGE_SIZE,
} from '../../outside-packages/fax-core';
import { MessageStatus } from '../../messaging/store';

export {
  CUSTOM_COVER_TEMPLATE_EXTENSION,
  CustomCoverField,
  FaxRequestPart,
  MAX_ATTACHMENT_STORAGE_SIZE,
  MessageStatus,
};

/** Fields of a custom cover that the dialog offers for typing, with their label keys. */
export const CUSTOM_COVER_FIELD_LABELS: Partial<Record<string, string>> = {
  [CustomCoverField.RECIPIENT_NAME]: 'customFaxItems.recipientNameLabel',
  [CustomCoverField.RECIPIENT_COMPANY]: 'customFaxItems.recipientCompanyLabel',
};

export const WORD_DOCUMENT_EXTENSIONS = ['doc', 'docx'] as const;

export const FAX_ATTACHMENT_EXTENSIONS: readonly string[] = [
  ...['pdf', 'psd', 'docm', 'dot', 'mcw', 'xls', 'xlsx', 'xlsb', 'xlsm', 'ppt', 'pptx', 'pptm', 'vsd', 'vdx'],
  ...['pub', 'wps', 'wri', 'awd', 'tif', 'tiff', 'gif', 'jpg', 'jpeg', 'bmp', 'png', 'pcx', 'tga', 'rtf'],
  ...['txt', 'log', 'h', 'cpp', 'c', 'err', 'hpp', 'wk1', 'wk3', 'wk4', 'wq1', 'xml', 'html', 'htm', 'csv'],
  ...WORD_DOCUMENT_EXTENSIONS,
];
export const FAX_ATTACHMENT_EXTENSION_SET: ReadonlySet<string> = new Set(FAX_ATTACHMENT_EXTENSIONS);

export const FAX_ATTACHMENT_MIME_TYPES: readonly string[] = [
  'application/pdf',
  'image/vnd.adobe.photoshop',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-word.document.macroEnabled.12',
  'application/macwriteii',
  'application/excel',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.lotus-1-2-3',
  'application/x-mspublisher',
  'application/x-wq1',
  'application/x-mswrite',
  'text/plain',
  'text/xml',
  'text/html',
  'message/rfc822',
  'text/csv',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/bmp',
];

/** The attachment picker's accept list. */
export const FAX_ATTACHMENT_ACCEPT = [...FAX_ATTACHMENT_MIME_TYPES, '.doc', '.docx'].join(',');

const mime = (type: string, extensions: string[]) => extensions.map((e) => [e, type] as const);
// kept: part of the fax feature's public values, with no caller in this code yet
export const faxExtensionMimeTypes: Readonly<Record<string, string>> = Object.fromEntries([
  ...mime('text/plain', ['log', 'h', 'cpp', 'hpp', 'c', 'err']),
  ...mime('application/vnd.lotus-1-2-3', ['wk1', 'wk3', 'wk4']),
  ...mime('application/x-mspublisher', ['pub']),
  ...mime('application/x-mswrite', ['wri']),
  ...mime('image/vnd.adobe.photoshop', ['psd']),
  ...mime('application/octet-stream', ['awd']),
  ...mime('image/x-pcx', ['pcx']),
  ...mime('image/x-tga', ['tga']),
  ...mime('application/vnd.ms-works', ['wps']),
  ...mime('application/vnd.visio', ['vsd', 'vdx']),
  ...mime('application/x-quattro-pro', ['wq1']),
  ...mime('application/xml', ['xml']),
  ...mime('text/csv', ['csv']),
  ...mime('application/msword', ['mcw', 'doc']),
  ...mime('application/vnd.openxmlformats-officedocument.wordprocessingml.document', ['docx']),
]);

/** A file name's extension, in lower case: the part behind the last dot; none without a dot. */
export function fileExtensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot + 1).toLowerCase();
}

export const isFaxAttachmentName = (name: string): boolean => {
  const extension = fileExtensionOf(name);
  return extension !== undefined && FAX_ATTACHMENT_EXTENSION_SET.has(extension);
};

export const DEFAULT_MAX_CUSTOM_FAX_COVER_PAGES = 15;

export const FaxEvent = {
  ENTITY: { FAX: FAX_ENTITY.FAX },
  SEND: { BEFORE_SEND_TO_SERVER },
  AUTO_PRINT: { PRINT_ERROR: 'FAX_AUTO_PRINT_ERROR' },
} as const;

export const SEEDED_CONTENT_FAX_ENTITY = 'ENTITY.SEEDED_CONTENT_FAX';

// kept: part of the fax feature's public values, with no caller in this code yet
export const FaxFilterFlag = { IS_SENT: 1, IS_RECEIVED: 2, IS_FAILED: 4, IS_UNREAD: 8 } as const;
// kept: part of the fax feature's public values, with no caller in this code yet
export const faxFailureStatusNumbers = {
  [MessageStatus.SENDING_FAILED]: 203,
  [MessageStatus.DELIVERY_FAILED]: 205,
} as const;

// kept: part of the fax feature's public values, with no caller in this code yet
/** Traced fax actions, each with a start and an end phase, and the traced module. */
export const FaxTraceAction = { SEND: 'send', SYNC: 'sync' } as const;

const same = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((n) => [n, n])) as { [P in K]: P };

export const FaxSettingId = same(
  'FAX_AUTO_PRINT',
  'FAX_OUTBOUND_CALLER_ID',
  'SCAN_NATIVE_CLIENT_ID',
  'PRINT_TO_FAX',
  'DEFAULT_APP_FOR_FAXES',
  'FAX_PRINT_CUSTOM',
);

export const FAX_DIALOG_ID = 'FAX_DIALOG_ID';
export const SCANNER_SETTINGS_ID = 'SCANNER_SETTINGS_ID';
export const FAX_COVER_PAGE_DIALOG_ID = 'FAX_COVER_PAGE_DIALOG_ID';
export const FAX_CREATE_DISPLAY_KEY = 'UI_FAX_CREATE';
// kept: part of the fax feature's public values, with no caller in this code yet
export const INCOMING_FAX_PREFIX = 'INCOMING_FAX_';

// kept: part of the fax feature's public values, with no caller in this code yet
export const PrintToFaxButtonState = { INSTALL: 'Install', REINSTALL: 'Reinstall' } as const;
// kept: part of the fax feature's public values, with no caller in this code yet
export const PrintToFaxError = same('GENERAL_ERROR', 'ATTACHMENT_STORAGE_OVERSIZE');

export const FAX_ROOT_PATH = '/fax';
// kept: part of the fax feature's public values, with no caller in this code yet
export const FAX_ROUTE_SUFFIXES = [
  '/all-faxes',
  '/sent-faxes',
  '/received-faxes',
  '/failed-faxes',
  '/fax/all',
] as const;
export const ALL_FAXES_ROUTE = `${FAX_ROOT_PATH}/all-faxes`;

export const FaxListFilter = {
  ALL: 'all',
  SENT: 'sent',
  RECEIVED: 'received',
  FAILED: 'failed',
  UNREAD: 'unread',
} as const;
export type FaxListFilter = (typeof FaxListFilter)[keyof typeof FaxListFilter];

export const FaxFilterIndex = { ALL: 0, SENT: 1, RECEIVED: 2, FAILED: 3, ALL_STASH: 4, UNREAD: 5 } as const;

export const FaxListTrackingSource = {
  ALL: 'fax_allFaxes',
  SENT: 'fax_sent',
  RECEIVED: 'fax_received',
  FAILED: 'fax_failed',
} as const;

export const FaxListKey = {
  INBOX_FAX_ALL: 'inbox_fax_all',
  INBOX_FAX_SENT: 'inbox_fax_sent',
  INBOX_FAX_RECEIVED: 'inbox_fax_received',
  INBOX_FAX_FAILED: 'inbox_fax_failed',
  INBOX_FAX_UNREAD: 'inbox_fax_unread',
  FAX_ALL: 'fax_all',
  FAX_SENT: 'fax_sent',
  FAX_RECEIVED: 'fax_received',
  FAX_FAILED: 'fax_failed',
  FAX_UNREAD: 'fax_unread',
  PRINT_TO_FAX: 'printToFax',
} as const;

// kept: part of the fax feature's public values, with no caller in this code yet
export const faxListKeysByFilter: Record<FaxListFilter, string> = {
  all: FaxListKey.FAX_ALL,
  sent: FaxListKey.FAX_SENT,
  received: FaxListKey.FAX_RECEIVED,
  failed: FaxListKey.FAX_FAILED,
  unread: FaxListKey.FAX_UNREAD,
};
// kept: part of the fax feature's public values, with no caller in this code yet
export const inboxFaxListKeysByFilter: Record<FaxListFilter, string> = {
  all: FaxListKey.INBOX_FAX_ALL,
  sent: FaxListKey.INBOX_FAX_SENT,
  received: FaxListKey.INBOX_FAX_RECEIVED,
  failed: FaxListKey.INBOX_FAX_FAILED,
  unread: FaxListKey.INBOX_FAX_UNREAD,
};

export const faxListPageNames: Readonly<Record<string, string>> = {
  [FaxListKey.FAX_ALL]: 'All faxes page',
  [FaxListKey.INBOX_FAX_ALL]: 'All faxes page',
  [FaxListKey.FAX_SENT]: 'Sent faxes page',
  [FaxListKey.INBOX_FAX_SENT]: 'Sent faxes page',
  [FaxListKey.FAX_RECEIVED]: 'Received faxes page',
  [FaxListKey.INBOX_FAX_RECEIVED]: 'Received faxes page',
  [FaxListKey.FAX_UNREAD]: 'Unread faxes page',
  [FaxListKey.INBOX_FAX_UNREAD]: 'Unread faxes page',
};

export const FaxCompactPanelId = {
  LEFT: 'fax_rail_compact_panel_left',
  MAIN: 'fax_rail_compact_panel_main',
} as const;
export const FaxCompactSwitchId = { INDEPENDENT: 'fax_rail_compact_independent' } as const;
export const FaxTabClassName = {
  HEADER_CLASS: 'FaxTab--header',
  SECTION_BAR_CLASS: 'FaxTab--sectionBar',
} as const;

/** The extension feature of custom cover pages, and its parameter of the most a user may keep. */
export const FAX_CUSTOM_COVER_PAGES_FEATURE = 'FaxCustomCoverPages';
export const MAX_USER_FAX_COVER_PAGES_PARAM = 'MaxNumberOfUserFaxCoverPages';
