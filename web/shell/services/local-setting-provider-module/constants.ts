export const MODULE_NAME = 'LOCAL_SETTING_PROVIDER';

export enum LocalSettingIds {
  Notification_Browser = 'Notification_Browser',
  Notification_On_Focus = 'Notification_On_Focus',
  Notification_NewMessages = 'Notification_NewMessages',
  QuickActionShortcuts = 'QuickActionShortcuts',
  AppNavigationShortcuts = 'AppNavigationShortcuts',
  ActiveCallShortcuts = 'ActiveCallShortcuts',
  TextFormattingShortcuts = 'TextFormattingShortcuts',
  MessageShortcuts = 'MessageShortcuts',
  FlashAppIcon = 'FlashAppIcon',
  BounceAppIcon = 'BounceAppIcon',
  PrivacyCookiePreference = 'PrivacyCookiePreference',
  EnterReturnSetting = 'EnterReturnSetting',
  PendoOptIn = 'PendoOptIn',
  /** The same id as `APP_LANGUAGE_SETTING_ID`, which the page's start reads the choice under. */
  AppLanguage = 'AppLanguage',
}

export const ACTIVE_CONVERSATION_NOTIFICATION_SETTING_ID = 'Notification_Active_Conversation';
export const HELP_TAB_UMI_SETTING_ID = 'HelpTabUMI';
export const SHORTCUTS_TOGGLE_SETTING_ID = 'ShortcutsToggle';
export const APP_VERSION_VIEW_REPORT_ID = 'AppVersionViewReport';

export enum NotificationSettingSwitch {
  ON = 'on',
  OFF = 'off',
}

export enum BounceAppIconOption {
  BOUNCE_ALWAYS = 'bounce_always',
  BOUNCE_ONCE = 'bounce_once',
  OFF = 'off',
}

/** The user preference key of the in-app guides opt-in. */
export const SHOW_IN_APP_GUIDE_SETTING = 'SHOW_IN_APP_GUIDE_SETTING';

/** Account-level client setting of the in-app guides. */
export const IN_APP_GUIDES_CLIENT_SETTING = 'InAppGuidesAndUpdates';

/** The feature flag of the help tab's own resource centre. */
export const ENABLE_SPECIFIC_RESOURCE_CENTER = 'enableSpecificResourceCenter';
