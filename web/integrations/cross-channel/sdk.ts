import type { ServiceApi } from '../../framework/multi-instance';
import { defaultCrossChannelCore, type CrossChannelCore } from './core';
import type { APIMeta, SubscriptionMeta } from './metas';

/** Where an SDK object reaches the core, at every call. */
export type CoreSource = () => CrossChannelCore;

export interface APIInvokeResult<T = unknown> {
  result?: T;
  error?: unknown;
}

export interface APIProviderHandle {
  name: string;
  version: number;
  handler: ServiceApi;
  /** Undoes the registration; empty when there was no service channel. */
  unregisterAPIProvider?: () => void;
}

export function registerAPIProvider(
  meta: APIMeta,
  handler: ServiceApi,
  core: CoreSource = defaultCrossChannelCore,
): APIProviderHandle {
  const channel = core().serviceChannelV2;
  const handle: APIProviderHandle = { name: meta.apiName, version: meta.version, handler };
  if (channel)
    handle.unregisterAPIProvider = channel.registerAPI(meta.serviceName, meta.apiName, meta.version, handler);
  return handle;
}

export function removeAPIProvider(
  meta: APIMeta,
  handler: ServiceApi,
  core: CoreSource = defaultCrossChannelCore,
): void {
  core().serviceChannelV2?.unregisterAPI(meta.serviceName, meta.apiName, handler);
}

/** The caller's object for one API. */
export class APIClient<T = unknown> {
  constructor(
    readonly meta: APIMeta,
    private readonly _core: CoreSource = defaultCrossChannelCore,
  ) {}

  get name(): string {
    return this.meta.apiName;
  }

  get version(): number {
    return this.meta.version;
  }

  /** With `matchVersion` false any version of the API counts. */
  isAvailable(matchVersion = true): boolean {
    const channel = this._core().serviceChannelV2;
    if (!channel) return false;
    const { serviceName, apiName, version } = this.meta;
    return matchVersion
      ? channel.isAvailable(serviceName, apiName, version)
      : channel.isAvailable(serviceName, apiName);
  }

  /** Never fails: a missing API and the API's own failure come back in `error`. */
  async invoke(...args: unknown[]): Promise<APIInvokeResult<T>> {
    const { serviceName, apiName, version } = this.meta;
    try {
      const api = this._core().serviceChannelV2?.getAPI(serviceName, apiName, version);
      if (!api) return { error: new Error(`API not found: ${serviceName}.${apiName}`) };
      return { result: (await api(...args)) as T };
    } catch (error) {
      return { error };
    }
  }

  /** The callback hears true when the API becomes available and false when it goes away. */
  observe(callback: (available: boolean) => void): (() => void) | undefined {
    return this._core().serviceChannelV2?.observeAPIChange(
      this.meta.serviceName,
      this.meta.apiName,
      callback,
    );
  }
}

export class EventSubscription<P = unknown> {
  constructor(
    readonly meta: SubscriptionMeta,
    private readonly _core: CoreSource = defaultCrossChannelCore,
  ) {}

  /** The callback gets each event's payload; gives the function that ends the listening. */
  subscribe(callback: (payload: P) => void): (() => void) | undefined {
    return this._core().eventChannel?.on(this.meta.eventName, (event) => callback(event.payload as P));
  }
}

export class EventNotifier<P = unknown> {
  constructor(
    readonly meta: SubscriptionMeta,
    private readonly _core: CoreSource = defaultCrossChannelCore,
  ) {}

  async notify(payload: P): Promise<void> {
    await this._core().eventChannel?.broadcast(this.meta.eventName, payload);
  }
}

export const createAPIClient = <T = unknown>(meta: APIMeta, core?: CoreSource): APIClient<T> =>
  new APIClient<T>(meta, core);
export const createEventSubscription = <P = unknown>(
  meta: SubscriptionMeta,
  core?: CoreSource,
): EventSubscription<P> => new EventSubscription<P>(meta, core);
export const createEventNotifier = <P = unknown>(
  meta: SubscriptionMeta,
  core?: CoreSource,
): EventNotifier<P> => new EventNotifier<P>(meta, core);
