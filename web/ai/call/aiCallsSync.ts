// The host window's AI calls, the user's AI permissions and extension as the call windows see them:
// a store the host fills and the call windows follow over "STATE_SYNC".
import { reaction } from 'mobx';
import {
  DataSyncController,
  ReducerStateController,
  ServerMiddleware,
  type Action,
} from '../../framework/multi-instance';
import type { AiCall, AiCallSource } from './aiCallSource';
import type { AiPermissions } from './aiPermissions';

/** The sync channel of the AI calls store. */
export const AI_CALLS_CHANNEL = '@phone/call:AI_CALLS';
const SET = 'aiCalls/set';

export interface AiCallsView {
  calls: AiCall[];
  currentCallId?: number;
  permissions: { notes: boolean; liveTranscription: boolean };
  userId?: string;
}

const EMPTY: AiCallsView = { calls: [], permissions: { notes: false, liveTranscription: false } };

const reduce = (state: AiCallsView, action: Action): AiCallsView =>
  action.type === SET && action.view && typeof action.view === 'object'
    ? (action.view as AiCallsView)
    : state;

const createStore = () => new ReducerStateController<AiCallsView>(EMPTY, reduce);

/**
 * Host window: the AI calls, permissions and user into the store the call windows follow, under the
 * windows' `roleKey` for the phone.
 */
export function shareAiCalls(
  calls: AiCallSource,
  permissions: AiPermissions,
  userId: () => string | undefined,
  roleKey: string,
): () => void {
  const store = createStore();
  const middleware = new ServerMiddleware(AI_CALLS_CHANNEL, { roleKey });
  store.applyMiddleware(middleware);
  // Compared by their text: a change is a new view, a re-read of the same is not.
  const stop = reaction(
    () =>
      JSON.stringify({
        calls: calls.all(),
        currentCallId: calls.currentCallId,
        permissions: { notes: permissions.notes, liveTranscription: permissions.liveTranscription },
        userId: userId(),
      }),
    (view) => store.dispatch({ type: SET, view: JSON.parse(view) }),
    { fireImmediately: true },
  );
  return () => {
    stop();
    middleware.dispose();
  };
}

export interface FollowedAiCalls {
  userId(): string | undefined;
  /** Settles once the host has named its signed-in user. */
  ready: Promise<void>;
  stop(): void;
}

/** Call window: follows the host's store into `calls` and `permissions`; answers the stop. */
export function followAiCalls(
  calls: AiCallSource,
  permissions: AiPermissions,
  roleKey: string,
): FollowedAiCalls {
  const store = createStore();
  const controller = new DataSyncController(AI_CALLS_CHANNEL, store, { roleKey });
  let named: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (named = resolve));
  const apply = () => {
    const view = store.data;
    permissions.set(view.permissions);
    calls.apply(view.calls ?? [], view.currentCallId);
    if (view.userId) named();
  };
  const stopObserving = store.observeAction(apply);
  apply();
  return {
    userId: () => store.data.userId,
    ready,
    stop() {
      stopObserving();
      controller.dispose();
    },
  };
}
