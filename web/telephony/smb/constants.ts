// The small-business constant set.
import { SMB_PORTAL_SUPPORTED_EVENTS } from '../../outside-packages/smb-portal-events';

export const SMB_BADGE = {
  COMPANY_SETUP_BADGE: 'COMPANY_SETUP_BADGE',
  END_USER_SETUP_BADGE: 'END_USER_SETUP_BADGE',
} as const;

/** Setup events as the account portal names them. */
export const SMBSetupState = {
  FIRST_VISIT_UPDATED: 'firstVisitUpdated',
  SETTING_SAVED: 'settingSaved',
  USER_FIRST_VISIT_UPDATED: 'userFirstVisitUpdated',
  COMPANY_SETUP_REVISITED: 'companySetupRevisited',
  COMPANY_SETUP_UMI_UPDATED: 'companySetupUmiUpdated',
  USER_SETUP_UMI_UPDATED: 'userSetupUmiUpdated',
  OPEN_WORK_HOURS_DIALOG: 'openWorkHoursDialog',
} as const;
/**
 * Derived from the object above, so a new event there widens this union by itself.
 */
export type SMBSetupStateValue = (typeof SMBSetupState)[keyof typeof SMBSetupState];

/** The portal page's events this client answers. */
export const SMB_SUPPORTED_EVENTS: readonly string[] = SMB_PORTAL_SUPPORTED_EVENTS;

/**
 * The members carry text values, so reordering them does not change what is compared or stored.
 */
export enum CompanySetupType {
  COMPANY_SETUP = 'COMPANY_SETUP',
  COMPANY_SETTING = 'COMPANY_SETTING',
}

/**
 * Not viewed and incomplete are separate states, so a check for unfinished setup has to cover
 * both.
 */
export enum CompanySetupCompletion {
  COMPLETED = 'COMPLETED',
  NOT_VIEWED = 'NOT_VIEWED',
  INCOMPLETED = 'INCOMPLETED',
}

export const DEFAULT_TOTAL_COMPANY_SETUP_CARDS = 6;

/**
 * The prefix keeps these names apart from unprefixed events of the same wording.
 */
export const SMBEntityEvent = {
  FORWARD_ALL_CALLS_EXIST: 'SMB.FORWARD_ALL_CALLS_EXIST',
  FORWARD_ALL_CALLS_EFFECT: 'SMB.FORWARD_ALL_CALLS_EFFECT',
  FACC_RULE: 'SMB.FACC_RULE',
} as const;

/**
 * These are keys of stored values, so changing the text would leave existing entries unread. The
 * differing letter case is part of the keys. COMPANY_SETUP_REVISITED here is not interchangeable
 * with the member of that name in SMBSetupState, whose text is 'companySetupRevisited'.
 */
export const SMB_CONFIG_KEY = {
  COMPANY_SETUP_REVISITED: 'COMPANY_SETUP_REVISITED',
  FORWARD_ALL_COMPANY_CALLS_RULE: 'forward_all_company_calls_rule',
} as const;

export const FETCH_FACC_RULE_JOB = 'FETCH_FACC_RULE';

/** Debug switches and the overrides they bring. */
export const SMB_DEBUG = {
  SMB_ONBOARDING: 'SMB_ONBOARDING',
  CONTACT_ADAPTOR: 'contactAdaptor',
  SMB_REVISIT_OVERRIDE: 'getSMBRevisit',
  END_USER_REVISITED_OVERRIDE: 'getEndUserRevisited',
} as const;

/** Values of the phone settings. */
export const PHONE_SETTING_VALUE = {
  SPECIFIC_SCHEDULE: 'SPECIFIC_SCHEDULE',
  ALWAYS_AVAILABLE: 'ALWAYS_AVAILABLE',
  RING_SIMULTANEOUSLY: 'RING_SIMULTANEOUSLY',
  RING_SEQUENTIALLY: 'RING_SEQUENTIALLY',
  OFF: 'OFF',
  CUSTOM_SET: 'CUSTOM_SET',
  DEFAULT_USED: 'DEFAULT_USED',
} as const;

/**
 * SMBUserConfig listens for this event only while the onboarding debug switch is on.
 */
export const SMB_LOGOUT = 'LOGOUT';

/** Setting ids of the small-business items, in the order of the provider map. */
export const PHONE_SETTING_ID = {
  CALL_FORWARDING_SETTING: 'CALL_FORWARDING_SETTING',
  VOICEMAIL_SETTING: 'VOICEMAIL_SETTING',
  WORK_HOURS_SETTING: 'WORK_HOURS_SETTING',
  INCOMING_CALL_RULES: 'INCOMING_CALL_RULES',
  HOLD_MUSIC: 'HOLD_MUSIC',
  INCOMING_CALL_INFO: 'INCOMING_CALL_INFO',
  BLOCKED_CALLS: 'BLOCKED_CALLS',
  CALL_WAITING: 'CALL_WAITING',
  INTERNET_OUTAGE_FORWARDING: 'INTERNET_OUTAGE_FORWARDING',
  CALL_FLIP: 'CALL_FLIP',
  VOICEMAIL_GREETING: 'VOICEMAIL_GREETING',
  VOICEMAIL_PIN: 'VOICEMAIL_PIN',
  SHARED_VOICEMAIL: 'SHARED_VOICEMAIL',
  AGENT_RULE: 'AGENT_RULE',
  SMS_AUTO_REPLY_TO_TEXTS: 'SMS_AUTO_REPLY_TO_TEXTS',
  SMS_AUTO_REPLY_TO_AFTER_HOURS: 'SMS_AUTO_REPLY_TO_AFTER_HOURS',
  SMS_AUTO_REPLY_TO_MISSED_CALLS: 'SMS_AUTO_REPLY_TO_MISSED_CALLS',
  DISTRIBUTION_LISTS: 'DISTRIBUTION_LISTS',
} as const;
