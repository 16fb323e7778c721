export const STATE_SYNC_EVENT = 'STATE_SYNC';
export const STATE_CHANNEL_FIELD = '__state_channel__';
export const INIT_STATE_ACTION = 'init-state';

export const STATE_SYNC_MESSAGE_TYPE = {
  SERVER_INIT_REQUEST: 'server-init-request',
  SERVER_INIT_STATE: 'server-init-state',
  SERVER_DISPATCH_ACTION: 'server-dispatch-action',
  CLIENT_INIT_REQUEST: 'client-init-request',
  CLIENT_REQUEST_LATEST_STATE: 'client-request-latest-state',
  CLIENT_DISPATCH_ACTION: 'client-dispatch-action',
} as const;
export type StateSyncMessageType = (typeof STATE_SYNC_MESSAGE_TYPE)[keyof typeof STATE_SYNC_MESSAGE_TYPE];

export interface Action {
  type: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- actions carry fields of any type, as a store's reducers read them
  [field: string]: any;
}

export interface StateSyncMessage {
  [STATE_CHANNEL_FIELD]: string;
  type: StateSyncMessageType;
  payload: Record<string, unknown>;
}

export type Dispatch = (action: Action) => unknown;

export interface Middleware {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the synced store's state is of any shape
  apply(next: Dispatch, getState: () => any): Dispatch;
  dispose(): void;
}

/** What the sync needs of the cross-channel core. */
export interface CoreSdk {
  clientId: string;
  eventChannel: {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message of any window, checked field by field
    on(name: string, handler: (message: { fromClientId?: string; payload: any }) => void): () => void;
    send(clientId: string, name: string, payload: unknown): void;
    broadcast(name: string, payload: unknown): void;
  };
  hooks: {
    afterRemoteClientAdded: { tap(name: string, callback: (id: string) => void): () => void };
    onRemoteClientAdded: { tap(name: string, callback: (id: string) => void): () => void };
    onRemoteClientRemoved: { tap(name: string, callback: (id: string, ids?: string[]) => void): () => void };
  };
  addTransport(transport: unknown): () => void;
  /** Settles once a window's announcement has arrived, it went away, or `waitMs` passed. */
  whenRemoteMetaKnown?(clientId: string, waitMs: number): Promise<boolean>;
  logger: { tags(...tags: string[]): { debug: Logish; log: Logish; warn: Logish } };
}
type Logish = (message: unknown, ...params: unknown[]) => void;

/** What the sync needs of the role manager, beyond registering roles. */
export interface RoleDirectory {
  config(roles: Record<string, string>): void;
  remove?(roleKey: string): void;
  isHost(clientId: string, roleKey: string | undefined): boolean;
  isKnownClient(clientId: string, roleKey?: string): boolean;
}

export function stateSyncMessage(
  channelId: string,
  type: StateSyncMessageType,
  payload: Record<string, unknown>,
): StateSyncMessage {
  return { [STATE_CHANNEL_FIELD]: channelId, type, payload };
}

/** A host's message to every window of the channel. */
export function broadcastStateSync(
  sdk: CoreSdk,
  channelId: string,
  type: StateSyncMessageType,
  payload: Record<string, unknown>,
): void {
  sdk.eventChannel.broadcast(STATE_SYNC_EVENT, stateSyncMessage(channelId, type, payload));
}

/** A host's whole state for one client that just joined. */
export function sendStateSyncInit(
  sdk: CoreSdk,
  channelId: string,
  clientId: string,
  sequence: number,
  state: unknown,
): void {
  sdk.eventChannel.send(
    clientId,
    STATE_SYNC_EVENT,
    stateSyncMessage(channelId, STATE_SYNC_MESSAGE_TYPE.SERVER_INIT_STATE, { sequence, state }),
  );
}
