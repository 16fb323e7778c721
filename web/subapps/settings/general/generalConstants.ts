// Ids of the General page's scope, sections and items, and the values of its host-backed settings.
export const GENERAL_SCOPE = 'GeneralSettingManager';

/**
 * GENERAL is the section that offerHighlightToDial registers its switch under, and its test looks
 * the switch up there too. Both go through this constant, so the two stay in step if the string
 * changes.
 */
export const GENERAL_SECTION = {
  GENERAL: 'GENERAL.GENERAL',
  APPLICATION: 'GENERAL.APPLICATION',
  OFFLINE_PRESENCE: 'GENERAL.OFFLINE_PRESENCE',
  ACCESSIBILITY: 'GENERAL.ACCESSIBILITY',
} as const;

/**
 * The highlight-to-dial switch shares the page with these items but keeps its id,
 * 'HighlightToDial', in highlightToDialSetting.ts, so this table is not a full list of the page's
 * items.
 */
export const GENERAL_ITEM = {
  APP_LANGUAGE: 'AppLanguage',
  PENDO_OPT_IN: 'PendoOptIn',
  HELP_TAB_UMI: 'HelpTabUMI',
  APPEAR_OFFLINE_ON_SIGN_OUT: 'APPEAR_OFFLINE_ON_SIGN_OUT',
  PROMPT_FOR_EACH_SIGN_OUT: 'PROMPT_FOR_EACH_SIGN_OUT',
  LAUNCH_APP_AT_STARTUP: 'LAUNCH_APP_AT_STARTUP',
  ZOOM_SETTING: 'ZOOM_SETTING',
  CUSTOMIZED_DOWNLOAD_LOCATION: 'CUSTOMIZED_DOWNLOAD_LOCATION',
  PROMPT_DOWNLOAD_LOCATION: 'PROMPT_DOWNLOAD_LOCATION',
  SEND_MESSAGE_USING_ENTER_RETURN_KEY: 'SEND_MESSAGE_USING_ENTER_RETURN_KEY',
} as const;

/**
 * The keys equal the values here, and STARTUP_TYPE_TRAIT_NAME is keyed by the same three strings.
 */
export const STARTUP_TYPE = {
  disabled: 'disabled',
  foreground: 'foreground',
  background: 'background',
} as const;
/**
 * Resolves to 'disabled' | 'foreground' | 'background' and widens by itself when STARTUP_TYPE
 * gains an entry. STARTUP_TYPE_TRAIT_NAME does not: as a Record<string, string> it compiles
 * without the new name, and looking that name up gives undefined.
 */
export type StartupType = (typeof STARTUP_TYPE)[keyof typeof STARTUP_TYPE];

/** Names of the startup types in the user trait. */
export const STARTUP_TYPE_TRAIT_NAME: Record<string, string> = {
  disabled: 'Off',
  foreground: 'Foreground',
  background: 'Background',
};

/**
 * Steps in ascending order. The first and last, 50 and 300, are written again as ZOOM_MIN and
 * ZOOM_MAX, so a change at either end has to be made in both places.
 */
export const ZOOM_PERCENTAGES = [50, 67, 75, 80, 90, 100, 110, 125, 150, 175, 200, 250, 300];
export const ZOOM_MIN = 50;
export const ZOOM_MAX = 300;

/**
 * Tracked names are separate from item ids: the item 'PendoOptIn', for example, is tracked as
 * 'showInAppGuides'. Not every entry of GENERAL_ITEM has a counterpart here;
 * APPEAR_OFFLINE_ON_SIGN_OUT is one without.
 */
export const GENERAL_TRACKING = {
  PAGE: 'general',
  APP_LANGUAGE: { name: 'appLanguage', type: 'generalSettings' },
  PENDO_OPT_IN: { name: 'showInAppGuides', type: 'generalSettings' },
  HELP_TAB_UMI: { name: 'helpCenterNotifications', type: 'generalSettings' },
  LAUNCH_APP_AT_STARTUP: { name: 'launchAppAtStartup', type: 'generalSettings' },
  ZOOM_SETTING: { name: 'screenZoom', type: 'generalSettings' },
  PROMPT_DOWNLOAD_LOCATION: { name: 'promptForEachFileDownload', type: 'generalSettings' },
} as const;

/**
 * These strings match the tracking names of the same three settings but are written out
 * separately, so renaming one side leaves the other as it was.
 */
export const TRAIT_KEY = {
  LANGUAGE: 'appLanguage',
  STARTUP: 'launchAppAtStartup',
  ZOOM: 'screenZoom',
} as const;
