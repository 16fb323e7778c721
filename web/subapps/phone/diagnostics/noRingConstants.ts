/*
 * Supplies the ids, limits, result names and user-facing wording that the no-ring diagnostic works
 * with. A run refreshes the listed settings first, names its outcome with the result and status
 * values, and fills its findings from two lookup tables. The tables are keyed differently:
 * explanations by check id, button labels by action id, which can be a check id or a group id. The
 * code that reads them has a fallback for both, so a missing key yields generic text and not an
 * error.
 */
import { OVM_ALLOW_INCOMING_CALLS } from './AllowCallsSettingObserver';
import { PHONE_DIAGNOSE_CHECK as C, PHONE_DIAGNOSE_GROUP as G } from './phoneDiagnoseTypes';

/**
 * Goes into the toolId field of the run's payload, so a change here alters the answer that callers
 * receive.
 */
export const RUN_NO_RING_DIAGNOSTICS_TOOL_ID = 'ovappweb.phone.run_no_ring_diagnostics_v1';
export const RUN_NO_RING_DIAGNOSTICS_TOOL_NAME = 'run_no_ring_diagnostics';
export const OPEN_NO_RING_DIAGNOSTIC_ACTION_TOOL_ID = 'ovappweb.phone.open_no_ring_diagnostic_action_v1';
export const OPEN_NO_RING_DIAGNOSTIC_ACTION_TOOL_NAME = 'open_no_ring_diagnostic_action';
/**
 * Reserved action id that belongs to no check. openNoRingDiagnosticAction branches on it before it
 * looks for a button, and handleNoRingDiagnosticActionLink refuses it, so a clicked link cannot
 * start an upload.
 */
export const REPORT_ISSUE_ACTION_ID = 'open_report_issue';
/**
 * Serves both to build action links and to recognise them, where the URL's pathname must equal it
 * exactly; even a trailing slash makes a link foreign.
 */
export const NO_RING_ACTION_LINK_PATH = '/phone/no-ring-diagnostic-action';
/**
 * The oldest run goes first: storing a sixth drops the first, which can then no longer file a
 * report or be reached through its link.
 */
export const STORED_RUNS_KEPT = 5;
/** How long the report-issue action waits for its upload before answering. */
export const REPORT_UPLOAD_WAIT_MS = 30_000;
/**
 * Setting ids passed to forceUpdateSettingItem before the checks start. The refreshes begin in
 * this order but run side by side, and one that fails does not stop the run.
 */
export const SETTINGS_REFRESHED_BEFORE_RUN = [
  'Audio_IncomingCalls',
  'Phone_RingerSource',
  'Notification_CallWaitingAudioAlert',
  'Phone_DefaultApp',
  OVM_ALLOW_INCOMING_CALLS,
];

/**
 * DIAGNOSTIC_FAILED marks a single check that threw and the group that holds it, while INCOMPLETE
 * marks the run as a whole. Neither says that a setting is bad; FAIL and WARN do that.
 */
export const DIAGNOSTIC_FAILED = 'DIAGNOSTIC_FAILED';
export const INCOMPLETE = 'INCOMPLETE';

/**
 * Outcome of a whole run, chosen by getResultCase. An incomplete run outranks the rest: one DND
 * issue plus one check that threw gives DIAGNOSTIC_INCOMPLETE, not FIXABLE_SETTINGS_FOUND. The
 * values appear as they are in the payload and the report text.
 */
export const RESULT_CASE = {
  DIAGNOSTIC_INCOMPLETE: 'DIAGNOSTIC_INCOMPLETE',
  SETTINGS_AND_SYSTEM_ISSUES_FOUND: 'SETTINGS_AND_SYSTEM_ISSUES_FOUND',
  FIXABLE_SETTINGS_FOUND: 'FIXABLE_SETTINGS_FOUND',
  SYSTEM_OR_SERVER_SIDE_SUSPECTED: 'SYSTEM_OR_SERVER_SIDE_SUSPECTED',
  ALL_CHECKS_PASSED: 'ALL_CHECKS_PASSED',
} as const;
/**
 * Union of the values above, so a new case joins the type by itself. getVerdict takes a plain
 * string and answers its default sentence for a case without a branch.
 */
export type ResultCase = (typeof RESULT_CASE)[keyof typeof RESULT_CASE];

/**
 * Answers given to the caller in place of exceptions. NOT_CURRENT covers blank ids and a report
 * for a run that is no longer stored, NOT_AVAILABLE an action id without a button, NOT_COMPLETED a
 * button whose work failed, and NOT_UPLOADED a report that failed or took too long.
 */
export const NO_RING_ERROR = {
  NOT_CURRENT: 'The no-ring diagnostic context is no longer current. Run the diagnostic again.',
  NOT_AVAILABLE: 'The requested no-ring diagnostic action is not available.',
  NOT_COMPLETED: 'The requested no-ring diagnostic action could not be completed.',
  NOT_UPLOADED: 'The no-ring diagnostic report issue logs could not be uploaded.',
} as const;

/**
 * Used for a check that has no entry in NO_RING_EXPLANATIONS; its what and whyItMatters then both
 * repeat the check's description.
 */
export const DEFAULT_HOW_TO_FIX =
  'Review this setting in Orvanta or report the issue if calls still do not ring.';

/**
 * Keyed by check id and spread whole into the issue, so the three field names must match those of
 * NoRingIssue. The key type is any string, so the compiler does not notice a check without an
 * entry. The text is the same for FAIL and WARN.
 */
export const NO_RING_EXPLANATIONS: Record<string, { what: string; whyItMatters: string; howToFix: string }> =
  {
    [C.DIAGNOSE_DND]: {
      what: 'Your Orvanta presence is set to Do Not Disturb.',
      whyItMatters:
        'When Do Not Disturb is on, incoming calls can be silenced or sent away instead of ringing in the app.',
      howToFix: 'Turn off Do Not Disturb or change your Orvanta presence back to Available.',
    },
    [C.DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING]: {
      what: 'Your desktop and mobile apps are set to not ring.',
      whyItMatters:
        'If these app destinations are not selected, incoming calls may skip this app even when you are signed in.',
      howToFix: 'Open call handling settings and make sure Desktop and mobile apps is selected to ring.',
    },
    [C.DIAGNOSE_FORWARD_ALL_CALLS_SETTING]: {
      what: 'Forward all calls is turned on, so calls may be routed away from your Orvanta app.',
      whyItMatters:
        'When all calls are forwarded, incoming calls can go to another number or voicemail without ringing your desktop/web phone.',
      howToFix: 'Turn off Forward all calls if you want calls to ring in Orvanta.',
    },
    [C.DIAGNOSE_WORK_SCHEDULE]: {
      what: 'Your Orvanta work schedule can automatically route calls away from your app outside your set working hours.',
      whyItMatters:
        'If your work schedule is set incorrectly or does not match your actual availability, incoming calls may not ring and could go straight to voicemail.',
      howToFix:
        'Review your work schedule in call handling settings to make sure your hours are set correctly.',
    },
    [C.DIAGNOSE_CUSTOM_RULES]: {
      what: 'Custom answering rules may be changing how specific incoming calls are routed.',
      whyItMatters:
        'A custom rule can send calls to another destination, voicemail, or a different schedule before the desktop/web app has a chance to ring.',
      howToFix:
        'Review active custom rules in call handling settings and disable or adjust rules that should not apply.',
    },
    [C.DIAGNOSE_RING_DURATION]: {
      what: 'Your ring duration is set to less than 4 rings.',
      whyItMatters:
        'A short ring duration may send calls to the next step or voicemail before you have enough time to answer in the app.',
      howToFix: 'Open call handling settings and set ring duration to at least 4 rings.',
    },
    [C.DIAGNOSE_RING_TONE_SETTING]: {
      what: 'Your Orvanta ringtone is turned off.',
      whyItMatters: 'If the ringtone is off, incoming calls may appear but you will not hear ringtone audio.',
      howToFix: 'Choose a ringtone in Orvanta ringtone settings.',
    },
    [C.DIAGNOSE_RINGER_SETTING]: {
      what: 'Your audio source for ringtones and notifications is turned off.',
      whyItMatters:
        'Without an audio output source, the desktop/web app may not play ringtone or notification sounds for incoming calls.',
      howToFix: 'Choose an audio source for ringtones and notifications.',
    },
    [C.DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING]: {
      what: 'Your call waiting audio alert is set to Silent.',
      whyItMatters:
        'When the alert is silent, a second incoming call may not play an audible notification while you are already on a call.',
      howToFix: 'Open call waiting audio alert settings and choose a sound.',
    },
    [C.DIAGNOSE_DISALLOW_WHEN_IN_MEETING]: {
      what: 'Allow incoming calls while in a meeting is turned off.',
      whyItMatters:
        'When this is off, Orvanta may prevent incoming calls from ringing while you are in a meeting.',
      howToFix: 'Turn on Allow incoming calls while in a meeting if you want calls to ring during meetings.',
    },
    [C.DIAGNOSE_NOT_DEFAULT_PHONE_APP]: {
      what: 'Another Orvanta phone app is selected as the default app for calls.',
      whyItMatters: 'Calls can be routed to the selected default app instead of ringing in this Orvanta app.',
      howToFix: 'Set this Orvanta app as your default phone app for calling.',
    },
    [C.DIAGNOSE_CALL_WAITING]: {
      what: 'Call waiting is turned off.',
      whyItMatters:
        'While you are on an active call, other incoming calls may be routed directly to voicemail instead of ringing.',
      howToFix:
        'Open call waiting settings and turn on call waiting if you want incoming calls to ring while you are on another call.',
    },
    [C.DIAGNOSE_NO_VOIP_CALLING_PERMISSION]: {
      what: 'VoIP calling permission is unavailable for this account or client.',
      whyItMatters:
        'Without VoIP calling permission, Orvanta desktop/web phone may not be allowed to receive or handle incoming VoIP calls.',
      howToFix: 'Report the issue so support can inspect account permissions and diagnostic results.',
    },
    [C.DIAGNOSE_VOIP_STATUS_ERROR]: {
      what: 'Orvanta VoIP status is unhealthy.',
      whyItMatters:
        'If VoIP registration or status is unhealthy, the app may not receive or handle incoming call signaling correctly.',
      howToFix:
        'Report the issue so support can inspect VoIP registration, service-side status, and diagnostic results.',
    },
  };

/**
 * Looked up by action id and preferred over the button's own label. Call handling checks without a
 * button of their own share the CALL_RULE entry. System checks have no entry because their issues
 * get no action.
 */
export const NO_RING_ACTION_LABELS: Record<string, string> = {
  [G.CALL_RULE]: 'Open call handling settings',
  [C.DIAGNOSE_DND]: 'Turn off Do Not Disturb',
  [C.DIAGNOSE_RING_TONE_SETTING]: 'Open ringtone settings',
  [C.DIAGNOSE_RINGER_SETTING]: 'Open ringtone and notification settings',
  [C.DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING]: 'Open call waiting audio alert settings',
  [C.DIAGNOSE_DISALLOW_WHEN_IN_MEETING]: 'Turn on Allow incoming calls while in a meeting',
  [C.DIAGNOSE_NOT_DEFAULT_PHONE_APP]: 'Open default phone app settings',
  [C.DIAGNOSE_CALL_WAITING]: 'Open call waiting settings',
};
