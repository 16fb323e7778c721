import {
  ANY_SERVICE,
  ApiConsumer,
  ApiRegistryBase,
  askApiRegistrations,
  watchApiRegistrations,
  type ServiceCallContext,
} from './ApiRegistry';
import { getCrossChannelSdk, type CrossChannelSdk } from './CrossChannelSdk';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- APIs of differing argument types share one registry
export type ServiceApi = (...args: any[]) => unknown;

/** How long a call of another window's API waits for its answer. */
export const SERVICE_CALL_TIMEOUT_MS = 30_000;

// One registered operation per API name and version ("name@version").
const operationName = (apiName: string, version: number | undefined): string =>
  `${apiName}@${String(version)}`;
const apiNameOf = (operation: string): string => operation.slice(0, operation.lastIndexOf('@'));

interface ServiceEntry {
  /** Local handlers per operation, the latest registration last. */
  local: Map<string, ServiceApi[]>;
  /** What the registry runs: the latest local handler of each operation. */
  operations: Record<string, ServiceApi>;
  registry: ApiRegistryBase;
  /** Windows that announced each operation. */
  remote: Map<string, Set<string>>;
  consumer: ApiConsumer;
  observers: Set<{ apiName: string; available: boolean; callback: (available: boolean) => void }>;
}

const channels = new WeakMap<CrossChannelSdk, ServiceChannel>();

/**
 * Request/response APIs keyed by service name, API name and version, offered by this window or
 * any linked one. `getAPI` answers at once from what this window knows: its own registrations
 * and the ones other windows announced.
 */
export class ServiceChannel {
  private readonly _services = new Map<string, ServiceEntry>();

  constructor(private readonly _sdk: CrossChannelSdk = getCrossChannelSdk()) {
    // Every announcement from the start, so that `getAPI` knows other windows' APIs at once.
    watchApiRegistrations(
      ANY_SERVICE,
      (operation, clientId, registered, service) => {
        const entry = this._entry(service);
        let holders = entry.remote.get(operation);
        if (!holders) entry.remote.set(operation, (holders = new Set()));
        if (registered) holders.add(clientId);
        else holders.delete(clientId);
        this._notify(entry);
      },
      this._sdk,
    );
    // A window heard for the first time (one that joined after the question above) is asked itself.
    this._sdk.hooks.onRemoteClientAdded.tap('ServiceChannel', (clientId) =>
      askApiRegistrations(ANY_SERVICE, this._sdk, clientId),
    );
  }

  /** The one service channel of an SDK. */
  static forSdk(sdk: CrossChannelSdk = getCrossChannelSdk()): ServiceChannel {
    let channel = channels.get(sdk);
    if (!channel) channels.set(sdk, (channel = new ServiceChannel(sdk)));
    return channel;
  }

  /** Offers the API; gives the function that withdraws this registration. */
  registerAPI(
    serviceName: string,
    apiName: string,
    version: number | undefined,
    handler: ServiceApi,
  ): () => void {
    const entry = this._entry(serviceName);
    const operation = operationName(apiName, version);
    const handlers = entry.local.get(operation) ?? [];
    handlers.push(handler);
    entry.local.set(operation, handlers);
    if (handlers.length === 1) {
      // Handlers learn the calling window as `this`.
      entry.operations[operation] = function (this: ServiceCallContext, ...args: unknown[]) {
        const current = entry.local.get(operation);
        return current![current!.length - 1].apply(this, args);
      };
      entry.registry.registerApi(operation);
      this._notify(entry);
    }
    return () => this._remove(entry, operation, handler);
  }

  /** That handler no longer serves the API, in any version. */
  unregisterAPI(serviceName: string, apiName: string, handler: ServiceApi): void {
    const entry = this._services.get(serviceName);
    if (!entry) return;
    for (const operation of [...entry.local.keys()]) {
      if (apiNameOf(operation) === apiName) this._remove(entry, operation, handler);
    }
  }

  getAPI(serviceName: string, apiName: string, version: number | undefined): ServiceApi | undefined {
    const entry = this._entry(serviceName);
    const operation = operationName(apiName, version);
    if (entry.local.has(operation)) {
      const caller: ServiceCallContext = { callerClientId: this._sdk.clientId };
      return (...args: unknown[]) => entry.operations[operation].apply(caller, args);
    }
    const holder = entry.remote.get(operation)?.values().next().value as string | undefined;
    if (holder === undefined) return undefined;
    return (...args: unknown[]) => entry.consumer.consumeAt(holder, operation, ...args);
  }

  /** Whether the API is offered; any version counts when none is given. */
  isAvailable(serviceName: string, apiName: string, version?: number): boolean {
    const entry = this._entry(serviceName);
    if (version !== undefined) {
      const operation = operationName(apiName, version);
      return entry.local.has(operation) || (entry.remote.get(operation)?.size ?? 0) > 0;
    }
    return this._anyVersion(entry, apiName);
  }

  /** The callback hears true when the API comes and false when it goes; gives the stop. */
  observeAPIChange(serviceName: string, apiName: string, callback: (available: boolean) => void): () => void {
    const entry = this._entry(serviceName);
    const observer = { apiName, available: this._anyVersion(entry, apiName), callback };
    entry.observers.add(observer);
    return () => entry.observers.delete(observer);
  }

  private _anyVersion(entry: ServiceEntry, apiName: string): boolean {
    for (const operation of entry.local.keys()) if (apiNameOf(operation) === apiName) return true;
    for (const [operation, holders] of entry.remote) {
      if (holders.size > 0 && apiNameOf(operation) === apiName) return true;
    }
    return false;
  }

  private _remove(entry: ServiceEntry, operation: string, handler: ServiceApi): void {
    const handlers = entry.local.get(operation);
    const index = handlers?.lastIndexOf(handler) ?? -1;
    if (!handlers || index < 0) return;
    handlers.splice(index, 1);
    if (handlers.length > 0) return;
    entry.local.delete(operation);
    delete entry.operations[operation];
    entry.registry.unregisterApi(operation);
    this._notify(entry);
  }

  private _notify(entry: ServiceEntry): void {
    for (const observer of [...entry.observers]) {
      const available = this._anyVersion(entry, observer.apiName);
      if (available === observer.available) continue;
      observer.available = available;
      try {
        observer.callback(available);
      } catch (error) {
        this._sdk.logger.warn('[cross-channel] API change observer failed', error);
      }
    }
  }

  private _entry(serviceName: string): ServiceEntry {
    let entry = this._services.get(serviceName);
    if (entry) return entry;
    const operations: Record<string, ServiceApi> = {};
    entry = {
      local: new Map(),
      operations,
      registry: new ApiRegistryBase(serviceName, operations, { sdk: this._sdk, passCaller: true }),
      remote: new Map(),
      consumer: new ApiConsumer(serviceName, { sdk: this._sdk, timeoutMs: SERVICE_CALL_TIMEOUT_MS }),
      observers: new Set(),
    };
    this._services.set(serviceName, entry);
    return entry;
  }
}
