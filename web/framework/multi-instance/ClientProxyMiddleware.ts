/*
 * Splits a client store's dispatches in two: the init action runs locally, and the others leave as
 * messages and never reach `next` here. The caller therefore sees no immediate state change; the
 * action takes effect when the host broadcasts it back and `DataSyncController` applies it.
 */
import { getCrossChannelSdk } from './cross-channel/CrossChannelSdk';
import {
  INIT_STATE_ACTION,
  STATE_SYNC_EVENT,
  STATE_SYNC_MESSAGE_TYPE as T,
  stateSyncMessage,
  type Action,
  type CoreSdk,
  type Dispatch,
  type Middleware,
} from './constants';

export interface ClientProxyMiddlewareOptions {
  sdk?: CoreSdk;
  getHostClientId: () => string | undefined;
}

/** Client side: relays dispatched actions to the host instead of applying them. */
export class ClientProxyMiddleware implements Middleware {
  _uniqueChannelId: string;
  _sdk: CoreSdk;
  _getHostClientId: () => string | undefined;
  private _logger;

  constructor(channelId: string, options: ClientProxyMiddlewareOptions) {
    this._uniqueChannelId = channelId;
    this._sdk = options.sdk ?? (getCrossChannelSdk() as unknown as CoreSdk);
    this._getHostClientId = options.getHostClientId;
    this._logger = this._sdk.logger.tags('[multi-instance]', '[ClientProxyMiddleware]');
  }

  apply(next: Dispatch): Dispatch {
    return (action: Action) => {
      // This action sets the window's own state; relayed, it would offer the host a client's copy.
      if (action.type === INIT_STATE_ACTION) return next(action);
      const message = stateSyncMessage(this._uniqueChannelId, T.CLIENT_DISPATCH_ACTION, { action });
      // Looked up on each dispatch, since the host may connect or change later.
      const hostClientId = this._getHostClientId();
      if (hostClientId) {
        this._logger.debug('relay client dispatch to host [' + this._uniqueChannelId + ']', {
          hostClientId,
          actionType: action.type,
        });
        this._sdk.eventChannel.send(hostClientId, STATE_SYNC_EVENT, message);
      } else {
        this._logger.warn(
          'relay client dispatch before host connected; broadcasting [' + this._uniqueChannelId + ']',
          { actionType: action.type },
        );
        // Windows on other channels skip it by the channel id in the message.
        this._sdk.eventChannel.broadcast(STATE_SYNC_EVENT, message);
      }
      return undefined;
    };
  }

  dispose(): void {}
}
