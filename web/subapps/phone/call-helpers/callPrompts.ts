// The call controller's prompts: its toast, the outcome of a call merge and the phone-app download offer.
import { RESPONSE_STATUS_CODE } from '../../../framework/foundation';
import { dialogService, type DialogService } from '../../../outside-packages/app-shell';
import { toastService, type ToastType } from '../../../outside-packages/app-shell';
import { getBrandConfig } from '../../../shared/brand';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { callWindowT } from '../shared/callWindowStrings';
import { getSubLogger } from '../shared/getSubLogger';

const logger = getSubLogger('CallController');

/**
 * Outcomes identified by a string code. Other codes are compared with the framework's status codes
 * or, if they match nothing, treated as backend errors.
 */
export const MERGE_RESULT_CODE = {
  MERGE_SUCCESS: 'MERGE_SUCCESS',
  MAXIMUM_NUMBER_EXCEEDED: 'MAXIMUM_NUMBER_EXCEEDED',
} as const;
export const MERGE_ERROR_TYPE = {
  MERGE_CALL_ERROR: 'MERGE_CALL_ERROR',
  ADD_PEOPLE_TO_CONFERENCE_MISSING_CALL_ERROR: 'ADD_PEOPLE_TO_CONFERENCE_MISSING_CALL_ERROR',
} as const;

/** Flashes a translated toast. */
export function toast(key: string, duration = 3000, type: ToastType = 'error', onClose?: () => void): void {
  toastService.flashToast({ message: callWindowT(key), type, autoHideDuration: duration, onClose });
}

/**
 * True when the code is one of the two connection failures. The comparison is strict, so other
 * types of value are accepted but do not match.
 */
export const matchNotNetWork = (code: unknown): boolean =>
  code === RESPONSE_STATUS_CODE.NETWORK_ERROR || code === RESPONSE_STATUS_CODE.LOCAL_NOT_NETWORK_CONNECTION;

/**
 * Only the code is required. Without a switch function, or without the id that the outcome asks
 * for, the user still gets the toast and no switch takes place.
 */
export interface MergeResult {
  code: unknown;
  type?: string;
  switchCurrentCall?: (callId: string) => unknown;
  firstCallId?: string;
  lastCurrentCallId?: string;
  shouldSwitchCall?: boolean;
  onToastClose?: () => void;
}

/** Shows the toast of a merge outcome and, after a failure, switches back to the call it names. */
export function handleMergeError(result: MergeResult): void {
  const { code, type, onToastClose } = result;
  // Passes the same close callback to whichever toast is shown, so a new branch cannot forget it
  // as long as it goes through here.
  const show = (key: string, duration: number, kind: ToastType = 'error') =>
    toast(`mergeToast.${key}`, duration, kind, onToastClose);
  // Stays undefined after a success, which makes the switch at the end do nothing.
  let switchTo: string | undefined;
  if (code === MERGE_RESULT_CODE.MERGE_SUCCESS) {
    show('success', 3000, 'success');
  } else if (code === MERGE_RESULT_CODE.MAXIMUM_NUMBER_EXCEEDED) {
    show('maxPeople', 3000);
    switchTo = result.lastCurrentCallId;
  } else if (matchNotNetWork(code)) {
    if (type === MERGE_ERROR_TYPE.ADD_PEOPLE_TO_CONFERENCE_MISSING_CALL_ERROR) {
      show('addToConferenceError', 5000);
      // Leaves before the switch below, so this outcome shows its toast and keeps the current call
      // even when shouldSwitchCall is set.
      return;
    }
    if (type === MERGE_ERROR_TYPE.MERGE_CALL_ERROR) {
      show('networkError', 5000);
      switchTo = result.lastCurrentCallId;
    } else {
      // Reached for every other type, a missing one included; these go back to the first call
      // rather than the last current one.
      show('onHasNetworkError', 5000);
      switchTo = result.firstCallId;
    }
  } else if (type === MERGE_ERROR_TYPE.MERGE_CALL_ERROR) {
    show('backendError', 5000);
    switchTo = result.lastCurrentCallId;
  } else {
    show('oneHasBackendError', 5000);
    switchTo = result.firstCallId;
  }
  // Needs the flag, a non-empty id and the function. For example, code 500 with type
  // MERGE_CALL_ERROR and lastCurrentCallId 'last' calls switchCurrentCall('last') if the flag is
  // true.
  if (result.shouldSwitchCall && switchTo) result.switchCurrentCall?.(switchTo);
}

/** Offers the phone app's download page; one such dialog at a time. */
export class PhoneAppNotInstalledDialog {
  /**
   * Belongs to the instance, so the limit of one dialog holds among callers that share an
   * instance.
   */
  private _open = false;

  constructor(private readonly _dialogs: DialogService = dialogService) {}

  show(): void {
    if (this._open) return;
    // Set before the dialog opens, so a repeated call is turned away; both button handlers clear
    // it again.
    this._open = true;
    const params = { phoneAppName: getBrandConfig('phoneAppName') };
    // The OK handler refers to this handle. That works because it runs on a click, after confirm
    // has returned and the handle is assigned.
    const handle = this._dialogs.confirm({
      title: callWindowT('telephony.prompt.OVPhoneIsNotInstalledTitle', params),
      content: callWindowT('telephony.prompt.OVPhoneIsNotInstalledBody', params),
      okButton: {
        text: callWindowT('telephony.prompt.OVPhoneIsNotInstalledOK', params),
        onClick: () => {
          handle.updateProps({ loading: true });
          try {
            callWindowEnvironment().openExternalLink(getBrandConfig('OVPhoneAppDownloadLink'));
          } catch (error) {
            // Logged for diagnosis, while the toast tells the user; the error goes no further than
            // this handler.
            logger.warn(
              'phone app download page did not open',
              error instanceof Error ? error.message : error,
            );
            toast('telephony.prompt.OVPhoneGetDownloadError');
          } finally {
            // Runs after success and failure alike, so the dialog does not stay in its loading
            // state and a later show() is not blocked.
            handle.updateProps({ loading: false });
            this._open = false;
          }
        },
      },
      cancelButton: {
        text: callWindowT('common.dialog.cancel'),
        onClick: () => {
          this._open = false;
        },
      },
    });
  }
}

/**
 * One instance for the whole module, so callers of the function below share its open flag.
 */
const phoneAppDialog = new PhoneAppNotInstalledDialog();
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const showPhoneAppNotInstalledDialog = (): void => phoneAppDialog.show();
