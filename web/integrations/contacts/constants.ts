/**
 * Fixed keys, states, timings and lookup tables shared by the contact sources. The as const
 * objects keep their literal types, which lets value types be derived from them.
 */
export const ContactRecentSearchType = { PERSONAL: 'personal' } as const;

export const ExternalContactPerformanceKey = {
  SEARCH_EXTERNAL_CONTACT: 'search.external.contact',
  SEARCH_EXTERNAL_PHONE_CONTACT: 'search.external.phone.contact',
  SEARCH_EXTERNAL_EMAIL_CONTACT: 'search.external.email.contact',
  SYNC_EXTERNAL_CONTACT: 'sync.external.contact',
} as const;

export const SYNC_THROTTLE_TIME = 20_000;

export const EXTERNAL_CONTACT_TAG = '[EXTERNAL_CONTACT][CORE]';

/**
 * The values are the keys under which settings are stored, so changing a string leaves what was
 * saved under the old one unread.
 */
export const EXTERNAL_CONTACT_CONFIG_KEY = {
  CONTACT_SYNC_TOKEN: 'contactSyncToken',
  CONTACT_PAGE_TOKEN: 'contactPageToken',
  SUBSCRIBER_ID: 'subscriberId',
  LAST_SYNC_TIME: 'lastSyncTime',
  SUSPEND_AUTO_SYNC: 'suspendAutoSync',
} as const;

export const ActionModuleInitStatus = { IDLE: 0, INITIALIZING: 1, INITIALIZED: 2 } as const;
/**
 * Resolves to 0 | 1 | 2 and follows the object when a state is added.
 */
export type ActionModuleInitStatusValue =
  (typeof ActionModuleInitStatus)[keyof typeof ActionModuleInitStatus];

export const MessageSyncType = { FSync: 'FSync', ISync: 'ISync' } as const;

/**
 * Several ids share one name, as google and google_shared do; an id absent from the table gives
 * undefined.
 */
export const PROVIDER_ANALYTICS_SOURCE: Record<string, string> = {
  google: 'Google',
  google_directory: 'Google',
  google_shared: 'Google',
  office365: 'Microsoft',
  office365_gal: 'Microsoft',
  office365_shared: 'Microsoft',
  ov_cloud: 'OVcloud',
  exchange: 'Exchange',
  starvek_overlay: 'StarvekOverlay',
};
