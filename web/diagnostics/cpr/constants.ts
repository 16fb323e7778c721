// Constants of the problem-report client.
export { CUSTOM_EVENT_KEYS } from '../edr';
export { EDR_CHANNEL_ID } from '../../outside-packages/constants';

export const CPR_ERROR_CODES = {
  DISABLE_REPORT_ISSUE_ENTRY: 'DISABLE_REPORT_ISSUE_ENTRY',
  INVALID_UPLOAD_FREQUENCY: 'INVALID_UPLOAD_FREQUENCY',
  INVALID_ATTACHMENT_SIZE: 'INVALID_ATTACHMENT_SIZE',
  EDRINFO_API_NETWORK_ERROR: 'EDRINFO_API_NETWORK_ERROR',
  CPR_API_NETWORK_ERROR: 'CPR_API_NETWORK_ERROR',
} as const;

export const PSAT_REPORT = 'PSAT';
// kept: part of the diagnostics' public interface, with no caller in this code yet
export const REPORT_TYPE = { PROBLEM_REPORT: 'PROBLEM_REPORT', FEEDBACK: 'FEEDBACK' } as const;
/** 50 MiB. */
export const REPORT_ATTACHMENT_SIZE_LIMIT = 50 * 1024 * 1024;
/** The problem-report service's path, the same for every client of it. */
export const PROBLEM_REPORT_PATH = '/cpr-api/v1/problem-reports';
export const CPR_CONFIG_MODULE_NAME = 'cpr';
export const DEFAULT_CLIENT_APP_TYPE = 'OVAppDesktop';
export const REPORT_ISSUE_ENTRY_FLAG = 'reportIssueEntry';
export const UPLOAD_LOGS_FAILED_EVENT = 'Qel_Web/DT_general_uploadLogsFailed';
/** Fields of a report that its log lines mask. */
export const MASKED_REPORT_FIELDS = ['description', 'submitterEmail', 'clientEndpointId'];
