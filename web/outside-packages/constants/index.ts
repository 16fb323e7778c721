// Shared names of the platform: module names, network module keys and EDR channel ids.

export const MODULE_NAME = {
  DATA_TRACER: 'DATA_TRACER',
  HEALTH_MONITOR: 'HEALTH_MONITOR',
  FEATURE_FLAG: 'FEATURE_FLAG',
  EDR: 'EDR',
  CPR: 'CPR',
  OV_INFO: 'OV_INFO',
  REPORTER: 'REPORTER',
  CLIENT_VERSIONS_REPORT: 'CLIENT_VERSIONS_REPORT',
  DOGFOODING: 'DOGFOODING',
  WEB_ADAPTER: 'WebAdapter',
  SCANNERS: 'SCANNERS',
  PRINTERS: 'PRINTERS',
  COMPANY: 'COMPANY',
} as const;

/** The notification the account manager sends once an account is set and signs in. */
export const ACCOUNT_LOGIN_NOTIFICATION = 'ACCOUNT.LOGIN';

// kept: part of the platform's shared names, with no caller in this code yet
/** Dogfooding groups a user can be placed in. */
export const USER_GROUP = {
  ALPHA: 'alpha',
  BETA: 'beta',
} as const;

/** Keys that name the network configuration of a client built by the platform account service. */
export const NETWORK_MODULE_KEY = {
  EDR: 'EDR',
  CPR: 'CPR',
  CLIENT_VERSION_REPORT: 'CLIENT_VERSION_REPORT',
  CLOUD_INTEGRATION: 'CLOUD_INTEGRATION',
  EXTERNAL_CONTACT: 'EXTERNAL_CONTACT',
} as const;

/** Path prefixes of the clients whose paths start below the service's REST root. */
export const NETWORK_MODULE_PATH_PREFIX: Record<string, string> = {
  [NETWORK_MODULE_KEY.CLIENT_VERSION_REPORT]: '/restapi',
  [NETWORK_MODULE_KEY.CLOUD_INTEGRATION]: '/restapi',
  [NETWORK_MODULE_KEY.EXTERNAL_CONTACT]: '/restapi',
};

export const CLIENT_APP_TYPE = { DESKTOP: 'DESKTOP' } as const;

export const EDR_CHANNEL_ID = {
  PROBLEM_REPORTS: 'PROBLEM_REPORTS',
  SPAM_CALL_REPORTS: 'SPAM_CALL_REPORTS',
  CLIENT_APM_EVENTS: 'CLIENT_APM_EVENTS',
  DEVICES_INFO: 'DEVICES_INFO',
  OVM_IN_MEETING_EVENTS: 'OVM_IN_MEETING_EVENTS',
} as const;
export type EDRChannelId = (typeof EDR_CHANNEL_ID)[keyof typeof EDR_CHANNEL_ID];
