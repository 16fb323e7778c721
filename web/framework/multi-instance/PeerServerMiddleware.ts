import { getCrossChannelSdk } from './cross-channel/CrossChannelSdk';
import {
  broadcastStateSync,
  sendStateSyncInit,
  INIT_STATE_ACTION,
  STATE_CHANNEL_FIELD,
  STATE_SYNC_EVENT,
  STATE_SYNC_MESSAGE_TYPE as T,
  type Action,
  type CoreSdk,
  type Dispatch,
  type Middleware,
} from './constants';

// kept: part of the framework's public interface, with no caller in this code yet
/** A host-side middleware for peers that all broadcast; applies what arrives without sequence checks. */
export class PeerServerMiddleware implements Middleware {
  _uniqueChannelId: string;
  _sequenceNumber = 0;
  _sdk: CoreSdk = getCrossChannelSdk() as unknown as CoreSdk;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the synced store's state is of any shape
  _getState: (() => any) | undefined = undefined;
  _rawDispatch: Dispatch | undefined = undefined;
  private _disposers: (() => void)[] = [];

  constructor(channelId: string) {
    this._uniqueChannelId = channelId;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the synced store's state is of any shape
  apply(next: Dispatch, getState: () => any): Dispatch {
    this.dispose();
    this._getState = getState;
    this._rawDispatch = next;
    this._disposers.push(
      this._sdk.eventChannel.on(STATE_SYNC_EVENT, (event) => this._onEvent(event)),
      this._sdk.hooks.afterRemoteClientAdded.tap('ServerMiddleware', (id) => this._sendInitState(id)),
    );
    this._broadcast(T.SERVER_INIT_REQUEST, { sequence: this._sequenceNumber, state: getState() });
    return (action: Action) => {
      this._broadcast(T.SERVER_DISPATCH_ACTION, { sequence: this._sequenceNumber, action });
      this._sequenceNumber += 1;
      return undefined;
    };
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
  }

  private _broadcast(type: (typeof T)[keyof typeof T], payload: Record<string, unknown>): void {
    broadcastStateSync(this._sdk, this._uniqueChannelId, type, payload);
  }

  private _sendInitState(clientId: string): void {
    sendStateSyncInit(this._sdk, this._uniqueChannelId, clientId, this._sequenceNumber, this._getState?.());
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message of any window, checked field by field
  private _onEvent(event: { fromClientId?: string; payload: any }): void {
    const message = event?.payload;
    if (!message || message[STATE_CHANNEL_FIELD] !== this._uniqueChannelId) return;
    if (event.fromClientId === this._sdk.clientId) return;
    const payload = message.payload ?? {};
    if (message.type === T.SERVER_INIT_REQUEST) {
      this._broadcast(T.SERVER_INIT_STATE, { sequence: this._sequenceNumber, state: this._getState?.() });
      this._rawDispatch?.({ type: INIT_STATE_ACTION, payload });
    } else if (message.type === T.SERVER_INIT_STATE) {
      this._rawDispatch?.({ type: INIT_STATE_ACTION, payload });
    } else if (message.type === T.SERVER_DISPATCH_ACTION && payload.action) {
      this._rawDispatch?.(payload.action);
    }
  }
}
