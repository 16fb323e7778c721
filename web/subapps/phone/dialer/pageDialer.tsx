// Dialing in the page: the phone side's dialer behind the top bar's keypad button, the global
// search's offer to call a typed number, the call-back of past calls, and how a dialled call went.
// Calls go to the phone sub-app's make-call action, the road a confirmed call link takes.
import { reaction } from 'mobx';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PanelBoundary } from '../../../shared/panel-boundary';
import { EVENT_TYPES, notificationCenter } from '../../../framework';
import { mainLogger, maskPhoneNumber, type EntityPayload } from '../../../framework/foundation';
import {
  DialNumberSearchSource,
  DialpadDialer,
  DialpadDialerModel,
  type DialOutcome,
} from '../../../shell/top-bar';
import {
  globalSearchService,
  MAKE_CALL_OPERATION,
  openSdk,
  permissionRegistry,
  PERMISSION,
  phoneApi,
  type GlobalSearchService,
} from '../../../outside-packages/app-shell';
import {
  SUB_APP_API_CODE,
  SubAppApiProxy,
  type SubAppApiResult,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import {
  CALL_DIRECTION,
  CALL_STATE,
  EVENT_KEY,
  type WebPhoneCallEntity,
} from '../../../outside-packages/telephony-engine';

const logger = mainLogger.tags('AppShell', 'Dialer');

/** The phone sub-app's api name. */
export const PHONE_API_NAME = 'call';
export const DIALER_HOST_ID = 'ov-dialer';
/** How long a dialled number may take to become a call before the dial counts as failed. */
export const DIAL_START_TIMEOUT_MS = 15_000;

type PhoneCall = (operation: string, ...args: unknown[]) => Promise<SubAppApiResult>;

/**
 * Places a call to `number` through the phone's make-call action and follows the outgoing call
 * that starts with it: `placed` once it connects, or when it ends after ringing at the far end;
 * `failed` when the phone refuses it, it ends without having rung (the number was turned down), or
 * no call starts in time.
 */
export function dialThroughPhone(
  number: string,
  callPhone: PhoneCall,
  { timeoutMs = DIAL_START_TIMEOUT_MS, now = () => Date.now() } = {},
): Promise<DialOutcome> {
  const startedAt = now();
  return new Promise<DialOutcome>((resolve) => {
    let callId: number | undefined;
    let rang = false;
    let done = false;
    const finish = (outcome: DialOutcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      notificationCenter.off(EVENT_KEY.ENTITY.CALL, onCalls);
      resolve(outcome);
    };
    const onCalls = (payload: EntityPayload<WebPhoneCallEntity> | undefined) => {
      if (payload?.type !== EVENT_TYPES.UPDATE || !(payload.body?.entities instanceof Map)) return;
      for (const call of payload.body.entities.values()) {
        if (callId === undefined) {
          const ours =
            call?.direction === CALL_DIRECTION.OUTBOUND &&
            typeof call.start_time === 'number' &&
            call.start_time >= startedAt;
          if (!ours) continue;
          callId = call.id;
          clearTimeout(timer);
        }
        if (call.id !== callId) continue;
        if (call.call_state === CALL_STATE.RINGING) rang = true;
        if (call.call_state === CALL_STATE.CONNECTED || call.call_state === CALL_STATE.ON_HOLD)
          finish('placed');
        else if (call.call_state === CALL_STATE.DISCONNECTED) finish(rang ? 'placed' : 'failed');
      }
    };
    const timer = setTimeout(() => {
      logger.warn('no call started for the dialled number', maskPhoneNumber(number));
      finish('failed');
    }, timeoutMs);
    notificationCenter.on(EVENT_KEY.ENTITY.CALL, onCalls);
    void callPhone('executeMakeCallAction', number).then(
      (answer) => {
        if (answer.code === SUB_APP_API_CODE.SUCCESS) return;
        logger.warn('the phone did not take the number', answer.code);
        finish('failed');
      },
      () => finish('failed'),
    );
  });
}

export interface DialerContext {
  manager: SubAppManager;
  signedIn: () => boolean;
  search?: GlobalSearchService;
  /** What the dialer is drawn in: the frame's retry of its panels (none by default). */
  retry?: ComponentType<{ children?: ReactNode }>;
}

/** Starts the dialer: the keypad's operations, its dialog and the search offer; answers the stop. */
export function startDialer({
  manager,
  signedIn,
  search = globalSearchService,
  retry: RouteRetry = Fragment,
}: DialerContext): () => void {
  const proxy = new SubAppApiProxy(manager);
  const callPhone: PhoneCall = (operation, ...args) => proxy.call(PHONE_API_NAME, operation, ...args);
  const model = new DialpadDialerModel({
    dial: (number) => dialThroughPhone(number, callPhone),
    isOnline: () => navigator.onLine,
  });
  const mayDial = () => permissionRegistry.getPermission(PERMISSION.DIALPAD_CALL);
  const mayCall = () => permissionRegistry.getPermission(PERMISSION.CALL);
  // a number chosen elsewhere (the search, a past call) is dialled as if typed on the keypad, so a
  // refusal shows on the keypad with the number
  const dialChosen = (number: unknown) => {
    if (typeof number !== 'string' || !mayCall()) return;
    model.setText(number);
    void model.call();
  };
  const source = new DialNumberSearchSource(dialChosen);
  let removeSource: (() => void) | undefined;

  const host = document.createElement('div');
  host.id = DIALER_HOST_ID;
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <RouteRetry>
      <PanelBoundary panel="dialer">
        <DialpadDialer model={model} />
      </PanelBoundary>
    </RouteRetry>,
  );

  // a call that rings in takes the screen: the keypad steps aside (keeping what was typed), so its
  // Answer is not covered
  const onRinging = (payload: EntityPayload<WebPhoneCallEntity> | undefined) => {
    if (!model.open || payload?.type !== EVENT_TYPES.UPDATE || !(payload.body?.entities instanceof Map))
      return;
    for (const call of payload.body.entities.values())
      if (call?.direction === CALL_DIRECTION.INBOUND && call.call_state === CALL_STATE.RINGING) {
        model.hide();
        return;
      }
  };
  notificationCenter.on(EVENT_KEY.ENTITY.CALL, onRinging);

  const stops: (() => void)[] = [
    () => notificationCenter.off(EVENT_KEY.ENTITY.CALL, onRinging),
    // a number given (a dialer link) is typed in for the user to call
    phoneApi.register('call.openDialer2', (options?: { number?: unknown }) => {
      if (!mayDial()) {
        logger.info('dialer not opened: no dial-pad permission');
        return;
      }
      if (typeof options?.number === 'string' && options.number) model.setText(options.number);
      model.show();
    }),
    phoneApi.register(MAKE_CALL_OPERATION, dialChosen),
    // the bar's pieces watch the phone side; no call window is minimized in this page
    phoneApi.register('call.watch', () => Promise.resolve({ res: () => undefined })),
    openSdk.register('call.getSelectedCallerIdType', async () => ({
      res: (await callPhone('getSelectedCallerIdType')).res,
    })),
    reaction(mayDial, (allowed) => allowed || model.hide()),
    reaction(
      mayCall,
      (allowed) => {
        if (allowed) removeSource ??= search.registerSource(source, { first: true });
        else {
          removeSource?.();
          removeSource = undefined;
        }
      },
      { fireImmediately: true },
    ),
    reaction(signedIn, (on) => on || model.reset()),
    () => removeSource?.(),
    () => {
      root.unmount();
      host.remove();
    },
  ];
  return () =>
    stops
      .splice(0)
      .reverse()
      .forEach((stop) => stop());
}
