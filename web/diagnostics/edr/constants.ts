// Constants of the EDR event service client.
import { EDR_CHANNEL_ID } from '../../outside-packages/constants';

/**
 * The channels EDRModule hands to its info keeper.
 */
export const EDR_CHANNEL_IDS = [
  EDR_CHANNEL_ID.PROBLEM_REPORTS,
  EDR_CHANNEL_ID.SPAM_CALL_REPORTS,
  EDR_CHANNEL_ID.CLIENT_APM_EVENTS,
  EDR_CHANNEL_ID.DEVICES_INFO,
  EDR_CHANNEL_ID.OVM_IN_MEETING_EVENTS,
];

export const EDR_ERROR_CODES = {
  INVALID_UPLOAD_FREQUENCY: 'INVALID_UPLOAD_FREQUENCY',
  INVALID_ATTACHMENT_SIZE: 'INVALID_ATTACHMENT_SIZE',
} as const;

export const CUSTOM_EVENT_KEYS = {
  PROBLEM_REPORT_SUCCESS: 'success',
  PROBLEM_REPORT_FAILURE: 'failure',
} as const;

/**
 * The storage key of the record in EDRSecureUserConfig. After a change, records stored under the
 * old key are no longer found.
 */
export const EDR_INFO = { EDR_INFO: 'edrInfo' } as const;
/**
 * Serves as the default module name of EDRSecureUserConfig and as the configName of the module's
 * keeper, so a change affects both.
 */
export const EDR_CONFIG_MODULE_NAME = 'edr';
export const EDR_HANDLER_NAME = 'EDR';
export const CPR_HANDLER_NAME = 'CPR';
export const EVENT_BATCH_PATH = '/api/v1/event-batch';
export const EDR_INFO_PATH = '/restapi/v1.0/client-info/edr-info';
/**
 * Used for the log line, the failure trace and the thrown error alike.
 */
export const INVALID_UPLOAD_FREQUENCY_TEXT =
  'invalid upload frequency, the previous report is being uploaded';
/** The refresh of an EDR token never expires. */
export const NEVER_EXPIRES = Number.MAX_SAFE_INTEGER;
