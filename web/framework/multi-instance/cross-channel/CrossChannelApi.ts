import { ApiConsumer, ApiRegistryBase, askApiRegistrations, watchApiRegistrations } from './ApiRegistry';
import { getCrossChannelSdk, type CrossChannelSdk } from './CrossChannelSdk';

type ApiFunction = (...args: unknown[]) => unknown;
type ApiObserver = (available: boolean) => void;

/** The service the functions of every window are registered under, each by its key. */
const SERVICE_CHANNEL = 'service-channel';

/** How long a call to another window's API may stay unanswered. */
export const CROSS_CHANNEL_API_TIMEOUT_MS = 3_000;

export const crossChannelApiKey = (service: string, name: string, version: number): string =>
  `${service}/${name}@${version}`;

/**
 * Functions a window offers the other windows by service, name and version. Registrations are
 * announced to every window; a call to another window's function goes to that window alone.
 */
export class CrossChannelApi {
  private readonly _local: Record<string, ApiFunction> = Object.create(null);
  private readonly _registry: ApiRegistryBase;
  private readonly _consumer: ApiConsumer;
  private readonly _remote = new Map<string, string>();
  private readonly _observers = new Map<string, Set<ApiObserver>>();
  private readonly _nameObservers = new Map<string, Set<ApiObserver>>();
  private readonly _nameOffered = new Map<string, boolean>();

  constructor(sdk: CrossChannelSdk = getCrossChannelSdk(), timeoutMs = CROSS_CHANNEL_API_TIMEOUT_MS) {
    this._registry = new ApiRegistryBase(SERVICE_CHANNEL, this._local, { sdk });
    this._consumer = new ApiConsumer(SERVICE_CHANNEL, { sdk, timeoutMs });
    watchApiRegistrations(
      SERVICE_CHANNEL,
      (key, owner, registered) => {
        if (registered) this._remote.set(key, owner);
        else if (this._remote.get(key) === owner) this._remote.delete(key);
        else return;
        this._notify(key);
      },
      sdk,
    );
    sdk.hooks.onRemoteClientAdded.tap('CrossChannelApi', (clientId) =>
      askApiRegistrations(SERVICE_CHANNEL, sdk, clientId),
    );
  }

  registerAPI(service: string, name: string, version: number, fn: ApiFunction): () => void {
    const key = crossChannelApiKey(service, name, version);
    this._local[key] = fn;
    this._registry.registerApi(key);
    this._notify(key);
    return () => {
      if (this._local[key] !== fn) return;
      delete this._local[key];
      this._registry.unregisterApi(key);
      this._notify(key);
    };
  }

  /** The function as this window can call it (answering a promise), or nothing when no window offers it. */
  getAPI(
    service: string,
    name: string,
    version: number,
  ): ((...args: unknown[]) => Promise<unknown>) | undefined {
    const key = crossChannelApiKey(service, name, version);
    const local = this._local[key];
    if (local) return async (...args) => local(...args);
    const owner = this._remote.get(key);
    if (!owner) return undefined;
    return (...args) => this._consumer.consumeAt(owner, key, ...args);
  }

  /** Calls `observer` with whether the API is offered each time that changes; answers the disposer. */
  observeAPI(service: string, name: string, version: number, observer: ApiObserver): () => void {
    const key = crossChannelApiKey(service, name, version);
    if (!this._observers.has(key)) this._observers.set(key, new Set());
    this._observers.get(key)!.add(observer);
    return () => this._observers.get(key)?.delete(observer);
  }

  /** Like `observeAPI`, for whichever version of the API is offered. */
  observeAPIChange(service: string, name: string, observer: ApiObserver): () => void {
    const prefix = `${service}/${name}`;
    if (!this._nameObservers.has(prefix)) this._nameObservers.set(prefix, new Set());
    this._nameObservers.get(prefix)!.add(observer);
    return () => this._nameObservers.get(prefix)?.delete(observer);
  }

  private _notify(key: string): void {
    const available = key in this._local || this._remote.has(key);
    const calls: [ApiObserver, boolean][] = [...(this._observers.get(key) ?? [])].map((o) => [o, available]);
    // observers of any version hear changes only
    const prefix = key.slice(0, key.lastIndexOf('@'));
    const offered = [...Object.keys(this._local), ...this._remote.keys()].some(
      (k) => k.slice(0, k.lastIndexOf('@')) === prefix,
    );
    if (this._nameOffered.get(prefix) !== offered) {
      this._nameOffered.set(prefix, offered);
      for (const observer of this._nameObservers.get(prefix) ?? []) calls.push([observer, offered]);
    }
    for (const [observer, value] of calls) {
      try {
        observer(value);
      } catch (error) {
        console.warn('[cross-channel] api observer failed', key, error);
      }
    }
  }
}

let pageApi: CrossChannelApi | undefined;
/** The cross-channel API registry of the page's SDK. */
export function getCrossChannelApi(): CrossChannelApi {
  pageApi ??= new CrossChannelApi();
  return pageApi;
}
