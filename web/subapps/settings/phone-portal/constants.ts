// Names of the phone-settings portal dialog.
import { PHONE_SETTING_ID } from '../../../telephony';

export const SMB_PHONE_SETTING_PORTAL = 'SMB_PHONE_SETTING_PORTAL';
export const SMB_IFRAME_DIALOG = 'SMB_IFRAME_DIALOG';
export const SMB_IFRAME = 'SMB_IFRAME';
export const SAR_IFARME = 'SAR_IFARME';
export const IFRAME_TYPE = 'iframe';
export const SMB_PHONE_SETTING_DIALOG_PREFIX = 'SMBPhoneSettingDialog_';
export const TOAST_ACTION_OPEN_LINK = 'OpenLink';
export const SMS_AUTO_REPLY_CONFLICTS = 'SMS_AUTO_REPLY_CONFLICTS';
/** Name of the launch trace of a portal dialog, ended once the page has drawn itself. */
export const SMB_PHONE_SETTING_DIALOG_TRACE = 'SMB_PHONE_SETTING_DIALOG';

export { PHONE_SETTING_ID };

/** The three automatic replies. */
export const AUTO_REPLY_SETTING_IDS: readonly string[] = [
  PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_TEXTS,
  PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_MISSED_CALLS,
  PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_AFTER_HOURS,
];

/** Portal page kinds of the automatic replies, for the page address and the sign-in code. */
export const AUTO_REPLY_PAGE_KIND: Readonly<Record<string, string>> = {
  [PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_TEXTS]: 'SMB_AUTO_REPLY_TO_TEXTS_SETTING',
  [PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_MISSED_CALLS]: 'SMB_AUTO_REPLY_TO_MISSED_CALLS_SETTING',
  [PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_AFTER_HOURS]: 'SMB_AUTO_REPLY_TO_AFTER_HOURS_SETTING',
  [SMS_AUTO_REPLY_CONFLICTS]: 'SMB_AUTO_REPLY_CONFLICTS',
};

/** The service's rule ids of the automatic replies. */
export const AUTO_REPLY_RULE_IDS: readonly string[] = [
  'smsOutOfOfficeAutoReply',
  'smsMissedCallAutoReply',
  'smsAfterWorkHoursAutoReply',
];

/** Success toast keys of a saved setting, by type. */
export const SAVE_SUCCEED_KEY: Readonly<Record<string, string>> = {
  [PHONE_SETTING_ID.CALL_FORWARDING_SETTING]: 'telephony.setting.smb.saveSucceed.callForwarding',
  [PHONE_SETTING_ID.VOICEMAIL_SETTING]: 'telephony.setting.smb.saveSucceed.voicemail',
  [PHONE_SETTING_ID.WORK_HOURS_SETTING]: 'telephony.setting.smb.saveSucceed.workHours',
};

export const PORTAL_TOAST_KEY = {
  NETWORK: 'telephony.setting.smb.error.network',
  SERVER: 'telephony.setting.smb.error.server',
  UNEXPECTED: 'telephony.setting.smb.error.unexpected',
} as const;
