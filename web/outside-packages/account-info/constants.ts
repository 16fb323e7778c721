// Names of the account-information module and the signed-in service account.
import { ACCOUNT_TYPE } from '../../framework/accounts/accountTypes';

export const OV_INFO_MODULE_NAME = 'OV_INFO';
export const ACCOUNT_INFO_MODULE_NAME = 'ACCOUNT_INFO';

/** Settings key (and change event) of the extension's feature list in the account-data module. */
export const EXTENSION_FEATURES_INFO = 'EXTENSION_FEATURES_INFO';

/** Feature and parameter names of shared-number text threading, and extension types. */
export const SMS_THREADING_FEATURE = {
  FEATURE_ID: 'SMSThreading',
  CALL_QUEUE_PARAM: 'SharedSmsCallQueueSupported',
  SITE_PARAM: 'SharedSmsSiteSupported',
} as const;

export const EXTENSION_TYPE = {
  DEPARTMENT: 'DEPARTMENT',
  SITE: 'SITE',
  MAIN_COMPANY_EXTENSION: 'MAIN_COMPANY_EXTENSION',
} as const;
export const OV_ACCOUNT_TYPE = ACCOUNT_TYPE.OV;

export const OV_SUB_ACCOUNT = { PLATFORM: 'OV_PLATFORM', MESSAGING: 'OV_MESSAGING' } as const;

/** Events of the account-information module on the notification centre. */
export const OV_INFO = {
  OV_PRESENCE: 'OV_INFO.OV_PRESENCE',
  FORWARD_ALL_CALLS: 'OV_INFO.FORWARD_ALL_CALLS',
  ANSWERING_RULE_BUSINESS_HOURS_RULE: 'OV_INFO.ANSWERING_RULE_BUSINESS_HOURS_RULE',
  /** The account's client settings were read again. */
  CLIENT_SETTINGS: 'OV_INFO.CLIENT_SETTINGS',
} as const;

/** Service paths under the account's REST prefix. */
export const OV_REST_PREFIX = '/restapi/v1.0';

/** Network configuration keys a sub-account builds clients for. */
export const OV_NETWORK_CONFIG = {
  OV_GET_PRESENCE: 'OV_GET_PRESENCE',
  SMB: 'SMB',
  OV_INFO: 'OV_INFO',
} as const;

/** Events of the account-information service (text auto-replies). */
export const OV_INFO_SERVICE = {
  SMS_AUTO_REPLY_TO_TEXTS_UPDATED: 'OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_TEXTS_UPDATED',
  SMS_AUTO_REPLY_TO_AFTER_HOURS_UPDATED: 'OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_AFTER_HOURS_UPDATED',
  SMS_AUTO_REPLY_TO_MISSED_CALLS_UPDATED: 'OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_MISSED_CALLS_UPDATED',
} as const;

/** Keys of the module's stored settings (its `DBConfig`). */
export const OV_INFO_CONFIG_NAME = 'OV_INFO';
export const OV_INFO_DB_NAME = 'OVInfo';
export const OV_INFO_KEY = {
  BLOCK_NUMBER: 'BLOCK_NUMBER',
  CLIENT_INFO: 'CLIENT_INFO',
  ACCOUNT_INFO: 'ACCOUNT_INFO',
  DEVICE_INFO: 'DEVICE_INFO',
} as const;

/** Events of the platform sub-account. */
export const PLATFORM_ACCOUNT_EVENT = {
  CLIENT_INFO: 'OV_PLATFORM.CLIENT_INFO',
  ACCOUNT_INFO: 'OV_PLATFORM.ACCOUNT_INFO',
} as const;

/** Portal link types. */
export const WEB_SETTING_LINK = {
  SERVICE_WEB_HOME: 'SERVICE_WEB_HOME',
  CHC_SETTINGS: 'CHC_SETTINGS',
  SMB_COMPANY_SETUP: 'SMB_COMPANY_SETUP',
  SMB_END_USER_SETUP: 'SMB_END_USER_SETUP',
  SMB_COMPANY_SETTING: 'SMB_COMPANY_SETTING',
  SMB_ADMIN_SETTINGS: 'SMB_ADMIN_SETTINGS',
  SMB_FAC_SETTINGS: 'SMB_FAC_SETTINGS',
  SMB_FACC_SETTINGS: 'SMB_FACC_SETTINGS',
  SMB_CALL_FORWARDING_SETTING: 'SMB_CALL_FORWARDING_SETTING',
  SMB_VOICEMAIL_SETTING: 'SMB_VOICEMAIL_SETTING',
  SMB_WORK_HOURS_SETTING: 'SMB_WORK_HOURS_SETTING',
} as const;

/** Ringing mode and greeting type values of the answering-rule data. */
export const RINGING_MODE = { SIMULTANEOUSLY: 'Simultaneously', SEQUENTIALLY: 'Sequentially' } as const;
export const GREETING_TYPE = { VOICEMAIL: 'Voicemail' } as const;

/** Caller-id features that mark a number as taking part in text registration. */
export const SMS_REGISTRATION_FEATURES: readonly string[] = ['SmsSender', 'MmsSender', 'A2PSmsSender'];
