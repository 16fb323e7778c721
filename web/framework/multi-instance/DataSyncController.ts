/*
 * Keeps a client store in step with one host window. It broadcasts a request for the state, adopts
 * the host's answer together with a sequence number, and then applies host actions only while
 * their numbers run on without a gap. A gap pauses it until the whole state arrives again; loss of
 * the host resets the store until that host or another one sends its state. The host id, the
 * counter and the two flags decide between them what each message may do.
 */
import { RoleManager } from './cross-channel/RoleManager';
import { getCrossChannelSdk } from './cross-channel/CrossChannelSdk';
import {
  INIT_STATE_ACTION,
  STATE_CHANNEL_FIELD,
  STATE_SYNC_EVENT,
  STATE_SYNC_MESSAGE_TYPE as T,
  stateSyncMessage,
  type Action,
  type CoreSdk,
  type RoleDirectory,
} from './constants';

/** The operations of a client's store that the controller uses. */
export interface SyncedStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the synced store's state is of any shape
  initState: any;
  handleInitAction(action: Action): unknown;
  /**
   * Takes the host's single actions as well as the init action that carries a whole state.
   */
  applyIncomingAction(action: Action): void;
}

export interface DataSyncControllerOptions {
  sdk?: CoreSdk;
  /** Role key under which the host must be registered. */
  roleKey?: string;
  roleManager?: RoleDirectory;
}

/** Client side: follows the host's state in sequence and recovers from gaps and host loss. */
export class DataSyncController {
  _uniqueChannelId: string;
  _stateController: SyncedStore;
  /**
   * The number the next host action must carry.
   */
  _sequenceNumber = 0;
  /**
   * Set at a gap; host actions are dropped until a whole state has been adopted.
   */
  _pause = false;
  /**
   * Set when the followed host goes away, while its id is kept so that its return can be
   * recognised.
   */
  _disconnect = false;
  _connectServerId: string | undefined = undefined;
  _sdk: CoreSdk;
  _disposers: (() => void)[] = [];
  private _roleKey: string | undefined;
  private _roleManager: RoleDirectory;
  private _logger;

  constructor(channelId: string, stateController: SyncedStore, options: DataSyncControllerOptions = {}) {
    this._uniqueChannelId = channelId;
    this._stateController = stateController;
    this._sdk = options.sdk ?? (getCrossChannelSdk() as unknown as CoreSdk);
    this._roleKey = options.roleKey;
    this._roleManager =
      options.roleManager ??
      RoleManager.forSdk(this._sdk as unknown as Parameters<typeof RoleManager.forSdk>[0]);
    this._logger = this._sdk.logger.tags('[multi-instance]', '[DataSyncController]');
    // Listeners are live and the first request is out before the constructor returns, so calling
    // `init` straight after it would register everything twice.
    this._register();
  }

  getConnectServerId(): string | undefined {
    return this._connectServerId;
  }

  /** Registers again; call only after `dispose`. */
  init(): void {
    this._register();
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
  }

  private _register(): void {
    const name = 'DataSync:' + this._uniqueChannelId;
    // Listening starts before the request below goes out, so that an answer cannot arrive unheard.
    this._disposers.push(
      this._sdk.hooks.onRemoteClientRemoved.tap(name, (id, ids) => this._onRemoved(id, ids)),
      this._sdk.hooks.onRemoteClientAdded.tap(name, (id) => this._onAdded(id)),
      this._sdk.eventChannel.on(STATE_SYNC_EVENT, (event) => this._onEvent(event)),
    );
    this._sdk.eventChannel.broadcast(
      STATE_SYNC_EVENT,
      stateSyncMessage(this._uniqueChannelId, T.CLIENT_INIT_REQUEST, {}),
    );
  }

  private _onRemoved(id: string, ids?: string[]): void {
    const host = this._connectServerId;
    if (!host || this._disconnect) return;
    // The host may be named by the single id or only in the list of removed ids; both count.
    if (id !== host && !(ids ?? []).includes(host)) return;
    // Set before the reset, so further removal events for the same host return early and do not
    // reset the store again.
    this._disconnect = true;
    this._logger.debug(
      'detect sync target: ' + host + ' disconnected, reset state. [' + this._uniqueChannelId + ']',
    );
    this._stateController.handleInitAction({
      type: INIT_STATE_ACTION,
      payload: { state: this._stateController.initState },
    });
  }

  private _onAdded(id: string): void {
    // Only the lost host is asked again here. A new host with another id comes in through its own
    // init message instead.
    if (!this._connectServerId || !this._disconnect || id !== this._connectServerId) return;
    this._logger.debug(
      'detect sync target: ' + id + ' reconnect, try to reconnect. [' + this._uniqueChannelId + ']',
    );
    this._sdk.eventChannel.send(
      id,
      STATE_SYNC_EVENT,
      stateSyncMessage(this._uniqueChannelId, T.CLIENT_INIT_REQUEST, {}),
    );
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message of any window, checked field by field
  private _onEvent(event: { fromClientId?: string; payload: any }): void {
    const message = event?.payload;
    if (!message || message[STATE_CHANNEL_FIELD] !== this._uniqueChannelId) return;
    const from = event.fromClientId;
    if (message.type === T.SERVER_DISPATCH_ACTION) {
      this._onDispatch(from, message.payload ?? {});
    } else if (message.type === T.SERVER_INIT_REQUEST || message.type === T.SERVER_INIT_STATE) {
      // Both types carry a sequence and a state, so a host's opening announcement works like an
      // answer to a request. Without a sender id the role check could not be made.
      if (from) this._onInit(from, message.payload ?? {});
    }
  }

  private _onDispatch(from: string | undefined, payload: { sequence?: number; action?: Action }): void {
    // Only the host this client follows may move its state.
    if (!this._connectServerId || !from || from !== this._connectServerId) return;
    // A window that no longer holds the role moves nothing.
    if (this._roleKey && !this._roleManager.isHost(from, this._roleKey)) return;
    // Actions dropped during a pause are not replayed; the state already asked for takes their
    // place.
    if (this._pause || !payload.action) return;
    // Any difference counts, be it a missing, repeated or absent number. Say 5 is expected and 7
    // arrives: the client pauses and asks for the state. If that comes with sequence 8, the action
    // numbered 8 is the next one applied.
    if (payload.sequence !== this._sequenceNumber) {
      this._pause = true;
      this._logger.debug('sequence mismatch; request latest state [' + this._uniqueChannelId + ']', {
        expected: this._sequenceNumber,
        received: payload.sequence,
        connectServerId: this._connectServerId,
      });
      this._sdk.eventChannel.send(
        this._connectServerId,
        STATE_SYNC_EVENT,
        stateSyncMessage(this._uniqueChannelId, T.CLIENT_REQUEST_LATEST_STATE, {}),
      );
      return;
    }
    this._sequenceNumber += 1;
    this._stateController.applyIncomingAction(payload.action);
  }

  private _onInit(from: string, payload: { sequence?: number; state?: unknown }): void {
    // Checked before anything is touched, so another window's state can neither replace the
    // store's content nor become the followed host.
    if (!this._roleManager.isHost(from, this._roleKey)) {
      this._logger.warn(
        'ignore init state from a window that is not the host [' + this._uniqueChannelId + ']',
        {
          fromClientId: from,
        },
      );
      return;
    }
    const known = this._connectServerId;
    if (!known) {
      this._logger.debug('sync host connected [' + this._uniqueChannelId + ']', { connectServerId: from });
    } else if (known !== from) {
      this._logger.warn('sync host changed; reconnect [' + this._uniqueChannelId + ']', {
        previousHostId: known,
        connectServerId: from,
      });
    } else if (this._disconnect) {
      this._logger.debug('sync host reconnected [' + this._uniqueChannelId + ']', { connectServerId: from });
    } else if (!this._pause) {
      // A connected client that is in step ignores further init states. This happens easily, as
      // the host sends its state both when a window is added and when that window asks for it.
      return;
    }
    this._disconnect = false;
    this._connectServerId = from;
    // Counter and state come from the same message and must be adopted together: the sequence is
    // the number of the first action not yet contained in the state.
    this._sequenceNumber = payload.sequence ?? 0;
    this._pause = false;
    this._stateController.applyIncomingAction({ type: INIT_STATE_ACTION, payload: { state: payload.state } });
  }
}
