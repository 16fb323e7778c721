// The phone's calls as the call windows see them: a store the host window fills from its phone and
// the call windows follow over "STATE_SYNC".
import { reaction } from 'mobx';
import {
  DataSyncController,
  getCrossChannelSdk,
  ReducerStateController,
  ServerMiddleware,
  type Action,
  type CoreSdk,
  type CrossChannelSdk,
} from '../../framework/multi-instance';
import type { EngineCall } from '../../vendor/telephony-engine';
import { PHONE_ROLE_KEY } from './windowRoles';

/** The sync channel of the calls store. */
export const CALLS_CHANNEL = '@phone/call:CALLS';
const SET_CALLS = 'calls/set';

export type CallWindowCall = Pick<EngineCall, 'id' | 'direction' | 'remote' | 'state'>;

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
  calls.map(({ id, direction, remote, state }) => ({ id, direction, remote, state }));

export interface SharedCalls {
  store: CallsStore;
  stop(): void;
}

/** Host window: the phone's calls into the store, which the call windows follow; answers its stop. */
export function shareCalls(
  engine: { readonly activeCalls: EngineCall[] },
  sdk: CrossChannelSdk = getCrossChannelSdk(),
): SharedCalls {
  const store = createCallsStore();
  const middleware = new ServerMiddleware(CALLS_CHANNEL, {
    sdk: sdk as unknown as CoreSdk,
    roleKey: PHONE_ROLE_KEY,
  });
  store.applyMiddleware(middleware);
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
      middleware.dispose();
    },
  };
}

/** Call window: a store that follows the host window's calls; answers it with its stop. */
export function followCalls(sdk: CrossChannelSdk = getCrossChannelSdk()): SharedCalls {
  const store = createCallsStore();
  const controller = new DataSyncController(CALLS_CHANNEL, store, {
    sdk: sdk as unknown as CoreSdk,
    roleKey: PHONE_ROLE_KEY,
  });
  return { store, stop: () => controller.dispose() };
}
