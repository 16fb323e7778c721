// Values the fax core owns: module name, events, statuses, cover fields and sources, limits, errors.
export { MessageStatus } from '../../messaging/store';

export const FAX_MODULE_NAME = 'FAX';

export const FAX_ENTITY = { FAX: 'ENTITY.FAX' } as const;

/** Emitted with one boolean (several faxes) just before a fax goes to the service. */
export const BEFORE_SEND_TO_SERVER = 'BEFORE_SEND_TO_SERVER';

export const FAX_BADGE_ID = 'Fax';

export const CustomCoverField = {
  RECIPIENT_NAME: 'RecipientName',
  RECIPIENT_COMPANY: 'RecipientCompany',
  NOTE: 'Note',
} as const;
export type CustomCoverField = (typeof CustomCoverField)[keyof typeof CustomCoverField];

/** The placeholder of each fill-in field in a cover template. */
export const CUSTOM_COVER_PLACEHOLDERS: Record<CustomCoverField, string> = {
  RecipientName: '{RecipientName}',
  RecipientCompany: '{RecipientCompany}',
  Note: '{Note}',
};

export const FaxCoverPageSource = { Personal: 'Personal', Company: 'Company' } as const;
export type FaxCoverPageSource = (typeof FaxCoverPageSource)[keyof typeof FaxCoverPageSource];

export const FaxRequestPart = { FILE: 'file', JSON_TYPE: 'application/json', JSON_DATA: 'jsonData' } as const;

export const MAX_ATTACHMENT_STORAGE_SIZE = 50 * 1024 * 1024;
export const MAX_CUSTOM_COVER_TEMPLATE_SIZE = 50 * 1024 * 1024;
export const CUSTOM_COVER_TEMPLATE_EXTENSION = 'docx';
export const CUSTOM_COVER_TEMPLATE_TYPE =
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The None cover: a fax without a cover page. */
export const NONE_COVER_ID = 0;
/** Custom covers take ids from here up, apart from the built-in ones. */
export const FIRST_CUSTOM_COVER_ID = 1000;

export const BUILT_IN_COVERS = [
  { id: NONE_COVER_ID, name: 'None', url: '' },
  { id: 1, name: 'Classic', url: 'images/fax-covers/classic.svg' },
  { id: 2, name: 'Modern', url: 'images/fax-covers/modern.svg' },
  { id: 3, name: 'Confidential', url: 'images/fax-covers/confidential.svg' },
  { id: 4, name: 'Urgent', url: 'images/fax-covers/urgent.svg' },
] as const;

/** Codes of the fax core's own refusals; service refusals keep the service's code. */
export const FaxCoreErrorCode = {
  FAX_ATTACHMENT_IS_EMPTY: 'FAX_ATTACHMENT_IS_EMPTY',
  ATTACHMENT_STORAGE_OVERSIZE: 'ATTACHMENT_STORAGE_OVERSIZE',
  FAX_ATTACHMENT_NOT_EXISTED: 'FAX_ATTACHMENT_NOT_EXISTED',
  ILLEGAL_CUSTOM_COVER_TEMPLATE_EXT: 'ILLEGAL_CUSTOM_COVER_TEMPLATE_EXT',
  CUSTOM_COVER_TEMPLATE_OVERSIZE: 'CUSTOM_COVER_TEMPLATE_OVERSIZE',
  CUSTOM_COVER_TEMPLATE_NOT_FOUND: 'CUSTOM_COVER_TEMPLATE_NOT_FOUND',
  CUSTOM_COVER_NOT_FOUND: 'CUSTOM_COVER_NOT_FOUND',
  ATTACHMENT_AND_CUSTOM_COVER_OVERSIZE: 'ATTACHMENT_AND_CUSTOM_COVER_OVERSIZE',
  COVER_ID_IS_REQUIRED: 'COVER_ID_IS_REQUIRED',
  EXIST_CUSTOM_COVER_NAME: 'EXIST_CUSTOM_COVER_NAME',
  BOTH_NAME_AND_TEMPLATE_ARE_REQUIRED_WHEN_CREATE_CUSTOM_COVER:
    'NAME_AND_TEMPLATE_ARE_REQUIRED_WHEN_CREATE_CUSTOM_COVER',
  NAME_OR_TEMPLATES_REQUIRED_WHEN_UPDATE_CUSTOM_COVER: 'NAME_OR_TEMPLATES_REQUIRED_WHEN_UPDATE_CUSTOM_COVER',
  GET_AVAILABLE_INPUT_FROM_CUSTOM_COVER_TEMPLATE_FAIL: 'GET_AVAILABLE_INPUT_FROM_CUSTOM_COVER_TEMPLATE_FAIL',
  GET_CUSTOM_COVER_PREVIEW_FILE_FAIL: 'GET_CUSTOM_COVER_PREVIEW_FILE_FAIL',
  EXIST_FAILED_FAXES_WHEN_SEND_WITH_CUSTOM_COVER_TO_MULTI_RECEIVERS:
    'EXIST_FAILED_FAXES_WHEN_SEND_WITH_CUSTOM_COVER_TO_MULTI_RECEIVERS',
  CREATE_FAX_WEB_WORKER_FAIL: 'CREATE_FAX_WEB_WORKER_FAIL',
} as const;

/** A refusal of the fax core; `code` is one of `FaxCoreErrorCode`, `payload` what still fits. */
export class FaxCoreError extends Error {
  constructor(
    readonly code: string,
    readonly payload?: unknown,
  ) {
    super(code);
    this.name = 'FaxCoreError';
  }
}
