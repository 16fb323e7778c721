import { getCrossChannelSdk, type CrossChannelSdk } from './CrossChannelSdk';

type ApiFunction = (...args: any[]) => unknown;
type ApiObserver = (available: boolean) => void;

const EVENT = {
  ANNOUNCE: 'xc-api:announce',
  WITHDRAW: 'xc-api:withdraw',
  QUERY: 'xc-api:query',
  CALL: 'xc-api:call',
  ANSWER: 'xc-api:answer',
} as const;

/** How long a call to another window's API may stay unanswered. */
export const CROSS_CHANNEL_API_TIMEOUT_MS = 3_000;

export const crossChannelApiKey = (service: string, name: string, version: number): string =>
  `${service}/${name}@${version}`;

/**
 * Functions a window offers the other windows by service, name and version. Registrations are
 * announced to every window; a call to another window's function travels as an event and its
 * answer comes back to the caller alone.
 */
export class CrossChannelApi {
  private readonly _local = new Map<string, ApiFunction>();
  private readonly _remote = new Map<string, string>();
  private readonly _observers = new Map<string, Set<ApiObserver>>();
  private readonly _nameObservers = new Map<string, Set<ApiObserver>>();
  private readonly _nameOffered = new Map<string, boolean>();
  private readonly _pending = new Map<
    string,
    {
      resolve: (value: unknown) => void;
      reject: (error: Error) => void;
      timer: ReturnType<typeof setTimeout>;
    }
  >();
  private _nextCall = 0;

  constructor(
    private readonly _sdk: CrossChannelSdk = getCrossChannelSdk(),
    private readonly _timeoutMs = CROSS_CHANNEL_API_TIMEOUT_MS,
  ) {
    const channel = _sdk.eventChannel;
    channel.on(EVENT.ANNOUNCE, ({ fromClientId, payload }) => {
      for (const key of Array.isArray(payload?.keys) ? payload.keys : []) {
        if (typeof key !== 'string') continue;
        this._remote.set(key, fromClientId);
        this._notify(key);
      }
    });
    channel.on(EVENT.WITHDRAW, ({ fromClientId, payload }) => {
      const key = payload?.key;
      if (typeof key === 'string' && this._remote.get(key) === fromClientId) {
        this._remote.delete(key);
        this._notify(key);
      }
    });
    channel.on(EVENT.QUERY, ({ fromClientId }) => {
      if (this._local.size) channel.send(fromClientId, EVENT.ANNOUNCE, { keys: [...this._local.keys()] });
    });
    channel.on(EVENT.CALL, ({ fromClientId, payload }) => void this._answer(fromClientId, payload));
    channel.on(EVENT.ANSWER, ({ payload }) => {
      const pending = this._pending.get(payload?.callId);
      if (!pending) return;
      this._pending.delete(payload.callId);
      clearTimeout(pending.timer);
      if ('error' in payload) pending.reject(new Error(String(payload.error)));
      else pending.resolve(payload.result);
    });
    _sdk.hooks.onRemoteClientAdded.tap('CrossChannelApi', (clientId) => {
      if (this._local.size) channel.send(clientId, EVENT.ANNOUNCE, { keys: [...this._local.keys()] });
    });
    _sdk.hooks.onRemoteClientRemoved.tap('CrossChannelApi', (clientId) => {
      for (const [key, owner] of [...this._remote]) {
        if (owner !== clientId) continue;
        this._remote.delete(key);
        this._notify(key);
      }
    });
    channel.broadcast(EVENT.QUERY, {});
  }

  registerAPI(service: string, name: string, version: number, fn: ApiFunction): () => void {
    const key = crossChannelApiKey(service, name, version);
    this._local.set(key, fn);
    this._sdk.eventChannel.broadcast(EVENT.ANNOUNCE, { keys: [key] });
    this._notify(key);
    return () => {
      if (this._local.get(key) !== fn) return;
      this._local.delete(key);
      this._sdk.eventChannel.broadcast(EVENT.WITHDRAW, { key });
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
    const local = this._local.get(key);
    if (local) return async (...args) => local(...args);
    const owner = this._remote.get(key);
    if (!owner) return undefined;
    return (...args) => this._call(owner, key, args);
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
    const available = this._local.has(key) || this._remote.has(key);
    const calls: [ApiObserver, boolean][] = [...(this._observers.get(key) ?? [])].map((o) => [o, available]);
    // observers of any version hear changes only
    const prefix = key.slice(0, key.lastIndexOf('@'));
    const offered = [...this._local.keys(), ...this._remote.keys()].some(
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

  private _call(owner: string, key: string, args: unknown[]): Promise<unknown> {
    const callId = `${this._sdk.clientId}:${(this._nextCall += 1)}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(callId);
        reject(new Error(`no answer from ${key}`));
      }, this._timeoutMs);
      this._pending.set(callId, { resolve, reject, timer });
      this._sdk.eventChannel.send(owner, EVENT.CALL, { callId, key, args });
    });
  }

  private async _answer(
    from: string,
    payload: { callId?: unknown; key?: unknown; args?: unknown },
  ): Promise<void> {
    const fn = typeof payload?.key === 'string' ? this._local.get(payload.key) : undefined;
    if (!fn) {
      this._sdk.eventChannel.send(from, EVENT.ANSWER, { callId: payload?.callId, error: 'not offered' });
      return;
    }
    try {
      const result = await fn(...(Array.isArray(payload.args) ? payload.args : []));
      this._sdk.eventChannel.send(from, EVENT.ANSWER, { callId: payload.callId, result });
    } catch (error) {
      this._sdk.eventChannel.send(from, EVENT.ANSWER, {
        callId: payload.callId,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }
}

let pageApi: CrossChannelApi | undefined;
/** The cross-channel API registry of the page's SDK. */
export function getCrossChannelApi(): CrossChannelApi {
  pageApi ??= new CrossChannelApi();
  return pageApi;
}
