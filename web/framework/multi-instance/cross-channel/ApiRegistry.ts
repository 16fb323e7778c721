import { getCrossChannelSdk, type CrossChannelSdk, type EventMessage } from './CrossChannelSdk';
import { Role, RoleManager } from './RoleManager';
import {
  API_ERROR_CODE,
  API_ERROR_TYPE,
  apiError,
  fromTransferableError,
  toTransferableError,
  transferableValue,
  type TransferableError,
} from './transferableError';

// Requests between windows: a registry serves the named operations of a service, a consumer
// runs them from another window. Every cross-window request of the platform travels this way.

export const requestEvent = (serviceName: string): string => `${serviceName}:__api_request`;
export const responseEvent = (serviceName: string): string => `${serviceName}:__api_response`;
const STATE = 'xc-api:state';
/** Watches and asks the registrations of every service. */
export const ANY_SERVICE = '*';
const QUERY = 'xc-api:registrations';

interface RequestMessage {
  id: string;
  name: string;
  args: unknown[];
}
interface ResponseMessage {
  id: string;
  ok: boolean;
  result?: unknown;
  error?: TransferableError;
}
interface StatePayload {
  service: string;
  api: string;
  registered: boolean;
}

const isRequest = (value: unknown): value is RequestMessage => {
  const message = value as RequestMessage;
  return (
    !!message &&
    typeof message === 'object' &&
    typeof message.id === 'string' &&
    typeof message.name === 'string' &&
    Array.isArray(message.args)
  );
};

// Functions cannot cross windows; they travel as nothing.
const transferableArgs = (args: unknown[]): unknown[] =>
  args.map((arg) => (typeof arg === 'function' ? undefined : arg));

/** How long a request from a window whose announcement has not arrived yet waits for it. */
export const SENDER_ANNOUNCEMENT_WAIT_MS = 1_500;

/**
 * Whether a window is one the role manager knows as a client under the role key. A window first
 * heard through its request has no announced role yet: the check waits, bounded, for it.
 */
export async function isClientWindow(
  sdk: CrossChannelSdk,
  roleKey: string,
  clientId: string,
  waitMs = SENDER_ANNOUNCEMENT_WAIT_MS,
): Promise<boolean> {
  await sdk.whenRemoteMetaKnown(clientId, waitMs);
  return RoleManager.forSdk(sdk).isKnownClient(clientId, roleKey);
}

/** Whether this window is a client of the role key and the window is its current host. */
export function isFromCurrentHost(sdk: CrossChannelSdk, roleKey: string, clientId: string): boolean {
  const roles = RoleManager.forSdk(sdk);
  return roles.getLocalRole(roleKey) === Role.CLIENT && roles.isHost(clientId, roleKey);
}

export interface ApiRegistryOptions {
  sdk?: CrossChannelSdk;
  /** Only windows the role manager knows as clients under this role key may call; any window when absent. */
  clientsOf?: string;
  /** Operations run with a `ServiceCallContext` naming the calling window as `this`, not the handler. */
  passCaller?: boolean;
}

/** What an operation run with `passCaller` learns of its call. */
export interface ServiceCallContext {
  callerClientId: string;
}

/**
 * Publishes named operations of a service to the other windows. Only names given to
 * `registerApi` run, each as the handler's method of the same name. A request sent to this
 * window alone is always answered; a request sent to every window only where the name is served.
 */
export class ApiRegistryBase {
  protected readonly sdk: CrossChannelSdk;
  private readonly _names = new Set<string>();
  private readonly _clientsOf: string | undefined;
  private readonly _passCaller: boolean;
  private _offs: (() => void)[] = [];

  constructor(
    private readonly _serviceName: string,
    private readonly _handler: object,
    options: ApiRegistryOptions = {},
  ) {
    this.sdk = options.sdk ?? getCrossChannelSdk();
    this._clientsOf = options.clientsOf;
    this._passCaller = options.passCaller ?? false;
  }

  get serviceName(): string {
    return this.service();
  }

  /** The service name requests are addressed to. */
  protected service(): string {
    return this._serviceName;
  }

  /** The role key whose client windows alone may call. */
  protected clientRoleKey(): string | undefined {
    return this._clientsOf;
  }

  registerApi(name: string): void {
    if (typeof (this._handler as Record<string, unknown>)[name] !== 'function') {
      throw new Error(`${this.service()}.${name} has no handler`);
    }
    if (this._offs.length === 0) this._listen();
    this._names.add(name);
    this._announce(name, true);
  }

  /** Withdraws one name. */
  unregisterApi(name: string): void {
    if (!this._names.delete(name)) return;
    this._announce(name, false);
    if (this._names.size === 0) this._stopListening();
  }

  /** Withdraws every name; requests go unanswered from then on. */
  unregister(): void {
    this._stopListening();
    for (const name of this._names) this._announce(name, false);
    this._names.clear();
  }

  isRegistered(name: string): boolean {
    return this._names.has(name);
  }

  private _announce(api: string, registered: boolean, to?: string): void {
    const state: StatePayload = { service: this.service(), api, registered };
    if (to) this.sdk.eventChannel.send(to, STATE, state);
    else this.sdk.eventChannel.broadcast(STATE, state);
  }

  private _listen(): void {
    const channel = this.sdk.eventChannel;
    this._offs.push(
      channel.on(QUERY, ({ fromClientId, payload }) => {
        const asked = (payload as { service?: unknown })?.service;
        if (asked !== this.service() && asked !== ANY_SERVICE) return;
        for (const api of this._names) this._announce(api, true, fromClientId);
      }),
      channel.on(requestEvent(this.service()), (message) => void this._serve(message)),
    );
  }

  private _stopListening(): void {
    for (const off of this._offs) off();
    this._offs = [];
  }

  private async _serve({ fromClientId: from, payload, toClientId }: EventMessage): Promise<void> {
    const direct = toClientId === this.sdk.clientId;
    const id = (payload as { id?: unknown })?.id;
    const name = isRequest(payload) ? payload.name : undefined;
    // Sent to every window: another window may serve what this one doesn't.
    if (!direct && (name === undefined || !this._names.has(name))) return;
    const reply = (message: Omit<ResponseMessage, 'id'>): void => {
      if (typeof id !== 'string') return;
      this.sdk.eventChannel.send(from, responseEvent(this.service()), { id, ...message });
    };
    const refuse = (code: string, message: string): void =>
      reply({ ok: false, error: { type: API_ERROR_TYPE, code, message } });
    const roleKey = this.clientRoleKey();
    if (roleKey !== undefined && !(await isClientWindow(this.sdk, roleKey, from))) {
      this.sdk.logger.warn(`[cross-channel] ${this.service()}.${String(name)} refused for ${from}`);
      refuse(API_ERROR_CODE.REFUSED_SENDER, 'refused');
      return;
    }
    if (!isRequest(payload)) {
      refuse(API_ERROR_CODE.BAD_REQUEST, 'malformed request');
      return;
    }
    if (!this._names.has(payload.name)) {
      refuse(API_ERROR_CODE.NOT_REGISTERED, `operation not registered: ${payload.name}`);
      return;
    }
    try {
      const operation = (this._handler as Record<string, (...args: unknown[]) => unknown>)[payload.name];
      const self = this._passCaller ? ({ callerClientId: from } satisfies ServiceCallContext) : this._handler;
      const result = await operation.apply(self, payload.args);
      reply({ ok: true, result: transferableValue(result) });
    } catch (error) {
      reply({ ok: false, error: toTransferableError(error) });
    }
  }
}

export interface ApiConsumerOptions {
  sdk?: CrossChannelSdk;
  /** How long a request waits for its answer. */
  timeoutMs?: number;
  /** Requests go to the host of this role key, answered by it alone; to every window when absent. */
  hostOf?: string;
  /** How long a request to the role's host waits for a host to appear. */
  hostWaitMs?: number;
}

interface Pending {
  /** The window asked; answers count only from it. Unset when every window was asked. */
  to: string | undefined;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Runs operations of a service in the window that registered them. */
export class ApiConsumer {
  private readonly _sdk: CrossChannelSdk;
  private readonly _timeoutMs: number;
  private readonly _hostOf: string | undefined;
  private readonly _hostWaitMs: number;
  private readonly _pending = new Map<string, Pending>();
  private _seq = 0;
  private _offs: (() => void)[] = [];

  constructor(
    readonly serviceName: string,
    options: ApiConsumerOptions = {},
  ) {
    this._sdk = options.sdk ?? getCrossChannelSdk();
    this._timeoutMs = options.timeoutMs ?? 5000;
    this._hostOf = options.hostOf;
    this._hostWaitMs = options.hostWaitMs ?? 10_000;
  }

  /** The operation's answer; fails when it fails there, is refused or nobody answers in time. */
  async consume<T = unknown>(name: string, ...values: unknown[]): Promise<T> {
    if (this._hostOf === undefined) return this._request<T>(undefined, name, values);
    return this._request<T>(await this._waitForHost(), name, values);
  }

  /** Like `consume`, asking the one window given. */
  consumeAt<T = unknown>(clientId: string, name: string, ...values: unknown[]): Promise<T> {
    return this._request<T>(clientId, name, values);
  }

  dispose(): void {
    for (const off of this._offs) off();
    this._offs = [];
    for (const [id, pending] of this._pending) {
      clearTimeout(pending.timer);
      this._pending.delete(id);
      pending.reject(apiError(API_ERROR_CODE.HOST_GONE, `${this.serviceName} consumer disposed`));
    }
  }

  private _request<T>(to: string | undefined, name: string, values: unknown[]): Promise<T> {
    this._listen();
    const id = `${this._sdk.clientId}:${this.serviceName}:${++this._seq}:${Math.random().toString(36).slice(2, 8)}`;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(id);
        reject(apiError(API_ERROR_CODE.TIMEOUT, `${this.serviceName}.${name} not answered`));
      }, this._timeoutMs);
      this._pending.set(id, { to, resolve: resolve as (value: unknown) => void, reject, timer });
      const request: RequestMessage = { id, name, args: transferableArgs(values) };
      if (to === undefined) this._sdk.eventChannel.broadcast(requestEvent(this.serviceName), request);
      else this._sdk.eventChannel.send(to, requestEvent(this.serviceName), request);
    });
  }

  private _host(): string | undefined {
    if (this._hostOf === undefined) return undefined;
    const id = RoleManager.forSdk(this._sdk).getHostClientId(this._hostOf);
    return id === this._sdk.clientId ? undefined : id;
  }

  private async _waitForHost(): Promise<string> {
    const deadline = Date.now() + this._hostWaitMs;
    for (;;) {
      const host = this._host();
      if (host) return host;
      const left = deadline - Date.now();
      if (left <= 0) throw apiError(API_ERROR_CODE.NO_HOST, 'no host window');
      await this._nextAnnouncement(left);
    }
  }

  /** Settles at the next announcement of a window (a host's role comes with it), or after `waitMs`. */
  private _nextAnnouncement(waitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        off();
        resolve();
      };
      const timer = setTimeout(done, waitMs);
      const off = this._sdk.hooks.onRemoteMetaChanged.tap('host-wait', done);
    });
  }

  private _listen(): void {
    if (this._offs.length) return;
    this._offs.push(
      this._sdk.eventChannel.on(responseEvent(this.serviceName), ({ fromClientId, payload }) => {
        const message = payload as ResponseMessage;
        const pending = typeof message?.id === 'string' ? this._pending.get(message.id) : undefined;
        if (!pending) return;
        // An answer counts only from the window asked (while it is still the role's host).
        if (pending.to !== undefined) {
          if (fromClientId !== pending.to) return;
          if (this._hostOf !== undefined && this._host() !== pending.to) return;
        }
        this._pending.delete(message.id);
        clearTimeout(pending.timer);
        if (message.ok) pending.resolve(message.result);
        else
          pending.reject(
            fromTransferableError(message.error ?? { type: API_ERROR_TYPE, code: '', message: 'failed' }),
          );
      }),
      this._sdk.hooks.onRemoteClientRemoved.tap('ApiConsumer', (removed: string) => {
        for (const [id, pending] of this._pending) {
          if (pending.to !== removed) continue;
          this._pending.delete(id);
          clearTimeout(pending.timer);
          pending.reject(apiError(API_ERROR_CODE.HOST_GONE, 'host window went away'));
        }
      }),
    );
  }
}

/**
 * Follows the registrations of a service (of every service with `ANY_SERVICE`) in the other
 * windows: the listener hears each announcement (also from windows that registered earlier) and
 * a withdrawal for each name a window held when it goes away. Gives the function that ends the watch.
 */
export function watchApiRegistrations(
  serviceName: string,
  listener: (apiName: string, clientId: string, registered: boolean, service: string) => void,
  sdk: CrossChannelSdk = getCrossChannelSdk(),
): () => void {
  const holders = new Map<string, { service: string; api: string; clients: Set<string> }>();
  const offState = sdk.eventChannel.on(STATE, ({ fromClientId, payload }) => {
    const state = payload as StatePayload;
    if (!state || typeof state.service !== 'string' || typeof state.api !== 'string') return;
    if (serviceName !== ANY_SERVICE && state.service !== serviceName) return;
    const key = `${state.service}\u0000${state.api}`;
    let held = holders.get(key);
    if (!held) holders.set(key, (held = { service: state.service, api: state.api, clients: new Set() }));
    if (state.registered === true) held.clients.add(fromClientId);
    else held.clients.delete(fromClientId);
    listener(state.api, fromClientId, state.registered === true, state.service);
  });
  const offRemoved = sdk.hooks.onRemoteClientRemoved.tap('api-registration-watch', (clientId) => {
    for (const { service, api, clients } of holders.values()) {
      if (clients.delete(clientId)) listener(api, clientId, false, service);
    }
  });
  askApiRegistrations(serviceName, sdk);
  return () => {
    offState();
    offRemoved();
  };
}

/** Asks every window, or the one given, to announce what it registered under the service. */
export function askApiRegistrations(
  serviceName: string,
  sdk: CrossChannelSdk = getCrossChannelSdk(),
  clientId?: string,
): void {
  if (clientId) sdk.eventChannel.send(clientId, QUERY, { service: serviceName });
  else sdk.eventChannel.broadcast(QUERY, { service: serviceName });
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
  return watchApiRegistrations(
    serviceName,
    (api, _clientId, registered) => api === apiName && listener(registered),
    sdk,
  );
}
