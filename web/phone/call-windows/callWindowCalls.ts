// The phone's calls as the call windows see them: a store the host window fills from its phone and
// the call windows follow over "STATE_SYNC". A call window's controls go back to the host as actions
// of the same store, which the host runs on its phone.
import { reaction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import {
  ClientProxyMiddleware,
  DataSyncController,
  getCrossChannelSdk,
  ReducerStateController,
  ServerMiddleware,
  type Action,
  type CoreSdk,
  type CrossChannelSdk,
} from '../../framework/multi-instance';
import type { EngineCall, PhoneEngine } from '../../outside-packages/telephony-engine';
import { PHONE_ROLE_KEY } from './windowRoles';

const logger = mainLogger.tags('AppShell', 'CallWindowCalls');

/** The sync channel of the calls store. */
export const CALLS_CHANNEL = '@phone/call:CALLS';
const SET_CALLS = 'calls/set';
/** A call window's control of a call, run by the host. */
export const CONTROL_CALL = 'calls/control';
/** The host's word on a control it ran, by the control's request id. */
const CONTROL_DONE = 'calls/controlDone';
/** A control the host has not answered in this long is given up (a park or a recording waits up to a minute). */
const CONTROL_ANSWER_MS = 70_000;

export type CallWindowCall = Pick<
  EngineCall,
  'id' | 'direction' | 'remote' | 'state' | 'muted' | 'held' | 'recording' | 'pending' | 'connectedTime'
>;

/** What a call window may ask of a call, with the value each takes. */
export interface CallWindowControls {
  answer: undefined;
  decline: undefined;
  toVoicemail: undefined;
  hangUp: undefined;
  mute: boolean;
  hold: boolean;
  tones: string;
  transfer: string;
  park: undefined;
  record: boolean;
}

export type CallWindowControl = keyof CallWindowControls;

type Engine = Pick<
  PhoneEngine,
  | 'activeCalls'
  | 'answer'
  | 'decline'
  | 'toVoicemail'
  | 'hangUpPressed'
  | 'canHangUp'
  | 'setMuted'
  | 'setHeld'
  | 'sendTones'
  | 'transfer'
  | 'park'
  | 'setRecording'
>;

/** Longest wait of a window's early hang-up for the phone's guard, and the step it looks again at. */
const HANG_UP_WAIT_MS = 2_000;
const HANG_UP_STEP_MS = 100;

/** The control's value, of the kind it takes; else the control fails. */
function valueOf(value: unknown, kind: 'boolean'): boolean;
function valueOf(value: unknown, kind: 'string'): string;
function valueOf(value: unknown, kind: 'boolean' | 'string'): unknown {
  if (typeof value !== kind) throw new Error('control value of the wrong kind');
  return value;
}

/** Each control with the check of its value and its run on the host's phone. */
const RUN: { [C in CallWindowControl]: (engine: Engine, id: string, value: unknown) => unknown } = {
  answer: (engine, id) => engine.answer(id),
  decline: (engine, id) => engine.decline(id),
  toVoicemail: (engine, id) => engine.toVoicemail(id),
  hangUp: async (engine, id) => {
    // The window's End call shows as soon as the call does: a press in the phone's first moment is
    // taken once the early hang-up guard has passed, not dropped unseen.
    for (let waited = 0; !engine.canHangUp(id) && waited < HANG_UP_WAIT_MS; waited += HANG_UP_STEP_MS)
      await new Promise((resolve) => setTimeout(resolve, HANG_UP_STEP_MS));
    return engine.hangUpPressed(id);
  },
  mute: (engine, id, value) => engine.setMuted(id, valueOf(value, 'boolean')),
  hold: (engine, id, value) => engine.setHeld(id, valueOf(value, 'boolean')),
  tones: (engine, id, value) => engine.sendTones(id, valueOf(value, 'string')),
  transfer: (engine, id, value) => engine.transfer(id, valueOf(value, 'string')),
  park: (engine, id) => engine.park(id),
  record: (engine, id, value) => engine.setRecording(id, valueOf(value, 'boolean')),
};

/** Controls only a ringing incoming call takes. */
const RINGING_ONLY: ReadonlySet<CallWindowControl> = new Set(['toVoicemail']);

/**
 * Runs a call window's control on the host's phone; answers whether it acted. A control unknown, for
 * no call of the phone, or for a call whose state doesn't take it, is dropped.
 */
export async function runCallControl(engine: Engine, action: Action): Promise<boolean> {
  const { control, id, value } = action as { control?: unknown; id?: unknown; value?: unknown };
  if (typeof control !== 'string' || !Object.hasOwn(RUN, control) || typeof id !== 'string') return false;
  const call = engine.activeCalls.find((c) => c.id === id);
  if (!call) {
    logger.warn('control for no call of the phone dropped', control);
    return false;
  }
  const ringing = call.direction === 'inbound' && call.state === 'ringing';
  if (RINGING_ONLY.has(control as CallWindowControl) && !ringing) {
    logger.warn('control for a call that is not ringing dropped', control, call.state);
    return false;
  }
  logger.info('call window control', control, id);
  try {
    await RUN[control as CallWindowControl](engine, id, value);
    return true;
  } catch (error) {
    logger.warn('call window control failed', control, error);
    return false;
  }
}

export interface CallWindowCalls {
  calls: CallWindowCall[];
}

export type CallsStore = ReducerStateController<CallWindowCalls>;

const reduce = (state: CallWindowCalls, action: Action): CallWindowCalls =>
  action.type === SET_CALLS && Array.isArray(action.calls)
    ? { calls: action.calls as CallWindowCall[] }
    : state;

export function createCallsStore(): CallsStore {
  return new ReducerStateController<CallWindowCalls>({ calls: [] }, reduce);
}

const viewOf = (calls: readonly EngineCall[]): CallWindowCall[] =>
  calls.map(({ id, direction, remote, state, muted, held, recording, pending, connectedTime }) => ({
    id,
    direction,
    remote,
    state,
    muted,
    held,
    recording,
    pending: [...pending],
    connectedTime,
  }));

export interface SharedCalls {
  store: CallsStore;
  stop(): void;
}

/**
 * Host window: the phone's calls into the store, which the call windows follow, and the windows'
 * controls run on the phone; answers its stop.
 */
export function shareCalls(engine: Engine, sdk: CrossChannelSdk = getCrossChannelSdk()): SharedCalls {
  const store = createCallsStore();
  // Actions from the phone's client windows only (the middleware checks each sender's role).
  const middleware = new ServerMiddleware(CALLS_CHANNEL, {
    sdk: sdk as unknown as CoreSdk,
    roleKey: PHONE_ROLE_KEY,
    acceptRemoteActions: true,
  });
  store.applyMiddleware(middleware);
  const stopControls = store.observeAction((action) => {
    if (action.type !== CONTROL_CALL) return;
    const request = (action as { request?: unknown }).request;
    void runCallControl(engine, action).then((ok) => {
      if (typeof request === 'string') store.dispatch({ type: CONTROL_DONE, request, ok });
    });
  });
  // Compared by their text: a call's change of state is a new view, a re-read of the same is not.
  const stopReaction = reaction(
    () => JSON.stringify(viewOf(engine.activeCalls)),
    (calls) => store.dispatch({ type: SET_CALLS, calls: JSON.parse(calls) }),
    { fireImmediately: true },
  );
  return {
    store,
    stop() {
      stopReaction();
      stopControls();
      middleware.dispose();
    },
  };
}

export interface FollowedCalls extends SharedCalls {
  /**
   * Asks the host to run a control on one of its calls; resolves once the host ran it, rejects when
   * it did not act (nor answered in time).
   */
  control<C extends CallWindowControl>(id: string, control: C, value?: CallWindowControls[C]): Promise<void>;
}

/** Call window: a store that follows the host window's calls; answers it with its stop. */
export function followCalls(sdk: CrossChannelSdk = getCrossChannelSdk()): FollowedCalls {
  const store = createCallsStore();
  const controller = new DataSyncController(CALLS_CHANNEL, store, {
    sdk: sdk as unknown as CoreSdk,
    roleKey: PHONE_ROLE_KEY,
  });
  store.applyMiddleware(
    new ClientProxyMiddleware(CALLS_CHANNEL, {
      sdk: sdk as unknown as CoreSdk,
      getHostClientId: () => controller.getConnectServerId(),
    }),
  );
  let requests = 0;
  const prefix = Math.random().toString(36).slice(2);
  return {
    store,
    stop: () => controller.dispose(),
    control: (id, control, value) =>
      new Promise<void>((resolve, reject) => {
        const request = `${prefix}-${++requests}`;
        const done = (ok: boolean) => {
          clearTimeout(timer);
          stopWatch();
          if (ok) resolve();
          else reject(new Error(`call control ${control} did not act`));
        };
        const timer = setTimeout(() => done(false), CONTROL_ANSWER_MS);
        const stopWatch = store.observeAction((action) => {
          const answer = action as { request?: unknown; ok?: unknown };
          if (action.type === CONTROL_DONE && answer.request === request) done(answer.ok === true);
        });
        store.dispatch({ type: CONTROL_CALL, id, control, value, request });
      }),
  };
}
