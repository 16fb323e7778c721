/*
 * Holds the names and keys that the block-number code shares, from the module name and setting id
 * to the message keys for failed actions.
 */
import { OV_INFO_KEY } from '../../outside-packages/account-info';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';

export const BLOCK_NUMBER_MODULE_NAME = TELEPHONY_MODULE_NAME.BLOCK_NUMBER;
/** The account-info configuration key of the stored blocked-numbers list. */
export const BLOCK_NUMBER_CONFIG_KEY = OV_INFO_KEY.BLOCK_NUMBER;
export const BLOCKED_NUMBERS_SETTING_ID = 'telephony.blockedNumbers';

/**
 * BlockNumberEvent uses this value twice, as the event's name and in its event field.
 */
export const SPAM_CALL = 'spam_call';
export const EDR_ENDPOINT = 'edr';

/**
 * Looked up by action and then by cause: a server failure while unblocking gives unblock.server.
 */
export const BLOCK_PROMPT = {
  block: {
    network: 'phone.prompt.notAbleToBlockForNetworkIssue',
    server: 'phone.prompt.notAbleToBlockForServerIssue',
  },
  blockAndReport: {
    network: 'phone.prompt.notBlockAndReportForNetworkIssue',
    server: 'phone.prompt.notBlockAndReportForServerIssue',
  },
  unblock: {
    network: 'phone.prompt.notAbleToUnblockForNetworkIssue',
    server: 'phone.prompt.notAbleToUnblockForServerIssue',
  },
  unblockAndNotSpam: {
    network: 'phone.prompt.notUnblockAndNotSpamForNetworkIssue',
    server: 'phone.prompt.notUnblockAndNotSpamForServerIssue',
  },
} as const;
