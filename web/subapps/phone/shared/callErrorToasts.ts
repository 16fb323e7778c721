// The call error toasts of the telephony engine's codes that a call placed and a parked call picked up
// show alike.
import { TELEPHONY_ERROR_CODE as C } from '../../../outside-packages/telephony-engine';
import { ToastCallError } from './ToastCallError';

const CALL_CODE_TOASTS = new Map<unknown, () => unknown>([
  [C.VOIP_CALLING_SERVICE_UNAVAILABLE, () => ToastCallError.toastVoipUnavailableError()],
  [C.CALL_COUNT_OVER_LIMIT, () => ToastCallError.toastOverLimit()],
  [C.THE_COUNTRY_BLOCKED_VOIP, () => ToastCallError.toastCountryBlockError()],
  [C.NO_DIGITAL_LINE_TO_CALL_LONG_NUMBER, () => ToastCallError.toastDlNotAllowed()],
  [C.REGISTER_TOO_MANY_CONTACTS, () => ToastCallError.toastRegisterTooManyContactsError()],
  [
    C.REGISTRATION_LIMIT_EXCEEDED_ERROR,
    () => ToastCallError.toasts.openToast(ToastCallError.toastWebRTCLimitExceededError()),
  ],
]);

/** Shows the toast of `code` where it is one of those; answers whether it was. */
export function toastForCallCode(code: unknown): boolean {
  const toast = CALL_CODE_TOASTS.get(code);
  toast?.();
  return !!toast;
}
