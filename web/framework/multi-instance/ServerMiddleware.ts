/*
 * Makes this window's store the source that clients copy. Each dispatch, local or relayed, runs
 * through one wrapped function that broadcasts it with a running number before the local store
 * handles it, so clients can detect gaps. Clients that appear, ask or fall behind get the whole
 * state with the number to expect next. Relayed actions are applied only when enabled and only
 * from senders the role manager knows; those of a sender not known yet are queued per sender.
 * `apply` must run before any of this works.
 */
import { RoleManager } from './cross-channel/RoleManager';
import { getCrossChannelSdk } from './cross-channel/CrossChannelSdk';
import { SENDER_ANNOUNCEMENT_WAIT_MS } from './cross-channel/ApiRegistry';
import {
  broadcastStateSync,
  sendStateSyncInit,
  STATE_CHANNEL_FIELD,
  STATE_SYNC_EVENT,
  STATE_SYNC_MESSAGE_TYPE as T,
  type Action,
  type CoreSdk,
  type Dispatch,
  type Middleware,
  type RoleDirectory,
} from './constants';

export interface ServerMiddlewareOptions {
  sdk?: CoreSdk;
  /**
   * Off by default; relayed client actions are then logged and dropped.
   */
  acceptRemoteActions?: boolean;
  /** Role key under which relaying clients must be registered. */
  roleKey?: string;
  roleManager?: RoleDirectory;
}

/** Host side: numbers and broadcasts every action and answers clients with the whole state. */
export class ServerMiddleware implements Middleware {
  _uniqueChannelId: string;
  /**
   * The number the next broadcast action will carry, sent along with every init state.
   */
  _sequenceNumber = 0;
  /** The clients that asked for the state and are still present. */
  _connectClients = new Set<string>();
  _acceptRemoteActions: boolean;
  _sdk: CoreSdk;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the synced store's state is of any shape
  _getState: (() => any) | undefined = undefined;
  _wrappedDispatch: Dispatch | undefined = undefined;
  _disposeListener: (() => void) | undefined = undefined;
  _disposeHook: (() => void) | undefined = undefined;
  private _disposeRemoved: (() => void) | undefined = undefined;
  private _roleKey: string | undefined;
  private _roleManager: RoleDirectory;
  /** Per sender, its relayed actions still waiting for its announcement, kept in order. */
  private readonly _waiting = new Map<string, Promise<void>>();
  private _logger;

  constructor(channelId: string, options: ServerMiddlewareOptions = {}) {
    this._uniqueChannelId = channelId;
    this._acceptRemoteActions = options.acceptRemoteActions ?? false;
    this._sdk = options.sdk ?? (getCrossChannelSdk() as unknown as CoreSdk);
    this._roleKey = options.roleKey;
    this._roleManager =
      options.roleManager ??
      RoleManager.forSdk(this._sdk as unknown as Parameters<typeof RoleManager.forSdk>[0]);
    this._logger = this._sdk.logger.tags('[multi-instance]', '[ServerMiddleware]');
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the synced store's state is of any shape
  apply(next: Dispatch, getState: () => any): Dispatch {
    // Kept for later init answers, which must read the state at the time they are sent.
    this._getState = getState;
    // Applying a second time would otherwise leave the old listeners active, and each message
    // would be handled twice.
    this._disposeListeners();
    this._disposeListener = this._sdk.eventChannel.on(STATE_SYNC_EVENT, (event) => this._onEvent(event));
    // New windows get the state unasked. One that also sends an init request is answered again,
    // and a client already in step ignores the repeat.
    this._disposeHook = this._sdk.hooks.afterRemoteClientAdded.tap('ServerMiddleware', (id) =>
      this._onClientInit(id),
    );
    this._disposeRemoved = this._sdk.hooks.onRemoteClientRemoved.tap('ServerMiddleware', (id) =>
      this._connectClients.delete(id),
    );
    // Tells windows that are already open about this host and hands them the current state, so
    // they can attach without asking.
    this._broadcast(T.SERVER_INIT_REQUEST, { sequence: this._sequenceNumber, state: getState() });
    this._wrappedDispatch = (action: Action) => {
      // Sent before the local store runs, so nested dispatches keep their order: if handling
      // action 4 triggers another dispatch, that one goes out as 5, after 4. A client that then
      // joins is given sequence 6.
      this._broadcast(T.SERVER_DISPATCH_ACTION, { sequence: this._sequenceNumber, action });
      this._sequenceNumber += 1;
      return next(action);
    };
    return this._wrappedDispatch;
  }

  dispose(): void {
    this._disposeListeners();
  }

  private _disposeListeners(): void {
    this._disposeListener?.();
    this._disposeHook?.();
    this._disposeRemoved?.();
    this._disposeListener = undefined;
    this._disposeHook = undefined;
    this._disposeRemoved = undefined;
  }

  private _broadcast(type: (typeof T)[keyof typeof T], payload: Record<string, unknown>): void {
    broadcastStateSync(this._sdk, this._uniqueChannelId, type, payload);
  }

  private _sendInitState(clientId: string): void {
    sendStateSyncInit(this._sdk, this._uniqueChannelId, clientId, this._sequenceNumber, this._getState?.());
  }

  private _onClientInit(clientId: string): void {
    this._connectClients.add(clientId);
    // A failed send is only logged, so it does not disturb the event source that called this; the
    // client stays in the set.
    try {
      this._sendInitState(clientId);
    } catch (error) {
      this._logger.warn('ServerMiddle send server init info failed.', error);
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message of any window, checked field by field
  private _onEvent(event: { fromClientId?: string; payload: any }): void {
    const message = event?.payload;
    if (!message || message[STATE_CHANNEL_FIELD] !== this._uniqueChannelId) return;
    const from = event.fromClientId;
    switch (message.type) {
      case T.CLIENT_INIT_REQUEST:
        if (from) this._onClientInit(from);
        return;
      case T.CLIENT_REQUEST_LATEST_STATE:
        if (from) this._sendInitState(from);
        return;
      case T.CLIENT_DISPATCH_ACTION:
        this._onRemoteAction(from, message.payload?.action);
        return;
      // Messages of the server types end here, so a host does not act on another host's
      // broadcasts.
      default:
        return;
    }
  }

  private _onRemoteAction(from: string | undefined, action: Action | undefined): void {
    // The wrapped dispatch is missing until `apply` has run.
    if (!this._acceptRemoteActions || !this._wrappedDispatch) {
      this._logger.warn('ignore client-dispatch-action: acceptRemoteActions or wrappedDispatch missing', {
        uniqueChannelId: this._uniqueChannelId,
        acceptRemoteActions: this._acceptRemoteActions,
        wrappedDispatch: !!this._wrappedDispatch,
      });
      return;
    }
    if (!from) {
      this._logger.warn('ignore client-dispatch-action: fromClientId missing');
      return;
    }
    if (!action) {
      this._logger.warn('ignore client-dispatch-action: action payload empty');
      return;
    }
    // A queue for this sender means earlier actions are still waiting. A later action must line up
    // behind them even if the sender has become known meanwhile; applied directly, it would
    // overtake them.
    const queued = this._waiting.get(from);
    if (!queued && this._roleManager.isKnownClient(from, this._roleKey)) {
      this._applyRemoteAction(from, action);
      return;
    }
    // A window first heard through its action: wait (bounded) for its announcement, keeping order.
    const next = (queued ?? this._senderAnnounced(from)).then(() => {
      // Asked again after the wait, because the wait is bounded and may end with the sender still
      // unknown. The action is then dropped with a warning.
      if (this._roleManager.isKnownClient(from, this._roleKey)) this._applyRemoteAction(from, action);
      else
        this._logger.warn('ignore client-dispatch-action: sender is not a known client', {
          uniqueChannelId: this._uniqueChannelId,
          fromClientId: from,
        });
    });
    // The map holds the tail of the sender's chain: with action A waiting, B is chained to A and
    // takes its place here.
    this._waiting.set(from, next);
    void next.finally(() => {
      // Removed only if it is still the tail. When A finishes after B was queued, deleting the
      // entry would let a third action run ahead of B.
      if (this._waiting.get(from) === next) this._waiting.delete(from);
    });
  }

  private async _senderAnnounced(from: string): Promise<void> {
    // The lookup is optional in the SDK; without it this resolves at once and the check after the
    // wait decides.
    await this._sdk.whenRemoteMetaKnown?.(from, SENDER_ANNOUNCEMENT_WAIT_MS);
  }

  private _applyRemoteAction(from: string, action: Action): void {
    if (!this._wrappedDispatch) return;
    this._logger.debug('apply remote client dispatch action', {
      uniqueChannelId: this._uniqueChannelId,
      fromClientId: from,
      actionType: action.type,
    });
    // Takes the same path as a local dispatch, so the action is numbered and broadcast to the
    // clients. The sender gets it back this way too, which is how its own store comes to change.
    this._wrappedDispatch(action);
  }
}
