// What the call-window analytics read of the telephony engine and the app shell: the call store, the
// current calls, the AI notes permission and the core modules found by name.
import { getModule } from '../../../framework';
import { platformAccountService } from '../../../outside-packages/account-info';
import {
  CALL_LIST_CONTROLLER,
  CALL_PERMISSION_CONTROLLER,
  CALLER_ID_SETTING_MODULE_NAME,
  COMPANY_NUMBER_MODULE_NAME,
  ControllerHelper,
  E911_MODULE_NAME,
  findModule,
  getEndPoint,
  type CompanyNumberModuleLike,
  type E911ModuleLike,
  type SettingItemModuleLike,
} from '../../../outside-packages/app-shell';
import {
  getPhoneNumberPresenter,
  COMPANY_PRESENTER_TYPES,
  type PhoneNumberPresenter,
} from '../../../outside-packages/contact-ui';
import { hasAINotesPermission } from '../../../outside-packages/subapp-host';
import {
  CALL_DATA_MODULE_NAME,
  CallModel,
  type CallDataModule,
} from '../../../outside-packages/telephony-engine';
import type { MatchedContactLike } from './trackingValues';

/** The telephony core's call model, as far as the analytics read it. */
export interface CallModelLike {
  id?: string | number;
  sessionId?: string;
  direction?: string;
  fromNum?: string;
  toNum?: string;
  connectTime?: number;
  seconds?: number;
  isConference?: boolean;
  isBcaCall?: boolean;
  isQueueCall?: boolean;
  isEmergencyCall?: boolean;
  isRecording?: boolean;
  isQuorvixCall?: boolean;
  dialvoEntityId?: unknown;
  blfInfo?: { isGroupCallPickup?: boolean };
  callRailAttributes?: unknown;
  matchedContact?: MatchedContactLike;
  hasMatchedEmergencyCallLocation?: boolean;
  /**
   * isMocked set means the location does not count as available in the emergency call events.
   */
  emergencyCallLocation?: { isMocked?: boolean };
  emergencyLocationId?: unknown;
  /**
   * Other fields of the model pass through as unknown, so code must check their type before use.
   */
  [field: string]: unknown;
}

/**
 * Apart from companyPresenterTypes, each member is a function, so its answer is taken at the time
 * of use and not frozen at import.
 */
export interface CallAnalyticsEnvironment {
  getCallModelById: (id: string | number) => CallModelLike | undefined;
  getCallIds: () => readonly (string | number)[];
  hasAINotesPermission: () => boolean;
  getPresenter: (phoneNumber: string) => PhoneNumberPresenter;
  companyPresenterTypes: readonly string[];
  getE911Module: () => E911ModuleLike | undefined;
  getCompanyNumberModule: () => CompanyNumberModuleLike | undefined;
  getCallerIdSettingModule: () => SettingItemModuleLike | undefined;
  getEndPoint: () => string;
  getCurrentOVToken: () => { endpoint_id?: string } | undefined;
  canApplyConversationStatusToCcLtNotes: () => boolean;
  /** Uniform random numbers in [0, 1) for the survey's shuffle. */
  random: () => number;
}

/**
 * The module and controller lookups run only when called, so they can find what is registered
 * after this object is built.
 */
const environment: CallAnalyticsEnvironment = {
  getCallModelById: (id) => {
    // The store is asked by number: the id '12' is turned into 12. A missing module or entity
    // gives undefined, and a stored entity is turned into a CallModel by fromJS.
    const entity = (getModule(CALL_DATA_MODULE_NAME) as unknown as CallDataModule | undefined)?.getCallEntity(
      Number(id),
    );
    return entity ? (CallModel.fromJS(entity) as CallModelLike) : undefined;
  },
  // A missing controller gives an empty list, so callers can iterate without a check.
  getCallIds: () =>
    ControllerHelper.get<{ callIds(): readonly (string | number)[] }>(CALL_LIST_CONTROLLER)?.callIds() ?? [],
  hasAINotesPermission,
  getPresenter: getPhoneNumberPresenter,
  companyPresenterTypes: COMPANY_PRESENTER_TYPES,
  getE911Module: () => findModule<E911ModuleLike>(E911_MODULE_NAME),
  getCompanyNumberModule: () => findModule<CompanyNumberModuleLike>(COMPANY_NUMBER_MODULE_NAME),
  getCallerIdSettingModule: () => findModule<SettingItemModuleLike>(CALLER_ID_SETTING_MODULE_NAME),
  getEndPoint,
  getCurrentOVToken: () => platformAccountService.getCurrentOVToken(),
  // A missing controller, or one without the method, counts as false, and answeredEventSource then
  // reports 'telephonySession'.
  canApplyConversationStatusToCcLtNotes: () =>
    !!ControllerHelper.get<{ canApplyConversationStatusToCcLtNotes?: () => boolean }>(
      CALL_PERMISSION_CONTROLLER,
    )?.canApplyConversationStatusToCcLtNotes?.(),
  random: Math.random,
};

/**
 * Returns the live object, not a copy, so a reference taken earlier also sees later overrides.
 */
export const callAnalyticsEnvironment = (): CallAnalyticsEnvironment => environment;

/**
 * Members left out of values keep their current setting, but one given as undefined is overwritten
 * with undefined. Nothing keeps the former values, so a caller that wants them back must save them
 * first.
 */
export const configureCallAnalyticsEnvironment = (values: Partial<CallAnalyticsEnvironment>): void => {
  Object.assign(environment, values);
};
