// The phone binding: the services behind the phone's tokens and the controllers of its api.
import { makeAutoObservable, runInAction } from 'mobx';
import { mainLogger, maskPhoneNumber } from '../../../framework/foundation';
import type { ServiceToken } from '../../../outside-packages/subapp-host';
import { DataTrackingUtils } from '../analytics/DataTrackingUtils';
import { canStandaloneCall } from '../call-helpers/callControllerHelpers';
import {
  CALL_LIST_CONTROLLER,
  CALL_PERMISSION_CONTROLLER,
  ControllerHelper,
  phoneApi,
} from '../../../outside-packages/app-shell';
import { getPhoneRootPath } from '../shared/subAppNames';
import { toastForCallCode } from '../shared/callErrorToasts';
import { ToastCallError } from '../shared/ToastCallError';
import { TELEPHONY_ERROR_CODE } from '../../../outside-packages/telephony-engine';
import { CallHistoryService } from './callHistoryService';
import { executeMakeCallAction, executeOpenDialer } from './makeCallAction';
import { phoneContext } from '../shared/phoneContext';
import { phoneEnvironment } from '../shared/phoneEnvironment';
import * as tokens from './tokens';
import type {
  DirectCallRequest,
  ICallController,
  ParkCurrentCallOptions,
  ICallPresenceService,
  ICallerIdController,
  ICallsList,
  ICompactKeypadService,
  IDialerController,
  IIncomingCallPopOutSettings,
  IUndockableWindowController,
} from '../shared/types';

const logger = mainLogger.tags('PhoneBinding');

/**
 * Built once when the module loads; the keypad service pushes this route after it has stored its
 * page.
 */
export const COMPACT_KEYPAD_ROUTE = `${getPhoneRootPath()}/compactKeypad`;
export const PHONE_API_ERROR_CODE = { NOT_SUPPORTED: 'NOT_SUPPORTED' } as const;

/** A service that only follows its own start and end. */
export class PhoneLifecycleService {
  /**
   * Counts init calls rather than telling whether the service runs: two inits and one dispose
   * leave started at 2 and ended at 1.
   */
  started = 0;
  ended = 0;
  constructor(readonly name: string) {}
  init(): void {
    this.started += 1;
  }
  dispose(): void {
    this.ended += 1;
  }
}

/** Prepares the telephony engine before a number is dialled; may run many times. */
export class DialPreparationService extends PhoneLifecycleService {
  override init(): void {
    super.init();
    // Not awaited, so init returns before the engine is loaded; the catch turns a failed load into
    // a warning instead of an unhandled rejection.
    void phoneContext.coreDependencies
      .getTelephonyModule()
      .catch((error: unknown) => logger.warn('telephony module unavailable', error));
  }
}

export class CallerIdController extends PhoneLifecycleService implements ICallerIdController {
  selectedCallerIdType: 'phone' | 'contactCentre' = 'phone';
  canMakeQvxCall(): boolean {
    return this.selectedCallerIdType === 'contactCentre';
  }
  /**
   * Rejects instead of throwing, so the caller handles it like other failed promises; the error
   * carries the NOT_SUPPORTED code and shows the number masked.
   */
  makeQvxCall(number: string): Promise<unknown> {
    return Promise.reject(
      Object.assign(new Error(`contact-centre calls are not available (${maskPhoneNumber(number)})`), {
        code: PHONE_API_ERROR_CODE.NOT_SUPPORTED,
      }),
    );
  }
}

export class DialerController implements IDialerController {
  shown = false;
  unDocked = false;
  searchInput = '';
  constructor() {
    // Makes the fields observable and the methods actions. MobX refuses this call in a class that
    // extends another, so the class has to stay without a superclass.
    makeAutoObservable(this);
  }
  isUnDocked(): boolean {
    return this.unDocked;
  }
  focusUnDockedWindow(): void {
    logger.info('focus un-docked dialer window');
  }
  isDialerShown(): boolean {
    return this.shown;
  }
  /** Opens the page's keypad (the top bar's dialer) with the number typed in. */
  openDialerSearch(number: string): void {
    this.searchInput = number;
    this.shown = true;
    phoneApi.invoke('call.openDialer2', { newCall: true, number });
  }
  /** Whether calls take a window of their own: in a desktop host new enough, with the pop-out flag. */
  shouldUseStandaloneWindow(): Promise<boolean> {
    return canStandaloneCall();
  }
}

export class SecondUndockableWindowController
  extends PhoneLifecycleService
  implements IUndockableWindowController
{
  unDocked = false;
  isUnDocked(): boolean {
    return this.unDocked;
  }
  focusUnDockedWindow(): void {
    logger.info('focus second un-docked window');
  }
}

/** Opens the plain keypad page with a number and a guide text. */
export class CompactKeypadService implements ICompactKeypadService {
  page: { number: string; guide: string } | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
  gotoCompactKeypadPage(number: string, guide = ''): void {
    // Stored before the route changes, so the page already has this number and guide on its first
    // render rather than the previous ones.
    this.page = { number, guide };
    phoneEnvironment().router.push(COMPACT_KEYPAD_ROUTE);
  }
}

export class IncomingCallPopOutSettings implements IIncomingCallPopOutSettings {
  popOut = false;
  isTurnOnIncomingCallPopOut(): boolean {
    return this.popOut;
  }
}

export class CallsList implements ICallsList {
  ids: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  callIds(): string[] {
    // Hands out the live observable array. CallController assigns a new array when a call ends, so
    // a caller that keeps the old one stops seeing changes.
    return this.ids;
  }
}

export class CallPresenceService implements ICallPresenceService {
  constructor(private readonly _calls: CallsList) {}
  hasCall(): boolean {
    return this._calls.callIds().length > 0;
  }
}

export class CallController implements ICallController {
  constructor(private readonly _calls: CallsList) {}

  /**
   * Places a call through the telephony engine; the call's id is listed until it ends. A call that
   * can't be placed is told to the user here, and rejects for the caller.
   */
  async directCall(request: DirectCallRequest): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the try block
      // uncaught, and neither the log nor the toast would happen.
      return await this._directCall(request);
    } catch (error) {
      logger.error('direct call failed', error);
      toastForCallError((error as { code?: unknown } | undefined)?.code);
      throw error;
    }
  }

  private async _directCall(request: DirectCallRequest): Promise<unknown> {
    const telephony = await phoneContext.coreDependencies.getTelephonyModule();
    // Thrown inside the part that directCall wraps, so a missing engine is logged and told to the
    // user like a refused call.
    if (!telephony) throw Object.assign(new Error('no telephony module'), { code: 'NO_TELEPHONY' });
    const call = (await telephony.directCall(request)) as
      { id?: string; ended?: Promise<unknown> } | undefined;
    // The engine may answer nothing, or a call without an id; such an answer is passed on but not
    // listed, so hasCall does not count it.
    if (call?.id) {
      const id = call.id;
      // This runs after an await, outside an action, so runInAction is needed to change the
      // observable list.
      runInAction(() => this._calls.ids.push(id));
      // A rejected ended promise counts as the end too. The filter works on the list as it is at
      // that moment, so when call a ends, a call b added later stays listed. Without an ended
      // promise the id is dropped almost at once.
      void Promise.resolve(call.ended)
        .catch(() => undefined)
        .finally(() => runInAction(() => (this._calls.ids = this._calls.ids.filter((i) => i !== id))));
    }
    return call;
  }

  /** Parks the current call; publicly without an extension id. */
  async parkCurrentCall(options: ParkCurrentCallOptions = {}): Promise<unknown> {
    // The environment may have no getCallParker, or it may return nothing; both end in the same
    // rejection. No toast is shown here, unlike in directCall, so telling the user is left to the
    // caller.
    const parker = phoneEnvironment().getCallParker?.();
    if (!parker) throw Object.assign(new Error('call park is not available'), { code: 'NO_TELEPHONY' });
    logger.info('park current call', options.extensionId ? 'at a park location' : 'publicly');
    return parker.parkCurrentCall({ extensionId: options.extensionId ?? '' });
  }
}

/** The toast of a call that could not be placed, by the telephony engine's code. */
function toastForCallError(code: unknown): void {
  // This code has its own toast and is tested first. The others go to toastForCallCode, and a
  // falsy answer from it leads to the general failure toast.
  if (code === TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION) ToastCallError.toastNoNetwork();
  else if (!toastForCallCode(code)) ToastCallError.toastCallFailed();
}

/** Controller whose operations not built here answer an error with a code. */
function withUnsupported<T extends object>(name: string, target: T): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      if (typeof key !== 'string' || key in object) return Reflect.get(object, key, receiver);
      // The error comes when the function is called, not when it is read, and it is thrown
      // synchronously. Reading x from the CallController made below gives something truthy, and
      // calling it throws "CallController.x is not available", so a truthiness test cannot tell
      // whether an operation exists.
      return () => {
        throw Object.assign(new Error(`${name}.${key} is not available`), {
          code: PHONE_API_ERROR_CODE.NOT_SUPPORTED,
        });
      };
    },
  });
}

export interface PhoneBinding extends Record<string, unknown> {
  /**
   * The instances placed in the token map, kept here with their types; the controllers beside them
   * are typed unknown by the Record.
   */
  services: {
    dialer: DialerController;
    keypad: CompactKeypadService;
    callerId: CallerIdController;
    popOut: IncomingCallPopOutSettings;
    secondWindow: SecondUndockableWindowController;
    calls: CallsList;
    callController: CallController;
  };
}

/** Builds the binding and hands every token its service. */
export function createPhoneBinding(): PhoneBinding {
  const dialer = new DialerController();
  const keypad = new CompactKeypadService();
  const callerId = new CallerIdController('ICallerIdController');
  const popOut = new IncomingCallPopOutSettings();
  const secondWindow = new SecondUndockableWindowController('ISecondUndockableWindowController');
  // One list joins several parts: callController writes it, presence reads it, and
  // CALL_LIST_CONTROLLER hands it out. A second CallsList for one of them would leave hasCall
  // false during a call.
  const calls = new CallsList();
  const callController = new CallController(calls);
  const presence = new CallPresenceService(calls);
  const permission = { canMakeCall: () => true };
  ControllerHelper.register(CALL_LIST_CONTROLLER, calls);
  ControllerHelper.register(CALL_PERMISSION_CONTROLLER, permission);

  const provided = new Map<ServiceToken, unknown>([
    [tokens.IDialPreparationService, new DialPreparationService('IDialPreparationService')],
    [tokens.ICallHistoryService, new CallHistoryService('ICallHistoryService')],
    [tokens.ISecondUndockableWindowController, secondWindow],
    [tokens.ICallerIdControllerToken, callerId],
    [tokens.IDialerControllerToken, dialer],
    [tokens.ICompactKeypadServiceToken, keypad],
    [tokens.ICallControllerToken, callController],
    [tokens.IIncomingCallPopOutToken, popOut],
    [tokens.ICallPresenceToken, presence],
    [tokens.ICallsListToken, calls],
    [tokens.ICallPermissionToken, permission],
  ]);
  // The two token lists decide what is provided, not the map. A token missing from the map gets a
  // plain PhoneLifecycleService with its name, and a map entry whose token is in neither list is
  // not handed out.
  for (const token of [...tokens.FULL_SERVICE_TOKENS, ...tokens.ON_DEMAND_TOKENS]) {
    token.provide(provided.get(token) ?? new PhoneLifecycleService(token.name));
  }

  return {
    services: { dialer, keypad, callerId, popOut, secondWindow, calls, callController },
    DialerController: withUnsupported('DialerController', {
      // The arrow functions call the methods on the instance, so "this" still holds when an
      // operation is taken off the controller and called alone.
      openDialerSearch: (number: string) => dialer.openDialerSearch(number),
      shouldUseStandaloneWindow: () => dialer.shouldUseStandaloneWindow(),
      watchHasCall: () => presence.hasCall(),
    }),
    ApiHandlerController: withUnsupported('ApiHandlerController', {
      directCall: (request: DirectCallRequest) => callController.directCall(request),
      executeMakeCallAction: (number: string, reportTime?: number) =>
        executeMakeCallAction(number, reportTime),
      executeOpenDialerAction: (number?: string) => executeOpenDialer(number),
      gotoCompactKeypadPage: (number: string, guide?: string) => keypad.gotoCompactKeypadPage(number, guide),
      getIsDialpadUnDocked: () => dialer.isUnDocked(),
      focusDialpadWindow: () => dialer.focusUnDockedWindow(),
      getSelectedCallerIdType: () => callerId.selectedCallerIdType,
      getDataTrackingUtils: () => DataTrackingUtils,
      hasCall: () => presence.hasCall(),
    }),
    ActiveCallController: withUnsupported('ActiveCallController', {
      parkCurrentCall: (options?: ParkCurrentCallOptions) => callController.parkCurrentCall(options),
    }),
    DiagnosticController: withUnsupported('DiagnosticController', {
      // The diagnostics module is imported when a report is asked for, so loading the binding does
      // not pull it in here.
      GET_PHONE_DIAGNOSE_REPORT: async () =>
        (await import('../diagnostics/phoneDiagnostics')).getPhoneDiagnoseReport(),
    }),
    ...Object.fromEntries(
      [
        'CallController',
        'CallEventController',
        'CallPageController',
        'CallQueueController',
        'DialvoController',
        'E2eeDialerController',
        'DialerPageController',
        'DeskPhonePairingController',
        'CallLaunchController',
      ].map((name) => [name, withUnsupported(name, {})]),
    ),
  };
}
