/*
 * Connects a window to the others under a role and, when a store and a channel are given, ties
 * that store to the channel. Configuration runs in a fixed order: role, transport, then the sync
 * objects for that role, with each step adding its undo function to one shared list. A host gets a
 * middleware on its store, while any other role gets a controller and, unless turned off, a relay
 * middleware. The returned `dispose` runs the collected undo functions.
 */
import { getCrossChannelSdk } from './cross-channel/CrossChannelSdk';
import { Role, RoleManager } from './cross-channel/RoleManager';
import { ClientProxyMiddleware } from './ClientProxyMiddleware';
import { DataSyncController } from './DataSyncController';
import { ServerMiddleware } from './ServerMiddleware';
import type { CoreSdk, Middleware, RoleDirectory } from './constants';
import type { SyncedStore } from './DataSyncController';

export interface BridgeLikeTransport {
  name?: string;
  multiClient?: boolean;
  isAvailable?: () => boolean;
  subscribe?: (handler: (message: unknown) => void) => () => void;
  on?: (handler: (message: unknown) => void) => () => void;
  send: (message: unknown) => void;
}

export interface ConfigureInstanceOptions {
  roleKey: string;
  role: string;
  channelId?: string;
  dataController?: SyncedStore & { applyMiddleware(middleware: Middleware | Middleware[]): void };
  sdk?: CoreSdk;
  transport: BridgeLikeTransport;
  roleManager?: RoleDirectory;
  connectOnly?: boolean;
  /**
   * Overrides the default of whichever role is configured: `false` leaves a client without its
   * relay, or makes a host pass `acceptRemoteActions: false`.
   */
  relayClientActions?: boolean;
}

export interface ConfiguredInstance {
  dispose: () => void;
  dataSyncController: DataSyncController | undefined;
  serverMiddleware: ServerMiddleware | undefined;
}

/**
 * Presents a transport that has only `subscribe` under the name `on`. The functions are copied
 * unbound, so they must not rely on `this` being the original object.
 */
function toTransport(transport: BridgeLikeTransport) {
  if (typeof transport.subscribe === 'function' && typeof transport.on !== 'function') {
    return {
      name: transport.name ?? 'BridgeTransport',
      multiClient: transport.multiClient ?? false,
      isAvailable: transport.isAvailable ?? (() => true),
      on: transport.subscribe,
      send: transport.send,
    };
  }
  return transport;
}

/** Wires one store into this window's role: host middleware, or client controller and relay. */
export function configureInstance(options: ConfigureInstanceOptions): ConfiguredInstance {
  const { roleKey, role, channelId, dataController, connectOnly = false } = options;
  // Thrown before anything is registered, so a failed call leaves nothing to undo.
  if (!connectOnly && !dataController) {
    throw new Error('configureInstance: dataController is required when connectOnly is false');
  }
  const sdk = options.sdk ?? (getCrossChannelSdk() as unknown as CoreSdk);
  const roleManager =
    options.roleManager ?? RoleManager.forSdk(sdk as unknown as Parameters<typeof RoleManager.forSdk>[0]);
  const isHost = role === Role.HOST;
  const enableClientRelay = options.relayClientActions ?? !isHost;
  const enableHostAcceptRemoteActions = options.relayClientActions ?? isHost;
  const disposers: (() => void)[] = [];

  roleManager.config({ [roleKey]: role });
  disposers.push(() => roleManager.remove?.(roleKey));

  const transport = toTransport(options.transport);
  disposers.push(sdk.addTransport(transport));

  sdk.logger.tags('[multi-instance]', '[configureInstance]').debug('configureInstance', {
    roleKey,
    role,
    channelId,
    connectOnly,
    relayClientActions: options.relayClientActions,
    enableClientRelay,
    enableHostAcceptRemoteActions,
    transport: transport.name,
    sdkClientId: sdk.clientId,
  });

  let serverMiddleware: ServerMiddleware | undefined;
  let dataSyncController: DataSyncController | undefined;
  // Without a `channelId` no error is raised: role and transport stay connected, but both returned
  // sync objects are undefined.
  if (!connectOnly && dataController && channelId !== undefined) {
    if (isHost) {
      serverMiddleware = new ServerMiddleware(channelId, {
        sdk,
        acceptRemoteActions: enableHostAcceptRemoteActions,
        roleKey,
        roleManager,
      });
      dataController.applyMiddleware(serverMiddleware);
      // A constant keeps the narrowed type inside the closure, which the `let` variable would
      // lose.
      const middleware = serverMiddleware;
      disposers.push(() => middleware.dispose());
    } else {
      const controller = new DataSyncController(channelId, dataController, { sdk, roleKey, roleManager });
      dataSyncController = controller;
      disposers.push(() => controller.dispose());
      if (enableClientRelay) {
        const proxy = new ClientProxyMiddleware(channelId, {
          sdk,
          // Read through a function, so the proxy gets the controller's current server id at call
          // time, not the one at setup.
          getHostClientId: () => controller.getConnectServerId(),
        });
        dataController.applyMiddleware(proxy);
        disposers.push(() => proxy.dispose());
      }
    }
  }

  return {
    dispose: () => {
      // `splice(0)` empties the list before the first undo runs, so a second `dispose` does
      // nothing. Undo follows setup order, role first.
      for (const dispose of disposers.splice(0)) dispose();
    },
    dataSyncController,
    serverMiddleware,
  };
}
