// Ids, paths and weights of the Settings sub-app's pages.

export const SETTINGS_ROOT_PATH = '/settings';

/**
 * PAGE_WEIGHT is keyed by these values, not by the key names. Give a new page an entry there too:
 * its Record<string, number> type does not flag a missing one.
 */
export const PAGE_ID = {
  GENERAL: 'SETTING_PAGE_GENERAL',
  NOTIFICATION_AND_SOUNDS: 'SETTING_PAGE_NOTIFICATION_AND_SOUNDS',
  AUDIO: 'AUDIO',
  CONTACTS_CALENDARS: 'SETTING_PAGE_CONTACTS_CALENDARS',
  SHORTCUTS: 'SETTING_PAGE_SHORTCUTS',
  PRIVACY: 'SETTING_PAGE_PRIVACY',
  GENERAL_ADMIN: 'ADMINISTRATION_GENERAL_ADMIN',
} as const;

/**
 * Uses the same key names as PAGE_ID, so a page takes its id and path under one name.
 */
export const PAGE_PATH = {
  GENERAL: '/general',
  NOTIFICATION_AND_SOUNDS: '/notification_and_sounds',
  AUDIO: '/audio',
  CONTACTS_CALENDARS: '/contacts_and_calendars',
  SHORTCUTS: '/shortcuts',
  PRIVACY: '/privacy',
  GENERAL_ADMIN: '/admin_general',
} as const;

/** Page weights: lower first. */
export const PAGE_WEIGHT: Record<string, number> = {
  [PAGE_ID.GENERAL]: 40,
  [PAGE_ID.NOTIFICATION_AND_SOUNDS]: 200,
  [PAGE_ID.AUDIO]: 300,
  [PAGE_ID.CONTACTS_CALENDARS]: 400,
  [PAGE_ID.SHORTCUTS]: 500,
  [PAGE_ID.PRIVACY]: 550,
  [PAGE_ID.GENERAL_ADMIN]: 100,
};

/**
 * The sub-app descriptor spreads this into its canFocusPanel, so the field names have to match
 * what the host expects there.
 */
export const SETTINGS_FOCUS_PANEL = {
  moduleName: 'settings',
  mainPanelId: 'SETTING_CONTENT_PANEL_Panel',
  backUpPanelId: 'SETTING_LEFT_RAIL_Panel',
} as const;

/** Module names the settings bundle loads before it binds. */
export const SEARCH_MODULE_NAME = 'SEARCH';
