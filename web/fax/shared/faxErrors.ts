// Fax error codes, their categories, and which text each screen shows for a code.
import { FaxClientErrorCode, FaxErrorCode, faxServerErrorMap } from '../../outside-packages/fax-core';

export { FaxClientErrorCode, FaxErrorCode, faxServerErrorMap };

// kept: part of the fax feature's public values, with no caller in this code yet
export const FaxErrorCategory = {
  SEND_ERROR: 'SEND_ERROR',
  RESEND_ERROR: 'RESEND_ERROR',
  RETRY_ERROR: 'RETRY_ERROR',
  FORWARD_ERROR: 'FORWARD_ERROR',
  ATTACHMENT_ERROR: 'ATTACHMENT_ERROR',
  CUSTOM_COVER_ERROR: 'CUSTOM_COVER_ERROR',
} as const;

const C = FaxErrorCode;

/** The toast when sending, scheduling or resending fails; other codes show "outboundFaxFailed". */
export const faxSendErrorTextKeys: Readonly<Partial<Record<string, string>>> = {
  [C.ATTACHMENT_AND_CUSTOM_COVER_OVERSIZE]: 'maximumAttachments',
  [C.FAX_TO_THE_SERVICE_NOT_AVAILABLE]: 'serviceIsNotAvailable',
  [C.CUSTOM_COVER_TEMPLATE_NOT_FOUND]: 'customCoverNotFound',
  [C.CUSTOM_COVER_NOT_FOUND]: 'customCoverNotFound',
  [C.CREATE_FAX_WEB_WORKER_FAIL]: 'createFaxWebWorkerFail',
  [C.GET_CUSTOM_COVER_PREVIEW_FILE_FAIL]: 'getCustomCoverPreviewFileFail',
  [C.FAX_ATTACHMENT_NOT_EXISTED]: 'sendFaxAttachmentNotExisted',
  // Sent without the service's answer, and not found by the sync after it.
  [C.FAX_NOT_CONFIRMED]: 'faxNotConfirmed',
};
export const FAX_SEND_ERROR_FALLBACK_KEY = 'outboundFaxFailed';

/** The error line of a failed fax in the fax list. */
export const faxItemErrorTextKeys: Readonly<Partial<Record<string, string>>> = {
  [C.FAX_ATTACHMENT_IS_EMPTY]: 'faxAttachmentIsEmpty',
  [C.BINARY_FILENAME_ERROR]: 'binaryFileNameError',
  [C.FILENAME_AND_CONTENT_TYPE_ERROR]: 'filenameAndContentTypeError',
  [C.COUNTRY_ID_ISO_CODE_ERROR]: 'countryIdIsoCodeError',
  [C.FILENAME_TOO_LONG]: 'filenameTooLong',
  [C.UNSUPPORTED_ATTACHMENT_MEDIA_TYPE]: 'unsupportedAttachmentMediaType',
  [C.NO_FILE_EXTENSION_OR_CONTENT_TYPE]: 'noFileExtensionOrContentType',
  [C.FAX_EXT_NUMBER_INVALID]: 'faxExtNumberInvalid',
  [C.UNEXPECTED_BACKEND_ERROR]: 'unexpectedBackendError',
  [C.SEND_SERVER_FAILED]: 'sendServerFailed',
  [C.FILE_EXTENSION_NOT_MATCH_CONTENT_TYPE]: 'fileExtensionNotMatchContentType',
  [C.FAX_TOO_MANY_PAGES]: 'faxTooManyPages',
  [C.ATTACHMENT_AND_CUSTOM_COVER_OVERSIZE]: 'maximumAttachments',
  [C.FAX_TO_THE_SERVICE_NOT_AVAILABLE]: 'faxItem.serviceIsNotAvailable',
  [C.CUSTOM_COVER_TEMPLATE_NOT_FOUND]: 'faxItem.customCoverNotFound',
  [C.CUSTOM_COVER_NOT_FOUND]: 'faxItem.customCoverNotFound',
  [C.CREATE_FAX_WEB_WORKER_FAIL]: 'faxItem.createFaxWebWorkerFail',
  [C.GET_CUSTOM_COVER_PREVIEW_FILE_FAIL]: 'faxItem.getCustomCoverPreviewFileFail',
  [C.FAX_ATTACHMENT_NOT_EXISTED]: 'faxItem.sendFaxAttachmentNotExisted',
  [C.NOT_NETWORK]: 'outboundFaxFailed',
};

/** The error of the custom cover-page dialog. */
export const faxCoverDialogErrorTextKeys: Readonly<Partial<Record<string, string>>> = {
  [C.ILLEGAL_CUSTOM_COVER_TEMPLATE_EXT]: 'coverPageDialog.error.fileUnsupported',
  [C.GET_AVAILABLE_INPUT_FROM_CUSTOM_COVER_TEMPLATE_FAIL]: 'coverPageDialog.error.fileUnsupported',
  [C.CREATE_FAX_WEB_WORKER_FAIL]: 'coverPageDialog.error.networkError',
  [C.CUSTOM_COVER_TEMPLATE_OVERSIZE]: 'coverPageDialog.error.fileExceed',
  [C.EXIST_CUSTOM_COVER_NAME]: 'coverPageDialog.error.duplicationName',
};

/** The error when a custom cover's preview cannot be shown from the cover-page section. */
export const faxCoverSectionErrorTextKeys: Readonly<Partial<Record<string, string>>> = {
  [C.CUSTOM_COVER_TEMPLATE_NOT_FOUND]: 'coverPageSection.customCoverNotFound',
  [C.CUSTOM_COVER_NOT_FOUND]: 'coverPageSection.customCoverNotFound',
  [C.GET_CUSTOM_COVER_PREVIEW_FILE_FAIL]: 'coverPageSection.customCoverPreviewFileFail',
  [C.CREATE_FAX_WEB_WORKER_FAIL]: 'coverPageSection.createFaxWebWorkerFail',
};

export const FaxFailureReason = {
  INTERNATIONAL_CALLING_DISABLED: 'InternationalCallingDisabled',
  TOO_MANY_PAGES: 'TooManyPages',
  PROHIBITED_NUMBER: 'ProhibitedNumber',
  INTERNATIONAL_DISABLED: 'InternationalDisabled',
  NO_INTERNATIONAL_PERMISSION: 'NoInternationalPermission',
  NO_FAX_SEND_PERMISSION: 'NoFaxSendPermission',
  RENDERING_FAILED: 'RenderingFailed',
  CONVERT_ERROR: 'ConvertError',
  ACCOUNT_SUSPENDED: 'AccountSuspended',
  FAX_SENDING_PROHIBITED: 'FaxSendingProhibited',
  WRONG_NUMBER: 'WrongNumber',
  NO_CALL_TIME: 'NoCallTime',
  NO_FAX_MACHINE: 'NoFaxMachine',
  DEFAULT: 'Default',
} as const;

const R = FaxFailureReason;
/** The key whose ".title" and ".body" explain why a fax was not delivered. */
export const faxFailureReasonTextKeys: Readonly<Record<string, string>> = {
  [R.INTERNATIONAL_CALLING_DISABLED]: 'internationalCallingDisabled',
  [R.TOO_MANY_PAGES]: 'tooManyPages',
  [R.PROHIBITED_NUMBER]: 'prohibitedNumber',
  [R.INTERNATIONAL_DISABLED]: 'internationalDisabled',
  [R.NO_INTERNATIONAL_PERMISSION]: 'noInternationalPermission',
  [R.NO_FAX_SEND_PERMISSION]: 'noFaxSendPermission',
  [R.RENDERING_FAILED]: 'renderingFailed',
  [R.CONVERT_ERROR]: 'convertError',
  [R.ACCOUNT_SUSPENDED]: 'accountSuspended',
  [R.FAX_SENDING_PROHIBITED]: 'faxSendingProhibited',
  [R.WRONG_NUMBER]: 'wrongNumber',
  [R.NO_CALL_TIME]: 'noCallTime',
  [R.NO_FAX_MACHINE]: 'noFaxMachine',
  [R.DEFAULT]: 'default',
};

/** Keys of the title and body for a failure reason; reasons without texts show the default ones. */
export function faxFailureReasonTexts(
  reason: string | undefined,
  has: (key: string) => boolean,
): { title: string; body: string } {
  const key = (reason !== undefined ? faxFailureReasonTextKeys[reason] : undefined) ?? 'default';
  const usable = has(`${key}.title`) ? key : 'default';
  return { title: `${usable}.title`, body: `${usable}.body` };
}

export const faxStatusTextKeys = {
  failed: 'failed',
  processing: 'processing',
  received: 'received',
  sent: 'sent',
  submitted: 'submitted',
} as const;

/** The code of a fax error: in `message` for the attachment check, in `code` for the rest. */
export function faxErrorCodeOf(error: unknown): string | undefined {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  if (typeof e?.code === 'string') return e.code;
  return typeof e?.message === 'string' ? e.message : undefined;
}
