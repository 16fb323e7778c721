/*
 * Shows call failures as translated toasts, driven by a table that gives each failure its text
 * key, duration, type and log text. A named method calls show(), which looks up the entry,
 * translates it, flashes it through the shared static toast service and then logs. The WebRTC
 * limit has no table entry and raises an error flag instead. The toast service is read at each
 * call, so replacing the static field redirects later toasts.
 */
import { mainLogger } from '../../../framework/foundation';
import { toastService, type ToastOptions, type ToastService } from '../../../outside-packages/app-shell';
import { getBrandConfig } from '../../../shared/brand';
import { getCallI18n, phoneT } from './phoneI18n';

export const TOAST_TYPE = { ERROR: 'error', INFO: 'info' } as const;
/**
 * Derived from the values above, so it is 'error' | 'info' and grows when a value is added there.
 */
export type CallToastType = (typeof TOAST_TYPE)[keyof typeof TOAST_TYPE];

/** Flashes one translated toast; no duration means the toast service's default. */
export function flashTranslated(
  toasts: ToastService,
  message: string,
  duration: number | undefined,
  type: CallToastType,
): string {
  const options: ToastOptions = { message, type };
  // The option is left off entirely when no duration is given, rather than set to undefined. The
  // test is against undefined, so a duration of 0 is still passed on.
  if (duration !== undefined) options.autoHideDuration = duration;
  return toasts.flashToast(options);
}

/**
 * What an entry omits has a meaning: without `ms` the toast service picks the duration, without
 * `type` the toast is an error, and without `log` nothing is logged.
 */
interface Entry {
  key: string;
  ms?: number;
  type?: CallToastType;
  log?: string;
  /** The key is read in the phone sub-app's own namespace. */
  call?: boolean;
  /**
   * A function, so the values are read each time the toast is shown and not once at load.
   */
  params?: () => Record<string, unknown>;
}

const T = 'telephony.prompt.';
/**
 * `satisfies` checks each entry against Entry yet keeps the exact property names, so show()
 * accepts just these names and a misspelt one fails to compile. For example, toastNoNetwork
 * resolves to the key telephony.prompt.NoNetwork, shown for 3000 ms as an error.
 */
const ENTRIES = {
  toastNoNetwork: { key: `${T}NoNetwork`, ms: 3000, log: "No network, can't make call" },
  toastCallFailed: { key: `${T}CallFailed`, ms: 2000, log: 'Call failed' },
  toastCallTimeout: { key: `${T}CallTimeout`, ms: 2000, log: 'Call timeout' },
  toastFailedToHold: { key: `${T}FailedToHold`, ms: 2000, log: 'Call FailedToHold' },
  toastFailedToResume: { key: `${T}FailedToResume`, ms: 2000, log: 'Call FailedToResume' },
  toastFailedToRecord: { key: `${T}FailedToRecord`, ms: 2000, log: 'Call FailedToRecord' },
  toastFailedToStopRecording: {
    key: `${T}FailedToStopRecording`,
    ms: 2000,
    log: 'Call FailedToStopRecording',
  },
  toastLackOfRecordingPermission: {
    key: `${T}LackOfRecordingPermission`,
    ms: 2000,
    log: 'Call LackOfRecordingPermission',
  },
  toastRecordAutomatically: { key: `${T}RecordAutomatically`, ms: 2000, log: 'Call RecordAutomatically' },
  toastEmptyReplyMessage: {
    key: `${T}ReplyCustomMessageEmpty`,
    ms: 3000,
    log: 'incoming call reply with custom message is empty',
  },
  toastInvalidNumber: { key: `${T}InvalidNumber`, ms: 3000, log: 'Call InvalidNumber' },
  toastParkErrorStopRecording: {
    key: `${T}ParkErrorStopRecording`,
    ms: 3000,
    log: 'your call recording is being saved.',
  },
  toastParkError: {
    key: `${T}ParkError`,
    ms: 3000,
    log: "something went wrong on our end and we weren't able to park the call.",
  },
  toastPermissionError: {
    key: `${T}NoCallPermission`,
    ms: 3000,
    log: 'You no longer have the permission to make the call.',
  },
  toastCountryBlockError: {
    key: `${T}CountryBlock`,
    ms: 3000,
    log: 'VoIP is not available in your country.',
  },
  toastAutoRecording: {
    key: `${T}AutoRecording`,
    ms: 3000,
    log: 'Automatic call recording enabled in Service Web.',
  },
  toastSwitchCallNoNetwork: {
    key: `${T}switchCall.noNetwork`,
    ms: 3000,
    log: "Network disconnection, can't switch call",
  },
  toastSwitchCallBackendError: {
    key: `${T}switchCall.backendError`,
    ms: 3000,
    log: "Unexpected backend error, can't switch call",
  },
  toastTransferError: {
    key: `${T}transferCall.backendError`,
    ms: 3000,
    log: "Unexpected backend error, can't transfer call",
  },
  toastRegisterTooManyContactsError: {
    key: `${T}RegisterTooManyContactsError`,
    ms: 3000,
    log: 'You may have too many active server connections and cannot make a call. Please try again later.',
  },
  toastMakeAnotherCallError: {
    key: `${T}makeAnotherCallError`,
    ms: 3000,
    type: TOAST_TYPE.INFO,
    log: 'You cannot make a new call while you are in an active call',
  },
  toastOverLimit: { key: `${T}OverLimit`, ms: 3000, type: TOAST_TYPE.INFO, log: 'over limit' },
  toastVoipUnavailableError: {
    key: `${T}VoipUnavailable`,
    ms: 3000,
    log: 'VoIP is currently not available.',
  },
  toastDlNotAllowed: { key: `${T}noDLNotAllowedToMakeCall`, ms: 5000 },
  toastUnableToPickUp: { key: 'makeCallToast.unableToPickUp', call: true, log: 'unable to pick up' },
  toastAnswerNetworkError: { key: 'answerNetworkError', call: true, log: 'answer without network' },
  toastMergeCallError: { key: 'mergeToast.backendError', ms: 5000, call: true, log: 'merge call error' },
  toastParkLocationPermissionError: {
    key: 'phone.parkLocationPermissionError',
    ms: 3000,
    log: 'park call error',
    params: () => ({ phoneAppName: getBrandConfig('phoneAppName') }),
  },
  toastParkCallPermissionError: {
    key: 'phone.parkCallPermissionError',
    ms: 5000,
    log: 'park call error',
    params: () => ({ brandName: getBrandConfig('brandName') }),
  },
} satisfies Record<string, Entry>;

/**
 * The WebRTC limit toast is added by hand because it has no entry in the table; the general
 * toast() method is not part of this union.
 */
export type CallErrorToastName = keyof typeof ENTRIES | 'toastWebRTCLimitExceededError';

/**
 * The `call` flag picks the translation source. An entry without `params` passes undefined as its
 * parameters.
 */
const translate = (entry: Entry): string =>
  entry.call ? getCallI18n().t(entry.key, entry.params?.()) : phoneT(entry.key, entry.params?.());

function show(name: keyof typeof ENTRIES): string {
  // Widening to Entry lets the optional fields be read on any entry; the exact table types lack
  // the ones an entry leaves out.
  const entry: Entry = ENTRIES[name];
  const key = flashTranslated(
    ToastCallError.toasts,
    translate(entry),
    entry.ms,
    entry.type ?? TOAST_TYPE.ERROR,
  );
  // Logged after the toast, so a throw while translating or flashing leaves no line.
  // toastDlNotAllowed has no log text and shows its toast without one.
  if (entry.log) mainLogger.info(`Call error: ${entry.log}`);
  return key;
}

/** Turns call failures into short toasts and one log line each. */
export class ToastCallError {
  /** The toast service the toasts go to. */
  static toasts: ToastService = toastService;

  /**
   * For keys outside the table: the key goes through phoneT, nothing is logged, and an omitted
   * duration leaves the choice to the toast service.
   */
  static toast(key: string, duration?: number, type: CallToastType = TOAST_TYPE.ERROR): string {
    return flashTranslated(ToastCallError.toasts, phoneT(key), duration, type);
  }

  /**
   * Each of these is a function wrapping show(), so loading the class shows nothing. None uses
   * `this`, so they can be passed around as plain callbacks. The returned string is what
   * flashToast gave back.
   */
  static toastNoNetwork = () => show('toastNoNetwork');
  static toastCallFailed = () => show('toastCallFailed');
  static toastCallTimeout = () => show('toastCallTimeout');
  static toastFailedToHold = () => show('toastFailedToHold');
  static toastFailedToResume = () => show('toastFailedToResume');
  static toastFailedToRecord = () => show('toastFailedToRecord');
  static toastFailedToStopRecording = () => show('toastFailedToStopRecording');
  static toastLackOfRecordingPermission = () => show('toastLackOfRecordingPermission');
  static toastRecordAutomatically = () => show('toastRecordAutomatically');
  static toastEmptyReplyMessage = () => show('toastEmptyReplyMessage');
  static toastInvalidNumber = () => show('toastInvalidNumber');
  static toastParkErrorStopRecording = () => show('toastParkErrorStopRecording');
  static toastParkError = () => show('toastParkError');
  static toastPermissionError = () => show('toastPermissionError');
  static toastCountryBlockError = () => show('toastCountryBlockError');
  static toastAutoRecording = () => show('toastAutoRecording');
  static toastSwitchCallNoNetwork = () => show('toastSwitchCallNoNetwork');
  static toastSwitchCallBackendError = () => show('toastSwitchCallBackendError');
  static toastTransferError = () => show('toastTransferError');
  static toastRegisterTooManyContactsError = () => show('toastRegisterTooManyContactsError');
  /**
   * This toast and toastOverLimit are the table's two info toasts; the other entries fall back to
   * the error type.
   */
  static toastMakeAnotherCallError = () => show('toastMakeAnotherCallError');
  static toastOverLimit = () => show('toastOverLimit');
  static toastVoipUnavailableError = () => show('toastVoipUnavailableError');
  static toastDlNotAllowed = () => show('toastDlNotAllowed');
  /**
   * No duration is set for this toast or for toastAnswerNetworkError, so both last as long as the
   * toast service's default.
   */
  static toastUnableToPickUp = () => show('toastUnableToPickUp');
  static toastAnswerNetworkError = () => show('toastAnswerNetworkError');
  static toastMergeCallError = () => show('toastMergeCallError');
  static toastParkLocationPermissionError = () => show('toastParkLocationPermissionError');
  static toastParkCallPermissionError = () => show('toastParkCallPermissionError');

  /** An error flag without a duration; answers the flag's handle. */
  static toastWebRTCLimitExceededError = (): string => {
    // Goes through flagErrorToast, not flashTranslated, so no duration or type is passed. The
    // handle matters to callers: toastForCallCode hands it straight to openToast.
    const handle = ToastCallError.toasts.flagErrorToast(getCallI18n().t('makeCallToast.webRTCLimitExceeded'));
    mainLogger.info('Call error: over webRTC Limit');
    return handle;
  };
}
