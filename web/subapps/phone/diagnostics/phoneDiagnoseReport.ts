/*
 * Builds the checks that explain why incoming calls may not ring, together with the texts and
 * buttons shown beside them. Groups and checks are kept apart and joined by group id: the group
 * array gives the order and headings, the record gives the checks to run. Each `diagnose` reads
 * live state through `src` and answers with a status, or rejects when a module it must have is
 * absent. Buttons either change a setting directly or navigate to a settings page. Error and
 * warning texts are translated while the report is built, whereas group labels stay keys that
 * `getTestLabel` resolves later.
 */
import { when } from 'mobx';
import { OVM_ALLOW_INCOMING_CALLS } from './AllowCallsSettingObserver';
import type { BusinessHoursRange, PhoneDiagnoseSources } from './phoneDiagnoseSources';
import {
  PHONE_DIAGNOSE_CHECK as CHECK,
  PHONE_DIAGNOSE_GROUP as GROUP,
  PhoneDiagnoseStatus as Status,
  type PhoneDiagnoseActionButton,
  type PhoneDiagnoseGroup,
  type PhoneDiagnoseGroupChecks,
  type PhoneDiagnoseGroupId,
  type TestLabel,
} from './phoneDiagnoseTypes';

/** Setting ids and values the checks compare against. */
export const DIAGNOSE_SETTING = {
  Audio_IncomingCalls: 'Audio_IncomingCalls',
  Phone_RingerSource: 'Phone_RingerSource',
  Notification_CallWaitingAudioAlert: 'Notification_CallWaitingAudioAlert',
  Phone_DefaultApp: 'Phone_DefaultApp',
  OVM_ALLOW_INCOMING_CALLS,
} as const;
/**
 * Compared exactly, so case matters: the ringtone id is `Off`, while the ringer device id below is
 * `OFF`.
 */
export const RINGS_TYPE_OFF = 'Off';
export const RINGER_DEVICE_OFF = 'OFF';
export const CALL_WAITING_ALERT_SILENT = 'SILENT';
export const DEFAULT_APP_PLINQ = 'PLINQ';
export const VOIP_STATUS_NO_ERROR = 'NO_ERROR';
export const PRESENCE_AVAILABLE = 'AVAILABLE';
export const SETTINGS_PAGE_PHONE = 'PHONE';
/**
 * The slashes at both ends are stripped before this part is joined into a route.
 */
export const INCOMING_CALL_RULES_PATH = '/incomingCallRules/';
/**
 * These must match the schedule's own keys letter for letter. A different spelling would look like
 * a missing day, and the work schedule check would answer WARN.
 */
export const WORKDAYS = ['MonDay', 'TueDay', 'WedDay', 'ThuDay', 'FriDay'] as const;
/**
 * Passed together to `isAllEnable`, whose answer helps to choose the rule label and the settings
 * page.
 */
export const INCOMING_CALL_RULE_KEYS = [
  'CallForwarding',
  'EditIncomingCallInfo',
  'NewCallHandlingAndForwarding',
  'hasChcSettingsUri',
];
/**
 * Milliseconds that `disableDND` waits for the presence state to change.
 */
export const DND_WAIT_MS = 1000;

const K = 'phoneDiagnoseReport.';
const L = 'phoneDiagnoseReport.diagnoseList.';

export const phoneDiagnoseStatusLabelKeys = {
  [Status.PASS]: `${K}pass`,
  [Status.FAIL]: `${K}fail`,
  [Status.WARN]: `${K}warn`,
} as const;

/** Calls a test label that is a function; a key is answered as it is. */
export const getTestLabel = (label: TestLabel): string => (typeof label === 'function' ? label() : label);

/** A `from` bound at 10:00 or earlier, or a `to` bound at 16:00 or later. */
export const validTime = (time: string, bound: 'from' | 'to'): boolean => {
  // Both parts are required: "9" leaves `minute` undefined and throws instead of being read as
  // 9:00.
  const [hour, minute] = time.split(':').map(Number);
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) throw new Error(`invalid time ${time}`);
  // For `from`, 09:45 and 10:00 are accepted and 10:01 is not. For `to`, the hour alone decides,
  // so 16:00 is accepted and 15:59 is not.
  return bound === 'from' ? hour < 10 || (hour === 10 && minute === 0) : hour >= 16;
};

export interface PhoneDiagnoseReport {
  phoneDiagnoseGroups: PhoneDiagnoseGroup[];
  phoneDiagnoseChecks: Record<PhoneDiagnoseGroupId, PhoneDiagnoseGroupChecks>;
  phoneDiagnoseStatusLabels: Record<Status, string>;
  getTestLabel: typeof getTestLabel;
  isIncomingCallRulesEnabled(): boolean;
  disableDND(): Promise<boolean>;
  turnOnDisallowWhenInMeeting(): Promise<boolean>;
}

/** The ordered no-ring checks, their texts and buttons; texts are translated once, here. */
export function createPhoneDiagnoseReport(src: PhoneDiagnoseSources): PhoneDiagnoseReport {
  // Throws when the module is absent, so the checks built on it reject instead of reporting a
  // verdict on data they never read.
  const ovInfo = async () => {
    const module = await src.getOVInfoModule();
    if (!module) throw new Error('account-information module unavailable');
    return module;
  };
  // Unlike `ovInfo`, an absent module gives undefined, not an error. Checks that compare the value
  // with `!==` then pass, while those that need an exact value fail.
  const setting = async (id: string) => (await src.getSettingModule())?.getById(id);
  // Only a literal true counts; a missing entitlement or a missing `MEET` entry gives false.
  const entitlementMeetOVM = () =>
    (src.globalData('ENTITLEMENT') as Record<string, Record<string, unknown> | undefined> | undefined)?.MEET
      ?.isOVM === true;

  // Evaluated afresh on every call, so the group label and the button's destination follow the
  // configuration as it is at that moment.
  const isIncomingCallRulesEnabled = () =>
    src.chcFeatures()?.userCallHandling === true && src.isAllEnable(INCOMING_CALL_RULE_KEYS);

  // Resolves false without touching presence when DND is already off or no user id is known; 0
  // still counts as an id. True means the state was seen to change.
  const disableDND = async (): Promise<boolean> => {
    if (!src.presence.isDND()) return false;
    const id = src.globalData('CURRENT_USER_CONTACT_ID') as string | number | undefined;
    if (id === undefined || id === null || id === '') return false;
    await src.presence.set({ toPresence: PRESENCE_AVAILABLE, id });
    // Success is judged by the observed state, not by `set` having resolved. If DND is still on
    // after the timeout, mobx rejects this promise, so the caller gets an error and not false.
    await when(() => !src.presence.isDND(), { timeout: DND_WAIT_MS });
    return true;
  };

  // Writes the same true that the in-meeting check looks for. It resolves false, writing nothing,
  // if the setting is missing, has no setter or is already true.
  const turnOnDisallowWhenInMeeting = async (): Promise<boolean> => {
    const item = await setting(DIAGNOSE_SETTING.OVM_ALLOW_INCOMING_CALLS);
    if (typeof item?.valueSetter !== 'function' || item.value === true) return false;
    await item.valueSetter(true);
    return true;
  };

  // Looks the key up through `phoneT`, not `t`, so toast keys have to exist in that table. The
  // text is translated when shown.
  const toast = (key: string) => src.flashToast({ message: src.phoneT(key), type: 'success' });
  // Returns a handler, so calling `goTo` while the report is built does not navigate; the page
  // opens when the button runs it.
  const goTo = (pageId: string, query: string) => () => src.goToSettingPage(pageId, {}, query);
  const trim = (part: string) => part.replace(/^\//, '').replace(/\/$/, '');

  const goToIncomingCallRulesSettings = () => {
    // With a settings route of `/settings` this gives `/settings/PHONE/incomingCallRules`. Each
    // part loses at most one slash per end, which keeps the join from doubling them.
    const path = `/${[src.settingsRoutePath(), SETTINGS_PAGE_PHONE, INCOMING_CALL_RULES_PATH].map(trim).join('/')}`;
    src.focusMainWindow();
    src.closeAllDialogs();
    // Deferred so that the route changes after the current call stack, including the focus and
    // dialog calls above, has finished.
    setTimeout(() => src.routerPush(path), 0);
  };
  const goToCallHandlingRulesSettings = goTo(
    SETTINGS_PAGE_PHONE,
    'sectionId=PHONE.INCOMING_CALLS&itemId=CALL_FORWARDING_SETTING',
  );
  // The choice is made on click, not when the button is created.
  const goToCallSettings = () =>
    isIncomingCallRulesEnabled() ? goToIncomingCallRulesSettings() : goToCallHandlingRulesSettings();

  const goToSetting = src.t(`${K}goToSetting`);
  const navigate = (action: () => void): PhoneDiagnoseActionButton => ({ label: goToSetting, action });

  // Looks at Monday to Friday only and stops at the first problem. A day of 09:00 to 18:00 passes,
  // while 10:30 to 18:00 gives WARN because the start is after 10:00.
  const diagnoseWorkSchedule = async (): Promise<Status> => {
    try {
      const schedule = await (await ovInfo()).getAnsweringRuleBusinessHours();
      if (!schedule) return Status.PASS;
      // A workday key that is absent altogether gives WARN before any times are parsed.
      if (WORKDAYS.some((day) => !Object.prototype.hasOwnProperty.call(schedule, day))) return Status.WARN;
      for (const day of WORKDAYS) {
        for (const range of schedule[day] as BusinessHoursRange[]) {
          // The casts do not check anything: a range without `from` throws inside `validTime` and
          // ends in the catch below. A bad start returns before the end is parsed.
          if (!validTime(range.from as string, 'from') || !validTime(range.to as string, 'to'))
            return Status.WARN;
        }
      }
      return Status.PASS;
    } catch (error) {
      src.logError('diagnosePhoneReport', 'diagnoseWorkSchedule', error);
      // rejects rather than passing: a schedule that could not be read is no proof that it lets calls ring
      throw error;
    }
  };

  const phoneDiagnoseGroups: PhoneDiagnoseGroup[] = [
    { id: GROUP.DND, testLabel: `${K}diagnoseDND` },
    {
      id: GROUP.CALL_RULE,
      // A function, because the rules feature may change after the report is built. It returns a
      // translation key, not finished text.
      testLabel: () =>
        isIncomingCallRulesEnabled() ? `${K}diagnoseCallRule` : `${K}diagnoseCallHandlingRule`,
      extendedErrorDescription: `${K}diagnoseCallRuleDescription`,
    },
    { id: GROUP.RINGTONE_SETTING, testLabel: `${K}diagnoseRingtoneSetting` },
    { id: GROUP.OTHER_SETTING, testLabel: `${K}diagnoseOtherSetting` },
    { id: GROUP.OR_VANTA_SYSTEM_CHECK, testLabel: `${K}diagnoseSystemCheck` },
  ];

  // Maps to PASS or FAIL only; checks that can answer WARN return the status themselves.
  const pass = (ok: boolean) => (ok ? Status.PASS : Status.FAIL);

  // Typed as a record over the group ids, so a new id does not compile until it has an entry here.
  // The group array above has no such guard and must be extended by hand.
  const phoneDiagnoseChecks: Record<PhoneDiagnoseGroupId, PhoneDiagnoseGroupChecks> = {
    [GROUP.DND]: {
      id: GROUP.DND,
      diagnoseList: [
        {
          id: CHECK.DIAGNOSE_DND,
          diagnose: () => pass(!src.presence.isDND()),
          errorCopy: src.t(`${L}dndErrorCopy`),
          actionButton: {
            label: src.t(`${L}dndActionLabel`),
            // The toast and `done` wait for the outcome. If `disableDND` rejects, neither runs and
            // the rejection goes to whoever called the action.
            action: async (done) => {
              const turnedOff = await disableDND();
              toast(turnedOff ? `${L}dndTurnedOffToast` : `${L}dndAlreadyOffToast`);
              done?.();
            },
          },
        },
      ],
    },
    [GROUP.CALL_RULE]: {
      id: GROUP.CALL_RULE,
      actionButton: navigate(goToCallSettings),
      diagnoseList: [
        {
          id: CHECK.DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING,
          // Needs an explicit true, so missing rule data or a missing `forwarding` fails.
          diagnose: async () =>
            pass(
              (await (await ovInfo()).getAnsweringBizHoursRuleData())?.forwarding?.notifyMySoftPhones ===
                true,
            ),
          errorCopy: src.t(`${L}desktopAndMobileAppsRingCopy`),
        },
        {
          id: CHECK.DIAGNOSE_FORWARD_ALL_CALLS_SETTING,
          // Here missing data passes: only a truthy `enabled` fails the check.
          diagnose: async () => pass(!(await (await ovInfo()).getForwardAllCallsInfo())?.enabled),
          errorCopy: src.t(`${L}forwardCallErrorCopy`),
        },
        {
          id: CHECK.DIAGNOSE_WORK_SCHEDULE,
          diagnose: diagnoseWorkSchedule,
          errorCopy: src.t(`${L}workHoursErrorCopy`),
        },
        {
          id: CHECK.DIAGNOSE_CUSTOM_RULES,
          // A single custom rule is enough for WARN, whatever it contains; an absent list counts
          // as empty.
          diagnose: async () =>
            ((await (await ovInfo()).getCustomAnsweringRule()) ?? []).length > 0 ? Status.WARN : Status.PASS,
          warnCopy: src.t(`${L}customRuleErrorCopy`),
        },
        {
          id: CHECK.DIAGNOSE_RING_DURATION,
          // A count of 3 gives WARN and 4 gives PASS. A missing or zero count passes, and so does
          // any count when `softPhonesAlwaysRing` is true.
          diagnose: async () => {
            const forwarding = (await (await ovInfo()).getAnsweringBizHoursRuleData())?.forwarding;
            const count = forwarding?.softPhonesRingCount;
            if (!count || forwarding?.softPhonesAlwaysRing === true) return Status.PASS;
            return count >= 4 ? Status.PASS : Status.WARN;
          },
          warnCopy: src.t(`${L}ringtoneDurationErrorCopy`),
        },
      ],
    },
    [GROUP.RINGTONE_SETTING]: {
      id: GROUP.RINGTONE_SETTING,
      diagnoseList: [
        {
          id: CHECK.DIAGNOSE_RING_TONE_SETTING,
          // The setting's value is an object and its `id` is compared. No value at all passes, as
          // it is not the off id.
          diagnose: async () => {
            const value = (await setting(DIAGNOSE_SETTING.Audio_IncomingCalls))?.value as
              { id?: unknown } | undefined;
            return pass(value?.id !== RINGS_TYPE_OFF);
          },
          errorCopy: src.t(`${L}ringtoneSettingErrorCopy`),
          actionButton: navigate(
            goTo(
              'NOTIFICATION_SOUND',
              'sectionId=NOTIFICATION_SOUND.SOUNDS&itemId=Phone_Audio_IncomingCalls',
            ),
          ),
        },
        {
          id: CHECK.DIAGNOSE_RINGER_SETTING,
          diagnose: async () => {
            const value = (await setting(DIAGNOSE_SETTING.Phone_RingerSource))?.value as
              { deviceId?: unknown } | undefined;
            return pass(value?.deviceId !== RINGER_DEVICE_OFF);
          },
          errorCopy: src.t(`${L}ringerSettingErrorCopy`),
          actionButton: navigate(goTo('AUDIO', 'sectionId=AUDIO.AUDIO_OUTPUT&itemId=Phone_RingerSource')),
        },
      ],
    },
    [GROUP.OTHER_SETTING]: {
      id: GROUP.OTHER_SETTING,
      diagnoseList: [
        {
          id: CHECK.DIAGNOSE_CALL_WAITING_AUDIO_ALERT_SETTING,
          diagnose: async () =>
            pass(
              (await setting(DIAGNOSE_SETTING.Notification_CallWaitingAudioAlert))?.value !==
                CALL_WAITING_ALERT_SILENT,
            ),
          errorCopy: src.t(`${L}callWaitingAudioAlertErrorCopy`),
          actionButton: navigate(
            goTo(
              'NOTIFICATION_SOUND',
              'sectionId=DESKTOP_NOTIFICATIONS&itemId=Phone_Notification_CallWaitingAudioAlert',
            ),
          ),
        },
        {
          id: CHECK.DIAGNOSE_DISALLOW_WHEN_IN_MEETING,
          // Accounts without the entitlement pass before the setting is read, so its value cannot
          // fail them.
          diagnose: async () => {
            if (!entitlementMeetOVM()) return Status.PASS;
            return pass((await setting(DIAGNOSE_SETTING.OVM_ALLOW_INCOMING_CALLS))?.value === true);
          },
          errorCopy: src.t(`${L}disallowWhenInMeetingErrorCopy`),
          actionButton: {
            label: src.t(`${L}turnOn`),
            action: async (done) => {
              const turnedOn = await turnOnDisallowWhenInMeeting();
              toast(
                turnedOn ? `${L}incomingCallsUnsilencedToast` : `${L}silenceIncomingCallsAlreadyOffToast`,
              );
              done?.();
            },
          },
        },
        {
          id: CHECK.DIAGNOSE_NOT_DEFAULT_PHONE_APP,
          // A missing setting fails here, unlike in the ringtone and ringer checks.
          diagnose: async () => {
            const item = await setting(DIAGNOSE_SETTING.Phone_DefaultApp);
            return pass(!!item && item.value === DEFAULT_APP_PLINQ);
          },
          warnCopy: src.t(`${L}defaultAppErrorCopy`, { phoneApp: 'Orvanta Phone', appName: src.appName() }),
          actionButton: navigate(
            goTo(SETTINGS_PAGE_PHONE, 'sectionId=PHONE.GENERAL&itemId=Phone_DefaultApp'),
          ),
        },
        {
          id: CHECK.DIAGNOSE_CALL_WAITING,
          // Only an explicit false fails; undefined passes.
          diagnose: async () => pass((await (await ovInfo()).getCallWaiting()) !== false),
          warnCopy: src.t(`${L}callWaitingErrorCopy`),
          actionButton: navigate(
            goTo(SETTINGS_PAGE_PHONE, 'sectionId=PHONE.INCOMING_CALLS&itemId=CALL_WAITING'),
          ),
        },
      ],
    },
    [GROUP.OR_VANTA_SYSTEM_CHECK]: {
      id: GROUP.OR_VANTA_SYSTEM_CHECK,
      actionButton: { label: src.t(`${L}reportAnIssue`), action: () => undefined },
      diagnoseList: [
        {
          id: CHECK.DIAGNOSE_NO_VOIP_CALLING_PERMISSION,
          diagnose: async () => pass((await (await ovInfo()).isVoipCallingAvailable()) === true),
          errorCopy: src.t(`${L}noVoipCallingPermissionErrorCopy`),
        },
        {
          id: CHECK.DIAGNOSE_VOIP_STATUS_ERROR,
          // An absent module rejects, which keeps "could not ask" apart from a status other than
          // `NO_ERROR`.
          diagnose: async () => {
            const telephony = await src.getTelephonyModule();
            if (!telephony) throw new Error('telephony module unavailable');
            return pass((await telephony.checkVoipStatus()) === VOIP_STATUS_NO_ERROR);
          },
          errorCopy: src.t(`${L}voipStatusError`),
        },
      ],
    },
  };

  return {
    phoneDiagnoseGroups,
    phoneDiagnoseChecks,
    phoneDiagnoseStatusLabels: {
      [Status.PASS]: src.t(phoneDiagnoseStatusLabelKeys.PASS),
      [Status.FAIL]: src.t(phoneDiagnoseStatusLabelKeys.FAIL),
      [Status.WARN]: src.t(phoneDiagnoseStatusLabelKeys.WARN),
    },
    getTestLabel,
    isIncomingCallRulesEnabled,
    disableDND,
    turnOnDisallowWhenInMeeting,
  };
}
