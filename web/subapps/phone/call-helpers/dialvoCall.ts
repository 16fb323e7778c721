// Call-through (Dialvo): settings-dialog analytics, error toasts and records.
import { reportSettingUpdate, toggleOptionText } from '../../../outside-packages/app-shell';
import { DIALVO_ENTITY, DIALVO_ERROR_CODE, DIALVO_SETTING_ID } from '../../../outside-packages/dialvo-client';
import { CALL_EVENT_NAME } from '../analytics/callEventNames';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { getSubLogger } from '../shared/getSubLogger';
import { toast } from './callPrompts';

export const dialvoLogger = getSubLogger('[DialvoCall]');

/**
 * Sends a page event, whereas the edit helper below tracks an action under the same event name;
 * the 'edit' option belongs to that action alone.
 */
export const trackOpenDialvoDialog = (): void =>
  callWindowEnvironment().analytics.page(CALL_EVENT_NAME.SETTINGS.SETTINGS_EDIT_DIAL_VO_NUMBER);
export const trackEditDialvoNumber = (): void =>
  callWindowEnvironment().analytics.track(CALL_EVENT_NAME.SETTINGS.SETTINGS_EDIT_DIAL_VO_NUMBER, {
    option: 'edit',
  });
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const trackSaveDialvoNumber = (): void =>
  callWindowEnvironment().analytics.track(CALL_EVENT_NAME.SETTINGS.SETTINGS_SAVE_DIAL_VO_NUMBER, {
    option: 'save',
  });

/** Reports a change of the confirm-connection setting through the settings' update analytics. */
export const trackSaveConfirmSetting = (value: unknown): void =>
  reportSettingUpdate(
    {
      id: DIALVO_SETTING_ID.CONFIRM_CONNECTION_SETTING,
      type: 'toggle',
      weight: 0,
      dataTracking: {
        name: 'dialvoConfirmConnection',
        type: 'phoneGeneral',
        optionTransform: toggleOptionText,
      },
    },
    value,
  );

/**
 * Maps error codes to translation keys, which toast() turns into text. The two feature-disabled
 * codes share one message. A code added here is shown without any other change.
 */
const ERROR_TOAST: Record<string, string> = {
  [DIALVO_ERROR_CODE.ERROR_CONNECTION_ERROR]: 'dialvo.callErrorNetwork',
  [DIALVO_ERROR_CODE.ERROR_CALLER_NO_ANSWER]: 'dialvo.callErrorNoAnswer',
  [DIALVO_ERROR_CODE.ERROR_CALL_FAIL]: 'dialvo.callErrorFailure',
  [DIALVO_ERROR_CODE.ERROR_CALLER_ID_DISABLED]: 'dialvo.callErrorCallerId',
  [DIALVO_ERROR_CODE.ERROR_FROM_TO_CANT_BE_SAME]: 'dialvo.callErrorSameFromTo',
  [DIALVO_ERROR_CODE.ERROR_N11_NUMBER_CANT_BE_DESTINATION_NUMBER]: 'dialvo.callErrorN11Number',
  [DIALVO_ERROR_CODE.ERROR_FEATURE_DISABLE]: 'dialvo.callErrorRestricted',
  [DIALVO_ERROR_CODE.ERROR_USER_EXTENSION_DISABLE]: 'dialvo.callErrorRestricted',
};

/**
 * Shows a toast for a known code and only logs otherwise. ERROR_CALL_FAIL, for example, finds
 * 'dialvo.callErrorFailure' and shows it for 3000 ms.
 */
export function handleDialvoCallError(code: unknown): void {
  // Logged before the lookup, so the raw code is on record for unknown errors as well; the warning
  // further down does not repeat it.
  dialvoLogger.info('make call callback error:', code);
  // The own-property test keeps inherited names such as 'toString' from passing as entries, and
  // the type test lets callers hand over any value, undefined included.
  const key = typeof code === 'string' && Object.hasOwn(ERROR_TOAST, code) ? ERROR_TOAST[code] : undefined;
  if (!key) {
    dialvoLogger.warn('make call callback unidentified error');
    return;
  }
  toast(key, 3000, 'error');
}

/** The call-through call record of an id, from its entity cache. */
export const getDialvoModel = (id: string | number): unknown =>
  callWindowEnvironment().getEntityCache(DIALVO_ENTITY)?.get(id) ?? undefined;
