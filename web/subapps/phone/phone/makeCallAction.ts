/*
 * Carries out the two dialling actions, resolving controllers through their tokens at the moment
 * of use. Placing a call goes through fixed stages: a contact-centre call leaves early, otherwise
 * the window comes forward, dialling is prepared, the station setting is awaited, and then the
 * call is traced, reported and started. The action resolves without knowing the call's outcome or
 * whether the dialer appeared. Opening the dialer shares only the preparation and hands the number
 * to the keypad.
 */
import { when } from 'mobx';
import { maskPhoneNumber } from '../../../framework/foundation';
import { phoneContext } from '../shared/phoneContext';
import { phoneEnvironment } from '../shared/phoneEnvironment';
import {
  ICallControllerToken,
  ICallPresenceToken,
  ICallerIdControllerToken,
  ICompactKeypadServiceToken,
  IDialPreparationService,
  IDialerControllerToken,
  IIncomingCallPopOutToken,
  ISecondUndockableWindowController,
} from './tokens';

const logger = phoneContext.logger.tags('URLAction');

export const MAKE_CALL_TRACE_STEP = {
  UI_MAKE_CALL_URL_PARSE: 'ui.make.call.url.parse',
  UI_MAKE_CALL_START: 'ui.make.call.start',
  UI_MAKE_CALL_HANDLER: 'ui.make.call.handler',
  UI_DIALER_RECEIVE_MAKE_CALL: 'ui.dialer.receive.make.call',
  UI_DIALER_OPEN_Q2X_WINDOW: 'ui.dialer.open.q2x.window',
  UI_SINGLE_CALL_PAGE_RENDER: 'ui.single.call.page.render',
} as const;

export const OUTBOUND_CALL_EVENT = 'Qel_Web/DT_phone_outboundCall';
/**
 * In milliseconds, as MobX's when expects.
 */
export const DIALER_SHOWN_TIMEOUT = 5000;

async function bringWindowForward(): Promise<void> {
  const env = phoneEnvironment();
  if (!env.desktopHost.isInDesktopHost()) return;
  const popOut = await IIncomingCallPopOutToken.get();
  // With the incoming-call pop-out turned on, no window is moved or focused.
  if (popOut.isTurnOnIncomingCallPopOut()) return;
  const [dialer, second] = await Promise.all([
    IDialerControllerToken.get(),
    ISecondUndockableWindowController.get(),
  ]);
  // One window at most is raised: the undocked dialer wins over the undocked second window, and
  // the app itself comes forward only when both are docked.
  if (dialer.isUnDocked()) dialer.focusUnDockedWindow();
  else if (second.isUnDocked()) second.focusUnDockedWindow();
  else env.desktopHost.bringAppToFront();
}

async function watchDialerShown(): Promise<void> {
  const dialer = await IDialerControllerToken.get();
  // Not awaited, so the caller is not held for up to five seconds. The promise resolves once the
  // dialer is shown, at once if it already is, and rejects on timeout, after which a late dialer
  // gets no focus.
  when(() => dialer.isDialerShown(), { timeout: DIALER_SHOWN_TIMEOUT })
    .then(() => {
      if (!dialer.isUnDocked()) return;
      logger.info('call made by deep link, focus un-docked window');
      dialer.focusUnDockedWindow();
    })
    .catch((error: unknown) => logger.error('DialerController isDialerShown timeout', error));
}

/** Places a call for a number handed over by a link or another sub-app. */
export async function executeMakeCallAction(number: string, reportTime?: number): Promise<void> {
  const callerId = await ICallerIdControllerToken.get();
  if (callerId.canMakeQvxCall()) {
    await callerId.makeQvxCall(number);
    return;
  }
  await bringWindowForward();
  const preparation = await IDialPreparationService.get();
  await preparation.init?.();
  const callController = await ICallControllerToken.get();
  const parser = await phoneContext.coreDependencies.getPhoneParserModule();
  // Without a parser module the call goes ahead with no wait.
  if (parser) await parser.waitStationLocationSettingReady();
  let traceId: string | undefined;
  // Compared with undefined, so a report time of 0 is still traced.
  if (reportTime !== undefined) {
    const presence = await ICallPresenceToken.get();
    // With a call already present, traceId stays undefined and directCall gets none.
    if (!presence.hasCall()) {
      traceId = crypto.randomUUID();
      phoneEnvironment().tracer.traceMakeCallStep(
        traceId,
        MAKE_CALL_TRACE_STEP.UI_MAKE_CALL_URL_PARSE,
        reportTime,
      );
    }
  }
  // Sent before the call is started, so it counts attempts, including those that then fail.
  phoneEnvironment().analytics.track(OUTBOUND_CALL_EVENT, { source: 'clickToDial' });
  // not awaited: the call controller tells the user of its own failures
  callController.directCall({ toNumber: number, traceId }).catch(() => undefined);
  logger.info(`make call to number ${maskPhoneNumber(number)}`);
  await watchDialerShown();
}

/** Opens the compact keypad page with a number. */
export async function executeOpenDialer(number?: string): Promise<void> {
  const preparation = await IDialPreparationService.get();
  await preparation.init?.();
  const keypad = await ICompactKeypadServiceToken.get();
  // A missing number becomes empty text, which opens the page with nothing filled in.
  await keypad.gotoCompactKeypadPage(number ?? '');
  logger.info(`go to CompactKeypadPage with number ${maskPhoneNumber(number ?? '')}`);
}
