// Name keys of the phone family of sub-apps and the root path the app router gives each.

export const SUB_APP_NAME = {
  CALL: 'CALL',
  TELEPHONY: 'TELEPHONY',
  CALL_LOG: 'CALL_LOG',
  CALL_LOG_TAB: 'CALL_LOG_TAB',
  INBOX: 'INBOX',
  VOICEMAIL_TAB: 'VOICEMAIL_TAB',
  RECORDING_TAB: 'RECORDING_TAB',
  HUD: 'HUD',
  HEADSETS: 'HEADSETS',
  PHONE_FTUE: 'PHONE_FTUE',
  SETTINGS: 'SETTINGS',
  PHONE_SETTINGS: 'PHONE_SETTINGS',
  MS_TEAMS: 'MS_TEAMS',
  E911: 'E911',
  FAX: 'FAX',
  VDI_SETTINGS: 'VDI_SETTINGS',
  CUSTOM_TAB: 'CUSTOM_TAB',
} as const;
/**
 * Union of the values above, not of their property names. A name added to SUB_APP_NAME widens it,
 * and ROOT_PATHS then fails to compile until it gets a path for that name.
 */
export type SubAppName = (typeof SUB_APP_NAME)[keyof typeof SUB_APP_NAME];

/**
 * Each path starts with a slash and ends without one, because phoneRoutes.ts appends "/" and the
 * rest itself: "/inbox" and "all/unread" become "/inbox/all/unread". A trailing slash here would
 * put a double slash into those list paths. The path cannot be worked out from the key: CALL has
 * "/phone", and MS_TEAMS has a hyphen where others use camel case.
 */
const ROOT_PATHS: Record<SubAppName, string> = {
  CALL: '/phone',
  TELEPHONY: '/telephony',
  CALL_LOG: '/callLog',
  CALL_LOG_TAB: '/callLogTab',
  INBOX: '/inbox',
  VOICEMAIL_TAB: '/voicemailTab',
  RECORDING_TAB: '/recordingTab',
  HUD: '/hud',
  HEADSETS: '/headsets',
  PHONE_FTUE: '/phoneFtue',
  SETTINGS: '/settings',
  PHONE_SETTINGS: '/phoneSettings',
  MS_TEAMS: '/ms-teams',
  E911: '/e911',
  FAX: '/fax',
  VDI_SETTINGS: '/vdiSettings',
  CUSTOM_TAB: '/customTab',
};

/** The app router's root path of a sub-app. */
export const getSubAppRootPath = (name: SubAppName): string => ROOT_PATHS[name];

/**
 * Goes through the CALL key, so the result is "/phone". phoneRoutes.ts calls this and the getters
 * below while it loads, which fixes its route constants from then on, for example
 * "/phone/voicemail".
 */
export const getPhoneRootPath = (): string => getSubAppRootPath(SUB_APP_NAME.CALL);
/**
 * Gives "/callLog", which is not the "call_log" segment that the recents detail paths are built
 * with.
 */
export const getCallLogRootPath = (): string => getSubAppRootPath(SUB_APP_NAME.CALL_LOG);
/**
 * Gives "/callLogTab", which begins with the whole call log root "/callLog". A prefix test between
 * the two has to include the following slash to tell them apart.
 */
export const getCallLogTabRootPath = (): string => getSubAppRootPath(SUB_APP_NAME.CALL_LOG_TAB);
/**
 * Root of the inbox lists, where both the mixed "all" section and the voicemail section have an
 * all and an unread page.
 */
export const getInboxRootPath = (): string => getSubAppRootPath(SUB_APP_NAME.INBOX);
export const getVoicemailTabRootPath = (): string => getSubAppRootPath(SUB_APP_NAME.VOICEMAIL_TAB);
/**
 * This root is a list path by itself: PHONE_LIST_PATHS holds "/recordingTab" with nothing below
 * it.
 */
export const getRecordingTabRootPath = (): string => getSubAppRootPath(SUB_APP_NAME.RECORDING_TAB);
