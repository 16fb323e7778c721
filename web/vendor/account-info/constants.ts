// Names of the account-information module and the signed-in service account.

export const OV_INFO_MODULE_NAME = 'OV_INFO';
export const OV_ACCOUNT_TYPE = 'OV';

export const OV_SUB_ACCOUNT = { PLATFORM: 'OV_PLATFORM', MESSAGING: 'OV_MESSAGING' } as const;

/** Events of the account-information module on the notification centre. */
export const OV_INFO = {
  OV_PRESENCE: 'OV_INFO.OV_PRESENCE',
  FORWARD_ALL_CALLS: 'OV_INFO.FORWARD_ALL_CALLS',
  ANSWERING_RULE_BUSINESS_HOURS_RULE: 'OV_INFO.ANSWERING_RULE_BUSINESS_HOURS_RULE',
} as const;

/** Service paths under the account's REST prefix. */
export const OV_REST_PREFIX = '/restapi/v1.0';

/** Network configuration keys a sub-account builds clients for. */
export const OV_NETWORK_CONFIG = {
  OV_GET_PRESENCE: 'OV_GET_PRESENCE',
  SMB: 'SMB',
  OV_INFO: 'OV_INFO',
} as const;
