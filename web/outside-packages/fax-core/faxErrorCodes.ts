// The fax error codes and the service codes the fax core turns into them.
import { FaxCoreError, FaxCoreErrorCode } from './constants';

/**
 * Builds an object in which each name is both key and value: `same('A', 'B')` gives `{ A: 'A', B:
 * 'B' }`. `Object.fromEntries` loses the literal names in its type, so the cast restores them;
 * without it the `FaxErrorCode` union would not consist of exact codes.
 */
const same = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((n) => [n, n])) as { [P in K]: P };

/**
 * The last entry can't go through `same`, because its value lacks the leading `BOTH_` of its key.
 * Taking the value from `FaxCoreErrorCode` keeps the two objects equal.
 */
export const FaxClientErrorCode = {
  ...same(
    'FAX_TO_THE_SERVICE_NOT_AVAILABLE',
    'FILE_TO_ARRAY_BUFFER_ERROR',
    'NAME_OR_TEMPLATES_REQUIRED_WHEN_UPDATE_CUSTOM_COVER',
    'GET_AVAILABLE_INPUT_FROM_CUSTOM_COVER_TEMPLATE_FAIL',
    'GET_CUSTOM_COVER_PREVIEW_FILE_FAIL',
    'ILLEGAL_CUSTOM_COVER_TEMPLATE_EXT',
    'CUSTOM_COVER_TEMPLATE_OVERSIZE',
    'CUSTOM_COVER_TEMPLATE_NOT_FOUND',
    'CUSTOM_COVER_NOT_FOUND',
    'ATTACHMENT_AND_CUSTOM_COVER_OVERSIZE',
    'COVER_ID_IS_REQUIRED',
    'EXIST_CUSTOM_COVER_NAME',
    'EXIST_FAILED_FAXES_WHEN_SEND_WITH_CUSTOM_COVER_TO_MULTI_RECEIVERS',
    'EXTENSION_IS_UNAVAILABLE',
    'CREATE_FAX_WEB_WORKER_FAIL',
    'NOT_NETWORK',
    'FAX_NOT_CONFIRMED',
  ),
  BOTH_NAME_AND_TEMPLATE_ARE_REQUIRED_WHEN_CREATE_CUSTOM_COVER:
    FaxCoreErrorCode.BOTH_NAME_AND_TEMPLATE_ARE_REQUIRED_WHEN_CREATE_CUSTOM_COVER,
} as const;

/**
 * Joins these codes with the client codes in one object. The two lists share no name, so the
 * spread overwrites nothing.
 */
export const FaxErrorCode = {
  ...same(
    'FAX_ATTACHMENT_IS_EMPTY',
    'BINARY_FILENAME_ERROR',
    'FILENAME_AND_CONTENT_TYPE_ERROR',
    'COUNTRY_ID_ISO_CODE_ERROR',
    'FILENAME_TOO_LONG',
    'UNSUPPORTED_ATTACHMENT_MEDIA_TYPE',
    'NO_FILE_EXTENSION_OR_CONTENT_TYPE',
    'FAX_EXT_NUMBER_INVALID',
    'UNEXPECTED_BACKEND_ERROR',
    'SEND_SERVER_FAILED',
    'FAX_ATTACHMENT_NOT_EXISTED',
    'ATTACHMENT_STORAGE_OVERSIZE',
    'RETRY_SEND_FAX_WITHOUT_FAX_ID',
    'FILE_EXTENSION_NOT_MATCH_CONTENT_TYPE',
    'FAX_ID_NOT_FOUND',
    'FAX_TOO_MANY_PAGES',
  ),
  ...FaxClientErrorCode,
} as const;
export type FaxErrorCode = (typeof FaxErrorCode)[keyof typeof FaxErrorCode];

/** The service's error code, or the kind of network failure, to a fax error code. */
export const faxServerErrorMap: Readonly<Record<string, FaxErrorCode>> = {
  'MSG-347': FaxErrorCode.FAX_ATTACHMENT_IS_EMPTY,
  'MSG-355': FaxErrorCode.BINARY_FILENAME_ERROR,
  'MSG-356': FaxErrorCode.FILENAME_AND_CONTENT_TYPE_ERROR,
  'MSG-365': FaxErrorCode.COUNTRY_ID_ISO_CODE_ERROR,
  'MSG-370': FaxErrorCode.FILENAME_TOO_LONG,
  'MSG-348': FaxErrorCode.UNSUPPORTED_ATTACHMENT_MEDIA_TYPE,
  'MSG-353': FaxErrorCode.NO_FILE_EXTENSION_OR_CONTENT_TYPE,
  'MSG-344': FaxErrorCode.FAX_EXT_NUMBER_INVALID,
  'MSG-354': FaxErrorCode.FILE_EXTENSION_NOT_MATCH_CONTENT_TYPE,
  'CMN-102': FaxErrorCode.FAX_ID_NOT_FOUND,
  GENERAL_ERROR: FaxErrorCode.SEND_SERVER_FAILED,
  NOT_NETWORK: FaxErrorCode.SEND_SERVER_FAILED,
  LOCAL_TIMEOUT: FaxErrorCode.SEND_SERVER_FAILED,
  NETWORK_ERROR: FaxErrorCode.SEND_SERVER_FAILED,
  HTTP_400: FaxErrorCode.UNEXPECTED_BACKEND_ERROR,
  FAX_TO_THE_SERVICE_NOT_AVAILABLE: FaxErrorCode.FAX_TO_THE_SERVICE_NOT_AVAILABLE,
};

/** The service's own code of a refusal: the body's `errorCode` (or `error.code`). */
export function serviceCodeOf(error: unknown): string | undefined {
  const payload = (
    error as {
      payload?: { errorCode?: unknown; data?: { errorCode?: unknown; error?: { code?: unknown } } };
    }
  )?.payload;
  // `??` moves on only past null or undefined. A number in the first place therefore ends the
  // search, and the type check below then gives undefined even if a later place holds a string.
  const code = payload?.errorCode ?? payload?.data?.errorCode ?? payload?.data?.error?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * A send failure as a fax error: the service's code first, then the failure's own code, through
 * `faxServerErrorMap`; a code it does not list is passed on unchanged.
 */
export function toFaxError(error: unknown): unknown {
  // An error that is already a `FaxCoreError` keeps its code and payload, so converting twice does
  // not wrap it again.
  if (error instanceof FaxCoreError) return error;
  const own = (error as { code?: unknown })?.code;
  const service = serviceCodeOf(error);
  // A listed own code also wins over an unlisted service code. With service code `MSG-347` the
  // result is `FAX_ATTACHMENT_IS_EMPTY`; with an unlisted service code and own code
  // `NETWORK_ERROR` it is `SEND_SERVER_FAILED`.
  const mapped =
    (service !== undefined ? faxServerErrorMap[service] : undefined) ??
    (typeof own === 'string' ? faxServerErrorMap[own] : undefined);
  // The original error travels along as the payload, so its details stay readable behind the
  // mapped code.
  if (mapped) return new FaxCoreError(mapped, error);
  if (service !== undefined) return new FaxCoreError(service, error);
  // With no service code and no listed own code, the caller gets the original value back, which
  // need not be a `FaxCoreError` or even an `Error`.
  return error;
}
