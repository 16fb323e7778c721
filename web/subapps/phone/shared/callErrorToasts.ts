// The call error toasts of the telephony engine's codes that a call placed and a parked call picked up
// show alike.
import { TELEPHONY_ERROR_CODE } from '../../../vendor/telephony-engine';
import { ToastCallError } from './ToastCallError';

/** Shows the toast of `code` where it is one of those; answers whether it was. */
export function toastForCallCode(code: unknown): boolean {
  const C = TELEPHONY_ERROR_CODE;
  switch (code) {
    case C.VOIP_CALLING_SERVICE_UNAVAILABLE:
      ToastCallError.toastVoipUnavailableError();
      return true;
    case C.CALL_COUNT_OVER_LIMIT:
      ToastCallError.toastOverLimit();
      return true;
    case C.THE_COUNTRY_BLOCKED_VOIP:
      ToastCallError.toastCountryBlockError();
      return true;
    case C.NO_DIGITAL_LINE_TO_CALL_LONG_NUMBER:
      ToastCallError.toastDlNotAllowed();
      return true;
    case C.REGISTER_TOO_MANY_CONTACTS:
      ToastCallError.toastRegisterTooManyContactsError();
      return true;
    case C.REGISTRATION_LIMIT_EXCEEDED_ERROR:
      ToastCallError.toasts.openToast(ToastCallError.toastWebRTCLimitExceededError());
      return true;
    default:
      return false;
  }
}
