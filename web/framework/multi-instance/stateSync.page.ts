// Test page of the cross-window sync: one store per window, its role from the query.
import {
  configureInstance,
  createBroadcastChannelTransport,
  CrossChannelSdk,
  ReducerStateController,
  type Action,
  type CoreSdk,
} from './index';

interface State {
  items: number[];
}

const role = new URLSearchParams(location.search).get('role') ?? 'client';
const sdk = new CrossChannelSdk({ heartbeatMs: 200, timeoutMs: 1000 });
const transport = createBroadcastChannelTransport('state-sync-test');
/**
 * How many further host actions to lose; `dropped` counts those lost so far.
 */
let dropActions = 0;
let dropped = 0;
/**
 * Only the receiving side is wrapped; the spread keeps sending and the rest from the real
 * transport.
 */
const lossy = {
  ...transport,
  // Loses the next host actions on their way into this window.
  on: (handler: (message: unknown) => void) =>
    transport.on((message: unknown) => {
      // Only host actions use up the count. State answers and other envelopes still pass, which is
      // what lets the client recover after a loss.
      if (
        dropActions > 0 &&
        (message as { payload?: { type?: string } } | undefined)?.payload?.type === 'server-dispatch-action'
      ) {
        dropActions -= 1;
        dropped += 1;
        return;
      }
      handler(message);
    }),
};
const store = new ReducerStateController<State>({ items: [] }, (state: State, action: Action) =>
  action.type === 'add' ? { items: [...state.items, action.value] } : state,
);
const instance = configureInstance({
  roleKey: 'solvane-phone',
  role,
  channelId: 'test-store',
  dataController: store,
  sdk: sdk as unknown as CoreSdk,
  transport: lossy,
});

(globalThis as unknown as Record<string, unknown>).__sync = {
  clientId: sdk.clientId,
  dispatch: (value: number) => store.dispatch({ type: 'add', value }),
  // Joined to one string because the browser test compares it with `===`, which would never hold
  // for two separate arrays.
  items: () => store.data.items.join(','),
  dropActions: (count: number) => (dropActions = count),
  dropped: () => dropped,
  hostId: () => instance.dataSyncController?.getConnectServerId() ?? null,
};
