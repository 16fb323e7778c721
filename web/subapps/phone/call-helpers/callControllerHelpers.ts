// Small functions the phone, its call controller and the call screens share: feature checks, the
// stand-alone dialer checks, answer-error toasts, call-list checks and input focus.
import { reaction, type IReactionDisposer, type IReactionOptions } from 'mobx';
import { appGlobals } from '../../../outside-packages/app-shell';
import { featureFlagStore, isPhoneRestricted } from '../../../outside-packages/app-shell';
import { getHostAppVersion, requestHost } from '../../../outside-packages/app-shell';
import { ContactIdUtils } from '../../../outside-packages/contact-core';
import { hasVoicemailPermission } from '../../../outside-packages/subapp-host';
import { TELEPHONY_ERROR_CODE } from '../../../outside-packages/telephony-engine';
import { callAnalyticsEnvironment } from '../analytics/callAnalyticsEnvironment';
import { DataTrackingUtils } from '../analytics/DataTrackingUtils';
import { ToastCallError } from '../shared/ToastCallError';
import { callWindowT } from '../shared/callWindowStrings';
import { getSubLogger } from '../shared/getSubLogger';
import { phoneContext } from '../shared/phoneContext';

export interface CallHelperPlatform {
  isDesktopHost: () => boolean;
  isChrome: () => boolean;
  /** The third host flag: a host whose dialer never opens in its own window. */
  isThirdHost: () => boolean;
  /** Resolves once the app's feature-flag configuration is ready. */
  whenConfigReady: () => Promise<void>;
}

const platform: CallHelperPlatform = {
  isDesktopHost: () => !!(globalThis as { solvaneElectron?: unknown }).solvaneElectron,
  isChrome: () => typeof navigator !== 'undefined' && /Chrome\//.test(navigator.userAgent),
  isThirdHost: () => false,
  whenConfigReady: async () => undefined,
};

export const configureCallHelperPlatform = (values: Partial<CallHelperPlatform>): void => {
  Object.assign(platform, values);
};

const telephony = () => appGlobals.ENTITLEMENT?.TELEPHONY ?? {};
const utilsLogger = getSubLogger('utils');
const standaloneLogger = utilsLogger.tags('[canStandaloneCall]');

export const STANDALONE_TIMEOUT_MS = 5000;
export const HANG_UP_GUARD_MS = 1000;
export const WINDOW_MODULE = 'window';
export const GET_CURRENT_FOCUS_WINDOW_ID = 'GET_CURRENT_FOCUS_WINDOW_ID';

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const canUseTelephony = (): boolean => !!telephony().canUseTelephony;

export const canShowAdd = ({ isE2ee }: { isE2ee?: boolean } = {}): boolean =>
  !!isE2ee || !isPhoneRestricted();

export const canShowBlockCall = (
  presenter: { isFallback?: boolean; phoneNumber?: string } | undefined,
): boolean =>
  !isPhoneRestricted() &&
  !!telephony().canEditBlockNumbers &&
  !!presenter?.isFallback &&
  !!presenter.phoneNumber;

export const hasFfsCoRecipientsAndVoicemailPermissionsOrNoFfs = (): boolean =>
  !featureFlagStore.getConfig().enableVoicemailTabRecipientWithoutPermission || hasVoicemailPermission();

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const canShowVoicemailScreen = (): boolean =>
  !isPhoneRestricted() && hasFfsCoRecipientsAndVoicemailPermissionsOrNoFfs();

export const canShowAudio = ({ isE2ee }: { isE2ee?: boolean } = {}): boolean =>
  platform.isDesktopHost() || platform.isChrome() || platform.isThirdHost() || !!isE2ee;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const isUseStandalone = (): boolean => !platform.isThirdHost();

/** Whether the host's app version can open the dialer in its own window. */
export function isSupportStandalone(version: string | undefined = getHostAppVersion()): boolean {
  const [major, minor, patch] = (version || '-1').split('.').map((part) => Number(part));
  if (major > 21) return true;
  return major === 21 && minor === 4 && patch >= 20;
}

/** Whether the dialer may open in its own window: in the desktop host, with the flag, when the host answers. */
export async function canStandaloneCall(): Promise<boolean> {
  if (!platform.isDesktopHost()) return false;
  await platform.whenConfigReady();
  const flag = !!featureFlagStore.getConfig().usePopOutDialer;
  standaloneLogger.info('flag: ', flag);
  let isDesktopVersionHighEnough: boolean | undefined;
  const timer = setTimeout(() => {
    standaloneLogger.info('isDesktopVersionHighEnough: ', isDesktopVersionHighEnough);
    DataTrackingUtils.standAloneSettingTimeout();
  }, STANDALONE_TIMEOUT_MS);
  try {
    const answer = await requestHost({ module: WINDOW_MODULE, event: GET_CURRENT_FOCUS_WINDOW_ID });
    isDesktopVersionHighEnough = answer?.code === 'Success';
  } catch (error) {
    standaloneLogger.warn('host did not answer', error instanceof Error ? error.message : error);
    isDesktopVersionHighEnough = false;
  }
  clearTimeout(timer);
  standaloneLogger.info(
    `get canStandaloneCall, flag is ${flag}, isDesktopVersionHighEnough:${isDesktopVersionHighEnough}`,
  );
  return isDesktopVersionHighEnough && flag;
}

export function handlerAnswerError(code: unknown): void {
  switch (code) {
    case TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION:
      ToastCallError.toastAnswerNetworkError();
      return;
    case TELEPHONY_ERROR_CODE.VOIP_CALLING_SERVICE_UNAVAILABLE:
      ToastCallError.toastVoipUnavailableError();
      return;
    case TELEPHONY_ERROR_CODE.CALL_COUNT_OVER_LIMIT:
      ToastCallError.toastOverLimit();
      return;
    case TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR:
      ToastCallError.toastUnableToPickUp();
      return;
    case TELEPHONY_ERROR_CODE.REGISTRATION_LIMIT_EXCEEDED_ERROR:
      ToastCallError.toasts.openToast(ToastCallError.toastWebRTCLimitExceededError());
      return;
    default:
  }
}

/** False within a second of the call's start, so a double click doesn't end a call just placed. */
export const canHandupCall = (startTime: number, now: number = Date.now()): boolean =>
  now - startTime >= HANG_UP_GUARD_MS;

type CallId = string | number;
const callsOf = (ids: readonly CallId[]) =>
  ids.map((id) => callAnalyticsEnvironment().getCallModelById(id)).filter((call) => !!call);

export const getOVCIds = (ids: readonly CallId[]): CallId[] =>
  ids.filter((id) => {
    const call = callAnalyticsEnvironment().getCallModelById(id);
    return !!call?.isOvConferenceCall && !!call.isHost;
  });
export const hasTAS = (ids: readonly CallId[]): boolean =>
  callsOf(ids).some((call) => !!call.isMultipartyConf);
export const hasShouldMergeToOVC = (ids: readonly CallId[]): boolean =>
  callsOf(ids).some((call) => !!call.shouldMergeToOVC);
export const hasOvc = (ids: readonly CallId[]): boolean =>
  callsOf(ids).some((call) => !!call.isOvConferenceCall && !!call.isHost);

/** The words two device names share, in the first name's order; the built-in label when none. */
export function getCombinedAudioDeviceName(first: string, second: string): string {
  const others = new Set(second.split(' '));
  const common: string[] = [];
  for (const word of first.split(' ')) if (others.has(word) && !common.includes(word)) common.push(word);
  const joined = common.join(' ');
  return !joined || joined.endsWith('-')
    ? callWindowT('setting.audioSource.combinedSource.builtInDeviceLabel')
    : joined;
}

/** Follows the telephony API entitlement; answers the disposer. */
export const reactionTelephonyApiStatus = (
  effect: (enabled: boolean) => void,
  options: IReactionOptions<boolean, boolean> = { fireImmediately: true },
): IReactionDisposer => reaction(() => !!telephony().canUseTelephonyApi, effect, options);

interface PhoneContactMatcher {
  matchPhoneContact(id: string): Promise<string | undefined>;
}

export async function getPhoneContactId(fields: {
  phoneNumber: string;
  displayName: string;
}): Promise<string | undefined> {
  const module = (await phoneContext.coreDependencies.getPhoneContactModule()) as unknown as
    PhoneContactMatcher | undefined;
  return module?.matchPhoneContact(ContactIdUtils.buildPhoneContactId(fields));
}

// One translated toast serves the call controller and its helpers.
export { toast } from './callPrompts';

interface TextInput {
  value: string;
  blur(): void;
  focus(): void;
  selectionStart?: number | null;
  selectionEnd?: number | null;
  createTextRange?: () => { moveStart(unit: string, count: number): void; collapse(): void; select(): void };
}

/** Puts the caret at the end of the input and focuses it on the next frame. */
export function focusCampo(input: TextInput | null | undefined): void {
  if (!input) return;
  input.blur();
  if (input.createTextRange) {
    const range = input.createTextRange();
    range.moveStart('character', input.value.length);
    range.collapse();
    range.select();
  } else if (typeof input.selectionStart === 'number') {
    input.selectionStart = input.value.length;
    input.selectionEnd = input.value.length;
  }
  requestAnimationFrame(() => input.focus());
}
