import { getCrossChannelSdk, type CrossChannelSdk } from './CrossChannelSdk';

const CALL = 'xc-api:call';
const RESULT = 'xc-api:result';
const STATE = 'xc-api:state';
const QUERY = 'xc-api:query';

interface CallPayload {
  service: string;
  api: string;
  callId: string;
  args: unknown[];
}
interface ResultPayload {
  callId: string;
  ok: boolean;
  value?: unknown;
  error?: string;
}
interface StatePayload {
  service: string;
  api: string;
  registered: boolean;
}

export interface ApiRegistryOptions {
  sdk?: CrossChannelSdk;
  /** Which windows may run the registered operations; all when absent. */
  mayCall?: (fromClientId: string) => boolean;
}

/**
 * Publishes named operations of a service to the other windows. Only names given to
 * `registerApi` run, each as the handler's method of the same name.
 */
export class ApiRegistryBase {
  protected readonly sdk: CrossChannelSdk;
  private readonly _names = new Set<string>();
  private readonly _mayCall: (fromClientId: string) => boolean;
  private _offs: (() => void)[] = [];

  constructor(
    readonly serviceName: string,
    private readonly _handler: object,
    options: ApiRegistryOptions = {},
  ) {
    this.sdk = options.sdk ?? getCrossChannelSdk();
    this._mayCall = options.mayCall ?? (() => true);
  }

  registerApi(name: string): void {
    if (typeof (this._handler as Record<string, unknown>)[name] !== 'function') {
      throw new Error(`${this.serviceName}.${name} has no handler`);
    }
    if (this._offs.length === 0) this._listen();
    this._names.add(name);
    this.sdk.eventChannel.broadcast(STATE, { service: this.serviceName, api: name, registered: true });
  }

  unregister(): void {
    for (const off of this._offs) off();
    this._offs = [];
    for (const api of this._names) {
      this.sdk.eventChannel.broadcast(STATE, { service: this.serviceName, api, registered: false });
    }
    this._names.clear();
  }

  private _listen(): void {
    const channel = this.sdk.eventChannel;
    this._offs.push(
      channel.on(QUERY, ({ fromClientId, payload }) => {
        if ((payload as { service?: unknown })?.service !== this.serviceName) return;
        for (const api of this._names) {
          channel.send(fromClientId, STATE, { service: this.serviceName, api, registered: true });
        }
      }),
      channel.on(CALL, ({ fromClientId, payload }) => this._call(fromClientId, payload as CallPayload)),
    );
  }

  private _call(fromClientId: string, call: CallPayload): void {
    if (!call || call.service !== this.serviceName || typeof call.callId !== 'string') return;
    if (!this._names.has(call.api)) return;
    const answer = (result: Omit<ResultPayload, 'callId'>) =>
      this.sdk.eventChannel.send(fromClientId, RESULT, { callId: call.callId, ...result });
    if (!this._mayCall(fromClientId)) {
      this.sdk.logger.warn(`[cross-channel] ${this.serviceName}.${call.api} refused for ${fromClientId}`);
      answer({ ok: false, error: 'refused' });
      return;
    }
    const method = (this._handler as Record<string, (...args: unknown[]) => unknown>)[call.api];
    const args = Array.isArray(call.args) ? call.args : [];
    Promise.resolve()
      .then(() => method.apply(this._handler, args))
      .then(
        (value) => answer({ ok: true, value }),
        (error: unknown) =>
          answer({ ok: false, error: error instanceof Error ? error.message : String(error) }),
      );
  }
}

export interface ApiConsumerOptions {
  sdk?: CrossChannelSdk;
  /** How long a request waits for its answer. */
  timeoutMs?: number;
}

/** Runs operations of a service in the window that registered them. */
export class ApiConsumer {
  private readonly _sdk: CrossChannelSdk;
  private readonly _timeoutMs: number;
  private readonly _pending = new Map<
    string,
    {
      resolve: (value: unknown) => void;
      reject: (error: Error) => void;
      timer: ReturnType<typeof setTimeout>;
    }
  >();
  private _seq = 0;
  private _off: (() => void) | null = null;

  constructor(
    readonly serviceName: string,
    options: ApiConsumerOptions = {},
  ) {
    this._sdk = options.sdk ?? getCrossChannelSdk();
    this._timeoutMs = options.timeoutMs ?? 5000;
  }

  /** The operation's answer; fails when it fails there, is refused or nobody answers in time. */
  consume<T = unknown>(name: string, ...values: unknown[]): Promise<T> {
    this._off ??= this._sdk.eventChannel.on(RESULT, ({ payload }) => this._settle(payload as ResultPayload));
    const callId = `${this._sdk.clientId}:${this.serviceName}:${this._seq++}`;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(callId);
        reject(new Error(`${this.serviceName}.${name} not answered`));
      }, this._timeoutMs);
      this._pending.set(callId, { resolve: resolve as (value: unknown) => void, reject, timer });
      const call: CallPayload = { service: this.serviceName, api: name, callId, args: values };
      this._sdk.eventChannel.broadcast(CALL, call);
    });
  }

  dispose(): void {
    this._off?.();
    this._off = null;
    for (const [, pending] of this._pending) {
      clearTimeout(pending.timer);
      pending.reject(new Error(`${this.serviceName} consumer disposed`));
    }
    this._pending.clear();
  }

  private _settle(result: ResultPayload): void {
    const pending = result && this._pending.get(result.callId);
    if (!pending) return;
    this._pending.delete(result.callId);
    clearTimeout(pending.timer);
    if (result.ok) pending.resolve(result.value);
    else pending.reject(new Error(result.error ?? 'failed'));
  }
}

/**
 * Tells whether another window has an operation registered: the listener hears true when it
 * is registered (also for windows that registered it earlier) and false when it is withdrawn
 * or its window goes away. Gives the function that ends the watch.
 */
export function watchApiRegistration(
  serviceName: string,
  apiName: string,
  listener: (registered: boolean) => void,
  sdk: CrossChannelSdk = getCrossChannelSdk(),
): () => void {
  const holders = new Set<string>();
  const offState = sdk.eventChannel.on(STATE, ({ fromClientId, payload }) => {
    const state = payload as StatePayload;
    if (!state || state.service !== serviceName || state.api !== apiName) return;
    if (state.registered) holders.add(fromClientId);
    else holders.delete(fromClientId);
    listener(state.registered === true);
  });
  const offRemoved = sdk.hooks.onRemoteClientRemoved.tap('api-registration-watch', (clientId) => {
    if (holders.delete(clientId)) listener(false);
  });
  sdk.eventChannel.broadcast(QUERY, { service: serviceName });
  return () => {
    offState();
    offRemoved();
  };
}
