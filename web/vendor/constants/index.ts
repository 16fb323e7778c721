// Shared names of the platform: module names, network module keys and EDR channel ids.

export const MODULE_NAME = {
  DATA_TRACER: 'DATA_TRACER',
  HEALTH_MONITOR: 'HEALTH_MONITOR',
  FEATURE_FLAG: 'FEATURE_FLAG',
  EDR: 'EDR',
  CPR: 'CPR',
  OV_INFO: 'OV_INFO',
  REPORTER: 'REPORTER',
} as const;

/** Keys that name the network configuration of a client built by the platform account service. */
export const NETWORK_MODULE_KEY = {
  EDR: 'EDR',
  CPR: 'CPR',
} as const;

export const EDR_CHANNEL_ID = {
  PROBLEM_REPORTS: 'PROBLEM_REPORTS',
  SPAM_CALL_REPORTS: 'SPAM_CALL_REPORTS',
  CLIENT_APM_EVENTS: 'CLIENT_APM_EVENTS',
  DEVICES_INFO: 'DEVICES_INFO',
  OVM_IN_MEETING_EVENTS: 'OVM_IN_MEETING_EVENTS',
} as const;
export type EDRChannelId = (typeof EDR_CHANNEL_ID)[keyof typeof EDR_CHANNEL_ID];
