// Group ids, check ids and results shared by the diagnose report and the no-ring skill.

export const PhoneDiagnoseStatus = { PASS: 'PASS', FAIL: 'FAIL', WARN: 'WARN' } as const;
/**
 * Shares its name with the object above, so one import serves both as a value and as a type.
 */
export type PhoneDiagnoseStatus = (typeof PhoneDiagnoseStatus)[keyof typeof PhoneDiagnoseStatus];

/**
 * Keys and values are identical, and `as const` keeps them as literals so that the id type below
 * is derived from this list.
 */
export const PHONE_DIAGNOSE_GROUP = {
  DND: 'DND',
  CALL_RULE: 'CALL_RULE',
  RINGTONE_SETTING: 'RINGTONE_SETTING',
  OTHER_SETTING: 'OTHER_SETTING',
  OR_VANTA_SYSTEM_CHECK: 'OR_VANTA_SYSTEM_CHECK',
} as const;
export type PhoneDiagnoseGroupId = (typeof PHONE_DIAGNOSE_GROUP)[keyof typeof PHONE_DIAGNOSE_GROUP];

export const PHONE_DIAGNOSE_CHECK = {
  DIAGNOSE_DND: 'DIAGNOSE_DND',
  DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING: 'DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING',
  DIAGNOSE_FORWARD_ALL_CALLS_SETTING: 'DIAGNOSE_FORWARD_ALL_CALLS_SETTING',
  DIAGNOSE_WORK_SCHEDULE: 'DIAGNOSE_WORK_SCHEDULE',
  DIAGNOSE_CUSTOM_RULES: 'DIAGNOSE_CUSTOM_RULES',
  DIAGNOSE_RING_DURATION: 'DIAGNOSE_RING_DURATION',
  DIAGNOSE_RING_TONE_SETTING: 'DIAGNOSE_RING_TONE_SETTING',
  DIAGNOSE_RINGER_SETTING: 'DIAGNOSE_RINGER_SETTING',
  DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING: 'DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING',
  DIAGNOSE_DISALLOW_WHEN_IN_MEETING: 'DIAGNOSE_DISALLOW_WHEN_IN_MEETING',
  DIAGNOSE_NOT_DEFAULT_PHONE_APP: 'DIAGNOSE_NOT_DEFAULT_PHONE_APP',
  DIAGNOSE_CALL_WAITING: 'DIAGNOSE_CALL_WAITING',
  DIAGNOSE_NO_VOIP_CALLING_PERMISSION: 'DIAGNOSE_NO_VOIP_CALLING_PERMISSION',
  DIAGNOSE_VOIP_STATUS_ERROR: 'DIAGNOSE_VOIP_STATUS_ERROR',
} as const;
export type PhoneDiagnoseCheckId = (typeof PHONE_DIAGNOSE_CHECK)[keyof typeof PHONE_DIAGNOSE_CHECK];

/**
 * A string is a translation key as it stands; a function is called at each lookup, so its key can
 * change with the configuration.
 */
export type TestLabel = string | (() => string);

export interface PhoneDiagnoseGroup {
  id: PhoneDiagnoseGroupId;
  testLabel: TestLabel;
  extendedErrorDescription?: string;
}

export interface PhoneDiagnoseActionButton {
  label: string;
  /**
   * `done` is optional and is called by the actions that change a setting, after their toast.
   * Navigation actions ignore it.
   */
  action: (done?: () => void) => unknown;
}

export interface PhoneDiagnoseCheck {
  id: PhoneDiagnoseCheckId;
  /**
   * May answer directly or through a promise, and may throw or reject, so callers should await it
   * and handle failure.
   */
  diagnose: () => PhoneDiagnoseStatus | Promise<PhoneDiagnoseStatus>;
  errorCopy?: string;
  warnCopy?: string;
  actionButton?: PhoneDiagnoseActionButton;
}

export interface PhoneDiagnoseGroupChecks {
  id: PhoneDiagnoseGroupId;
  diagnoseList: PhoneDiagnoseCheck[];
  /**
   * A button for the whole group, set where the checks in it share one destination or action.
   */
  actionButton?: PhoneDiagnoseActionButton;
}
